// The administrators' price-per-gallon run: an item's new price and cost, its taxes again,
// and the order's discrepancies. Administrators only.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyRecord, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { checkEndpoint } from '../access/enforce';
import { HttpError } from '../errors';
import { purchaseDiscrepancy, retaxedOrder } from '../pricing/backOffice';
import type { Doc, DocumentStore } from '../store/documentStore';

const BASE = '/api/v1/orders';

function orderOf(store: DocumentStore, id: unknown): Doc & { _id: string } {
  const order = typeof id === 'string' ? store.get('orders', id) : undefined;
  if (!order) throw new HttpError(404, 'No such order');
  return order;
}

function itemOf(order: Doc, id: unknown): Doc {
  const items = Array.isArray(order.orderItems) ? (order.orderItems as Doc[]) : [];
  const item = items.find((entry) => entry._id === id);
  if (!item) throw new HttpError(404, 'No such item on the order');
  return item;
}

function amount(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(400, `${name} must be a number`);
  return value;
}

export function backOfficeRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  const requireAdmin = (request: FastifyRequest) =>
    checkEndpoint(requestCaller(request, store), store, 'orders/backoffice');

  app.post(`${BASE}/update_order_item`, async (request) => {
    requireAdmin(request);
    const body = bodyRecord(request);
    const order = orderOf(store, body.orderId);
    itemOf(order, body.orderItemId);
    const price = amount(body.price, 'price');
    if (price <= 0) throw new HttpError(400, 'Please enter price');
    const fields = {
      price,
      vendorPrice: amount(body.vendorPrice, 'vendorPrice'),
      costOverRack: amount(body.costOverRack, 'costOverRack'),
      salesOverRack: amount(body.salesOverRack, 'salesOverRack'),
    };
    const orderItems = (order.orderItems as Doc[]).map((item) =>
      item._id === body.orderItemId ? { ...item, ...fields } : item,
    );
    return { success: true, order: store.update('orders', order._id, { orderItems }) };
  });

  app.post(`${BASE}/recalculateavalarataxes`, async (request) => {
    requireAdmin(request);
    const body = bodyRecord(request);
    const order = orderOf(store, body.orderId);
    itemOf(order, body.orderItemId);
    const fields = retaxedOrder(store, order, String(body.orderItemId));
    return { success: true, order: store.update('orders', order._id, fields) };
  });

  app.post(`${BASE}/recalculatediscreprencies`, async (request) => {
    requireAdmin(request);
    const order = orderOf(store, bodyRecord(request).orderId);
    const updated = store.update('orders', order._id, { purchaseDiscrepancy: purchaseDiscrepancy(order) });
    return { success: true, order: updated };
  });
}
