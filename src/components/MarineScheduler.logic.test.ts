import path from 'path';

import { runInZone, TEST_ZONES } from '@/test/timeZones';

import { groupDeliveries, isPastDay, marineQuery, monthBounds } from './MarineScheduler.logic';
import type { marineDays } from './MarineScheduler.tzCases';

const CASES_FILE = path.join(__dirname, 'MarineScheduler.tzCases.ts');

describe('the marine month', () => {
  it.each([
    [new Date(2024, 1, 10), '2024-02-01T00:00:00.000Z', '2024-02-29T00:00:00.000Z'],
    [new Date(2023, 1, 10), '2023-02-01T00:00:00.000Z', '2023-02-28T00:00:00.000Z'],
    [new Date(2024, 3, 30, 23, 59), '2024-04-01T00:00:00.000Z', '2024-04-30T00:00:00.000Z'],
    [new Date(2024, 11, 1, 0, 1), '2024-12-01T00:00:00.000Z', '2024-12-31T00:00:00.000Z'],
  ])('of %p runs from %p to %p', (now, gte, lte) => {
    expect(monthBounds(now)).toEqual({ gte, lte });
    expect(marineQuery('v1', { gte, lte })).toEqual({
      table: 'orders',
      deliveryDate: { $gte: gte, $lte: lte },
      marineCustomer: true,
      vendorId: 'v1',
      status: 3,
    });
  });

  it('groups the deliveries by day in reply order and leaves off those without a day or window', () => {
    const orders = [
      {
        _id: 'a',
        deliveryDate: '2024-03-05T00:00:00.000Z',
        deliveryTime: '06-10',
        deliveryStreet: '1 Dock Rd',
        totalGallons: 500,
      },
      {
        _id: 'b',
        deliveryDate: '2024-03-05T00:00:00.000Z',
        deliveryTime: '10-14',
        deliveryStreet: '2 Pier St',
        totalGallons: 80,
      },
      { _id: 'c', deliveryTime: '10-14' },
      { _id: 'd', deliveryDate: '2024-03-09T00:00:00.000Z' },
      {
        _id: 'e',
        deliveryDate: '2024-03-31T00:00:00.000Z',
        deliveryTime: '14-18',
        deliveryStreet: 'Slip 4',
        totalGallons: 90,
      },
    ];
    const { data, marked } = groupDeliveries(orders);
    expect(Object.keys(marked).sort()).toEqual(['2024-03-05', '2024-03-31']);
    expect(marked['2024-03-05']).toEqual({ selected: true, selectedColor: expect.stringMatching(/^#fec013$/i) });
    expect(data['2024-03-05'].data.map((e) => e.order._id)).toEqual(['a', 'b']);
    expect(data['2024-03-05'].data[0]).toMatchObject({
      title: '03/05/2024\n06h - 10h',
      description: '1 Dock Rd\n500 Gallons',
    });
  });

  it('tells a past day from today and later', () => {
    expect(isPastDay('2024-03-04', '2024-03-05')).toBe(true);
    expect(isPastDay('2024-03-05', '2024-03-05')).toBe(false);
    expect(isPastDay('2024-03-06', '2024-03-05')).toBe(false);
  });
});

describe.each(TEST_ZONES)('the marine month and its entries in %s', (zone, offsetMinutes) => {
  it('keep the local month and the stored calendar day', () => {
    const report = runInZone<typeof marineDays>(CASES_FILE, 'marineDays', zone);
    expect(report).toMatchObject({ zone, offsetMinutesOnMay1: offsetMinutes });
    expect(report.bounds).toEqual([
      { gte: '2024-02-01T00:00:00.000Z', lte: '2024-02-29T00:00:00.000Z' },
      { gte: '2024-03-01T00:00:00.000Z', lte: '2024-03-31T00:00:00.000Z' },
    ]);
    expect(report.title).toBe('03/01/2024\n06h - 10h');
    expect(report.day).toBe('2024-03-01');
  }, 30_000);
});
