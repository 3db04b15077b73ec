// The invoice of a delivered order: made once, when the order first reaches status 5.
import { cents } from './document';
import { deliveredQuantity, orderTaxes } from '../pricing/orderTaxes';
import { invoiceFacts } from '../reports/invoiceFacts';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';

export const INVOICES_TABLE = 'invoices';
export const FIRST_INVOICE_NUMBER = 1001;
export const DEFAULT_PAYMENT_TERM_DAYS = 30;
export const DELIVERED = 5;

const DAY_MS = 24 * 60 * 60 * 1000;

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function refId(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'object' && value !== null && typeof (value as Doc)._id === 'string') {
    return (value as Doc)._id as string;
  }
  return undefined;
}

function idList(value: unknown): string[] {
  const list = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  return list.map(refId).filter((id): id is string => id !== undefined);
}

/** One past the highest invoice number (read from the invoice facts' index), from FIRST_INVOICE_NUMBER on. */
export function nextInvoiceNumber(store: DocumentStore): number {
  const highest = invoiceFacts(store).highestInvoiceNumber();
  return highest === undefined ? FIRST_INVOICE_NUMBER : Math.max(FIRST_INVOICE_NUMBER, highest + 1);
}

/**
 * The products' total: each item's delivered gallons (the ordered ones when none) at its price,
 * each line in cents as the invoice prints it, so the lines add up to the amount billed.
 */
export function productsAmount(items: unknown): number {
  if (!Array.isArray(items)) return 0;
  return cents(
    items.reduce((sum: number, item: Doc) => {
      const gallons =
        item.deliveredQuantity === undefined || item.deliveredQuantity === '' ? item.quantity : item.deliveredQuantity;
      return sum + cents(num(gallons) * num(item.price));
    }, 0),
  );
}

/** Whether the order already carries an invoice that still counts (not voided). */
function hasLiveInvoice(store: DocumentStore, order: Doc): boolean {
  return idList(order.invoiceId).some((id) => {
    const invoice = store.get(INVOICES_TABLE, id);
    return invoice !== undefined && invoice.voided !== true;
  });
}

/**
 * The invoice of `order` as the invoicing writes it, from the order's own figures, issued at
 * `issued`; its number is the caller's. It is stored not voided (`voided: false`), as every
 * invoice is until a void.
 */
export function invoiceFields(store: DocumentStore, order: StoredRecord, issued: Date): Doc {
  const customerId = refId(order.customerId);
  const vendorId = refId(order.vendorId);
  const customer = customerId ? store.get('customers', customerId) : undefined;
  const vendor = vendorId ? store.get('vendors', vendorId) : undefined;
  const term = num(customer?.paymentTerm);
  const paymentTerm = customer?.paymentTerm === undefined ? DEFAULT_PAYMENT_TERM_DAYS : term;
  const amount = productsAmount(order.orderItems);
  const totalDeliveryFee = cents(num(order.totalDeliveryFee));
  const TotalTaxAmount = cents(num(order.TotalTaxAmount));
  const paymentMethod = num(customer?.paymentType);
  return {
    orderId: order._id,
    customerId,
    vendorId,
    citeId: refId(order.citeId),
    // The customer's account manager, so the billing list can be filtered by who is in charge.
    ...(refId(customer?.salesRepresentative) ? { accountManager: refId(customer?.salesRepresentative) } : {}),
    // The vendor's driver named at acceptance; `driverId` is the customer's person on the order.
    driverIdVendor: refId(order.vendorDriverId),
    createdBy: refId(order.vendorDriverId),
    orderItems: Array.isArray(order.orderItems) ? order.orderItems : [],
    orderPoNumber: order.poNumber,
    vendorName: typeof vendor?.name === 'string' ? vendor.name : '',
    customerName: typeof customer?.name === 'string' ? customer.name : '',
    customerContact: typeof customer?.email === 'string' ? customer.email : '',
    amount,
    totalDeliveryFee,
    TotalTaxAmount,
    remainingBalance: cents(amount + totalDeliveryFee + TotalTaxAmount),
    paid: false,
    voided: false,
    paymentTerm,
    ...(paymentMethod >= 1 && paymentMethod <= 5 ? { paymentMethod } : {}),
    issueDate: issued.toISOString(),
    dueDate: new Date(issued.getTime() + paymentTerm * DAY_MS).toISOString(),
    deliveryDate: order.deliveryDate,
  };
}

/** What the demo data fixes of an invoice the invoicing makes: its id, number and day of issue. */
export interface InvoiceSeed {
  _id?: string;
  invoiceNumber?: number;
  issued?: Date;
}

/**
 * Creates the invoice of a delivered order and links it from the order (`invoiceId`, `invoiceNumber`).
 * Finishing the same order again makes no second invoice. Returns the order as stored afterwards.
 */
export function createInvoiceForOrder(
  store: DocumentStore,
  finished: StoredRecord,
  seed: InvoiceSeed = {},
): StoredRecord {
  if (num(finished.status) !== DELIVERED || hasLiveInvoice(store, finished)) return finished;
  const run = store.db.transaction((): StoredRecord => {
    // The finish prices the order once more: its taxes are those of the gallons delivered.
    const order =
      store.update('orders', finished._id, { ...orderTaxes(store, finished, deliveredQuantity) }) ?? finished;
    const issued = seed.issued ?? new Date();
    const invoice = store.insert(INVOICES_TABLE, {
      ...(seed._id ? { _id: seed._id } : {}),
      invoiceNumber: seed.invoiceNumber ?? nextInvoiceNumber(store),
      ...invoiceFields(store, order, issued),
      ...(seed.issued ? { createdAt: issued.toISOString() } : {}),
    });
    const linked = store.update('orders', order._id, {
      invoiceId: [...idList(order.invoiceId), invoice._id],
      invoiceNumber: invoice.invoiceNumber,
    });
    return linked ?? order;
  });
  return run();
}
