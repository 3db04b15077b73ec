// Date cases whose expected texts must hold in every time zone. They are plain
// data so that the same table can be replayed in a child process under another TZ.
import { type DateRange, dateFormat, datetimeFormat, filterDate } from './FormatHelpers';

/** Local wall-clock time in the zone the case runs in: [year, monthIndex, day, hours, minutes]. */
export type LocalTime = readonly [number, number, number, number, number];

type DateArg = string | null | undefined | { local: LocalTime };

type DateCall =
  readonly ['dateFormat', DateArg] | readonly ['datetimeFormat', DateArg] | readonly ['filterDate', number, LocalTime];

interface DateCase {
  name: string;
  call: DateCall;
  expected: string | DateRange;
}

const range = (from: string, to: string, customVisible = false): DateRange => ({
  formatedDateFrom: from,
  formatedDateTo: to,
  customVisible,
});

const WED_MAY_1_2024_AT = (hours: number): LocalTime => [2024, 4, 1, hours, 0];

export const DATE_CASES: readonly DateCase[] = [
  { name: 'date-only text is its calendar date', call: ['dateFormat', '2024-05-01'], expected: '05/01/2024' },
  { name: 'date-only text at new year', call: ['dateFormat', '2024-01-01'], expected: '01/01/2024' },
  { name: 'date-only text with time', call: ['datetimeFormat', '2024-05-01'], expected: '05/01/2024 0:00:00' },
  {
    name: 'late UTC instant keeps its written date',
    call: ['dateFormat', '2024-05-01T23:30:00.000Z'],
    expected: '05/01/2024',
  },
  {
    name: 'midnight UTC instant keeps its written date',
    call: ['dateFormat', '2024-05-01T00:00:00.000Z'],
    expected: '05/01/2024',
  },
  {
    name: 'instant keeps its written clock time',
    call: ['datetimeFormat', '2024-01-02T03:04:05Z'],
    expected: '01/02/2024 3:04:05',
  },
  {
    name: 'hour without leading zero, two-digit minutes',
    call: ['datetimeFormat', '2024-05-01T09:05:07'],
    expected: '05/01/2024 9:05:07',
  },
  { name: 'afternoon hour', call: ['datetimeFormat', '2024-12-31T23:59:59.999Z'], expected: '12/31/2024 23:59:59' },
  {
    name: 'date value shows its local date',
    call: ['dateFormat', { local: [2024, 4, 1, 23, 30] }],
    expected: '05/01/2024',
  },
  {
    name: 'date value shows its local time',
    call: ['datetimeFormat', { local: [2024, 4, 1, 21, 5] }],
    expected: '05/01/2024 21:05:00',
  },
  { name: 'not a date', call: ['dateFormat', 'not a date'], expected: 'NaN/NaN/NaN' },
  { name: 'not a date with time', call: ['datetimeFormat', 'not a date'], expected: 'NaN/NaN/NaN NaN:NaN:NaN' },
  { name: 'impossible date-only text', call: ['datetimeFormat', '2024-13-01'], expected: 'NaN/NaN/NaN NaN:NaN:NaN' },
  { name: 'missing date', call: ['dateFormat', undefined], expected: '' },
  { name: 'null date with time', call: ['datetimeFormat', null], expected: '' },

  { name: 'all time', call: ['filterDate', 1, WED_MAY_1_2024_AT(10)], expected: range('', '') },
  {
    name: 'today, morning',
    call: ['filterDate', 2, WED_MAY_1_2024_AT(10)],
    expected: range('2024-05-01', '2024-05-02'),
  },
  {
    name: 'today, late evening',
    call: ['filterDate', 2, WED_MAY_1_2024_AT(21)],
    expected: range('2024-05-01', '2024-05-02'),
  },
  {
    name: 'today, just after midnight',
    call: ['filterDate', 2, WED_MAY_1_2024_AT(0)],
    expected: range('2024-05-01', '2024-05-02'),
  },
  {
    name: "today on new year's eve",
    call: ['filterDate', 2, [2024, 11, 31, 23, 0]],
    expected: range('2024-12-31', '2025-01-01'),
  },
  {
    name: 'week of a Wednesday',
    call: ['filterDate', 3, WED_MAY_1_2024_AT(21)],
    expected: range('2024-04-28', '2024-05-04'),
  },
  {
    name: 'week starting on the Sunday itself',
    call: ['filterDate', 3, [2024, 3, 28, 0, 30]],
    expected: range('2024-04-28', '2024-05-04'),
  },
  {
    name: 'week ending on the Saturday itself',
    call: ['filterDate', 3, [2024, 4, 4, 23, 30]],
    expected: range('2024-04-28', '2024-05-04'),
  },
  {
    name: 'week across the year end',
    call: ['filterDate', 3, [2025, 0, 1, 12, 0]],
    expected: range('2024-12-29', '2025-01-04'),
  },
  {
    name: 'month of a leap February',
    call: ['filterDate', 4, [2024, 1, 10, 12, 0]],
    expected: range('2024-02-01', '2024-02-29'),
  },
  {
    name: 'month of December',
    call: ['filterDate', 4, [2023, 11, 31, 23, 0]],
    expected: range('2023-12-01', '2023-12-31'),
  },
  { name: 'year', call: ['filterDate', 5, WED_MAY_1_2024_AT(21)], expected: range('2024-01-01', '2024-12-31') },
  { name: 'custom range', call: ['filterDate', 6, WED_MAY_1_2024_AT(10)], expected: range('', '', true) },
  { name: 'unknown code 0', call: ['filterDate', 0, WED_MAY_1_2024_AT(10)], expected: range('', '') },
  { name: 'unknown code 7', call: ['filterDate', 7, WED_MAY_1_2024_AT(10)], expected: range('', '') },
];

const localDate = ([year, monthIndex, day, hours, minutes]: LocalTime): Date =>
  new Date(year, monthIndex, day, hours, minutes);

const dateArg = (arg: DateArg): string | Date | null | undefined =>
  arg !== null && typeof arg === 'object' ? localDate(arg.local) : arg;

export const runDateCall = (call: DateCall): string | DateRange => {
  switch (call[0]) {
    case 'dateFormat':
      return dateFormat(dateArg(call[1]));
    case 'datetimeFormat':
      return datetimeFormat(dateArg(call[1]));
    case 'filterDate':
      return filterDate(call[1], localDate(call[2]));
  }
};

/** The table as the time-zone runner replays it. */
export const DATE_CASE_RUNS = DATE_CASES.map((c) => ({ name: c.name, run: () => runDateCall(c.call) }));
