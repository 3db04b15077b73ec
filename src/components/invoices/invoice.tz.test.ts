import path from 'path';

import { runProbeInZone, TEST_ZONES, type ZoneReport } from '@/test/timeZones';

import { DOCUMENT_CASES, STATUS_CASES, type DocumentCase } from './invoice.cases';

const PROBE = path.join(__dirname, 'invoice.tzProbe.ts');

interface ProbeReport extends ZoneReport {
  documents: DocumentCase['expected'][];
  statuses: string[];
}

describe.each(TEST_ZONES)('the invoice document in %s', (zone, offsetMinutes) => {
  let report: ProbeReport;
  beforeAll(() => {
    report = runProbeInZone<ProbeReport>(PROBE, zone);
  }, 30_000);

  it('ran in the requested zone', () => {
    expect(report.zone).toBe(zone);
    expect(report.offsetMinutesOnMay1).toBe(offsetMinutes);
  });

  it.each(DOCUMENT_CASES.map((c, i) => [c.name, i] as const))('dates, figures and stamp: %s', (_name, i) => {
    expect(report.documents[i]).toEqual(DOCUMENT_CASES[i].expected);
  });

  it.each(STATUS_CASES.map((c, i) => [c.name, i] as const))('status: %s', (_name, i) => {
    expect(report.statuses[i]).toBe(STATUS_CASES[i].expected);
  });
});
