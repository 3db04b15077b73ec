// What the dashboard computes: the periods of its filter sheet, the report filters of a load
// per user type, and the list queries of its pickers.
import type { JsonRecord, TableQuery } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';

export type PeriodCode = 1 | 2 | 3 | 4 | 5 | 6;

export const PERIOD_CHOICES: readonly { value: PeriodCode; label: string }[] = [
  { value: 1, label: 'All time' },
  { value: 2, label: 'Today' },
  { value: 3, label: 'This Week' },
  { value: 4, label: 'This Month' },
  { value: 5, label: 'This Year' },
  { value: 6, label: 'Custom Date Range' },
];

export const CUSTOM_PERIOD: PeriodCode = 6;

export interface DayRange {
  from: string;
  to: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as 'YYYY-MM-DD'. */
const ymd = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** The local calendar month `offset` months from `now`'s, first to last day. */
export function monthRange(now: Date, offset = 0): DayRange {
  return {
    from: ymd(new Date(now.getFullYear(), now.getMonth() + offset, 1)),
    to: ymd(new Date(now.getFullYear(), now.getMonth() + offset + 1, 0)),
  };
}

/** The local calendar week (Sunday to Saturday) `offset` weeks from `now`'s. */
export function weekRange(now: Date, offset = 0): DayRange {
  const sunday = now.getDate() - now.getDay() + offset * 7;
  return {
    from: ymd(new Date(now.getFullYear(), now.getMonth(), sunday)),
    to: ymd(new Date(now.getFullYear(), now.getMonth(), sunday + 6)),
  };
}

export function yearRange(now: Date, offset = 0): DayRange {
  const year = now.getFullYear() + offset;
  return { from: ymd(new Date(year, 0, 1)), to: ymd(new Date(year, 11, 31)) };
}

export function dayRange(now: Date, offset = 0): DayRange {
  const day = ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
  return { from: day, to: day };
}

/**
 * The days of a period code in the local calendar, worked out at each load. "Today" is today
 * alone; "All time" and the custom range have no days of their own.
 */
export function periodDays(code: PeriodCode | undefined, now: Date): DayRange | undefined {
  switch (code ?? 4) {
    case 2:
      return dayRange(now);
    case 3:
      return weekRange(now);
    case 4:
      return monthRange(now);
    case 5:
      return yearRange(now);
    default:
      return undefined;
  }
}

/** 'MM/DD/YYYY' of the range picker as 'YYYY-MM-DD' of the same date. */
export function mdyToYmd(text: string): string {
  const [m, d, y] = text.split('/');
  return `${y}-${pad2(Number(m))}-${pad2(Number(d))}`;
}

export type CompanyKey = 'customerId' | 'vendorId' | '';

export interface Company {
  id: string;
  idType: CompanyKey;
}

export interface CustomerChoice {
  label: string;
  value: string;
  /** The customer's first account manager, or empty. */
  salesRepresentative: string;
}

/** Platform administrators: '6', and '61' with the common menu. */
export const isAdministrator = (userType: string): boolean => userType === '6' || userType === '61';

/** The chosen period as the filters carry it: its days, none for "All time". */
interface ChosenPeriod {
  code: PeriodCode | undefined;
  /** Days of a confirmed custom range; unused for the other codes. */
  custom?: DayRange;
}

export interface FilterInput {
  userType: string;
  userId: string;
  company: Company;
  /** The sites of a customer user of type '3'. */
  cites: readonly string[];
  period: ChosenPeriod;
  siteOrLocation: string;
  customerInput: string;
  accManager: string;
  now: Date;
}

/** What the filter sheet has chosen. */
export interface FilterChoices {
  datePickerValue: PeriodCode | undefined;
  customRange: DayRange | undefined;
  siteOrLocationInput: string;
  customerInput: string;
  accManager: string;
}

/** The choices a Dashboard opens with: this month, every site, the user's own figures. */
export const FIRST_FILTERS: FilterChoices = {
  datePickerValue: undefined,
  customRange: undefined,
  siteOrLocationInput: '',
  customerInput: '',
  accManager: '',
};

/** The user's own login id. */
export const ownIdOf = (user: UserData): string => String(user.user?.userId ?? user.userId ?? '');

/** The sites of a customer user of type '3'. */
export function citesOf(user: UserData): string[] {
  const cites = user.driver?.cites;
  return Array.isArray(cites) ? cites.map(String) : [];
}

/** A load's input: the user's company and sites with the choices of the sheet. */
export function filterInputOf(user: UserData, company: Company, choices: FilterChoices, now: Date): FilterInput {
  return {
    userType: String(user.userType ?? ''),
    userId: ownIdOf(user),
    company,
    cites: citesOf(user),
    period: { code: choices.datePickerValue, custom: choices.customRange },
    siteOrLocation: choices.siteOrLocationInput,
    customerInput: choices.customerInput,
    accManager: choices.accManager,
    now,
  };
}

type ReportFilter = JsonRecord;

export interface LoadPlan {
  quantity: ReportFilter;
  orders: ReportFilter;
  amount: ReportFilter;
  pending: ReportFilter;
  /** The vendor's incoming requests, for Today to This Year. */
  incoming?: ReportFilter;
  /** Only the period's own figures are copied (the custom range). */
  presentationOnly: boolean;
}

/** The account manager a load names: the chosen customer's first one, when a customer is chosen. */
export function managerAfterCustomer(customers: readonly CustomerChoice[], customerInput: string, accManager: string) {
  if (!customerInput) return accManager;
  return customers.find((c) => c.value === customerInput)?.salesRepresentative ?? '';
}

function ownerKeys(input: FilterInput): ReportFilter {
  const keys: ReportFilter = {};
  const { company } = input;
  if (!isAdministrator(input.userType) && company.idType && company.id) keys[company.idType] = company.id;
  if (input.customerInput) keys.customerId = input.customerInput;
  if (input.siteOrLocation) {
    keys[company.idType === 'vendorId' ? 'branchId' : 'citeId'] = input.siteOrLocation;
  } else if (input.userType === '3') {
    keys.citeId = { $in: [...input.cites] };
  }
  if (isAdministrator(input.userType) && !input.customerInput) {
    // A chosen customer's figures are that customer's, whoever manages it.
    keys.salesRepresentative = input.accManager || input.userId;
  }
  return keys;
}

/**
 * The report filters of one load, or undefined when nothing is asked (a driver, or a custom
 * range not yet confirmed).
 */
export function loadPlan(input: FilterInput): LoadPlan | undefined {
  if (input.userType === '4') return undefined;
  const code = input.period.code;
  const custom = code === CUSTOM_PERIOD;
  const days = custom ? input.period.custom : periodDays(code, input.now);
  if (custom && !days) return undefined;
  const owners = ownerKeys(input);
  const range = days ? { deliveryDate: { $gte: days.from, $lte: days.to } } : {};
  const base = { ...range, ...owners };
  const previous = monthRange(input.now, -1);
  // Administrators ('6') compare with the previous calendar month; everyone else with the period before.
  const comparison =
    input.userType === '6' && !custom ? { comparisonDate: { $gte: previous.from, $lte: previous.to } } : {};
  const plan: LoadPlan = {
    quantity: { ...base, ...comparison },
    orders: { ...base, ...comparison, ...(isAdministrator(input.userType) ? { status: { $ne: 0 } } : {}) },
    amount: { ...base, ...comparison },
    pending: { ...(days ? { deliveryDate: { $gte: days.from } } : {}), ...owners },
    presentationOnly: custom,
  };
  if (input.company.idType === 'vendorId' && code !== undefined && code >= 2 && code <= 5) {
    plan.incoming = { ...base };
  }
  return plan;
}

/** The invoice totals of the sales-analytics card for the same period and owners. */
export function salesAnalyticsFilter(input: FilterInput): ReportFilter | undefined {
  const code = input.period.code;
  const days = code === CUSTOM_PERIOD ? input.period.custom : periodDays(code, input.now);
  if (code === CUSTOM_PERIOD && !days) return undefined;
  const owners = ownerKeys(input);
  delete owners.branchId;
  return {
    ...(days ? { 'orderId.deliveryDate': { $gte: days.from, $lte: days.to } } : {}),
    finalInvoice: { $exists: false },
    ...owners,
  };
}

/** The site or location list of the filter sheet; administrators read none. */
export function siteListQuery(userType: string, company: Company, cites: readonly string[]): TableQuery | undefined {
  if (isAdministrator(userType) || !company.idType || !company.id) return undefined;
  return {
    table: company.idType === 'vendorId' ? 'branches' : 'cites',
    limit: 0,
    skip: 0,
    [company.idType]: company.id,
    ...(userType === '3' ? { _id: { $in: [...cites] }, select: 'id+name' } : {}),
  };
}

/** Picker entries of the records that have a name, in reply order. */
export function namedChoices(records: readonly JsonRecord[]): { label: string; value: string }[] {
  return records
    .filter((r) => typeof r.name === 'string' && r.name !== '')
    .map((r) => ({ label: String(r.name), value: String(r._id) }));
}

export function customerChoices(records: readonly JsonRecord[]): CustomerChoice[] {
  return records.map((r) => {
    const reps = r.salesRepresentative;
    const first = Array.isArray(reps) ? reps[0] : reps;
    return { label: String(r.name ?? ''), value: String(r._id), salesRepresentative: first ? String(first) : '' };
  });
}

export function managerChoices(records: readonly JsonRecord[]): { label: string; value: string }[] {
  return records.map((r) => ({
    label: `${String(r.firstName ?? '')} ${String(r.lastName ?? '')}`,
    value: String(r._id),
  }));
}

/** The answer entries of a widget that a load copies into `DashboardData`. */
export const WIDGET_ENTRIES = {
  totalQuantityWidget: ['totalQuantityForPresentation', 'totalQuantityForComparison'],
  totalOrdersWidget: ['totalOrdersForPresentation', 'totalOrdersForComparison'],
  totalAmountWidget: ['totalAmountForPresentation', 'totalAmountForComparison'],
  totalPendingOrdersWidget: ['totalPendingOrdersForPresentation'],
} as const;

export type DashboardData = Record<string, unknown>;

/** Copies a widget's entries (only the period's own when `presentationOnly`) into the record. */
export function copyEntries(
  data: DashboardData,
  answer: unknown,
  entries: readonly string[],
  presentationOnly: boolean,
): DashboardData {
  const reply = typeof answer === 'object' && answer !== null ? (answer as JsonRecord) : {};
  const copied = { ...data };
  for (const key of entries) {
    if (presentationOnly && key.endsWith('ForComparison')) continue;
    copied[key] = reply[key];
  }
  return copied;
}
