import path from 'path';

import { runProbeInZone, TEST_ZONES, type ZoneReport } from '@/test/timeZones';

describe.each(TEST_ZONES)('the licence date in %s', (zone, offsetMinutes) => {
  it('shows the stored local date, writes an unchanged date back as read and a picked one as picked', () => {
    const report = runProbeInZone<ZoneReport & { results: string[] }>(path.join(__dirname, 'driver.tzProbe.ts'), zone);
    expect(report.offsetMinutesOnMay1).toBe(offsetMinutes);
    expect(report.results).toEqual(['03/08/2026', '2026-03-08T23:30:00.000Z', '11/03/2027']);
  }, 30_000);
});
