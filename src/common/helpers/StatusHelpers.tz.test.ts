import path from 'path';

import { runProbeInZone, TEST_ZONES, type ZoneReport } from '@/test/timeZones';

import { DELIVERY_CASES, DUE_CASES } from './StatusHelpers.dayCases';

const PROBE = path.join(__dirname, 'StatusHelpers.tzProbe.ts');

interface ProbeReport extends ZoneReport {
  due: [string, string][];
  delivery: string[];
}

describe.each(TEST_ZONES)('status days in %s', (zone, offsetMinutes) => {
  let report: ProbeReport;
  beforeAll(() => {
    report = runProbeInZone<ProbeReport>(PROBE, zone);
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
