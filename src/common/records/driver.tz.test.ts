import path from 'path';

import { runInZone, TEST_ZONES } from '@/test/timeZones';

import type { licenceDates } from './driver.tzCases';

describe.each(TEST_ZONES)('the licence date in %s', (zone, offsetMinutes) => {
  it('shows the stored local date, writes an unchanged date back as read and a picked one as picked', () => {
    const report = runInZone<typeof licenceDates>(path.join(__dirname, 'driver.tzCases.ts'), 'licenceDates', zone);
    expect(report.offsetMinutesOnMay1).toBe(offsetMinutes);
    expect(report.results).toEqual(['03/08/2026', '2026-03-08T23:30:00.000Z', '11/03/2027']);
  }, 30_000);
});
