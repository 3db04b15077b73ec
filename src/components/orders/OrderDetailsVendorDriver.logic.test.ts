import {
  assetsQuery,
  assetTypeLabel,
  canFinish,
  mergeItems,
  noticeFor,
  NOTICE_COMPLETE,
  NOTICE_INCOMPLETE,
  orderItemsCompleted,
  populateAssets,
  populateSites,
  productGroupName,
  type DriverOrder,
  type DriverOrderItem,
} from './OrderDetailsVendorDriver.logic';

function fakeItem(overrides: Partial<DriverOrderItem> = {}): DriverOrderItem {
  return { _id: 'i-1', productId: 'p-1', productType: 'g-1', quantity: 100, deliveredQuantity: 100, ...overrides };
}

function fakeOrder(overrides: Partial<DriverOrder> = {}): DriverOrder {
  return { _id: 'o-1', status: 3, customerId: { _id: 'c-1' }, orderItems: [], ...overrides };
}

describe('the working copy', () => {
  const order = fakeOrder({
    orderItems: [
      fakeItem({ _id: 'a', assetId: 'asset-1' }),
      fakeItem({ _id: 'b', assetId: 'asset-1' }),
      fakeItem({ _id: 'c', assetId: '' }),
      fakeItem({ _id: 'd', assetId: 'asset-gone' }),
    ],
  });

  it('asks for the asset of every item, in item order', () => {
    expect(assetsQuery(order)).toEqual({ table: 'assets', _id: { $in: ['asset-1', 'asset-1', '', 'asset-gone'] } });
  });

  it('gives two items of the same asset the record, and then its site', () => {
    const withAssets = populateAssets(order, [{ _id: 'asset-1', description: 'Tank A', citeId: 's-1' }]);
    const withSites = populateSites(withAssets, [{ _id: 's-1', name: 'Main Yard' }]);
    expect(withSites.orderItems?.map((item) => item.assetId)).toEqual([
      { _id: 'asset-1', description: 'Tank A', citeId: { _id: 's-1', name: 'Main Yard' } },
      { _id: 'asset-1', description: 'Tank A', citeId: { _id: 's-1', name: 'Main Yard' } },
      '',
      'asset-gone',
    ]);
    // The order handed in is not changed.
    expect(order.orderItems?.[0].assetId).toBe('asset-1');
  });

  it('copies confirmations into the items of the same id and ignores the rest', () => {
    const merged = mergeItems(order, [
      { _id: 'b', deliveredQuantity: '95', quantityModified: true },
      { _id: 'zz', deliveredQuantity: 1, quantityModified: true },
    ]);
    expect(merged.orderItems?.map((item) => [item._id, item.deliveredQuantity, item.quantityModified])).toEqual([
      ['a', 100, undefined],
      ['b', '95', true],
      ['c', 100, undefined],
      ['d', 100, undefined],
    ]);
  });
});

describe('what the screen offers', () => {
  it.each([
    ['no items', [], 3, true, true],
    ['every item confirmed', [fakeItem({ quantityModified: true })], 3, true, true],
    ['an item open', [fakeItem({ quantityModified: true }), fakeItem({ _id: 'b' })], 3, false, false],
    ['a delivered order', [fakeItem({ quantityModified: true })], 5, true, false],
    ['status as text', [fakeItem({ quantityModified: true })], '3', true, true],
  ])('%s', (_case, orderItems, status, completed, finish) => {
    const order = fakeOrder({ orderItems, status });
    expect(orderItemsCompleted(order)).toBe(completed);
    expect(canFinish(order)).toBe(finish);
  });

  it.each([
    ['details', true, { tone: 'complete', text: NOTICE_COMPLETE }],
    ['details', false, { tone: 'incomplete', text: NOTICE_INCOMPLETE }],
    ['map', true, { tone: 'address', text: '77002, 1200 Harbor Blvd, TX' }],
  ] as const)('notice on %s (complete %s)', (tab, completed, notice) => {
    const order = fakeOrder({ deliveryZip: '77002', deliveryStreet: '1200 Harbor Blvd', deliveryState: 'TX' });
    expect(noticeFor(tab, completed, order)).toEqual(notice);
  });

  it.each([
    [{ assetId: 'a-1', isMasterAsset: true }, 'Tank'],
    [{ assetId: { _id: 'a-1' }, isMasterAsset: false }, 'Equipment'],
    [{ assetId: '' }, 'Not an asset'],
    [{ assetId: null }, 'Not an asset'],
  ])('asset type of %o is %s', (item, label) => {
    expect(assetTypeLabel(item)).toBe(label);
  });

  it.each([
    [[{ _id: 'g-1', name: 'Diesel' }], 'g-1', 'Diesel'],
    [[{ _id: 'g-2', name: 'Gasoline' }], 'g-1', '-'],
    [[], 'g-1', '-'],
  ])('product group name', (groups, id, name) => {
    expect(productGroupName(groups, id)).toBe(name);
  });
});
