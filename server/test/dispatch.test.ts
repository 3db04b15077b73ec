import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { DISPATCH_IDS } from '../src/scenarios/dispatch';
import { ORDER_IDS } from '../src/scenarios/orders';
import type { Doc } from '../src/store/documentStore';

const api = startTestServer({ scenario: 'demo' });
const D = DISPATCH_IDS;
const tokens: Record<'vendor' | 'driver' | 'customer' | 'admin', string> = {
  vendor: '',
  driver: '',
  customer: '',
  admin: '',
};

beforeAll(async () => {
  tokens.vendor = await api().login('vendor.user@example.com');
  tokens.driver = await api().login('vendor.driver@example.com');
  tokens.customer = await api().login('customer.admin@example.com');
  tokens.admin = await api().login('admin@example.com');
});

const stored = (id: string) => api().server.store.get('orders', id) as Doc;
const patch = (path: string, body: unknown, token = tokens.vendor) => api().call('PATCH', path, { body, token });

/** A placed order offered to the demo vendor, of the marine customer. */
function openOrder(fields: Doc = {}): string {
  return api().server.store.insert('orders', {
    customerId: D.customerMarine,
    status: 1,
    deliveryDate: '2024-06-01T00:00:00.000Z',
    deliveryTime: '06-10',
    location: { type: 'Point', coordinates: [-95.2, 29.7] },
    orderItems: [
      { _id: '64a0000000000000000dc001', productId: DEMO_IDS.productClearDiesel, quantity: 100, price: 2.8 },
    ],
    availableVendors: [{ vendorId: DEMO_IDS.vendor, status: 'requested' }],
    ...fields,
  })._id;
}

describe('the dispatch list (getorderrecords)', () => {
  it('answers the dispatch query: open orders within the branch radius, declines left out, items joined', async () => {
    const reply = await api().call<{ data: Doc[]; count: number }>('GET', '/api/v1/orders/getorderrecords', {
      token: tokens.vendor,
      query: {
        table: 'orders',
        $and: [{ $or: [{ status: 1 }, { status: 2, userId: DEMO_IDS.userVendor }] }],
        joins: [{ path: 'driverId' }, { path: 'customerId' }, { path: 'items', populate: { path: 'productId' } }],
        deliveryDate: { $gte: '2000-01-01T00:00:00.000Z' },
        location: {
          $geoNear: {
            near: { type: 'Point', coordinates: [-95.2702, 29.7523] },
            distanceField: 'calculated',
            minDistance: 0,
            maxDistance: 40 * 1609.344,
            includeLocs: 'location',
            limit: 999999,
          },
        },
        declinedVendors: { $nin: [DEMO_IDS.vendor] },
        limit: 10,
        skip: 0,
        sort: { createdAt: -1 },
      },
    });
    expect(reply.status).toBe(200);
    const ids = reply.body.data.map((o) => o._id);
    expect(ids).toEqual(
      expect.arrayContaining([D.openPasadena, D.reservedBaytown, ORDER_IDS.pending, ORDER_IDS.routePlan]),
    );
    expect(ids).not.toContain(D.openAustin);
    expect(ids).not.toContain(D.declinedChannelview);
    expect(ids).not.toContain(D.openParking);
    const pasadena = reply.body.data.find((o) => o._id === D.openPasadena) as Doc;
    expect((pasadena.orderItems as Doc[])[0].productId).toMatchObject({ name: 'Clear Diesel' });
    expect(pasadena.customerId).toMatchObject({ name: 'Gulf Marine Services' });
  });
});

describe('reserving for a route plan', () => {
  const path = (id: string) => `/api/v1/orders/updatestatus_planingRoute/${id}`;

  it('reserves in the caller’s name whatever the body says, and releases', async () => {
    const id = openOrder();
    const reserved = await patch(path(id), { status: 2, userId: DEMO_IDS.userAdmin });
    expect(reserved.status).toBe(200);
    expect(stored(id)).toMatchObject({ status: 2, userId: DEMO_IDS.userVendor });
    expect((await patch(path(id), { status: 1, userId: DEMO_IDS.userVendor })).status).toBe(200);
    expect(stored(id).status).toBe(1);
  });

  it.each([
    ['a reserved order again', { status: 2, userId: DEMO_IDS.userVendor }, 2, 409],
    ['a placed order back', {}, 1, 409],
    ['another user’s reservation', { status: 2, userId: '64a0000000000000000dd001' }, 1, 403],
    ['to a status of its own', {}, 3, 400],
  ])('refuses %s with {error}', async (_name, fields, status, code) => {
    const id = openOrder(fields);
    const before = stored(id);
    const reply = await patch(path(id), { status });
    expect(reply.status).toBe(code);
    expect(reply.body).toEqual({ error: expect.any(String) });
    expect(stored(id)).toEqual(before);
  });

  it.each([
    ['a driver', 'driver', 403],
    ['a customer', 'customer', 404],
  ] as const)('refuses %s', async (_name, who, code) => {
    const id = openOrder();
    const reply = await patch(path(id), { status: 2 }, tokens[who]);
    expect(reply.status).toBe(code);
    expect(stored(id).status).toBe(1);
  });
});

describe('dispatch and decline', () => {
  it('takes an open order for the caller’s vendor with its branch and driver, costs only from the items', async () => {
    const id = openOrder();
    const reply = await patch(`/api/v1/orders/sendordertodispatch/${id}`, {
      branchId: DEMO_IDS.branch,
      vendorDriverId: DEMO_IDS.driver,
      vendorId: '64a0000000000000000bbbbb',
      orderItems: [{ _id: '64a0000000000000000dc001', cost: 1, price: 0.01, quantity: 9999 }],
    });
    expect(reply.status).toBe(200);
    const order = stored(id);
    expect(order).toMatchObject({
      status: 3,
      vendorId: DEMO_IDS.vendor,
      branchId: DEMO_IDS.branch,
      vendorDriverId: DEMO_IDS.driver,
    });
    expect((order.orderItems as Doc[])[0]).toMatchObject({ cost: 1, price: 2.8, quantity: 100 });
    expect((order.availableVendors as Doc[])[0]).toMatchObject({ status: 'accepted' });
  });

  it.each([
    ['another vendor’s driver', { vendorDriverId: '64a0000000000000000dd002' }, 400],
    ['an order already taken', { status: 3, vendorId: DEMO_IDS.vendor }, 409],
  ])('refuses %s', async (_name, fields, code) => {
    const { vendorDriverId, ...stored0 } = fields as Doc;
    const id = openOrder(stored0);
    const reply = await patch(`/api/v1/orders/sendordertodispatch/${id}`, {
      vendorDriverId,
      vendorId: DEMO_IDS.vendor,
    });
    expect(reply.status).toBe(code);
    expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
  });

  it('declines for the caller’s vendor with the note, and the order leaves the list', async () => {
    const id = openOrder();
    const reply = await patch(`/api/v1/orders/declineorder/${id}`, { note: 'No truck free', vendorId: 'someone else' });
    expect(reply.status).toBe(200);
    expect(stored(id).declinedVendors).toEqual([DEMO_IDS.vendor]);
    expect((stored(id).availableVendors as Doc[])[0]).toMatchObject({ status: 'rejected', reason: 'No truck free' });
    expect(stored(id).status).toBe(1);
  });
});

describe('route planning and saving', () => {
  it('orders the stops nearest first from the start, in miles, with a time', async () => {
    const reply = await api().call<{ orders: Doc[] }>('POST', '/api/v1/routes/planingroute', {
      token: tokens.vendor,
      body: {
        Lat: 29.7523,
        Lon: -95.2702,
        mode: 'driving',
        orders: [{ _id: D.reservedBaytown, vendorDeliveryWindow: '10-14' }, { _id: D.openPasadena }],
        origin: { lat: 29.7523, lng: -95.2702 },
      },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.orders.map((o) => o._id)).toEqual([D.openPasadena, D.reservedBaytown]);
    const [first, second] = reply.body.orders;
    expect(first.distnace).toBeGreaterThan(5);
    expect(first.distnace).toBeLessThan(second.distnace as number);
    expect(second).toMatchObject({ vendorDeliveryWindow: '10-14', time: expect.stringMatching(/mins$/) });
  });

  it.each([
    ['without a start', { orders: [{ _id: D.openPasadena }] }, tokens, 400],
    ['an order it may not read', { Lat: 29.7, Lon: -95.2, orders: [{ _id: '64a0000000000000000dd0ff' }] }, tokens, 404],
  ])('refuses %s', async (_name, body, _t, code) => {
    const reply = await api().call('POST', '/api/v1/routes/planingroute', { token: tokens.vendor, body });
    expect(reply.status).toBe(code);
  });

  it('saves a route for the caller’s vendor and user, whatever the body names', async () => {
    const reply = await api().call<Doc>('POST', '/api/v1/routes/', {
      token: tokens.vendor,
      body: {
        driverId: DEMO_IDS.driver,
        vendorId: 'another',
        userId: 'another',
        branchId: DEMO_IDS.branch,
        lat: 29.76,
        lon: -95.37,
        orders: [{ _id: D.openPasadena, vendorDeliveryWindow: '06-10' }],
        table: 'routes',
      },
    });
    expect(reply.status).toBe(200);
    const route = api().server.store.get('routes', String(reply.body._id)) as Doc;
    expect(route).toMatchObject({
      vendorId: DEMO_IDS.vendor,
      userId: DEMO_IDS.userVendor,
      driverId: DEMO_IDS.driver,
      lat: 29.76,
    });
    expect(route.orders).toEqual([expect.objectContaining({ _id: D.openPasadena, vendorDeliveryWindow: '06-10' })]);
    const list = await api().call<{ data: Doc[] }>('GET', '/api/v1/commonservice', {
      token: tokens.customer,
      query: { table: 'routes' },
    });
    expect(list.body.data).toEqual([]);
  });
});

describe('ratings', () => {
  const rating = (fields: Doc) => ({
    table: 'ratings',
    ratingPortalExperience: 4,
    ratingPhysicalDelivery: 0,
    portalExperienceComment: '',
    physicalDeliveryComment: '',
    ...fields,
  });

  it.each([
    [
      'a customer rates its own delivered order',
      'customer',
      { userId: DEMO_IDS.userCustomerAdmin, orderId: ORDER_IDS.overdue, vendorId: DEMO_IDS.vendor },
      200,
    ],
    ['a driver rates its vendor’s order', 'driver', { userId: DEMO_IDS.userDriver, orderId: ORDER_IDS.overdue }, 200],
    ['in another user’s name', 'customer', { userId: DEMO_IDS.userCustomer, orderId: ORDER_IDS.overdue }, 403],
    ['an order it cannot read', 'customer', { userId: DEMO_IDS.userCustomerAdmin, orderId: D.marineToday }, 403],
    [
      'naming another vendor',
      'customer',
      { userId: DEMO_IDS.userCustomerAdmin, orderId: ORDER_IDS.overdue, vendorId: 'x' },
      403,
    ],
  ] as const)('%s (as %s): HTTP %p', async (_name, who, fields, code) => {
    const reply = await api().call('POST', '/api/v1/commonservice/', { token: tokens[who], body: rating(fields) });
    expect(reply.status).toBe(code);
  });

  it('lets the vendor’s driver flag a delivered order as rated, and nothing more', async () => {
    const path = `/api/v1/commonservice/${ORDER_IDS.overdue}`;
    expect((await patch(path, { table: 'orders', ratedByVendor: true }, tokens.driver)).status).toBe(200);
    expect(stored(ORDER_IDS.overdue).ratedByVendor).toBe(true);
    expect((await patch(path, { table: 'orders', ratedByVendor: true, note: 'x' }, tokens.driver)).status).toBe(409);
  });

  it('answers the list’s two-path populate', async () => {
    const reply = await api().call<{ data: Doc[] }>('GET', '/api/v1/commonservice', {
      token: tokens.vendor,
      query: {
        table: 'ratings',
        vendorId: DEMO_IDS.vendor,
        joins: [
          { path: 'orderId', populate: [{ path: 'customerId' }, { path: 'vendorId' }] },
          { path: 'userId', populate: { path: 'userId' } },
        ],
        sort: { createdAt: -1 },
        limit: 10,
        skip: 0,
      },
    });
    expect(reply.status).toBe(200);
    const row = reply.body.data.find((r) => r._id === D.ratingCustomerAdmin) as Doc;
    expect(row.orderId).toMatchObject({
      customerId: { name: 'Harbor Freight Logistics' },
      vendorId: { name: 'Bluewater Fuel Supply' },
    });
    expect(row.userId).toMatchObject({ firstName: expect.any(String), userType: '1' });
  });
});

describe('marine orders', () => {
  it('carry the customer’s marine flag from the order endpoint', async () => {
    const marine = api().server.store.get('customers', D.customerMarine);
    expect(marine?.marineCustomer).toBe(true);
    const reply = await api().call<Doc>('POST', '/api/v1/orders/', {
      token: tokens.admin,
      body: {
        table: 'orders',
        customerId: D.customerMarine,
        typeOfLocation: 0,
        deliveryLat: 29.7604,
        deliveryLon: -95.3698,
        deliveryTime: '06-10',
        deliveryDate: '2024-06-01',
        marineCustomer: false,
        orderItems: [{ productId: DEMO_IDS.productClearDiesel, quantity: 100 }],
      },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.marineCustomer).toBe(true);
  });
});

describe('who dispatches', () => {
  it.each([
    ['reserving', 'PATCH', 'sendordertodispatch'],
    ['declining', 'PATCH', 'declineorder'],
    ['planning a route', 'POST', '/api/v1/routes/planingroute'],
    ['saving a route', 'POST', '/api/v1/routes/'],
  ] as const)('refuses a customer %s', async (_case, method, endpoint) => {
    const id = openOrder();
    const before = stored(id);
    const path = endpoint.startsWith('/') ? endpoint : `/api/v1/orders/${endpoint}/${id}`;
    const body = { Lat: 29.7, Lon: -95.2, orders: [{ _id: id }], branchId: DEMO_IDS.branch };
    const reply = await api().call<{ errors: { message: string }[] }>(method, path, { token: tokens.customer, body });
    expect(reply.status).toBe(403);
    expect(reply.body.errors[0].message).toBe('Only vendor users dispatch orders');
    expect(stored(id)).toEqual(before);
  });
});
