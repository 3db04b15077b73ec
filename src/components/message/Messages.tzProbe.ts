// Run by Messages.tz.test.ts in a child process started with a chosen TZ.
import { INBOX_DATE_CASES } from './Messages.cases';
import { zoneFacts } from '../../test/timeZones';

const report = { ...zoneFacts(), results: INBOX_DATE_CASES.map((c) => ({ name: c.name, actual: c.run() })) };
process.stdout.write(JSON.stringify(report));
