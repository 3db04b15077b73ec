/*
 * Checks the pure money rules behind the vendor-bill screen, with no rendering and no server. One
 * order builder feeds both the vendor total and the save body, so the 305 worked out in the first
 * group is the total the later cases compare amounts with. NaN stands for a total that cannot be
 * worked out, and the cases follow it through to a hidden audit button and a null discrepancy.
 */
import type { FullOrder } from '@/common/api/fullOrder';

import { exceedsVendorTotal, readAmount, totalsBody, vendorTotal } from './ClientOrdersEnterTotals.logic';

/**
 * The customer's taxes are 99 each so that a total taken from the wrong pair stands out. Keys in
 * `change` replace the defaults whole, so passing `orderItems` drops the default item.
 */
const order = (change: Record<string, unknown> = {}) =>
  ({
    _id: 'o',
    customerId: { _id: 'c' },
    driverId: { _id: 'd' },
    deliveryDate: '2030-01-01T00:00:00.000Z',
    deliveryTime: '06-10',
    vendorSalesTaxes: 10,
    vendorExciseTaxes: 5,
    vendorTotalTaxes: 15,
    totalSalesTaxes: 99,
    totalExciseTaxes: 99,
    totalVendorFee: 40,
    orderItems: [{ deliveredQuantity: 100, vendorPrice: 2.5 }],
    ...change,
  }) as unknown as FullOrder;

describe('the vendor total', () => {
  // Default order: 10 + 5 taxes, 40 fee and 100 × 2.5 cost give 305. With the vendor's sales tax
  // at 0 or unset, 99 + 99 replaces the 15 and gives 488; the vendor's excise tax is then left out
  // as well.
  it.each([
    ['the vendor’s taxes, fee and delivered cost', {}, 305],
    ['the customer’s taxes when the vendor’s sales tax is 0', { vendorSalesTaxes: 0 }, 488],
    ['the customer’s taxes when the vendor’s sales tax is missing', { vendorSalesTaxes: undefined }, 488],
    ['nothing without a vendor fee', { totalVendorFee: undefined }, NaN],
    ['nothing for an item without its vendor price', { orderItems: [{ deliveredQuantity: 10 }] }, NaN],
  ])('counts %s', (_case, change, expected) => {
    expect(vendorTotal(order(change))).toBe(expected);
  });

  // The comparison is strict, so an amount equal to the total does not count. Unreadable text and
  // a NaN total both answer false.
  it.each([
    ['305.01', 305, true],
    ['305', 305, false],
    ['abc', 305, false],
    ['400', NaN, false],
  ])('shows "Send To Auditing" for %p over %p: %p', (typed, total, shown) => {
    expect(exceedsVendorTotal(total, typed)).toBe(shown);
  });
});

describe('the save', () => {
  // Outer spaces are trimmed, but a thousands comma or trailing letters refuse the whole text
  // instead of reading its leading digits.
  it.each([
    [' 12.5 ', 12.5],
    [300, 300],
    ['', undefined],
    ['1,200', undefined],
    ['12abc', undefined],
  ])('reads the purchase amount %p as %p', (value, expected) => expect(readAmount(value)).toBe(expected));

  it('sends the amount as entered, the discrepancy to the cent, the stamp and the vendor taxes as loaded', () => {
    const now = new Date('2030-02-01T10:00:00.000Z');
    const draft = { billNumber: 'B-7', entered: '300.10', amount: 300.1, total: 305, audit: true, now };
    const body = totalsBody(order(), draft);
    expect(body).toEqual({
      table: 'orders',
      customerId: 'c',
      deliveryDate: '2030-01-01T00:00:00.000Z',
      deliveryTime: '06-10',
      driverId: 'd',
      billNumber: 'B-7',
      isSentToAuditing: true,
      purchaseDiscrepancy: -4.9,
      totalPurchaseAmount: '300.10',
      vendorBillCreatedOn: '2030-02-01T10:00:00.000Z',
      vendorExciseTaxes: 5,
      vendorSalesTaxes: 10,
      vendorTotalTaxes: 15,
    });
  });

  it('sends no discrepancy without a vendor total, and no driver for an order without one', () => {
    const body = totalsBody(order({ driverId: null }), {
      billNumber: '',
      entered: 1,
      amount: 1,
      total: NaN,
      audit: false,
      now: new Date(),
    });
    expect(body.purchaseDiscrepancy).toBeNull();
    expect(body).not.toHaveProperty('driverId');
  });
});
