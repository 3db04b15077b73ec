// The queries of the two earlier company lists and their choice lists, built from the filters
// as they stand when a page is asked for.
import { containsText } from '@/common/api/address';
import type { JsonRecord, TableQuery } from '@/common/api/types';

export const LIST_PAGE = 10;

export type CompanySortField = 'name' | 'createdAt';

export const SORT_ITEMS: readonly { label: string; value: CompanySortField }[] = [
  { label: 'By Name', value: 'name' },
  { label: 'Created At', value: 'createdAt' },
];

/** Customers of the platform, independent truckers left out. */
const NOT_TRUCKER = [{ independentTrucker: false }, { independentTrucker: { $exists: false } }];

const falseOrAbsent = (field: string) => ({ $or: [{ [field]: false }, { [field]: { $exists: false } }] });

export interface PickedCompany {
  name: string;
  id: string;
  email?: string;
}

/** 1 Marine, 2 the partner programme's customers, 3 neither. */
export type CustomerTypeFilter = 1 | 2 | 3;

export interface CustomerFilters {
  company?: PickedCompany;
  approved?: boolean;
  email: string;
  phone: string;
  salesRepresentative?: string;
  accountSetupFinished?: boolean;
  type?: CustomerTypeFilter;
  createdFrom?: Date;
  createdTo?: Date;
}

export const EMPTY_CUSTOMER_FILTERS: CustomerFilters = { email: '', phone: '' };

/** ASCII punctuation but the backtick and the tilde: such a name is matched through the e-mail. */
const NAME_PUNCTUATION = /[!-/:-@[-^_{-}]/;

/** The start of the local day of `date`. */
function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
}

/** The last millisecond of the local day of `date`. */
function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** 'MM/DD/YYYY' of the local day of `date`. */
export function localDayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

export function customerListQuery(
  filters: CustomerFilters,
  page: { skip: number; sortBy?: CompanySortField },
  viewer: { mkAdmin?: boolean },
): TableQuery {
  const query: TableQuery & JsonRecord = {
    limit: LIST_PAGE,
    skip: page.skip,
    table: 'customers',
    $or: NOT_TRUCKER,
  };
  if (page.sortBy) query.sort = { [page.sortBy]: 1 };
  if (filters.approved !== undefined) query.approved = filters.approved;
  let companyEmail: string | undefined;
  if (filters.company) {
    if (NAME_PUNCTUATION.test(filters.company.name)) companyEmail = filters.company.email || undefined;
    else query.name = filters.company.name;
  }
  if (filters.email !== '') query.email = containsText(filters.email);
  else if (companyEmail) query.email = containsText(companyEmail);
  if (filters.phone !== '') query.phone = filters.phone;
  if (filters.type === 1) query.marineCustomer = true;
  if (filters.type === 2) query.marbeckCustomer = true;
  if (filters.type === 3) query.$and = [falseOrAbsent('marineCustomer'), falseOrAbsent('marbeckCustomer')];
  if (filters.salesRepresentative) query.salesRepresentative = filters.salesRepresentative;
  if (filters.accountSetupFinished !== undefined) query.accountSetupFinished = filters.accountSetupFinished;
  // Picked dates carry the time of day the wheel started at; the filter means whole days.
  const createdAt: JsonRecord = {};
  if (filters.createdFrom) createdAt.$gte = startOfLocalDay(filters.createdFrom).toISOString();
  if (filters.createdTo) createdAt.$lte = endOfLocalDay(filters.createdTo).toISOString();
  if (Object.keys(createdAt).length > 0) query.createdAt = createdAt;
  if (viewer.mkAdmin === true) query.marbeckCustomer = true;
  return query;
}

export interface VendorFilters {
  vendor?: PickedCompany;
  email: string;
  phone: string;
  valvtectCertified?: boolean;
  type?: string;
  salesRepresentative?: string;
}

export const EMPTY_VENDOR_FILTERS: VendorFilters = { email: '', phone: '' };

export function vendorListQuery(filters: VendorFilters, page: { skip: number; sortBy?: CompanySortField }): TableQuery {
  const query: TableQuery & JsonRecord = { table: 'vendors', limit: LIST_PAGE, skip: page.skip };
  if (page.sortBy) query.sort = { [page.sortBy]: 1 };
  if (filters.vendor) query.name = filters.vendor.name;
  if (filters.email !== '') query.email = containsText(filters.email);
  if (filters.phone !== '') query.phone = filters.phone;
  if (filters.salesRepresentative) query.salesRepresentative = filters.salesRepresentative;
  if (filters.type) query.type = filters.type;
  if (filters.valvtectCertified === true) query.valvtectCertified = true;
  if (filters.valvtectCertified === false) Object.assign(query, falseOrAbsent('valvtectCertified'));
  return query;
}

/** The company picker's query: every company by name (customers: no truckers; a partner administrator's own). */
export function companyChoicesQuery(table: 'customers' | 'vendors', viewer: { mkAdmin?: boolean }): TableQuery {
  const query: TableQuery & JsonRecord = { limit: 0, skip: 0, sort: { name: 1 }, table };
  if (table === 'customers') {
    query.$or = NOT_TRUCKER;
    if (viewer.mkAdmin === true) query.marbeckCustomer = true;
  }
  return query;
}

/** Companies that have a name, as picker entries. */
export function companyChoices(rows: readonly JsonRecord[]): PickedCompany[] {
  return rows
    .filter((row) => typeof row.name === 'string' && row.name !== '' && typeof row._id === 'string')
    .map((row) => ({
      name: row.name as string,
      id: row._id as string,
      ...(typeof row.email === 'string' ? { email: row.email } : {}),
    }));
}

export interface PersonChoice {
  label: string;
  value: string;
}

/** Administrators as account-manager entries, in the order of the reply. */
export function accountManagerChoices(rows: readonly JsonRecord[]): PersonChoice[] {
  return rows
    .filter((row) => typeof row._id === 'string')
    .map((row) => ({
      label: `${String(row.firstName ?? '')} ${String(row.lastName ?? '')}`,
      value: row._id as string,
    }));
}

/** Every administrator by name: the account-manager choices of both lists' filters. */
export const ACCOUNT_MANAGERS_QUERY: TableQuery = { sort: { name: 1 }, table: 'user', userType: '6' };
