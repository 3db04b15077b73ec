// Tests of zone-dependent code replay their cases in child Node processes, one per zone
// (./tzRunner.ts): Jest's sandbox copies process.env, so assigning TZ inside a test does not
// reach the engine, and a runtime's zone is fixed once it has started.
import { execFileSync } from 'child_process';
import path from 'path';

import type { RunnableCase, ZoneReport } from './tzRunner';

const TSX_CLI = require.resolve('tsx/cli');
const RUNNER = path.join(__dirname, 'tzRunner.ts');

/** Zones either side of UTC and at the extremes, with their offset on May 1 (as getTimezoneOffset gives it). */
export const TEST_ZONES: [zone: string, offsetMinutesOnMay1: number][] = [
  ['America/Los_Angeles', 420],
  ['America/Chicago', 300],
  ['UTC', 0],
  ['Asia/Tokyo', -540],
  ['Pacific/Kiritimati', -840],
];

/** What the runner reports for an export: a table's results, or the fields a function returns. */
type ReportOf<E> = E extends readonly RunnableCase[]
  ? { results: { name: string; actual: unknown }[] }
  : E extends () => infer Fields
    ? Fields
    : never;

/** The report of a run of an export of type `E`. */
export type ZoneRun<E> = ZoneReport & ReportOf<E>;

/**
 * Replays `exportName` of the module `casesFile` in a child process under `zone` and parses its report.
 * `E` is the export's type (`typeof CASES`), which gives the report its type.
 */
export function runInZone<E>(casesFile: string, exportName: string, zone: string): ZoneRun<E> {
  return JSON.parse(
    execFileSync(process.execPath, [TSX_CLI, RUNNER, casesFile, exportName], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
      timeout: 30_000,
    }),
  ) as ZoneRun<E>;
}

/** A case of the table: the runner computes its `actual`; `expected` stays on this side. */
interface ZoneCase {
  name: string;
  expected: unknown;
}

/**
 * Checks every case's `expected` against what the runner computed for the table `exportName` of
 * `casesFile` (cases with `run`), under each test zone.
 */
export function describeCasesInZones(
  title: string,
  casesFile: string,
  exportName: string,
  cases: readonly ZoneCase[],
): void {
  describe.each(TEST_ZONES)(`${title} in %s`, (zone, offsetMinutes) => {
    let report: ZoneRun<readonly RunnableCase[]>;
    beforeAll(() => {
      report = runInZone<readonly RunnableCase[]>(casesFile, exportName, zone);
    }, 30_000);

    it('ran in the requested zone', () => {
      expect(report.zone).toBe(zone);
      expect(report.offsetMinutesOnMay1).toBe(offsetMinutes);
    });

    it.each(cases.map((c, i) => [c.name, i] as const))('%s', (_name, i) => {
      expect(report.results[i]).toEqual({ name: cases[i].name, actual: cases[i].expected });
    });
  });
}
