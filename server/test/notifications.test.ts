import { fetch } from 'undici';

import { startTestServer } from './helpers';
import { DEMO_IDS, type Doc } from '../src/index';
import { ORDER_IDS } from '../src/scenarios/orders';
import { SITE_IDS } from '../src/scenarios/sites';

const api = startTestServer({ scenario: 'demo' });
const tokens: Record<string, string> = {};
const USERS: Record<string, string> = {
  '1': DEMO_IDS.userCustomerAdmin,
  '3': DEMO_IDS.userCustomer,
  '2': DEMO_IDS.userVendor,
  '4': DEMO_IDS.userDriver,
  '6': DEMO_IDS.userAdmin,
};

beforeAll(() => {
  for (const [type, userId] of Object.entries(USERS))
    tokens[type] = api().server.tokens.sign({ userId, userType: type });
});

type Errors = { errors: { message: string }[] };

describe('demo messages', () => {
  it.each(Object.entries(USERS))(
    'type %s has an inbox whose order and invoice messages it can open',
    async (type, userId) => {
      const { store } = api().server;
      const own = store.find('notifications', { userId });
      expect(own.length).toBeGreaterThan(type === '1' ? 10 : 1);
      for (const message of own.filter((m) => m.relatedType === 'order' || m.relatedType === 'invoice')) {
        const table = message.relatedType === 'order' ? 'orders' : 'invoices';
        const read = await api().call('GET', `/api/v1/commonservice/${String(message.relatedTo)}`, {
          query: { table },
          token: tokens[type],
        });
        expect(read.status).toBe(200);
      }
    },
  );

  it('gives the customer administrator every kind, across several months', () => {
    const own = api().server.store.find('notifications', { userId: DEMO_IDS.userCustomerAdmin });
    const kinds = new Set(own.map((m) => m.relatedType));
    for (const kind of [
      'invoice',
      'order',
      'completedAccountCustomer',
      'completedAccount',
      'appointment',
      'masterAsset',
      'newMention',
      'archived',
    ]) {
      expect(kinds).toContain(kind);
    }
    expect(new Set(own.map((m) => String(m.createdAt).slice(0, 7))).size).toBeGreaterThanOrEqual(3);
  });
});

describe('marks', () => {
  const insert = (userId: string, fields: Doc = {}) =>
    api().server.store.insert('notifications', {
      userId,
      title: 't',
      text: 'x',
      isRead: false,
      pinned: false,
      ...fields,
    });

  it('markallasread marks the caller’s own messages only', async () => {
    const { store } = api().server;
    const other = insert(DEMO_IDS.userCustomer);
    const reply = await api().call('POST', '/api/v1/notifications/markallasread', { body: {}, token: tokens['1'] });
    expect(reply.status).toBe(200);
    expect(store.find('notifications', { userId: DEMO_IDS.userCustomerAdmin, isRead: false })).toEqual([]);
    expect(store.get('notifications', other._id)?.isRead).toBe(false);
  });

  it.each([
    ['the own user marks it read', '3', { isRead: true }, 200],
    ['the own user changes its text', '3', { text: 'forged' }, 403],
    ['an administrator marks another user’s message', '6', { isRead: true }, 403],
    ['a company administrator marks its user’s message', '1', { isRead: true }, 403],
  ])('%s', async (_case, type, fields, status) => {
    const record = insert(DEMO_IDS.userCustomer);
    const reply = await api().call('PATCH', `/api/v1/commonservice/${record._id}`, {
      body: { table: 'notifications', ...fields },
      token: tokens[type],
    });
    expect(reply.status).toBe(status);
    const stored = api().server.store.get('notifications', record._id);
    expect(stored?.text).toBe('x');
    expect(stored?.isRead).toBe(status === 200);
  });

  it('deletes only the own user’s messages', async () => {
    const record = insert(DEMO_IDS.userCustomer);
    const refused = await api().call('DELETE', `/api/v1/commonservice/${record._id}`, {
      body: { table: 'notifications' },
      token: tokens['6'],
    });
    expect(refused.body).not.toMatchObject({ deletedCount: 1 });
    expect(api().server.store.get('notifications', record._id)).toBeDefined();
    const own = await api().call('DELETE', `/api/v1/commonservice/${record._id}`, {
      body: { ...record, table: 'notifications', pinned: false },
      token: tokens['3'],
    });
    expect(own.status).toBe(200);
    expect(api().server.store.get('notifications', record._id)).toBeUndefined();
  });
});

describe('position', () => {
  const point = (lat: number, lon: number) => ({ type: 'Point', coordinates: [lat, lon] });

  it.each([
    ['the user reports its own position', '4', DEMO_IDS.userDriver, point(29.7, -95.3), 200],
    ['its company administrator sets it', '2', DEMO_IDS.userDriver, point(1, 2), 403],
    ['an administrator sets it', '6', DEMO_IDS.userDriver, point(1, 2), 403],
    ['a point out of range', '4', DEMO_IDS.userDriver, point(95, 2), 400],
    ['a point without coordinates', '4', DEMO_IDS.userDriver, { type: 'Point' }, 400],
  ])('%s', async (_case, type, userId, location, status) => {
    const before = api().server.store.get('user', userId)?.location;
    const reply = await api().call<Errors>('PATCH', `/api/v1/commonservice/${userId}`, {
      body: { table: 'user', _id: userId, location },
      token: tokens[type],
    });
    expect(reply.status).toBe(status);
    expect(api().server.store.get('user', userId)?.location).toEqual(status === 200 ? location : before);
  });
});

describe('push', () => {
  // The device reads its messages with the login of the token's user.
  const fetchPushes = async (token: string, login = tokens['3']) => {
    const response = await fetch(`${api().server.origin}/push/messages?token=${token}`, {
      headers: { Authorization: `Bearer ${login}` },
    });
    return ((await response.json()) as { messages: unknown[] }).messages;
  };

  it('stores the message and sends its title and body to the user’s recorded token', async () => {
    const device = 'webpush-test-device-0001';
    const patched = await api().call('PATCH', `/api/v1/users/${DEMO_IDS.userCustomer}`, {
      body: { fbToken: device },
      token: tokens['3'],
    });
    expect(patched.status).toBe(200);
    expect(await fetchPushes(device)).toEqual([]);
    const { notification, delivered } = api().server.sendPush({
      userId: DEMO_IDS.userCustomer,
      title: 'Order on its way',
      body: 'Your fuel is coming.',
      relatedType: 'order',
      relatedTo: ORDER_IDS.outToday,
    });
    expect(delivered).toBe(1);
    expect(await fetchPushes(device)).toEqual([
      { notification: { title: 'Order on its way', body: 'Your fuel is coming.' } },
    ]);
    // Fetched once: a second fetch finds nothing, and a device that never listened gets nothing.
    expect(await fetchPushes(device)).toEqual([]);
    expect(await fetchPushes('webpush-never-recorded-01')).toEqual([]);
    expect(api().server.store.get('notifications', notification._id)).toMatchObject({
      userId: DEMO_IDS.userCustomer,
      text: 'Your fuel is coming.',
      relatedTo: ORDER_IDS.outToday,
      isRead: false,
    });
  });

  it('the development route is the administrators’', async () => {
    const body = { userId: DEMO_IDS.userCustomer, title: 'Hello', body: 'From the route' };
    expect((await api().call('POST', '/api/v1/dev/sendpush', { body, token: tokens['1'] })).status).toBe(403);
    const sent = await api().call<{ notification: Doc }>('POST', '/api/v1/dev/sendpush', { body, token: tokens['6'] });
    expect(sent.status).toBe(200);
    expect(sent.body.notification).toMatchObject({
      userId: DEMO_IDS.userCustomer,
      title: 'Hello',
      text: 'From the route',
    });
  });

  it('refuses a fetch without a well-formed token', async () => {
    const response = await fetch(`${api().server.origin}/push/messages?token=short`, {
      headers: { Authorization: `Bearer ${tokens['3']}` },
    });
    expect(response.status).toBe(400);
  });
});

describe('calendar data', () => {
  const NOT_VOIDED = [{ 'invoiceId.voided': { $exists: false } }, { 'invoiceId.voided': false }];
  const OTHER_CUSTOMER = '64a00000000000000000dd01';
  const monthOf = (day: string) => day.slice(0, 7);
  const DAY = '2031-03-14T00:00:00.000Z';

  beforeAll(() => {
    const { store } = api().server;
    const voided = store.insert('invoices', { customerId: DEMO_IDS.customer, voided: true });
    const kept = store.insert('invoices', { customerId: DEMO_IDS.customer, voided: false });
    const order = (fields: Doc) =>
      store.insert('orders', {
        customerId: DEMO_IDS.customer,
        status: 5,
        orderItems: [],
        deliveryDate: DAY,
        ...fields,
      });
    order({ invoiceId: [kept._id], citeId: SITE_IDS.siteFleetYard });
    order({ invoiceId: [voided._id] });
    order({ status: 3, deliveryDate: '2031-03-31T00:00:00.000Z' });
    order({ deliveryDate: '2031-04-01T00:00:00.000Z' });
    order({ customerId: OTHER_CUSTOMER });
  });

  const calendar = (type: string, query: Doc) =>
    api().call<{ data: { _id: string; count: number }[] }>('GET', '/api/v1/reports/getcalendardata', {
      query: { table: 'orders', ...query },
      token: tokens[type],
    });

  it.each([
    [
      'the local form of the month',
      { month: '2031-03-01 00:00:00' },
      [
        ['2031-03-14', 2],
        ['2031-03-31', 1],
      ],
    ],
    [
      'the ISO form, without voided invoices',
      { month: '2031-03-01T00:00:00.000Z', $or: NOT_VOIDED },
      [
        ['2031-03-14', 1],
        ['2031-03-31', 1],
      ],
    ],
    ['a status', { month: '2031-03-01 00:00:00', status: 3 }, [['2031-03-31', 1]]],
    [
      'another company named by a customer',
      { month: '2031-03-01 00:00:00', customerId: OTHER_CUSTOMER },
      [
        ['2031-03-14', 2],
        ['2031-03-31', 1],
      ],
    ],
  ])('customer administrator: %s', async (_case, query, days) => {
    const reply = await calendar('1', query);
    expect(reply.status).toBe(200);
    expect(reply.body.data.map((d) => [d._id, d.count])).toEqual(days);
    expect(reply.body.data.every((d) => monthOf(d._id) === '2031-03')).toBe(true);
  });

  it('keeps vendors to their own vendor and administrators to what they name', async () => {
    expect((await calendar('2', { month: '2031-03-01 00:00:00' })).body.data).toEqual([]);
    const admin = await calendar('6', { month: '2031-03-01 00:00:00', customerId: OTHER_CUSTOMER });
    expect(admin.body.data).toEqual([{ _id: '2031-03-14', count: 1 }]);
  });

  it.each([['2031-13-01 00:00:00'], ['2031-03-02 00:00:00'], [undefined]])('refuses the month %p', async (month) => {
    expect((await calendar('1', { month })).status).toBe(400);
  });
});
