import path from 'path';

import { runProbeInZone, TEST_ZONES, type ZoneReport } from '@/test/timeZones';

import { PICKER_DATE_CASES } from './CalendarPicker.cases';

const PROBE = path.join(__dirname, 'CalendarPicker.tzProbe.ts');

interface ProbeReport extends ZoneReport {
  results: { name: string; actual: unknown }[];
}

describe.each(TEST_ZONES)('the calendar picker dates in %s', (zone, offsetMinutes) => {
  let report: ProbeReport;
  beforeAll(() => {
    report = runProbeInZone<ProbeReport>(PROBE, zone);
  }, 30_000);

  it('ran in the requested zone', () => {
    expect(report.zone).toBe(zone);
    expect(report.offsetMinutesOnMay1).toBe(offsetMinutes);
  });

  it.each(PICKER_DATE_CASES.map((c, i) => [c.name, i] as const))('%s', (_name, i) => {
    expect(report.results[i]).toEqual({ name: PICKER_DATE_CASES[i].name, actual: PICKER_DATE_CASES[i].expected });
  });
});
