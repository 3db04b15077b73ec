// The order and invoice facts answer every read as reading the orders themselves does, after
// every kind of write, and are built for a data folder that has none.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { fetch } from 'undici';

import { CALLERS, scalingReads, type Caller, type ScalingRead } from '../../bench/reads';
import { refId } from '../src/access/scopes';
import { startServer, type LocalServer } from '../src/index';
import { DEMO_IDS } from '../src/scenarios/demo';
import { addOrderCopies } from '../src/scenarios/manyOrders';
import type { Doc, DocumentStore } from '../src/store/documentStore';

// Every read but the write and the whole request list, which reads no facts.
const READS = scalingReads(new Date()).filter((read) => !read.writes && read.goal === 'flat');

function tokensOf(server: LocalServer): Record<Caller, string> {
  const sign = (caller: Caller) =>
    server.tokens.sign({ userId: CALLERS[caller].userId, userType: CALLERS[caller].userType });
  return { admin: sign('admin'), customer: sign('customer'), vendor: sign('vendor') };
}

async function replyOf(server: LocalServer, token: string, read: ScalingRead): Promise<unknown> {
  const query = read.query === undefined ? '' : `?0=${encodeURIComponent(JSON.stringify(read.query))}`;
  const body = read.body?.();
  const reply = await fetch(`${server.serverName}${read.path}${query}`, {
    method: read.method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

/** Tables a read parsed whole, record after record, while it ran. */
function scannedTables(store: DocumentStore) {
  const all = jest.spyOn(store, 'all');
  const narrowed = [jest.spyOn(store, 'candidates'), jest.spyOn(store, 'candidateBatch')];
  return {
    tables: () => [
      ...all.mock.calls.map((call) => call[0]),
      ...narrowed.flatMap((spy) => spy.mock.calls.filter((call) => call[1].where.length === 0).map((call) => call[0])),
    ],
    restore: () => [all, ...narrowed].forEach((spy) => spy.mockRestore()),
  };
}

/** Every read's reply, from the facts (checking no order was read one by one) and the old way. */
async function expectFactsAnswerAsOrders(server: LocalServer, fromFactsAlone = true): Promise<void> {
  const tokens = tokensOf(server);
  const { db } = server.store;
  const scanned = scannedTables(server.store);
  const fromFacts: Record<string, unknown> = {};
  let tables: string[] = [];
  try {
    for (const read of READS) fromFacts[read.name] = await replyOf(server, tokens[read.as], read);
    tables = scanned.tables();
  } finally {
    scanned.restore();
  }
  if (fromFactsAlone) expect(tables.filter((table) => table === 'orders' || table === 'invoices')).toEqual([]);
  // One fact row marked irregular sends every read that can the old way, reading the orders.
  const order = db.prepare('SELECT rid, irregular FROM fact_orders ORDER BY rid LIMIT 1').get() as Doc;
  const invoice = db.prepare('SELECT rid, irregular FROM fact_invoices ORDER BY rid LIMIT 1').get() as Doc;
  db.prepare('UPDATE fact_orders SET irregular = 1 WHERE rid = ?').run(order.rid);
  db.prepare('UPDATE fact_invoices SET irregular = 1 WHERE rid = ?').run(invoice.rid);
  const fromOrders: Record<string, unknown> = {};
  try {
    for (const read of READS) fromOrders[read.name] = await replyOf(server, tokens[read.as], read);
  } finally {
    db.prepare('UPDATE fact_orders SET irregular = ? WHERE rid = ?').run(order.irregular, order.rid);
    db.prepare('UPDATE fact_invoices SET irregular = ? WHERE rid = ?').run(invoice.irregular, invoice.rid);
  }
  expect(fromFacts).toEqual(fromOrders);
}

/** The companies' order counts as the list counted them, walking every order. */
async function expectOrderCounts(server: LocalServer): Promise<void> {
  const tokens = tokensOf(server);
  for (const kind of ['customers', 'vendors'] as const) {
    const reply = (await replyOf(server, tokens.admin, {
      name: kind,
      as: 'admin',
      method: 'GET',
      path: `api/v1/${kind}/get`,
      query: { limit: 100, skip: 0 },
      goal: 'flat',
    })) as { body: { data: Doc[] } };
    const owner = kind === 'customers' ? 'customerId' : 'vendorId';
    const walked = (id: unknown) => server.store.all('orders').filter((order) => refId(order[owner]) === id).length;
    expect(reply.body.data.map((row) => [row._id, row.numberOfOrders])).toEqual(
      reply.body.data.map((row) => [row._id, walked(row._id)]),
    );
  }
}

describe('the order facts after each kind of write', () => {
  let server: LocalServer;
  let tokens: Record<Caller, string>;
  let placed = '';

  beforeAll(async () => {
    server = await startServer({ scenario: 'demo' });
    // Enough orders that every table has its read indexes.
    addOrderCopies(server.store, 1200);
    tokens = tokensOf(server);
  }, 60_000);
  afterAll(() => server.close());

  const call = async (method: string, at: string, token: string, body?: unknown) => {
    const reply = await fetch(`${server.serverName}${at}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect([at, reply.status]).toEqual([at, 200]);
    return (await reply.json()) as Doc;
  };
  const patchOrder = (fields: Doc) =>
    call('PATCH', `api/v1/commonservice/${placed}`, tokens.admin, { table: 'orders', ...fields });
  const invoiceOfPlaced = () => String((server.store.get('orders', placed)?.invoiceId as string[])[0]);

  const WRITES: [string, () => Promise<unknown>][] = [
    ['as stored', async () => undefined],
    [
      'an order placed',
      async () => {
        const read = scalingReads(new Date()).find((entry) => entry.writes) as ScalingRead;
        placed = String((await call('POST', read.path, tokens.customer, read.body?.()))._id);
        const highest = Math.max(...server.store.all('orders').map((order) => Number(order.poNumber) || 0));
        expect(server.store.get('orders', placed)?.poNumber).toBe(highest);
      },
    ],
    ['its status moved on', () => patchOrder({ status: 3 })],
    ['delivered, with its invoice', () => patchOrder({ status: 5 })],
    [
      'its invoice voided',
      () =>
        call('PATCH', `api/v1/commonservice/${invoiceOfPlaced()}`, tokens.admin, { table: 'invoices', voided: true }),
    ],
    ['moved to another customer', () => patchOrder({ customerId: '64a000000000000000000c11' })],
    ['moved to another day', () => patchOrder({ deliveryDate: '2026-11-03T00:00:00.000Z' })],
    [
      'an offer declined',
      async () => {
        const offered = server.store.find('orders', { status: 1, 'availableVendors.vendorId': DEMO_IDS.vendor })[0];
        await call('POST', 'api/v1/orders/updateVendorStatus', tokens.admin, {
          orderId: offered._id,
          vendorId: DEMO_IDS.vendor,
          status: 'rejected',
          reason: 'No truck',
        });
      },
    ],
    [
      'its invoice deleted',
      () => call('DELETE', `api/v1/commonservice/${invoiceOfPlaced()}`, tokens.admin, { table: 'invoices' }),
    ],
    ['deleted', () => call('DELETE', `api/v1/commonservice/${placed}`, tokens.admin, { table: 'orders' })],
    [
      'an order changed past the store',
      async () => {
        const order = server.store.find('orders', { status: 5, customerId: DEMO_IDS.customer })[0];
        server.store.db
          .prepare(`UPDATE "doc_orders" SET doc = json_set(doc, '$.status', 11, '$.vendorId', ?) WHERE _id = ?`)
          .run('64a000000000000000000bf9', order._id);
      },
    ],
  ];

  test.each(WRITES)(
    '%s: every read answers from the facts as from the orders',
    async (_name, write) => {
      await write();
      await expectFactsAnswerAsOrders(server);
      await expectOrderCounts(server);
    },
    60_000,
  );
});

describe('the order facts of records shaped otherwise', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startServer({ scenario: 'demo' });
    addOrderCopies(server.store, 1200);
    const { store } = server;
    const today = new Date().toISOString().slice(0, 10);
    const item = (fields: Doc) => ({ productId: DEMO_IDS.productClearDiesel, quantity: 100, price: 2.8, ...fields });
    // Statuses as texts, dates of every form, gallons as texts or empty, prices beyond cents,
    // a reference kept as a record, an invoice naming its order in a list.
    const odd: Doc[] = [
      { status: '5', deliveryDate: `${today}T00:00:00.000Z`, orderItems: [item({ deliveredQuantity: '' })] },
      { status: 5, deliveryDate: Date.now(), orderItems: [item({ deliveredQuantity: '250' })] },
      { status: 5, deliveryDate: 'soon', orderItems: [item({ price: 2.80001 })] },
      { status: 5, orderItems: [item({ quantity: 0.1 }), item({ quantity: 0.2 })] },
      { status: true, deliveryDate: `${today}T08:30:00.000Z`, orderItems: [item({ price: 3.4555 })] },
      { status: 3, vendorId: { _id: DEMO_IDS.vendor }, deliveryDate: `${today}T00:00:00.000Z` },
      { status: 5, totalDeliveryFee: 10.005, deliveryDate: `${today}T00:00:00.000Z`, orderItems: [item({})] },
    ];
    for (const fields of odd) {
      const order = store.insert('orders', {
        customerId: DEMO_IDS.customer,
        citeId: '64a000000000000000000502',
        vendorId: DEMO_IDS.vendor,
        availableVendors: [{ vendorId: DEMO_IDS.vendor, status: 'accepted' }],
        ...fields,
      });
      store.insert('invoices', {
        orderId: [order._id],
        customerId: DEMO_IDS.customer,
        amount: 1000.125,
        voided: false,
        finalInvoice: fields.status === true ? null : undefined,
      });
    }
  }, 60_000);
  afterAll(() => server.close());

  test('answer as the orders do (those they cannot vouch for, the old way)', async () => {
    await expectFactsAnswerAsOrders(server, false);
  }, 60_000);

  test('a list where a condition compares sends every read the old way', async () => {
    const { store } = server;
    const id = store.insert('orders', { customerId: [DEMO_IDS.customer], status: 5 })._id;
    const read = jest.spyOn(store, 'candidates');
    const quantity = READS.find((entry) => entry.name.startsWith('widget quantity')) as ScalingRead;
    try {
      await replyOf(server, tokensOf(server).customer, quantity);
      expect(read.mock.calls.map((call) => call[0])).toContain('orders');
    } finally {
      read.mockRestore();
    }
    store.remove('orders', id);
  });
});

describe('a data folder without the facts', () => {
  test.each([
    ['made before them', (db: Database.Database) => dropFacts(db)],
    [
      'of another shape of them',
      (db: Database.Database) => db.exec(`UPDATE _settings SET value = '0' WHERE key LIKE '%FactsVersion'`),
    ],
  ])(
    '%s gets them at start',
    async (_name, change) => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'facts-'));
      try {
        const first = await startServer({ scenario: 'demo', dataDir });
        addOrderCopies(first.store, 300);
        await first.close();
        const db = new Database(path.join(dataDir, 'store.sqlite'));
        change(db);
        db.close();
        const again = await startServer({ scenario: 'demo', dataDir });
        try {
          expect(again.store.db.prepare('SELECT COUNT(*) FROM fact_orders').pluck().get()).toBe(300);
          await expectFactsAnswerAsOrders(again);
          await expectOrderCounts(again);
        } finally {
          await again.close();
        }
      } finally {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});

function dropFacts(db: Database.Database): void {
  const named = (type: string) =>
    db
      .prepare(
        `SELECT name FROM sqlite_master WHERE type = ? AND (name LIKE 'fact%' OR name LIKE 'roll%' OR name LIKE '%facts%')`,
      )
      .pluck()
      .all(type) as string[];
  for (const name of named('trigger')) db.exec(`DROP TRIGGER "${name}"`);
  for (const name of named('table')) db.exec(`DROP TABLE IF EXISTS "${name}"`);
  db.exec("DELETE FROM _settings WHERE key LIKE '%FactsVersion'");
}
