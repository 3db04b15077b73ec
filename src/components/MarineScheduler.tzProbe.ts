// Run by MarineScheduler.logic.test.ts in a child process started with a chosen TZ.
import { groupDeliveries, localDay, monthBounds } from './MarineScheduler.logic';
import { zoneFacts } from '../test/timeZones';

const { data } = groupDeliveries([{ deliveryDate: '2024-03-01T00:00:00.000Z', deliveryTime: '06-10' }]);
const report = {
  ...zoneFacts(),
  // The last minute of February and the first of March, on the device's clock.
  bounds: [monthBounds(new Date(2024, 1, 29, 23, 59)), monthBounds(new Date(2024, 2, 1, 0, 0))],
  title: data['2024-03-01'].data[0].title,
  day: localDay(new Date(2024, 2, 1, 0, 30)),
};
process.stdout.write(JSON.stringify(report));
