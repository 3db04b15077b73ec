// Run by FormatHelpers.tz.test.ts in a child process started with a chosen TZ:
// the zone of a JS runtime is fixed once it has started, so each zone needs its own process.
import { DATE_CASES, runDateCall } from './FormatHelpers.dateCases';

const report = {
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  offsetMinutesOnMay1: new Date(2024, 4, 1).getTimezoneOffset(),
  results: DATE_CASES.map((c) => ({ name: c.name, actual: runDateCall(c.call) })),
};
process.stdout.write(JSON.stringify(report));
