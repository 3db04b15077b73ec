/*
 * Runs the delivery day cases once for each test zone and expects the same stored day from all of
 * them.
 */
import path from 'path';

import { runInZone, TEST_ZONES } from '@/test/timeZones';

import type { deliveryDays } from './finishDelivery.tzCases';

const CASES_FILE = path.join(__dirname, 'finishDelivery.tzCases.ts');

describe.each(TEST_ZONES)('the delivery day of a finish in %s', (zone, offsetMinutes) => {
  it('is midnight UTC of the calendar day on the device, early or late in that day', () => {
    const report = runInZone<typeof deliveryDays>(CASES_FILE, 'deliveryDays', zone);
    // Confirms the zone really took effect; otherwise matching days would prove nothing about it.
    expect(report).toMatchObject({ zone, offsetMinutesOnMay1: offsetMinutes });
    expect(report.days).toEqual(Array(3).fill('2024-05-10T00:00:00.000Z'));
  }, 30_000);
});
