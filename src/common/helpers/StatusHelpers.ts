// Texts and keys that follow the kind of the signed-in user: order and invoice
// badges, payment-method names, masked card numbers and the user's own company.
import { dateFormat } from '@/common/format/FormatHelpers';
import type { UserData } from '@/common/screen/contract';

export interface CompanyKey {
  id: string;
  idType: '' | 'customerId' | 'vendorId';
}

interface StatusBadge {
  label: string;
  backgroundColor: string;
  textColor: string;
}

export interface StatusInvoice {
  paid?: boolean;
  voided?: boolean;
  remainingBalance?: unknown;
  dueDate?: string | Date | null;
  [field: string]: unknown;
}

export interface StatusOrder {
  status?: unknown;
  deliveryDate?: string | Date | null;
  delivered?: boolean;
  voided?: boolean;
  isSentToAuditing?: boolean;
  vendorBillCreatedOn?: unknown;
  vendorBills?: unknown;
  vendorDropTickets?: unknown;
  invoiceNumber?: unknown;
  oldOrder?: boolean;
  invoiceId?: StatusInvoice[] | unknown;
  [field: string]: unknown;
}

type Viewer = 'customer' | 'vendor' | 'administrator' | 'none';

function viewerOf(user?: UserData): Viewer {
  switch (String(user?.userType)) {
    case '1':
    case '3':
      return 'customer';
    case '2':
    case '4':
      return 'vendor';
    case '5':
    case '6':
      return 'administrator';
    default:
      return 'none';
  }
}

const CALENDAR = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * A date's calendar day as YYYYMMDD, read as the date helpers show it: a stored date
 * keeps its written calendar date in every zone. Missing: -Infinity (earlier than any
 * day); not a date: NaN (compares false with every day).
 */
function calendarDay(value: unknown): number {
  if (value === undefined || value === null || value === '') return -Infinity;
  const match = CALENDAR.exec(dateFormat(value));
  if (!match) return NaN;
  return Number(match[3]) * 10000 + Number(match[1]) * 100 + Number(match[2]);
}

const today = (now: Date): number => now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();

const isNonEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

function badgeColours(label: string): Omit<StatusBadge, 'label'> {
  const firstWord = label.split(' ')[0];
  if (label.startsWith('In')) return { backgroundColor: '#FFFAEB', textColor: '#FECA3A' };
  if (firstWord === 'Delivered') return { backgroundColor: '#ECFDF3', textColor: '#12B76A' };
  if (firstWord === 'Pending') return { backgroundColor: '#F5F5F5', textColor: '#424242' };
  return { backgroundColor: '', textColor: '' };
}

function deliveredLabel(order: StatusOrder, viewer: Viewer, invoice: StatusInvoice | undefined, now: Date): string {
  const vendorBill = Boolean(order.vendorBillCreatedOn) || isNonEmptyList(order.vendorBills);
  const dropTicket = isNonEmptyList(order.vendorDropTickets);
  const invoiced = order.invoiceNumber !== undefined && order.invoiceNumber !== null && order.invoiceNumber !== '';
  const oldOrder = order.oldOrder === true;
  const voided = order.voided === true;
  if (viewer === 'vendor') {
    return oldOrder || !dropTicket || !vendorBill || !invoiced
      ? 'Delivered - Drop Ticket / Invoice'
      : 'Delivered - Completed';
  }
  if (
    viewer === 'administrator' &&
    !oldOrder &&
    (!vendorBill || !dropTicket || !invoiced || voided || order.isSentToAuditing === true)
  ) {
    return 'Delivered - Auditing';
  }
  if (viewer === 'customer' && (!invoiced || voided)) return 'In Progress - Delivered';
  if (invoice?.paid === true) return 'Delivered - Paid';
  const due = calendarDay(invoice?.dueDate);
  if (due > today(now)) return 'Delivered - Outstanding';
  if (due <= today(now)) return 'Delivered - Overdue';
  return '';
}

function statusLabel(
  status: unknown,
  order: StatusOrder,
  viewer: Viewer,
  invoice: StatusInvoice | undefined,
  now: Date,
): string {
  const delivery = calendarDay(order.deliveryDate);
  switch (status) {
    case 1:
      if (viewer === 'administrator') return 'Pending - Awaiting Vendor';
      return viewer === 'customer' ? 'Pending - Awaiting Dispatch' : 'Pending - Fuel Request';
    case 11:
      return viewer === 'customer' ? 'Pending - Awaiting Dispatch' : 'Pending - Awaiting Price Approval';
    case 12:
      return viewer === 'administrator' ? 'Pending - Awaiting Sourcing' : 'Pending - Awaiting Dispatch';
    case 3:
      if (order.delivered === true) {
        return viewer === 'vendor' ? 'Delivered - Drop Ticket / Invoice' : 'In Progress - Delivered';
      }
      return delivery > today(now) ? 'In Progress - Scheduled For Delivery' : 'In Progress - Out For Delivery';
    case 5:
      return deliveredLabel(order, viewer, invoice, now);
    case 'past':
      return 'Delivered - Auditing';
    case 'awaiting':
      if (delivery > today(now)) return 'In Progress - Scheduled For Delivery';
      if (delivery < today(now)) return 'Delivered - Auditing';
      return delivery === today(now) ? 'In Progress - Out For Delivery' : '';
    default:
      return '';
  }
}

/** An order's status badge for the person looking at it; with a list of invoices the last counts. */
export function formatStatusForTable(
  status: unknown,
  order: StatusOrder,
  user?: UserData,
  invoice?: StatusInvoice | StatusInvoice[] | null,
  now: Date = new Date(),
): StatusBadge {
  const last = Array.isArray(invoice) ? invoice[invoice.length - 1] : (invoice ?? undefined);
  const label = statusLabel(status, order, viewerOf(user), last, now);
  return { label, ...badgeColours(label) };
}

/**
 * The badge of an order's last invoice. The due date is a calendar date, read as
 * in the order badge, so both badges agree on the same invoice in every zone.
 */
export function invoiceStatusFormat(order: StatusOrder, now: Date = new Date()): StatusBadge {
  const invoices = Array.isArray(order.invoiceId) ? (order.invoiceId as StatusInvoice[]) : [];
  const last = invoices[invoices.length - 1];
  if (!last) return { label: 'No invoice created', backgroundColor: '#FEF3F2', textColor: '#D92D20' };
  if (last.voided === true) return { label: 'Voided', backgroundColor: '#F5F5F5', textColor: '#424242' };
  if (last.remainingBalance === 0) return { label: 'Paid', backgroundColor: '#ECFDF3', textColor: '#12B76A' };
  if (calendarDay(last.dueDate) > today(now)) {
    return { label: 'Outstanding', backgroundColor: '#FFFAEB', textColor: '#FECA3A' };
  }
  return { label: 'Overdue', backgroundColor: '#FEF3F2', textColor: '#D92D20' };
}

const PAYMENT_METHODS: Record<number, string> = {
  1: 'Credit Card',
  2: 'Check',
  3: 'ACH',
  4: 'Other',
  5: 'Credit Memo',
};

/** The name of a payment-method code; a code given as text names nothing. */
export function paymentMethod(code: unknown): string | undefined {
  return typeof code === 'number' ? PAYMENT_METHODS[code] : undefined;
}

/** Every character but the last four becomes "*"; short texts come back unchanged. */
export function hideCardNumber(number?: string | null): string {
  if (!number) return '';
  if (number.length <= 4) return number;
  return '*'.repeat(number.length - 4) + number.slice(-4);
}

/** The user's own company as a condition field: `{ [idType]: id }` reads that company's records. */
export function customerOrVendor(user?: UserData): CompanyKey {
  if (user?.customer) return { id: user.customer._id, idType: 'customerId' };
  if (user?.vendor) return { id: user.vendor._id, idType: 'vendorId' };
  return { id: '', idType: '' };
}
