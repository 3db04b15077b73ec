// Cases of the calendar arithmetic that must hold in every time zone. Each case runs in
// the process that imports it, so the same table is replayed under other zones by
// monthGrid.tz.test.ts.

import {
  addDays,
  dayRecord,
  daysFromTo,
  isDayDisabled,
  localDateString,
  monthWeeks,
  parseDateString,
  shiftMonth,
  weekdayOf,
} from './monthGrid';

interface GridCase {
  name: string;
  run: () => unknown;
  expected: unknown;
}

/** A month's grid in short: blanks before day 1, the number of rows, the first and last day and how many days. */
function shape(year: number, month: number, firstDay: 0 | 1) {
  const weeks = monthWeeks(year, month, firstDay);
  const days = weeks.flat().filter((cell): cell is string => cell !== null);
  return {
    lead: weeks[0].indexOf(days[0]),
    rows: weeks.length,
    first: days[0],
    last: days[days.length - 1],
    count: new Set(days).size,
  };
}

const MIN_MAX = { minDate: '2024-05-02', maxDate: '2024-05-30' };

export const GRID_CASES: readonly GridCase[] = [
  {
    name: 'a month starting on Sunday fills the first row (Sunday first)',
    run: () => shape(2024, 9, 0),
    expected: { lead: 0, rows: 5, first: '2024-09-01', last: '2024-09-30', count: 30 },
  },
  {
    name: 'the same month with Monday first leads with six blanks',
    run: () => shape(2024, 9, 1),
    expected: { lead: 6, rows: 6, first: '2024-09-01', last: '2024-09-30', count: 30 },
  },
  {
    name: 'a month starting on Saturday needs six rows',
    run: () => shape(2024, 6, 0),
    expected: { lead: 6, rows: 6, first: '2024-06-01', last: '2024-06-30', count: 30 },
  },
  {
    name: 'leap February has its 29th',
    run: () => shape(2024, 2, 0),
    expected: { lead: 4, rows: 5, first: '2024-02-01', last: '2024-02-29', count: 29 },
  },
  {
    name: 'common February ends on the 28th',
    run: () => shape(2023, 2, 1),
    expected: { lead: 2, rows: 5, first: '2023-02-01', last: '2023-02-28', count: 28 },
  },
  {
    name: 'a February starting on Sunday fits four rows',
    run: () => shape(2026, 2, 0),
    expected: { lead: 0, rows: 4, first: '2026-02-01', last: '2026-02-28', count: 28 },
  },
  {
    name: 'the month of the spring clock change has every day once',
    run: () => shape(2024, 3, 0),
    expected: { lead: 5, rows: 6, first: '2024-03-01', last: '2024-03-31', count: 31 },
  },
  {
    name: 'the month of the autumn clock change has every day once',
    run: () => shape(2024, 11, 1),
    expected: { lead: 4, rows: 5, first: '2024-11-01', last: '2024-11-30', count: 30 },
  },
  {
    name: 'weekdays of known days',
    run: () => ['2024-02-29', '2024-03-10', '2024-11-03', '2000-01-01'].map(weekdayOf),
    expected: [4, 0, 0, 6],
  },
  {
    name: 'adding days over month, year, leap day and clock changes',
    run: () => [
      addDays('2024-02-28', 1),
      addDays('2023-02-28', 1),
      addDays('2024-03-01', -1),
      addDays('2024-12-31', 1),
      addDays('2024-03-09', 2),
      addDays('2024-11-02', 2),
      addDays('2024-10-27', 1),
    ],
    expected: ['2024-02-29', '2023-03-01', '2024-02-29', '2025-01-01', '2024-03-11', '2024-11-04', '2024-10-28'],
  },
  {
    name: 'a span over the autumn clock change lists every day once',
    run: () => daysFromTo('2024-11-01', '2024-11-05'),
    expected: ['2024-11-01', '2024-11-02', '2024-11-03', '2024-11-04', '2024-11-05'],
  },
  {
    name: 'a span over the spring clock change keeps its last day',
    run: () => daysFromTo('2024-03-09', '2024-03-11'),
    expected: ['2024-03-09', '2024-03-10', '2024-03-11'],
  },
  {
    name: 'a day record carries the local midnight of its own day',
    run: () =>
      ['2024-03-10', '2024-11-03', '2024-01-01'].map((day) => {
        const at = new Date(dayRecord(day).timestamp);
        return [localDateString(at), at.getHours(), at.getMinutes()];
      }),
    expected: [
      ['2024-03-10', 0, 0],
      ['2024-11-03', 0, 0],
      ['2024-01-01', 0, 0],
    ],
  },
  {
    name: 'min and max bound the pressable days, both included',
    run: () => ['2024-05-01', '2024-05-02', '2024-05-30', '2024-05-31'].map((day) => isDayDisabled(day, MIN_MAX)),
    expected: [true, false, false, true],
  },
  {
    name: 'disabled weekdays and dates',
    run: () =>
      ['2024-05-04', '2024-05-05', '2024-05-06', '2024-05-07'].map((day) =>
        isDayDisabled(day, { disabledWeekdays: [0, 6], disabledDates: ['2024-05-07'] }),
      ),
    expected: [true, true, false, true],
  },
  {
    name: 'months shift over year ends',
    run: () => [shiftMonth(2024, 1, -1), shiftMonth(2024, 12, 1), shiftMonth(2024, 5, -17)],
    expected: [
      { year: 2023, month: 12 },
      { year: 2025, month: 1 },
      { year: 2022, month: 12 },
    ],
  },
  {
    name: 'texts that are not days do not parse',
    run: () => ['2023-02-29', '2024-13-01', '2024-5-1', '2024-04-31'].map((t) => parseDateString(t) ?? null),
    expected: [null, null, null, null],
  },
];
