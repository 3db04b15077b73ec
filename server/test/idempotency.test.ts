import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fetch } from 'undici';

import { apiFor, startTestServer } from './helpers';
import { IdempotencyStore } from '../src/idempotency';
import { DEMO_IDS, startServer, type Doc, type LocalServer } from '../src/index';
import { DocumentStore } from '../src/store/documentStore';

const api = startTestServer({ scenario: 'demo' });

let customerToken = '';
let otherCustomerToken = '';

beforeAll(async () => {
  customerToken = await api().login('customer.admin@example.com');
  otherCustomerToken = await api().login('customer.tanks@example.com');
});

async function post(path: string, body: unknown, token: string, key?: string) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${token}`,
  };
  if (key !== undefined) headers['Idempotency-Key'] = key;
  const response = await fetch(`${api().server.serverName}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Doc };
}

const site = (name: string) => ({ table: 'cites', name, customerId: DEMO_IDS.customer });

const order = (change: Record<string, unknown> = {}) => ({
  table: 'orders',
  customerId: DEMO_IDS.customer,
  typeOfLocation: 2,
  citeId: DEMO_IDS.site,
  deliveryTime: '06-10',
  deliveryDate: '2031-05-06',
  orderItems: [{ productId: DEMO_IDS.productClearDiesel, quantity: 40 }],
  ...change,
});

const count = (table: string, condition: Doc) => api().server.store.find(table, condition).length;

describe('a create sent again with the same key', () => {
  it.each([
    ['a table-service create', '/api/v1/commonservice', () => site('Key Yard'), { name: 'Key Yard' }],
    ['an order', '/api/v1/orders/', () => order({ jobName: 'key-order' }), { jobName: 'key-order' }],
  ])('makes one record for %s and answers the first reply', async (_case, path, body, condition) => {
    const first = await post(path, body(), customerToken, `k-${path}`);
    const again = await post(path, body(), customerToken, `k-${path}`);
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    expect(count(path.includes('orders') ? 'orders' : 'cites', condition)).toBe(1);
  });

  it('makes one record when the copies arrive at the same time', async () => {
    const replies = await Promise.all(
      [1, 2, 3].map(() => post('/api/v1/orders/', order({ jobName: 'parallel' }), customerToken, 'k-parallel')),
    );
    expect(new Set(replies.map((reply) => reply.body._id)).size).toBe(1);
    expect(count('orders', { jobName: 'parallel' })).toBe(1);
  });

  it('makes a record per key, per caller, and whenever no key is sent', async () => {
    await post('/api/v1/commonservice', site('Twice A'), customerToken, 'k-a');
    await post('/api/v1/commonservice', site('Twice A'), customerToken, 'k-b');
    await post('/api/v1/commonservice', site('Twice B'), customerToken, 'k-shared');
    await post('/api/v1/commonservice', site('Twice B'), otherCustomerToken, 'k-shared');
    await post('/api/v1/commonservice', site('Twice C'), customerToken);
    await post('/api/v1/commonservice', site('Twice C'), customerToken);
    expect([count('cites', { name: 'Twice A' }), count('cites', { name: 'Twice B' })]).toEqual([2, 2]);
    expect(count('cites', { name: 'Twice C' })).toBe(2);
  });

  it('does not keep a refusal: the corrected create with the same key is stored', async () => {
    const refused = await post('/api/v1/orders/', order({ jobName: 'fixed', orderItems: [] }), customerToken, 'k-fix');
    expect(refused.status).toBe(400);
    const stored = await post('/api/v1/orders/', order({ jobName: 'fixed' }), customerToken, 'k-fix');
    expect(stored.status).toBe(200);
    expect(count('orders', { jobName: 'fixed' })).toBe(1);
  });
});

describe('a key kept with the store', () => {
  it('answers the first reply after the server stopped without closing, and stores one order', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'olvane-keys-'));
    const first = await startServer({ dataDir });
    const second = { server: undefined as LocalServer | undefined };
    try {
      const token = await apiFor(first).login('customer.admin@example.com');
      const send = (server: LocalServer) =>
        fetch(`${server.serverName}api/v1/orders/`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${token}`,
            'Idempotency-Key': 'k-crash',
          },
          body: JSON.stringify(order({ jobName: 'after-crash' })),
        }).then(async (response) => ({ status: response.status, body: (await response.json()) as Doc }));
      const answered = await send(first);
      expect(answered.status).toBe(200);
      // The first process is left as a crash leaves it; a new one opens the same data folder.
      second.server = await startServer({ dataDir });
      const again = await send(second.server);
      expect(again).toEqual(answered);
      expect(second.server.store.find('orders', { jobName: 'after-crash' })).toHaveLength(1);
    } finally {
      await second.server?.close();
      await first.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('is stored with the record a keyed request creates, before its reply is', async () => {
    const { store } = api().server;
    const insert = store.insert.bind(store);
    const keysAtInsert: unknown[] = [];
    const spy = jest.spyOn(store, 'insert').mockImplementation((table, fields) => {
      const record = insert(table, fields);
      if (table === 'cites') {
        keysAtInsert.push(...store.db.prepare("SELECT status FROM _idempotency WHERE id LIKE '%k-with-record%'").all());
      }
      return record;
    });
    try {
      expect((await post('/api/v1/commonservice', site('Keyed Yard'), customerToken, 'k-with-record')).status).toBe(
        200,
      );
    } finally {
      spy.mockRestore();
    }
    expect(keysAtInsert).toEqual([{ status: null }]);
  });

  it('is written in the transaction of the first write, so a write is never stored without it', () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'olvane-keys-'));
    const file = path.join(dataDir, 'store.sqlite');
    const dead = new DocumentStore(file);
    const reopened = new DocumentStore(file);
    try {
      const keys = new IdempotencyStore(dead);
      const claim = (store: IdempotencyStore, id: string) => store.claim(id);
      // A write that fails takes its key along.
      const failed = claim(keys, 'k-failed');
      if (!('pending' in failed)) throw new Error('expected a first arrival');
      dead.insert('cites', { _id: '64a00000000000000000ff01', name: 'Taken id' });
      keys.within(failed.pending, () => {
        expect(() => dead.insert('cites', { _id: '64a00000000000000000ff01', name: 'Twice' })).toThrow();
      });
      // A write that is stored holds its key, though the process ends before it answers.
      const stored = claim(keys, 'k-stored');
      if (!('pending' in stored)) throw new Error('expected a first arrival');
      keys.within(stored.pending, () => {
        dead.insert('cites', { name: 'Stored before the crash' });
        dead.insert('cites', { name: 'And a second write' });
      });
      const after = new IdempotencyStore(reopened);
      expect('pending' in after.claim('k-failed')).toBe(true);
      expect(() => after.claim('k-stored')).toThrow(expect.objectContaining({ statusCode: 409 }));
      expect(reopened.find('cites', { name: 'Stored before the crash' })).toHaveLength(1);
    } finally {
      dead.close();
      reopened.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
