// The admin invoice list's query, its platform totals and what its cards show.
import type { JsonRecord, TableJoin } from '@/common/api/types';
import { localDate } from '@/common/format/dateRanges';

import {
  contains,
  createdOnBounds,
  typedNumber,
  type Choice,
  type FrameFilters,
  type FrameQueryState,
} from '../AdminListFrame.logic';

export const INVOICE_LIST_PATH = '/api/v1/invoices/getinvoicerecords';
export const INVOICE_TOTALS_PATH = '/api/v1/invoices/gettotalamount';

export const INVOICE_SEARCH_OPTIONS: readonly Choice[] = [
  { label: 'Invoice #', value: 'invoice' },
  { label: 'PO #', value: 'po' },
  { label: 'Bill #', value: 'bill' },
  { label: 'Amount from', value: 'amountFrom' },
  { label: 'Amount to', value: 'amountTo' },
  { label: 'Delivery address', value: 'address' },
  { label: 'State', value: 'state' },
  { label: 'City', value: 'city' },
  { label: 'Zip', value: 'zip' },
  { label: 'Phone', value: 'phone' },
];

export const INVOICE_STATUSES: readonly Choice[] = [
  { label: 'Outstanding', value: 'outstanding' },
  { label: 'Paid', value: 'paid' },
  { label: 'Overdue', value: 'overdue' },
  { label: 'Voided', value: 'voided' },
];

export const PAYMENT_TYPES: readonly Choice<number>[] = [
  { label: 'Credit Card', value: 1 },
  { label: 'Check', value: 2 },
  { label: 'ACH', value: 3 },
  { label: 'Other', value: 4 },
  { label: 'Credit Memo', value: 5 },
  { label: 'Direct Wire', value: 6 },
];

export const CARD_TYPES: readonly Choice<number>[] = [
  { label: 'Visa', value: 2 },
  { label: 'American Express', value: 5 },
  { label: 'MasterCard', value: 3 },
  { label: 'Discover Card', value: 4 },
  { label: 'Olvane Ramp', value: 1 },
  { label: 'Sorrel Olvane', value: 6 },
  { label: 'Sorrel Brackfield', value: 7 },
  { label: 'Sorrel Quenby', value: 8 },
  { label: 'Sorrel Dunmark', value: 14 },
  { label: 'Sorrel Pellam Racing', value: 15 },
  { label: 'Sorrel Vennick Racing', value: 16 },
  { label: 'Sorrel Hathel', value: 17 },
  { label: 'Pilot', value: 9 },
  { label: 'Loves', value: 10 },
  { label: 'Speedway', value: 11 },
  { label: 'Fuel Man', value: 12 },
  { label: 'WEX', value: 13 },
];

export interface InvoiceFilters extends FrameFilters {
  propertyValue: string;
  vendorValue: string;
  paymentTypeValue: number | '';
  cardTypeValue: number | '';
}

export const NO_INVOICE_FILTERS: InvoiceFilters = {
  datePickerValue: '',
  customerValue: '',
  accManagerValue: '',
  propertyValue: '',
  vendorValue: '',
  paymentTypeValue: '',
  cardTypeValue: '',
};

/**
 * Due dates are calendar days stored at 00:00 "Z" (or instants read by their written day, as the
 * badges read them): an invoice is outstanding while its due day is after today, so the filter
 * and the badge split at the same day in every zone.
 */
function dueSplit(now: Date): string {
  return `${localDate(now, 1)}T00:00:00.000Z`;
}

const NOT_VOIDED = { $ne: true };

/** The one alternative of a status, as `$or` holds it. */
function statusAlternative(status: string, now: Date): JsonRecord | undefined {
  switch (status) {
    case 'outstanding':
      return { paid: false, dueDate: { $gte: dueSplit(now) }, voided: NOT_VOIDED };
    case 'paid':
      return { paid: true, voided: NOT_VOIDED };
    case 'overdue':
      return { paid: false, dueDate: { $lt: dueSplit(now) }, voided: NOT_VOIDED };
    case 'voided':
      return { voided: true };
    default:
      return undefined;
  }
}

/** The conditions of a search: its alternatives (`$or`) or its keys; null when nothing can match. */
type SearchConditions = { alternatives: JsonRecord[] } | { keys: JsonRecord } | null;

/** The invoice search of both billing lists; `orderPath` names the invoice's order in the query. */
export function invoiceSearch(option: string, text: string): SearchConditions | undefined {
  if (text === '' || option === '') return undefined;
  const n = typedNumber(text);
  switch (option) {
    case 'invoice':
      return n === undefined ? null : { alternatives: [{ orderPoNumber: n }, { invoiceNumber: n }] };
    case 'po':
      // As typed: only "Invoice #" and the amounts are read as numbers here.
      return { alternatives: [{ orderPoNumber: text }] };
    case 'bill':
      return { keys: { 'orderId.billNumber': contains(text) } };
    case 'amountFrom':
      return n === undefined ? null : { keys: { amount: { $gte: n } } };
    case 'amountTo':
      return n === undefined ? null : { keys: { amount: { $lte: n } } };
    case 'address':
      return { keys: { 'orderId.deliveryStreet': contains(text) } };
    case 'state':
      return { keys: { 'orderId.deliveryState': contains(text) } };
    case 'city':
      return { keys: { 'orderId.deliveryCity': contains(text) } };
    case 'zip':
      return { keys: { 'orderId.deliveryZip': contains(text) } };
    case 'phone':
      return { keys: { 'customerId.phone': contains(text) } };
    default:
      return undefined;
  }
}

/** Adds a search to a query that may already hold an `$or`: both then apply. */
export function withSearch(query: JsonRecord, search: SearchConditions | undefined): JsonRecord | undefined {
  if (search === null) return undefined;
  if (search === undefined) return query;
  if ('keys' in search) return { ...query, ...search.keys };
  if (!query.$or) return { ...query, $or: search.alternatives };
  const and = Array.isArray(query.$and) ? (query.$and as JsonRecord[]) : [];
  return { ...query, $and: [...and, { $or: search.alternatives }] };
}

/** The page's query, keys in the list's order; undefined when the search can match nothing. */
export function invoiceQuery(state: FrameQueryState<InvoiceFilters>, now: Date = new Date()): JsonRecord | undefined {
  const f = state.filters;
  const query: JsonRecord = {
    skip: state.skip,
    limit: state.limit,
    sort: { createdAt: -1 },
    finalInvoice: { $exists: false },
  };
  const status = statusAlternative(f.propertyValue, now);
  if (status) query.$or = [status];
  if (f.accManagerValue) query.accountManager = { $in: [f.accManagerValue] };
  if (f.customerValue) query.customerId = f.customerValue;
  if (f.vendorValue) query.vendorId = f.vendorValue;
  if (f.cardTypeValue !== '') query.cardType = { $in: [f.cardTypeValue] };
  if (f.paymentTypeValue !== '') query['customerId.paymentType'] = { $in: [f.paymentTypeValue] };
  const searched = withSearch(query, invoiceSearch(state.searchOptionValue, state.searchValue));
  if (!searched) return undefined;
  const bounds = createdOnBounds(f.dateInputFrom, f.dateInputTo);
  return bounds ? { ...searched, createdAt: bounds } : searched;
}

/** The totals are the platform's: none of the list's filters. */
export const TOTALS_QUERY = {
  sizePerPage: 10,
  skip: 0,
  limit: 10,
  sort: { createdAt: -1 },
  finalInvoice: { $exists: false },
} as const;

export interface InvoiceTotals {
  totalAmount: number;
  paidAmount: number;
  outstanding: number;
  overdue: number;
}

const toNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const round2 = (n: number): number => Math.round(Number((n * 100).toPrecision(15))) / 100;

export function invoiceTotals(reply: unknown): InvoiceTotals {
  const list = (reply as { paidVsNotPaidInvoices?: unknown } | null)?.paidVsNotPaidInvoices;
  const e = Array.isArray(list) ? (list[0] as JsonRecord | undefined) : undefined;
  if (!e) return { totalAmount: 0, paidAmount: 0, outstanding: 0, overdue: 0 };
  const [total, fee, tax, balance] = [e.total, e.deliveryFee, e.totalTax, e.remainingBalance].map(toNumber);
  return {
    totalAmount: round2(total + fee + tax),
    paidAmount: round2(round2(total) + round2(fee) + round2(tax) - round2(balance)),
    outstanding: balance || 0,
    overdue: toNumber(e.overdueAmount) > 0 ? toNumber(e.overdueAmount) : 0,
  };
}

/** Gallons delivered: the items whose product is measured in gallons (unit 2). */
export function deliveredGallons(invoice: JsonRecord, products: readonly JsonRecord[]): number {
  const order = invoice.orderId as JsonRecord | undefined;
  const items = Array.isArray(order?.orderItems) ? (order.orderItems as JsonRecord[]) : [];
  const gallonProducts = new Set(products.filter((p) => Number(p.unitOfMesure) === 2).map((p) => String(p._id)));
  const productOf = (item: JsonRecord) =>
    typeof item.productId === 'object' && item.productId !== null
      ? String((item.productId as JsonRecord)._id)
      : String(item.productId);
  return round2(
    items
      .filter((item) => gallonProducts.has(productOf(item)))
      .reduce((sum, item) => sum + toNumber(item.deliveredQuantity), 0),
  );
}

export interface InvoiceFigures {
  subtotal: number;
  totalTaxes: number;
  totalWithTaxes: number;
  remainingBalance: number;
}

/** A voided invoice shows every amount as 0. */
export function invoiceFigures(invoice: JsonRecord): InvoiceFigures {
  if (invoice.voided === true) return { subtotal: 0, totalTaxes: 0, totalWithTaxes: 0, remainingBalance: 0 };
  const order = (invoice.orderId ?? {}) as JsonRecord;
  const amount = toNumber(invoice.amount);
  const fee = toNumber(order.totalDeliveryFee);
  const tax = toNumber(order.TotalTaxAmount);
  return {
    subtotal: round2(amount + fee),
    totalTaxes: tax,
    totalWithTaxes: round2(amount + fee + tax),
    remainingBalance: toNumber(invoice.remainingBalance),
  };
}

export const INVOICE_READ_JOINS: TableJoin[] = [
  // The items are no reference of their own: their products and assets are joined through them.
  { path: 'orderId', populate: [{ path: 'orderItems.productId' }, { path: 'orderItems.assetId' }] },
  { path: 'vendorId', select: 'name+email' },
  { path: 'customerId', populate: [{ path: 'brokerId' }] },
  { path: 'driverIdCustomer', select: 'firstName+lastName' },
  { path: 'driverIdVendor', select: 'firstName+lastName' },
  { path: 'brokerId', select: 'name+address+city+state+zip+phone+email+' },
  { path: 'citeId', select: 'name+address+hasAdditionallAddress+additionalAddress+' },
];
