/*
 * Checks that the admin list periods cover whole local days in each of the test zones. For each
 * zone, beforeAll passes the cases module by path to runInZone and keeps the one report it
 * returns. The tests then only compare strings with that report.
 */
import path from 'path';

import { runInZone, TEST_ZONES, type ZoneRun } from '@/test/timeZones';

import type { listPeriods } from './AdminListFrame.tzCases';

/**
 * A path rather than an import: this file takes only the type of listPeriods.
 */
const CASES_FILE = path.join(__dirname, 'AdminListFrame.tzCases.ts');

describe.each(TEST_ZONES)('list periods in %s cover whole local days', (zone, offsetMinutes) => {
  let report: ZoneRun<typeof listPeriods>;
  beforeAll(() => {
    report = runInZone<typeof listPeriods>(CASES_FILE, 'listPeriods', zone);
  }, 30_000);

  it('ran in the requested zone', () => {
    expect([report.zone, report.offsetMinutesOnMay1]).toEqual([zone, offsetMinutes]);
  });

  it('audit months (a leap February and the last minute of April) and the year start', () => {
    expect(report.leapMonth).toEqual(['2024-02-01 00:00:00.000', '2024-02-29 23:59:59.999']);
    expect(report.april).toEqual(['2025-04-01 00:00:00.000', '2025-04-30 23:59:59.999']);
    // The null means the year filter has no upper bound.
    expect(report.year).toEqual(['2025-01-01 00:00:00.000', null]);
  });

  it('"Today" is today late in the evening, "This Week" keeps Saturday, "All time" sets no bound', () => {
    expect(report.today).toEqual(['2025-03-15 00:00:00.000', '2025-03-15 23:59:59.999']);
    // The case's now is Wednesday, March 12, so its week runs from Sunday the 9th through Saturday
    // the 15th.
    expect(report.week).toEqual(['2025-03-09 00:00:00.000', '2025-03-15 23:59:59.999']);
    expect(report.allTime).toBeNull();
  });

  it('"Outstanding" starts at the local tomorrow, as the badge reads due days', () => {
    expect(report.tomorrow).toBe('2025-03-16');
    // Due days are compared at UTC midnight of the local date, so this string is the same in every
    // zone.
    expect(report.outstandingFrom).toBe('2025-03-16T00:00:00.000Z');
  });
});
