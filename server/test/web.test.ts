/*
 * Starts real servers and checks over HTTP how they deliver the web app, the run-time files and
 * the API: addresses, cross-origin rules, page headers, compression and caching. Most tests share
 * one server that serves a small temporary web folder, so a test that changes its state affects
 * those after it. The restart test starts two servers of its own, one after the other, on a
 * separate data folder. Temporary folders are removed only after the servers using them have
 * closed.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { fetch, request } from 'undici';

import { apiFor, encodeQueryValue } from './helpers';
import { DEMO_IDS, startServer, type LocalServer } from '../src/index';
import { inlineHashes } from '../src/pageHeaders';

let webDir = '';
/**
 * The long hexadecimal part of the name is what sets this file apart from app.js: the caching test
 * expects it to be kept for good.
 */
const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * Repetitive on purpose so that it compresses well: 400 lines of 21 characters plus 22 at the end
 * make 8422.
 */
const BUNDLE_TEXT = `${'window.screens = [];\n'.repeat(400)}console.log('bundle');`;
let server: LocalServer;

// The folder is filled before the server starts. The single entry in appOrigins is the one the
// cross-origin test expects to be allowed.
beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'olvane-web-'));
  mkdirSync(path.join(webDir, '_expo'));
  writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(webDir, '_expo', BUNDLE), BUNDLE_TEXT);
  server = await startServer({ webDir, appOrigins: ['http://localhost:8081'] });
});

afterAll(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

test('the API answers under the base with two slashes, one slash and a slash before the query', async () => {
  const token = await apiFor(server).login('admin@example.com');
  const query = `?0=${encodeQueryValue({ table: 'producttypes' })}`;
  for (const address of [
    `${server.origin}/ngintercept//api/v1/commonservice${query}`,
    `${server.origin}/ngintercept/api/v1/commonservice${query}`,
    `${server.origin}/ngintercept//api/v1/commonservice/${query}`,
  ]) {
    const response = await fetch(address, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(200);
    // The count shows that the query was read in each spelling of the address; a status of 200
    // alone would not.
    expect(((await response.json()) as { count: number }).count).toBe(6);
  }
});

test('mobileConst.json and mobileState.json are read at the host root and follow the admin helpers', async () => {
  // The changing query value makes each address new, so no cached copy can answer, and the file
  // must be found despite the query.
  const read = async (name: string) => (await fetch(`${server.origin}/${name}?m=${Date.now()}`)).json();
  expect(await read('mobileState.json')).toEqual({ LIVE: true, MESSAGE: '' });
  expect(await read('mobileConst.json')).toEqual(
    expect.objectContaining({ PAYMENT_TERMS: expect.any(Array), DW_SITE_CUSTOM: expect.any(Array) }),
  );

  server.setMobileState({ LIVE: false, MESSAGE: 'Down for maintenance' });
  // Replaces the whole set instead of merging: the exact match below would fail if DW_SITE_CUSTOM
  // were still there.
  server.setMobileConsts({ PAYMENT_TERMS: [{ label: 'Net 60', value: 'NET60' }] });
  expect(await read('mobileState.json')).toEqual({ LIVE: false, MESSAGE: 'Down for maintenance' });
  expect(await read('mobileConst.json')).toEqual({ PAYMENT_TERMS: [{ label: 'Net 60', value: 'NET60' }] });
  // The server is shared, so the live state is put back for the tests that follow.
  server.setMobileState({ LIVE: true, MESSAGE: '' });
});

// An unknown path without a file extension gets the app's page, so the app can handle its own
// routes, while a missing file such as /missing.png gets 404. The slashes written as %2F keep the
// client from resolving the dots itself, so the path reaches the server as written. An undefined
// body means the page must not be sent in place of an error.
test.each([
  ['/', 200, '<html>app</html>'],
  ['/_expo/app.js', 200, 'console.log(1)'],
  ['/orders/123', 200, '<html>app</html>'],
  ['/missing.png', 404, undefined],
  ['/_expo/..%2F..%2F..%2Fetc%2Fpasswd', 404, undefined],
  ['/ngintercept/api/v1/nothing', 401, undefined],
  ['/bucket/', 404, undefined],
])('GET %s answers %i', async (address, status, body) => {
  const response = await fetch(`${server.origin}${address}`);
  expect(response.status).toBe(status);
  const text = await response.text();
  if (body !== undefined) expect(text).toBe(body);
  else expect(text).not.toContain('<html>');
});

test('only an origin the app is served from calls the API across origins', async () => {
  const preflight = (origin: string) =>
    fetch(`${server.serverName}/api/v1/commonservice`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'idempotency-key',
      },
    });
  const allowed = await preflight('http://localhost:8081');
  expect(allowed.status).toBe(204);
  expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(allowed.headers.get('access-control-allow-headers')).toContain('Idempotency-Key');
  expect(allowed.headers.get('access-control-allow-credentials')).toBe('true');
  // The first of these differs from the allowed origin only in its port, which already makes it
  // another origin. A refusal shows as a missing header, on which the browser withholds the reply
  // from the calling page.
  for (const origin of ['http://localhost:9999', 'http://127.0.0.1:3000', 'https://elsewhere.example']) {
    const refused = await preflight(origin);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
    const read = await fetch(`${server.origin}/mobileState.json`, { headers: { Origin: origin } });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    expect(read.headers.get('access-control-allow-credentials')).toBeNull();
  }
});

describe('page headers', () => {
  const headersOf = async (address: string) => (await fetch(`${server.origin}${address}`)).headers;

  it('the app runs its own scripts and styles only, the inline ones by hash, and is framed by nobody', async () => {
    // An app route, not a file, so this checks the headers on the fallback page.
    const headers = await headersOf('/orders/123');
    const policy = headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
    expect(headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('names the inline pieces of the page by their hashes, leaving out those with a source', () => {
    const page = '<style id="reset">html { height: 100%; }</style><script src="/a.js"></script><script>go()</script>';
    // The hash covers exactly the text between the tags, in the form a content security policy
    // expects; one changed space gives another hash, and the browser would block the piece.
    const sha = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;
    expect(inlineHashes(page)).toEqual({ scripts: [sha('go()')], styles: [sha('html { height: 100%; }')] });
  });

  // The addresses include an unauthorised call and a missing file, so error replies must carry the
  // headers too. Only stored files may be framed, and only by the same origin, as the app displays
  // them that way.
  it.each([
    ['the API', '/ngintercept/api/v1/nothing', "default-src 'none'", 'DENY'],
    ['a run-time file', '/mobileState.json', "default-src 'none'", 'DENY'],
    [
      'a stored file, which the app shows in a frame of its own',
      '/bucket/missing.pdf',
      "frame-ancestors 'self'",
      'SAMEORIGIN',
    ],
  ])('%s is no page and is framed by the app at most', async (_what, address, policy, framing) => {
    const headers = await headersOf(address);
    expect(headers.get('content-security-policy')).toContain(policy);
    expect(headers.get('x-frame-options')).toBe(framing);
    expect(headers.get('referrer-policy')).toBe('no-referrer');
  });
});

test('a data folder keeps its records, key and code across restarts and is not seeded again', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'olvane-data-'));
  try {
    const first = await startServer({ dataDir });
    const token = await apiFor(first).login('admin@example.com');
    // A changed name tells kept data from fresh data: seeding again would bring the old name back.
    first.store.update('customers', DEMO_IDS.customer, { name: 'Renamed Co' });
    const customers = first.store.find('customers').length;
    await first.close();

    // The folder already holds records, so the scenario named here must not empty or replace them.
    const second = await startServer({ dataDir, scenario: 'empty' });
    try {
      // Uses the token issued by the first server. It is accepted only if the signing key was kept
      // in the folder.
      const reply = await apiFor(second).call<{ data: { name: string } }>(
        'GET',
        `/api/v1/commonservice/${DEMO_IDS.customer}`,
        {
          query: { table: 'customers' },
          token,
        },
      );
      expect(reply.status).toBe(200);
      expect(reply.body.data.name).toBe('Renamed Co');
      // Not seeded again: exactly the records the first start left.
      expect(second.store.find('customers')).toHaveLength(customers);
      expect(second.demo.smsCode).toBe('1234');
      expect(second.demo.logins.length).toBeGreaterThan(0);
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('an unknown scenario is refused at start', async () => {
  await expect(startServer({ scenario: 'nope' })).rejects.toThrow('Unknown scenario "nope"');
});

describe('compression and caching', () => {
  // Uses request because fetch would unpack the body by itself, and the tests need the bytes as
  // sent. It also adds no Accept-Encoding header of its own.
  const raw = async (address: string, headers: Record<string, string> = {}) => {
    const response = await request(`${server.origin}${address}`, { headers });
    const body = Buffer.from(await response.body.arrayBuffer());
    return { status: response.statusCode, headers: response.headers, body };
  };
  const decoded = (encoding: unknown, body: Buffer) =>
    (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

  // With equal weights br wins over gzip. A weight of 0 rules an encoding out, so "gzip;q=0,
  // br;q=0.5" leaves only br. In the last case no header is sent at all.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br;q=0.5', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('a bundle asked with Accept-Encoding "%s" comes as %s and decodes to its bytes', async (accept, encoding) => {
    const reply = await raw(`/_expo/${BUNDLE}`, accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed replies too, so that a shared cache does not hand one client's
    // encoding to another.
    expect(reply.headers.vary).toContain('Accept-Encoding');
    expect(decoded(encoding, reply.body)).toBe(BUNDLE_TEXT);
    // A quarter of 8422 is 2105.5, so the compressed bundle may have at most 2105 bytes.
    if (encoding) expect(reply.body.length).toBeLessThan(BUNDLE_TEXT.length / 4);
  });

  test('hashed files are kept for good; index.html and unhashed files are revalidated and answer 304', async () => {
    // 31536000 seconds are 365 days. This works because a changed bundle gets a new name;
    // index.html keeps its name and must be checked each time.
    expect((await raw(`/_expo/${BUNDLE}`)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const address of ['/', '/_expo/app.js']) {
      const first = await raw(address);
      expect(first.headers['cache-control']).toBe('no-cache');
      const etag = String(first.headers.etag);
      expect(etag).toMatch(/^W\/".+"$/);
      // Sending the tag back asks whether the file has changed. A match saves the body, while the
      // unknown tag further down gets the full file again.
      const again = await raw(address, { 'if-none-match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect((await raw(address, { 'if-none-match': 'W/"other"' })).status).toBe(200);
    }
  });

  test('API replies are compressed above a size only', async () => {
    const token = await apiFor(server).login('admin@example.com');
    const list = (limit: number) =>
      raw(`/ngintercept/api/v1/commonservice?0=${encodeQueryValue({ table: 'orders', limit })}`, {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'accept-encoding': 'gzip, br',
      });
    // Ten orders are enough to pass the size limit. The client lists gzip first, but br is still
    // chosen.
    const big = await list(10);
    expect(big.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decoded('br', big.body)).data).toHaveLength(10);
    // Sent without a token, so the reply is a short error, which stays below the limit and arrives
    // as plain JSON.
    const small = await raw('/ngintercept/api/v1/nothing', { 'accept-encoding': 'gzip, br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString())).toHaveProperty('errors');
  });
});
