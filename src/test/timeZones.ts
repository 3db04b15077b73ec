// Tests of zone-dependent code replay a probe script in child Node processes, one per
// zone: Jest's sandbox copies process.env, so assigning TZ inside a test does not reach
// the engine, and a runtime's zone is fixed once it has started.
import { execFileSync } from 'child_process';

const TSX_CLI = require.resolve('tsx/cli');

/** Zones either side of UTC and at the extremes, with their offset on May 1 (as getTimezoneOffset gives it). */
export const TEST_ZONES: [zone: string, offsetMinutesOnMay1: number][] = [
  ['America/Los_Angeles', 420],
  ['America/Chicago', 300],
  ['UTC', 0],
  ['Asia/Tokyo', -540],
  ['Pacific/Kiritimati', -840],
];

/** What every probe reports besides its results, to show it ran where it was asked to. */
export interface ZoneReport {
  zone: string;
  offsetMinutesOnMay1: number;
}

/** Runs the probe file in a child process under `zone` and parses the JSON it prints. */
export function runProbeInZone<T extends ZoneReport>(probeFile: string, zone: string): T {
  return JSON.parse(
    execFileSync(process.execPath, [TSX_CLI, probeFile], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
      timeout: 30_000,
    }),
  ) as T;
}

/** The probe side: the zone facts of the running process. */
export const zoneFacts = (): ZoneReport => ({
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  offsetMinutesOnMay1: new Date(2024, 4, 1).getTimezoneOffset(),
});

/** A case that a probe replays: it prints `{ results: [{ name, actual }] }` beside its zone facts. */
interface ZoneCase {
  name: string;
  expected: unknown;
}

/** Checks every case's `expected` against what the probe computed, under each test zone. */
export function describeCasesInZones(title: string, probeFile: string, cases: readonly ZoneCase[]): void {
  describe.each(TEST_ZONES)(`${title} in %s`, (zone, offsetMinutes) => {
    let report: ZoneReport & { results: { name: string; actual: unknown }[] };
    beforeAll(() => {
      report = runProbeInZone(probeFile, zone);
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
