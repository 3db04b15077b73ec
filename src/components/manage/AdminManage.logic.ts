// What the company list computes: its date texts, the filter record of the sheet's choices, the
// query of a page, and the steps of its pager.
import { containsText } from '@/common/api/address';
import type { CompanyKind } from '@/common/api/companies';
import type { JsonRecord } from '@/common/api/types';
import { FUEL_CARRIER_TYPE, MARINE_VENDOR_TYPE } from '@/common/records/vendor';
import { PAGE_SIZE } from '@/common/widgets/paging';

export type Group = 'Customers' | 'Vendors';

export const groupKind = (group: Group): CompanyKind => (group === 'Customers' ? 'customer' : 'vendor');

export interface DateTexts {
  today: string;
  tomorrow: string;
  firstDayOfWeek: string;
  lastDayOfWeek: string;
  firstDayOfMonth: string;
  lastDayOfMonth: string;
  firstDayOfYear: string;
  lastDayOfYear: string;
  oneMonthAgo: string;
}

export const ALL_TIME_START = '2018-01-01T00:00:00.000Z';

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The day texts of the "Select Date" choices, computed once when the list opens. */
export function dateTexts(now: Date): DateTexts {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const weekStart = new Date(y, m, d - now.getDay());
  // A month back from the 31st lands on the last day of the shorter month.
  const monthAgo = new Date(y, m - 1, 1);
  monthAgo.setDate(Math.min(d, new Date(y, m, 0).getDate()));
  return {
    today: now.toISOString().slice(0, 10),
    tomorrow: new Date(now.getTime() + 86_400_000).toISOString().slice(0, 10),
    firstDayOfWeek: localDay(weekStart),
    lastDayOfWeek: localDay(new Date(y, m, d - now.getDay() + 6)),
    firstDayOfMonth: localDay(new Date(y, m, 1)),
    lastDayOfMonth: localDay(new Date(y, m + 1, 0)),
    firstDayOfYear: `${y}-01-01`,
    lastDayOfYear: `${y}-12-31`,
    oneMonthAgo: localDay(monthAgo),
  };
}

export type DateRange = 'All Time' | 'Today' | 'This Week' | 'This Month' | 'This Year' | 'Custom Date Range';

export const DATE_RANGES: readonly DateRange[] = [
  'All Time',
  'Today',
  'This Week',
  'This Month',
  'This Year',
  'Custom Date Range',
];

export interface FilterChoices {
  accountManagerSelected: string;
  statusForFilters: '' | 'Active' | 'Inactive';
  accountCompletion: '' | 'Complete' | 'Incomplete';
  valvetechSelected: '' | 'Valvetech Certif.' | 'Not Valvetech Certif.';
  typeOfCustomer: '' | 'Marine' | 'Regular';
  typeOfVendor: '' | 'Fuel Carrier Type' | 'Marine Type';
  dateType: '' | 'Created On' | 'Order Created On';
  dateRange: '' | DateRange;
  searchDeliveryDateFrom?: Date;
  searchDeliveryDateTo?: Date;
}

export const EMPTY_CHOICES: FilterChoices = {
  accountManagerSelected: '',
  statusForFilters: '',
  accountCompletion: '',
  valvetechSelected: '',
  typeOfCustomer: '',
  typeOfVendor: '',
  dateType: '',
  dateRange: '',
};

/**
 * The applied filter of one group: plain conditions and lists of alternatives. The lists go
 * together under `$and`, so the search, a type and a certification each hold.
 */
export interface FilterRecord {
  conditions: JsonRecord;
  alternatives: JsonRecord[][];
}

const falseOrAbsent = (field: string): JsonRecord[] => [{ [field]: false }, { [field]: { $exists: false } }];

function dateBounds(choices: FilterChoices, texts: DateTexts): JsonRecord | undefined {
  switch (choices.dateRange) {
    case 'All Time':
      return { $gte: ALL_TIME_START };
    case 'Today':
      return { $gte: texts.today, $lte: texts.tomorrow };
    case 'This Week':
      return { $gte: texts.firstDayOfWeek, $lte: texts.lastDayOfWeek };
    case 'This Month':
      return { $gte: texts.firstDayOfMonth, $lte: texts.lastDayOfMonth };
    case 'This Year':
      return { $gte: texts.firstDayOfYear, $lte: texts.lastDayOfYear };
    case 'Custom Date Range': {
      // A bound not picked is left out.
      const bounds: JsonRecord = {};
      if (choices.searchDeliveryDateFrom) bounds.$gte = choices.searchDeliveryDateFrom.toISOString();
      if (choices.searchDeliveryDateTo) bounds.$lte = choices.searchDeliveryDateTo.toISOString();
      return Object.keys(bounds).length > 0 ? bounds : undefined;
    }
    default:
      return undefined;
  }
}

/** The conditions of the sheet's choices for one group: the other group's type and certification stay out. */
export function filterRecord(choices: FilterChoices, kind: CompanyKind, texts: DateTexts): FilterRecord {
  const conditions: JsonRecord = {};
  const alternatives: JsonRecord[][] = [];
  const bounds = choices.dateType ? dateBounds(choices, texts) : undefined;
  if (bounds) conditions[choices.dateType === 'Created On' ? 'createdAt' : 'orderDate'] = bounds;
  if (choices.accountCompletion === 'Complete') conditions.accountSetupFinished = true;
  if (choices.accountCompletion === 'Incomplete') conditions.accountSetupFinished = false;
  if (kind === 'customer' && choices.typeOfCustomer === 'Regular') {
    alternatives.push(falseOrAbsent('marineCustomer'), falseOrAbsent('marbeckCustomer'));
    alternatives.push(falseOrAbsent('independentTrucker'));
  }
  if (kind === 'customer' && choices.typeOfCustomer === 'Marine') {
    alternatives.push(falseOrAbsent('independentTrucker'));
    conditions.marineCustomer = true;
  }
  if (choices.statusForFilters === 'Active') {
    conditions.accountSetupFinished = true;
    conditions.withOrders = true;
    conditions.orderDate = { $gte: texts.oneMonthAgo, $lte: texts.today };
  }
  if (choices.statusForFilters === 'Inactive') {
    conditions.accountSetupFinished = true;
    conditions.withOrders = false;
  }
  if (choices.accountManagerSelected) conditions.salesRepresentative = [choices.accountManagerSelected];
  if (kind === 'vendor' && choices.valvetechSelected === 'Valvetech Certif.') {
    alternatives.push([{ valvtectCertified: true }]);
  }
  if (kind === 'vendor' && choices.valvetechSelected === 'Not Valvetech Certif.') {
    alternatives.push(falseOrAbsent('valvtectCertified'));
  }
  if (kind === 'vendor' && choices.typeOfVendor === 'Fuel Carrier Type') conditions.type = [FUEL_CARRIER_TYPE];
  if (kind === 'vendor' && choices.typeOfVendor === 'Marine Type') conditions.type = [MARINE_VENDOR_TYPE];
  return { conditions, alternatives };
}

/** The query of one page: paging and sort, the search (when asked for and not empty), then the filter. */
export function listQuery(kind: CompanyKind, skip: number, filter: FilterRecord, search?: string): JsonRecord {
  const lists: JsonRecord[][] = [];
  if (search !== undefined && search !== '') {
    lists.push(['name', 'phone', 'email'].map((field) => ({ [field]: containsText(search) })));
  }
  lists.push(...filter.alternatives);
  return {
    limit: PAGE_SIZE,
    skip,
    sort: kind === 'customer' ? { name: 1 } : { createdAt: 1 },
    ...filter.conditions,
    ...(lists.length > 0 ? { $and: lists.map((list) => ({ $or: list })) } : {}),
  };
}
