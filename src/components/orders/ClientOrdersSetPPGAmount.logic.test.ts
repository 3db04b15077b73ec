/*
 * Checks the pure rules for re-pricing several asset items of an order: which items are offered
 * and found, how typed amounts are read, and what the update and re-tax calls send. No screen or
 * backend is involved; small hand-made entries and one order go in, and the returned values are
 * compared.
 */
import type { FullOrder } from '@/common/api/fullOrder';

import {
  listedEntries,
  ppgEntries,
  readCost,
  readPrice,
  retaxBody,
  updateItemBody,
  type PpgEntry,
} from './ClientOrdersSetPPGAmount.logic';

/**
 * The rack price of 2.45 is the base that the over-rack amounts below are measured from. Without a
 * description the entry still counts as having an asset.
 */
const entry = (id: string, description?: string): PpgEntry =>
  ({
    _id: id,
    assetId: { _id: `a${id}`, description },
    basePrice: 2.45,
    productId: { _id: 'p' },
    productType: 'g',
    quantity: 100,
  }) as PpgEntry;

describe('the entries', () => {
  // Item 2 has no asset and item 3 only a bare id; an asset must be a joined record to count.
  it('offers only items with an asset, in order', () => {
    const items = [
      entry('1', 'Van'),
      { _id: '2', assetId: undefined },
      { _id: '3', assetId: 'bare-id' },
      entry('4', 'Tank'),
    ];
    expect(ppgEntries(items).map((e) => e._id)).toEqual(['1', '4']);
  });

  // Both sides are lowercased, so VAN finds "Service Van", and "an" also finds "Tank". The empty
  // search lists entry 3 too, although it has no description.
  it.each([
    ['', ['1', '2', '3']],
    ['VAN', ['1']],
    ['an', ['1', '2']],
    ['x', []],
  ])('lists the search %p as %p; an asset without description never matches', (search, ids) => {
    const entries = [entry('1', 'Service Van'), entry('2', 'Tank'), entry('3')];
    expect(listedEntries(entries, search).map((e) => e._id)).toEqual(ids);
  });
});

describe('the amounts', () => {
  // Zero in any spelling is refused like an empty text, and a decimal comma is not read as a
  // point.
  it.each([
    ['3.1', 3.1],
    [' 2.5 ', 2.5],
    ['', undefined],
    ['0', undefined],
    ['0.000', undefined],
    ['abc', undefined],
    ['3,1', undefined],
  ])('reads the price %p as %p', (text, expected) => expect(readPrice(text)).toBe(expected));

  // Unlike the price, an empty cost is valid and means 0, so undefined is left to mean a text that
  // is no number.
  it.each([
    ['', 0],
    ['2.61', 2.61],
    ['2,61', undefined],
    ['x', undefined],
  ])('reads the cost %p as %p', (text, expected) => expect(readCost(text)).toBe(expected));
});

describe('the bodies', () => {
  const order = {
    _id: 'o',
    branchId: { _id: 'b', name: 'East' },
    citeId: { _id: 's' },
    customerId: { _id: 'c', name: 'Harbor' },
    deliveryState: 'TX',
    deliveryCity: 'Houston',
    deliveryZip: '77002',
    deliveryStreet: '1 Main',
    deliveryDate: '2030-01-01T00:00:00.000Z',
  } as unknown as FullOrder;

  it('sends the cost and price over the entry’s rack price; an empty cost goes as 0', () => {
    const body = updateItemBody(order, entry('1'), 3, 0);
    expect(Object.keys(body)).toEqual([
      'orderId',
      'costOverRack',
      'orderItemId',
      'price',
      'salesOverRack',
      'vendorPrice',
    ]);
    expect(body).toMatchObject({ orderId: 'o', orderItemId: '1', price: 3, vendorPrice: 0, costOverRack: -2.45 });
    // 3 - 2.45 is not exactly 0.55 in floating point, hence the tolerance; 0 - 2.45 above is
    // exact.
    expect(body.salesOverRack).toBeCloseTo(0.55, 10);
  });

  // Branch and site shrink to their ids while the customer stays a whole record.
  it('re-taxes with the joined customer and one item record; no branch or site is left out', () => {
    expect(retaxBody(order, entry('1'), 3, 2.6)).toEqual({
      branchId: 'b',
      citeId: 's',
      customerId: { _id: 'c', name: 'Harbor' },
      deliveryState: 'TX',
      deliveryCity: 'Houston',
      deliveryZip: '77002',
      deliveryStreet: '1 Main',
      deliveryDate: '2030-01-01T00:00:00.000Z',
      fromNewOrder: true,
      fromUpdatePriceForMultipleAsset: true,
      orderId: 'o',
      orderItemId: '1',
      orderItems: { price: 3, productId: 'p', productType: 'g', quantity: 100, vendorPrice: 2.6 },
    });
    // toEqual treats an undefined property as absent, so leaving the keys out needs its own check.
    const bare = retaxBody({ ...order, branchId: undefined, citeId: undefined } as FullOrder, entry('1'), 3, 2);
    expect(bare).not.toHaveProperty('branchId');
    expect(bare).not.toHaveProperty('citeId');
  });
});
