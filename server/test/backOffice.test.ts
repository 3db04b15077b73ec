import { startTestServer } from './helpers';
import { purchaseDiscrepancy, vendorTotal } from '../src/pricing/backOffice';
import { ORDER_IDS } from '../src/scenarios/orders';

const api = startTestServer({ scenario: 'demo' });
const tokens: Record<string, string> = {};

beforeAll(async () => {
  for (const [who, email] of [
    ['customer', 'customer.admin@example.com'],
    ['vendor', 'vendor.user@example.com'],
    ['admin', 'admin@example.com'],
  ]) {
    tokens[who] = await api().login(email);
  }
});

type Item = Record<string, unknown> & { _id: string };
const order = (id: string) => api().server.store.get('orders', id) as Record<string, unknown> & { orderItems: Item[] };
const post = (who: string, path: string, body: Record<string, unknown>) =>
  api().call<{ success?: boolean; errors?: unknown }>('POST', `/api/v1/orders/${path}`, { token: tokens[who], body });

describe('the price-per-gallon run', () => {
  it('stores the new price and cost, then re-taxes the item and the order at the new price', async () => {
    const [item, other] = order(ORDER_IDS.late).orderItems;
    const update = {
      orderId: ORDER_IDS.late,
      costOverRack: 0.55,
      orderItemId: item._id,
      price: 3.5,
      salesOverRack: 1.05,
      vendorPrice: 3,
    };
    expect((await post('admin', 'update_order_item', update)).body.success).toBe(true);
    const tax = await post('admin', 'recalculateavalarataxes', { orderId: ORDER_IDS.late, orderItemId: item._id });
    expect(tax.body.success).toBe(true);

    const stored = order(ORDER_IDS.late);
    const [changed, untouched] = stored.orderItems;
    expect(changed).toMatchObject({ price: 3.5, vendorPrice: 3, costOverRack: 0.55, salesOverRack: 1.05 });
    // Texas diesel on-road lines are per gallon: 350 gallons at 0.244 + 0.001 + 0.20.
    expect(changed.exciseTaxes).toBe(155.75);
    expect(untouched).toEqual(other);
    expect(stored.totalExciseTaxes).toBe(155.75 + Number(other.exciseTaxes));
  });

  it.each([
    ['a customer', 'customer', 'update_order_item', 403],
    ['a vendor', 'vendor', 'recalculateavalarataxes', 403],
    ['a vendor', 'vendor', 'recalculatediscreprencies', 403],
    ['an unknown order', 'admin', 'recalculatediscreprencies', 404],
  ])('refuses %s: %s calling %s', async (_who, who, path, status) => {
    const orderId = status === 404 ? '64a000000000000000000000' : ORDER_IDS.late;
    const [item] = order(ORDER_IDS.late).orderItems;
    const body = { orderId, orderItemId: item._id, price: 9, vendorPrice: 1, costOverRack: 0, salesOverRack: 0 };
    expect((await post(who, path, body)).status).toBe(status);
    expect(order(ORDER_IDS.late).orderItems[0].price).not.toBe(9);
  });

  it.each([
    ['a cost that is no number', { vendorPrice: 'abc' }],
    ['a price of 0', { price: 0 }],
    ['an unknown item', { orderItemId: '64a000000000000000000000' }],
  ])('refuses %s', async (_case, change) => {
    const [item] = order(ORDER_IDS.late).orderItems;
    const body = {
      orderId: ORDER_IDS.late,
      orderItemId: item._id,
      price: 3,
      vendorPrice: 2,
      costOverRack: 0,
      salesOverRack: 0,
    };
    const reply = await post('admin', 'update_order_item', { ...body, ...change });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(order(ORDER_IDS.late).orderItems[0].price).not.toBe(3);
  });
});

describe('the purchase discrepancy', () => {
  const base = {
    vendorSalesTaxes: 10,
    vendorExciseTaxes: 5,
    totalSalesTaxes: 99,
    totalExciseTaxes: 99,
    totalVendorFee: 40,
    orderItems: [{ deliveredQuantity: 100, vendorPrice: 2.5 }],
  };
  it.each([
    ['the vendor’s own taxes', base, 305],
    ['the customer’s taxes when the vendor’s sales tax is 0', { ...base, vendorSalesTaxes: 0 }, 488],
    ['nothing without a vendor fee', { ...base, totalVendorFee: undefined }, null],
    ['nothing for an item without its vendor price', { ...base, orderItems: [{ deliveredQuantity: 1 }] }, null],
  ])('counts %s', (_case, fields, expected) => {
    expect(vendorTotal(fields)).toBe(expected);
    expect(purchaseDiscrepancy({ ...fields, totalPurchaseAmount: '300.5' })).toBe(
      expected === null ? null : Math.round((300.5 - expected) * 100) / 100,
    );
  });

  it('is stored by the endpoint', async () => {
    api().server.store.update('orders', ORDER_IDS.finishedUnbilled, { totalPurchaseAmount: 2000 });
    const expected = purchaseDiscrepancy(order(ORDER_IDS.finishedUnbilled));
    expect(expected).toEqual(expect.any(Number));
    const reply = await post('admin', 'recalculatediscreprencies', { orderId: ORDER_IDS.finishedUnbilled });
    expect(reply.body.success).toBe(true);
    expect(order(ORDER_IDS.finishedUnbilled).purchaseDiscrepancy).toBe(expected);
  });
});

describe('the back-office figures of an order through the table service', () => {
  const update = (who: string, body: Record<string, unknown>) =>
    api().call('PATCH', `/api/v1/commonservice/${ORDER_IDS.scheduled}`, {
      token: tokens[who],
      body: { table: 'orders', ...body },
    });

  it.each([
    ['customer', { totalDeliveryFee: 0, totalFees: 0 }],
    ['vendor', { totalVendorFee: 1 }],
    ['vendor', { isSentToAuditing: true, billNumber: 'B-1' }],
  ])('are refused to a %s', async (who, body) => {
    const before = order(ORDER_IDS.scheduled);
    expect((await update(who, body)).status).toBe(403);
    expect(order(ORDER_IDS.scheduled)).toEqual(before);
  });

  it('are changed by an administrator, and figures sent unchanged pass for anyone', async () => {
    expect((await update('admin', { totalDeliveryFee: 12.5, totalFees: 12.5 })).status).toBe(200);
    expect(order(ORDER_IDS.scheduled)).toMatchObject({ totalDeliveryFee: 12.5, totalFees: 12.5 });
    expect((await update('customer', { totalDeliveryFee: 12.5, jobName: 'Night shift' })).status).toBe(200);
  });

  it.each([
    ['typed text as its number', ' 1080.50 ', 200, 1080.5],
    ['a number as it is', 990, 200, 990],
    ['null as none', null, 200, null],
    ['text that is no number not at all', '1,080', 400, 12],
  ])('take a purchase amount sent as %s', async (_case, sent, status, stored) => {
    api().server.store.update('orders', ORDER_IDS.scheduled, { totalPurchaseAmount: 12 });
    expect((await update('admin', { totalPurchaseAmount: sent })).status).toBe(status);
    expect(order(ORDER_IDS.scheduled).totalPurchaseAmount).toBe(stored);
  });
});
