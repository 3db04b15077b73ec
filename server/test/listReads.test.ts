import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Query } from 'mingo';

import { DocumentStore, type Doc } from '../src/store/documentStore';
import { matchingRecords, pageOfMatches, type TableJoin } from '../src/store/tableQuery';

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
