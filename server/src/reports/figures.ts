// The dashboard's figures, worked out from stored orders and invoices at each request.
// Days are calendar days: an order's `deliveryDate` is midnight UTC of its local delivery day.
import { HttpError, isPlainObject } from '../errors';
import { num } from '../invoices/document';
import type { Doc } from '../store/documentStore';

/** Inclusive bounds as ISO date-time texts; an absent side is open. */
export interface Period {
  from?: string;
  to?: string;
}

const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A bound as sent: 'YYYY-MM-DD' stands for its whole day, any other date text or milliseconds for an instant. */
export function boundOf(value: unknown, side: 'from' | 'to'): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string' && DAY_RE.test(value)) {
    return `${value}T${side === 'from' ? '00:00:00.000' : '23:59:59.999'}Z`;
  }
  const time = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(time)) throw new HttpError(400, `A date bound must be 'YYYY-MM-DD' or a date-time text`);
  return new Date(time).toISOString();
}

/** The period of a `{$gte, $lte}` condition; anything else but absence is refused. */
export function periodOf(value: unknown, name: string): Period | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isPlainObject(value)) throw new HttpError(400, `${name} must be a record of $gte and $lte`);
  for (const key of Object.keys(value)) {
    if (key !== '$gte' && key !== '$lte') throw new HttpError(400, `${name} takes only $gte and $lte`);
  }
  return { from: boundOf(value.$gte, 'from'), to: boundOf(value.$lte, 'to') };
}

const dayText = (time: number) => new Date(time).toISOString().slice(0, 10);

/**
 * The period just before, of the same kind: a whole calendar month gives the month before, a whole
 * year the year before, any other span the same number of days ending the day before. An open
 * period has none.
 */
export function periodBefore(period: Period): Period | undefined {
  if (!period.from || !period.to) return undefined;
  const start = Date.parse(period.from.slice(0, 10));
  const end = Date.parse(period.to.slice(0, 10));
  if (end < start) return undefined;
  const s = new Date(start);
  const nextDay = new Date(end + DAY_MS);
  const [y, m] = [s.getUTCFullYear(), s.getUTCMonth()];
  const wholeMonths =
    s.getUTCDate() === 1 && nextDay.getUTCDate() === 1
      ? (nextDay.getUTCFullYear() - y) * 12 + nextDay.getUTCMonth() - m
      : 0;
  let from: number;
  let to: number;
  if (wholeMonths === 12 && m === 0) {
    from = Date.UTC(y - 1, 0, 1);
    to = Date.UTC(y, 0, 1) - DAY_MS;
  } else if (wholeMonths > 0) {
    from = Date.UTC(y, m - wholeMonths, 1);
    to = start - DAY_MS;
  } else {
    const days = Math.round((end - start) / DAY_MS) + 1;
    from = start - days * DAY_MS;
    to = start - DAY_MS;
  }
  return { from: `${dayText(from)}T00:00:00.000Z`, to: `${dayText(to)}T23:59:59.999Z` };
}

/** The stored delivery instant of an order as an ISO text, or undefined. */
export function deliveryOf(order: Doc): string | undefined {
  const value = order.deliveryDate;
  const time = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  return Number.isFinite(time) ? new Date(time).toISOString() : undefined;
}

export function within(order: Doc, period: Period | undefined): boolean {
  if (!period) return true;
  const at = deliveryOf(order);
  if (!at) return false;
  return (!period.from || at >= period.from) && (!period.to || at <= period.to);
}

export const DELIVERED = 5;
/** Placed, awaiting the customer's price approval, awaiting sourcing. */
export const PENDING_STATUSES = [1, 11, 12];

const items = (order: Doc): Doc[] =>
  Array.isArray(order.orderItems) ? order.orderItems.filter((i): i is Doc => isPlainObject(i)) : [];

/** Gallons of an item: the delivered ones once recorded, else the ordered ones. */
export function itemGallons(item: Doc): number {
  const delivered = item.deliveredQuantity;
  return delivered === undefined || delivered === null || delivered === '' ? num(item.quantity) : num(delivered);
}

export const orderGallons = (order: Doc): number => items(order).reduce((sum, item) => sum + itemGallons(item), 0);

const round2 = (n: number) => Math.round(n * 100) / 100;

export interface Money {
  totalAmount: number;
  totalDeliveryFee: number;
  totalTaxes: number;
}

export const NO_MONEY: Money = { totalAmount: 0, totalDeliveryFee: 0, totalTaxes: 0 };

/**
 * What an order cost: its newest live invoice's goods, fee and taxes where it has one, else the
 * order's own (price times gallons of each item, its delivery fee and its taxes).
 */
export function orderMoney(order: Doc, invoices: readonly Doc[]): Money {
  const live = invoices
    .filter((i) => i.voided !== true && i.finalInvoice === undefined)
    .sort((a, b) => String(b.createdAt ?? b.issueDate ?? '').localeCompare(String(a.createdAt ?? a.issueDate ?? '')));
  const invoice = live[0];
  if (invoice && invoice.amount !== undefined) {
    return {
      totalAmount: num(invoice.amount),
      totalDeliveryFee: num(invoice.totalDeliveryFee),
      totalTaxes: num(invoice.TotalTaxAmount),
    };
  }
  return {
    totalAmount: round2(items(order).reduce((sum, item) => sum + num(item.price) * itemGallons(item), 0)),
    totalDeliveryFee: num(order.totalDeliveryFee),
    totalTaxes: num(order.TotalTaxAmount),
  };
}

export function addMoney(a: Money, b: Money): Money {
  return {
    totalAmount: round2(a.totalAmount + b.totalAmount),
    totalDeliveryFee: round2(a.totalDeliveryFee + b.totalDeliveryFee),
    totalTaxes: round2(a.totalTaxes + b.totalTaxes),
  };
}

export interface IncomingCounts {
  accepted: number;
  declined: number;
  timedOut: number;
}

export const OPEN_OFFERS = ['requested', 'price_review'];
export const OPEN_ORDERS = [1, 11];

/**
 * A vendor's offers by outcome: taken ('accepted', 'assigned'), declined ('rejected'), and timed out:
 * still unanswered while the order is no longer open to offers or its delivery day has passed.
 */
export function incomingCounts(orders: readonly Doc[], vendorId: string, today: string): IncomingCounts {
  const counts: IncomingCounts = { accepted: 0, declined: 0, timedOut: 0 };
  for (const order of orders) {
    const offers = Array.isArray(order.availableVendors) ? order.availableVendors : [];
    for (const offer of offers) {
      if (!isPlainObject(offer) || offer.vendorId !== vendorId) continue;
      const status = String(offer.status ?? '');
      if (status === 'accepted' || status === 'assigned') counts.accepted += 1;
      else if (status === 'rejected') counts.declined += 1;
      else if (OPEN_OFFERS.includes(status)) {
        const passed = (deliveryOf(order) ?? '') < `${today}T00:00:00.000Z`;
        if (!OPEN_ORDERS.includes(Number(order.status)) || passed) counts.timedOut += 1;
      }
    }
  }
  return counts;
}

export interface ProductMonth {
  _id: { productId: string; month: number; year: number };
  name: string;
  quantity: number;
}

/** First day of the month four before `today`'s, 'YYYY-MM-DD'; the summary's window runs from it. */
export function summaryStart(today: string): string {
  const [y, m] = today.split('-').map(Number);
  const start = new Date(Date.UTC(y, m - 1 - 4, 1));
  return start.toISOString().slice(0, 10);
}

/** Gallons per product and delivery month, one entry each, in the order products first occur. */
export function productSummary(orders: readonly Doc[], productName: (id: string) => string): ProductMonth[] {
  const entries = new Map<string, ProductMonth>();
  for (const order of orders) {
    const at = deliveryOf(order);
    if (!at) continue;
    const [year, month] = at.slice(0, 7).split('-').map(Number);
    for (const item of items(order)) {
      const productId = isPlainObject(item.productId) ? String(item.productId._id) : String(item.productId ?? '');
      if (!productId) continue;
      const key = `${productId}:${year}:${month}`;
      const entry = entries.get(key) ?? { _id: { productId, month, year }, name: productName(productId), quantity: 0 };
      entry.quantity = round2(entry.quantity + itemGallons(item));
      entries.set(key, entry);
    }
  }
  return [...entries.values()];
}
