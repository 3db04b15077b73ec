import path from 'path';

import { runInZone, TEST_ZONES, type ZoneRun } from '@/test/timeZones';

import { DELIVERY_CASES, DUE_CASES, type dayReport } from './StatusHelpers.dayCases';

const CASES_FILE = path.join(__dirname, 'StatusHelpers.dayCases.ts');

describe.each(TEST_ZONES)('status days in %s', (zone, offsetMinutes) => {
  let report: ZoneRun<typeof dayReport>;
  beforeAll(() => {
    report = runInZone<typeof dayReport>(CASES_FILE, 'dayReport', zone);
  }, 30_000);

  it('ran in the requested zone', () => {
    expect(report.zone).toBe(zone);
    expect(report.offsetMinutesOnMay1).toBe(offsetMinutes);
  });

  it.each(DUE_CASES.map((c, i) => [c.name, i] as const))('invoice and order badges agree: %s', (_name, i) => {
    const expected = DUE_CASES[i].expected;
    expect(report.due[i]).toEqual([expected, `Delivered - ${expected}`]);
  });

  it.each(DELIVERY_CASES.map((c, i) => [c.name, i] as const))('delivery day: %s', (_name, i) => {
    expect(report.delivery[i]).toBe(DELIVERY_CASES[i].expected);
  });
});
