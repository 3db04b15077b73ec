import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Query } from 'mingo';

import { DocumentStore, MAX_READ_INDEXES, type Doc } from '../src/store/documentStore';
import { matchingRecords, pageOfMatches, pageOfMatchesInTurns, type TableJoin } from '../src/store/tableQuery';
import { ROWS_PER_TURN } from '../src/store/turns';

const id = (n: number) => n.toString(16).padStart(24, '0');
const ACME = id(0xc1);
const BOLT = id(0xc2);
const V1 = id(0xa1);
const V2 = id(0xa2);
const SITE = id(0x51);

let dir: string;
let file: string;
let store: DocumentStore;

// Offers shaped as stored records hold them, and as they should not be: a vendor kept as a
// record, two offers of one vendor, a list element that is no record, a list that is a record.
const ORDERS: Doc[] = [
  { _id: id(1), status: 1, customerId: ACME, availableVendors: [{ vendorId: V1, status: 'requested' }] },
  {
    _id: id(2),
    status: '11',
    customerId: ACME,
    availableVendors: [
      { vendorId: { _id: V1, name: 'One' }, status: 'price_review' },
      { vendorId: V2, status: 'requested' },
    ],
  },
  {
    _id: id(3),
    status: 3,
    customerId: BOLT,
    availableVendors: [
      { vendorId: V1, status: 'requested', branchId: 'a' },
      { vendorId: V1, status: 'requested', branchId: 'b' },
    ],
  },
  {
    _id: id(4),
    status: 1,
    customerId: BOLT,
    availableVendors: ['loose text', 7, { vendorId: V2, status: 'requested' }],
  },
  { _id: id(5), status: 1, customerId: ACME, availableVendors: { vendorId: V1, status: 'requested' } },
  { _id: id(6), status: 1, customerId: ACME },
  { _id: id(7), status: 11, customerId: ACME, availableVendors: [{ vendorId: V1, status: 'requested' }] },
];

const refId = (value: unknown) =>
  typeof value === 'string' ? value : ((value as { _id?: unknown } | null)?._id ?? undefined);

/** What a walk over every order answers, in stored order. */
function byWalk(vendorId: string, status: string, parentIn?: number[]): string[] {
  return store
    .all('orders')
    .filter((order) => !parentIn || parentIn.includes(Number(order.status)))
    .filter((order) =>
      (Array.isArray(order.availableVendors) ? (order.availableVendors as unknown[]) : []).some(
        (offer) =>
          typeof offer === 'object' &&
          offer !== null &&
          refId((offer as Doc).vendorId) === vendorId &&
          (offer as Doc).status === status,
      ),
    )
    .map((order) => order._id);
}

const CASES: [string, string, number[] | undefined][] = [
  [V1, 'requested', undefined],
  [V1, 'requested', [1, 11]],
  [V1, 'price_review', [1, 11]],
  [V2, 'requested', undefined],
  [V2, 'accepted', undefined],
];

function expectIndexAgreesWithWalk(): void {
  for (const [vendorId, status, parentIn] of CASES) {
    const expected = byWalk(vendorId, status, parentIn);
    const whole = store.findByElement('orders', { vendorId, status }, parentIn ? { status: parentIn } : {}, {
      skip: 0,
      limit: 0,
    });
    expect([vendorId, status, parentIn, whole.records.map((r) => r._id)]).toEqual([
      vendorId,
      status,
      parentIn,
      expected,
    ]);
    expect(whole.count).toBe(expected.length);
    const second = store.findByElement('orders', { vendorId, status }, parentIn ? { status: parentIn } : {}, {
      skip: 1,
      limit: 1,
    });
    expect(second.records.map((r) => r._id)).toEqual(expected.slice(1, 2));
  }
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'list-reads-'));
  file = path.join(dir, 'store.sqlite');
  store = new DocumentStore(file);
  store.insert('customers', { _id: ACME, name: 'Acme' });
  store.insert('customers', { _id: BOLT, name: 'Bolt' });
  store.insert('cites', { _id: SITE, name: 'Yard' });
  for (const order of ORDERS) store.insert('orders', order);
});

afterEach(() => {
  store.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the offers kept beside the orders', () => {
  test('answer what a walk over every order answers, after inserts, updates and deletes', () => {
    expectIndexAgreesWithWalk();
    store.update('orders', id(1), { availableVendors: [{ vendorId: V1, status: 'accepted' }] });
    store.update('orders', id(4), { status: 11 });
    store.update('orders', id(5), { availableVendors: [{ vendorId: V1, status: 'requested' }] });
    store.update('orders', id(6), { 'availableVendors.0': { vendorId: V2, status: 'requested' } });
    store.remove('orders', id(7));
    expectIndexAgreesWithWalk();
  });

  test('are built for a data folder made before they were kept', () => {
    store.db.exec('DROP TABLE "el_orders_availableVendors"');
    for (const event of ['insert', 'update', 'delete']) {
      store.db.exec(`DROP TRIGGER IF EXISTS "el_orders_availableVendors_${event}"`);
    }
    store.close();
    store = new DocumentStore(file);
    expectIndexAgreesWithWalk();
  });

  test('a page reads only the records it shows', () => {
    for (let n = 0; n < 200; n += 1) {
      store.insert('orders', {
        status: 1,
        customerId: ACME,
        availableVendors: [{ vendorId: V1, status: 'requested' }],
      });
    }
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const page = store.findByElement(
        'orders',
        { vendorId: V1, status: 'requested' },
        { status: [1, 11] },
        {
          skip: 20,
          limit: 10,
        },
      );
      expect(page.records).toHaveLength(10);
      expect(page.count).toBe(202);
      expect(parse.mock.calls.length).toBeLessThanOrEqual(10);
    } finally {
      parse.mockRestore();
    }
  });
});

describe('a page of matches', () => {
  const JOINS: TableJoin[] = [{ path: 'customerId' }, { path: 'citeId' }];

  /** Every match joined, then sorted and cut: the answer a page must equal. */
  function reference(filter: Doc, sort: Record<string, 1 | -1> | undefined, skip: number, limit: number) {
    let cursor = new Query({}).find<Doc>(matchingRecords(store, 'orders', filter, JOINS));
    if (sort) cursor = cursor.sort(sort);
    if (skip) cursor = cursor.skip(skip);
    if (limit) cursor = cursor.limit(limit);
    return cursor.all();
  }

  test.each([
    ['by owner, newest status first', { customerId: ACME }, { status: -1 as const }, 1, 2],
    ['every order, by id', {}, { _id: 1 as const }, 0, 0],
    ['a condition on a joined record', { 'customerId.name': 'Bolt' }, undefined, 0, 10],
    ['sorted by a joined record', {}, { 'customerId.name': -1 as const }, 2, 3],
    ['beyond the last match', { customerId: BOLT }, undefined, 5, 10],
  ])('%s: the same page and count as joining every match first', (_name, filter, sort, skip, limit) => {
    const page = pageOfMatches(store, 'orders', filter, JOINS, { sort, skip, limit });
    expect(page.page).toEqual(reference(filter, sort, skip, limit));
    expect(page.count).toBe(matchingRecords(store, 'orders', filter, JOINS).length);
  });

  test.each([
    ['by owner, newest status first', { customerId: ACME }, { status: -1 as const }, 0],
    ['every order, skipping some', {}, undefined, 7],
    ['a condition on a joined record', { 'customerId.name': 'Bolt' }, undefined, 0],
    ['sorted by a joined record', {}, { 'customerId.name': -1 as const }, 3],
    ['a list where the condition compares', { tags: 'a' }, { poNumber: 1 as const }, 0],
  ])('a whole list read in turns over many batches: %s', async (_name, filter, sort, skip) => {
    store.db.exec('DELETE FROM "doc_orders"');
    for (let n = 0; n < 2 * ROWS_PER_TURN + 50; n += 1) {
      store.insert('orders', {
        status: n % 3,
        poNumber: n,
        customerId: n % 2 === 0 ? BOLT : ACME,
        citeId: SITE,
        ...(n % 5 === 0 ? { tags: ['a', 'b'] } : { tags: n % 2 === 0 ? 'a' : 'b' }),
      });
    }
    const page = { sort, skip, limit: 0 };
    const whole = await pageOfMatchesInTurns(store, 'orders', filter, JOINS, page);
    expect(whole.page.length).toBeGreaterThan(ROWS_PER_TURN);
    expect(whole).toEqual(pageOfMatches(store, 'orders', filter, JOINS, page));
    expect(whole.page).toEqual(reference(filter, sort, skip, 0));
  });

  test.each([
    ['through SQL', {}],
    ['through the condition check', { tags: 'a' }],
  ])('a whole list read in turns lets the event loop run between its batches: %s', async (_name, filter) => {
    store.db.exec('DELETE FROM "doc_orders"');
    for (let n = 0; n < 2 * ROWS_PER_TURN + 50; n += 1) {
      store.insert('orders', { customerId: ACME, citeId: SITE, tags: n % 5 === 0 ? ['a', 'b'] : 'a' });
    }
    let turns = 0;
    let reading = true;
    const count = () => {
      if (!reading) return;
      turns += 1;
      setImmediate(count);
    };
    setImmediate(count);
    const whole = await pageOfMatchesInTurns(store, 'orders', filter, JOINS, { skip: 0, limit: 0 });
    reading = false;
    expect(whole.page).toHaveLength(2 * ROWS_PER_TURN + 50);
    expect(turns).toBeGreaterThanOrEqual(2);
    // A page that fits a turn is read at once.
    turns = 0;
    reading = true;
    setImmediate(count);
    await pageOfMatchesInTurns(store, 'orders', filter, JOINS, { skip: 0, limit: 10 });
    reading = false;
    expect(turns).toBe(0);
  });

  test('joins only the records of the page when nothing reads a joined record', () => {
    for (let n = 0; n < 100; n += 1) store.insert('orders', { status: 1, customerId: ACME, citeId: SITE });
    const get = jest.spyOn(store, 'get');
    try {
      const page = pageOfMatches(store, 'orders', { customerId: ACME }, JOINS, { skip: 0, limit: 10 });
      expect(page.page).toHaveLength(10);
      expect(page.page[0].customerId).toEqual(expect.objectContaining({ name: 'Acme' }));
      // Joined records are read once each and kept for the page.
      expect(get.mock.calls.length).toBeLessThanOrEqual(2);
    } finally {
      get.mockRestore();
    }
  });
});

describe('a page read in SQL alone', () => {
  // Values shaped to trip a translation that is not exact: numbers as texts, booleans
  // beside 0 and 1, nulls, missing fields, lists and records where scalars are expected,
  // texts beyond ASCII, dates in two forms, a reference to a record that is gone.
  const GONE = id(0xdead);
  const ROWS: Doc[] = [
    { customerId: ACME, status: 1, poNumber: 7, deliveryDate: '2024-03-01T00:00:00.000Z', citeId: SITE, name: 'a' },
    { customerId: ACME, status: 3, poNumber: 3, deliveryDate: '2024-03-02T12:00:00.000Z', citeId: SITE, name: 'b' },
    { customerId: BOLT, status: 3, poNumber: 3, deliveryDate: '2024-03-03', name: 'C' },
    { customerId: ACME, status: '3', poNumber: '12', name: 'text status', paid: true },
    { customerId: ACME, poNumber: null, name: 'missing status', paid: false },
    { customerId: ACME, status: 12, deliveryDate: null, poNumber: 1.5, name: 'null day', paid: 1 },
    { customerId: GONE, status: 1, poNumber: 9, name: 'gone customer', paid: 0 },
    { customerId: BOLT, status: true, poNumber: 4, name: 'ĉ', paid: null },
    { customerId: BOLT, status: 0, poNumber: 11, name: '\uff21', deliveryDate: '2024-03-01T06:00:00.000Z' },
    { customerId: ACME, status: 5, poNumber: 2, name: 'z', deleted: false },
    { customerId: BOLT, status: 5, name: 'y', deleted: true },
  ];
  const CONTAINER_ROWS: Doc[] = [
    { customerId: [ACME, BOLT], status: [1, 5], name: 'list' },
    { customerId: { _id: ACME }, status: { $x: 1 }, name: { first: 'n' } },
  ];

  // A small seeded generator, so a failure names its case and repeats.
  function generator(seed: number) {
    let state = seed;
    const next = () => {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return state / 2 ** 31;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
    return { next, pick };
  }

  const VALUES: Record<string, unknown[]> = {
    customerId: [ACME, BOLT, GONE, null],
    status: [1, 3, '3', 12, 0, true, false, null, 5],
    poNumber: [3, 7, '12', 1.5, null],
    deliveryDate: ['2024-03-01T00:00:00.000Z', '2024-03-02', '2024-03-01T06:00:00Z', null],
    name: ['a', 'C', 'ĉ', 'z', '\uff21'],
    paid: [true, false, 0, 1, null],
    deleted: [true, false, null],
  };

  function condition(g: ReturnType<typeof generator>, field: string): unknown {
    const value = g.pick(VALUES[field]);
    switch (g.pick(['eq', '$eq', '$ne', '$in', '$nin', '$gt', '$gte', '$lt', '$lte', '$exists'])) {
      case 'eq':
        return value;
      case '$in':
      case '$nin':
        return { [g.pick(['$in', '$nin'])]: [value, g.pick(VALUES[field])] };
      case '$exists':
        return { $exists: g.next() < 0.5 };
      case '$eq':
      case '$ne':
        return { [g.pick(['$eq', '$ne'])]: value };
      default:
        return { [g.pick(['$gt', '$gte', '$lt', '$lte'])]: value };
    }
  }

  function filter(g: ReturnType<typeof generator>, depth = 0): Doc {
    const result: Doc = {};
    const count = 1 + Math.floor(g.next() * 2);
    for (let n = 0; n < count; n += 1) {
      const roll = g.next();
      if (depth < 2 && roll < 0.2)
        result[g.pick(['$and', '$or', '$nor'])] = [filter(g, depth + 1), filter(g, depth + 1)];
      else {
        const field = g.pick(Object.keys(VALUES));
        result[field] = condition(g, field);
      }
    }
    return result;
  }

  function reference(
    query: Doc,
    joins: TableJoin[],
    sort: Record<string, 1 | -1> | undefined,
    skip: number,
    limit: number,
  ) {
    let cursor = new Query({}).find<Doc>(matchingRecords(store, 'orders', query, joins));
    if (sort) cursor = cursor.sort(sort);
    if (skip) cursor = cursor.skip(skip);
    if (limit) cursor = cursor.limit(limit);
    return { page: cursor.all(), count: matchingRecords(store, 'orders', query, joins).length };
  }

  test.each([
    ['scalars only', ROWS],
    ['with lists and records among them', [...ROWS, ...CONTAINER_ROWS]],
  ])('answers as mingo does for generated filters and sorts (%s)', async (_name, rows) => {
    store.db.exec('DELETE FROM "doc_orders"');
    for (const row of rows) store.insert('orders', row);
    const sql = jest.spyOn(store, 'pageRowids');
    let sqlReads = 0;
    const g = generator(rows.length);
    try {
      for (let n = 0; n < 400; n += 1) {
        const query = filter(g);
        const joins: TableJoin[] = g.next() < 0.3 ? [{ path: 'customerId' }] : [];
        const sort =
          g.next() < 0.7
            ? { [g.pick(['poNumber', 'status', 'name', 'deliveryDate', '_id'])]: g.pick([1, -1] as const) }
            : undefined;
        const skip = g.pick([0, 0, 1, 3]);
        const limit = g.pick([0, 2, 10]);
        let expected: ReturnType<typeof reference> | string;
        try {
          expected = reference(query, joins, sort, skip, limit);
        } catch (error) {
          expected = (error as Error).message;
        }
        let actual: ReturnType<typeof reference> | string;
        const sqlBefore = sql.mock.calls.length;
        try {
          actual = pageOfMatches(store, 'orders', query, joins, { sort, skip, limit });
        } catch (error) {
          actual = (error as Error).message;
        }
        if (sql.mock.calls.length > sqlBefore) sqlReads += 1;
        if (limit === 0) {
          // A whole list is read in turns; it answers alike, refusals included.
          const inTurns = await pageOfMatchesInTurns(store, 'orders', query, joins, { sort, skip, limit }).catch(
            (error: Error) => error.message,
          );
          expect(inTurns).toEqual(actual);
        }
        expect({ query, joins, sort, skip, limit, answer: actual }).toEqual({
          query,
          joins,
          sort,
          skip,
          limit,
          answer: expected,
        });
      }
      // Most generated reads of scalar rows take the SQL road; with lists about, fewer do.
      expect(sqlReads).toBeGreaterThan(rows === ROWS ? 200 : 0);
    } finally {
      sql.mockRestore();
    }
  });

  test('a large table gets one index per shape of read, and no more than its cap', () => {
    for (let n = 0; n < 1000; n += 1) store.insert('orders', { customerId: ACME, status: n % 4, poNumber: n });
    const indexes = () =>
      (store.db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'ax%'").all() as unknown[])
        .length;
    pageOfMatches(store, 'orders', { customerId: ACME, status: { $in: [1, 2] } }, [], {
      sort: { poNumber: -1 },
      skip: 0,
      limit: 10,
    });
    pageOfMatches(store, 'orders', { customerId: ACME, status: { $in: [3] } }, [], {
      sort: { poNumber: 1 },
      skip: 10,
      limit: 10,
    });
    expect(indexes()).toBe(3);
    const plan = store.db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT COUNT(*) FROM "doc_orders" WHERE json_extract(doc, '$."customerId"') = ? AND json_type(doc, '$."customerId"') = 'text'`,
      )
      .all(ACME) as { detail: string }[];
    expect(plan.map((row) => row.detail).join(' ')).toMatch(/COVERING INDEX ax_orders_/);
    for (let n = 0; n < 40; n += 1) pageOfMatches(store, 'orders', { [`f${n}`]: n }, [], { skip: 0, limit: 10 });
    expect(indexes()).toBe(MAX_READ_INDEXES);
  });
});
