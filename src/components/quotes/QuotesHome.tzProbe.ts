// Run by QuotesHome.tz.test.ts in a child process started with a chosen TZ.
import { PERIOD_CASES } from './QuotesHome.periodCases';
import { zoneFacts } from '../../test/timeZones';

const report = { ...zoneFacts(), results: PERIOD_CASES.map((c) => ({ name: c.name, actual: c.run() })) };
process.stdout.write(JSON.stringify(report));
