import { statusBadge, vendorPhone, vendorStatusBody } from './OrderAvailableVendors.logic';

describe('the vendor card', () => {
  it.each([
    ['price_review', 'Price Review', 'amber'],
    ['requested', 'Requested', 'grey'],
    ['accepted', 'Accepted', 'grey'],
    ['assigned', 'Assigned', 'green'],
    ['rejected', 'Rejected', 'grey'],
  ])('shows %s as %s on %s', (status, text, tone) => expect(statusBadge(status)).toEqual({ text, tone }));

  it.each([
    ['7135550100', '(713) 555-0100'],
    ['713.555.0100', '(713) 555-0100'],
    ['17135550100', '+1 (713) 555-0100'],
    ['27135550100', '+27135550100'],
    ['5550', '+5550'],
    ['+44 20 7946', '+44 20 7946'],
    [undefined, ''],
  ])('writes the phone %p as %p', (phone, text) => expect(vendorPhone(phone)).toBe(text));
});

describe('a change of an offer', () => {
  const entry = { vendorId: { _id: 'v1', name: 'Bluewater' }, branchId: { _id: 'b1' }, status: 'requested' };
  it.each([
    ['requested', 'requested', ''],
    ['review', 'price_review', ''],
    ['assign', 'assigned', ''],
    ['decline', 'rejected', 'Declined by the back office'],
  ] as const)('%s sets the entry %s', (choice, status, reason) => {
    expect(vendorStatusBody('o1', entry, choice)).toEqual({
      branchId: 'b1',
      orderId: 'o1',
      reason,
      status,
      vendorId: 'v1',
    });
  });

  it('sends no branch for an entry without one', () => {
    expect(vendorStatusBody('o1', { vendorId: 'v1' }, 'assign').branchId).toBeNull();
  });
});
