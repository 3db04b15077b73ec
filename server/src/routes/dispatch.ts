// The vendor's dispatch: reserving open orders into a route plan, taking or declining them,
// ordering a plan's stops and saving the route. Who acts is always the token's caller.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyRecord, type ServerContext } from './context';
import { distanceMeters, pointOf } from './orderList';
import { requestCaller } from '../access/caller';
import { canRead, canUpdate, checkCreate, checkEndpoint, checkUpdate } from '../access/enforce';
import { RESERVED, PLACED, IN_PROGRESS } from '../access/orderRoad';
import { isVendorDriver } from '../access/scopes';
import type { Caller } from '../access/types';
import { HttpError, isPlainObject } from '../errors';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';
import { isId } from '../store/ids';

const ORDERS = '/api/v1/orders';
const ROUTES = '/api/v1/routes';
const METERS_PER_MILE = 1609.344;
/** The planner's driving speed for the time of a stop. */
const PLANNING_MPH = 40;

function refId(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  return isPlainObject(value) && typeof value._id === 'string' ? value._id : undefined;
}

/** The caller, once the policy lets it dispatch: only vendor users with their vendor pass. */
function vendorCaller(request: FastifyRequest, store: DocumentStore): Caller & { vendorId: string } {
  const caller = requestCaller(request, store);
  checkEndpoint(caller, store, 'orders/dispatch');
  return caller as Caller & { vendorId: string };
}

/** An order the caller may read, else 404, as reads answer for others' records. */
function readableOrder(store: DocumentStore, caller: Caller, id: string): StoredRecord {
  const order = isId(id) ? store.get('orders', id) : undefined;
  if (!order || !canRead(caller, store, 'orders', order)) throw new HttpError(404, `No order ${id}`);
  return order;
}

/** A record of the caller's vendor named by id, or null for none chosen; another's refused. */
function ownRecord(store: DocumentStore, table: string, value: unknown, vendorId: string, what: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  const record = typeof value === 'string' && isId(value) ? store.get(table, value) : undefined;
  if (!record || (refId(record.vendorId) !== vendorId && refId(record.vendor) !== vendorId)) {
    throw new HttpError(400, `${what} is not one of your vendor's`);
  }
  return record._id;
}

/** Refusals of the reservation answer `{error}`, the form its callers read. */
async function withErrorReply<T>(
  reply: { code(status: number): unknown },
  run: () => T,
): Promise<T | { error: string }> {
  try {
    return run();
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    reply.code(error.statusCode);
    return { error: error.message };
  }
}

function hoursAndMinutes(miles: number): string {
  const minutes = Math.max(1, Math.round((miles / PLANNING_MPH) * 60));
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours} hrs ${minutes % 60} mins` : `${minutes} mins`;
}

/** A start [longitude, latitude] from texts or numbers; undefined when either is no coordinate. */
function startOf(lat: unknown, lon: unknown): [number, number] | undefined {
  const text = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN);
  return pointOf([text(lon), text(lat)]);
}

/** The stops of a plan, nearest to the start first, each with its time and distance from the start. */
export function plannedStops(start: [number, number], orders: readonly Doc[]): Doc[] {
  return orders
    .map((order) => {
      const point = pointOf(order.location) ?? pointOf([Number(order.deliveryLon), Number(order.deliveryLat)]);
      const miles = point ? distanceMeters(start, point) / METERS_PER_MILE : Number.POSITIVE_INFINITY;
      return { order, miles };
    })
    .sort((a, b) => a.miles - b.miles)
    .map(({ order, miles }) =>
      Number.isFinite(miles)
        ? { ...order, distnace: Math.round(miles * 10) / 10, time: hoursAndMinutes(miles) }
        : { ...order, distnace: '', time: '' },
    );
}

/** The plan's orders as stored, each with the window the planner chose for it. */
function planOrders(store: DocumentStore, caller: Caller, sent: unknown): Doc[] {
  if (!Array.isArray(sent)) throw new HttpError(400, 'orders must be a list of orders');
  return sent.map((entry, k) => {
    const id = refId(entry);
    if (!id) throw new HttpError(400, `orders[${k}] names no order`);
    const order = readableOrder(store, caller, id);
    const window = isPlainObject(entry) ? entry.vendorDeliveryWindow : undefined;
    return typeof window === 'string' ? { ...order, vendorDeliveryWindow: window } : order;
  });
}

export function dispatchRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.patch<{ Params: { id: string } }>(`${ORDERS}/updatestatus_planingRoute/:id`, async (request, reply) =>
    withErrorReply(reply, () => {
      const caller = requestCaller(request, store);
      const status = Number(bodyRecord(request).status);
      if (status !== RESERVED && status !== PLACED)
        throw new HttpError(400, 'status must be 2 (reserve) or 1 (release)');
      const order = readableOrder(store, caller, request.params.id);
      const from = Number(order.status);
      if (status === RESERVED && from !== PLACED) throw new HttpError(409, 'Only a placed order can be reserved');
      if (status === PLACED && from !== RESERVED) throw new HttpError(409, 'This order is not reserved');
      // The reserving user is the caller, whatever the body names.
      const fields: Doc = status === RESERVED ? { status, userId: caller.userId } : { status };
      checkUpdate(caller, store, 'orders', order, fields);
      return store.update('orders', order._id, fields);
    }),
  );

  app.patch<{ Params: { id: string } }>(`${ORDERS}/sendordertodispatch/:id`, async (request) => {
    const caller = vendorCaller(request, store);
    const body = bodyRecord(request);
    const order = readableOrder(store, caller, request.params.id);
    if (![PLACED, RESERVED].includes(Number(order.status)))
      throw new HttpError(409, 'This order has already been taken');
    const fields: Doc = {
      status: IN_PROGRESS,
      vendorId: caller.vendorId,
      branchId: ownRecord(store, 'branches', body.branchId, caller.vendorId, 'branchId'),
      vendorDriverId: ownRecord(store, 'drivers', body.vendorDriverId, caller.vendorId, 'vendorDriverId'),
    };
    checkUpdate(caller, store, 'orders', order, fields);
    // Of the items only the cost is taken; prices and quantities stay the stored ones.
    const sentItems = Array.isArray(body.orderItems) ? body.orderItems.filter(isPlainObject) : [];
    const orderItems = (Array.isArray(order.orderItems) ? order.orderItems : []).map((item: Doc) => {
      const cost = sentItems.find((sent) => sent._id === item._id)?.cost;
      return typeof cost === 'number' && Number.isFinite(cost) ? { ...item, cost } : item;
    });
    const offers = Array.isArray(order.availableVendors) ? (order.availableVendors as Doc[]) : [];
    const answeredAt = new Date().toISOString();
    const availableVendors = offers.map((offer) =>
      refId(offer.vendorId) === caller.vendorId ? { ...offer, status: 'accepted', answeredAt } : offer,
    );
    return { succes: true, order: store.update('orders', order._id, { ...fields, orderItems, availableVendors }) };
  });

  app.patch<{ Params: { id: string } }>(`${ORDERS}/declineorder/:id`, async (request) => {
    const caller = vendorCaller(request, store);
    const body = bodyRecord(request);
    const order = readableOrder(store, caller, request.params.id);
    if (!canUpdate(caller, store, 'orders', order)) throw new HttpError(403, 'You may not decline this order');
    if (refId(order.vendorId) === caller.vendorId) throw new HttpError(409, 'Your vendor has taken this order');
    if (body.note !== undefined && typeof body.note !== 'string') throw new HttpError(400, 'note must be a text');
    const declined = Array.isArray(order.declinedVendors) ? (order.declinedVendors as unknown[]) : [];
    const offers = Array.isArray(order.availableVendors) ? (order.availableVendors as Doc[]) : [];
    const answeredAt = new Date().toISOString();
    const availableVendors = offers.map((offer) =>
      refId(offer.vendorId) === caller.vendorId
        ? { ...offer, status: 'rejected', reason: body.note ?? '', answeredAt }
        : offer,
    );
    const updated = store.update('orders', order._id, {
      availableVendors,
      declinedVendors: declined.includes(caller.vendorId) ? declined : [...declined, caller.vendorId],
    });
    return { succes: true, order: updated };
  });

  app.post(`${ROUTES}/planingroute`, async (request) => {
    const caller = vendorCaller(request, store);
    const body = bodyRecord(request);
    const origin = isPlainObject(body.origin) ? body.origin : {};
    const start = startOf(body.Lat ?? origin.lat, body.Lon ?? origin.lng);
    if (!start) throw new HttpError(400, 'The route needs a start (Lat and Lon)');
    return { orders: plannedStops(start, planOrders(store, caller, body.orders)) };
  });

  app.post(ROUTES, async (request) => {
    const caller = vendorCaller(request, store);
    const body = bodyRecord(request);
    const route: Doc = {
      vendorId: caller.vendorId,
      userId: caller.userId,
      // A driver's route is the driver's own.
      driverId: isVendorDriver(caller)
        ? (caller.driverId ?? null)
        : ownRecord(store, 'drivers', body.driverId, caller.vendorId, 'driverId'),
      branchId: ownRecord(store, 'branches', body.branchId, caller.vendorId, 'branchId'),
      lat: body.lat ?? null,
      lon: body.lon ?? null,
      orders: planOrders(store, caller, body.orders).map((order) => ({
        _id: order._id,
        poNumber: order.poNumber,
        deliveryStreet: order.deliveryStreet,
        deliveryDate: order.deliveryDate,
        deliveryTime: order.deliveryTime,
        vendorDeliveryWindow: order.vendorDeliveryWindow ?? order.deliveryTime,
      })),
    };
    if ((route.orders as Doc[]).length === 0) throw new HttpError(400, 'No orders selected');
    checkCreate(caller, store, 'routes', route);
    return store.insert('routes', route);
  });
}
