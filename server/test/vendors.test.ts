/*
 * Drives the vendor order endpoints over HTTP against one test server, and reads that server's
 * store directly to see what each call left behind. Orders are inserted straight into the store,
 * then listed, accepted or rejected with tokens obtained once before the tests. The store is
 * shared by the whole file and is not emptied between tests, so checks find an order by its own id
 * or compare with a listing taken in the same test. Records one test adds stay there for the later
 * ones, which makes the order of some tests matter.
 */
import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { rangesFor } from '../src/routes/vendors';
import type { Doc } from '../src/store/documentStore';

/**
 * The result is a function, called as api() inside hooks, helpers and tests, so nothing touches
 * the server while the file is still being loaded.
 */
const api = startTestServer({ scenario: 'demo' });

const OTHER_VENDOR = '64a000000000000000000bf1';
/**
 * Stored only by the first reject-order test. The accept-order test for an unknown branch needs it
 * absent, so that test has to run earlier.
 */
const SECOND_BRANCH = '64a000000000000000000df2';
const STAFF_USER = '64a000000000000000000ef1';
const FOREIGN_DRIVER = '64a000000000000000000ef2';

let vendorToken = '';
let customerToken = '';
let adminToken = '';
/**
 * Counts up through the whole file and is never reset. The first order gets zip 90001, PO number
 * 20001 and item ids ending in 00011 and 00012; the padding to four digits keeps the ids one
 * length up to order 9999.
 */
let orderNumber = 0;

/** An order as the order endpoint stores a placed one: bare offers, one per vendor. */
/** The customer's person named on an order (a `drivers` record of the customer). */
const CUSTOMER_PERSON = '64a0000000000000000c0e01';

/**
 * Puts an open order into the store without going through the order endpoint and returns its id.
 * The given fields are spread last and replace whole keys: passing availableVendors drops both
 * default offers instead of adding to them. The default offers carry no branch, fee or ranges,
 * which lets the tests see when the server fills these in.
 */
function placedOrder(fields: Doc = {}): string {
  orderNumber += 1;
  const order = api().server.store.insert('orders', {
    customerId: DEMO_IDS.customer,
    typeOfLocation: 2,
    citeId: DEMO_IDS.site,
    deliveryCity: 'Houston',
    deliveryZip: `9${String(orderNumber).padStart(4, '0')}`,
    deliveryDate: '2024-03-05T00:00:00.000Z',
    deliveryTime: '06-10',
    status: 1,
    poNumber: 20000 + orderNumber,
    totalDeliveryFee: 64.5,
    orderItems: [
      {
        _id: `64a0000000000000009${String(orderNumber).padStart(4, '0')}1`,
        productId: DEMO_IDS.productClearDiesel,
        productType: DEMO_IDS.groupDiesel,
        quantity: 500,
        basePrice: 2.45,
      },
      {
        _id: `64a0000000000000009${String(orderNumber).padStart(4, '0')}2`,
        productId: DEMO_IDS.productRegular,
        productType: DEMO_IDS.groupGasoline,
        quantity: 1200,
        basePrice: 2.1,
      },
    ],
    availableVendors: [
      { vendorId: DEMO_IDS.vendor, status: 'requested' },
      { vendorId: OTHER_VENDOR, status: 'requested' },
    ],
    createdBy: DEMO_IDS.userCustomerAdmin,
    ...fields,
  });
  return order._id;
}

/**
 * Fits calls without a limit, which answer a bare array. With a limit the reply is an object with
 * data and count, so the paging test makes its own call.
 */
const list = (token: string, body: Doc) =>
  api().call<Doc[]>('POST', '/api/v1/vendors/getallrequestedorders', { token, body });
/**
 * The default token is read at each call, not when the helper is defined, so it picks up the value
 * that beforeAll assigns.
 */
const answer = (kind: 'accept-order' | 'reject-order', body: Doc, token = vendorToken) =>
  api().call<Doc>('POST', `/api/v1/vendors/${kind}`, { token, body });
const stored = (id: string) => api().server.store.get('orders', id) as Doc;
/**
 * A vendor can hold several offers on one order, one for each branch, hence a list and not a
 * single offer.
 */
const ownOffers = (order: Doc) =>
  (order.availableVendors as Doc[]).filter((offer) => offer.vendorId === DEMO_IDS.vendor);

/**
 * Turns each triple into the prices for one order item, in the order of the items. No bounds are
 * sent: [0.22, 0.18, -0.01] becomes three bare prices, and the from and to values come from the
 * server's side.
 */
const priced = (prices: [number, number, number][]) =>
  prices.map(([oneDown, inRange, oneUp]) => ({
    oneDown: { price: oneDown },
    inRange: { price: inRange },
    oneUp: { price: oneUp },
  }));

/**
 * A body that is accepted as it stands. It has two price triples because placedOrder makes two
 * items, and the last price is below zero on purpose: a negative price is allowed there.
 */
function acceptBody(orderId: string, fields: Doc = {}): Doc {
  return {
    branchId: DEMO_IDS.branch,
    orderId,
    vendorDriver: DEMO_IDS.driver,
    rangePricing: priced([
      [0.3, 0.25, 0.2],
      [0.22, 0.18, -0.01],
    ]),
    vendorUser: STAFF_USER,
    vendorId: DEMO_IDS.vendor,
    ...fields,
  };
}

beforeAll(async () => {
  const { store } = api().server;
  store.insert('vendors', { _id: OTHER_VENDOR, name: 'Gulf Diesel Co' });
  store.insert('drivers', {
    _id: STAFF_USER,
    vendorId: DEMO_IDS.vendor,
    userId: DEMO_IDS.userVendor,
    firstName: 'Victor',
    lastName: 'Hale',
    branches: [DEMO_IDS.branch],
  });
  // Belongs to the other vendor, so naming this driver in the demo vendor's answer must be
  // refused.
  store.insert('drivers', { _id: FOREIGN_DRIVER, vendorId: OTHER_VENDOR, firstName: 'Gus', lastName: 'Lane' });
  vendorToken = await api().login('vendor.user@example.com');
  customerToken = await api().login('customer.admin@example.com');
  adminToken = await api().login('admin@example.com');
});

describe('quantity ranges of a new offer', () => {
  // Ranges are 500 gallons wide and include their upper bound: 500 is still in 1 to 500, while 501
  // starts the next. For 1200, 1200 / 500 rounds up to 3, and the third range is 1001 to 1500.
  // Below the first range there is nothing, so oneDown is 0 to 0, and a quantity under 1 still
  // counts as the first range.
  it.each([
    [500, { from: 0, to: 0 }, { from: 1, to: 500 }, { from: 501, to: 1000 }],
    [501, { from: 1, to: 500 }, { from: 501, to: 1000 }, { from: 1001, to: 1500 }],
    [1200, { from: 501, to: 1000 }, { from: 1001, to: 1500 }, { from: 1501, to: 2000 }],
    [0.5, { from: 0, to: 0 }, { from: 1, to: 500 }, { from: 501, to: 1000 }],
  ])('%p gallons lie in the middle range', (quantity, oneDown, inRange, oneUp) => {
    expect(rangesFor(quantity)).toEqual({ oneDown, inRange, oneUp });
  });
});

describe('POST /api/v1/vendors/getallrequestedorders', () => {
  it('answers a bare list of the open orders with only the vendor’s offers, completed and joined', async () => {
    const id = placedOrder();
    const reply = await list(vendorToken, { vendorId: DEMO_IDS.vendor, status: 'requested' });
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
    const order = reply.body.find((o) => o._id === id) as Doc;
    // The exact match on a one-element array also proves that the other vendor's offer is left
    // out. The fee of 64.5 is the order's totalDeliveryFee, and the two ranges follow from the
    // quantities 500 and 1200.
    expect(order.availableVendors).toEqual([
      {
        vendorId: DEMO_IDS.vendor,
        status: 'requested',
        branchId: DEMO_IDS.branch,
        deliveryFee: 64.5,
        // The demo branch has a position, so the distance to the site is known.
        distanceToJob: expect.any(Number),
        rangePricing: [
          expect.objectContaining({
            inRange: { from: 1, to: 500 },
            productId: expect.objectContaining({ name: 'Clear Diesel' }),
          }),
          expect.objectContaining({
            inRange: { from: 1001, to: 1500 },
            productId: expect.objectContaining({ name: 'Regular Unleaded 87' }),
          }),
        ],
      },
    ]);
    // The order was stored with a plain id here; the listing swaps it for the site's record.
    expect(order.citeId).toMatchObject({ _id: DEMO_IDS.site, lat: '29.7521', lon: '-95.3584' });
    expect((order.orderItems as Doc[])[0].productId).toMatchObject({ axxisProductCode: 'ULSD' });
    // The completion is stored once, bounds and all, with product ids rather than records.
    expect(ownOffers(stored(id))[0].rangePricing).toEqual([
      expect.objectContaining({ productId: DEMO_IDS.productClearDiesel }),
      expect.objectContaining({ productId: DEMO_IDS.productRegular }),
    ]);
  });

  it('lists an offer in another status only when asked for it, and no order already taken', async () => {
    const review = placedOrder({
      status: 11,
      availableVendors: [{ vendorId: DEMO_IDS.vendor, status: 'price_review' }],
    });
    // Its offers still say requested, so only the order's own status of 3 can keep it out of the
    // list.
    const taken = placedOrder({ status: 3 });
    const ids = async (status: string) =>
      (await list(vendorToken, { vendorId: DEMO_IDS.vendor, status })).body.map((o) => o._id);
    expect(await ids('requested')).not.toEqual(expect.arrayContaining([review]));
    expect(await ids('requested')).not.toEqual(expect.arrayContaining([taken]));
    expect(await ids('price_review')).toEqual(expect.arrayContaining([review]));
  });

  it('answers one page and the count when a limit is sent, completing only that page', async () => {
    // Guarantees at least three open orders, so the second page is not empty even when this test
    // runs alone.
    for (let n = 0; n < 3; n += 1) placedOrder();
    const body = { vendorId: DEMO_IDS.vendor, status: 'requested' };
    const whole = (await list(vendorToken, body)).body.map((o) => o._id);
    const page = async (skip: number, limit: number) =>
      (
        await api().call<{ data: Doc[]; count: number }>('POST', '/api/v1/vendors/getallrequestedorders', {
          token: vendorToken,
          body: { ...body, skip, limit },
        })
      ).body;

    // The last call skips exactly as many orders as exist: the page is empty, yet the count still
    // gives the full total.
    const pages = [await page(0, 2), await page(2, 2), await page(whole.length, 2)];
    expect(pages.map((p) => p.count)).toEqual([whole.length, whole.length, whole.length]);
    // Pages must follow the same order as the unpaged list, otherwise orders would repeat or go
    // missing between pages.
    expect(pages.flatMap((p) => p.data.map((o) => o._id))).toEqual(whole.slice(0, 4));
    expect(pages[2].data).toEqual([]);
    expect(ownOffers(pages[0].data[0])).toEqual([expect.objectContaining({ rangePricing: expect.any(Array) })]);

    // Placed after the full listing above, which completes the offers it returns, so this one is
    // still bare. The check relies on an older open order taking the single place on the page.
    const fresh = placedOrder();
    await page(0, 1);
    expect(ownOffers(stored(fresh))[0]).not.toHaveProperty('rangePricing');
  });

  // The text '10' is refused as well: a limit has to be a number and is not converted.
  it.each([-1, 1.5, '10'])('refuses %p as a limit', async (limit) => {
    const reply = await list(vendorToken, { vendorId: DEMO_IDS.vendor, status: 'requested', limit });
    expect(reply.status).toBe(400);
  });

  // Tokens are passed as functions because the table is built while the file loads, before
  // beforeAll has logged anyone in.
  it.each([
    ['a customer', 403, () => customerToken, DEMO_IDS.vendor],
    ['a vendor user for another vendor', 403, () => vendorToken, OTHER_VENDOR],
    ['a vendor user without a vendor id', 400, () => vendorToken, ''],
    ['an administrator for any vendor', 200, () => adminToken, OTHER_VENDOR],
  ])('%s is answered %p', async (_who, status, token, vendorId) => {
    const reply = await list(token(), { vendorId, status: 'requested' });
    expect(reply.status).toBe(status);
  });
});

describe('POST /api/v1/vendors/accept-order', () => {
  it('stores the prices on the offered ranges, accepts the offer and puts the order in progress', async () => {
    const id = placedOrder({ driverId: CUSTOMER_PERSON });
    const reply = await answer('accept-order', acceptBody(id));
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ succes: true });

    const order = stored(id);
    expect(order).toMatchObject({
      status: 3,
      vendorId: DEMO_IDS.vendor,
      branchId: DEMO_IDS.branch,
      vendorDriverId: DEMO_IDS.driver,
      vendorUserId: STAFF_USER,
    });
    // The customer's person on the order is not the vendor's driver.
    expect(order.driverId).toBe(CUSTOMER_PERSON);
    const [offer] = ownOffers(order);
    expect(offer).toMatchObject({ status: 'accepted', vendorUser: STAFF_USER, vendorDriver: DEMO_IDS.driver });
    // Index 1 is the item of 1200 gallons. The order was not listed before, so accepting has to
    // work out the ranges itself before it can put the prices on them.
    expect((offer.rangePricing as Doc[])[1]).toEqual({
      oneDown: { from: 501, to: 1000, price: 0.22 },
      inRange: { from: 1001, to: 1500, price: 0.18 },
      oneUp: { from: 1501, to: 2000, price: -0.01 },
      productId: DEMO_IDS.productRegular,
    });
    // The other vendor's offer stays, but the order is no longer open to it.
    expect((order.availableVendors as Doc[])[1]).toMatchObject({ vendorId: OTHER_VENDOR, status: 'requested' });
    // Asked as administrator, since the demo vendor's user gets 403 for another vendor's list.
    const forOther = await list(adminToken, { vendorId: OTHER_VENDOR, status: 'requested' });
    expect(forOther.body.map((o) => o._id)).not.toContain(id);

    // The same body that just succeeded now conflicts, because the order has left the open status.
    const again = await answer('accept-order', acceptBody(id));
    expect(again.status).toBe(409);
  });

  it('takes {} as nobody chosen', async () => {
    const id = placedOrder();
    await answer('accept-order', acceptBody(id, { vendorDriver: {}, vendorUser: {} }));
    expect(stored(id)).toMatchObject({ status: 3, vendorDriverId: null, vendorUserId: null });
  });

  // Both items need a full set of numeric prices. The null and text cases are put together by hand
  // because priced takes numbers only.
  it.each([
    [
      'a price of 0',
      priced([
        [0.3, 0, 0.2],
        [0.2, 0.1, 0.1],
      ]),
    ],
    [
      'a null price',
      [{ oneDown: { price: 0.1 }, inRange: { price: null }, oneUp: { price: 0.1 } }, ...priced([[0.2, 0.1, 0.1]])],
    ],
    [
      'a price given as text',
      priced([
        [0.3, 0.2, 0.2],
        [0.2, 0.1, 0.1],
      ]).map((e, i) => (i === 0 ? { ...e, oneUp: { price: '0.2' } } : e)),
    ],
    ['one element for two products', priced([[0.3, 0.2, 0.2]])],
  ])('refuses %s and changes nothing', async (_case, rangePricing) => {
    const id = placedOrder();
    const reply = await answer('accept-order', acceptBody(id, { rangePricing }));
    expect(reply.status).toBe(400);
    expect(reply.body).toHaveProperty('errors');
    // The refusal must come before any write: neither the order nor the offer may be left half
    // changed.
    expect(stored(id).status).toBe(1);
    expect(ownOffers(stored(id))[0].status).toBe('requested');
  });

  // Each case spoils one field of a valid body, and the three statuses differ: 400 for a person
  // who does not fit the vendor, 404 for a branch that is not stored, 403 for acting as another
  // vendor.
  it.each([
    ['a driver of another vendor', { vendorDriver: FOREIGN_DRIVER }, 400],
    ['an unknown branch', { branchId: SECOND_BRANCH }, 404],
    ['another vendor’s id', { vendorId: OTHER_VENDOR }, 403],
  ])('refuses %s', async (_case, fields, status) => {
    const id = placedOrder();
    const reply = await answer('accept-order', acceptBody(id, fields));
    expect(reply.status).toBe(status);
    expect(stored(id).status).toBe(1);
  });

  it('is refused to a customer', async () => {
    const id = placedOrder();
    const reply = await answer('accept-order', acceptBody(id), customerToken);
    expect(reply.status).toBe(403);
  });
});

describe('POST /api/v1/vendors/reject-order', () => {
  it('marks only the answered branch’s offer rejected, and the vendor declined once every branch has', async () => {
    api().server.store.insert('branches', { _id: SECOND_BRANCH, name: 'Baytown Yard', vendorId: DEMO_IDS.vendor });
    // Both offers belong to the same vendor, so rejecting one leaves that vendor with an open
    // offer.
    const id = placedOrder({
      availableVendors: [
        { vendorId: DEMO_IDS.vendor, branchId: DEMO_IDS.branch, status: 'requested' },
        { vendorId: DEMO_IDS.vendor, branchId: SECOND_BRANCH, status: 'requested' },
      ],
    });
    const body = { branchId: SECOND_BRANCH, orderId: id, reason: 'No truck free', vendorId: DEMO_IDS.vendor };
    const reply = await answer('reject-order', body);
    expect(reply.body).toMatchObject({ succes: true });
    expect(ownOffers(stored(id)).map((o) => [o.branchId, o.status, o.reason])).toEqual([
      [DEMO_IDS.branch, 'requested', undefined],
      [SECOND_BRANCH, 'rejected', 'No truck free'],
    ]);
    expect(stored(id).declinedVendors).toBeUndefined();
    // The order stays in the vendor's list for the branch that has not answered, without the
    // rejected offer.
    const open = await list(vendorToken, { vendorId: DEMO_IDS.vendor, status: 'requested' });
    expect(ownOffers(open.body.find((o) => o._id === id) as Doc).map((o) => o.branchId)).toEqual([DEMO_IDS.branch]);

    // A single space is enough as a reason here. This was the last open offer, so the vendor now
    // counts as declined, while the order itself keeps status 1.
    await answer('reject-order', { ...body, branchId: DEMO_IDS.branch, reason: ' ' });
    expect(stored(id)).toMatchObject({ status: 1, declinedVendors: [DEMO_IDS.vendor] });
    // Repeats the first rejection; an offer already answered cannot be answered again.
    expect((await answer('reject-order', body)).status).toBe(409);
  });

  it('refuses an empty reason', async () => {
    const id = placedOrder();
    const reply = await answer('reject-order', {
      branchId: DEMO_IDS.branch,
      orderId: id,
      reason: '',
      vendorId: DEMO_IDS.vendor,
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ errors: [{ message: 'Please enter reason.' }] });
  });
});
