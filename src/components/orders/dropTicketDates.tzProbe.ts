// Run by dropTicketDates.tz.test.ts in a child process started with a chosen TZ.
import { DROP_TICKET_DATE_CASES } from './dropTicketDates.cases';
import { zoneFacts } from '../../test/timeZones';

const report = {
  ...zoneFacts(),
  results: DROP_TICKET_DATE_CASES.map((c) => ({ name: c.name, actual: c.call() })),
};
process.stdout.write(JSON.stringify(report));
