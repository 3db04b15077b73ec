import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { SITE_IDS } from '../src/scenarios/sites';

const api = startTestServer({ scenario: 'demo' });

const OTHER_CUSTOMER = '64a000000000000000000cf8';
const PERSON = '64a000000000000000000e11';
const STRANGER = '64a000000000000000000e12';
const ORDER = '64a000000000000000009001';
const FOREIGN_ORDER = '64a000000000000000009002';

const tokens: Record<string, string> = {};

function orderRecord(fields: Record<string, unknown>) {
  return {
    customerId: DEMO_IDS.customer,
    typeOfLocation: 2,
    citeId: SITE_IDS.siteClinton,
    deliveryDate: '2030-04-02T00:00:00.000Z',
    deliveryTime: '06-10',
    status: 3,
    poNumber: 10501,
    jobName: 'Old job',
    poNumberCustomer: 'PO-1',
    orderItems: [{ _id: '64a000000000000000009101', productId: DEMO_IDS.productClearDiesel, quantity: 100 }],
    ...fields,
  };
}

beforeAll(async () => {
  const { store } = api().server;
  store.insert('customers', { _id: OTHER_CUSTOMER, name: 'Someone Else' });
  store.insert('drivers', { _id: PERSON, customerId: DEMO_IDS.customer, firstName: 'Ann', lastName: 'Lee' });
  store.insert('drivers', { _id: STRANGER, customerId: OTHER_CUSTOMER, firstName: 'Sam', lastName: 'Roe' });
  store.insert('orders', orderRecord({ _id: ORDER, vendorId: DEMO_IDS.vendor }));
  store.insert('orders', orderRecord({ _id: FOREIGN_ORDER, customerId: OTHER_CUSTOMER, citeId: null }));
  for (const [who, email] of [
    ['customer', 'customer.admin@example.com'],
    ['vendor', 'vendor.user@example.com'],
    ['driver', 'vendor.driver@example.com'],
    ['admin', 'admin@example.com'],
  ]) {
    tokens[who] = await api().login(email);
  }
});

const update = (who: string, id: string, body: Record<string, unknown>) =>
  api().call('PATCH', `/api/v1/commonservice/${id}`, { token: tokens[who], body: { table: 'orders', ...body } });

describe("an update of an order's head", () => {
  it.each([
    ['the customer sets a person of its own company', 200, 'customer', ORDER, { driverId: PERSON, jobName: 'J1' }],
    ['the customer names a contact of the site', 200, 'customer', ORDER, { onSiteContactId: SITE_IDS.contactClinton }],
    ['an administrator changes any order', 200, 'admin', FOREIGN_ORDER, { jobName: 'By admin' }],
    [
      'a vendor sends the head unchanged with its own change',
      200,
      'vendor',
      ORDER,
      { jobName: 'J1', adminNotes: [{ title: 'Gate', note: 'Code 4411' }] },
    ],
    ['a vendor changes a field its screens never change', 403, 'vendor', ORDER, { note: 'x' }],
    ['a vendor user changes the job name', 403, 'vendor', ORDER, { jobName: 'Vendor job' }],
    ['a vendor driver changes the user on the order', 403, 'driver', ORDER, { driverId: PERSON, driverName: 'X' }],
    ['the customer changes another company’s order', 403, 'customer', FOREIGN_ORDER, { note: 'mine now' }],
    ['the customer names a person of another company', 400, 'customer', ORDER, { driverId: STRANGER }],
    ['the customer names a contact of no site of the order', 400, 'customer', ORDER, { onSiteContactId: 'nope' }],
    ['the customer moves the order to another company', 400, 'customer', ORDER, { customerId: OTHER_CUSTOMER }],
  ])('%s: HTTP %p', async (_case, status, who, id, body) => {
    const before = api().server.store.get('orders', id);
    const reply = await update(who, id, body);
    expect(reply.status).toBe(status);
    const after = api().server.store.get('orders', id);
    if (status === 200) {
      expect(after).toMatchObject(body);
    } else {
      expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
      expect(after).toEqual(before);
    }
  });

  it('leaves updates of other tables alone', async () => {
    const reply = await api().call('PATCH', `/api/v1/commonservice/${PERSON}`, {
      token: tokens.admin,
      body: { table: 'drivers', jobName: 'unrelated' },
    });
    expect(reply.status).toBe(200);
  });
});

describe('the full-order read', () => {
  it('answers the order with its references replaced, and leaves empty references empty', async () => {
    const joins = [
      { path: 'driverId' },
      { path: 'customerId', select: 'name email phone organization', populate: { path: 'organization' } },
      { path: 'orderItems.productId' },
      { path: 'orderItems.assetId' },
      { path: 'restingAreaId', select: 'name vendorId usePreferedVendor' },
      { path: 'citeId', select: 'name sitesContacts' },
      { path: 'invoiceId' },
      { path: 'branchId' },
      { path: 'vendorId' },
    ];
    const { store } = api().server;
    store.update('orders', ORDER, { driverId: PERSON, vendorId: DEMO_IDS.vendor, branchId: DEMO_IDS.branch });
    const reply = await api().call('GET', `/api/v1/commonservice/${ORDER}`, {
      token: tokens.customer,
      query: { table: 'orders', joins },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      driverId: { _id: PERSON, firstName: 'Ann' },
      customerId: { _id: DEMO_IDS.customer, name: 'Harbor Freight Logistics' },
      orderItems: [{ productId: { _id: DEMO_IDS.productClearDiesel, name: 'Clear Diesel' } }],
      citeId: { _id: SITE_IDS.siteClinton, name: 'Clinton Drive Works', sitesContacts: [expect.any(Object)] },
      branchId: { _id: DEMO_IDS.branch, name: 'East Houston Terminal' },
      vendorId: { _id: DEMO_IDS.vendor, name: 'Bluewater Fuel Supply' },
    });
    expect((reply.body.citeId as Record<string, unknown>).street).toBeUndefined();
  });
});
