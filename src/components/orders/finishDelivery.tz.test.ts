import path from 'path';

import { runProbeInZone, TEST_ZONES, type ZoneReport } from '@/test/timeZones';

const PROBE = path.join(__dirname, 'finishDelivery.tzProbe.ts');

describe.each(TEST_ZONES)('the delivery day of a finish in %s', (zone, offsetMinutes) => {
  it('is midnight UTC of the calendar day on the device, early or late in that day', () => {
    const report = runProbeInZone<ZoneReport & { days: string[] }>(PROBE, zone);
    expect(report).toMatchObject({ zone, offsetMinutesOnMay1: offsetMinutes });
    expect(report.days).toEqual(Array(3).fill('2024-05-10T00:00:00.000Z'));
  }, 30_000);
});
