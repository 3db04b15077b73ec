/*
 * Checks the steps that finish a delivery in the order they feed one another: the tax question
 * planned for each item, the split of a reply into sales and excise tax, the order totals, and the
 * update that sets the order to delivered. Two builders give an order with one fully delivered
 * diesel item, and a case overrides just what it varies. Dates are built from local parts with
 * months counted from 0, so 4 is May.
 */
import type { product } from '@/common/records/orders';

import {
  applyItemTaxes,
  deliveredTimeText,
  finishUpdateBody,
  itemTaxes,
  orderTaxTotals,
  stepDeliveredDate,
  stepTime,
  taxPlan,
} from './finishDelivery.logic';
import type { DriverOrder, DriverOrderItem } from './OrderDetailsVendorDriver.logic';

const DIESEL = 'g-diesel';
const GAS = 'g-gas';

/**
 * Two products share the diesel group. taxPlan looks a product up by id and group together, so an
 * item has to agree with a record on both.
 */
const PRODUCTS: product[] = [
  { _id: 'p-clear', productType: DIESEL, axxisProductCode: 'ULSD' },
  { _id: 'p-dyed', productType: DIESEL, axxisProductCode: 'ULSD-DYED' },
  { _id: 'p-regular', productType: GAS, axxisProductCode: 'UNL87' },
];

function fakeItem(overrides: Partial<DriverOrderItem> = {}): DriverOrderItem {
  return {
    _id: 'i-1',
    productId: 'p-clear',
    productType: DIESEL,
    quantity: 100,
    deliveredQuantity: 100,
    quantityModified: true,
    ...overrides,
  };
}

/**
 * Overrides replace whole fields: a list of orderItems drops the default item, and an explicit
 * undefined clears a field such as citeIdObj.
 */
function fakeOrder(overrides: Partial<DriverOrder> = {}): DriverOrder {
  return {
    _id: 'o-1',
    status: 3,
    customerId: { _id: 'c-1' },
    driverId: { _id: 'd-1' },
    deliveryLat: '29.7521',
    deliveryLon: '-95.3584',
    deliveryStreet: '1200 Harbor Blvd',
    deliveryCity: 'Houston',
    deliveryState: 'TX',
    deliveryZip: '77002',
    typeOfLocation: 2,
    citeIdObj: { _id: 's-1', onRoadVsOffRoad: 1 },
    orderItems: [fakeItem()],
    ...overrides,
  };
}

describe('taxPlan', () => {
  it('asks for each item on its own delivered gallons, never for the others', () => {
    // Items a and b share a group, so each carries 90 + 210 = 300 as productGroupQuantity beside
    // its own gallons. The sum uses delivered gallons, not the ordered 100 and 200, and the text
    // '90' counts as a number. Item c is alone in its group with 50.
    const order = fakeOrder({
      orderItems: [
        fakeItem({ _id: 'a', deliveredQuantity: '90' }),
        fakeItem({ _id: 'b', quantity: 200, deliveredQuantity: 210 }),
        fakeItem({ _id: 'c', productId: 'p-regular', productType: GAS, quantity: 50, deliveredQuantity: 50 }),
      ],
    });
    const plans = taxPlan(order, PRODUCTS);
    expect(
      plans.map((plan) =>
        plan.kind === 'ask'
          ? [
              plan.itemId,
              plan.body.productId,
              plan.body.quantity,
              plan.body.orderItemQuantity,
              plan.body.productGroupQuantity,
              plan.body.orderItemsWithSameProduct,
            ]
          : [plan.itemId, plan.kind],
      ),
    ).toEqual([
      ['a', 'p-clear', 90, 90, 300, []],
      ['b', 'p-clear', 210, 210, 300, []],
      ['c', 'p-regular', 50, 50, 50, []],
    ]);
  });

  it('sends the delivery point, the site and the product code as the order holds them', () => {
    // A null resting area has to leave as an empty string, which the expected body below shows.
    const [plan] = taxPlan(fakeOrder({ restingAreaId: null }), PRODUCTS);
    expect(plan).toEqual({
      itemId: 'i-1',
      kind: 'ask',
      body: {
        customerId: 'c-1',
        deliveryLat: '29.7521',
        deliveryLon: '-95.3584',
        productId: 'p-clear',
        productType: DIESEL,
        quantity: 100,
        typeOfLocation: 2,
        onRoadVsOffRoad: 1,
        citeId: 's-1',
        restingAreaId: '',
        city: 'Houston',
        forNewOrder: false,
        orderItemsWithSameProduct: [],
        orderItemQuantity: 100,
        productCode: 'ULSD',
        state: 'TX',
        street: '1200 Harbor Blvd',
        zip: '77002',
        productGroupQuantity: 100,
      },
    });
  });

  // With no site record and no citeId, the site id becomes an empty string. A location kind of 0
  // is kept, because ?? replaces just null and undefined. An absent kind becomes 0 here; with a
  // site id it would become 2.
  it.each([
    [
      'a parking',
      { typeOfLocation: 1 as const, citeIdObj: undefined, restingAreaId: 'r-1' },
      { citeId: '', restingAreaId: 'r-1', typeOfLocation: 1, onRoadVsOffRoad: undefined },
    ],
    [
      'a map point',
      { typeOfLocation: 0 as const, citeIdObj: undefined },
      { citeId: '', restingAreaId: '', typeOfLocation: 0 },
    ],
    [
      'an unknown location kind',
      { typeOfLocation: undefined, citeIdObj: undefined },
      { citeId: '', typeOfLocation: 0 },
    ],
  ])('prices an order without a site record (%s)', (_case, overrides, expected) => {
    const [plan] = taxPlan(fakeOrder(overrides), PRODUCTS);
    // If the plan were not an 'ask', this expression would be false and the match would fail, so
    // the case cannot pass without a body.
    expect(plan.kind === 'ask' && plan.body).toMatchObject(expected);
  });

  // A recorded 0 does not fall back to the ordered 100 gallons; it yields a plan of kind 'none'.
  // An item whose product is not found yields no plan at all, which is a different outcome for the
  // caller.
  it.each([
    [
      'no delivered gallons take no taxes, without asking',
      fakeItem({ deliveredQuantity: 0 }),
      [{ itemId: 'i-1', kind: 'none' }],
    ],
    ['a product missing from the catalogue is left out', fakeItem({ productId: 'p-gone' }), []],
    ['a product of another group is left out', fakeItem({ productType: GAS }), []],
  ])('%s', (_case, item, expected) => {
    expect(taxPlan(fakeOrder({ orderItems: [item] }), PRODUCTS)).toEqual(expected);
  });

  it('falls back to the ordered gallons while none are recorded as delivered', () => {
    // An empty string means nothing was recorded, so the ordered 75 is used; read as a number it
    // would be 0 and the item would get no question.
    const [plan] = taxPlan(fakeOrder({ orderItems: [fakeItem({ deliveredQuantity: '', quantity: 75 })] }), PRODUCTS);
    expect(plan.kind === 'ask' && plan.body.quantity).toBe(75);
  });
});

describe('taxes and totals', () => {
  it.each([
    [
      'capitals are sales tax, anything else excise',
      [
        ['IL STATE SALES TAX', 6.25],
        ['Illinois Motor Fuel Tax', 46.7],
        ['COOK COUNTY SALESUSE TAX', 6],
        ['Federal LUST Tax', 0.1],
      ],
      { salesTaxes: 12.25, exciseTaxes: 46.8, totalTaxAmount: 59.05 },
    ],
    [
      'a description without letters counts as sales tax',
      [['2.5%', 1]],
      { salesTaxes: 1, exciseTaxes: 0, totalTaxAmount: 1 },
    ],
    [
      'amounts given as text count as numbers',
      [['Federal Excise Tax', '24.40']],
      { salesTaxes: 0, exciseTaxes: 24.4, totalTaxAmount: 24.4 },
    ],
    ['no lines give zeros', undefined, { salesTaxes: 0, exciseTaxes: 0, totalTaxAmount: 0 }],
  ] as const)('%s', (_case, lines, expected) => {
    // The cast to number only satisfies the type: the '24.40' row still passes a string at run
    // time, which is what that case is about.
    const transactionTaxes = lines?.map(([RateDescription, TaxAmount]) => ({
      InvoiceLine: 0,
      RateDescription,
      TaxAmount: TaxAmount as number,
    }));
    const taxes = itemTaxes(transactionTaxes ? { transactionTaxes } : undefined);
    expect(taxes.salesTaxes).toBeCloseTo(expected.salesTaxes, 10);
    expect(taxes.exciseTaxes).toBeCloseTo(expected.exciseTaxes, 10);
    expect(taxes.totalTaxAmount).toBeCloseTo(expected.totalTaxAmount, 10);
  });

  it('adds every item once into the order totals, to the cent', () => {
    // The order is reassigned after each step because applyItemTaxes returns a copy. The amounts
    // are picked for rounding: 0.1 + 0.2 adds up to 0.30000000000000004, and the exact 0.3
    // expected below holds only once the sum is rounded to cents.
    let order = fakeOrder({ orderItems: [fakeItem({ _id: 'a' }), fakeItem({ _id: 'b' }), fakeItem({ _id: 'c' })] });
    order = applyItemTaxes(order, 'a', { salesTaxes: 0.1, exciseTaxes: 44.4, totalTaxAmount: 44.5 });
    order = applyItemTaxes(order, 'b', { salesTaxes: 0.2, exciseTaxes: 88.8, totalTaxAmount: 89 });
    // Item c was never priced and adds nothing.
    expect(orderTaxTotals(order)).toEqual({ TotalTaxAmount: 133.5, totalSalesTaxes: 0.3, totalExciseTaxes: 133.2 });
  });
});

describe('the finishing update', () => {
  it.each([
    ['five past two in the afternoon', [14, 5], '14:05'],
    ['five past nine in the morning', [9, 5], '9:05'],
    ['midnight', [0, 0], '0:00'],
  ] as const)('writes %s on the 24-hour clock', (_case, [h, m], text) => {
    // The hour has no leading zero while the minutes are padded to two digits; the 30 seconds are
    // dropped.
    expect(deliveredTimeText(new Date(2024, 4, 10, h, m, 30))).toBe(text);
  });

  it('sends status 5 with the delivery day, the time and the totals', () => {
    // The two dates carry different times on purpose: the day is taken from the first and the
    // clock from the second, so 21:30 must not show up in the body.
    const date = new Date(2024, 4, 10, 21, 30);
    const time = new Date(2024, 4, 10, 14, 5);
    expect(finishUpdateBody(date, time, { TotalTaxAmount: 3, totalSalesTaxes: 1, totalExciseTaxes: 2 })).toEqual({
      deliveredTime: '14:05',
      deliveryDate: '2024-05-10T00:00:00.000Z',
      status: 5,
      TotalTaxAmount: 3,
      totalExciseTaxes: 2,
      totalSalesTaxes: 1,
      table: 'orders',
    });
  });

  it.each([
    ['back a day', new Date(2024, 4, 10, 8), -1, new Date(2024, 4, 9, 8)],
    ['on a day up to today', new Date(2024, 4, 9, 8), 1, new Date(2024, 4, 10, 8)],
    ['not past today', new Date(2024, 4, 10, 8), 1, new Date(2024, 4, 10, 8)],
  ])('steps the delivery date %s', (_case, date, days, expected) => {
    // Calendar days are compared, not moments, so the late 23:59 does not matter. A step that
    // would land on 11 May returns the date it was given.
    expect(stepDeliveredDate(date, days, new Date(2024, 4, 10, 23, 59))).toEqual(expected);
  });

  it.each([
    [[23, 59], 1, '0:00'],
    [[0, 0], -60, '23:00'],
    [[9, 5], 60, '10:05'],
  ] as const)('turns the clock round within the day (%s %s)', ([h, m], minutes, text) => {
    // Minutes wrap at 1440: 23:59 plus 1 gives 0, and 0:00 less 60 gives -60, which is lifted to
    // 1380, or 23:00.
    expect(deliveredTimeText(stepTime(new Date(2024, 4, 10, h, m), minutes))).toBe(text);
  });
});
