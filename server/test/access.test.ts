import { apiFor, startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { ORDER_IDS } from '../src/scenarios/orders';
import { SITE_IDS } from '../src/scenarios/sites';
import { WIZARD_IDS } from '../src/scenarios/wizard';

const api = startTestServer({ scenario: 'demo' });

// A second customer and a second vendor, with one record of each kind, beside the demo companies.
const OTHER = {
  customer: '64a00000000000000000cc01',
  vendor: '64a00000000000000000bb01',
  site: '64a00000000000000000cc05',
  asset: '64a00000000000000000cc0a',
  order: '64a00000000000000000cc70',
  invoice: '64a00000000000000000cc71',
  user: '64a00000000000000000cc11',
  person: '64a00000000000000000cc0e',
  notification: '64a00000000000000000cc0f',
  vendorOrder: '64a00000000000000000bb70',
} as const;

const USERS: Record<string, string> = {
  '1': DEMO_IDS.userCustomerAdmin,
  '3': DEMO_IDS.userCustomer,
  '9': DEMO_IDS.userCustomerTanks,
  '2': DEMO_IDS.userVendor,
  '4': DEMO_IDS.userDriver,
  '6': DEMO_IDS.userAdmin,
  '61': DEMO_IDS.userSupport,
};
const TYPES = Object.keys(USERS);
const tokens: Record<string, string> = {};
let ownNotification = '';

beforeAll(() => {
  const { store, tokens: signer } = api().server;
  store.insert('customers', { _id: OTHER.customer, name: 'Other Co', paymentTerm: 30 });
  store.insert('vendors', { _id: OTHER.vendor, name: 'Other Fuel' });
  store.insert('cites', { _id: OTHER.site, name: 'Other Yard', customerId: OTHER.customer });
  store.insert('assets', { _id: OTHER.asset, description: 'Other truck', customerId: OTHER.customer });
  store.insert('drivers', { _id: OTHER.person, firstName: 'Oz', customerId: OTHER.customer });
  store.insert('user', { _id: OTHER.user, userType: '1', email: 'o@other.example.com', customer: OTHER.customer });
  store.insert('orders', { _id: OTHER.order, customerId: OTHER.customer, status: 1, orderItems: [] });
  store.insert('orders', {
    _id: OTHER.vendorOrder,
    customerId: OTHER.customer,
    vendorId: OTHER.vendor,
    status: 3,
    orderItems: [],
  });
  store.insert('invoices', { _id: OTHER.invoice, customerId: OTHER.customer, orderId: OTHER.order });
  store.insert('notifications', { _id: OTHER.notification, userId: OTHER.user, isRead: false });
  ownNotification = store.findOne('notifications', { userId: DEMO_IDS.userCustomerAdmin })?._id ?? '';
  for (const type of TYPES) tokens[type] = signer.sign({ userId: USERS[type], userType: type });
});

const readById = (type: string, table: string, id: string) =>
  api().call('GET', `/api/v1/commonservice/${id}`, { query: { table }, token: tokens[type] });
const list = (type: string, query: Record<string, unknown>) =>
  api().call<{ data: { _id: string }[]; count: number }>('GET', '/api/v1/commonservice', {
    query,
    token: tokens[type],
  });
const patch = (type: string, table: string, id: string, body: Record<string, unknown>) =>
  api().call<Record<string, unknown>>('PATCH', `/api/v1/commonservice/${id}`, {
    body: { table, ...body },
    token: tokens[type],
  });
const post = (type: string, table: string, body: Record<string, unknown>) =>
  api().call<Record<string, unknown>>('POST', '/api/v1/commonservice', {
    body: { table, ...body },
    token: tokens[type],
  });
const remove = (type: string, table: string, id: string) =>
  api().call('DELETE', `/api/v1/commonservice/${id}`, { body: { table }, token: tokens[type] });

const CUSTOMERS = ['1', '3', '9'];
const VENDORS = ['2', '4'];
const ADMINS = ['6', '61'];
const ALL = TYPES;

// Who reads the demo companies' record and the other company's record of each table.
const READS: [table: string, own: string, ownReaders: string[], foreign: string, foreignReaders: string[]][] = [
  ['orders', ORDER_IDS.outToday, [...CUSTOMERS, ...VENDORS, ...ADMINS], OTHER.order, ADMINS],
  // An open order offered to the vendor is read by its people too (their dispatch lists it).
  ['orders', ORDER_IDS.pending, ALL, OTHER.vendorOrder, ADMINS],
  ['cites', SITE_IDS.siteClinton, ALL, OTHER.site, ADMINS],
  ['assets', SITE_IDS.assetTank, ALL, OTHER.asset, ADMINS],
  ['drivers', DEMO_IDS.driver, [...VENDORS, ...ADMINS], OTHER.person, ADMINS],
  ['customers', DEMO_IDS.customer, ALL, OTHER.customer, ADMINS],
  ['invoices', ORDER_IDS.invoicePaid, [...CUSTOMERS, ...VENDORS, ...ADMINS], OTHER.invoice, ADMINS],
  ['user', DEMO_IDS.userCustomerTanks, [...CUSTOMERS, ...ADMINS], OTHER.user, ADMINS],
  // Of the platform's administrators a company user reads those its company names (its account manager).
  ['user', DEMO_IDS.userAdmin, ALL, DEMO_IDS.userSupport, ADMINS],
  // A message is its user's alone, administrators included.
  ['notifications', OTHER.notification, [], OTHER.notification, []],
  ['customer_permissions', DEMO_IDS.customerSiteRole, [...CUSTOMERS, ...ADMINS], DEMO_IDS.vendorDriverRole, []],
  ['vendor_permissions', DEMO_IDS.vendorDriverRole, [...VENDORS, ...ADMINS], DEMO_IDS.customerSiteRole, []],
  ['vendors', DEMO_IDS.vendor, ALL, OTHER.vendor, ALL],
  ['branches', DEMO_IDS.branch, ALL, DEMO_IDS.branch, ALL],
  ['product', DEMO_IDS.productDef, ALL, DEMO_IDS.productDef, ALL],
  ['producttypes', DEMO_IDS.groupDiesel, ALL, DEMO_IDS.groupDiesel, ALL],
  ['mobileversion', DEMO_IDS.mobileVersion, ALL, DEMO_IDS.mobileVersion, ALL],
];

describe('reads: a record outside the caller’s scope is answered as absent', () => {
  const cases = READS.flatMap(([table, own, ownReaders, foreign, foreignReaders]) =>
    TYPES.map((type) => [type, table, own, ownReaders.includes(type), foreign, foreignReaders.includes(type)] as const),
  );
  it.each(cases)('type %s reads %s', async (type, table, own, seesOwn, foreign, seesForeign) => {
    for (const [id, sees] of [
      [own, seesOwn],
      [foreign, seesForeign],
    ] as const) {
      // Table names in a `0` query of a by-id read of customers come back wrapped.
      expect((await readById(type, table, id)).status).toBe(sees ? 200 : 404);
      const listed = await list(type, { table, _id: id });
      expect(listed.body.data.map((record) => record._id)).toEqual(sees ? [id] : []);
      expect(listed.body.count).toBe(sees ? 1 : 0);
    }
  });

  it('counts only what the caller may read', async () => {
    const counts = await api().call<{ counts: Record<string, number> }>('GET', '/api/v1/commonservice/getCount', {
      query: [
        { tab: 'orders', table: 'orders', filter: { customerId: OTHER.customer } },
        { tab: 'unread', table: 'notifications', filter: { isRead: false } },
      ],
      token: tokens['1'],
    });
    const own = api().server.store.find('notifications', { userId: DEMO_IDS.userCustomerAdmin, isRead: false });
    expect(counts.body.counts).toEqual({ orders: 0, unread: own.length });
  });

  it('leaves out a joined record of another company, as a missing one', async () => {
    const mine = await post('1', 'cites', { name: 'Probe', customerId: DEMO_IDS.customer, orderId: OTHER.order });
    expect(mine.status).toBe(200);
    const read = await readById('1', 'cites', String(mine.body._id));
    expect(read.status).toBe(200);
    const joined = await api().call<Record<string, unknown>>('GET', `/api/v1/commonservice/${String(mine.body._id)}`, {
      query: { table: 'cites', joins: [{ path: 'orderId' }] },
      token: tokens['1'],
    });
    expect(joined.body.orderId).toBeNull();
  });

  it('never answers a password or its hash', async () => {
    const users = await list('6', { table: 'user', limit: 0 });
    const text = JSON.stringify(users.body);
    expect(text).not.toMatch(/password|scrypt|"hash"/i);
    expect(text).not.toContain(api().server.store.getCredential(DEMO_IDS.userAdmin));
  });
});

describe('writes: outside the scope 403, privilege fields for administrators', () => {
  it.each([
    // [case, type, method, table, id, body, status]
    [
      'a tank-monitor user makes itself an administrator',
      '9',
      'PATCH',
      'user',
      DEMO_IDS.userCustomerTanks,
      { userType: '6' },
      403,
    ],
    [
      'a tank-monitor user resets the administrator’s password',
      '9',
      'PATCH',
      'user',
      DEMO_IDS.userAdmin,
      { password: 'x' },
      403,
    ],
    [
      'the company administrator makes itself a platform administrator',
      '1',
      'PATCH',
      'user',
      DEMO_IDS.userCustomerAdmin,
      { userType: '6' },
      403,
    ],
    [
      'the company administrator gives a user superUser',
      '1',
      'PATCH',
      'user',
      DEMO_IDS.userCustomer,
      { superUser: true },
      403,
    ],
    [
      'the company administrator moves its user to another company',
      '1',
      'PATCH',
      'user',
      DEMO_IDS.userCustomer,
      { customer: OTHER.customer },
      403,
    ],
    [
      'the company administrator changes a user of another company',
      '1',
      'PATCH',
      'user',
      OTHER.user,
      { firstName: 'X' },
      403,
    ],
    ['a customer user blocks itself off', '3', 'PATCH', 'user', DEMO_IDS.userCustomer, { blocked: false }, 403],
    [
      'a vendor user gives itself the partner-administrator flag',
      '2',
      'PATCH',
      'user',
      DEMO_IDS.userVendor,
      { mkAdmin: true },
      403,
    ],
    ['a user changes its own name', '9', 'PATCH', 'user', DEMO_IDS.userCustomerTanks, { firstName: 'Tina' }, 200],
    [
      'the company administrator makes a user tank-monitor only',
      '1',
      'PATCH',
      'user',
      DEMO_IDS.userCustomer,
      { userType: '9' },
      200,
    ],
    ['an administrator changes a user type', '6', 'PATCH', 'user', DEMO_IDS.userCustomer, { userType: '3' }, 200],
    [
      'a tank-monitor user gives itself the admin role',
      '9',
      'PATCH',
      'user',
      DEMO_IDS.userCustomerTanks,
      { customerPermissions: [DEMO_IDS.customerAdminRole] },
      403,
    ],
    [
      'a customer user gives itself the admin role',
      '3',
      'PATCH',
      'user',
      DEMO_IDS.userCustomer,
      { customerPermission: [DEMO_IDS.customerAdminRole] },
      403,
    ],
    [
      'a vendor user gives itself roles of another company',
      '2',
      'PATCH',
      'user',
      DEMO_IDS.userVendor,
      { vendorPermissions: [DEMO_IDS.customerSiteRole] },
      403,
    ],
    [
      'the company administrator gives its user roles of its company',
      '1',
      'PATCH',
      'user',
      DEMO_IDS.userCustomer,
      { customerPermissions: [DEMO_IDS.customerSiteRole, DEMO_IDS.customerTankRole] },
      200,
    ],
    [
      'the company administrator gives its user a role of another company',
      '1',
      'PATCH',
      'user',
      DEMO_IDS.userCustomer,
      { customerPermissions: [DEMO_IDS.customerSiteRole, WIZARD_IDS.truckerAdminRole] },
      403,
    ],
    [
      'the company administrator gives its user vendor roles',
      '1',
      'PATCH',
      'user',
      DEMO_IDS.userCustomer,
      { vendorPermissions: [DEMO_IDS.vendorAdminRole] },
      403,
    ],
    [
      'the company administrator gives its user administrator roles',
      '1',
      'PATCH',
      'user',
      DEMO_IDS.userCustomer,
      { adminPermissions: [DEMO_IDS.adminSuperRole] },
      403,
    ],
    [
      'the company administrator gives roles to another company’s user',
      '1',
      'PATCH',
      'user',
      OTHER.user,
      { customerPermissions: [DEMO_IDS.customerSiteRole] },
      403,
    ],
    [
      'the company administrator gives a person of its company its roles',
      '1',
      'PATCH',
      'drivers',
      WIZARD_IDS.personOwen,
      { customerPermission: [DEMO_IDS.customerSiteRole] },
      200,
    ],
    [
      'the company administrator gives a person of its company a foreign role',
      '1',
      'PATCH',
      'drivers',
      WIZARD_IDS.personOwen,
      { customerPermissions: [WIZARD_IDS.truckerAdminRole] },
      403,
    ],
    [
      'a customer user gives a person of its company roles',
      '3',
      'PATCH',
      'drivers',
      WIZARD_IDS.personOwen,
      { customerPermissions: [DEMO_IDS.customerSiteRole] },
      403,
    ],
    ['a customer sets its payment term', '1', 'PATCH', 'customers', DEMO_IDS.customer, { paymentTerm: 90 }, 403],
    ['a customer renames its company', '1', 'PATCH', 'customers', DEMO_IDS.customer, { phone: '7135550100' }, 200],
    ['a customer changes another company', '1', 'PATCH', 'customers', OTHER.customer, { name: 'Mine' }, 403],
    ['a vendor changes a customer', '2', 'PATCH', 'customers', DEMO_IDS.customer, { name: 'X' }, 403],
    ['a vendor changes another vendor', '2', 'PATCH', 'vendors', OTHER.vendor, { name: 'X' }, 403],
    ['a customer changes a product', '1', 'PATCH', 'product', DEMO_IDS.productDef, { name: 'X' }, 403],
    ['an administrator changes a product', '6', 'PATCH', 'product', DEMO_IDS.productDef, { name: 'DEF Bulk' }, 200],
    ['a customer changes another company’s site', '3', 'PATCH', 'cites', OTHER.site, { name: 'Mine' }, 403],
    ['a customer changes its own site', '3', 'PATCH', 'cites', SITE_IDS.siteFleetYard, { note: [] }, 200],
    ['a vendor changes a customer’s asset', '2', 'PATCH', 'assets', SITE_IDS.assetTank, { description: 'X' }, 403],
    [
      'a customer marks another user’s message read',
      '1',
      'PATCH',
      'notifications',
      OTHER.notification,
      { isRead: true },
      403,
    ],
    ['a customer changes an invoice', '1', 'PATCH', 'invoices', ORDER_IDS.invoiceOutstanding, { paid: true }, 403],
    ['a customer changes another company’s order', '1', 'PATCH', 'orders', OTHER.order, { note: 'x' }, 403],
    ['a vendor changes an order of another vendor', '2', 'PATCH', 'orders', OTHER.vendorOrder, { note: 'x' }, 403],
    [
      'a customer creates a site for another company',
      '1',
      'POST',
      'cites',
      '',
      { name: 'X', customerId: OTHER.customer },
      403,
    ],
    [
      'a customer creates a site of its own',
      '3',
      'POST',
      'cites',
      '',
      { name: 'New', customerId: DEMO_IDS.customer },
      200,
    ],
    ['a customer creates a user', '3', 'POST', 'user', '', { userType: '3', customer: DEMO_IDS.customer }, 403],
    [
      'the company administrator creates an administrator',
      '1',
      'POST',
      'user',
      '',
      { userType: '6', customer: DEMO_IDS.customer },
      403,
    ],
    [
      'the company administrator creates a user of its company',
      '1',
      'POST',
      'user',
      '',
      { userType: '3', customer: DEMO_IDS.customer },
      200,
    ],
    ['a vendor creates a product', '2', 'POST', 'product', '', { name: 'X' }, 403],
    ['a customer creates an order for another company', '1', 'POST', 'orders', '', { customerId: OTHER.customer }, 403],
    [
      'a customer creates an order already delivered',
      '1',
      'POST',
      'orders',
      '',
      { customerId: DEMO_IDS.customer, status: 5 },
      409,
    ],
    ['a customer deletes another company’s asset', '1', 'DELETE', 'assets', OTHER.asset, {}, 403],
    ['a driver deletes an order', '4', 'DELETE', 'orders', ORDER_IDS.outToday, {}, 403],
    ['a customer deletes a vendor', '1', 'DELETE', 'vendors', OTHER.vendor, {}, 403],
    ['a customer deletes its own message', '1', 'DELETE', 'notifications', '<own>', {}, 200],
  ])('%s: %s %s %s → %p', async (_case, type, method, table, id, body, status) => {
    const { store } = api().server;
    const target = id === '<own>' ? ownNotification : id;
    const before = target ? store.get(table, target) : undefined;
    const reply =
      method === 'PATCH'
        ? await patch(type, table, target, body)
        : method === 'POST'
          ? await post(type, table, body)
          : await remove(type, table, target);
    expect(reply.status).toBe(status);
    if (status !== 200) {
      expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
      if (target) expect(store.get(table, target)).toEqual(before);
    }
  });

  it('a refused self-promotion leaves the login as it was', async () => {
    await patch('9', 'user', DEMO_IDS.userCustomerTanks, { userType: '6', password: 'mine' });
    const relogin = apiFor(api().server);
    expect(await relogin.login('customer.tanks@example.com')).toEqual(expect.any(String));
    await expect(relogin.login('admin@example.com', 'mine')).rejects.toThrow();
  });

  it('a delete by query removes only what the caller may delete', async () => {
    const { store } = api().server;
    store.insert('assets', { _id: '64a00000000000000000cc0b', description: 'Doomed', customerId: OTHER.customer });
    const reply = await api().call('DELETE', '/api/v1/commonservice', {
      query: { table: 'assets', description: 'Doomed' },
      token: tokens['1'],
    });
    expect(reply.body).toEqual({ ok: 1, deletedCount: 0 });
    expect(store.get('assets', '64a00000000000000000cc0b')).toBeDefined();
  });
});

describe('removing one of a company’s people', () => {
  const vendorAdmin = '64a00000000000000000bb12';
  let serial = 0;
  const person = (fields: Record<string, unknown>): string => {
    serial += 1;
    const _id = `64a00000000000000000de${String(serial).padStart(2, '0')}`;
    api().server.store.insert('drivers', { _id, firstName: 'Pat', ...fields });
    return _id;
  };
  beforeAll(() => {
    const { store, tokens: signer } = api().server;
    store.insert('user', {
      _id: vendorAdmin,
      userType: '2',
      email: 'boss@bluewater.example.com',
      vendor: DEMO_IDS.vendor,
      mkAdmin: true,
    });
    tokens.vendorAdmin = signer.sign({ userId: vendorAdmin, userType: '2' });
  });
  const ownCustomer = { customerId: DEMO_IDS.customer };
  const ownVendor = { vendorId: DEMO_IDS.vendor, vendor: DEMO_IDS.vendor };

  it.each([
    ['the customer administrator, its own company’s person', '1', ownCustomer, 200],
    ['a customer user who is no company administrator', '3', ownCustomer, 403],
    ['the customer administrator, another company’s person', '1', { customerId: OTHER.customer }, 404],
    ['a vendor user, its vendor’s person', '2', ownVendor, 200],
    ['a vendor company administrator, its vendor’s person', 'vendorAdmin', ownVendor, 200],
    ['a vendor company administrator, a customer’s person', 'vendorAdmin', ownCustomer, 403],
    ['a driver, its vendor’s person', '4', ownVendor, 403],
    ['a platform administrator, any company’s person', '61', { customerId: OTHER.customer }, 200],
  ])('%s (%s): HTTP %p', async (_case, who, owner, status) => {
    const id = person(owner);
    const reply = await api().call('DELETE', `/api/v1/drivers/${id}`, { body: { _id: id }, token: tokens[who] });
    expect(reply.status).toBe(status);
    expect(api().server.store.get('drivers', id) === undefined).toBe(status === 200);
    // The table service answers the same.
    if (status === 403) expect((await remove(who, 'drivers', id)).status).toBe(403);
  });

  it('answers 404 for a person that is not stored', async () => {
    const reply = await api().call('DELETE', `/api/v1/drivers/${OTHER.order}`, { token: tokens['1'] });
    expect(reply.status).toBe(404);
  });
});

const ITEM = { _id: '64a00000000000000000ddf1', productId: DEMO_IDS.productClearDiesel, quantity: 100, price: 2.8 };

describe('the order road', () => {
  const store = () => api().server.store;
  let serial = 0;
  function order(fields: Record<string, unknown>): string {
    serial += 1;
    const _id = `64a00000000000000000dd${String(serial).padStart(2, '0')}`;
    store().insert('orders', {
      _id,
      customerId: DEMO_IDS.customer,
      status: 1,
      availableVendors: [{ vendorId: DEMO_IDS.vendor, status: 'requested' }],
      orderItems: [ITEM],
      ...fields,
    });
    return _id;
  }
  const taken = { status: 3, vendorId: DEMO_IDS.vendor, vendorDriverId: DEMO_IDS.driver };

  it.each([
    ['a customer finishes its own pending order', '1', {}, { status: 5 }, 409],
    ['a customer takes its own order', '3', {}, { status: 3 }, 409],
    ['a vendor reserves an offered order', '2', {}, { status: 2 }, 200],
    ['a vendor puts a reserved order back', '2', { status: 2 }, { status: 1 }, 200],
    // Taking an order is accept-order's and the dispatch's, with their checks of the vendor's people.
    ['a vendor dispatches an offered order to itself', '2', {}, { status: 3, vendorId: DEMO_IDS.vendor }, 403],
    ['a vendor dispatches an offered order to another vendor', '2', {}, { status: 3, vendorId: OTHER.vendor }, 403],
    ['a vendor changes the items of an order it has not taken', '2', {}, { orderItems: [] }, 403],
    ['a driver reserves an order', '4', {}, { status: 2 }, 403],
    ['a vendor jumps a placed order to delivered', '2', { vendorId: DEMO_IDS.vendor }, { status: 5 }, 409],
    ['the order’s driver finishes it', '4', taken, { status: 5 }, 200],
    ['the order’s vendor finishes it', '2', taken, { status: 5 }, 200],
    ['another driver of the vendor finishes it', '4', { ...taken, vendorDriverId: OTHER.person }, { status: 5 }, 403],
    ['a driver stores -50 delivered gallons', '4', taken, { orderItems: [{ ...ITEM, deliveredQuantity: -50 }] }, 400],
    [
      'a driver stores delivered gallons that are no number',
      '4',
      taken,
      { orderItems: [{ ...ITEM, deliveredQuantity: 'lots' }] },
      400,
    ],
    ['a driver stores 0 delivered gallons', '4', taken, { orderItems: [{ ...ITEM, deliveredQuantity: 0 }] }, 200],
    ['a driver finishes a delivered order again', '4', { ...taken, status: 5 }, { status: 5 }, 409],
    ['a vendor changes a delivered order', '2', { ...taken, status: 5 }, { note: 'late note' }, 409],
    ['a vendor moves a delivered order back', '2', { ...taken, status: 5 }, { status: 3 }, 409],
    ['an administrator moves a delivered order back', '6', { ...taken, status: 5 }, { status: 3 }, 200],
    ['an administrator sets no known status', '6', {}, { status: 42 }, 400],
  ])('%s (type %s): HTTP %p', async (_case, type, stored, change, status) => {
    const id = order(stored);
    const before = store().get('orders', id);
    const reply = await patch(type, 'orders', id, change);
    expect(reply.status).toBe(status);
    if (status === 200) return;
    expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
    expect(store().get('orders', id)).toEqual(before);
    expect(store().find('invoices', { orderId: id })).toEqual([]);
  });

  it('a finish makes one invoice however often it is sent', async () => {
    const id = order(taken);
    expect((await patch('4', 'orders', id, { status: 5 })).status).toBe(200);
    expect((await patch('4', 'orders', id, { status: 5 })).status).toBe(409);
    expect(store().find('invoices', { orderId: id })).toHaveLength(1);
  });

  it('the order endpoints follow the same rules', async () => {
    const id = order({});
    const safe = await api().call('PATCH', `/api/v1/orders/update_order_safe/${id}`, {
      body: { jobName: 'Vendor job' },
      token: tokens['2'],
    });
    expect(safe.status).toBe(403);
    const created = await api().call('POST', '/api/v1/orders/', {
      body: { customerId: OTHER.customer },
      token: tokens['2'],
    });
    expect(created.status).toBe(403);
  });
});
