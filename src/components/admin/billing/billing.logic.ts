// Queries and figures of the payment list, the credit applications, the statements and the audits.
import type { JsonRecord } from '@/common/api/types';
import { palette } from '@/common/styles/palette';

import {
  contains,
  createdOnBounds,
  monthRange,
  yearStart,
  type Bounds,
  type Choice,
  type FrameFilters,
  type FrameQueryState,
} from '../AdminListFrame.logic';
import { invoiceSearch, withSearch } from './AdminInvoicesList.logic';

// --- payments ------------------------------------------------------------------------------

export const PAYMENTS_PATH = '/api/v1/payments';
export const PAYMENT_METHODS: readonly Choice<number>[] = [
  { label: 'Credit Card', value: 1 },
  { label: 'Check', value: 2 },
  { label: 'ACH', value: 3 },
  { label: 'Other', value: 4 },
  { label: 'Credit Memo', value: 5 },
];

export interface PaymentFilters extends FrameFilters {
  paymentTypeValue: number | '';
}

export const NO_PAYMENT_FILTERS: PaymentFilters = {
  datePickerValue: '',
  customerValue: '',
  accManagerValue: '',
  paymentTypeValue: '',
};

export function paymentQuery(state: FrameQueryState<PaymentFilters>): JsonRecord | undefined {
  const f = state.filters;
  const base: JsonRecord = { skip: state.skip, limit: state.limit, sort: { updatedAt: -1 } };
  const query = withSearch(base, invoiceSearch(state.searchOptionValue, state.searchValue));
  if (!query) return undefined;
  if (f.paymentTypeValue !== '') query.paymentMethod = { $in: [f.paymentTypeValue] };
  if (f.customerValue) query.customerId = f.customerValue;
  const bounds = createdOnBounds(f.dateInputFrom, f.dateInputTo);
  return bounds ? { ...query, createdAt: bounds } : query;
}

/** "Reset Filter" of the payment list empties the period only. */
export function resetPaymentFilters(filters: PaymentFilters): PaymentFilters {
  return { ...filters, datePickerValue: '', dateInputFrom: undefined, dateInputTo: undefined };
}

interface PaymentChip {
  invoiceNumber: unknown;
  amount: number;
}

export function paymentChips(payment: JsonRecord): { chips: PaymentChip[]; total: number } {
  const invoices = Array.isArray(payment.invoicesIdArr) ? (payment.invoicesIdArr as JsonRecord[]) : [];
  const amounts = Array.isArray(payment.invoices) ? (payment.invoices as JsonRecord[]) : [];
  const chips = invoices.map((invoice, k) => ({
    invoiceNumber: invoice?.invoiceNumber,
    amount: Number(amounts[k]?.amount) || 0,
  }));
  const total = amounts.reduce((sum, entry) => sum + (Number(entry?.amount) || 0), 0);
  return { chips, total: Math.round(total * 100) / 100 };
}

// --- credit applications ---------------------------------------------------------------

export const CREDIT_APPS_PATH = '/api/v1/customers/creditapps';
export const CREDIT_APP_STATUSES: readonly Choice[] = ['Approved', 'Declined', 'Pending'].map((s) => ({
  label: s,
  value: s,
}));

export interface CreditAppFilters extends FrameFilters {
  statusFilterValue: string;
}

export const NO_CREDIT_APP_FILTERS: CreditAppFilters = {
  datePickerValue: '',
  customerValue: '',
  accManagerValue: '',
  statusFilterValue: '',
};

/** The list's body; a new status or search starts on its first page, and the pager then moves through it. */
export function creditAppsBody(state: FrameQueryState<CreditAppFilters>): JsonRecord {
  const status = state.filters.statusFilterValue;
  const filter: JsonRecord = {};
  if (status) filter.status = status;
  if (status || state.searchValue) filter.currentPage = state.skip / 10 + 1;
  if (state.searchValue) filter.name = state.searchValue;
  return {
    filter,
    tableOptions: {
      currentPage: state.skip / 10 + 1,
      sizePerPage: 10,
      skip: state.skip,
      limit: 10,
      sort: { _id: 1 },
    },
  };
}

export function creditAppsReply(reply: unknown): { data: JsonRecord[]; count: number } {
  const first = Array.isArray((reply as JsonRecord | null)?.data)
    ? ((reply as JsonRecord).data as JsonRecord[])[0]
    : undefined;
  const data = Array.isArray(first?.tableData) ? (first.tableData as JsonRecord[]) : [];
  const counted = Array.isArray(first?.tableDataCount) ? (first.tableDataCount as JsonRecord[])[0] : undefined;
  return { data, count: Number(counted?.count) || 0 };
}

export const CREDIT_APP_BADGES: Readonly<Record<string, { backgroundColor: string; textColor: string }>> = {
  Approved: { backgroundColor: palette.greenWash, textColor: palette.green },
  Pending: { backgroundColor: palette.amberWash, textColor: palette.amber },
  Declined: { backgroundColor: palette.redWash, textColor: palette.redBright },
};

// --- statements ------------------------------------------------------------------------

export const STATEMENT_PATH = '/api/v1/invoices/groupinvoice';
export const GROUP_BY_OPTIONS: readonly Choice<number>[] = [
  { value: 1, label: 'Asset' },
  { value: 2, label: 'Date' },
  { value: 3, label: 'Asset & Date' },
  { value: 4, label: 'Invoice number, asset and delivery date' },
  { value: 5, label: 'Invoice number, asset and delivery date Totals' },
];

export interface StatementChoices {
  customerValue: string;
  siteValue: string;
  datePickerValue: number | '';
  dateInputFrom?: string;
  dateInputTo?: string;
  groupByValue: number | '';
}

/** The first choice a statement lacks, named for the message; undefined when it can be asked for. */
export function missingStatementChoice(c: StatementChoices): string | undefined {
  if (!c.customerValue) return 'Please choose a customer.';
  if (c.datePickerValue === '' || (c.datePickerValue === 6 && !(c.dateInputFrom && c.dateInputTo))) {
    return 'Please choose a date range.';
  }
  if (c.groupByValue === '') return 'Please choose how to group the statement.';
  return undefined;
}

export function statementQuery(c: StatementChoices): JsonRecord {
  return {
    createdAt: createdOnBounds(c.dateInputFrom, c.dateInputTo) ?? {},
    groupByType: c.groupByValue,
    customerId: c.customerValue,
    ...(c.siteValue && c.siteValue !== 'all' ? { citeId: c.siteValue } : {}),
  };
}

// --- audits ----------------------------------------------------------------------------

export type AuditKind =
  'missingVendorBill' | 'missingDropTicket' | 'costDiscrepancies' | 'logDiscrepancies' | 'taxDiscrepancies';

export const AUDITS: readonly Choice<AuditKind>[] = [
  { value: 'missingVendorBill', label: 'Missing Vendor Bill' },
  { value: 'missingDropTicket', label: 'Missing Drop Ticket' },
  { value: 'costDiscrepancies', label: 'Cost Discrepancies' },
  { value: 'logDiscrepancies', label: 'Discrepancies Log' },
  { value: 'taxDiscrepancies', label: 'Tax Discrepancies' },
];

export const AUDIT_SEARCH_OPTIONS: readonly Choice[] = [
  { label: 'PO #', value: 'po' },
  { label: 'Cust. PO#', value: 'custPo' },
  { label: 'State', value: 'state' },
  { label: 'City', value: 'city' },
  { label: 'Zip', value: 'zip' },
];

export const ORDER_RECORDS_PATH = '/api/v1/orders/getorderrecords';

const DELIVERED = [{ status: 5 }, { status: 3, delivered: true }];
const AUDIT_JOINS = [
  { path: 'driverId' },
  { path: 'customerId' },
  { path: 'vendorId', select: 'name+email' },
  { path: 'createdBy' },
];
const taxTest = (vendor: string, customer: string) => ({
  $and: [
    { [customer]: { $ne: null } },
    { [vendor]: { $ne: null } },
    { $expr: { $gt: [{ $abs: { $subtract: [`$${vendor}`, `$${customer}`] } }, 0.01] } },
  ],
});

function auditKeys(kind: AuditKind, createdAt: Bounds): JsonRecord {
  switch (kind) {
    case 'missingVendorBill':
      return { createdAt, totalPurchaseAmount: null, $and: [{ 'vendorBills.0': { $exists: false } }], $or: DELIVERED };
    case 'missingDropTicket':
      return { createdAt, 'vendorDropTickets.0': { $exists: false }, $or: DELIVERED };
    case 'costDiscrepancies':
      return { createdAt, isSentToAuditing: true, $or: DELIVERED };
    case 'logDiscrepancies':
      return {
        createdAt,
        totalVendorPrice: { $ne: null },
        totalPurchaseAmount: { $ne: null },
        $expr: {
          $gt: [
            { $abs: { $subtract: ['$totalPurchaseAmount', '$totalVendorPrice'] } },
            { $multiply: [0.05, '$totalVendorPrice'] },
          ],
        },
        $or: DELIVERED,
      };
    case 'taxDiscrepancies':
      return {
        status: 5,
        createdAt,
        $or: [taxTest('vendorSalesTaxes', 'totalSalesTaxes'), taxTest('vendorExciseTaxes', 'totalExciseTaxes')],
      };
  }
}

function auditSearch(option: string, text: string): JsonRecord {
  if (text === '') return {};
  switch (option) {
    case 'po':
      return { poNumber: text };
    case 'custPo':
      return { poNumberCustomer: text };
    case 'state':
      return { deliveryState: contains(text) };
    case 'city':
      return { deliveryCity: contains(text) };
    case 'zip':
      return { deliveryZip: contains(text) };
    default:
      return {};
  }
}

/**
 * The audit's query. The missing-document audits cover this month, the discrepancy audits this
 * year; a "Created on" choice replaces that default range, "All time" lifts it.
 */
export function auditQuery(kind: AuditKind, state: FrameQueryState<FrameFilters>, now: Date = new Date()): JsonRecord {
  const f = state.filters;
  const chosen = f.dateInputFrom !== undefined || f.dateInputTo !== undefined;
  const fallback = kind === 'missingVendorBill' || kind === 'missingDropTicket' ? monthRange(now) : yearStart(now);
  const createdAt = chosen ? (createdOnBounds(f.dateInputFrom, f.dateInputTo) ?? {}) : fallback;
  const paging =
    kind === 'missingDropTicket' ? { limit: state.limit, skip: state.skip } : { skip: state.skip, limit: state.limit };
  const query: JsonRecord = {
    ...paging,
    sort: { deliveryDate: -1 },
    ...auditKeys(kind, createdAt),
    table: 'orders',
    joins: AUDIT_JOINS,
    ...auditSearch(state.searchOptionValue, state.searchValue),
  };
  if (f.accManagerValue) query.accountManager = { $in: [f.accManagerValue] };
  if (f.customerValue) query.customerId = f.customerValue;
  if (Object.keys(createdAt).length === 0) delete query.createdAt;
  return query;
}

/** Several addresses in one text, one a line. */
export function emailLines(email: unknown): string {
  return typeof email === 'string'
    ? email
        .split(';')
        .map((e) => e.trim())
        .filter((e) => e !== '')
        .join('\n')
    : '';
}
