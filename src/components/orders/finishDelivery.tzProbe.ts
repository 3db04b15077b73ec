// Run by finishDelivery.tz.test.ts in a child process started with a chosen TZ.
import { deliveryDayText } from './finishDelivery.logic';
import { zoneFacts } from '../../test/timeZones';

const report = {
  ...zoneFacts(),
  days: [
    deliveryDayText(new Date(2024, 4, 10, 0, 5)),
    deliveryDayText(new Date(2024, 4, 10, 21, 30)),
    deliveryDayText(new Date(2024, 4, 10, 23, 59)),
  ],
};
process.stdout.write(JSON.stringify(report));
