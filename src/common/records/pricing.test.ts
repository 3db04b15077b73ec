import { formatUsd, roundHalfAwayFromZero } from '@/common/format/money';
import { draftItem as item, taxLine as line } from '@/test/orderFixtures';

import type { OrderItemDraft } from './orders';
import { calculateTotals, UpperCaseTaxSplit } from './pricing';

describe('money and the capitals rule', () => {
  it.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.675, 2, 2.68],
    [37.4, 0, 37],
    [37.5, 0, 38],
    [-0.004, 2, 0],
    [1e-7, 2, 0],
  ])('rounds %p at %p places half away from zero to %p', (value, places, rounded) => {
    expect(roundHalfAwayFromZero(value, places)).toBe(rounded);
  });

  it.each([
    [0, '$0.00'],
    [1234.5, '$1,234.50'],
    [1000000.005, '$1,000,000.01'],
    [-3, '-$3.00'],
  ])('writes %p as %p', (amount, text) => {
    expect(formatUsd(amount)).toBe(text);
  });

  it.each([
    ['all capitals, even naming an excise', [line('FEDERAL EXCISE TAX', 5)], 5, 0],
    ['mixed case', [line('Federal Excise Tax', 5)], 0, 5],
    ['digits and capitals', [line('TX SALES TAX 6.25%', 1.5), line('Texas Diesel Fuel Tax', 2)], 1.5, 2],
    ['no lines', [], 0, 0],
  ])('splits %s', (_case, lines, sales, excise) => {
    expect(UpperCaseTaxSplit(lines)).toEqual({ salesTaxes: sales, exciseTaxes: excise });
  });
});

describe('calculateTotals', () => {
  it('gives each item its share of its product taxes', () => {
    const items = [
      item({ _id: '_a', quantity: 100, totalTaxAmount: 30 }),
      item({ _id: '_b', quantity: 200, totalTaxAmount: 30 }),
    ];
    const totals = calculateTotals(items, 0);
    expect(totals.items.map((i) => i.totalTaxAmountRender)).toEqual([10, 20]);
    expect(totals.totalPrice).toBe('$930.00');
  });

  it.each<[string, OrderItemDraft[], number, string, string]>([
    ['no items, whatever the fee', [], 95, '$0.00', '0.00'],
    ['one item: the fee once', [item({ quantity: 10, price: 2.8 })], 95, '$123.00', '10.00'],
    ['typed quantities', [item({ quantity: '12.5', price: 2 })], 0, '$25.00', '12.50'],
    [
      'an item in another unit: priced, not in the gallons',
      [
        item({ quantity: 10, price: 2 }),
        item({ _id: '_c', productId: 'p-add', quantity: 2, price: 18, unitOfMesure: 1 }),
      ],
      0,
      '$56.00',
      '10.00',
    ],
    [
      'an item without asset in gallons counts',
      [item({ noAsset: true, quantity: 40, price: 1 })],
      0,
      '$40.00',
      '40.00',
    ],
    ['a quantity of nothing divides no taxes', [item({ quantity: 0, totalTaxAmount: 30 })], 5, '$5.00', '0.00'],
  ])('%s', (_case, items, fee, price, gallons) => {
    const totals = calculateTotals(items, fee);
    expect(totals.totalPrice).toBe(price);
    expect(totals.totalGallons).toBe(gallons);
  });

  it('splits the lines kept on all items and writes the per-item tax totals', () => {
    const items = [
      item({ stTax: 0.2, fedTax: 0.245, taxes: [line('Texas Diesel Fuel Tax', 20), line('IL STATE SALES TAX', 3)] }),
      item({ _id: '_b', productId: 'p-gas', taxes: [line('Federal Excise Tax', 18.4)] }),
    ];
    const totals = calculateTotals(items, 0);
    expect(totals.salesTaxes).toBe(3);
    expect(totals.exciseTaxes).toBeCloseTo(38.4, 10);
    expect(totals.items[0]).toMatchObject({ stTaxTotal: 20, fedTaxTotal: 24.5 });
  });
});
