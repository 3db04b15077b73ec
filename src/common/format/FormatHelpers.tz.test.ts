import { execFileSync } from 'child_process';
import path from 'path';

import { DATE_CASES } from './FormatHelpers.dateCases';

// Jest's sandbox copies process.env, so assigning TZ inside a test does not reach
// the engine; each zone is replayed in a child Node process started with that TZ.
const TSX_CLI = require.resolve('tsx/cli');
const PROBE = path.join(__dirname, 'FormatHelpers.tzProbe.ts');

interface ProbeReport {
  zone: string;
  offsetMinutesOnMay1: number;
  results: { name: string; actual: unknown }[];
}

const runInZone = (zone: string): ProbeReport =>
  JSON.parse(
    execFileSync(process.execPath, [TSX_CLI, PROBE], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
      timeout: 30_000,
    }),
  ) as ProbeReport;

const ZONES: [zone: string, offsetMinutes: number][] = [
  ['America/Los_Angeles', 420],
  ['America/Chicago', 300],
  ['UTC', 0],
  ['Asia/Tokyo', -540],
  ['Pacific/Kiritimati', -840],
];

describe.each(ZONES)('date helpers in %s', (zone, offsetMinutes) => {
  let report: ProbeReport;
  beforeAll(() => {
    report = runInZone(zone);
  }, 30_000);

  it('ran in the requested zone', () => {
    expect(report.zone).toBe(zone);
    expect(report.offsetMinutesOnMay1).toBe(offsetMinutes);
  });

  it.each(DATE_CASES.map((c, i) => [c.name, i] as const))('%s', (_name, i) => {
    expect(report.results[i]).toEqual({ name: DATE_CASES[i].name, actual: DATE_CASES[i].expected });
  });
});
