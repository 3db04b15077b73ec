import { canSend, deliveredAmount, headingLine, ratedFlag, raterSide, ratingRecord } from './Rating.logic';

const input = {
  ratingPortalExperience: 4,
  ratingPhysicalDelivery: 2,
  portalExperienceComment: 'quick',
  physicalDeliveryComment: 'late truck',
};
const order = { _id: 'o1', poNumber: 10010, vendorId: { _id: 'v1', name: 'Bluewater' }, orderItems: [] };

describe('a rating', () => {
  it.each([
    [
      '1',
      'customer',
      { vendorId: 'v1', ratingPhysicalDelivery: 2, physicalDeliveryComment: 'late truck' },
      { ratedByCustomer: true },
    ],
    [
      '3',
      'customer',
      { vendorId: 'v1', ratingPhysicalDelivery: 2, physicalDeliveryComment: 'late truck' },
      { ratedByCustomer: true },
    ],
    ['4', 'vendor', { ratingPhysicalDelivery: 0, physicalDeliveryComment: '' }, { ratedByVendor: true }],
    ['2', 'vendor', { ratingPhysicalDelivery: 0, physicalDeliveryComment: '' }, { ratedByVendor: true }],
  ])('by user type %s is the %s side’s', (userType, side, fields, flag) => {
    expect(raterSide(userType)).toBe(side);
    const record = ratingRecord('u1', order, raterSide(userType), input);
    expect(record).toEqual({
      table: 'ratings',
      userId: 'u1',
      orderId: 'o1',
      ratingPortalExperience: 4,
      portalExperienceComment: 'quick',
      ...fields,
    });
    if (side === 'vendor') expect(record).not.toHaveProperty('vendorId');
    // The order update carries the flag alone.
    expect(ratedFlag(raterSide(userType))).toEqual(flag);
  });

  it.each(['6', '9', '61', undefined])('user type %p rates nothing', (userType) => {
    expect(ratedFlag(raterSide(userType))).toBeNull();
    expect(canSend(raterSide(userType), input, { portal: false, delivery: false })).toBe(false);
  });

  it.each([
    ['customer', { ...input, ratingPhysicalDelivery: 0 }, false, false, false],
    ['customer', input, false, false, true],
    ['customer', input, true, false, false],
    ['customer', input, false, true, false],
    ['vendor', { ...input, ratingPhysicalDelivery: 0 }, false, false, true],
    ['vendor', input, true, false, false],
    ['vendor', { ...input, ratingPortalExperience: 0 }, false, false, false],
  ] as const)('the %s side may send %j with boxes %p/%p: %p', (side, given, portal, delivery, expected) => {
    expect(canSend(side, given, { portal, delivery })).toBe(expected);
  });

  it('heads customers with the amount and everyone else without', () => {
    expect(headingLine('customer', '10010', '$1,260.00')).toBe(
      'Your experience for order with PO Number 10010 and amount of $1,260.00',
    );
    expect(headingLine('vendor', '', '')).toBe('Your experience for order with PO Number ');
  });

  it.each([
    [[{ deliveredQuantity: 450, price: 2.8 }], '$1,260.00'],
    [
      [
        { deliveredQuantity: '100.5', price: '2.4' },
        { deliveredQuantity: 1000, price: 3 },
      ],
      '$3,241.20',
    ],
    [[{ deliveredQuantity: 'n/a', price: 2.8 }, { price: 3 }], '$0.00'],
    [[], '$0.00'],
    [undefined, '$0.00'],
  ])('delivered amount of %j is %p', (items, expected) => {
    expect(deliveredAmount(items)).toBe(expected);
  });
});
