/*
 * Pins the rules for confirming one item's delivered gallons: which entries count as a number,
 * when an order is open for it, what is sent, and which replies count as a confirmation. Two
 * builders supply a plain item and order, and each case overrides just the fields it is about.
 */
import type { DriverOrder, DriverOrderItem } from './OrderDetailsVendorDriver.logic';
import {
  canCapture,
  checkDeliveredGallons,
  confirmedItems,
  GALLONS_MESSAGE,
  itemUpdateBody,
} from './OrderDetailsVendorDriverAssetDetails.logic';

function fakeItem(overrides: Partial<DriverOrderItem> = {}): DriverOrderItem {
  return { _id: 'i-1', productId: 'p-1', productType: 'g-1', quantity: 100, deliveredQuantity: 100, ...overrides };
}

/**
 * The overrides are spread last, so an explicit undefined also replaces a default. The test for a
 * missing customer relies on that.
 */
function fakeOrder(overrides: Partial<DriverOrder> = {}): DriverOrder {
  return { _id: 'o-1', status: 3, customerId: { _id: 'c-1' }, driverId: { _id: 'd-1' }, orderItems: [], ...overrides };
}

describe('checkDeliveredGallons', () => {
  it.each([
    ['120', 120],
    [' 87.5 ', 87.5],
    ['0', 0],
    [100, 100],
  ])('takes %p as %p gallons', (value, gallons) => {
    expect(checkDeliveredGallons(value)).toEqual({ ok: true, gallons });
  });

  // Several of these would slip through a plain conversion: parseFloat reads '12abc' as 12, and
  // Number reads '1e3' as 1000 and blank text as 0.
  it.each(['', '   ', 'abc', '12abc', '-5', -1, '1e3', undefined, null])('refuses %p', (value) => {
    expect(checkDeliveredGallons(value)).toEqual({ ok: false, message: GALLONS_MESSAGE });
  });
});

// Status 3 is open as a number or as text, and an undefined confirmation counts the same as false.
describe('canCapture', () => {
  it.each([
    [3, undefined, true],
    ['3', false, true],
    [3, true, false],
    [5, undefined, false],
    [1, undefined, false],
  ])('status %p, confirmed %p: %p', (status, quantityModified, open) => {
    expect(canCapture(fakeOrder({ status }), { quantityModified })).toBe(open);
  });
});

describe('itemUpdateBody', () => {
  const asset = { _id: 'asset-1', description: 'Tank A', citeId: { _id: 's-1', name: 'Main Yard' } };
  const order = fakeOrder({
    orderItems: [
      fakeItem({ _id: 'a', assetId: asset, deliveredQuantity: 95, quantityModified: true }),
      fakeItem({ _id: 'b', assetId: 'asset-2' }),
      fakeItem({ _id: 'c', assetId: '' }),
    ],
  });

  it('sends every item with its asset as an id and the edited one confirmed with its number', () => {
    // The item still carries 'typed' as its quantity while 120 is passed separately, which proves
    // the number sent is the argument.
    const body = itemUpdateBody(order, fakeItem({ _id: 'b', assetId: 'asset-2', deliveredQuantity: 'typed' }), 120);
    expect(body).toEqual({
      customerId: 'c-1',
      orderItems: [
        fakeItem({ _id: 'a', assetId: 'asset-1', deliveredQuantity: 95, quantityModified: true }),
        fakeItem({ _id: 'b', assetId: 'asset-2', deliveredQuantity: 120, quantityModified: true }),
        fakeItem({ _id: 'c', assetId: '' }),
      ],
      driverId: 'd-1',
      table: 'orders',
    });
  });

  it('leaves out a customer or driver the order does not name, so the stored ones stay', () => {
    const body = itemUpdateBody(
      fakeOrder({ customerId: undefined, driverId: null, orderItems: [fakeItem()] }),
      fakeItem(),
      1,
    );
    // toEqual would ignore a key holding undefined; this check fails if the key is present at all.
    expect(body).not.toHaveProperty('customerId');
    expect(body).not.toHaveProperty('driverId');
  });
});

describe('confirmedItems', () => {
  // The third row has the right id, i-1, and fails only because quantityModified is not set.
  it.each([
    ['the confirmed items', { orderItems: [fakeItem({ quantityModified: true })] }, true],
    ['a refusal', { errors: [{ message: 'No' }] }, false],
    ['items that do not confirm the edited one', { orderItems: [fakeItem()] }, false],
    ['no reply', null, false],
  ])('reads %s', (_case, reply, confirmed) => {
    expect(confirmedItems(reply, 'i-1') !== undefined).toBe(confirmed);
  });
});
