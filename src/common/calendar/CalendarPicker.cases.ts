// Cases of the picker's dates that must hold in every time zone; replayed under other
// zones by CalendarPicker.tz.test.ts. Moments are built from local wall-clock parts.
import { dayRecord } from '@/platform/calendar/monthGrid';

import { EMPTY_RANGE, getDateString, getPeriod, setDay, tomorrowOf } from './CalendarPicker.logic';

interface PickerDateCase {
  name: string;
  run: () => unknown;
  expected: unknown;
}

const press = (...days: string[]) => days.reduce((state, day) => setDay(state, dayRecord(day)), EMPTY_RANGE);

export const PICKER_DATE_CASES: readonly PickerDateCase[] = [
  {
    name: 'tomorrow is the local next day, late in the evening too',
    run: () => [tomorrowOf(new Date(2024, 3, 30, 23, 30)), tomorrowOf(new Date(2024, 11, 31, 0, 10))],
    expected: ['2024-05-01', '2025-01-01'],
  },
  {
    name: 'the local date of a time in milliseconds',
    run: () => [
      getDateString(new Date(2024, 1, 29, 23, 59).getTime()),
      getDateString(dayRecord('2024-11-03').timestamp),
    ],
    expected: ['2024-02-29', '2024-11-03'],
  },
  {
    name: 'a range over the autumn clock change keeps every day, its last included',
    run: () => press('2024-11-05', '2024-11-02').allDatesForRecurr,
    expected: ['2024-11-02', '2024-11-03', '2024-11-04', '2024-11-05'],
  },
  {
    name: 'a range over the spring clock change reports its own ends',
    run: () => press('2024-03-09', '2024-03-11').serviceDate,
    expected: ['03/09/2024', '03/11/2024'],
  },
  {
    name: 'a range over the year end is marked from end to end',
    run: () => Object.keys(getPeriod('2024-12-30', '2025-01-02')),
    expected: ['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02'],
  },
];
