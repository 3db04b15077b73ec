import path from 'path';

import { runInZone, TEST_ZONES } from '@/test/timeZones';

import type { createdOnBounds } from './earlierLists.tzCases';

// Both bounds picked on May 1 2024 (at 22:30 and 06:15 local time) cover that whole local day.
const EXPECTED: Record<string, { $gte: string; $lte: string }> = {
  'America/Los_Angeles': { $gte: '2024-05-01T07:00:00.000Z', $lte: '2024-05-02T06:59:59.999Z' },
  'America/Chicago': { $gte: '2024-05-01T05:00:00.000Z', $lte: '2024-05-02T04:59:59.999Z' },
  UTC: { $gte: '2024-05-01T00:00:00.000Z', $lte: '2024-05-01T23:59:59.999Z' },
  'Asia/Tokyo': { $gte: '2024-04-30T15:00:00.000Z', $lte: '2024-05-01T14:59:59.999Z' },
  'Pacific/Kiritimati': { $gte: '2024-04-30T10:00:00.000Z', $lte: '2024-05-01T09:59:59.999Z' },
};

describe.each(TEST_ZONES)('created-on bounds in %s', (zone, offsetMinutes) => {
  it('cover whole local days whatever time of day was picked, and show the local date', () => {
    const report = runInZone<typeof createdOnBounds>(
      path.join(__dirname, 'earlierLists.tzCases.ts'),
      'createdOnBounds',
      zone,
    );
    expect(report.offsetMinutesOnMay1).toBe(offsetMinutes);
    expect(report.createdAt).toEqual(EXPECTED[zone]);
    expect(report.shown).toBe('05/01/2024');
  }, 30_000);
});
