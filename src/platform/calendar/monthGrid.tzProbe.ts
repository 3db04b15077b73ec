// Run by monthGrid.tz.test.ts in a child process started with a chosen TZ.
import { GRID_CASES } from './monthGrid.cases';
import { zoneFacts } from '../../test/timeZones';

const report = { ...zoneFacts(), results: GRID_CASES.map((c) => ({ name: c.name, actual: c.run() })) };
process.stdout.write(JSON.stringify(report));
