import { Labels } from '@/common/labels/Labels';
import { createMemoryPlatform } from '@/platform/memory';
import { signIn, startTestBackend, testClient, testFetch, type LocalServer } from '@/test/backend';
import { testRun } from '@/test/runs';

import { mintRun } from './actionRun';
import { containsText } from './address';
import { BackendClient, READ_ONLY_REFUSAL, readKeyOf } from './BackendClient';

let server: LocalServer;
let token: string;

beforeAll(async () => {
  server = await startTestBackend('demo');
  const admin = server.demo.logins.find((login) => login.userType === '6')!;
  token = await signIn(server, admin.email, admin.password);
});

afterAll(() => server.close());

// Never sent: any id does.
const UNSENT_ID = '64a000000000000000000f01';

/** A client whose calls are recorded on their way to the real back end. */
function recordingClient(sessionToken = token, readOnly = false) {
  const calls: { url: string; init: RequestInit }[] = [];
  const setup = testClient(server, sessionToken);
  const client = new BackendClient({
    session: () => ({ serverName: server.serverName, token: sessionToken, readOnly }),
    banners: setup.banners,
    labels: Labels,
    onUnauthorized: setup.onUnauthorized,
    fetch: ((url: string, init: RequestInit) => {
      calls.push({ url, init });
      return testFetch(url, init);
    }) as typeof fetch,
  });
  return { ...setup, client, calls };
}

describe('the request convention on the wire', () => {
  it('sends a list read as a GET with the bearer token and the query in "0"', async () => {
    const { client, calls } = recordingClient();
    const reply = await client.queryTable({ table: 'producttypes', select: 'name+_id', limit: 0 });
    expect(reply.ok).toBe(true);
    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls;
    expect(url.startsWith(`${server.serverName}/api/v1/commonservice?0=`)).toBe(true);
    expect(url).toContain('/ngintercept//api/v1/');
    expect(JSON.parse(decodeURIComponent(url.split('?0=')[1]))).toEqual({
      table: 'producttypes',
      select: 'name _id',
      limit: 0,
    });
    expect(init).toMatchObject({
      method: 'GET',
      credentials: 'include',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    expect(init.body).toBeUndefined();
  });

  it('sends a create as a JSON POST with Accept, and an update as a PATCH on the id', async () => {
    const { client, calls } = recordingClient();
    const created = await client.createRecord<{ _id: string; title: string }>(testRun(), {
      table: 'organizations',
      title: 'one',
    });
    if (!created.ok) throw new Error(created.message);
    const updated = await client.updateRecord<{ title: string }>(testRun(), created.value._id, {
      table: 'organizations',
      title: 'two',
    });
    expect(updated).toMatchObject({ ok: true, value: { title: 'two' } });
    expect(calls.map((call) => [call.init.method, call.url.slice(server.serverName.length)])).toEqual([
      ['POST', '/api/v1/commonservice'],
      ['PATCH', `/api/v1/commonservice/${created.value._id}`],
    ]);
    expect(calls[0].init.headers).toEqual({
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Idempotency-Key': expect.any(String),
    });
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ table: 'organizations', title: 'one' });
  });
});

describe('a read-only login (the partner administrator)', () => {
  it('sends none of its writes and shows nothing for them, so each write control does nothing', async () => {
    const { client, calls, banners } = recordingClient(token, true);
    const form = new FormData();
    form.append('asset', new Blob(['x'], { type: 'text/plain' }), 'customerLogo_64a000000000000000000c01');
    const writes = [
      client.createRecord(testRun(), { table: 'organizations', title: 'never' }),
      client.updateRecord(testRun(), UNSENT_ID, { table: 'organizations', title: 'never' }),
      client.deleteRecord(testRun(), 'organizations', UNSENT_ID),
      client.write(testRun(), 'PATCH', '/api/v1/vendors/64a000000000000000000b01', { name: 'never' }),
      client.action(testRun(), '/api/v1/vendormaping/setpreferredvendor', { vendor_maping_id: 'x' }),
      client.delete(testRun(), '/api/v1/drivers/64a000000000000000000e04'),
      client.upload(testRun(), '/api/v1/commonservice/uploadfile', form),
    ];
    for (const reply of await Promise.all(writes)) expect(reply).toEqual({ ok: false, message: READ_ONLY_REFUSAL });
    expect(calls).toEqual([]);
    expect(banners.current()).toBeNull();
    expect(server.store.find('organizations', { title: 'never' })).toEqual([]);
  });

  it('still reads, asks, and keeps its own messages', async () => {
    const { client, calls } = recordingClient(token, true);
    const read = await client.queryTable({ table: 'producttypes', limit: 1 });
    const asked = await client.ask('/api/v1/orders/threenearestterminalsnoprices', { lat: 29.76, lon: -95.37 });
    const marked = await client.action(testRun(), '/api/v1/notifications/markallasread', {}, { ownLogin: true });
    expect([read.ok, asked.ok, marked.ok]).toEqual([true, true, true]);
    expect(calls.map((call) => call.init.method)).toEqual(['GET', 'POST', 'POST']);
  });
});

describe('the key of a create', () => {
  it('goes with every send of one action, so a retry makes no second record; the next action gets a new one', async () => {
    const { client, calls } = recordingClient();
    const key = client.newActionKey();
    // Each press of the action is a run of its own that keeps the action's key.
    const send = () => client.createRecord<{ _id: string }>(mintRun(key), { table: 'ratings', comment: 'keyed' });
    const first = await send();
    const retry = await send();
    expect(first.ok && retry.ok && retry.value._id === first.value._id).toBe(true);
    expect(server.store.find('ratings', { comment: 'keyed' })).toHaveLength(1);
    key.done();
    await send();
    expect(server.store.find('ratings', { comment: 'keyed' })).toHaveLength(2);
    const sent = calls.map((call) => (call.init.headers as Record<string, string>)['Idempotency-Key']);
    expect(sent[0]).toMatch(/^[0-9a-f-]{32,36}\.[0-9a-f]{8}\.1$/);
    expect(sent).toEqual([sent[0], sent[0], expect.not.stringMatching(sent[0])]);
  });

  it('is not sent with the update of a saved record', async () => {
    const { client, calls } = recordingClient();
    const run = testRun();
    const created = await client.createRecord<{ _id: string }>(run, { table: 'ratings', comment: 'to update' });
    if (!created.ok) throw new Error(created.message);
    await client.saveRecord(run, { table: 'ratings', _id: created.value._id, comment: 'updated' });
    expect(calls[1].init.method).toBe('PATCH');
    expect(calls[1].init.headers).not.toHaveProperty('Idempotency-Key');
  });
});

describe('queries reach the back end unchanged', () => {
  beforeAll(async () => {
    const { client } = recordingClient();
    for (const title of ['R&D #1 + 50% off', 'a.b (c)', 'axb (c)', 'A.B (C) upper']) {
      await client.createRecord(testRun(), { table: 'organizations', title, kind: 'search-probe' });
    }
  });

  it.each([
    ['R&D #1 + 50% off', ['R&D #1 + 50% off']],
    ['a.b (c)', ['a.b (c)', 'A.B (C) upper']],
    ['x', ['axb (c)']],
  ])('searching %j finds exactly the records that contain it as typed', async (typed, titles) => {
    const { client } = recordingClient();
    const reply = await client.queryTable<{ title: string }>({
      table: 'organizations',
      kind: 'search-probe',
      title: containsText(typed),
      sort: { title: 1 },
      limit: 0,
    });
    if (!reply.ok) throw new Error(reply.message);
    expect(reply.value.data.map((record) => record.title).sort()).toEqual([...titles].sort());
  });

  it('counts every match while a page holds at most its limit', async () => {
    const { client } = recordingClient();
    const reply = await client.queryTable({ table: 'organizations', kind: 'search-probe', limit: 2, skip: 1 });
    expect(reply).toMatchObject({ ok: true, value: { count: 4 } });
    if (reply.ok) expect(reply.value.data).toHaveLength(2);
  });
});

describe('failures and the 401 rule', () => {
  it('ends the login on a read answered 401: a failed read, and no banner for a login that has ended', async () => {
    const { client, onUnauthorized, banners } = recordingClient('not-a-token');
    const reply = await client.queryTable({ table: 'producttypes' });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(reply).toMatchObject({ ok: false, status: 401, loggedOut: true });
    expect(banners.current()).toBeNull();
  });

  it('shows a write answered 401 as a refused call without ending the login', async () => {
    const { client, onUnauthorized, banners } = recordingClient('not-a-token');
    const reply = await client.updateRecord(testRun(), '000000000000000000000000', {
      table: 'organizations',
      title: 'x',
    });
    expect(reply.ok).toBe(false);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(banners.current()?.message).toMatch(/^Error: /);
  });

  it('shows a list read answered with a failure form instead of passing for an empty list', async () => {
    const { client, banners } = recordingClient();
    const reply = await client.queryTable({ table: 'no_such_table' });
    expect(reply.ok).toBe(false);
    expect(banners.current()).toMatchObject({ type: 'danger', message: expect.stringMatching(/^Error: .+/) });
  });

  it('shows "Network problem" and the error when no answer arrives', async () => {
    const platform = createMemoryPlatform();
    const client = new BackendClient({
      session: () => ({ serverName: 'http://127.0.0.1:9/ngintercept/', token }),
      banners: platform.banners,
      labels: Labels,
      onUnauthorized: jest.fn(),
      fetch: testFetch,
    });
    const reply = await client.queryTable({ table: 'orders' });
    expect(reply).toMatchObject({ ok: false, network: true });
    expect(platform.banners.current()?.message).toMatch(/^Network problem \(TypeError: .+\)$/);
  });

  it('marks a failed read and a failed write apart', async () => {
    const { client, banners } = recordingClient();
    await client.queryTable({ table: 'no_such_table' });
    expect(banners.current()?.kind).toBe('readFailure');
    await client.updateRecord(testRun(), '000000000000000000000000', { table: 'organizations', title: 'x' });
    expect(banners.current()?.kind).toBe('outcome');
  });
});

describe('which banner a successful call hides', () => {
  const read = (client: BackendClient) => client.queryTable({ table: 'producttypes' });
  const write = (client: BackendClient) => client.createRecord(testRun(), { table: 'organizations', title: 'hides' });
  const ask = async (client: BackendClient) => {
    const reply = await client.ask('/api/v1/orders/threenearestterminalslatest', { lat: 29.76, lon: -95.37 });
    expect(reply.ok).toBe(true);
  };
  const showing = {
    'a failed read': { message: 'Network problem (TypeError)', type: 'danger', kind: 'readFailure' },
    'a failed read of the same list': {
      message: 'Network problem (TypeError)',
      type: 'danger',
      kind: 'readFailure',
      read: readKeyOf('GET', '/api/v1/commonservice', { table: 'producttypes' }),
    },
    'a failed read of another list': {
      message: 'Network problem (TypeError)',
      type: 'danger',
      kind: 'readFailure',
      read: readKeyOf('GET', '/api/v1/commonservice', { table: 'customer_permissions' }),
    },
    "a write's refusal": { message: 'Error: This order has already been taken', type: 'danger', kind: 'outcome' },
    "a write's success": { message: 'Success, you just updated order', type: 'success', kind: 'outcome' },
    "a screen's own warning": { message: 'Save your signature', type: 'danger' },
  } as const;

  // A touch between the banner and the call: the user has turned to something else.
  it.each([
    ['a read', 'a failed read', false, true, read],
    ['a read', 'a failed read of the same list', false, true, read],
    ['a read', 'a failed read of another list', false, false, read],
    ['a read', 'a failed read of another list', true, false, read],
    ['a read', "a write's refusal", false, false, read],
    ['a read', "a write's success", false, false, read],
    ['a read', "a screen's own warning", false, false, read],
    ['a read', "a write's refusal", true, true, read],
    ['a read', "a write's success", true, true, read],
    ['a read', "a screen's own warning", true, true, read],
    ['a write', 'a failed read', false, true, write],
    ['a write', 'a failed read of another list', false, false, write],
    ['a write', "a write's refusal", false, true, write],
    ['a write', "a write's success", false, true, write],
    ['a POST that asks', 'a failed read', false, true, ask],
    ['a POST that asks', "a write's refusal", false, false, ask],
    ['a POST that asks', "a write's refusal", true, true, ask],
  ] as const)('%s after %s (touched since: %s): hidden %s', async (_call, shown, touched, hidden, call) => {
    const { client, banners } = recordingClient();
    banners.show(showing[shown]);
    if (touched) banners.touched();
    await call(client);
    expect(banners.current() === null).toBe(hidden);
  });

  it('leaves an outcome through the reads sent before the touch that followed it', async () => {
    const { client, banners } = recordingClient();
    const saved = banners.show(showing["a write's success"]);
    const reload = read(client);
    banners.touched();
    await reload;
    expect(banners.current()).toBe(saved);
    await read(client);
    expect(banners.current()).toBeNull();
  });

  it('leaves a banner raised while it was on its way: another call of the same moment', async () => {
    const { client, banners } = recordingClient();
    for (const call of [read, write]) {
      const pending = call(client);
      const sibling = banners.show({ message: 'Network problem (TypeError)', type: 'danger', kind: 'readFailure' });
      await pending;
      expect(banners.current()).toBe(sibling);
    }
  });

  it('leaves every banner to the caller when silent', async () => {
    const { client, banners } = recordingClient();
    const failed = banners.show(showing['a failed read']);
    await client.queryTable({ table: 'producttypes' }, { silent: true });
    expect(banners.current()).toBe(failed);
    client.hideReadFailure();
    expect(banners.current()).toBeNull();
    const refused = banners.show(showing["a write's refusal"]);
    client.hideReadFailure();
    expect(banners.current()).toBe(refused);
    const other = banners.show(showing['a failed read of another list']);
    client.hideReadFailure();
    client.hideReadFailure(showing['a failed read of the same list'].read);
    expect(banners.current()).toBe(other);
    client.hideReadFailure(other.read);
    expect(banners.current()).toBeNull();
  });

  it("settles a silent read's banners as the read would: its failure named, taken away by its own success alone", async () => {
    let failing = true;
    const platform = createMemoryPlatform();
    const client = new BackendClient({
      session: () => ({ serverName: 'http://backend.test/ngintercept/', token }),
      banners: platform.banners,
      labels: Labels,
      onUnauthorized: jest.fn(),
      fetch: (async (url: string) => {
        const list = decodeURIComponent(url).includes('"producttypes"');
        if (list && failing) throw new TypeError('Network request failed');
        return { status: 200, text: async () => '{"data":[],"count":0}' };
      }) as unknown as typeof fetch,
    });
    const list = () => client.queryTable({ table: 'producttypes', skip: 10 }, { silent: true });
    client.settleRead(await list());
    expect(platform.banners.current()).toMatchObject({
      message: 'Network problem (TypeError: Network request failed)',
      read: 'GET /api/v1/commonservice producttypes',
    });
    failing = false;
    client.settleRead(await client.queryTable({ table: 'cites' }, { silent: true }));
    expect(platform.banners.current()?.read).toBe('GET /api/v1/commonservice producttypes');
    // Another page of the same list is the same read.
    client.settleRead(await client.queryTable({ table: 'producttypes', skip: 0 }, { silent: true }));
    expect(platform.banners.current()).toBeNull();

    // A 401 ended the login: nobody is told.
    client.settleRead({ ok: false, message: 'HTTP 401: the login has ended', status: 401, loggedOut: true });
    expect(platform.banners.history()).toHaveLength(1);
  });
});

describe('by-id reads', () => {
  it('take a customer from `data` and other records from the reply itself', async () => {
    const { client } = recordingClient();
    const customers = await client.queryTable<{ _id: string; name: string }>({ table: 'customers', limit: 1 });
    if (!customers.ok) throw new Error(customers.message);
    const customer = customers.value.data[0];
    expect(await client.getRecord('customers', customer._id)).toMatchObject({
      ok: true,
      status: 200,
      value: expect.objectContaining({ name: customer.name }),
    });
    const created = await client.createRecord<{ _id: string }>(testRun(), { table: 'organizations', title: 'by id' });
    if (!created.ok) throw new Error(created.message);
    expect(await client.getRecord('organizations', created.value._id)).toMatchObject({
      ok: true,
      value: { title: 'by id' },
    });
  });
});

/** A client whose every call is answered with `status` and the raw `text`. */
function cannedClient(status: number, text: string) {
  const platform = createMemoryPlatform();
  const onUnauthorized = jest.fn();
  const calls: { url: string; init: RequestInit }[] = [];
  const client = new BackendClient({
    session: () => ({ serverName: 'http://backend.test/ngintercept/', token }),
    banners: platform.banners,
    labels: Labels,
    onUnauthorized,
    fetch: (async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return { status, text: async () => text };
    }) as unknown as typeof fetch,
  });
  return { client, banners: platform.banners, onUnauthorized, calls };
}

describe('replies that must not pass for success', () => {
  it.each([
    ['a 200 without a list', 200, '{"count":3}'],
    ['a 200 whose data is no list', 200, '{"data":{"_id":"x"}}'],
    ['a 500 without errors', 500, '{}'],
    ['a 502 with an HTML page', 502, '<html>Bad gateway</html>'],
    ['a 204 without a body', 204, ''],
  ])('a list read answered with %s is a failure with the network banner', async (_case, status, text) => {
    const { client, banners } = cannedClient(status, text);
    const reply = await client.queryTable({ table: 'orders' });
    expect(reply).toMatchObject({ ok: false, network: true });
    expect(banners.current()).toMatchObject({ type: 'danger', message: expect.stringMatching(/^Network problem \(/) });
  });

  it.each<[string, string, (client: BackendClient) => Promise<{ ok: boolean }>]>([
    ['null', 'null', (client) => client.read('/api/v1/reports/totalOrdersWidget')],
    ['a list', '[]', (client) => client.read('/api/v1/reports/totalOrdersWidget')],
    ['a JSON text', '"done"', (client) => client.read('/api/v1/reports/totalOrdersWidget')],
    ['an empty record', '{}', (client) => client.getRecord('cites', 's1')],
    ['a customer without its record', '{"data":null}', (client) => client.getRecord('customers', 'c1')],
    [
      'counts without their record',
      '{}',
      (client) => client.countRecords([{ tab: 'unread', table: 'notifications', filter: {} }]),
    ],
  ])('a record read answered 200 with %s is a failure with the network banner', async (_case, text, send) => {
    const { client, banners } = cannedClient(200, text);
    expect(await send(client)).toMatchObject({ ok: false, network: true });
    expect(banners.current()?.message).toMatch(/^Network problem \(HTTP 200: the reply holds no record/);
  });

  it('still reads a list answered 200 with data, as before', async () => {
    const { client, banners } = cannedClient(200, '{"data":[{"_id":"a"}]}');
    expect(await client.queryTable({ table: 'orders' })).toMatchObject({
      ok: true,
      value: { data: [{ _id: 'a' }], count: 1 },
    });
    expect(banners.current()).toBeNull();
  });

  it.each([
    ['a 500 with an empty record', 500, '{}', /^Network problem \(HTTP 500/],
    ['a 404 with no body', 404, '', /^Network problem \(HTTP 404/],
    ['a 400 with errors', 400, '{"errors":[{"message":"Name missing"}]}', /^Error: Name missing$/],
  ])('a write answered with %s is refused', async (_case, status, text, banner) => {
    const { client, banners } = cannedClient(status, text);
    const reply = await client.createRecord(testRun(), { table: 'assets', name: 'x' });
    expect(reply.ok).toBe(false);
    expect(banners.current()?.message).toMatch(banner);
  });

  it.each([
    ['an empty body', 200, ''],
    ['no content', 204, ''],
    ['a record', 200, '{"ok":1}'],
  ])('a delete answered 2xx with %s is done, without a banner', async (_case, status, text) => {
    const { client, banners } = cannedClient(status, text);
    expect(await client.deleteRecord(testRun(), 'assets', 'a1')).toEqual({ ok: true, value: status, status });
    expect(await client.deleteWhere(testRun(), { table: 'assets', siteId: 's1' })).toMatchObject({ ok: true });
    expect(banners.history()).toEqual([]);
  });

  it('a delete refused with no body is a failure with the network banner', async () => {
    const { client, banners } = cannedClient(500, '');
    expect((await client.deleteRecord(testRun(), 'assets', 'a1')).ok).toBe(false);
    expect(banners.current()?.message).toMatch(/^Network problem \(HTTP 500/);
  });
});

describe('dedicated deletes and uploads', () => {
  it('sends a delete with its JSON body and no Accept, an upload with the form and no Content-Type', async () => {
    const { client, calls } = cannedClient(200, '{"ok":1}');
    expect(await client.delete(testRun(), '/api/v1/drivers/d1', { body: { _id: 'd1' } })).toEqual({
      ok: true,
      value: { ok: 1 },
      status: 200,
    });
    const form = new FormData();
    form.append('name', 'ticket');
    await client.upload(testRun('k1'), '/api/v1/documents/upload', form);
    expect(calls.map(({ url, init }) => [init.method, url, init.headers])).toEqual([
      [
        'DELETE',
        'http://backend.test/ngintercept//api/v1/drivers/d1',
        { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      ],
      [
        'POST',
        'http://backend.test/ngintercept//api/v1/documents/upload',
        {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Idempotency-Key': expect.stringMatching(/^k1\./),
        },
      ],
    ]);
    expect(calls[0].init.body).toBe('{"_id":"d1"}');
    expect(calls[1].init.body).toBe(form);
  });

  it.each([
    [
      'a delete',
      (client: BackendClient, rule?: boolean) => client.delete(testRun(), '/x', { logoutOnUnauthorized: rule }),
    ],
    [
      'an upload',
      (client: BackendClient, rule?: boolean) =>
        client.upload(testRun(), '/x', new FormData(), { logoutOnUnauthorized: rule }),
    ],
    [
      'a write',
      (client: BackendClient, rule?: boolean) =>
        client.write(testRun(), 'PATCH', '/x', {}, { logoutOnUnauthorized: rule }),
    ],
  ])('%s answered 401 ends the login only when its caller asks, silently; else the refusal shows', async (_c, send) => {
    const refused = cannedClient(401, '{"errors":[{"message":"Unauthorized"}]}');
    expect(await send(refused.client)).toMatchObject({ ok: false, message: 'Unauthorized', status: 401 });
    expect(refused.onUnauthorized).not.toHaveBeenCalled();
    expect(refused.banners.current()).toMatchObject({ message: 'Error: Unauthorized', kind: 'outcome' });

    const ended = cannedClient(401, '{"errors":[{"message":"Unauthorized"}]}');
    expect(await send(ended.client, true)).toMatchObject({ ok: false, status: 401, loggedOut: true });
    expect(ended.onUnauthorized).toHaveBeenCalledTimes(1);
    expect(ended.banners.history()).toEqual([]);
  });
});

describe('figures asked for by their shape', () => {
  const isPrice = (body: unknown): body is { price: number } =>
    typeof body === 'object' && body !== null && typeof (body as { price?: unknown }).price === 'number';

  it('sends a JSON POST with Accept and takes a reply of the shape, leaving the banner showing', async () => {
    const { client, banners, calls } = cannedClient(200, '{"price":2.8}');
    const earlier = banners.show({ message: 'Network problem (TypeError)', type: 'danger', kind: 'readFailure' });
    expect(await client.askFor('/api/v1/orders/getnewprices', { productId: 'p1' }, isPrice)).toEqual({
      ok: true,
      value: { price: 2.8 },
    });
    expect(calls.map(({ url, init }) => [init.method, url, init.headers, init.body])).toEqual([
      [
        'POST',
        'http://backend.test/ngintercept//api/v1/orders/getnewprices',
        { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
        '{"productId":"p1"}',
      ],
    ]);
    expect(banners.current()).toBe(earlier);
  });

  it.each([
    ['a 500 with an empty record', 500, '{}', false, 0],
    ['a 400 with errors', 400, '{"errors":[{"message":"No terminal"}]}', false, 0],
    ['a 401', 401, '{"errors":[{"message":"Unauthorized"}]}', false, 1],
    ['a 502 with an HTML page', 502, '<html>Bad gateway</html>', true, 0],
  ])(
    'answered with %s is a failure; only an unreadable answer shows a banner',
    async (_c, status, text, shown, ends) => {
      const { client, banners, onUnauthorized } = cannedClient(status, text);
      const reply = await client.askFor('/api/v1/orders/getnewprices', {}, isPrice);
      expect(reply).toEqual(
        shown
          ? { ok: false, message: expect.any(String), network: true }
          : ends
            ? { ok: false, message: 'HTTP 401: the login has ended', loggedOut: true }
            : { ok: false, message: 'unexpected reply' },
      );
      expect(banners.history().map((banner) => banner.message)).toEqual(
        shown ? [expect.stringMatching(/^Network problem \(SyntaxError/)] : [],
      );
      expect(onUnauthorized).toHaveBeenCalledTimes(ends);
    },
  );
});

describe('the 401 rule a caller asks for', () => {
  const ORDER_HISTORY = '/api/v1/orders/getordersfororderhistory/';
  it.each([
    [
      'a read (the rule unless skipped)',
      (client: BackendClient, ends: boolean) =>
        client.queryTable({ table: 'organizations' }, { silent: true, skipUnauthorized: !ends }),
    ],
    [
      'a write',
      (client: BackendClient, ends: boolean) =>
        client.updateRecord(testRun(), UNSENT_ID, { table: 'organizations' }, { logoutOnUnauthorized: ends }),
    ],
    [
      'a delete',
      (client: BackendClient, ends: boolean) =>
        client.deleteRecord(testRun(), 'organizations', UNSENT_ID, {}, { logoutOnUnauthorized: ends }),
    ],
    [
      'a POST that asks',
      (client: BackendClient, ends: boolean) =>
        client.ask(ORDER_HISTORY, {}, { silent: true, logoutOnUnauthorized: ends }),
    ],
  ])('%s answered 401 ends the login once with the option, and not without', async (_name, send) => {
    for (const ends of [true, false]) {
      const { client, onUnauthorized } = recordingClient('not-a-token');
      const reply = await send(client, ends);
      expect(reply).toMatchObject({ ok: false, status: 401 });
      expect(onUnauthorized).toHaveBeenCalledTimes(ends ? 1 : 0);
      // The caller learns that the login ended, so it has nothing to tell.
      expect(!reply.ok && reply.loggedOut).toBe(ends ? true : undefined);
    }
  });
});
