// Run by StatusHelpers.tz.test.ts in a child process started with a chosen TZ.
import { DELIVERY_CASES, DUE_CASES, runDeliveryCase, runDueCase } from './StatusHelpers.dayCases';
import { zoneFacts } from '../../test/timeZones';

const report = {
  ...zoneFacts(),
  due: DUE_CASES.map(runDueCase),
  delivery: DELIVERY_CASES.map(runDeliveryCase),
};
process.stdout.write(JSON.stringify(report));
