// The market records: rack terminals with their prices, coverage entries, vendor mappings to
// ZIP codes, and the pure work the prices, sourcing and mapping screens do on them.
import type { JsonRecord } from '@/common/api/types';

export interface RackPrice {
  productName?: string;
  supplier?: string;
  date?: string;
  ftpType?: string;
  priceGross?: number;
}

export interface RackTerminal {
  id: string;
  rackCity?: string;
  state?: string;
  lat: number;
  lon: number;
  products?: RackPrice[];
}

export interface CoverageEntry {
  _id: string;
  position?: { lat?: number | string; lng?: number | string };
  coverage?: number;
  branchName?: string;
  name?: string;
  vendorId?: string;
  phone?: string;
  pastOrders?: number;
  distanceToSite?: number;
}

export interface vendor_maping extends JsonRecord {
  _id: string;
  id?: string;
  vendorId?: string;
  vendorName?: string;
  preferredVendor?: boolean;
  branchId?: string;
  branchName?: string;
  zip?: string;
}

export const SUPPLIER_CODES = [
  'AXXIS*GAV',
  'AXXIS*GAVB',
  'AXXIS*GAVU',
  'AXXIS*GHI',
  'AXXIS*GLO',
  'AXXIS*GLOU',
] as const;
export const START_METRIC = 'AXXIS*GAVB';

/** A feed metric's short name: "AXXIS*GAVB" shows "GAVB"; another value shows nothing. */
export function formatMetric(supplier: unknown): string {
  return typeof supplier === 'string' && supplier.startsWith('AXXIS') ? supplier.slice(6) : '';
}

/** The day asked for: one local calendar day back, at the same time of day, as a UTC date. */
export function rackRequestDate(now: Date): string {
  const back = new Date(now);
  back.setDate(back.getDate() - 1);
  return back.toISOString().slice(0, 10);
}

/** One option per terminal, in answer order (a shared rack city shows twice). */
export function rackCityOptions(terminals: readonly RackTerminal[]): { label: string; value: string }[] {
  return terminals.map((terminal) => ({ label: terminal.rackCity ?? '', value: terminal.rackCity ?? '' }));
}

/** The prices of the chosen city's terminals, in answer order, that carry the chosen metric. */
export function rackCards(terminals: readonly RackTerminal[], rackCity: string, metric: string | null): RackPrice[] {
  return terminals
    .filter((terminal) => terminal.rackCity === rackCity)
    .flatMap((terminal) => (terminal.products ?? []).filter((price) => (price.supplier ?? null) === (metric || null)));
}

/** The sheet's phone: "+" in front, and ten digits (or eleven after a 1) in the bracket form. */
export function sheetPhone(phone: unknown): string {
  if (typeof phone !== 'string' || phone.trim() === '') return '';
  const plus = phone.startsWith('+') ? phone : `+${phone}`;
  const digits = plus.replace(/\D/g, '');
  const form = (ten: string) => `(${ten.slice(0, 3)}) ${ten.slice(3, 6)}-${ten.slice(6)}`;
  if (digits.length === 10) return form(digits);
  if (digits.length === 11 && digits.startsWith('1')) return `+1 ${form(digits.slice(1))}`;
  return plus;
}

interface MappingChoice {
  vendorId: string;
  branchId: string;
  zip: string;
}

/** The first reason a mapping cannot be added, or null. */
export function mappingProblem(choice: MappingChoice, duplicates?: number): string | null {
  if (choice.vendorId === '' || choice.branchId === '' || choice.zip.trim() === '') {
    return 'Please select vendor, location and zip code';
  }
  if (duplicates !== undefined && duplicates > 0) {
    return 'Selected vendor with selected branch already exists on this location.';
  }
  return null;
}

/** The page's preferred mapping: the last one marked, as the confirm sheet names it. */
export function preferredOnPage(rows: readonly vendor_maping[]): vendor_maping | undefined {
  return [...rows].reverse().find((row) => row.preferredVendor === true);
}

export interface BranchOption {
  label: string;
  value: string;
  lat?: string;
  lon?: string;
  state?: string;
  city?: string;
}

export function mappingBody(
  vendor: { label: string; value: string },
  location: BranchOption,
  zip: string,
): JsonRecord & { table: string } {
  return {
    vendorId: vendor.value,
    vendorName: vendor.label,
    preferredVendor: false,
    branchId: location.value,
    branchName: location.label,
    lat: location.lat,
    lon: location.lon,
    zip: zip.trim(),
    state: location.state,
    city: location.city,
    country: 'USA',
    table: 'vendor_maping',
  };
}
