// Run by FormatHelpers.tz.test.ts in a child process started with a chosen TZ.
import { DATE_CASES, runDateCall } from './FormatHelpers.dateCases';
import { zoneFacts } from '../../test/timeZones';

const report = {
  ...zoneFacts(),
  results: DATE_CASES.map((c) => ({ name: c.name, actual: runDateCall(c.call) })),
};
process.stdout.write(JSON.stringify(report));
