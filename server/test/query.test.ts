import { startTestServer } from './helpers';
import type { Doc } from '../src/index';

const api = startTestServer({ scenario: 'empty' });
let token = '';

const id = (n: number) => n.toString(16).padStart(24, '0');
const ids = {
  acme: id(0xc1),
  bolt: id(0xc2),
  diesel: id(0x71),
  gas: id(0x72),
  clear: id(0x91),
  regular: id(0x92),
  order1: id(0x01),
  order2: id(0x02),
  order3: id(0x03),
};

function fakeOrder(overrides: Doc): Doc {
  return {
    customer: ids.acme,
    status: 1,
    deliveryZip: '77002',
    deliveryDate: '2024-03-01T00:00:00.000Z',
    price: 3,
    cost: 2.9,
    tags: [],
    orderItems: [],
    ...overrides,
  };
}

beforeAll(async () => {
  const { store } = api().server;
  store.insert('customers', { _id: ids.acme, name: 'Acme Haulage', city: 'Houston' });
  store.insert('customers', { _id: ids.bolt, name: 'Bolt Freight', city: 'Dallas' });
  store.insert('producttypes', { _id: ids.diesel, name: 'Diesel' });
  store.insert('producttypes', { _id: ids.gas, name: 'Gasoline' });
  store.insert('product', { _id: ids.clear, name: 'Clear Diesel', productType: ids.diesel });
  store.insert('product', { _id: ids.regular, name: 'Regular 87', productType: ids.gas });
  store.insert(
    'orders',
    fakeOrder({
      _id: ids.order1,
      orderNumber: 101,
      name: 'Fuel a.b (c)',
      tags: ['urgent', 'night'],
      orderItems: [{ productId: ids.clear, gallons: 100 }],
    }),
  );
  store.insert(
    'orders',
    fakeOrder({
      _id: ids.order2,
      orderNumber: 102,
      name: 'Fuel axb c',
      customer: ids.bolt,
      deliveryZip: '75201',
      deliveryDate: '2024-03-02T12:00:00.000Z',
      price: 4,
      cost: 2,
      tags: ['urgent'],
      orderItems: [
        { productId: ids.regular, gallons: 50 },
        { productId: ids.clear, gallons: 10 },
      ],
    }),
  );
  store.insert(
    'orders',
    fakeOrder({
      _id: ids.order3,
      orderNumber: 103,
      name: 'FUEL A+B & #1 50%',
      status: 2,
      deliveryDate: '2024-02-28T23:59:59.000Z',
      note: 'gate code 4411',
    }),
  );
  store.insert('invoices', { invoiceNumber: 'INV-1', orderId: ids.order1, voided: false, total: 300 });
  store.insert('invoices', { invoiceNumber: 'INV-2', orderId: ids.order2, voided: true, total: 200 });
  store.insert('invoices', { invoiceNumber: 'INV-3', orderId: ids.order3, voided: false, total: 150 });
  store.insert('user', { _id: id(0x6), userType: '6' });
  token = api().server.tokens.sign({ userType: '6', userId: id(0x6) });
});

async function list(query: Doc) {
  const reply = await api().call<{ data: Doc[]; count: number }>('GET', '/api/v1/commonservice', { query, token });
  expect(reply.status).toBe(200);
  return reply.body;
}

const numbers = (rows: Doc[]) => rows.map((row) => row.orderNumber ?? row.invoiceNumber);

describe('conditions', () => {
  test.each<[string, Doc, (string | number)[]]>([
    ['plain equality', { status: 2 }, [103]],
    ['dotted path into a list', { 'orderItems.productId': ids.regular }, [102]],
    ['$or', { $or: [{ status: 2 }, { deliveryZip: '75201' }] }, [102, 103]],
    ['$and', { $and: [{ status: 1 }, { deliveryZip: '77002' }] }, [101]],
    ['$in', { orderNumber: { $in: [101, 103] } }, [101, 103]],
    ['$nin', { orderNumber: { $nin: [101, 103] } }, [102]],
    ['$ne', { deliveryZip: { $ne: '77002' } }, [102]],
    ['$all', { tags: { $all: ['urgent', 'night'] } }, [101]],
    ['$exists true', { note: { $exists: true } }, [103]],
    ['$exists false', { note: { $exists: false } }, [101, 102]],
    ['escaped $regex matches the text literally', { name: { $regex: '.*a\\.b \\(c\\).*', $options: 'i' } }, [101]],
    ['unescaped $regex is a pattern (finds the other one)', { name: { $regex: '.*a.b (c).*', $options: 'i' } }, [102]],
    ['$regex without $options is case-sensitive', { name: { $regex: 'FUEL' } }, [103]],
    ['search text with & # + % and blanks', { name: { $regex: '.*A\\+B & #1 50%.*', $options: 'i' } }, [103]],
    ['$gte on a date text without milliseconds', { deliveryDate: { $gte: '2024-03-01T00:00:00Z' } }, [101, 102]],
    ['$lt on a date text with an offset', { deliveryDate: { $lt: '2024-03-01T01:00:00+01:00' } }, [103]],
    [
      '$gt and $lte on full ISO texts',
      { deliveryDate: { $gt: '2024-02-29T00:00:00.000Z', $lte: '2024-03-02T12:00:00.000Z' } },
      [101, 102],
    ],
    [
      '$expr with $abs, $subtract and $multiply',
      { $expr: { $gt: [{ $abs: { $subtract: ['$price', '$cost'] } }, { $multiply: ['$cost', 0.1] }] } },
      [102],
    ],
    ['condition on a joined record', { 'customer.city': 'Dallas', joins: [{ path: 'customer' }] }, [102]],
    ['reference id while the reference is joined', { customer: ids.bolt, joins: [{ path: 'customer' }] }, [102]],
    ['$in of reference ids while joined', { customer: { $in: [ids.bolt] }, joins: ['customer'] }, [102]],
  ])('%s', async (_name, conditions, expected) => {
    const reply = await list({ table: 'orders', ...conditions, sort: { orderNumber: 1 } });
    expect(numbers(reply.data)).toEqual(expected);
    expect(reply.count).toBe(expected.length);
  });

  test('joins run before the filter: invoices by their order zip and voided flag', async () => {
    const reply = await list({
      table: 'invoices',
      'orderId.deliveryZip': '77002',
      voided: false,
      joins: [{ path: 'orderId', select: 'deliveryZip' }],
      sort: { invoiceNumber: -1 },
    });
    expect(numbers(reply.data)).toEqual(['INV-3', 'INV-1']);
    expect(reply.data[0].orderId).toEqual({ _id: ids.order3, deliveryZip: '77002' });
  });
});

describe('paging, sorting and fields', () => {
  test('limit 0 returns every match; count ignores limit and skip', async () => {
    expect(numbers((await list({ table: 'orders', limit: 0 })).data)).toHaveLength(3);
    const page = await list({ table: 'orders', sort: { orderNumber: -1 }, limit: 1, skip: 1 });
    expect(numbers(page.data)).toEqual([102]);
    expect(page.count).toBe(3);
  });

  test('sorts by several fields in the order given', async () => {
    const reply = await list({ table: 'orders', sort: { deliveryZip: -1, deliveryDate: -1 } });
    expect(numbers(reply.data)).toEqual([101, 103, 102]);
  });

  test('select keeps the named fields and _id, also through nested joins', async () => {
    const reply = await list({
      table: 'invoices',
      invoiceNumber: 'INV-2',
      select: 'invoiceNumber orderId',
      joins: [
        {
          path: 'orderId',
          select: 'orderItems customer',
          populate: [
            { path: 'customer', select: 'name' },
            { path: 'orderItems.productId', select: 'name productType', populate: { path: 'productType' } },
          ],
        },
      ],
    });
    expect(reply.data).toEqual([
      {
        _id: expect.any(String),
        invoiceNumber: 'INV-2',
        orderId: {
          _id: ids.order2,
          customer: { _id: ids.bolt, name: 'Bolt Freight' },
          orderItems: [
            {
              productId: {
                _id: ids.regular,
                name: 'Regular 87',
                productType: expect.objectContaining({ _id: ids.gas, name: 'Gasoline' }),
              },
              gallons: 50,
            },
            {
              productId: {
                _id: ids.clear,
                name: 'Clear Diesel',
                productType: expect.objectContaining({ _id: ids.diesel, name: 'Diesel' }),
              },
              gallons: 10,
            },
          ],
        },
      },
    ]);
  });

  test('select written with "+" and exclusion select', async () => {
    const plus = await list({ table: 'customers', select: 'name+city', _id: ids.acme });
    expect(plus.data).toEqual([{ _id: ids.acme, name: 'Acme Haulage', city: 'Houston' }]);
    const minus = await list({ table: 'customers', select: '-city -createdAt -updatedAt', _id: ids.acme });
    expect(minus.data).toEqual([{ _id: ids.acme, name: 'Acme Haulage' }]);
  });

  test('a reference to a missing record joins as null, and drops out of a list', async () => {
    const { store } = api().server;
    const order = store.insert(
      'orders',
      fakeOrder({ orderNumber: 900, customer: id(0xdead), orderItems: [{ productId: id(0xbeef) }] }),
    );
    const reply = await list({ table: 'orders', orderNumber: 900, joins: ['customer', 'orderItems.productId'] });
    expect(reply.data[0].customer).toBeNull();
    expect(reply.data[0].orderItems).toEqual([{ productId: null }]);
    store.remove('orders', order._id);
  });
});

describe('refused queries', () => {
  test.each<[string, Doc, string]>([
    ['unknown table', { table: 'nosuchtable' }, 'Unknown table nosuchtable'],
    ['missing table', { status: 1 }, 'No table is given'],
    ['unknown operator', { table: 'orders', status: { $near: 3 } }, 'unknown query operator $near'],
    ['unknown top-level operator', { table: 'orders', $nope: [] }, '$nope'],
    ['unknown $expr operator', { table: 'orders', $expr: { $frobnicate: [1, 2] } }, '$frobnicate'],
    [
      '$where (code from the client)',
      { table: 'orders', $where: 'this.status == 1' },
      'Operator $where is not allowed',
    ],
    [
      '$function inside $expr',
      { table: 'orders', $expr: { $function: { body: 'return true', args: [], lang: 'js' } } },
      'Operator $function is not allowed',
    ],
    ['an invalid regular expression', { table: 'orders', name: { $regex: '(' } }, 'Invalid $regex'],
    ['negative limit', { table: 'orders', limit: -1 }, 'limit'],
    ['bad sort direction', { table: 'orders', sort: { status: 'up' } }, 'sort direction'],
    [
      'join without a known table',
      { table: 'orders', joins: [{ path: 'mystery' }] },
      'No table is known for the reference mystery',
    ],
    ['prototype path', { table: 'orders', select: '__proto__.x' }, 'Invalid field name'],
  ])('%s answers 400 with errors', async (_name, query, message) => {
    const reply = await api().call<{ errors: { message: string }[] }>('GET', '/api/v1/commonservice', { query, token });
    expect(reply.status).toBe(400);
    expect(reply.body.errors[0].message).toContain(message);
  });

  test('a query value that is not JSON answers 400', async () => {
    const reply = await api().call<{ errors: { message: string }[] }>('GET', '/api/v1/commonservice?0=%7Bnot-json', {
      token,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.errors[0].message).toContain('not JSON');
  });
});
