// Run by invoiceList.tz.test.ts in a child process started with a chosen TZ.
import { PERIOD_CASES, runPeriodCase } from './invoiceList.cases';
import { zoneFacts } from '../../test/timeZones';

const report = {
  ...zoneFacts(),
  results: PERIOD_CASES.map((c) => ({ name: c.name, actual: runPeriodCase(c) })),
};
process.stdout.write(JSON.stringify(report));
