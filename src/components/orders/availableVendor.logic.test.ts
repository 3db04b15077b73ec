/*
 * Checks how a vendor's offer is priced and answered, on plain objects without a screen or server.
 * The cases climb from a single range to a whole list, then to an item's price and an order's
 * total, and end with the bodies sent back. Two small builders supply the elements and offers, so
 * a case spells out just the values it turns on.
 */
import {
  acceptOrderBody,
  allRangesPriced,
  isPriced,
  rejectOrderBody,
  takenOfferOf,
  vendorItemCost,
  vendorPricePerGallon,
  vendorTotal,
  withRangePrice,
  type ItemRangePricing,
  type VendorOffer,
} from './availableVendor.logic';

/** One element with the three prices given (undefined leaves a range unpriced). */
function element(oneDown?: unknown, inRange?: unknown, oneUp?: unknown): ItemRangePricing {
  return {
    oneDown: { from: 1, to: 500, price: oneDown },
    inRange: { from: 501, to: 1000, price: inRange },
    oneUp: { from: 1001, to: 1500, price: oneUp },
    productId: { _id: 'p1', axxisProductCode: 'ULSD' },
  };
}

/**
 * The given fields are spread over the defaults, so a case can swap a plain id for a joined
 * record. The one default element has no prices.
 */
function offer(fields: Partial<VendorOffer> = {}): VendorOffer {
  return { vendorId: 'v1', branchId: 'b1', status: 'requested', rangePricing: [element()], ...fields };
}

describe('a range counts as priced', () => {
  // Text is read through Number, so '0' is as unpriced as 0. A negative price counts because the
  // check is for a finite number other than 0.
  it.each([
    [0.25, true],
    [-0.1, true],
    ['0.3', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    // Null and unreadable text would reach the back end as no price at all.
    [null, false],
    ['abc', false],
    [Number.NaN, false],
  ])('price %p: %p', (price, priced) => {
    expect(isPriced({ price })).toBe(priced);
  });
});

describe('every range of every item priced', () => {
  // The length is compared before the ranges are looked at. Without that, the last row would give
  // true, because every() holds on an empty list.
  it.each([
    ['all three of both items', [element(0.1, 0.2, 0.3), element(-0.1, 0.2, 0.3)], 2, true],
    ['one range at 0', [element(0.1, 0, 0.3), element(0.1, 0.2, 0.3)], 2, false],
    ['an item without its element', [element(0.1, 0.2, 0.3)], 2, false],
    ['no elements for no items', [], 0, true],
    ['no elements for one item', [], 1, false],
  ])('%s: %p', (_case, list, items, expected) => {
    expect(allRangesPriced(list, items)).toBe(expected);
  });
});

describe('the vendor price of an item', () => {
  // The prices are added before the quantity multiplies them: 2.45 + 0.2 is 2.65 per gallon, times
  // 100 gives 265. Missing or unreadable parts become 0 and never turn the result into NaN.
  it.each([
    ['base plus in-range price', { basePrice: 2.45, quantity: 100 }, element(0.1, 0.2, 0.3), 2.65, 265],
    ['no in-range price counts as 0', { basePrice: 2.45, quantity: 10 }, element(0.1, undefined, 0.3), 2.45, 24.5],
    ['no base price counts as 0', { quantity: 10 }, element(0.1, 0.25, 0.3), 0.25, 2.5],
    ['no element at that position', { basePrice: 2, quantity: '3' }, undefined, 2, 6],
    ['text that is no number counts as 0', { basePrice: 2, quantity: 4 }, element(0, 'x', 0), 2, 8],
  ])('%s', (_case, item, range, perGallon, cost) => {
    expect(vendorPricePerGallon(item, range)).toBeCloseTo(perGallon, 10);
    expect(vendorItemCost(item, range)).toBeCloseTo(cost, 10);
  });

  it('reads the delivered quantity where a taken order is priced', () => {
    const item = { basePrice: 2, quantity: 100, deliveredQuantity: 90 };
    // 2 + 0.5 is 2.5 per gallon, and 90 delivered gallons make 225; the ordered 100 would have
    // made 250.
    expect(vendorItemCost(item, element(0, 0.5, 0), 'deliveredQuantity')).toBeCloseTo(225, 10);
  });

  it('totals the items, both taxes and the fee, pairing items with elements by position', () => {
    const order = {
      orderItems: [
        { basePrice: 2, quantity: 100 },
        { basePrice: 3, quantity: 10 },
      ],
      totalSalesTaxes: 12.34,
      totalExciseTaxes: undefined,
    };
    // 2.10 × 100 + 3.50 × 10 + 12.34 + 64.5
    expect(vendorTotal(order, [element(0, 0.1, 0), element(0, 0.5, 0)], 64.5)).toBeCloseTo(321.84, 10);
  });
});

describe('the vendor’s entry of a taken order', () => {
  it('is the last own entry that is accepted or assigned', () => {
    const entries = [
      offer({ branchId: 'b1', status: 'accepted' }),
      offer({ branchId: 'b2', status: 'assigned' }),
      offer({ branchId: 'b3', status: 'requested' }),
      offer({ vendorId: { _id: 'v2' }, branchId: 'b4', status: 'accepted' }),
    ];
    // Both b1 and b2 qualify and the later one wins; b3 stands after them but is dropped for its
    // status before the last entry is taken.
    expect(takenOfferOf(entries, 'v1')?.branchId).toBe('b2');
    expect(takenOfferOf(entries, 'v2')?.branchId).toBe('b4');
    expect(takenOfferOf(entries, 'v3')).toBeUndefined();
  });
});

describe('the answers', () => {
  const context = { order: { _id: 'o1' }, offer: offer({ branchId: { _id: 'b2', name: 'Baytown' } }), vendorId: 'v1' };

  it('accepts with the keys in their order and an empty record for nobody chosen', () => {
    const rangePricing = [element(0.1, 0.2, 0.3)];
    const body = acceptOrderBody(context, rangePricing, null, '');
    // The key order needs its own check, since toEqual ignores it.
    expect(Object.keys(body)).toEqual([
      'branchId',
      'orderId',
      'vendorDriver',
      'rangePricing',
      'vendorUser',
      'vendorId',
    ]);
    expect(body).toEqual({
      branchId: 'b2',
      orderId: 'o1',
      vendorDriver: {},
      rangePricing,
      vendorUser: {},
      vendorId: 'v1',
    });
    // Two different ids show that the people are not swapped: the user comes before the driver in
    // the arguments but after it in the body.
    expect(acceptOrderBody(context, rangePricing, 'd7', 'd9')).toMatchObject({ vendorUser: 'd7', vendorDriver: 'd9' });
  });

  it('declines with the reason as typed', () => {
    // Blank text goes through as it is; rejectOrderBody neither trims nor refuses it.
    const body = rejectOrderBody(context, '  ');
    expect(Object.keys(body)).toEqual(['branchId', 'orderId', 'reason', 'vendorId']);
    expect(body).toEqual({ branchId: 'b2', orderId: 'o1', reason: '  ', vendorId: 'v1' });
  });

  it('changes one price and leaves the list handed in alone', () => {
    const list = [element(0.1, 0.2, 0.3), element()];
    const changed = withRangePrice(list, 1, 'oneUp', 0.4);
    expect(changed[1].oneUp).toEqual({ from: 1001, to: 1500, price: 0.4 });
    expect(list[1].oneUp?.price).toBeUndefined();
    // An element that is not changed is passed on as the same object, not as a copy.
    expect(changed[0]).toBe(list[0]);
  });
});
