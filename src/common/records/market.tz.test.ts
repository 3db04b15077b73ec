import path from 'path';

import { runInZone, TEST_ZONES } from '@/test/timeZones';

import type { rackDates } from './market.tzCases';

// The rack prices' day for May 1 2024 at 05:00, 10:00 and 20:00 local time: one local day back,
// read as a UTC date, so zones west of UTC keep the local date late in the day.
const EXPECTED: Record<string, string[]> = {
  'America/Los_Angeles': ['2024-04-30', '2024-04-30', '2024-05-01'],
  'America/Chicago': ['2024-04-30', '2024-04-30', '2024-05-01'],
  UTC: ['2024-04-30', '2024-04-30', '2024-04-30'],
  'Asia/Tokyo': ['2024-04-29', '2024-04-30', '2024-04-30'],
  'Pacific/Kiritimati': ['2024-04-29', '2024-04-29', '2024-04-30'],
};

describe.each(TEST_ZONES)('rack request date in %s', (zone, offsetMinutes) => {
  it('steps one local day back and takes the UTC date', () => {
    const report = runInZone<typeof rackDates>(path.join(__dirname, 'market.tzCases.ts'), 'rackDates', zone);
    expect(report.offsetMinutesOnMay1).toBe(offsetMinutes);
    expect(report.results).toEqual(EXPECTED[zone]);
  }, 30_000);
});
