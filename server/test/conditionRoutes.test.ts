// Every registered route gets the hostile conditions: the routes that take conditions refuse them
// (400) at once, every other route answers quickly without failing, and the server keeps answering.
import { startTestServer, type Reply } from './helpers';
import { DEMO_IDS } from '../src/index';
import { ORDER_IDS } from '../src/scenarios/orders';

const api = startTestServer({ scenario: 'demo' });
const tokens: Record<string, string> = {};

/** Minutes of backtracking for /(a+)+$/, no time for a linear engine. */
const SLOW = `${'a'.repeat(40)}!`;
const CATASTROPHIC = '(a+)+$';
/** A request is quick when it answers well within what a backtracking pattern or a 1e9 range would take. */
const QUICK_MS = 1500;
const NO_RECORD = '64a0000000000000000fffff';

function nested(depth: number): unknown {
  let value: unknown = 'x';
  for (let k = 0; k < depth; k += 1) value = { a: value };
  return value;
}

const slowFields = ['name', 'firstName', 'lastName', 'email', 'jobName', 'note', 'poNumberCustomer', 'status'];

/** The hostile conditions, and whether a route that takes conditions must refuse them (400). */
const HOSTILE: [name: string, conditions: Record<string, unknown>, refused: boolean][] = [
  ['$expr with $range of 1e9', { $expr: { $gt: [{ $size: { $range: [0, 1e9] } }, 0] } }, true],
  ['$where', { $where: 'while (true) {}' }, true],
  ['$function', { $expr: { $function: { body: 'while (true) {}', args: [], lang: 'js' } } }, true],
  ['$accumulator', { $expr: { $accumulator: {} } }, true],
  ['conditions nested 100 levels deep', { name: nested(100) }, true],
  ['a $regex longer than the bound', { name: { $regex: 'a'.repeat(5000) } }, true],
  ['a $regex with a back-reference', { name: { $regex: '(a+)\\1+$' } }, true],
  // Runs on the linear engine: answered, and quickly.
  ['a catastrophic $regex', { $or: slowFields.map((field) => ({ [field]: { $regex: CATASTROPHIC } })) }, false],
];

type Send = (conditions: Record<string, unknown>, token: string) => Promise<Reply>;

const get =
  (path: string, shape: (c: Record<string, unknown>) => unknown): Send =>
  (conditions, token) =>
    api().call('GET', path, { query: shape(conditions), token });
/** The routes that take conditions, each with where its conditions go. */
const CONDITION_ROUTES: Record<string, Send> = {
  'GET /api/v1/commonservice': get('/api/v1/commonservice', (c) => ({ table: 'orders', ...c })),
  'GET /api/v1/commonservice/getCount': get('/api/v1/commonservice/getCount', (c) => [
    { tab: 'all', table: 'orders', filter: c },
  ]),
  'DELETE /api/v1/commonservice': (c, token) =>
    api().call('DELETE', '/api/v1/commonservice', { query: { table: 'orders', ...c }, token }),
  'GET /api/v1/users': get('/api/v1/users', (c) => c),
  'GET /api/v1/payments': get('/api/v1/payments', (c) => c),
  'GET /api/v1/portallogs/getusers': get('/api/v1/portallogs/getusers', (c) => c),
  'GET /api/v1/invoices/getinvoicerecords': get('/api/v1/invoices/getinvoicerecords', (c) => c),
  'GET /api/v1/invoices/gettotalamount': get('/api/v1/invoices/gettotalamount', (c) => c),
  'GET /api/v1/invoices/groupinvoice': get('/api/v1/invoices/groupinvoice', (c) => ({
    customerId: DEMO_IDS.customer,
    groupByType: 1,
    createdAt: c,
  })),
  'GET /api/v1/orders/getorderrecords': get('/api/v1/orders/getorderrecords', (c) => c),
  'GET /api/v1/orders/getquotesrecords': get('/api/v1/orders/getquotesrecords', (c) => c),
  'GET /api/v1/customers/get': get('/api/v1/customers/get', (c) => c),
  'GET /api/v1/vendors/get': get('/api/v1/vendors/get', (c) => ({ orderDate: c })),
  'GET /api/v1/zadavadivmonitors/gettanklevels': get('/api/v1/zadavadivmonitors/gettanklevels', (c) => c),
  'GET /api/v1/reports/getcalendardata': get('/api/v1/reports/getcalendardata', (c) => ({
    month: '2030-01-01 00:00:00',
    $or: [{ 'invoiceId.voided': c }],
  })),
};

beforeAll(() => {
  const { store, tokens: signer } = api().server;
  // Records whose texts a backtracking engine would stall on, in the tables the routes read.
  const slow = Object.fromEntries(slowFields.map((field) => [field, SLOW]));
  store.insert('customers', { ...slow, marbeckCustomer: true });
  store.insert('vendors', slow);
  store.insert('user', { ...slow, userType: '3', customer: DEMO_IDS.customer });
  store.insert('orders', { ...slow, customerId: DEMO_IDS.customer, vendorId: DEMO_IDS.vendor, status: 3 });
  store.insert('invoices', { ...slow, customerId: DEMO_IDS.customer, vendorId: DEMO_IDS.vendor, voided: SLOW });
  store.insert('quotes', { ...slow, customerId: DEMO_IDS.customer });
  store.insert('assets', { ...slow, customerId: DEMO_IDS.customer, isMasterAsset: true });
  store.insert('payments', { ...slow, customerId: DEMO_IDS.customer });
  store.insert('portallogs', { ...slow, userId: DEMO_IDS.userCustomerAdmin });
  tokens.admin = signer.sign({ userId: DEMO_IDS.userAdmin, userType: '6' });
  tokens.vendor = signer.sign({ userId: DEMO_IDS.userVendor, userType: '2' });
  tokens.customer = signer.sign({ userId: DEMO_IDS.userCustomerAdmin, userType: '1' });
});

async function stillAnswers(): Promise<void> {
  const reply = await api().call('GET', `/api/v1/commonservice/${ORDER_IDS.outToday}`, {
    query: { table: 'orders' },
    token: tokens.admin,
  });
  expect(reply.status).toBe(200);
}

async function timed(send: () => Promise<Reply>): Promise<{ reply: Reply; ms: number }> {
  const started = Date.now();
  const reply = await send();
  return { reply, ms: Date.now() - started };
}

describe('routes that take conditions refuse the hostile set', () => {
  const cases = Object.keys(CONDITION_ROUTES).flatMap((route) =>
    HOSTILE.flatMap(([name, conditions, refused]) =>
      ['admin', 'customer'].map((who) => [route, name, who, conditions, refused] as const),
    ),
  );
  it.each(cases)('%s, %s, as %s', async (route, _name, who, conditions, refused) => {
    const { reply, ms } = await timed(() => CONDITION_ROUTES[route](conditions, tokens[who]));
    expect(ms).toBeLessThan(QUICK_MS);
    if (refused) {
      // A customer may be refused the administrators' endpoints before its conditions are read.
      expect(who === 'admin' ? [400] : [400, 403]).toContain(reply.status);
      expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
    } else {
      expect(reply.status).toBeLessThan(500);
    }
    await stillAnswers();
  });

  it('covers registered routes only', () => {
    const registered = new Set(api().server.routes.map((route) => `${route.method} ${route.url}`));
    for (const route of Object.keys(CONDITION_ROUTES)) {
      const [method, path] = route.split(' ');
      expect(registered).toContain(`${method} /ngintercept${path}`);
    }
  });
});

describe('every other route answers the hostile set quickly and without failing', () => {
  const fill = (url: string) => url.replace(/:[A-Za-z]+/g, NO_RECORD);

  it('walks every registered route', async () => {
    const routes = api().server.routes.filter(
      ({ method, url }) =>
        !['HEAD', 'OPTIONS'].includes(method) &&
        !url.includes('*') &&
        !Object.prototype.hasOwnProperty.call(CONDITION_ROUTES, `${method} ${url.replace(/^\/ngintercept/, '')}`),
    );
    expect(routes.length).toBeGreaterThan(60);
    const slowOnes: string[] = [];
    const failed: string[] = [];
    for (const { method, url } of routes) {
      const path = fill(url).replace(/^\/ngintercept/, '');
      const external = !url.startsWith('/ngintercept');
      for (const [name, conditions] of HOSTILE) {
        for (const who of ['admin', 'vendor']) {
          const payload = { table: 'orders', ...conditions, filter: conditions };
          const { reply, ms } = await timed(() =>
            external
              ? fetchOutside(method, path, payload)
              : api().call(method, path, {
                  query: payload,
                  body: ['GET', 'DELETE'].includes(method) ? undefined : payload,
                  token: tokens[who],
                }),
          );
          if (ms >= QUICK_MS) slowOnes.push(`${method} ${url} (${name}, ${who}): ${ms} ms`);
          if (reply.status >= 500) failed.push(`${method} ${url} (${name}, ${who}): ${reply.status}`);
        }
      }
    }
    expect(slowOnes).toEqual([]);
    expect(failed).toEqual([]);
    await stillAnswers();
  }, 120_000);
});

/** Routes outside the API (the bucket, the maps stand-in, the web build) with the conditions as the query. */
async function fetchOutside(method: string, path: string, payload: unknown): Promise<Reply> {
  const { fetch } = await import('undici');
  const address = `${api().server.origin}${path}?0=${encodeURIComponent(JSON.stringify(payload))}`;
  const response = await fetch(address, { method });
  await response.arrayBuffer();
  return { status: response.status, body: {}, contentType: response.headers.get('content-type') };
}
