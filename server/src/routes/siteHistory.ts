// The order history of one site or asset, and a customer's three credit figures.
//
// Which orders count: for a site, the orders whose `citeId` is the site; for an asset, the
// orders with an item whose `assetId` is the asset; always among the orders the caller may read.
// Gallons of an item are its `deliveredQuantity` once set, else its `quantity`.
// Sums over every matching order (not only the page): `totalAmount` the items' price × gallons,
// `TotalTaxAmount` the items' (stTax + fedTax) × gallons, `totalFees` the orders' fees; the
// "OnlyGallons" sums take only the items that count (the asset's own on the asset tab, all on
// the site tab). `poNumber` null (a PO text that is no number) matches no order; `sizePerPage`
// is the page size already given by `limit`. A `deliveryDate` bound is a 'YYYY-MM-DD' day
// compared with the stored day; an empty bound is no bound.
import type { FastifyInstance } from 'fastify';

import { bodyRecord, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { checkView, viewFilter } from '../access/enforce';
import type { Caller } from '../access/types';
import { HttpError, isPlainObject } from '../errors';
import type { Doc, DocumentStore } from '../store/documentStore';

export const idOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : isPlainObject(value) && typeof value._id === 'string'
      ? value._id
      : undefined;

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const round2 = (n: number): number => Math.round(n * 100) / 100;

export const itemGallons = (item: Doc): number =>
  num(item.deliveredQuantity !== undefined && item.deliveredQuantity !== null ? item.deliveredQuantity : item.quantity);

function dayBounds(value: unknown): { from?: string; to?: string } {
  if (!isPlainObject(value)) return {};
  const text = (bound: unknown) => (typeof bound === 'string' && bound !== '' ? bound.slice(0, 10) : undefined);
  return { from: text(value.$gte), to: text(value.$lte) };
}

interface HistoryRow {
  order: Doc;
  items: Doc[];
}

export function orderHistory(store: DocumentStore, caller: Caller, body: Doc) {
  const siteId = typeof body.citeId === 'string' ? body.citeId : undefined;
  const assetId = typeof body.assetId === 'string' ? body.assetId : undefined;
  if (!siteId && !assetId) throw new HttpError(400, 'citeId or assetId is needed');
  const { from, to } = dayBounds(body.deliveryDate);
  const hasPo = 'poNumber' in body;
  const rows: HistoryRow[] = [];
  for (const order of store.find('orders', viewFilter(caller, store, 'orders', 'history', {}))) {
    const items = Array.isArray(order.orderItems) ? (order.orderItems as Doc[]).filter(isPlainObject) : [];
    const counted = assetId ? items.filter((item) => idOf(item.assetId) === assetId) : items;
    if (siteId && idOf(order.citeId) !== siteId) continue;
    if (assetId && counted.length === 0) continue;
    if (hasPo && (body.poNumber === null || num(order.poNumber) !== Number(body.poNumber))) continue;
    const day = typeof order.deliveryDate === 'string' ? order.deliveryDate.slice(0, 10) : '';
    if ((from && day < from) || (to && day > to)) continue;
    rows.push({ order, items: counted });
  }
  rows.sort((a, b) => String(a.order._id).localeCompare(String(b.order._id)));

  const skip = Math.max(0, Math.floor(num(body.skip)));
  const limit = Math.max(0, Math.floor(num(body.limit))) || 10;
  const names = new Map<string, string>();
  const productName = (id: string | undefined) => {
    if (!id) return '';
    if (!names.has(id)) names.set(id, String(store.get('product', id)?.name ?? ''));
    return names.get(id) ?? '';
  };
  const orders = rows.slice(skip, skip + limit).map(({ order, items }) => {
    const site = idOf(order.citeId) ? store.get('cites', idOf(order.citeId) as string) : undefined;
    return {
      _id: order._id,
      poNumber: order.poNumber,
      status: order.status,
      deliveryDate: order.deliveryDate,
      product: [...new Set(items.map((item) => productName(idOf(item.productId))).filter(Boolean))].join(', '),
      cite: site?.name ?? '',
      quantity: round2(items.reduce((sum, item) => sum + itemGallons(item), 0)),
      ...(order.invoiceId !== undefined ? { invoiceId: order.invoiceId } : {}),
      ...(order.invoiceNumber !== undefined ? { invoiceNumber: order.invoiceNumber } : {}),
      ...(order.mainPO !== undefined ? { mainPO: order.mainPO } : {}),
      customerId: order.customerId,
    };
  });

  if (rows.length === 0) return { orders, CountAmount: [], countGallons: [] };
  let totalAmount = 0;
  let tax = 0;
  let fees = 0;
  let gallonsAmount = 0;
  let gallonsTax = 0;
  let gallons = 0;
  for (const { order, items } of rows) {
    const all = Array.isArray(order.orderItems) ? (order.orderItems as Doc[]).filter(isPlainObject) : [];
    for (const item of all) {
      totalAmount += num(item.price) * itemGallons(item);
      tax += (num(item.stTax) + num(item.fedTax)) * itemGallons(item);
    }
    for (const item of items) {
      gallonsAmount += num(item.price) * itemGallons(item);
      gallonsTax += (num(item.stTax) + num(item.fedTax)) * itemGallons(item);
      gallons += itemGallons(item);
    }
    fees += num(order.totalFees ?? order.totalDeliveryFee);
  }
  return {
    orders,
    CountAmount: [
      {
        count: rows.length,
        totalAmount: round2(totalAmount),
        TotalTaxAmount: round2(tax),
        totalFees: round2(fees),
        totalAmountOnlyGallons: round2(gallonsAmount),
        taxAmountOnlyGallons: round2(gallonsTax),
      },
    ],
    countGallons: [{ totalGallons: round2(gallons) }],
  };
}

/**
 * Credit figures of a customer, for callers within the customers' `credit` view: the approved
 * credit is the customer's `approvedCreditAmount`, the total credit its `totalCredit` (both 0
 * when unset), the remaining balance the sum of `remainingBalance` over its invoices that are
 * not voided.
 */
export function creditFigure(
  store: DocumentStore,
  caller: Caller,
  customerId: string,
  which: 'approved' | 'credit' | 'remaining',
) {
  const customer = store.get('customers', customerId);
  if (!customer) throw new HttpError(404, `No customer ${customerId}`);
  checkView(caller, store, 'customers', 'credit', customer);
  if (which === 'approved') return round2(num(customer.approvedCreditAmount));
  if (which === 'credit') return round2(num(customer.totalCredit));
  const invoices = store.find('invoices', { customerId, voided: { $ne: true } });
  return round2(invoices.reduce((sum, invoice) => sum + num(invoice.remainingBalance), 0));
}

export function siteHistoryRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  app.post('/api/v1/orders/getordersfororderhistory', async (request) =>
    orderHistory(store, requestCaller(request, store), bodyRecord(request)),
  );
  const credit = (path: string, which: 'approved' | 'credit' | 'remaining') =>
    app.get<{ Params: { customerId: string } }>(`/api/v1/customers/${path}/:customerId`, async (request) => {
      const { customerId } = request.params;
      return { data: creditFigure(store, requestCaller(request, store), customerId, which) };
    });
  credit('get_total_approved_credit_amount', 'approved');
  credit('get_total_credit', 'credit');
  credit('total_remaining_balance', 'remaining');
}
