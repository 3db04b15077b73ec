// Run by earlierLists.tz.test.ts in a child process started with a chosen TZ.
import { customerListQuery, EMPTY_CUSTOMER_FILTERS, localDayText } from './earlierLists.logic';
import { zoneFacts } from '../../../test/timeZones';

// Picked late in the evening and early in the morning of one local day.
const from = new Date(2024, 4, 1, 22, 30);
const to = new Date(2024, 4, 1, 6, 15);
const query = customerListQuery({ ...EMPTY_CUSTOMER_FILTERS, createdFrom: from, createdTo: to }, { skip: 0 }, {});
process.stdout.write(JSON.stringify({ ...zoneFacts(), createdAt: query.createdAt, shown: localDayText(from) }));
