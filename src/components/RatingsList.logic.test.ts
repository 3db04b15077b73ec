import { photoPresent } from '@/common/api/storedFiles';
import { dateFormat } from '@/common/format/FormatHelpers';

import { ratingRowLines, ratingsQuery, type RatingRow } from './RatingsList.logic';
import { attachmentNames, ticketsQuery } from './TicketsList.logic';

const JOINS = [
  { path: 'orderId', populate: [{ path: 'customerId' }, { path: 'vendorId' }] },
  { path: 'userId', populate: { path: 'userId' } },
];

describe('the ratings query', () => {
  it.each([
    ['an administrator: every rating', { userType: '6' }, {}],
    ['a vendor user: its vendor’s', { userType: '2', vendor: { _id: 'v1' } }, { vendorId: 'v1' }],
    ['a driver: the same vendor', { userType: '4', vendor: { _id: 'v1' } }, { vendorId: 'v1' }],
  ])('%s', (_name, user, owner) => {
    const query = ratingsQuery(user, 20);
    expect(query).toEqual({ joins: JOINS, ...owner, limit: 10, skip: 20, sort: { createdAt: -1 }, table: 'ratings' });
  });

  it('asks nothing for a login without a vendor', () => {
    expect(ratingsQuery({ userType: '1', customer: { _id: 'c1' } }, 0)).toBeUndefined();
    expect(ticketsQuery({ userType: '1', customer: { _id: 'c1' } }, 0)).toBeUndefined();
  });
});

describe('a rating row', () => {
  const row: RatingRow = {
    _id: 'r1',
    createdAt: '2024-03-05T00:00:00.000Z',
    ratingPhysicalDelivery: 4,
    ratingPortalExperience: 5,
    physicalDeliveryComment: 'on time',
    portalExperienceComment: 'never shown',
    orderId: {
      poNumber: 10010,
      orderItems: [{ deliveredQuantity: 450, price: 2.8 }],
      customerId: { name: 'Harbor Freight Logistics' },
      vendorId: { name: 'Bluewater Fuel Supply' },
    },
    userId: { userType: '1', firstName: 'Carla', lastName: 'Mendez' },
  };
  const summary = '03/05/2024, PO Number: 10010, Amount: $1,260.00';

  it.each([
    [
      '6',
      {
        company: { caption: 'Customer: ', name: 'Harbor Freight Logistics' },
        user: 'User: Carla Mendez',
        summary,
        deliveryStars: 4,
        portalStars: 5,
        comment: 'on time',
      },
    ],
    ['2', { user: 'User: Carla Mendez', summary, deliveryStars: 4, comment: 'on time' }],
    ['1', { summary, deliveryStars: 4, comment: 'on time' }],
  ])('shown to user type %s', (viewer, expected) => {
    expect(ratingRowLines(row, viewer, dateFormat)).toEqual(expected);
  });

  it('names the vendor for a vendor’s rating, without delivery stars', () => {
    const lines = ratingRowLines(
      { ...row, userId: { userType: '4', firstName: 'Dana', lastName: 'Ruiz' } },
      '6',
      dateFormat,
    );
    expect(lines.company).toEqual({ caption: 'Vendor: ', name: 'Bluewater Fuel Supply' });
    expect(lines).not.toHaveProperty('deliveryStars');
  });

  it('still draws when its order and rater are gone', () => {
    expect(ratingRowLines({ ...row, orderId: null, userId: null }, '6', dateFormat)).toEqual({
      company: { caption: 'Vendor: ', name: '' },
      user: 'User:  ',
      summary: '03/05/2024, PO Number: , Amount: $0.00',
      portalStars: 5,
      comment: 'on time',
    });
  });
});

describe('ticket photos', () => {
  it('names the photos of items with a count, numbered from 1', () => {
    const order = {
      _id: 'o1',
      orderItems: [
        { _id: 'i1', imageCount: '3' },
        { _id: 'i2' },
        { _id: 'i3', imageCount: 0 },
        { _id: 'i4', imageCount: 1 },
      ],
    };
    expect(attachmentNames(order)).toEqual([
      {
        itemId: 'i1',
        names: ['orderItemAttachment_o1_i1_1', 'orderItemAttachment_o1_i1_2', 'orderItemAttachment_o1_i1_3'],
      },
      { itemId: 'i4', names: ['orderItemAttachment_o1_i4_1'] },
    ]);
  });

  it.each([
    [200, true],
    [403, true],
    [500, true],
    [404, false],
    [301, false],
  ])('a probe answered %p counts as present: %p', async (status, present) => {
    const fetchImpl = jest.fn(async () => ({ status }) as Response);
    expect(await photoPresent('http://bucket/x', fetchImpl)).toBe(present);
  });

  it('counts a probe without an answer as absent', async () => {
    const fetchImpl = jest.fn(async () => {
      throw new TypeError('fetch failed');
    });
    expect(await photoPresent('http://bucket/x', fetchImpl)).toBe(false);
  });
});
