// The date filters of the order and invoice lists: local calendar days, and the bounds a period
// puts on a stored date (`createdAt` as instants, delivery days as stored calendar dates).
import { filterDate } from '@/common/format/FormatHelpers';
import { dayEndInstant, dayStartInstant } from '@/common/format/periods';

export type DateRangeCode = 'alltime' | 'today' | 'thisweek' | 'thismonth' | 'thisyear' | 'customdaterange';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of `now` moved by whole days. */
export function localDate(now: Date, addDays = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + addDays);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

// Delivery days and due dates are calendar dates stored at 00:00 "Z"; they are compared
// with the viewer's own calendar days, as the status badges read them.
export const dayStart = (date: string) => `${date}T00:00:00.000Z`;
export const dayEnd = (date: string) => `${date}T23:59:59.999Z`;

const ALL_TIME = '2018-01-01T00:00:00.000Z';

export type Bound = { $gte?: string | null; $lte?: string | null };

/** The bounds of a period on a field: whole days, the last one included; `days` holds the custom range. */
export function periodBounds(
  field: 'createdAt' | 'deliveryDate',
  range: DateRangeCode,
  days: { fromDate?: string; toDate?: string },
  now: Date,
): Bound {
  const start = field === 'createdAt' ? dayStartInstant : dayStart;
  const end = field === 'createdAt' ? dayEndInstant : dayEnd;
  const picked = (date: string | undefined, bound: (d: string) => string) => (date ? bound(date) : null);
  switch (range) {
    case 'alltime':
      return { $gte: ALL_TIME };
    case 'customdaterange':
      return { $gte: picked(days.fromDate, start), $lte: picked(days.toDate, end) };
    case 'today': {
      const { formatedDateFrom } = filterDate(2, now);
      return { $gte: start(formatedDateFrom), $lte: end(formatedDateFrom) };
    }
    default: {
      const code = range === 'thisweek' ? 3 : range === 'thisyear' ? 5 : 4;
      const { formatedDateFrom, formatedDateTo } = filterDate(code, now);
      return { $gte: start(formatedDateFrom), $lte: end(formatedDateTo) };
    }
  }
}
