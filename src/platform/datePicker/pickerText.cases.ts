// Cases of the picker texts that must hold in every time zone (moments are built and
// read as local wall-clock parts); replayed under other zones by pickerText.tz.test.ts.

import { clampDate, fromInputText, pickedMoment, toInputText } from './pickerText';

interface PickerCase {
  name: string;
  run: () => unknown;
  expected: unknown;
}

/** [year, month 1-12, day, hours, minutes] of a local moment; null for none. */
const parts = (date: Date | undefined) =>
  date ? [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()] : null;

const BASE = () => new Date(2024, 4, 1, 14, 30);

export const PICKER_CASES: readonly PickerCase[] = [
  {
    name: 'a moment as the text of each input type',
    run: () => (['date', 'time', 'datetime'] as const).map((mode) => toInputText(new Date(2024, 2, 10, 0, 5), mode)),
    expected: ['2024-03-10', '00:05', '2024-03-10T00:05'],
  },
  {
    name: 'late evening stays on its own day',
    run: () => toInputText(new Date(2024, 11, 31, 23, 59), 'datetime'),
    expected: '2024-12-31T23:59',
  },
  {
    name: 'a date text keeps the time of the value, a time text its day',
    run: () => [parts(fromInputText('2024-11-03', 'date', BASE())), parts(fromInputText('07:45', 'time', BASE()))],
    expected: [
      [2024, 11, 3, 14, 30],
      [2024, 5, 1, 7, 45],
    ],
  },
  {
    name: 'a datetime text is read as local time',
    run: () => parts(fromInputText('2024-02-29T00:15', 'datetime', BASE())),
    expected: [2024, 2, 29, 0, 15],
  },
  {
    name: 'texts that name no moment give none',
    run: () =>
      [
        fromInputText('2023-02-29', 'date', BASE()),
        fromInputText('', 'date', BASE()),
        fromInputText('24:00', 'time', BASE()),
        fromInputText('2024-05-01', 'datetime', BASE()),
      ].map(parts),
    expected: [null, null, null, null],
  },
  {
    name: 'picks outside the bounds come back to the nearest bound',
    run: () =>
      [new Date(2024, 3, 1), new Date(2024, 4, 10), new Date(2024, 6, 1)].map((d) =>
        parts(clampDate(d, new Date(2024, 4, 1, 9), new Date(2024, 5, 30, 18))),
      ),
    expected: [
      [2024, 5, 1, 9, 0],
      [2024, 5, 10, 0, 0],
      [2024, 6, 30, 18, 0],
    ],
  },
  {
    name: 'a system pick takes only the parts its mode shows',
    run: () =>
      (['date', 'time', 'datetime'] as const).map((mode) =>
        parts(pickedMoment(new Date(2025, 0, 2, 8, 5), BASE(), mode)),
      ),
    expected: [
      [2025, 1, 2, 14, 30],
      [2024, 5, 1, 8, 5],
      [2025, 1, 2, 8, 5],
    ],
  },
];
