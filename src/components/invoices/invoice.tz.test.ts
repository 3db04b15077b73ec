/*
 * Replays the invoice document and status cases once per test zone, then checks each result
 * against its case's expected value.
 */
import path from 'path';

import { runInZone, TEST_ZONES, type ZoneRun } from '@/test/timeZones';

import { DOCUMENT_CASES, STATUS_CASES, type invoiceReport } from './invoice.cases';

const CASES_FILE = path.join(__dirname, 'invoice.cases.ts');

describe.each(TEST_ZONES)('the invoice document in %s', (zone, offsetMinutes) => {
  let report: ZoneRun<typeof invoiceReport>;
  beforeAll(() => {
    report = runInZone<typeof invoiceReport>(CASES_FILE, 'invoiceReport', zone);
  }, 30_000);

  // Without this check, a run left in the host's zone could pass unnoticed.
  it('ran in the requested zone', () => {
    expect(report.zone).toBe(zone);
    expect(report.offsetMinutesOnMay1).toBe(offsetMinutes);
  });

  // Titles are collected before `beforeAll` fills `report`, so each test carries an index, and
  // results must keep table order.
  it.each(DOCUMENT_CASES.map((c, i) => [c.name, i] as const))('dates, figures and stamp: %s', (_name, i) => {
    expect(report.documents[i]).toEqual(DOCUMENT_CASES[i].expected);
  });

  it.each(STATUS_CASES.map((c, i) => [c.name, i] as const))('status: %s', (_name, i) => {
    expect(report.statuses[i]).toBe(STATUS_CASES[i].expected);
  });
});
