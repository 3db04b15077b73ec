// Quote periods and dates, replayed in several time zones: the same local calendar facts hold
// in every zone. `now` is half past midnight local time, where bounds built in UTC go wrong.
import { createdDateText, NO_FILTERS, periodDates, quoteQuery, rangeDates } from './QuotesHome.logic';

/**
 * Left-pads with zeros to two digits, or to three for milliseconds: 5 becomes "05", and 0 with a
 * width of 3 becomes "000".
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Reads an instant back through the local getters, so the text is wall-clock time in the zone of
 * the run and one expected string holds in every zone. getMonth counts from 0, hence the added 1.
 */
const local = (iso: unknown): string => {
  const d = new Date(String(iso));
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
};

/**
 * Passes the dates through quoteQuery, so a case checks the instants that would be sent, not just
 * the day strings. The dates are spread last to replace the empty ones in NO_FILTERS; the period
 * itself does not enter the query.
 */
function bounds(dates: { fromDate: string; toDate: string }): string[] {
  const q = quoteQuery({ search: '', ...NO_FILTERS, period: 2, ...dates }, 0, { userType: '6' });
  const createdAt = q.createdAt as { $gte: string; $lte: string };
  return [local(createdAt.$gte), local(createdAt.$lte)];
}

export const PERIOD_CASES: { name: string; expected: unknown; run(): unknown }[] = [
  {
    name: 'Today covers the whole local day',
    expected: ['2027-03-15 00:00:00.000', '2027-03-15 23:59:59.999'],
    run: () => bounds(periodDates(2, new Date(2027, 2, 15, 0, 30))),
  },
  {
    name: 'This Week runs Sunday to the end of Saturday',
    expected: ['2027-03-14 00:00:00.000', '2027-03-20 23:59:59.999'],
    // 15 March 2027 is a Monday, so the week starts on the day before.
    run: () => bounds(periodDates(3, new Date(2027, 2, 15, 0, 30))),
  },
  {
    name: 'This Month includes its last day',
    expected: ['2027-03-01 00:00:00.000', '2027-03-31 23:59:59.999'],
    run: () => bounds(periodDates(4, new Date(2027, 2, 15, 0, 30))),
  },
  {
    name: 'This Year ends with 31 December',
    expected: ['2027-01-01 00:00:00.000', '2027-12-31 23:59:59.999'],
    run: () => bounds(periodDates(5, new Date(2027, 2, 15, 0, 30))),
  },
  {
    name: 'a custom range includes its last day',
    expected: ['2027-03-02 00:00:00.000', '2027-03-05 23:59:59.999'],
    run: () => bounds(rangeDates(['03/02/2027', '03/05/2027']) ?? { fromDate: '', toDate: '' }),
  },
  {
    name: 'a quote created at 02:00 UTC on 1 March shows that date',
    expected: '03/01/2027',
    // West of UTC this instant still falls on 28 February; the text is cut from the string, so no
    // zone shifts it.
    run: () => createdDateText('2027-03-01T02:00:00.000Z'),
  },
];
