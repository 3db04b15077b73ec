// Run by market.tz.test.ts in a child process started with a chosen TZ.
import { rackRequestDate } from './market';
import { zoneFacts } from '../../test/timeZones';

const HOURS = [5, 10, 20];
const report = {
  ...zoneFacts(),
  results: HOURS.map((hour) => rackRequestDate(new Date(2024, 4, 1, hour, 0))),
};
process.stdout.write(JSON.stringify(report));
