// What finishDelivery.tz.test.ts compares under each zone.
import { deliveryDayText } from './finishDelivery.logic';

export const deliveryDays = () => ({
  days: [
    deliveryDayText(new Date(2024, 4, 10, 0, 5)),
    deliveryDayText(new Date(2024, 4, 10, 21, 30)),
    deliveryDayText(new Date(2024, 4, 10, 23, 59)),
  ],
});
