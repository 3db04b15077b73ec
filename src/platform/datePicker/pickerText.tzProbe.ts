// Run by pickerText.tz.test.ts in a child process started with a chosen TZ.
import { PICKER_CASES } from './pickerText.cases';
import { zoneFacts } from '../../test/timeZones';

const report = { ...zoneFacts(), results: PICKER_CASES.map((c) => ({ name: c.name, actual: c.run() })) };
process.stdout.write(JSON.stringify(report));
