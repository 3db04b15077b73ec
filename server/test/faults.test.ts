import { fetch } from 'undici';

import { startTestServer } from './helpers';
import { drawFault, parseFaults, seededRandom, type FaultOptions } from '../src/faults';
import { DEMO_IDS } from '../src/index';

const api = startTestServer();
let token = '';

beforeAll(async () => {
  token = await api().login('admin@example.com');
});

afterEach(() => api().server.faults.set(undefined));

function raw(path: string, init: { method?: string; body?: unknown } = {}) {
  return fetch(`${api().server.serverName}${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

describe('reading the FAULTS setting', () => {
  test.each([
    ['error', { rules: [{ kind: 'error' }] }],
    ['seed=7; html:0.25', { seed: 7, rules: [{ kind: 'html', share: 0.25 }] }],
    [
      'delay=500;delay:0.5@GET /api/v1/commonservice;drop@post /api/v1/orders',
      {
        delayMs: 500,
        rules: [
          { kind: 'delay', share: 0.5, method: 'GET', path: '/api/v1/commonservice' },
          { kind: 'drop', method: 'POST', path: '/api/v1/orders' },
        ],
      },
    ],
    ['shape@/api/v1/users', { rules: [{ kind: 'shape', path: '/api/v1/users' }] }],
  ])('%s', (text, expected) => {
    expect(parseFaults(text)).toEqual(expected);
  });

  test('an empty setting is no fault mode; a wrong one names the entry', () => {
    expect(parseFaults('')).toBeUndefined();
    expect(parseFaults('seed=3')).toBeUndefined();
    expect(() => parseFaults('boom')).toThrow('"boom" names no fault kind');
    expect(() => parseFaults('error:2')).toThrow('share outside 0 to 1');
    expect(() => parseFaults('error@@')).toThrow('is not kind');
  });
});

test('the same seed fails the same requests', () => {
  const options: FaultOptions = { rules: [{ kind: 'error', share: 0.3 }] };
  const run = (seed: number) => {
    const random = seededRandom(seed);
    return Array.from({ length: 40 }, () => drawFault(options, random, 'GET', '/api/v1/x') !== undefined);
  };
  expect(run(5)).toEqual(run(5));
  expect(run(5)).not.toEqual(run(6));
  const failed = run(5).filter(Boolean).length;
  expect(failed).toBeGreaterThan(4);
  expect(failed).toBeLessThan(24);
});

describe('the injected answers', () => {
  const read = `/api/v1/commonservice?0=${encodeURIComponent(JSON.stringify({ table: 'cites', query: {} }))}`;

  test('a 500 with an errors list, an HTML page and a 401', async () => {
    api().server.faults.set({ rules: [{ kind: 'error' }] });
    let reply = await raw(read);
    expect(reply.status).toBe(500);
    expect(await reply.json()).toEqual({ errors: [{ message: 'Injected fault' }] });

    api().server.faults.set({ rules: [{ kind: 'html' }] });
    reply = await raw(read);
    expect(reply.status).toBe(500);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(await reply.text()).toContain('<html>');

    api().server.faults.set({ rules: [{ kind: 'unauthorized' }] });
    expect((await raw(read)).status).toBe(401);
  });

  test('a 200 of the wrong shape, drawn from the seed', async () => {
    api().server.faults.set({ seed: 11, rules: [{ kind: 'shape' }] });
    const bodies = [];
    for (let i = 0; i < 8; i += 1) {
      const reply = await raw(read);
      expect(reply.status).toBe(200);
      bodies.push(await reply.json());
    }
    expect(bodies.every((body) => !(body && typeof body === 'object' && 'data' in body))).toBe(true);
    expect(new Set(bodies.map((body) => JSON.stringify(body))).size).toBeGreaterThan(1);
  });

  test('a dropped connection and a delay that then answers', async () => {
    api().server.faults.set({ rules: [{ kind: 'drop' }] });
    await expect(raw(read)).rejects.toThrow();

    api().server.faults.set({ delayMs: 300, rules: [{ kind: 'delay' }] });
    const started = Date.now();
    const reply = await raw(read);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply.status).toBe(200);
  });

  test('a rule with method and path fails only those, and a failed write is not carried out', async () => {
    api().server.faults.set({ rules: [{ kind: 'error', method: 'PATCH', path: '/api/v1/commonservice' }] });
    expect((await raw(read)).status).toBe(200);
    const before = api().server.store.get('cites', DEMO_IDS.site);
    const reply = await raw(`/api/v1/commonservice/${DEMO_IDS.site}`, {
      method: 'PATCH',
      body: { table: 'cites', name: 'Never written' },
    });
    expect(reply.status).toBe(500);
    expect(api().server.store.get('cites', DEMO_IDS.site)).toEqual(before);
    expect(api().server.faults.injected()).toEqual([
      { kind: 'error', method: 'PATCH', path: `/api/v1/commonservice/${DEMO_IDS.site}` },
    ]);
  });

  test('files and the web app are never failed', async () => {
    api().server.faults.set({ rules: [{ kind: 'error' }] });
    const page = await fetch(`${api().server.origin}/`);
    expect(page.status).not.toBe(500);
  });
});
