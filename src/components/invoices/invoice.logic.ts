// What the invoice screens compute: the queries they send (always narrowed to the viewer's own
// company), the invoice's status and totals, and the figures and cells of the invoice document.
import type { JsonRecord, TableQuery } from '@/common/api/types';
import { periodBounds, type Bound, type DateRangeCode } from '@/common/format/dateRanges';
import { longDateFormat } from '@/common/format/FormatHelpers';
import { formatUsd } from '@/common/format/money';
import { customerOrVendor, invoiceStatusFormat } from '@/common/helpers/StatusHelpers';
import type {
  invoice,
  InvoiceCustomer,
  InvoiceDownloadBody,
  InvoiceOrder,
  InvoiceOrderItem,
  InvoiceStatus,
  InvoiceTaxLine,
  InvoiceTotalsReply,
  JoinedInvoice,
} from '@/common/records/invoices';
import type { Ref } from '@/common/records/orders';
import type { UserData } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';

// --- reading loose values ---------------------------------------------------------

/** A number or numeric text as a number; anything else counts as 0 so one bad field cannot spoil a total. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function idOf(value: Ref | null | undefined): string {
  if (typeof value === 'string') return value;
  return value && typeof value._id === 'string' ? value._id : '';
}

/**
 * To whole cents, halves up. Amounts are kept in cents from each line on, as the back end bills
 * them, so printed lines add up to the printed subtotal and an unpaid invoice shows no stray cent.
 */
export function cents(amount: number): number {
  // toPrecision drops the binary noise that puts 246.225 a hair below its half.
  return Math.round(Number((amount * 100).toPrecision(15))) / 100;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

// --- owner and queries --------------------------------------------------------------

/** Who is looking, as the queries need it. */
export interface InvoiceViewer {
  userData?: UserData;
  /** The embedded company tab of an administrator: the company's record and its kind. */
  adminData?: { _id: string };
  dataUserType?: string;
}

/**
 * The conditions that keep a viewer to the invoices they may see: the own company, a driver's
 * own deliveries, a partner administrator's partner customers, an embedded company tab's company.
 */
export function ownerCondition(viewer: InvoiceViewer): JsonRecord {
  const { userData, adminData, dataUserType } = viewer;
  const condition: JsonRecord = {};
  const company = customerOrVendor(userData);
  if (company.idType) condition[company.idType] = company.id;
  if (String(userData?.userType) === '4' && userData?.driver?._id) condition.driverIdVendor = userData.driver._id;
  if (userData?.mkAdmin === true) condition['customerId.marbeckCustomer'] = true;
  if (adminData?._id && dataUserType === 'customer') condition.customerId = adminData._id;
  if (adminData?._id && dataUserType === 'vendor') condition.vendorId = adminData._id;
  return condition;
}

/** An invoice number given as a number or its text; undefined for a record without one. */
export function invoiceNumberOf(record: { invoiceNumber?: unknown } | null | undefined): number | undefined {
  const raw = record?.invoiceNumber;
  if (!present(raw)) return undefined;
  const n = typeof raw === 'number' ? raw : Number(String(raw).trim());
  return Number.isFinite(n) ? n : undefined;
}

/** The document's one read: the invoice of that number, among those the viewer may see. */
export function invoiceByNumberQuery(invoiceNumber: number, viewer: InvoiceViewer): JsonRecord {
  return { invoiceNumber, ...ownerCondition(viewer) };
}

export type InvoiceStatusChoice = 'Outstanding' | 'Paid' | 'Overdue' | 'Voided';

/**
 * The `$or` clause of a status choice. The list sends the current instant of "Outstanding" as
 * milliseconds, the totals as an ISO text; both forms mean the same instant. Invoices are stored
 * with `voided` false as well as without it: both count as not voided.
 */
export function statusClause(choice: InvoiceStatusChoice, now: Date, form: 'list' | 'totals'): JsonRecord[] {
  const notVoided = { $ne: true };
  switch (choice) {
    case 'Paid':
      return [{ paid: true }];
    case 'Outstanding':
      return [
        {
          paid: false,
          dueDate: { $gte: form === 'list' ? now.getTime() : now.toISOString() },
          voided: notVoided,
        },
      ];
    case 'Overdue':
      return [{ paid: false, dueDate: { $lte: now.toISOString() }, voided: notVoided }];
    case 'Voided':
      return [{ voided: true }];
  }
}

export interface InvoiceListFilters {
  status?: InvoiceStatusChoice;
  /** The chosen site: a customer user's, or an administrator's within the chosen customer. */
  siteId?: string;
  /**
   * The "Created on" period code (1 all time ... 6 custom range); unset: no `createdAt` condition.
   * A custom range uses `dateFrom` and `dateTo`, local calendar days 'YYYY-MM-DD'.
   */
  period?: number;
  dateFrom?: string;
  dateTo?: string;
  /** An administrator's chosen customer. */
  customerId?: string;
  search?: string;
}

const RANGE_OF_PERIOD: Record<number, DateRangeCode> = {
  2: 'today',
  3: 'thisweek',
  4: 'thismonth',
  5: 'thisyear',
  6: 'customdaterange',
};

/**
 * The `createdAt` bounds of a period: whole local days, the last one included. "All time" and a
 * custom range not yet confirmed send null bounds, which the back end leaves out.
 */
function createdAtBounds(filters: InvoiceListFilters, now: Date): Bound | undefined {
  if (filters.period === undefined) return undefined;
  const range = RANGE_OF_PERIOD[filters.period];
  if (!range || (range === 'customdaterange' && !filters.dateFrom && !filters.dateTo)) {
    return { $gte: null, $lte: null };
  }
  return periodBounds('createdAt', range, { fromDate: filters.dateFrom, toDate: filters.dateTo }, now);
}

/** The quick-search value: a number, or null when the text is not one (then nothing can match). */
function searchNumber(text: string): number | null {
  const trimmed = text.trim();
  const n = Number(trimmed);
  return trimmed !== '' && Number.isFinite(n) ? n : null;
}

/**
 * The page query of the invoice list; the owner condition comes last so no filter can widen it.
 * A quick search that is not a number gives null: no invoice can match, so nothing is asked.
 */
export function invoiceListQuery(
  filters: InvoiceListFilters,
  paging: { skip: number; limit?: number },
  viewer: InvoiceViewer,
  now: Date,
): JsonRecord | null {
  const limit = paging.limit ?? 10;
  const owner = ownerCondition(viewer);
  const finalInvoice = { $exists: false };
  const search = filters.search?.trim() ?? '';
  if (search !== '') {
    const value = searchNumber(search);
    if (value === null) return null;
    return {
      skip: 0,
      limit,
      sort: { createdAt: -1 },
      $or: [{ orderPoNumber: value }, { invoiceNumber: value }],
      ...owner,
      finalInvoice,
    };
  }
  const query: JsonRecord = {};
  if (filters.status) query.$or = statusClause(filters.status, now, 'list');
  if (filters.siteId) query.citeId = filters.siteId;
  const createdAt = createdAtBounds(filters, now);
  if (createdAt) query.createdAt = createdAt;
  if (filters.customerId) query.customerId = filters.customerId;
  return { ...query, limit, skip: paging.skip, ...owner, finalInvoice };
}

/** The totals query of a page query: the same conditions, the first page, the instant as ISO text. */
export function invoiceTotalsQuery(pageQuery: JsonRecord, status: InvoiceStatusChoice | undefined, now: Date) {
  const query: JsonRecord = { ...pageQuery, sizePerPage: 10, skip: 0, limit: 10 };
  if (status && pageQuery.sort === undefined) query.$or = statusClause(status, now, 'totals');
  return query;
}

// --- status and totals --------------------------------------------------------------

/** The badge word of one invoice; the same rule as an order's last invoice. */
export function invoiceStatus(
  record: Pick<invoice, 'voided' | 'remainingBalance' | 'dueDate'>,
  now: Date,
): InvoiceStatus {
  const { label } = invoiceStatusFormat({ invoiceId: [record] }, now);
  return label as InvoiceStatus;
}

export interface InvoiceListTotals {
  totalAmount: number;
  paidAmount: number;
  outstanding: number;
  overdue: number;
}

/** The four totals of the list from a `gettotalamount` reply; nothing matched gives four zeros. */
export function invoiceListTotals(reply: InvoiceTotalsReply | null | undefined): InvoiceListTotals {
  const first = reply?.paidVsNotPaidInvoices?.[0];
  if (!first) return { totalAmount: 0, paidAmount: 0, outstanding: 0, overdue: 0 };
  const totalAmount = amountOf(first.total) + amountOf(first.totalTax) + amountOf(first.deliveryFee);
  const paidAmount = totalAmount - amountOf(first.remainingBalance);
  return { totalAmount, paidAmount, outstanding: totalAmount - paidAmount, overdue: amountOf(first.overdueAmount) };
}

// --- label tables ---------------------------------------------------------------------

const NET_TERMS = [5, 7, 10, 15, 20, 25, 30, 45, 60, 90];
const METHODS: Record<number, string> = { 1: 'Credit Card', 2: 'Check', 3: 'ACH', 4: 'Other', 5: 'Credit Memo' };

/** A code as a number, numeric text included; undefined for anything else. */
function codeOf(value: unknown): number | undefined {
  if (!present(value)) return undefined;
  const n = Number(value);
  return Number.isInteger(n) ? n : undefined;
}

export function paymentTermLabel(code: unknown): string {
  const n = codeOf(code);
  if (n === undefined) return '';
  if (NET_TERMS.includes(n)) return `Net ${n}`;
  if (n === 0) return 'DOR';
  return n === 1000 ? 'Sponsorship' : '';
}

export function paymentMethodLabel(code: unknown): string {
  const n = codeOf(code);
  return n === undefined ? '' : (METHODS[n] ?? '');
}

// --- money and dates ----------------------------------------------------------------

/** "$1,234.50"; a negative amount "-$12.00". Cents as printed, like the invoice document. */
export const usd = (amount: number): string => formatUsd(amount, 2, 'asPrinted');

/** "March 07 2024": the stored calendar date, printed the same on every phone; "" without a date. */
export const longDate = longDateFormat;

// --- lines, taxes and figures -------------------------------------------------------

export interface InvoiceLine {
  /** From 1; the delivery-fee line is the last. */
  position: number;
  kind: 'item' | 'fee';
  productId: string;
  productType: string;
  assetId: string;
  /** `deliveredQuantity` as it came; "" for the fee line. */
  quantity: string;
  unitPrice: number;
  amount: number;
}

/** The order's items in their order, then the delivery fee (the order's own fee on a voided invoice). */
export function invoiceLines(record: JoinedInvoice): InvoiceLine[] {
  const items = record.orderId.orderItems ?? [];
  const lines: InvoiceLine[] = items.map((item, k) => {
    const unitPrice = amountOf(item.price);
    return {
      position: k + 1,
      kind: 'item',
      productId: idOf(item.productId),
      productType: idOf(item.productType),
      assetId: idOf(item.assetId ?? undefined),
      quantity: present(item.deliveredQuantity) ? String(item.deliveredQuantity) : '',
      unitPrice,
      amount: cents(unitPrice * amountOf(item.deliveredQuantity)),
    };
  });
  const fee = amountOf(record.voided === true ? record.orderId.totalDeliveryFee : record.totalDeliveryFee);
  lines.push({
    position: items.length + 1,
    kind: 'fee',
    productId: '',
    productType: '',
    assetId: '',
    quantity: '',
    unitPrice: fee,
    amount: fee,
  });
  return lines;
}

/** A description without lower-case letters is a sales tax; any other an excise tax. */
const isSalesTax = (description: string): boolean => description === description.toUpperCase();

const taxLinesOf = (items: readonly InvoiceOrderItem[]): InvoiceTaxLine[] =>
  items.flatMap((item) => (Array.isArray(item.taxes) ? item.taxes : []));

interface TaxRow {
  description: string;
  rate: number;
  quantity: number;
  amount: number;
}

/** Every tax of every item, rows of exactly the same description merged into the first of them. */
export function taxRows(items: readonly InvoiceOrderItem[]): TaxRow[] {
  const rows: TaxRow[] = [];
  const byDescription = new Map<string, TaxRow>();
  for (const line of taxLinesOf(items)) {
    const description = line.RateDescription ?? '';
    const known = byDescription.get(description);
    if (known) {
      known.amount += amountOf(line.TaxAmount);
      known.quantity += amountOf(line.TaxQuantity);
      continue;
    }
    const row = {
      description,
      rate: amountOf(line.TaxRate),
      quantity: amountOf(line.TaxQuantity),
      amount: amountOf(line.TaxAmount),
    };
    byDescription.set(description, row);
    rows.push(row);
  }
  return rows;
}

export interface InvoiceFigures {
  subtotal: number;
  taxesTotal: number;
  total: number;
  payments: number;
  remainingBalance: number;
  credits: number;
  salesTax: number;
  exciseTax: number;
  totalGallons: number;
}

/** The money summary in cents; credits are shown but take no part in it. */
export function invoiceFigures(record: JoinedInvoice, lines: readonly InvoiceLine[]): InvoiceFigures {
  const items = record.orderId.orderItems ?? [];
  const subtotal = cents(lines.reduce((sum, line) => sum + line.amount, 0));
  const taxesTotal = amountOf(record.TotalTaxAmount);
  const total = cents(subtotal + taxesTotal);
  const remainingBalance = amountOf(record.remainingBalance);
  let salesTax = 0;
  let exciseTax = 0;
  for (const line of taxLinesOf(items)) {
    if (isSalesTax(line.RateDescription ?? '')) salesTax += amountOf(line.TaxAmount);
    else exciseTax += amountOf(line.TaxAmount);
  }
  return {
    subtotal,
    taxesTotal,
    total,
    payments: cents(total - remainingBalance),
    remainingBalance,
    credits: amountOf(record.creditedAmount),
    salesTax: cents(salesTax),
    exciseTax: cents(exciseTax),
    totalGallons: items.reduce((sum, item) => sum + amountOf(item.deliveredQuantity), 0),
  };
}

// --- the printed document ------------------------------------------------------------

interface SummaryCell {
  caption: 'Subtotal:' | 'Taxes Total:' | 'Total:' | 'Payments:' | 'Credits:' | 'Remaining Balance:';
  text: string;
}

interface TaxRowCells {
  description: string;
  rate: string;
  quantity: string;
  amount: string;
}

export interface InvoiceDocument {
  number: string;
  issueDate: string;
  deliveryDate: string;
  dueDate: string;
  billTo: string[];
  shipTo: [string, string];
  paymentLabel: string;
  orderPoNumber: string;
  customerPo: string;
  jobName: string;
  totalGallons: string;
  lines: InvoiceLine[];
  summary: SummaryCell[];
  taxRows: TaxRowCells[];
  exciseTax: string;
  salesTax: string;
  stamp: 'void' | 'paid' | undefined;
}

/** The first "Bill To" address line: the billing address, else the company address parts. */
export function billToAddress(customer: InvoiceCustomer): string {
  if (present(customer.billingAddress)) return String(customer.billingAddress);
  const parts = [customer.companyAddress, customer.companyCity, customer.companyState, customer.companyZip]
    .filter(present)
    .map(String);
  return parts.length > 0 ? `${parts.join(', ')}, U.S.` : '';
}

const orDash = (value: unknown): string => (present(value) ? String(value) : '-');

export function unitPriceText(line: InvoiceLine): string {
  return `$${line.unitPrice.toFixed(line.kind === 'fee' ? 2 : 5)}`;
}

export function taxRowCells(row: TaxRow): TaxRowCells {
  return {
    description: row.description === '' ? '-' : row.description,
    rate: row.rate ? row.rate.toFixed(4) : '-',
    quantity: row.quantity ? row.quantity.toFixed(2) : '-',
    amount: `$${row.amount ? row.amount.toFixed(2) : '-'}`,
  };
}

function shipTo(order: InvoiceOrder): [string, string] {
  return [
    `${order.deliveryStreet ?? ''}, ${order.deliveryCity ?? ''},`,
    `${order.deliveryZip ?? ''}, ${order.deliveryState ?? ''}, U.S.`,
  ];
}

/** Every printed text of the document; a voided invoice keeps its lines and zeroes its money. */
export function invoiceDocument(record: JoinedInvoice): InvoiceDocument {
  const voided = record.voided === true;
  const lines = invoiceLines(record);
  const figures = invoiceFigures(record, lines);
  const money = (amount: number) => (voided ? '$0.00' : usd(amount));
  const customer = record.customerId;
  const order = record.orderId;
  const billTo = [record.customerName ?? customer.name ?? '', billToAddress(customer)];
  if (present(record.customerAddress2)) billTo.push(String(record.customerAddress2));
  billTo.push(record.customerContact ?? '');
  return {
    number: present(record.invoiceNumber) ? String(record.invoiceNumber) : '',
    issueDate: longDate(record.issueDate),
    deliveryDate: longDate(record.deliveryDate),
    dueDate: longDate(record.dueDate),
    billTo,
    shipTo: shipTo(order),
    paymentLabel: paymentMethodLabel(record.paymentMethod) || paymentTermLabel(record.paymentTerm),
    orderPoNumber: present(record.orderPoNumber) ? String(record.orderPoNumber) : '',
    customerPo: orDash(order.poNumberCustomer),
    jobName: orDash(order.jobName),
    totalGallons: voided ? '0' : String(figures.totalGallons),
    lines,
    summary: [
      { caption: 'Subtotal:', text: money(figures.subtotal) },
      { caption: 'Taxes Total:', text: money(figures.taxesTotal) },
      { caption: 'Total:', text: voided ? '0.00' : usd(figures.total) },
      { caption: 'Payments:', text: money(figures.payments) },
      { caption: 'Credits:', text: figures.credits !== 0 ? usd(figures.credits) : '$0.00' },
      { caption: 'Remaining Balance:', text: money(figures.remainingBalance) },
    ],
    taxRows: taxRows(order.orderItems ?? []).map(taxRowCells),
    exciseTax: voided ? '0.00' : usd(figures.exciseTax),
    salesTax: voided ? '0.00' : usd(figures.salesTax),
    stamp: voided ? 'void' : record.paid === true ? 'paid' : undefined,
  };
}

/** Whether a reply record carries what the document is built from. */
export function isJoinedInvoice(record: invoice | undefined): record is JoinedInvoice {
  const order = record?.orderId;
  const customer = record?.customerId;
  return (
    typeof order === 'object' &&
    order !== null &&
    Array.isArray(order.orderItems) &&
    typeof customer === 'object' &&
    customer !== null
  );
}

// --- look-ups and the PDF -------------------------------------------------------------

/** The product list of an item's group, in which its name is found. */
export function productLookupQuery(line: Pick<InvoiceLine, 'productType'>): TableQuery {
  return { table: 'product', productType: line.productType };
}

/**
 * The assets in which an item's licence plate is found, narrowed to the viewer's company.
 * An administrator has no company of their own: the billed customer's assets are read.
 */
export function assetLookupQuery(userData: UserData | undefined, record: JoinedInvoice): TableQuery {
  // A narrowing value that is missing would drop out of the query and list every company's assets.
  const billed: TableQuery = { table: 'assets', customerId: idOf(record.customerId) };
  const by = (field: string, value: unknown): TableQuery =>
    typeof value === 'string' && value !== '' ? { table: 'assets', [field]: value } : billed;
  switch (String(userData?.userType)) {
    case '1':
      return by('customerId', userData?.customer?._id);
    case '2':
      return by('vendorId', userData?.vendor?._id);
    case '3':
      return by('_id', userData?.driver?.currentAsset);
    case '6':
      return billed;
    default:
      return { table: 'assets' };
  }
}

export function downloadBody(record: JoinedInvoice): InvoiceDownloadBody {
  return { customerId: idOf(record.customerId), orderId: idOf(record.orderId) };
}

// --- the invoice list --------------------------------------------------------------------

/** Invoice-card badge colours of each status. */
export const INVOICE_CARD_COLOURS: Record<InvoiceStatus, { textColor: string; backgroundColor: string }> = {
  Voided: { textColor: palette.redBright, backgroundColor: palette.redWash },
  Paid: { textColor: palette.green, backgroundColor: palette.greenWash },
  Outstanding: { textColor: palette.amber, backgroundColor: palette.amberWash },
  Overdue: { textColor: palette.redBright, backgroundColor: palette.redWash },
};

export const STATUS_CHOICES: readonly InvoiceStatusChoice[] = ['Outstanding', 'Paid', 'Overdue', 'Voided'];

/** The gallons delivered over the invoiced order's items, numeric texts included. */
export function invoiceGallons(record: invoice): number {
  const order = record.orderId;
  const items = typeof order === 'object' && order !== null && Array.isArray(order.orderItems) ? order.orderItems : [];
  return items.reduce((sum, item) => sum + amountOf(item.deliveredQuantity), 0);
}

/** 'MM/DD/YYYY' of the range calendar as 'YYYY-MM-DD'; undefined for anything else. */
export function calendarDay(text: string | undefined): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  return match ? `${match[3]}-${match[1]}-${match[2]}` : undefined;
}
