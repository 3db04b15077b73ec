// What earlierLists.tz.test.ts compares under each zone.
import { customerListQuery, EMPTY_CUSTOMER_FILTERS, localDayText } from './earlierLists.logic';

export function createdOnBounds() {
  // Picked late in the evening and early in the morning of one local day.
  const from = new Date(2024, 4, 1, 22, 30);
  const to = new Date(2024, 4, 1, 6, 15);
  const query = customerListQuery({ ...EMPTY_CUSTOMER_FILTERS, createdFrom: from, createdTo: to }, { skip: 0 }, {});
  return { createdAt: query.createdAt, shown: localDayText(from) };
}
