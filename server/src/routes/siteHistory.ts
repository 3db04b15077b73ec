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
import { roundedSum } from '../reports/exactSums';
import { idOf, itemGallons, num, orderItems } from '../reports/history';
import { orderFacts } from '../reports/orderFacts';
import type { Doc, DocumentStore } from '../store/documentStore';

const round2 = (n: number): number => Math.round(n * 100) / 100;

function dayBounds(value: unknown): { from?: string; to?: string } {
  if (!isPlainObject(value)) return {};
  const text = (bound: unknown) => (typeof bound === 'string' && bound !== '' ? bound.slice(0, 10) : undefined);
  return { from: text(value.$gte), to: text(value.$lte) };
}

interface HistoryRow {
  order: Doc;
  items: Doc[];
}

interface HistoryRequest {
  siteId?: string;
  assetId?: string;
  from?: string;
  to?: string;
  hasPo: boolean;
  skip: number;
  limit: number;
}

/** The order's items that count: the asset's own on the asset tab, all on the site tab. */
function countedItems(order: Doc, assetId: string | undefined): Doc[] {
  const items = orderItems(order);
  return assetId ? items.filter((item) => idOf(item.assetId) === assetId) : items;
}

/** The page and the sums worked out from the order facts, or undefined where they cannot vouch for them. */
function historyFromFacts(store: DocumentStore, filter: Doc, asked: HistoryRequest, body: Doc) {
  const known = orderFacts(store).history({
    filter,
    siteId: asked.siteId,
    assetId: asked.assetId,
    ...(asked.hasPo ? { poNumber: body.poNumber === null ? null : Number(body.poNumber) } : {}),
    fromDay: asked.from,
    toDay: asked.to,
    skip: asked.skip,
    limit: asked.limit,
  });
  if (!known || known.totals.odd) return undefined;
  const { totals } = known;
  const sums = [totals.amount, totals.tax, totals.fees, totals.gallonsAmount, totals.gallonsTax, totals.gallons].map(
    roundedSum,
  );
  if (sums.some((sum) => sum === undefined)) return undefined;
  const [totalAmount, tax, fees, gallonsAmount, gallonsTax, gallons] = sums as number[];
  const rows = known.ids.flatMap((id): HistoryRow[] => {
    const order = store.get('orders', id);
    return order ? [{ order, items: countedItems(order, asked.assetId) }] : [];
  });
  return { rows, count: totals.count, totalAmount, tax, fees, gallonsAmount, gallonsTax, gallons };
}

/** The page and the sums read from every order the caller may read, as before the facts. */
function historyFromOrders(store: DocumentStore, filter: Doc, asked: HistoryRequest, body: Doc) {
  const { siteId, assetId, from, to, hasPo } = asked;
  const rows: HistoryRow[] = [];
  for (const order of store.find('orders', filter)) {
    const counted = countedItems(order, assetId);
    if (siteId && idOf(order.citeId) !== siteId) continue;
    if (assetId && counted.length === 0) continue;
    if (hasPo && (body.poNumber === null || num(order.poNumber) !== Number(body.poNumber))) continue;
    const day = typeof order.deliveryDate === 'string' ? order.deliveryDate.slice(0, 10) : '';
    if ((from && day < from) || (to && day > to)) continue;
    rows.push({ order, items: counted });
  }
  rows.sort((a, b) => String(a.order._id).localeCompare(String(b.order._id)));
  let totalAmount = 0;
  let tax = 0;
  let fees = 0;
  let gallonsAmount = 0;
  let gallonsTax = 0;
  let gallons = 0;
  for (const { order, items } of rows) {
    for (const item of orderItems(order)) {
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
    rows: rows.slice(asked.skip, asked.skip + asked.limit),
    count: rows.length,
    totalAmount: round2(totalAmount),
    tax: round2(tax),
    fees: round2(fees),
    gallonsAmount: round2(gallonsAmount),
    gallonsTax: round2(gallonsTax),
    gallons: round2(gallons),
  };
}

export function orderHistory(store: DocumentStore, caller: Caller, body: Doc) {
  const siteId = typeof body.citeId === 'string' ? body.citeId : undefined;
  const assetId = typeof body.assetId === 'string' ? body.assetId : undefined;
  if (!siteId && !assetId) throw new HttpError(400, 'citeId or assetId is needed');
  const asked: HistoryRequest = {
    siteId,
    assetId,
    ...dayBounds(body.deliveryDate),
    hasPo: 'poNumber' in body,
    skip: Math.max(0, Math.floor(num(body.skip))),
    limit: Math.max(0, Math.floor(num(body.limit))) || 10,
  };
  const filter = viewFilter(caller, store, 'orders', 'history', {});
  const found = historyFromFacts(store, filter, asked, body) ?? historyFromOrders(store, filter, asked, body);

  const names = new Map<string, string>();
  const productName = (id: string | undefined) => {
    if (!id) return '';
    if (!names.has(id)) names.set(id, String(store.get('product', id)?.name ?? ''));
    return names.get(id) ?? '';
  };
  const orders = found.rows.map(({ order, items }) => {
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

  if (found.count === 0) return { orders, CountAmount: [], countGallons: [] };
  return {
    orders,
    CountAmount: [
      {
        count: found.count,
        totalAmount: found.totalAmount,
        TotalTaxAmount: found.tax,
        totalFees: found.fees,
        totalAmountOnlyGallons: found.gallonsAmount,
        taxAmountOnlyGallons: found.gallonsTax,
      },
    ],
    countGallons: [{ totalGallons: found.gallons }],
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
