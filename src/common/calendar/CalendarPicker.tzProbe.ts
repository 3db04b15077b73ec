// Run by CalendarPicker.tz.test.ts in a child process started with a chosen TZ.
import { PICKER_DATE_CASES } from './CalendarPicker.cases';
import { zoneFacts } from '../../test/timeZones';

const report = { ...zoneFacts(), results: PICKER_DATE_CASES.map((c) => ({ name: c.name, actual: c.run() })) };
process.stdout.write(JSON.stringify(report));
