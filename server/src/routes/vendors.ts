// The vendor's side of an offered order: the open requests of one vendor, and its two answers.
// See the "Vendor responses" section of server/README.md for the moves they make.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyRecord, type ServerContext } from './context';
import { withVerification } from './documents';
import { requestCaller } from '../access/caller';
import { canRead, checkEndpoint, checkUpdate } from '../access/enforce';
import type { Caller } from '../access/types';
import { HttpError, isPlainObject } from '../errors';
import { mailAcceptedOrder } from '../logs/mails';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';
import { isId } from '../store/ids';
import { readRecord, type TableJoin } from '../store/tableQuery';
import { arrayBody, nextTurn } from '../store/turns';

const BASE = '/api/v1/vendors';

/** Order statuses: offered to vendors, awaiting the customer's price approval, in progress. */
export const ORDER_PLACED = 1;
export const ORDER_PRICE_APPROVAL = 11;
export const ORDER_IN_PROGRESS = 3;

const OPEN_OFFER_STATUSES = ['requested', 'price_review'];
const RANGE_KEYS = ['oneDown', 'inRange', 'oneUp'] as const;
/** Gallons per quantity range of the offers this back end makes. */
export const RANGE_WIDTH = 500;

// What the review reads of an order: the site's position and the products' names and codes.
const ORDER_JOINS: TableJoin[] = [
  { path: 'citeId' },
  { path: 'orderItems.productId' },
  { path: 'availableVendors.rangePricing.productId' },
];

function refId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return isPlainObject(value) && typeof value._id === 'string' ? value._id : undefined;
}

/**
 * The vendor a fuel-request call is for, as the policy lets the caller act for it: `vendors/requests`
 * to read a vendor's requests, `vendors/answer` to answer them.
 */
function checkVendor(
  caller: Caller,
  store: DocumentStore,
  vendorId: unknown,
  endpoint: 'vendors/requests' | 'vendors/answer',
): string {
  if (typeof vendorId !== 'string' || !isId(vendorId)) throw new HttpError(400, 'vendorId must be a vendor id');
  checkEndpoint(caller, store, endpoint, { vendorId });
  return vendorId;
}

// --- the offer as this back end makes it ------------------------------------------------------

/** The bracket of RANGE_WIDTH gallons that holds the quantity, with the brackets below and above. */
export function rangesFor(quantity: unknown): Doc {
  const q = Math.max(Number(quantity) || 0, 1);
  const k = Math.ceil(q / RANGE_WIDTH) - 1;
  const bracket = (n: number) =>
    n < 0 ? { from: 0, to: 0 } : { from: n * RANGE_WIDTH + 1, to: (n + 1) * RANGE_WIDTH };
  return { oneDown: bracket(k - 1), inRange: bracket(k), oneUp: bracket(k + 1) };
}

function vendorBranch(store: DocumentStore, vendorId: string): Doc | undefined {
  const branches = store.find('branches', { $or: [{ vendorId }, { vendor: vendorId }] });
  return branches.find((branch) => branch.headquarter === true) ?? branches[0];
}

function milesBetween(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 3958.8 * 2 * Math.asin(Math.sqrt(h));
}

function positionOf(record: Doc | undefined): { lat: number; lon: number } | undefined {
  if (!record) return undefined;
  const lat = Number(record.lat ?? record.deliveryLat);
  const lon = Number(record.lon ?? record.deliveryLon);
  if (record.lat === '' || record.lon === '' || !Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  return { lat, lon };
}

/**
 * Orders are created with bare offers ({vendorId, status}); the vendor's branch, the ranges of every
 * item, the fee and the distance are filled in here, once, and stored.
 */
function completeOffers(store: DocumentStore, order: StoredRecord): StoredRecord {
  const offers = Array.isArray(order.availableVendors) ? (order.availableVendors as Doc[]) : [];
  const items = Array.isArray(order.orderItems) ? (order.orderItems as Doc[]) : [];
  let changed = false;
  const completed = offers.map((offer) => {
    const vendorId = refId(offer.vendorId);
    if (!vendorId || Array.isArray(offer.rangePricing)) return offer;
    changed = true;
    const branch =
      offer.branchId === undefined ? vendorBranch(store, vendorId) : store.get('branches', String(offer.branchId));
    const site = typeof order.citeId === 'string' ? store.get('cites', order.citeId) : undefined;
    const from = positionOf(branch);
    const to = positionOf(site) ?? positionOf(order);
    return {
      ...offer,
      ...(offer.branchId === undefined && branch ? { branchId: branch._id } : {}),
      rangePricing: items.map((item) => ({ ...rangesFor(item.quantity), productId: refId(item.productId) })),
      deliveryFee: typeof offer.deliveryFee === 'number' ? offer.deliveryFee : Number(order.totalDeliveryFee) || 0,
      ...(from && to ? { distanceToJob: Math.round(milesBetween(from, to) * 100) / 100 } : {}),
    };
  });
  if (!changed) return order;
  return store.update('orders', order._id, { availableVendors: completed }) ?? order;
}

function isOwnOffer(offer: Doc, vendorId: string): boolean {
  return refId(offer.vendorId) === vendorId;
}

// --- the answers -------------------------------------------------------------------------------

interface Answer {
  order: StoredRecord;
  offers: Doc[];
  index: number;
  vendorId: string;
}

function findOffer(store: DocumentStore, body: Doc, vendorId: string): Answer {
  if (typeof body.orderId !== 'string' || !isId(body.orderId)) throw new HttpError(400, 'orderId must be an order id');
  const stored = store.get('orders', body.orderId);
  if (!stored) throw new HttpError(404, `No order ${body.orderId}`);
  const order = completeOffers(store, stored);
  const offers = Array.isArray(order.availableVendors) ? (order.availableVendors as Doc[]) : [];
  const branchId = body.branchId === undefined ? undefined : refId(body.branchId);
  const index = offers.findIndex((offer) => isOwnOffer(offer, vendorId) && refId(offer.branchId) === branchId);
  if (index < 0) throw new HttpError(404, 'This order is not offered to your branch');
  return { order, offers, index, vendorId };
}

function checkedPrice(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) {
    throw new HttpError(400, `Enter the cost over rack of every range (${where})`);
  }
  return value;
}

/** The vendor's prices on the ranges this back end offered; bounds and products stay its own. */
function pricedRanges(offer: Doc, sent: unknown, itemCount: number): Doc[] {
  const offered = Array.isArray(offer.rangePricing) ? (offer.rangePricing as Doc[]) : [];
  if (!Array.isArray(sent) || sent.length !== itemCount || offered.length !== itemCount) {
    throw new HttpError(400, 'rangePricing must hold one element per product of the order');
  }
  return offered.map((element, i) => {
    const priced: Doc = { ...element };
    const sentElement = sent[i];
    for (const key of RANGE_KEYS) {
      const range = isPlainObject(sentElement) ? sentElement[key] : undefined;
      const price = checkedPrice(isPlainObject(range) ? range.price : undefined, `product ${i + 1}, ${key}`);
      priced[key] = { ...(isPlainObject(element[key]) ? element[key] : {}), price };
    }
    return priced;
  });
}

/** A chosen person: a `drivers` record of the vendor, or none for an empty record. */
function chosenPerson(store: DocumentStore, value: unknown, vendorId: string, what: string): string | null {
  if (isPlainObject(value) && Object.keys(value).length === 0) return null;
  if (typeof value !== 'string' || !isId(value)) throw new HttpError(400, `${what} must be a driver id or {}`);
  const person = store.get('drivers', value);
  if (!person || (refId(person.vendorId) !== vendorId && refId(person.vendor) !== vendorId)) {
    throw new HttpError(400, `${what} is not a person of your vendor`);
  }
  return person._id;
}

/** A whole number of the body, or undefined when absent. */
function pagingNumber(body: Doc, key: 'skip' | 'limit'): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new HttpError(400, `${key} must be a whole number of at least 0`);
  }
  return value;
}

/** Orders of a whole request list handled per turn: completing an offer writes the order once. */
const REQUESTS_PER_TURN = 100;

/**
 * Orders holding an offer of the vendor in `status`, each with only those offers. With a `limit`
 * the answer is one page of them (`skip` orders on) and their count, `{data, count}`; only the
 * orders of that page are completed and joined. Without one it is every such order, read,
 * completed and written out a batch per turn, so a long list holds up no other request.
 */
async function requestedOrders(store: DocumentStore, request: FastifyRequest, reply: FastifyReply) {
  const body = bodyRecord(request);
  const caller = requestCaller(request, store);
  const vendorId = checkVendor(caller, store, body.vendorId, 'vendors/requests');
  if (typeof body.status !== 'string') throw new HttpError(400, 'status must be an offer status');
  const status = body.status;
  const skip = pagingNumber(body, 'skip') ?? 0;
  const limit = pagingNumber(body, 'limit');
  const ownInStatus = (offer: Doc) => isOwnOffer(offer, vendorId) && offer.status === status;
  // Offers still open stand only while the order is still to be taken.
  const stillOpen = OPEN_OFFER_STATUSES.includes(status);
  const openOrder = (order: Doc) => !stillOpen || [ORDER_PLACED, ORDER_PRICE_APPROVAL].includes(Number(order.status));
  // A partner administrator's reach is the partner programme's customers, judged order by order.
  const listed = (order: Doc) =>
    !caller.isPartner ||
    (openOrder(order) &&
      ((order.availableVendors as Doc[] | undefined) ?? []).some(ownInStatus) &&
      canRead(caller, store, 'orders', order));
  const rowsOf = (orders: StoredRecord[]) =>
    store.inTransaction(() =>
      orders.map((order) => {
        const completed = completeOffers(store, order);
        const record = readRecord(store, 'orders', completed._id, ORDER_JOINS) as Doc;
        const offers = (record.availableVendors as Doc[]).filter(ownInStatus);
        const site = isPlainObject(record.citeId) ? record.citeId : undefined;
        return { ...record, availableVendors: offers, ...(site ? { citeIdObj: site } : {}) };
      }),
    );
  const openParents: Record<string, number[]> =
    !caller.isPartner && stillOpen ? { status: [ORDER_PLACED, ORDER_PRICE_APPROVAL] } : {};
  if (limit) {
    let shown: StoredRecord[];
    let count: number;
    if (caller.isPartner) {
      const all = store.rowsByRowid('orders', store.elementRowids('orders', { vendorId, status }, {})).filter(listed);
      shown = all.slice(skip, skip + limit);
      count = all.length;
    } else {
      ({ records: shown, count } = store.findByElement('orders', { vendorId, status }, openParents, { skip, limit }));
    }
    return { data: rowsOf(shown), count };
  }
  const rowids = store.elementRowids('orders', { vendorId, status }, openParents);
  if (rowids.length <= REQUESTS_PER_TURN) return rowsOf(store.rowsByRowid('orders', rowids).filter(listed));
  async function* batches(): AsyncGenerator<Doc[]> {
    for (let start = 0; start < rowids.length; start += REQUESTS_PER_TURN) {
      if (start > 0) await nextTurn();
      yield rowsOf(store.rowsByRowid('orders', rowids.slice(start, start + REQUESTS_PER_TURN)).filter(listed));
    }
  }
  return reply.type('application/json; charset=utf-8').send(arrayBody(batches()));
}

export function vendorRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.post(`${BASE}/getallrequestedorders`, async (request, reply) => requestedOrders(store, request, reply));

  // The vendor's own company record, as its settings save it.
  app.patch<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const current = store.get('vendors', request.params.id);
    if (!current) throw new HttpError(404, `No vendors record ${request.params.id}`);
    const fields: Doc = { ...bodyRecord(request) };
    for (const key of ['_id', 'table', 'createdAt', 'updatedAt']) delete fields[key];
    if (Object.keys(fields).some((key) => key.startsWith('$')))
      throw new HttpError(400, 'Field names cannot start with "$"');
    const caller = requestCaller(request, store);
    checkUpdate(caller, store, 'vendors', current, fields);
    return store.update('vendors', current._id, withVerification(caller, 'vendors', current, fields));
  });

  app.post(`${BASE}/accept-order`, async (request) => {
    const body = bodyRecord(request);
    const vendorId = checkVendor(requestCaller(request, store), store, body.vendorId, 'vendors/answer');
    const { order, offers, index } = findOffer(store, body, vendorId);
    const offer = offers[index];
    if (offer.status !== 'requested') throw new HttpError(409, 'This request has already been answered');
    if (Number(order.status) !== ORDER_PLACED) throw new HttpError(409, 'This order has already been taken');
    const items = Array.isArray(order.orderItems) ? order.orderItems : [];
    const rangePricing = pricedRanges(offer, body.rangePricing, items.length);
    const vendorUser = chosenPerson(store, body.vendorUser, vendorId, 'vendorUser');
    const vendorDriver = chosenPerson(store, body.vendorDriver, vendorId, 'vendorDriver');
    const answeredAt = new Date().toISOString();
    const moved = offers.map((entry, i) =>
      i === index ? { ...entry, status: 'accepted', rangePricing, vendorUser, vendorDriver, answeredAt } : entry,
    );
    const updated = store.update('orders', order._id, {
      availableVendors: moved,
      status: ORDER_IN_PROGRESS,
      vendorId,
      branchId: offer.branchId ?? null,
      vendorUserId: vendorUser,
      // The vendor's own driver; `driverId` stays the customer's person named on the order.
      vendorDriverId: vendorDriver,
    });
    if (updated) mailAcceptedOrder(store, updated);
    return { succes: true, message: 'Order accepted', order: updated };
  });

  app.post(`${BASE}/reject-order`, async (request) => {
    const body = bodyRecord(request);
    const vendorId = checkVendor(requestCaller(request, store), store, body.vendorId, 'vendors/answer');
    if (typeof body.reason !== 'string' || body.reason === '') throw new HttpError(400, 'Please enter reason.');
    const { order, offers, index } = findOffer(store, body, vendorId);
    if (!OPEN_OFFER_STATUSES.includes(String(offers[index].status))) {
      throw new HttpError(409, 'This request has already been answered');
    }
    const moved = offers.map((entry, i) =>
      i === index ? { ...entry, status: 'rejected', reason: body.reason, answeredAt: new Date().toISOString() } : entry,
    );
    const stillOpen = moved.some(
      (entry) => isOwnOffer(entry, vendorId) && OPEN_OFFER_STATUSES.includes(String(entry.status)),
    );
    const declined = Array.isArray(order.declinedVendors) ? (order.declinedVendors as unknown[]) : [];
    const updated = store.update('orders', order._id, {
      availableVendors: moved,
      ...(stillOpen || declined.includes(vendorId) ? {} : { declinedVendors: [...declined, vendorId] }),
    });
    return { succes: true, message: 'Order declined', order: updated };
  });
}
