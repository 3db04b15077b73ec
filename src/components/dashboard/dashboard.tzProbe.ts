// Run by dashboard.tz.test.ts in a child process started with a chosen TZ.
import { DASHBOARD_DATE_CASES, runCall } from './dashboard.dateCases';
import { zoneFacts } from '../../test/timeZones';

const report = {
  ...zoneFacts(),
  results: DASHBOARD_DATE_CASES.map((c) => ({ name: c.name, actual: runCall(c.call) })),
};
process.stdout.write(JSON.stringify(report));
