// Delivery dates of the drop ticket, replayed under several time zones by dropTicketDates.tz.test.ts.
import { pdfDate, ticketDate } from '@/common/format/storedDays';

/**
 * Formatting sits inside functions, so building this list, or mapping out its names and expected
 * texts, formats nothing yet.
 */
export const DROP_TICKET_DATE_CASES = [
  { name: 'midnight UTC on screen', run: () => ticketDate('2024-05-14T00:00:00.000Z'), expected: '05/14/2024' },
  { name: 'midnight UTC in the PDF', run: () => pdfDate('2024-05-14T00:00:00.000Z', 'en-US'), expected: '5/14/2024' },
  {
    name: 'late evening UTC stays that day',
    // Read in local time, this moment would already be 1 January 2025 in a zone one hour ahead of
    // UTC.
    run: () => ticketDate('2024-12-31T23:30:00.000Z'),
    expected: '12/31/2024',
  },
  { name: 'a bare day', run: () => pdfDate('2024-01-02', 'en-US'), expected: '1/2/2024' },
  { name: 'no date', run: () => ticketDate(undefined), expected: '' },
];
