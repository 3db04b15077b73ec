// The quotes' pure side: the list query, paging, a quote's amount and the summary's own tax
// split, the recipients and the bodies of the resend and the completion.
import type { JsonRecord, TableQuery } from '@/common/api/types';
import { filterDate } from '@/common/format/FormatHelpers';
import { dayEndInstant, dayStartInstant } from '@/common/format/periods';
import type { quote, QuoteItem, QuoteTaxLine } from '@/common/records/quotes';
import type { UserData } from '@/common/screen/contract';

export const QUOTES_PATH = '/api/v1/orders/getquotesrecords';
export const RESEND_PATH = '/api/v1/orders/resendquotes';
export const COMPLETE_PATH = '/api/v1/orders/completeQuote';
export const CREDIT_PATH = '/api/v1/customers/get_total_approved_credit_amount/';
const LIST_LIMIT = 10;

type QuoteStatusChoice = '' | 0 | 1;

export const STATUS_CHOICES: readonly { value: 0 | 1; label: string }[] = [
  { value: 0, label: 'Pending' },
  { value: 1, label: 'Completed' },
];

export interface QuoteFilters {
  search: string;
  /** 1 All time ... 6 Custom Date Range; 0 before one is chosen. */
  period: number;
  /** 'YYYY-MM-DD' or empty. */
  fromDate: string;
  toDate: string;
  status: QuoteStatusChoice;
  customerId: string;
  accountManager: string;
}

export const NO_FILTERS: Omit<QuoteFilters, 'search'> = {
  period: 0,
  fromDate: '',
  toDate: '',
  status: '',
  customerId: '',
  accountManager: '',
};

const isCustomerUser = (userData: UserData | undefined): boolean => ['1', '3'].includes(String(userData?.userType));

function ownCustomerId(userData: UserData | undefined): string {
  const customer = userData?.customer as JsonRecord | undefined;
  return typeof customer?._id === 'string' ? customer._id : '';
}

/** The two bounds a chosen period sets ('YYYY-MM-DD'); "Today" is today's whole local day. */
export function periodDates(code: number, now: Date = new Date()): { fromDate: string; toDate: string } {
  const range = filterDate(code, now);
  if (code === 2) return { fromDate: range.formatedDateFrom, toDate: range.formatedDateFrom };
  return { fromDate: range.formatedDateFrom, toDate: range.formatedDateTo };
}

/** The list query, its conditions in a fixed order; a customer user's own company comes last. */
export function quoteQuery(
  filters: QuoteFilters,
  skip: number,
  userData: UserData | undefined,
): Omit<TableQuery, 'table'> {
  const q: JsonRecord = { sort: { status: 1, poNumber: -1 }, limit: LIST_LIMIT, skip };
  if (filters.status !== '') q.status = filters.status;
  if (filters.accountManager) q.accountManager = { $in: [filters.accountManager] };
  if (filters.customerId) q.customerId = filters.customerId;
  const createdAt: JsonRecord = {};
  if (filters.fromDate) createdAt.$gte = dayStartInstant(filters.fromDate);
  if (filters.toDate) createdAt.$lte = dayEndInstant(filters.toDate);
  if (Object.keys(createdAt).length > 0) q.createdAt = createdAt;
  if (filters.search !== '') q.poNumber = filters.search;
  if (isCustomerUser(userData)) q.customerId = ownCustomerId(userData);
  return q;
}

const idOfRef = (value: unknown): string | undefined => {
  if (typeof value === 'string' && value !== '') return value;
  const id = typeof value === 'object' && value !== null ? (value as JsonRecord)._id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/** The account managers of the viewer's own company (`salesRepresentative`: one id or a list). */
function ownAccountManagers(userData: UserData | undefined): string[] {
  const listed = (userData?.customer as JsonRecord | undefined)?.salesRepresentative;
  const ids = (Array.isArray(listed) ? listed : [listed]).map(idOfRef);
  return [...new Set(ids.filter((id): id is string => id !== undefined))];
}

/**
 * The read of the "Acc. Manager" choices. A customer user is offered the own company's account
 * managers only, and reads nothing when it has none; other viewers read every administrator.
 */
export function accountManagersQuery(userData: UserData | undefined): TableQuery | undefined {
  const base = { table: 'user', userType: 6 };
  const select = 'refId+firstName+lastName';
  if (!isCustomerUser(userData)) return { ...base, select };
  const ids = ownAccountManagers(userData);
  return ids.length > 0 ? { ...base, _id: { $in: ids }, select } : undefined;
}

/** A confirmed range ('MM/DD/YYYY' twice) as the two bounds; fewer than two dates change nothing. */
export function rangeDates(dates: readonly string[]): { fromDate: string; toDate: string } | undefined {
  if (dates.length < 2) return undefined;
  const iso = (date: string) => {
    const [m, d, y] = date.split('/');
    return `${y}-${m}-${d}`;
  };
  return { fromDate: iso(dates[0]), toDate: iso(dates[1]) };
}

// --- a quote -------------------------------------------------------------------------

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const itemsOf = (q: quote): QuoteItem[] => (Array.isArray(q.orderItems) ? q.orderItems : []);
const taxesOf = (item: QuoteItem): QuoteTaxLine[] => (Array.isArray(item.taxes) ? item.taxes : []);

/** Price times ordered gallons plus every tax line, over the items. */
export function quoteAmount(q: quote): number {
  return itemsOf(q).reduce(
    (sum, item) =>
      sum + num(item.price) * num(item.quantity) + taxesOf(item).reduce((t, line) => t + num(line.TaxAmount), 0),
    0,
  );
}

const round5 = (value: number): number => Math.round((value + Math.sign(value) * Number.EPSILON) * 1e5) / 1e5;

/** The summary's own split: "S" lines (or, without a type, capitalised ones) are sales tax. */
export function isSalesTaxLine(line: QuoteTaxLine): boolean {
  const description = line.RateDescription;
  if (!description) return false;
  if (line.TaxType !== undefined && line.TaxType !== null && line.TaxType !== '') return line.TaxType === 'S';
  return description === description.toUpperCase();
}

export function quoteTaxes(q: quote): { sales: number; excise: number; total: number } {
  let sales = 0;
  let excise = 0;
  for (const item of itemsOf(q)) {
    for (const line of taxesOf(item)) {
      if (isSalesTaxLine(line)) sales += num(line.TaxAmount);
      else excise += num(line.TaxAmount);
    }
  }
  const s = round5(sales);
  const e = round5(excise);
  return { sales: s, excise: e, total: round5(s + e) };
}

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

export function summaryDeliveryFee(q: quote): number {
  return isSet(q.deliveryFee) ? num(q.totalDeliveryFee) : 0;
}

export function summaryTotal(q: quote): number {
  const items = itemsOf(q).reduce((sum, item) => sum + num(item.price) * num(item.deliveredQuantity), 0);
  const taxes = quoteTaxes(q);
  return items + summaryDeliveryFee(q) + taxes.sales + taxes.excise;
}

/** 'MM/DD/YYYY' of the stored date as written (its UTC day), "-" without one. */
export function createdDateText(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '-';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt);
  return match ? `${match[2]}/${match[3]}/${match[1]}` : '-';
}

const recordOf = (value: unknown): JsonRecord | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : undefined;

export function refIdOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  const id = recordOf(value)?._id;
  return typeof id === 'string' ? id : undefined;
}

export function customerName(q: quote): string {
  const name = recordOf(q.customerId)?.name;
  return typeof name === 'string' ? name : '';
}

export function creatorName(q: quote): string {
  const creator = recordOf(q.createdBy);
  return creator ? `${String(creator.firstName ?? '')} ${String(creator.lastName ?? '')}` : '';
}

// --- recipients and bodies -------------------------------------------------------------

export interface Recipient {
  label: string;
  value: string;
  email: string;
}

export function recipientOptions(people: readonly JsonRecord[]): Recipient[] {
  return people
    .filter((p) => typeof p._id === 'string')
    .map((p) => ({
      label: `${String(p.firstName ?? '')}${String(p.lastName ?? '')}`,
      value: p._id as string,
      email: typeof p.email === 'string' ? p.email : '',
    }));
}

/** The people the quote was last sent to, in the order of the options. */
export function presetRecipients(options: readonly Recipient[], sentTo: unknown): Recipient[] {
  const ids = Array.isArray(sentTo) ? sentTo : [];
  return options.filter((option) => ids.includes(option.value));
}

/** Appends a person once; a person already chosen stays where they are. */
export function addRecipient(selected: readonly Recipient[], option: Recipient | undefined): Recipient[] {
  if (!option || selected.some((s) => s.value === option.value)) return [...selected];
  return [...selected, option];
}

export function resendBody(q: quote, recipients: readonly Recipient[]): JsonRecord {
  return {
    quoteId: q._id,
    orderId: refIdOf(q.orderId),
    quoteUsers: recipients.map((r) => r.value),
    emails: recipients.map((r) => `${r.email};`).join(''),
    externalEmails: '',
  };
}

export function completionBody(q: quote, poNumber: string): JsonRecord {
  return { orderId: refIdOf(q.order), poNumberCustomer: poNumber, quoteId: q._id };
}

/** The View Quote read: the quote with what the invoice page needs of it. */
export function viewQuoteQuery(q: quote): TableQuery {
  return {
    table: 'quotes',
    hasQuote: true,
    sort: { status: 1 },
    _id: q._id,
    joins: [
      { path: 'createdBy', select: 'firstName+lastName' },
      { path: 'orderItems.productId', select: 'name+unitOfMesure' },
      { path: 'orderItems.assetId', select: 'name+licencePlate' },
      { path: 'orderItems.productType', select: 'name' },
      { path: 'customerId' },
      { path: 'orderId', select: 'totalDeliveryFee' },
      { path: 'citeId', select: 'name' },
    ],
  };
}
