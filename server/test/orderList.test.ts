import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { distanceMeters, geoNear, parseGeoNear } from '../src/routes/orderList';
import { FIRST_DASHBOARD_PO } from '../src/scenarios/dashboard';
import { demoDeliveryDay, ORDER_IDS } from '../src/scenarios/orders';
import { SITE_IDS } from '../src/scenarios/sites';

const api = startTestServer({ scenario: 'demo' });

const OTHER_CUSTOMER = '64a000000000000000000cf8';
const OTHER_ORDER = '64a0000000000000000070f1';
const PARTNER_CUSTOMER = '64a000000000000000000cf7';
const PARTNER_ORDER = '64a0000000000000000070f2';

const tokens: Record<string, string> = {};

beforeAll(async () => {
  const { store } = api().server;
  // The order road's demo orders alone: the dashboard's history would only swell the counts.
  for (const order of store.find('orders', { poNumber: { $gte: FIRST_DASHBOARD_PO } }))
    store.remove('orders', order._id);
  store.insert('customers', { _id: OTHER_CUSTOMER, name: 'Someone Else' });
  store.insert('customers', { _id: PARTNER_CUSTOMER, name: 'Partner Co', marbeckCustomer: true });
  store.insert('orders', { _id: OTHER_ORDER, poNumber: 20001, customerId: OTHER_CUSTOMER, status: 1 });
  store.insert('orders', { _id: PARTNER_ORDER, poNumber: 20002, customerId: PARTNER_CUSTOMER, status: 1 });
  for (const [key, email] of [
    ['customer', 'customer.admin@example.com'],
    ['vendor', 'vendor.user@example.com'],
    ['admin', 'admin@example.com'],
  ]) {
    tokens[key] = await api().login(email);
  }
});

interface ListBody {
  data: { _id: string; poNumber: number; invoiceId?: unknown[]; citeIdObj?: { name?: string }; distance?: number }[];
  count: number;
}

const list = (token: string, query: unknown) =>
  api().call<ListBody>('GET', '/api/v1/orders/getorderrecords', { token, query });
const ids = (body: ListBody) => body.data.map((o) => o._id);

describe('GET /api/v1/orders/getorderrecords', () => {
  it('answers the page and the count of all matches, the invoices and site delivered with each order', async () => {
    const reply = await list(tokens.admin, { customerId: DEMO_IDS.customer, sort: { poNumber: 1 }, skip: 2, limit: 3 });
    expect(reply.status).toBe(200);
    expect(reply.body.count).toBe(12);
    expect(reply.body.data.map((o) => o.poNumber)).toEqual([10003, 10004, 10005]);
    const paid = (await list(tokens.admin, { _id: ORDER_IDS.paid })).body.data[0];
    expect(paid.invoiceId).toEqual([expect.objectContaining({ _id: ORDER_IDS.invoicePaid, paid: true })]);
    expect(paid.citeIdObj).toEqual(
      expect.objectContaining({ _id: SITE_IDS.siteFleetYard, name: 'Gulf Coast Fleet Yard' }),
    );
  });

  it.each([
    // The demo customer's orders: the billing demo adds another customer's.
    ['paid invoices', { customerId: DEMO_IDS.customer, 'invoiceId.paid': true }, [ORDER_IDS.paid]],
    [
      'invoices due from tomorrow',
      { customerId: DEMO_IDS.customer, 'invoiceId.paid': false, 'invoiceId.dueDate': { $gte: 'TOMORROW' } },
      [ORDER_IDS.outstanding],
    ],
    [
      'at least one drop ticket',
      { customerId: DEMO_IDS.customer, 'vendorDropTickets.0': { $exists: true } },
      [ORDER_IDS.outstanding, ORDER_IDS.overdue, ORDER_IDS.paid],
    ],
    [
      'partner customers (a path into a reference no join names)',
      { 'customerId.marbeckCustomer': true },
      [PARTNER_ORDER],
    ],
  ])('reads dotted paths into joined records: %s', async (_name, condition, expected) => {
    const tomorrow = demoDeliveryDay(new Date(), 1);
    const query = JSON.parse(JSON.stringify(condition).replace('TOMORROW', tomorrow)) as object;
    const reply = await list(tokens.admin, query);
    expect(ids(reply.body).sort()).toEqual([...expected].sort());
  });

  it('keeps the stored reference in the reply when a condition joined it only to test it', async () => {
    const reply = await list(tokens.admin, { 'customerId.marbeckCustomer': true });
    expect(reply.body.data[0]).toMatchObject({ customerId: PARTNER_CUSTOMER });
  });

  it('applies the sent joins before the conditions, and a condition on the reference itself still holds', async () => {
    const reply = await list(tokens.admin, {
      joins: [{ path: 'vendorId', select: 'name' }],
      vendorId: DEMO_IDS.vendor,
      status: 5,
    });
    expect(reply.body.count).toBe(4);
    expect(reply.body.data[0]).toMatchObject({ vendorId: { _id: DEMO_IDS.vendor, name: 'Bluewater Fuel Supply' } });
  });

  it('keeps customers and vendors to their own company whatever the query says', async () => {
    const customer = await list(tokens.customer, { customerId: OTHER_CUSTOMER });
    expect(customer.body).toEqual({ data: [], count: 0 });
    const all = await list(tokens.customer, {});
    expect(all.body.count).toBe(12);
    const vendor = await list(tokens.vendor, {});
    // Its nine taken orders and the three marine deliveries, and the six open ones offered to it;
    // not the two that no vendor has been offered or is still pricing.
    expect(vendor.body.count).toBe(18);
  });

  it('answers a distance condition on location nearest first, within the distance, with the distance', async () => {
    const navigation = api().server.store.get('cites', SITE_IDS.siteNavigation);
    const near = [Number(navigation?.lon), Number(navigation?.lat)];
    const reply = await list(tokens.admin, {
      location: { $geoNear: { near, distanceField: 'distance', maxDistance: 100 } },
      status: { $in: [1, 3] },
    });
    expect(ids(reply.body).sort()).toEqual([ORDER_IDS.pending, ORDER_IDS.late].sort());
    expect(reply.body.data.every((o) => (o.distance ?? Infinity) < 1)).toBe(true);
    const wide = await list(tokens.admin, { location: { $geoNear: { near, distanceField: 'd', maxDistance: 1e6 } } });
    const distances = wide.body.data.map((o) => (o as unknown as { d: number }).d);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The demo customer's twelve, the marine customer's eight and the billing demo's nineteen.
    expect(wide.body.count).toBe(39);
  });

  it.each([
    ['a query that is not a record', [1, 2]],
    ['a distance condition without a point', { location: { $geoNear: { maxDistance: 10 } } }],
    ['an operator that runs code', { $where: 'true' }],
  ])('refuses %s', async (_name, query) => {
    expect((await list(tokens.admin, query)).status).toBe(400);
  });
});

describe('geoNear', () => {
  const at = (id: string, lon: number, lat: number) => ({
    _id: id,
    location: { type: 'Point', coordinates: [lon, lat] },
  });
  const records = [at('far', -95.0, 29.76), at('near', -95.36, 29.76), at('here', -95.37, 29.76), { _id: 'nowhere' }];

  it('keeps the points between the two distances, nearest first, and cuts to the limit', () => {
    const geo = parseGeoNear({ near: [-95.37, 29.76], distanceField: 'm', minDistance: 1, maxDistance: 50_000 });
    expect(geoNear(records, geo).map((r) => r._id)).toEqual(['near', 'far']);
    expect(geoNear(records, { ...geo, minDistance: undefined, limit: 2 }).map((r) => r._id)).toEqual(['here', 'near']);
  });

  it('measures great-circle metres', () => {
    // One degree of latitude is about 111.2 km.
    expect(distanceMeters([0, 0], [0, 1])).toBeCloseTo(111_195, -1);
    expect(distanceMeters([-95.37, 29.76], [-95.37, 29.76])).toBe(0);
  });
});
