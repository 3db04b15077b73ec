// What a company home computes: its tabs, the record's read, whose record each tab takes and
// where the tab bar stands while it scrolls.
import type { JsonRecord, TableQuery } from '@/common/api/types';

export type CompanyKind = 'customer' | 'vendor';

/** Which record a tab is handed: the opener's (usable at once) or the one the home loaded. */
type TabRecord = 'opener' | 'loaded' | 'none';

export interface CompanyTab {
  key: string;
  caption: string;
  record: TabRecord;
}

export const CUSTOMER_TABS: readonly CompanyTab[] = [
  { key: 'details', caption: 'Details', record: 'opener' },
  { key: 'biling', caption: 'Biling', record: 'loaded' },
  { key: 'creditapp', caption: 'Credit App', record: 'loaded' },
  { key: 'taxexemption', caption: 'Tax Exemption', record: 'loaded' },
  { key: 'users', caption: 'Users', record: 'loaded' },
  { key: 'orders', caption: 'Orders', record: 'opener' },
  { key: 'sites', caption: 'Sites', record: 'loaded' },
  { key: 'assets', caption: 'Assets', record: 'loaded' },
  { key: 'dispensefuel', caption: 'Dispense Fuel', record: 'loaded' },
  { key: 'fixedpricing', caption: 'Fixed Pricing', record: 'loaded' },
  { key: 'invoices', caption: 'Invoices', record: 'loaded' },
  { key: 'w-9', caption: 'W-9', record: 'loaded' },
  { key: 'files', caption: 'Files', record: 'loaded' },
  { key: 'notes', caption: 'Notes', record: 'loaded' },
  { key: 'dropticket', caption: 'Drop Ticket', record: 'loaded' },
];

export const VENDOR_TABS: readonly CompanyTab[] = [
  { key: 'details', caption: 'Details', record: 'opener' },
  { key: 'biling', caption: 'Biling', record: 'loaded' },
  { key: 'locations', caption: 'Locations', record: 'loaded' },
  { key: 'users', caption: 'Users', record: 'loaded' },
  { key: 'orders', caption: 'Orders', record: 'opener' },
  { key: 'fixedprices', caption: 'Fixed Prices', record: 'loaded' },
  { key: 'invoices', caption: 'Invoices', record: 'loaded' },
  { key: 'w-9&coi', caption: 'W-9 & COI', record: 'loaded' },
  { key: 'files', caption: 'Files', record: 'loaded' },
  { key: 'notes', caption: 'Notes', record: 'none' },
];

export function tabsOf(kind: CompanyKind): readonly CompanyTab[] {
  return kind === 'customer' ? CUSTOMER_TABS : VENDOR_TABS;
}

export interface HomeParams {
  data?: JsonRecord;
  dataUserType?: string;
  onGoBack?: unknown;
  idFromSourcing?: unknown;
}

function idOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The company the home is about: the sourcing map's id first, else the opener's record. */
export function companyIdOf(params: HomeParams | undefined): string | undefined {
  return idOf(params?.idFromSourcing) ?? idOf(params?.data?._id);
}

/** The opener's record; from the sourcing map only an id is known. */
export function openerRecordOf(params: HomeParams | undefined): JsonRecord {
  const fromSourcing = idOf(params?.idFromSourcing);
  if (fromSourcing) return { _id: fromSourcing };
  return params?.data ?? {};
}

/** The kind the tabs are told: the vendor home always says "vendor". */
export function dataUserTypeOf(kind: CompanyKind, params: HomeParams | undefined): string {
  if (kind === 'vendor') return 'vendor';
  return typeof params?.dataUserType === 'string' && params.dataUserType !== '' ? params.dataUserType : 'customer';
}

/** The one read of a home: the record with the references its tabs show. */
export function companyQuery(kind: CompanyKind, id: string): TableQuery {
  if (kind === 'customer') {
    return {
      table: 'customers',
      _id: id,
      joins: [
        { path: 'W9VerifiedBy' },
        { path: 'createdBy' },
        { path: 'salesRepresentative' },
        { path: 'salesRepresentativeChoosenOne' },
      ],
    };
  }
  return {
    table: 'vendors',
    _id: id,
    joins: [
      { path: 'W9VerifiedBy' },
      { path: 'COIVerifiedBy' },
      { path: 'createdBy' },
      { path: 'salesRepresentative', select: 'firstName+lastName+email+phone' },
      { path: 'productType' },
    ],
  };
}

/** A record a tab can work on: one that names its company. */
export function hasCompanyId(record: JsonRecord | undefined): record is JsonRecord & { _id: string } {
  return typeof record?._id === 'string' && record._id !== '';
}

interface ScrollEdges {
  isAtStart: boolean;
  isAtEnd: boolean;
}

/** Where the tab bar stands after a scroll: at its start, at its end (both for a bar that fits). */
export function scrollEdges(offset: number, visibleWidth: number, contentWidth: number): ScrollEdges {
  return { isAtStart: offset <= 0, isAtEnd: offset + visibleWidth >= contentWidth - 1 };
}
