/*
 * Checks the arithmetic and the request bodies behind the administrators' products tab, without a
 * screen or a server. Literal items and a small order go through itemFigures and orderFigures, and
 * the results are mostly read through usdOrDash and percentOrDash, so the rounding and the "-" are
 * covered as well. The last group covers reading a typed fee and the body each kind of fee change
 * sends.
 */
import type { FullOrder } from '@/common/api/fullOrder';

import { feeBody, itemFigures, orderFigures, percentOrDash, readFee, usdOrDash } from './AdminOrderProducts.logic';

describe('an item’s figures', () => {
  // The cost is 2.75 + 0.15 = 2.90, so the margin is 0.60 / 3.50 = 17.14% and the cost total 2.90
  // × 100 = 290.
  const item = { price: 3.5, basePrice: 2.75, costOverRack: 0.15, salesOverRack: 0.75, deliveredQuantity: 100 };

  it('shows cost, price and margin to an administrator', () => {
    const f = itemFigures(item, 0, '6', {});
    expect(usdOrDash(f.costPerGallon, 5)).toBe('$2.90000');
    expect(usdOrDash(f.pricePerGallon, 5)).toBe('$3.50000');
    expect(percentOrDash(f.margin)).toBe('17.14%');
    expect(usdOrDash(f.costTotal, 2)).toBe('$290.00');
  });

  // A cost of 3.30 against a price of 3 gives -0.30 / 3 = -10%. A cost of 0 returns 0 before the
  // price is looked at, while a price of 0 or a missing rack price yields NaN, shown as "-".
  it.each([
    ['a cost above the price', { price: 3, basePrice: 3, costOverRack: 0.3 }, '-10.00%'],
    ['a cost of 0', { price: 3, basePrice: 0, costOverRack: 0 }, '0.00%'],
    ['a price of 0 with a cost', { price: 0, basePrice: 2, costOverRack: 0 }, '-'],
    ['a missing rack price', { price: 3, costOverRack: 0.1 }, '-'],
  ])('gives %s a margin of %s', (_case, fields, expected) => {
    expect(percentOrDash(itemFigures({ deliveredQuantity: 1, ...fields }, 0, '6', {}).margin)).toBe(expected);
  });

  // 2.123456 × 1000 is 2123.456, shown as $2,123.46; a price rounded to cents first would give
  // $2,120.00.
  it('totals from the unrounded per-gallon figures', () => {
    const f = itemFigures({ price: 2.123456, basePrice: 2, costOverRack: 0, deliveredQuantity: 1000 }, 0, '6', {});
    expect(usdOrDash(f.priceTotal, 2)).toBe('$2,123.46');
  });

  // For user type '2' the price is the rack 2.50 plus the 0.40 of the bracket at index 1. The
  // item's own price of 9 is ignored and the cost is 0.
  it('prices a vendor user’s view from the in-range bracket at the item’s position', () => {
    const entry = { rangePricing: [{}, { inRange: { price: 0.4 } }] };
    const f = itemFigures({ price: 9, basePrice: 2.5, deliveredQuantity: 10 }, 1, '2', entry);
    expect(f.pricePerGallon).toBeCloseTo(2.9, 10);
    expect(f.costPerGallon).toBe(0);
  });
});

const order = (change: Record<string, unknown> = {}): FullOrder =>
  ({
    _id: 'o',
    totalSalesTaxes: 10,
    totalExciseTaxes: 40,
    vendorSalesTaxes: 10,
    vendorExciseTaxes: 30,
    totalDeliveryFee: 64.5,
    totalVendorFee: 40,
    totalFees: 64.5,
    totalGallons: 300,
    selectedVendor: { vendorId: 'v' },
    orderItems: [{ deliveredQuantity: 300, price: 2.8, vendorPrice: 2.5 }],
    ...change,
  }) as unknown as FullOrder;

describe('the order’s figures', () => {
  // The price is 50 tax + 64.50 fees + 300 × 2.80 = 954.50, and the cost 40 tax + 40 vendor fee +
  // 300 × 2.50 = 830. The fee margin is 24.50 / 64.50 = 37.98%.
  it('sets price against cost on fees, tax and the total', () => {
    const f = orderFigures(order(), order());
    expect(f.taxPrice).toBe(50);
    expect(f.taxCost).toBe(40);
    expect(percentOrDash(f.taxMargin)).toBe('20.00%');
    expect(usdOrDash(f.deliveryFeePerGallon, 5)).toBe('$0.21500');
    expect(percentOrDash(f.feeMargin)).toBe('37.98%');
    expect(usdOrDash(f.orderPrice, 2)).toBe('$954.50');
    expect(usdOrDash(f.orderCost, 2)).toBe('$830.00');
    expect(f.chosenVendor).toBe(true);
  });

  // A vendor sales tax of 0 switches both cost taxes to the order's own, so the vendor's excise
  // tax of 30 is not used either.
  it.each([
    ['no vendor taxes: the tax cost is the tax price', { vendorSalesTaxes: 0 }, 'taxMargin', '0.00%'],
    ['a vendor fee of 0', { totalVendorFee: 0 }, 'feeMargin', '0.00%'],
    ['no gallons', { totalGallons: 0 }, 'feeMargin', '-'],
    ['a tax price of 0 with a cost', { totalSalesTaxes: 0, totalExciseTaxes: 0 }, 'taxMargin', '-'],
  ] as const)('%s', (_case, change, figure, expected) => {
    expect(percentOrDash(orderFigures(order(change), order(change))[figure])).toBe(expected);
  });

  it('shows "-" per gallon without gallons and counts no fees that are not a number', () => {
    const f = orderFigures(order({ totalGallons: undefined }), order({ totalFees: 'n/a' }));
    expect(usdOrDash(f.vendorFeePerGallon, 5)).toBe('-');
    // The unreadable fees come from the second argument, the overview copy, and count as 0 instead
    // of turning the total into NaN.
    expect(f.orderPrice).toBe(50 + 840);
    expect(orderFigures(order({ selectedVendor: {} }), order()).chosenVendor).toBe(false);
  });
});

describe('a fee change', () => {
  it.each([
    [' 12.5 ', 12.5],
    ['', 0],
    ['12,5', undefined],
    ['12a', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (text, expected) => {
    expect(readFee(text)).toBe(expected);
  });

  const loaded = order({
    customerId: { _id: 'c' },
    driverId: { _id: 'd' },
    deliveryDate: 'day',
    deliveryTime: '06-10',
  });
  const head = { table: 'orders', customerId: 'c', deliveryDate: 'day', deliveryTime: '06-10', driverId: 'd' };
  // The 5 given with Delete Fees has no effect, as that mode writes zeros. A delivery fee also
  // sets totalFees, while a vendor fee leaves it out.
  it.each([
    ['Delete Fees', 5, { ...head, totalDeliveryFee: 0, totalFees: 0, totalVendorFee: 0 }],
    ['Delivery Fees', 12.5, { ...head, totalDeliveryFee: 12.5, totalFees: 12.5 }],
    ['Vendor Fees', 7, { ...head, totalVendorFee: 7 }],
  ] as const)('sends %s', (mode, amount, expected) => {
    expect(feeBody(mode, loaded, amount)).toEqual(expected);
  });

  // toEqual treats an undefined key as missing, so only not.toHaveProperty shows that the key
  // itself is left out.
  it('leaves the driver out of an order without one', () => {
    expect(feeBody('Vendor Fees', order({ customerId: 'c' }), 1)).not.toHaveProperty('driverId');
  });
});
