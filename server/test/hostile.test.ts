import { Blob } from 'node:buffer';

import { fetch, FormData } from 'undici';

import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { ORDER_IDS } from '../src/scenarios/orders';
import { SITE_IDS } from '../src/scenarios/sites';

const api = startTestServer({ scenario: 'demo' });
const tokens: Record<string, string> = {};
const OTHER_CUSTOMER = '64a00000000000000000cc01';
const OTHER_ASSET = '64a00000000000000000cc0a';

beforeAll(() => {
  const { store, tokens: signer } = api().server;
  store.insert('customers', { _id: OTHER_CUSTOMER, name: 'Other Co' });
  store.insert('assets', { _id: OTHER_ASSET, description: 'Other truck', customerId: OTHER_CUSTOMER });
  // A value that makes a backtracking engine run for minutes on /(a+)+$/.
  store.update('cites', SITE_IDS.siteClinton, { note: `${'a'.repeat(40)}!` });
  tokens.customer = signer.sign({ userId: DEMO_IDS.userCustomerAdmin, userType: '1' });
  tokens.vendor = signer.sign({ userId: DEMO_IDS.userVendor, userType: '2' });
  tokens.driver = signer.sign({ userId: DEMO_IDS.userDriver, userType: '4' });
  tokens.admin = signer.sign({ userId: DEMO_IDS.userAdmin, userType: '6' });
});

function nested(depth: number): unknown {
  let value: unknown = 'x';
  for (let k = 0; k < depth; k += 1) value = { a: value };
  return value;
}

const rawRead = (text: string) =>
  fetch(`${api().server.serverName}/api/v1/commonservice?0=${encodeURIComponent(text)}`, {
    headers: { Authorization: `Bearer ${tokens.customer}` },
  }).then(async (response) => ({ status: response.status, body: (await response.json()) as unknown }));

const read = (query: unknown) => api().call('GET', '/api/v1/commonservice', { query, token: tokens.customer });

async function upload(token: string, name: string, content: string, type = 'image/png') {
  const form = new FormData();
  form.append('asset', new Blob([content], { type }), name);
  const response = await fetch(`${api().server.serverName}/api/v1/commonservice/uploadfile`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as unknown };
}
const removeFile = (token: string, filename: string) =>
  api().call('POST', '/api/v1/commonservice/deletefile/', { body: { filename }, token });

const SITES = { table: 'cites' };
const ranged = (n: number) => ({ ...SITES, $expr: { $gt: [{ $size: { $range: [0, n] } }, 0] } });
const doubling = {
  ...SITES,
  $expr: {
    $gt: [
      {
        $size: {
          $reduce: { input: Array(40).fill(0), initialValue: [1], in: { $concatArrays: ['$$value', '$$value'] } },
        },
      },
      0,
    ],
  },
};

// The faults these guard against take seconds to minutes (a backtracking pattern, a range of a
// billion); a bound well above a loaded machine's answer times still tells them apart.
const QUICK_MS = 2000;

describe('hostile input is refused quickly, and the server answers a normal read right after', () => {
  it.each<[string, () => Promise<{ status: number; body: unknown }>, number]>([
    ['a query that is not JSON', () => rawRead('{table: cites'), 400],
    ['a query nested 100 levels deep', () => read({ ...SITES, note: nested(100) }), 400],
    ['a huge limit', () => read({ ...SITES, limit: 1e9 }), 400],
    ['a $regex longer than the bound', () => read({ ...SITES, name: { $regex: 'a'.repeat(5000) } }), 400],
    ['a $regex the engine rejects', () => read({ ...SITES, name: { $regex: '(' } }), 400],
    ['a $regex with a back-reference', () => read({ ...SITES, name: { $regex: '(a)\\1' } }), 400],
    ['a catastrophic $regex', () => read({ ...SITES, note: { $regex: '(a+)+$' } }), 200],
    ['a catastrophic $regex, ignoring case', () => read({ ...SITES, note: { $regex: '(A+)+$', $options: 'i' } }), 200],
    ['$where', () => read({ ...SITES, $where: 'while(true){}' }), 400],
    ['$function in $expr', () => read({ ...SITES, $expr: { $function: { body: 'x', args: [], lang: 'js' } } }), 400],
    ['$accumulator', () => read({ ...SITES, $expr: { $accumulator: {} } }), 400],
    ['$range of 1e9', () => read(ranged(1e9)), 400],
    ['$reduce doubling an array', () => read(doubling), 400],
    [
      '$regexMatch in $expr',
      () => read({ ...SITES, $expr: { $regexMatch: { input: '$note', regex: '(a+)+$' } } }),
      400,
    ],
    ['a __proto__ key in a query', () => rawRead('{"table":"cites","__proto__":{"x":1}}'), 400],
    ['a constructor key in a query', () => read({ ...SITES, constructor: { prototype: { x: 1 } } }), 400],
    [
      'a body nested 2,000 levels deep',
      () =>
        api().call('PATCH', `/api/v1/commonservice/${DEMO_IDS.customer}`, {
          body: { table: 'customers', deep: nested(2000) },
          token: tokens.customer,
        }),
      400,
    ],
    [
      'a prototype path in a body',
      () =>
        api().call('PATCH', `/api/v1/commonservice/${DEMO_IDS.customer}`, {
          body: { table: 'customers', 'a.prototype.polluted': 1 },
          token: tokens.customer,
        }),
      400,
    ],
    [
      'a __proto__ key in a dedicated endpoint’s body',
      () =>
        fetch(`${api().server.serverName}/api/v1/orders/deliveryFeesForOrder`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${tokens.customer}`, 'Content-Type': 'application/json' },
          body: '{"customerId":"x","__proto__":{"polluted":1}}',
        }).then(async (r) => ({ status: r.status, body: await r.json() })),
      400,
    ],
    ['a path-like object name', () => upload(tokens.customer, '../store.sqlite', 'x'), 400],
  ])('%s: HTTP %p', async (_case, send, status) => {
    const started = Date.now();
    const reply = await send();
    expect(Date.now() - started).toBeLessThan(QUICK_MS);
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
    const normal = await read({ ...SITES, _id: SITE_IDS.siteClinton });
    expect(normal.status).toBe(200);
    expect({} as Record<string, unknown>).not.toHaveProperty('polluted');
  });

  it('matches search text case-insensitively on the linear engine', async () => {
    const reply = await read({ ...SITES, name: { $regex: '.*clinton DR.*', $options: 'i' } });
    expect((reply.body.data as { _id: string }[]).map((site) => site._id)).toEqual([SITE_IDS.siteClinton]);
  });

  it('serves an uploaded page as a download, never as a page of this origin', async () => {
    const name = `customerLogo_${DEMO_IDS.customer}`;
    expect((await upload(tokens.customer, name, '<script>alert(1)</script>', 'text/html')).status).toBe(200);
    const started = Date.now();
    const served = await fetch(`${api().server.s3Address}/${name}`);
    expect(Date.now() - started).toBeLessThan(QUICK_MS);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toBe('attachment');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    await upload(tokens.customer, name, 'PNG', 'image/png');
    const picture = await fetch(`${api().server.s3Address}/${name}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('content-disposition')).toBeNull();
  });
});

describe('stored files are written by who may change the record their name names', () => {
  const ticket = `vendorDropTicket_${ORDER_IDS.outToday}_1`;
  beforeAll(async () => {
    expect((await upload(tokens.admin, ticket, 'TICKET')).status).toBe(200);
    expect((await upload(tokens.admin, `assetImage_${OTHER_ASSET}`, 'THEIRS')).status).toBe(200);
  });

  it.each([
    ['a customer stores its own asset’s photo', 'customer', 'upload', `assetImage_${SITE_IDS.assetTank}`, 200],
    ['a customer replaces its own asset’s photo', 'customer', 'upload', `assetImage_${SITE_IDS.assetTank}`, 200],
    ['a customer stores over another company’s photo', 'customer', 'upload', `assetImage_${OTHER_ASSET}`, 403],
    ['a customer deletes another company’s photo', 'customer', 'delete', `assetImage_${OTHER_ASSET}`, 403],
    ['a customer stores another company’s logo', 'customer', 'upload', `customerLogo_${OTHER_CUSTOMER}`, 403],
    ['a customer stores under a name of no record', 'customer', 'upload', 'anything.html', 403],
    ['a customer forges a drop ticket', 'customer', 'upload', ticket, 403],
    ['the order’s vendor replaces a drop ticket', 'vendor', 'upload', ticket, 409],
    ['the order’s driver adds a drop ticket', 'driver', 'upload', `vendorDropTicket_${ORDER_IDS.outToday}_2`, 200],
    ['a customer deletes a drop ticket', 'customer', 'delete', ticket, 403],
    ['a vendor stores the customer’s logo', 'vendor', 'upload', `customerLogo_${DEMO_IDS.customer}`, 403],
    ['the customer deletes its own asset’s photo', 'customer', 'delete', `assetImage_${SITE_IDS.assetTank}`, 200],
  ])('%s: HTTP %p', async (_case, who, action, name, status) => {
    const reply =
      action === 'upload' ? await upload(tokens[who], name, `BY ${who}`) : await removeFile(tokens[who], name);
    expect(reply.status).toBe(status);
    if (status !== 200) {
      expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
    }
  });

  it('keeps the stored objects of refused writes as they were', async () => {
    expect(await (await fetch(`${api().server.s3Address}/${ticket}`)).text()).toBe('TICKET');
    expect(await (await fetch(`${api().server.s3Address}/assetImage_${OTHER_ASSET}`)).text()).toBe('THEIRS');
  });
});
