import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DocumentStore, type Doc } from '../src/store/documentStore';
import { narrowing } from '../src/store/narrow';
import { compileFilter, joinedRecords, matchingRecords, type TableJoin } from '../src/store/tableQuery';

const id = (n: number) => n.toString(16).padStart(24, '0');
const ACME = id(0xc1);
const BOLT = id(0xc2);
const SITE = id(0x51);

let dir: string;
let store: DocumentStore;

// Records shaped to trip a narrowing that is not a superset: lists where scalars are
// expected, a reference kept as a record, numbers stored as texts, missing fields,
// texts beyond ASCII and texts that start like lists.
const ORDERS: Doc[] = [
  { customerId: ACME, status: 1, deliveryDate: '2024-03-01T00:00:00.000Z', citeId: SITE, name: 'a' },
  { customerId: ACME, status: 3, deliveryDate: '2024-03-02T12:00:00.000Z', citeId: SITE, name: 'b' },
  { customerId: BOLT, status: 3, deliveryDate: '2024-03-03T00:00:00.000Z', name: 'c' },
  { customerId: [ACME, BOLT], status: [1, 5], deliveryDate: ['2024-02-01T00:00:00.000Z'], name: 'list' },
  { customerId: { _id: ACME, name: 'Acme' }, status: 5, name: 'record' },
  { customerId: ACME, status: '3', deliveryDate: '2024-03-02', name: 'text status' },
  { customerId: ACME, name: 'missing status' },
  { customerId: ACME, status: 12, deliveryDate: null, name: 'null day' },
  { customerId: 'Ĉ-acme', status: 2, deliveryDate: '2024-03-04T00:00:00.000Z', name: 'ĉ' },
  { customerId: '[weird]', status: 4, name: '[weird]' },
  { customerId: '\uff21cme', status: 4, name: 'full width' },
  { customerId: BOLT, status: 1.5, deliveryDate: '2024-03-01T06:00:00.000Z', email: 'X@Y.COM', name: 'half' },
];

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'narrow-'));
  store = new DocumentStore(path.join(dir, 'store.sqlite'));
  store.insert('customers', { _id: ACME, name: 'Acme' });
  store.insert('customers', { _id: BOLT, name: 'Bolt' });
  store.insert('cites', { _id: SITE, name: 'Yard' });
  ORDERS.forEach((order, n) => store.insert('orders', { _id: id(0x100 + n), ...order }));
});

afterAll(() => {
  store.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

function fullScan(filter: Doc, joins: TableJoin[]): string[] {
  const query = compileFilter(filter, joins);
  return joinedRecords(store, 'orders', joins)
    .filter((record) => query.test(record))
    .map((record) => String(record.name));
}

const CUSTOMER_JOIN: TableJoin[] = [{ path: 'customerId', select: 'name' }];
const SITE_JOIN: TableJoin[] = [{ path: 'citeId' }];

test.each<[string, Doc, TableJoin[]]>([
  ['equality on an owner id', { customerId: ACME }, []],
  ['equality on a joined reference', { customerId: ACME }, CUSTOMER_JOIN],
  ['$in on a joined reference', { customerId: { $in: [ACME, 'Ĉ-acme'] } }, CUSTOMER_JOIN],
  ['$ne on a joined reference', { customerId: { $ne: ACME } }, CUSTOMER_JOIN],
  ['a condition inside the joined record', { 'customerId.name': 'Acme' }, CUSTOMER_JOIN],
  ['owner and status', { customerId: ACME, status: 3 }, SITE_JOIN],
  ['status as $in with a text', { status: { $in: [1, '3'] } }, []],
  ['status ranges', { status: { $gt: 1, $lte: 5 } }, []],
  ['a number range meeting texts', { status: { $lt: 4 } }, []],
  ['day range (times normalised)', { deliveryDate: { $gte: '2024-03-01T00:00:00Z', $lt: '2024-03-03T00:00:00Z' } }, []],
  ['day range reaching lists', { deliveryDate: { $lt: '2024-03-01T00:00:00.000Z' } }, []],
  ['a text bound beyond ASCII', { customerId: { $gte: 'Ĉ' } }, []],
  ['a bound whose UTF-8 and UTF-16 orders differ', { customerId: { $gt: '\u{1f600}' } }, []],
  ['texts that look like lists', { customerId: '[weird]' }, []],
  ['a range with $ne', { status: { $gte: 1, $ne: 3 } }, []],
  ['$and of owners and days', { $and: [{ customerId: ACME }, { deliveryDate: { $lte: '2024-03-02' } }] }, []],
  ['$or is left to mingo', { $or: [{ status: 1 }, { customerId: BOLT }], customerId: { $exists: true } }, []],
  ['null equality', { deliveryDate: null }, []],
  ['an empty $in', { status: { $in: [] } }, []],
  ['an exact record', { customerId: { _id: ACME, name: 'Acme' } }, []],
  ['a field nobody indexes', { name: 'half', status: 1.5 }, []],
  ['by _id', { _id: { $in: [id(0x100), id(0x103)] } }, CUSTOMER_JOIN],
  ['$expr over a joined record', { $expr: { $eq: ['$customerId.name', 'Acme'] } }, CUSTOMER_JOIN],
])('%s reads what a full scan reads', (_name, filter, joins) => {
  const narrowed = matchingRecords(store, 'orders', filter, joins).map((record) => String(record.name));
  expect(narrowed).toEqual(fullScan(filter, joins));
});

test('joined records come back joined whichever way the read ran', () => {
  const [first] = matchingRecords(store, 'orders', { status: 1, customerId: ACME }, CUSTOMER_JOIN);
  expect(first.customerId).toEqual({ _id: ACME, name: 'Acme' });
});

describe('at volume', () => {
  const OTHER = id(0xc3);

  beforeAll(() => {
    const insertMany = store.db.transaction(() => {
      for (let n = 0; n < 3000; n += 1) {
        store.insert('orders', { _id: id(0x10000 + n), customerId: OTHER, status: 1, name: `other ${n}` });
      }
    });
    insertMany();
  });

  test("a customer's read parses only the rows that may be its own, through the owner index", () => {
    const narrowed = narrowing({ customerId: ACME, status: { $in: [1, 11, 12] } }, ['customerId']);
    expect(store.candidates('orders', narrowed).length).toBeLessThan(12);

    const plan = store.db
      .prepare(`EXPLAIN QUERY PLAN SELECT doc FROM "doc_orders" WHERE ${narrowed.where.join(' AND ')}`)
      .all(...narrowed.params)
      .map((row) => (row as { detail: string }).detail)
      .join('\n');
    expect(plan).toMatch(/USING INDEX ix_orders_(customerId|status)/);
    expect(plan).not.toMatch(/^SCAN "?doc_orders"?$/m);
  });
});
