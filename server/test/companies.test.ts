import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { COMPANIES_IDS } from '../src/scenarios/companies';
import { DASHBOARD_IDS } from '../src/scenarios/dashboard';

const api = startTestServer({ scenario: 'demo' });

const tokens: Record<string, string> = {};

beforeAll(async () => {
  for (const [key, email] of [
    ['customer', 'customer.admin@example.com'],
    ['vendor', 'vendor.user@example.com'],
    ['admin', 'admin@example.com'],
    ['partner', 'partner@example.com'],
  ]) {
    tokens[key] = await api().login(email);
  }
});

interface Row {
  _id: string;
  name: string;
  numberOfOrders: number;
  salesRepresentative?: { firstName?: string; lastName?: string }[];
  createdBy?: { firstName?: string } | null;
  [field: string]: unknown;
}

interface List {
  data: Row[];
  count: number;
}

const list = (who: string, kind: 'customers' | 'vendors', query: Record<string, unknown>) =>
  api().call<List>('GET', `/api/v1/${kind}/get`, { query, token: tokens[who] });

const all = { limit: 0 };

describe('company lists', () => {
  test('a page of customers with joined people and order counts, sorted as asked', async () => {
    const reply = await list('admin', 'customers', { limit: 10, skip: 0, sort: { name: 1 } });
    expect(reply.status).toBe(200);
    const stored = api().server.store.find('customers');
    expect(reply.body.count).toBe(stored.length);
    expect(reply.body.data).toHaveLength(10);
    const names = reply.body.data.map((row) => row.name);
    expect([...names].sort()).toEqual(names);
    const demo = (await list('admin', 'customers', { ...all, _id: DEMO_IDS.customer })).body.data[0];
    const orders = api().server.store.find('orders', { customerId: DEMO_IDS.customer }).length;
    expect(demo.numberOfOrders).toBe(orders);
    expect(orders).toBeGreaterThan(0);
    expect(demo.salesRepresentative?.[0]).toMatchObject({ firstName: 'Alex', lastName: 'Stone' });
    expect(demo.salesRepresentative?.[0]).not.toHaveProperty('password');
  });

  test('a list value means any of it, on a list field and on a single one', async () => {
    const managed = await list('admin', 'customers', { ...all, salesRepresentative: [DASHBOARD_IDS.userManager] });
    const expected = api()
      .server.store.find('customers')
      .filter((c) => Array.isArray(c.salesRepresentative) && c.salesRepresentative.includes(DASHBOARD_IDS.userManager));
    expect(managed.body.count).toBe(expected.length);
    expect(expected.length).toBeGreaterThan(2);
    const marine = await list('admin', 'vendors', { ...all, type: [COMPANIES_IDS.marineType] });
    expect(marine.body.count).toBeGreaterThan(0);
    expect(marine.body.data.every((row) => row.type === COMPANIES_IDS.marineType)).toBe(true);
  });

  test('withOrders and orderDate read the orders; a bare day as upper bound holds that whole day', async () => {
    const today = new Date().toISOString().slice(0, 10);
    const store = api().server.store;
    const withOrders = new Set(store.find('orders').map((o) => String(o.customerId)));
    const some = await list('admin', 'customers', { ...all, withOrders: true });
    const none = await list('admin', 'customers', { ...all, withOrders: false });
    expect(some.body.data.every((row) => withOrders.has(row._id))).toBe(true);
    expect(none.body.data.some((row) => withOrders.has(row._id))).toBe(false);
    expect(some.body.count + none.body.count).toBe(store.find('customers').length);
    // Orders are created while seeding, so today's orders are all of them.
    const dated = await list('admin', 'customers', { ...all, orderDate: { $gte: today, $lte: today } });
    expect(dated.body.count).toBe(some.body.count);
    const createdToday = await list('admin', 'customers', { ...all, createdAt: { $gte: today, $lte: today } });
    expect(createdToday.body.data.map((row) => row.name)).toContain('Atlas Crane Rental');
    const open = await list('admin', 'customers', {
      ...all,
      createdAt: { $gte: '2018-01-01T00:00:00.000Z', $lte: null },
    });
    expect(open.body.count).toBe(store.find('customers').length);
  });

  test('the search and the type lists hold together under $and', async () => {
    const reply = await list('admin', 'customers', {
      ...all,
      $and: [
        { $or: [{ name: { $regex: 'ba', $options: 'i' } }] },
        { $or: [{ independentTrucker: false }, { independentTrucker: { $exists: false } }] },
      ],
      marineCustomer: true,
    });
    expect(reply.body.data.map((row) => row.name).sort()).toEqual(['Bayou Marine Towing', 'Delta Barge Lines']);
  });

  test('the partner administrator lists partner-programme customers only, and reads no other', async () => {
    const reply = await list('partner', 'customers', all);
    const partners = api().server.store.find('customers', { marbeckCustomer: true });
    expect(reply.body.count).toBe(partners.length);
    expect(partners.length).toBeGreaterThan(1);
    const other = await api().call('GET', `/api/v1/commonservice/${DEMO_IDS.customer}`, {
      query: { table: 'customers' },
      token: tokens.partner,
    });
    expect(other.status).toBe(404);
  });
});

describe('refusals', () => {
  const cases: [string, string, string, unknown][] = [
    ['GET', '/api/v1/customers/get', 'customer', undefined],
    ['GET', '/api/v1/vendors/get', 'vendor', undefined],
    ['POST', '/api/v1/customers/', 'customer', { name: 'X', users: [] }],
    ['POST', '/api/v1/vendors/', 'vendor', { name: 'X' }],
    ['DELETE', `/api/v1/customers/${DEMO_IDS.customer}`, 'customer', {}],
    ['DELETE', `/api/v1/vendors/${DEMO_IDS.vendor}`, 'vendor', {}],
  ];
  test.each(cases)('%s %s by a company user answers 403', async (method, path, who, body) => {
    const reply = await api().call(method, path, {
      token: tokens[who],
      ...(method === 'GET' ? { query: { limit: 1 } } : { body }),
    });
    expect(reply.status).toBe(403);
  });

  test('a new customer without a token is a registration, and this one is refused as such', async () => {
    const reply = await api().call('POST', '/api/v1/customers/', { body: { name: 'Nobody' }, token: null });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ error: 1 });
    expect(api().server.store.findOne('customers', { name: 'Nobody' })).toBeUndefined();
  });
});

describe('creates and deletes', () => {
  const user = (email: string, role = 'Company Admin') => ({
    title: 'Manager',
    firstName: 'Rita',
    lastName: 'Lane',
    email,
    phone: '+1 (555) 010-7777',
    customerPermissions: role,
  });

  test('a customer comes with its users, their logins and roles', async () => {
    const reply = await api().call<Row>('POST', '/api/v1/customers/', {
      token: tokens.admin,
      body: {
        table: 'customers',
        name: 'Nova Freight',
        phone: '5550109999',
        salesRepresentative: [{ _id: DEMO_IDS.userAdmin, firstName: 'Alex' }],
        users: [user('rita@nova.example.com'), user('tom@nova.example.com', 'Tank Monitor Observer')],
      },
    });
    expect(reply.status).toBe(200);
    const store = api().server.store;
    expect(store.get('customers', reply.body._id)).toMatchObject({
      name: 'Nova Freight',
      salesRepresentative: [DEMO_IDS.userAdmin],
    });
    expect(store.get('customers', reply.body._id)).not.toHaveProperty('users');
    const logins = store.find('user', { customer: reply.body._id });
    expect(logins.map((u) => [u.email, u.userType]).sort()).toEqual([
      ['rita@nova.example.com', '1'],
      ['tom@nova.example.com', '9'],
    ]);
    const roles = store.find('customer_permissions', { customerId: reply.body._id });
    const role = roles.find((r) => r._id === (logins[0].customerPermission as string[])[0]);
    expect(role?.customerId).toBe(reply.body._id);
    expect(store.find('drivers', { customerId: reply.body._id })).toHaveLength(2);
  });

  test('a round-up organisation is created live, so the Round Up pickers list it', async () => {
    const created = await api().call<Row>('POST', '/api/v1/commonservice', {
      token: tokens.admin,
      body: { table: 'organizations', name: 'Coastal Shelter Fund' },
    });
    expect(created.status).toBe(200);
    const listed = await api().call<List>('GET', '/api/v1/commonservice', {
      token: tokens.customer,
      query: { limit: 0, skip: 0, sort: { name: 1 }, table: 'organizations', deleted: false },
    });
    expect(listed.body.data.map((row) => row.name)).toEqual([
      'Coastal Shelter Fund',
      'Feed Texas Kids',
      'Gulf Coast Food Bank',
      'Veterans Fuel Fund',
    ]);
  });

  test.each([
    ['no users', []],
    ['an e-mail a login holds', [user('admin@example.com')]],
    ['one e-mail twice', [user('same@x.example.com'), user('SAME@x.example.com')]],
    ['an unknown role', [user('new@x.example.com', 'Owner')]],
  ])('a customer with %s is refused and nothing is stored', async (_case, users) => {
    const before = api().server.store.find('customers').length;
    const reply = await api().call('POST', '/api/v1/customers/', {
      token: tokens.admin,
      body: { table: 'customers', name: 'Refused Co', users },
    });
    expect([400, 409]).toContain(reply.status);
    expect(api().server.store.find('customers')).toHaveLength(before);
  });

  test('a vendor is created and deleted; the partner administrator deletes no other customer', async () => {
    const created = await api().call<Row>('POST', '/api/v1/vendors/', {
      token: tokens.admin,
      body: { table: 'vendors', name: 'Ridge Fuel', street: '1 Ridge Rd', city: 'Waco', state: 'TX', zip: '76701' },
    });
    expect(created.status).toBe(200);
    expect(created.body.createdBy).toBe(DEMO_IDS.userAdmin);
    const removed = await api().call('DELETE', `/api/v1/vendors/${created.body._id}`, {
      token: tokens.admin,
      body: { table: 'vendors' },
    });
    expect(removed.body).toEqual({ ok: 1, deletedCount: 1 });
    expect(api().server.store.get('vendors', created.body._id)).toBeUndefined();
    const refused = await api().call('DELETE', `/api/v1/customers/${DEMO_IDS.customer}`, {
      token: tokens.partner,
      body: { table: 'customers' },
    });
    expect(refused.status).toBe(404);
    expect(api().server.store.get('customers', DEMO_IDS.customer)).toBeDefined();
  });
});
