// What MarineScheduler.logic.test.ts compares under each zone.
import { groupDeliveries, localDay, monthBounds } from './MarineScheduler.logic';

export function marineDays() {
  const { data } = groupDeliveries([{ deliveryDate: '2024-03-01T00:00:00.000Z', deliveryTime: '06-10' }]);
  return {
    // The last minute of February and the first of March, on the device's clock.
    bounds: [monthBounds(new Date(2024, 1, 29, 23, 59)), monthBounds(new Date(2024, 2, 1, 0, 0))],
    title: data['2024-03-01'].data[0].title,
    day: localDay(new Date(2024, 2, 1, 0, 30)),
  };
}
