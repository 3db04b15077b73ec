import { BackendClient } from '@/common/api/BackendClient';
import { Labels } from '@/common/labels/Labels';
import { createMemoryBanners } from '@/platform/banners/memory';
import { signIn, startTestBackend, testFetch, type LocalServer } from '@/test/backend';

import { fuelRequestRows, getAllRequestsVendor, getRequestsPageVendor, loadProductGroups } from './RequestHelpers';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;
let vendorToken = '';

beforeAll(async () => {
  server = await startTestBackend('demo');
  vendorToken = await signIn(server, 'vendor.user@example.com', 'demo1234');
});

afterAll(() => server.close());

interface Sent {
  url: string;
  init: RequestInit;
}

/** A client whose HTTP client records each call and answers through `answer` (the back end by default). */
function clientFor(token: string, answer: (url: string, init: RequestInit) => Promise<Response> = testFetch) {
  const sent: Sent[] = [];
  const banners = createMemoryBanners();
  const onUnauthorized = jest.fn();
  const client = new BackendClient({
    session: () => ({ serverName: server.serverName, token }),
    banners,
    labels: Labels,
    onUnauthorized,
    fetch: (async (url: string, init: RequestInit) => {
      sent.push({ url: String(url), init });
      return answer(String(url), init);
    }) as typeof fetch,
    log: () => {},
  });
  return { client, sent, banners, onUnauthorized };
}

describe('fuel request rows', () => {
  const order = (id: string, offers?: unknown[]) => ({ _id: id, poNumber: 1, availableVendors: offers });
  it.each([
    [
      'two orders with one offer each',
      [order('a', [{ v: 1 }]), order('b', [{ v: 2 }])],
      [
        ['a', '00'],
        ['b', '10'],
      ],
    ],
    [
      'one order with three offers',
      [order('a', [{ v: 1 }, { v: 2 }, { v: 3 }])],
      [
        ['a', '00'],
        ['a', '01'],
        ['a', '02'],
      ],
    ],
    ['offers empty or missing', [order('a', []), order('b')], []],
    ['an empty list', [], []],
    ['a failure form', { errors: [{ message: 'no' }] }, []],
  ])('%s', (_case, reply, rows) => {
    expect(fuelRequestRows(reply).map((row) => [row._id, row.i])).toEqual(rows);
  });

  it('keeps the whole order in each row beside its one offer', () => {
    const offers = [{ vendorId: 'x' }, { vendorId: 'y' }];
    const [first, second] = fuelRequestRows([order('a', offers)]);
    expect(first).toEqual({ ...order('a', offers), vendor: offers[0], i: '00' });
    expect(second.vendor).toBe(offers[1]);
  });
});

describe('getAllRequestsVendor', () => {
  it('posts the vendor and status with the bearer token and answers one row per offer', async () => {
    const { client, sent } = clientFor(vendorToken);
    const rows = await getAllRequestsVendor(client, DEMO_IDS.vendor);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${server.serverName}/api/v1/vendors/getallrequestedorders`);
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      credentials: 'include',
      headers: expect.objectContaining({ Authorization: `Bearer ${vendorToken}`, 'Content-Type': 'application/json' }),
    });
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ vendorId: DEMO_IDS.vendor, status: 'requested' });
    const open = server.store.find('orders', {
      status: { $in: [1, 11] },
      availableVendors: { $elemMatch: { vendorId: DEMO_IDS.vendor, status: 'requested' } },
    });
    expect(rows).toHaveLength(open.length);
    expect(rows?.every((row) => row.vendor.status === 'requested')).toBe(true);
  });

  it.each([
    ['no answer', async () => Promise.reject(new TypeError('fetch failed'))],
    ['a body that is not JSON', async () => new Response('<html>', { status: 502 })],
  ])('gives nothing for %s, quietly', async (_case, answer) => {
    const { client, banners } = clientFor(vendorToken, answer);
    expect(await getAllRequestsVendor(client, DEMO_IDS.vendor)).toBeUndefined();
    expect(banners.history()).toEqual([]);
  });

  it('gives no rows and no logout for a 401', async () => {
    const { client, onUnauthorized } = clientFor('not-a-token');
    expect(await getAllRequestsVendor(client, DEMO_IDS.vendor)).toEqual([]);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('getRequestsPageVendor', () => {
  it.each(['requested', 'price_review'])(
    'asks with the $or of both open statuses and the sub-tab’s %s, and gets only that status’ offers',
    async (status) => {
      const { client, sent } = clientFor(vendorToken);
      const page = await getRequestsPageVendor(client, DEMO_IDS.vendor, status, 0, 100);
      expect(JSON.parse(String(sent[0].init.body))).toEqual({
        vendorId: DEMO_IDS.vendor,
        $or: [{ status: 'price_review' }, { status: 'requested' }],
        status,
        skip: 0,
        limit: 100,
      });
      expect(page?.rows.length).toBeGreaterThan(0);
      expect(page?.rows.every((row) => row.vendor.status === status)).toBe(true);
    },
  );

  it('gives nothing for a refusal, not an empty page', async () => {
    const refusal = async () => new Response('{"errors":[{"message":"Injected fault"}]}', { status: 500 });
    const { client } = clientFor(vendorToken, refusal);
    expect(await getRequestsPageVendor(client, DEMO_IDS.vendor, 'requested', 0, 10)).toBeUndefined();
    const { client: answered } = clientFor(vendorToken);
    expect(await getRequestsPageVendor(answered, DEMO_IDS.vendor, 'requested', 0, 10)).toMatchObject({ paged: true });
  });
});

describe('loadProductGroups', () => {
  beforeAll(() => {
    const { store } = server;
    store.insert('producttypes', { name: 'Probe rack', ovPricing: false });
    store.insert('producttypes', { name: 'Probe own pricing', ovPricing: true });
    store.insert('producttypes', { name: 'Probe legacy', ovPricing: false, oldType: true });
    store.insert('producttypes', { name: 'Probe unpriced' });
  });

  it('answers the rack-priced groups that are not legacy, a group without oldType included', async () => {
    const { client, sent } = clientFor(vendorToken);
    const groups = await loadProductGroups(client);
    const names = groups?.map((group) => group.name) ?? [];
    expect(names).toContain('Probe rack');
    for (const excluded of ['Probe own pricing', 'Probe legacy', 'Probe unpriced'])
      expect(names).not.toContain(excluded);
    expect(JSON.parse(new URL(sent[0].url).searchParams.get('0') ?? '')).toEqual({
      table: 'producttypes',
      ovPricing: false,
      $or: [{ oldType: false }, { oldType: { $exists: false } }],
    });
    const expected = server.store
      .find('producttypes', { ovPricing: false, $or: [{ oldType: false }, { oldType: { $exists: false } }] })
      .map((group) => group.name);
    expect(names).toEqual(expected);
  });

  it('gives nothing when the back end cannot be reached, with no banner', async () => {
    const { client, banners } = clientFor(vendorToken, async () => Promise.reject(new TypeError('fetch failed')));
    expect(await loadProductGroups(client)).toBeUndefined();
    expect(banners.history()).toEqual([]);
  });
});
