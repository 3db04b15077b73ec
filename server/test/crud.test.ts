import { fetch } from 'undici';

import { startTestServer } from './helpers';
import { DEMO_IDS, type Doc } from '../src/index';

const api = startTestServer();
let token = '';

beforeAll(async () => {
  token = await api().login('admin@example.com');
});

type Errors = { errors: { message: string }[] };

describe('create, read, update, delete', () => {
  test('create stores the fields without table and answers the record with a new 24-hex _id', async () => {
    const created = await api().call<Doc>('POST', '/api/v1/commonservice', {
      body: {
        table: 'cites',
        name: 'North Depot',
        customer: DEMO_IDS.customer,
        location: { type: 'Point', coordinates: [-95.1, 29.7] },
      },
      token,
    });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ name: 'North Depot', customer: DEMO_IDS.customer });
    expect(created.body._id).toMatch(/^[0-9a-f]{24}$/);
    expect(created.body).not.toHaveProperty('table');
    expect(new Date(String(created.body.createdAt)).toISOString()).toBe(created.body.createdAt);
    expect(api().server.store.get('cites', String(created.body._id))).toEqual(created.body);
  });

  test('the create path with a trailing slash reaches the same operation', async () => {
    const created = await api().call<Doc>('POST', '/api/v1/commonservice/', {
      body: { table: 'ratings', stars: 5 },
      token,
    });
    expect(created.status).toBe(200);
    expect(created.body.stars).toBe(5);
  });

  test('by-id read wraps customers in data and answers other records bare, with joins', async () => {
    const customer = await api().call<Doc>('GET', `/api/v1/commonservice/${DEMO_IDS.customer}`, {
      query: { table: 'customers' },
      token,
    });
    expect(customer.body).toEqual({
      data: expect.objectContaining({ _id: DEMO_IDS.customer, name: 'Harbor Freight Logistics' }),
    });
    const asset = await api().call<Doc>('GET', `/api/v1/commonservice/${DEMO_IDS.asset}`, {
      query: {
        table: 'assets',
        _id: DEMO_IDS.asset,
        joins: [
          { path: 'productType', select: 'name' },
          { path: 'cite', select: 'name' },
        ],
      },
      token,
    });
    expect(asset.body).toMatchObject({
      _id: DEMO_IDS.asset,
      productType: { _id: DEMO_IDS.groupDiesel, name: 'Diesel' },
      cite: { name: 'Main Yard' },
    });
    const missing = await api().call<Errors>('GET', `/api/v1/commonservice/${'f'.repeat(24)}`, {
      query: { table: 'assets' },
      token,
    });
    expect(missing.status).toBe(404);
    expect(missing.body.errors[0].message).toContain('No assets record');
  });

  test('update merges the sent fields, keeps the rest and stores joined references as ids', async () => {
    const { store } = api().server;
    const before = store.insert('assets', {
      name: 'Tank 3',
      customer: DEMO_IDS.customer,
      capacity: 500,
      createdAt: '2024-01-01T00:00:00.000Z',
    });
    const reply = await api().call<Doc>('PATCH', `/api/v1/commonservice/${before._id}`, {
      body: {
        table: 'assets',
        _id: before._id,
        capacity: 750,
        customer: { _id: DEMO_IDS.customer, name: 'Harbor Freight Logistics' },
        'alerts.low': 10,
      },
      token,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      name: 'Tank 3',
      capacity: 750,
      customer: DEMO_IDS.customer,
      alerts: { low: 10 },
      createdAt: '2024-01-01T00:00:00.000Z',
    });
    expect(reply.body).not.toHaveProperty('table');
    expect(reply.body.updatedAt).not.toBe(before.updatedAt);
    expect(store.get('assets', before._id)).toEqual(reply.body);
  });

  test('update of a missing record answers 404 with errors', async () => {
    const reply = await api().call<Errors>('PATCH', `/api/v1/commonservice/${'e'.repeat(24)}`, {
      body: { table: 'assets', name: 'x' },
      token,
    });
    expect(reply.status).toBe(404);
    expect(reply.body.errors).toHaveLength(1);
  });

  test('delete by id answers ok and the count; a second delete counts 0', async () => {
    const record = api().server.store.insert('notifications', {
      userId: DEMO_IDS.userAdmin,
      title: 'x',
      isRead: false,
    });
    const first = await api().call('DELETE', `/api/v1/commonservice/${record._id}`, {
      body: { table: 'notifications', ...record },
      token,
    });
    expect(first).toMatchObject({ status: 200, body: { ok: 1, deletedCount: 1 } });
    const second = await api().call('DELETE', `/api/v1/commonservice/${record._id}`, {
      body: { table: 'notifications' },
      token,
    });
    expect(second.body).toEqual({ ok: 1, deletedCount: 0 });
  });

  test('delete by query removes the matches only, and refuses an empty filter', async () => {
    const { store } = api().server;
    const before = store.find('apiaccessusers').length;
    store.insert('apiaccessusers', { kind: 'temp', n: 1 });
    store.insert('apiaccessusers', { kind: 'temp', n: 2 });
    store.insert('apiaccessusers', { kind: 'keep', n: 3 });
    // DELETE with a JSON content type and no body, as the app sends it.
    const reply = await api().call('DELETE', '/api/v1/commonservice', {
      query: { table: 'apiaccessusers', kind: 'temp' },
      token,
    });
    expect(reply.body).toEqual({ ok: 1, deletedCount: 2 });
    expect(store.find('apiaccessusers', { n: { $exists: true } }).map((r) => r.n)).toEqual([3]);
    const refused = await api().call<Errors>('DELETE', '/api/v1/commonservice', {
      query: { table: 'apiaccessusers' },
      token,
    });
    expect(refused.status).toBe(400);
    expect(store.find('apiaccessusers')).toHaveLength(before + 1);
  });

  test('getCount answers one count per tab', async () => {
    const reply = await api().call('GET', '/api/v1/commonservice/getCount', {
      query: [
        { tab: 'notifications', table: 'notifications', filter: { isRead: false, userId: DEMO_IDS.userAdmin } },
        { tab: 'activeProducts', table: 'product', filter: { isActive: true } },
        { tab: 'all', table: 'producttypes' },
      ],
      token,
    });
    expect(reply.body).toEqual({
      counts: {
        notifications: api().server.store.find('notifications', { isRead: false, userId: DEMO_IDS.userAdmin }).length,
        activeProducts: api().server.store.find('product', { isActive: true }).length,
        all: api().server.store.find('producttypes').length,
      },
    });
  });

  test('unknown tables are refused for every operation', async () => {
    const calls = [
      api().call<Errors>('POST', '/api/v1/commonservice', { body: { table: 'secrets', a: 1 }, token }),
      api().call<Errors>('PATCH', `/api/v1/commonservice/${DEMO_IDS.asset}`, { body: { table: 'secrets' }, token }),
      api().call<Errors>('DELETE', `/api/v1/commonservice/${DEMO_IDS.asset}`, { body: { table: 'secrets' }, token }),
      api().call<Errors>('GET', '/api/v1/commonservice/getCount', { query: [{ tab: 'x', table: 'secrets' }], token }),
    ];
    for (const reply of await Promise.all(calls)) {
      expect(reply.status).toBe(400);
      expect(reply.body.errors[0].message).toBe('Unknown table secrets');
    }
  });
});

describe('user records', () => {
  test('a password is never written through the table service, on a create or an update', async () => {
    const created = await api().call<Doc>('POST', '/api/v1/commonservice', {
      body: {
        table: 'user',
        email: 'new.user@example.com',
        phone: '5550109999',
        userType: '3',
        customer: DEMO_IDS.customer,
        password: 's3cret!',
      },
      token,
    });
    expect(created.status).toBe(403);
    expect(api().server.store.find('user', { email: 'new.user@example.com' })).toEqual([]);

    const changed = await api().call('PATCH', `/api/v1/commonservice/${DEMO_IDS.userCustomer}`, {
      body: { table: 'user', password: 'changed' },
      token,
    });
    expect(changed.status).toBe(403);
    expect(api().server.store.getCredential(DEMO_IDS.userCustomer)).not.toContain('changed');
    // An empty password, as a form sends its record back, is left out.
    const kept = await api().call<Doc>('PATCH', `/api/v1/commonservice/${DEMO_IDS.userCustomer}`, {
      body: { table: 'user', password: '', firstName: 'Owen' },
      token,
    });
    expect(kept.status).toBe(200);
    expect(kept.body).not.toHaveProperty('password');
  });

  test('the push-token update changes only the profile fields of the own account', async () => {
    const own = await api().login('customer.admin@example.com');
    const reply = await api().call<Doc>('PATCH', `/api/v1/users/${DEMO_IDS.userCustomerAdmin}`, {
      body: {
        firstName: 'Carla',
        lastName: 'Mendes',
        phone: '5550100001',
        email: 'customer.admin@example.com',
        fbToken: 'push-1',
        userType: '6',
      },
      token: own,
    });
    expect(reply.body).toMatchObject({ fbToken: 'push-1', userType: '1' });
    const other = await api().call('PATCH', `/api/v1/users/${DEMO_IDS.userVendor}`, {
      body: { fbToken: 'x' },
      token: own,
    });
    expect(other.status).toBe(403);
  });
});

test('a malformed JSON body answers 400 with errors', async () => {
  const response = await fetch(`${api().server.serverName}/api/v1/commonservice`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: '{"table": "assets",',
  });
  expect(response.status).toBe(400);
  expect(((await response.json()) as Errors).errors).toHaveLength(1);
});

describe('lists held inside a record', () => {
  test('their entries get ids of their own on create and update, and keep them', async () => {
    const created = await api().call<Doc>('POST', '/api/v1/commonservice', {
      body: { table: 'cites', name: 'Sub', sitesContacts: [{ contactName: 'A' }] },
      token,
    });
    const [first] = created.body.sitesContacts as Doc[];
    expect(first._id).toMatch(/^[0-9a-f]{24}$/);
    const updated = await api().call<Doc>('PATCH', `/api/v1/commonservice/${String(created.body._id)}`, {
      body: { table: 'cites', sitesContacts: [first, { contactName: 'B' }] },
      token,
    });
    const [kept, added] = updated.body.sitesContacts as Doc[];
    expect(kept._id).toBe(first._id);
    expect(added._id).toMatch(/^[0-9a-f]{24}$/);
  });
});

describe('people added from the order wizard', () => {
  test('are created for the caller’s own company only', async () => {
    const customerToken = await api().login('customer.admin@example.com');
    const person = { firstName: 'Nia', lastName: 'Cole', phone: '5550109999', cites: [], userType: '3' };
    const own = await api().call<Doc>('POST', '/api/v1/drivers/', {
      body: { ...person, customerId: DEMO_IDS.customer },
      token: customerToken,
    });
    expect(own.status).toBe(200);
    expect(api().server.store.get('drivers', String(own.body._id))).toMatchObject({ firstName: 'Nia' });
    const foreign = await api().call('POST', '/api/v1/drivers/', {
      body: { ...person, customerId: '000000000000000000000000' },
      token: customerToken,
    });
    expect(foreign.status).toBe(403);
  });
});
