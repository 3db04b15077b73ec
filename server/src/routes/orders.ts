import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyRecord, requestClaims, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { checkCreate, checkEndpoint, checkUpdate } from '../access/enforce';
import { HttpError, isPlainObject } from '../errors';
import { mailPlacedOrders } from '../logs/mails';
import { pricedOrder } from '../pricing/orderPrices';
import { orderedQuantity, orderTaxes } from '../pricing/orderTaxes';
import { deliveryFee, newPrices, pricesForLocation } from '../pricing/service';
import { orderFacts } from '../reports/orderFacts';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';
import { isId, newId } from '../store/ids';

const BASE = '/api/v1/orders';
const FIRST_PO_NUMBER = 10001;

// What the back end alone decides about an order.
const SERVER_MANAGED = [
  'table',
  '_id',
  'createdAt',
  'updatedAt',
  'createdBy',
  'status',
  'poNumber',
  'mainPO',
  'recuringDates',
  'availableVendors',
  'selectedVendor',
  'vendorId',
  'branchId',
  'invoiceId',
  'invoiceNumber',
  'delivered',
  'marineCustomer',
];

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The policy's word on the customer an order or a price is for (a customer user's own only). */
function checkCustomer(request: FastifyRequest, store: DocumentStore, customerId: unknown): void {
  checkEndpoint(requestCaller(request, store), store, 'orders/customer', { customerId });
}

function refId(value: unknown): unknown {
  return isPlainObject(value) && typeof value._id === 'string' ? value._id : value;
}

function checkedItems(store: DocumentStore, value: unknown): Doc[] {
  if (!Array.isArray(value) || value.length === 0) throw new HttpError(400, 'No products in order.');
  return value.map((raw, k) => {
    if (!isPlainObject(raw)) throw new HttpError(400, `orderItems[${k}] must be a record`);
    const productId = refId(raw.productId);
    if (typeof productId !== 'string' || !store.get('product', productId)) {
      throw new HttpError(400, `orderItems[${k}] names no known product`);
    }
    if (typeof raw.quantity !== 'number' || !Number.isFinite(raw.quantity) || raw.quantity <= 0) {
      throw new HttpError(400, `orderItems[${k}].quantity must be a positive number`);
    }
    const assetId = refId(raw.assetId);
    return { ...raw, productId, ...(assetId === undefined ? {} : { assetId }), _id: isId(raw._id) ? raw._id : newId() };
  });
}

function checkedDates(value: unknown): string[] {
  const dates = Array.isArray(value) ? value : [value];
  if (dates.length === 0 || !dates.every((d) => typeof d === 'string' && DATE_ONLY.test(d))) {
    throw new HttpError(400, 'deliveryDate must be a date (YYYY-MM-DD) or a list of them');
  }
  return dates as string[];
}

/** The fields of an order as sent, without what the back end decides. */
function sentFields(body: Doc): Doc {
  const fields: Doc = {};
  for (const [key, value] of Object.entries(body)) {
    if (SERVER_MANAGED.includes(key)) continue;
    if (key.startsWith('$') || key.includes('.')) throw new HttpError(400, `Invalid field name "${key}"`);
    fields[key] = value;
  }
  return fields;
}

function checkOrder(store: DocumentStore, fields: Doc): void {
  if (typeof fields.customerId !== 'string' || !store.get('customers', fields.customerId)) {
    throw new HttpError(400, 'The order names no known customer');
  }
  if (typeof fields.deliveryTime !== 'string' || fields.deliveryTime === '') {
    throw new HttpError(400, 'Choose Delivery Window in "Order Info"');
  }
  if (![0, 1, 2].includes(Number(fields.typeOfLocation))) throw new HttpError(400, 'typeOfLocation must be 0, 1 or 2');
  if (fields.typeOfLocation === 2 && (typeof fields.citeId !== 'string' || !store.get('cites', fields.citeId))) {
    throw new HttpError(400, 'The order names no known site');
  }
  if (
    fields.typeOfLocation === 1 &&
    (typeof fields.restingAreaId !== 'string' || !store.get('restingareas', fields.restingAreaId))
  ) {
    throw new HttpError(400, 'The order names no known parking');
  }
}

/** One past the highest PO number (read from the order facts' index), from FIRST_PO_NUMBER on. */
function nextPoNumber(store: DocumentStore): number {
  const highest = orderFacts(store).highestPoNumber();
  return highest !== undefined && highest >= FIRST_PO_NUMBER ? highest + 1 : FIRST_PO_NUMBER;
}

/** Every vendor is offered a new order. */
function offers(store: DocumentStore): Doc[] {
  return store.all('vendors').map((vendor) => ({ vendorId: vendor._id, status: 'requested' }));
}

/** The order's fields with each item's tax lines and the order's tax totals. */
function taxed(store: DocumentStore, fields: Doc): Doc {
  return { ...fields, ...orderTaxes(store, fields, orderedQuantity) };
}

function createOrders(store: DocumentStore, sent: Doc, createdBy: unknown): StoredRecord {
  const fields = taxed(store, sent);
  const dates = checkedDates(fields.deliveryDate);
  const recurring = Array.isArray(fields.deliveryDate);
  const first = nextPoNumber(store);
  const customer = store.get('customers', String(fields.customerId));
  const created = dates.map((date, k) =>
    store.insert('orders', {
      ...fields,
      orderItems: (fields.orderItems as Doc[]).map((item) => ({ ...item, _id: k === 0 ? item._id : newId() })),
      deliveryDate: `${date}T00:00:00.000Z`,
      status: 1,
      poNumber: first + k,
      availableVendors: offers(store),
      marineCustomer: customer?.marineCustomer === true,
      createdBy,
      ...(recurring ? { recuringOrder: true, recuringDates: dates, mainPO: first } : {}),
    }),
  );
  mailPlacedOrders(store, created);
  return created[0];
}

export function orderRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.post(`${BASE}/getpricesforlocation`, async (request) => {
    const body = bodyRecord(request);
    checkCustomer(request, store, body.customerId);
    return pricesForLocation(store, body);
  });

  app.post(`${BASE}/getnewprices`, async (request) => {
    const body = bodyRecord(request);
    checkCustomer(request, store, body.customerId);
    return newPrices(store, body);
  });

  app.post(`${BASE}/deliveryFeesForOrder`, async (request) => {
    const body = bodyRecord(request);
    checkCustomer(request, store, body.customerId);
    return deliveryFee(body);
  });

  app.post(BASE, async (request) => {
    const fields = sentFields(bodyRecord(request));
    checkCustomer(request, store, fields.customerId);
    checkCreate(requestCaller(request, store), store, 'orders', { ...fields, status: 1 });
    checkOrder(store, fields);
    fields.orderItems = checkedItems(store, fields.orderItems);
    return createOrders(store, pricedOrder(store, fields), requestClaims(request).userId);
  });

  app.patch<{ Params: { id: string } }>(`${BASE}/update_order_safe/:id`, async (request) => {
    const current = store.get('orders', request.params.id);
    if (!current) throw new HttpError(404, `No order ${request.params.id}`);
    checkCustomer(request, store, current.customerId);
    // Once a vendor has taken the order its terms are no longer the customer's to change.
    if (Number(current.status) !== 1) throw new HttpError(409, 'The order can no longer be changed');
    const fields = sentFields(bodyRecord(request));
    if (fields.customerId !== undefined && fields.customerId !== current.customerId) {
      throw new HttpError(400, 'The customer of an order cannot change');
    }
    checkUpdate(requestCaller(request, store), store, 'orders', current, fields);
    checkOrder(store, { ...current, ...fields });
    if (fields.orderItems !== undefined) fields.orderItems = checkedItems(store, fields.orderItems);
    if (fields.deliveryDate !== undefined) {
      const [date] = checkedDates(fields.deliveryDate);
      fields.deliveryDate = `${date}T00:00:00.000Z`;
    }
    // The items or the place may have changed: prices, fee and taxes are worked out again on the merged order.
    const priced = pricedOrder(store, { ...current, ...fields });
    const { orderItems, ...totals } = orderTaxes(store, priced, orderedQuantity);
    const { totalDeliveryFee, totalFees } = priced;
    return store.update('orders', current._id, { ...fields, orderItems, totalDeliveryFee, totalFees, ...totals });
  });
}
