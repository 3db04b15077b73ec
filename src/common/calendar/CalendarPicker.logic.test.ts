import { dayRecord } from '@/platform/calendar/monthGrid';

import {
  confirmReport,
  EMPTY_RANGE,
  getPeriod,
  isEmpty,
  minDateFor,
  NO_WEEKDAYS,
  PERIOD_GREY,
  pickerModeOf,
  setDay,
  toggleWeekday,
  type RangeState,
} from './CalendarPicker.logic';

const press = (days: string[], from?: string): RangeState =>
  days.reduce((state, day) => setDay(state, dayRecord(day), from), EMPTY_RANGE);

describe('range steps', () => {
  it.each([
    ['earlier day first', ['2024-05-03', '2024-05-06'], ['05/03/2024', '05/06/2024'], 4],
    ['later day first', ['2024-05-06', '2024-05-03'], ['05/03/2024', '05/06/2024'], 4],
    ['the same day twice', ['2024-05-03', '2024-05-03'], ['05/03/2024', '05/03/2024'], 1],
    ['a lone start counts as that day alone', ['2024-05-03'], ['05/03/2024', '05/03/2024'], 1],
    ['a third press starts afresh', ['2024-05-03', '2024-05-06', '2024-05-20'], ['05/20/2024', '05/20/2024'], 1],
    [
      'a fourth press completes the new range',
      ['2024-05-03', '2024-05-06', '2024-05-20', '2024-05-18'],
      ['05/18/2024', '05/20/2024'],
      3,
    ],
  ])('%s', (_name, days, serviceDate, dayCount) => {
    const state = press(days);
    expect(state.serviceDate).toEqual(serviceDate);
    expect(state.allDatesForRecurr).toHaveLength(dayCount);
    expect(Object.keys(state.period)).toEqual(state.allDatesForRecurr);
  });

  it('keeps the end open after a start and clears it on a new start', () => {
    expect(press(['2024-05-03']).end).toBeUndefined();
    expect(press(['2024-05-03', '2024-05-06']).end?.dateString).toBe('2024-05-06');
    expect(press(['2024-05-03', '2024-05-06', '2024-05-09']).end).toBeUndefined();
  });

  it('fills no day list for "dash"', () => {
    const state = press(['2024-05-03', '2024-05-06'], 'dash');
    expect(state.serviceDate).toEqual(['05/03/2024', '05/06/2024']);
    expect(state.allDatesForRecurr).toEqual([]);
  });
});

describe('getPeriod', () => {
  it('draws the ends black on white and the days between light grey', () => {
    expect(getPeriod('2024-05-30', '2024-06-02')).toEqual({
      '2024-05-30': { color: '#000000', textColor: '#ffffff', startingDay: true, endingDay: false },
      '2024-05-31': { color: PERIOD_GREY, textColor: '#2d4150' },
      '2024-06-01': { color: PERIOD_GREY, textColor: '#2d4150' },
      '2024-06-02': { color: '#000000', textColor: '#ffffff', startingDay: false, endingDay: true },
    });
  });

  it('draws a one-day range as starting and ending there', () => {
    expect(getPeriod('2024-05-30', '2024-05-30')['2024-05-30']).toMatchObject({ startingDay: true, endingDay: true });
  });
});

describe('modes and reports', () => {
  const picked = (overrides: Partial<Parameters<typeof confirmReport>[1]> = {}) => ({
    serviceDate: [],
    allDatesForRecurr: [],
    selectedDate: [],
    days: NO_WEEKDAYS,
    ...overrides,
  });

  it.each([
    [undefined, 'range'],
    [true, 'recurring'],
    [false, 'single'],
  ] as const)('recurring %p is %s mode', (recurring, mode) => {
    expect(pickerModeOf(recurring)).toBe(mode);
  });

  it.each([
    ['range', undefined, undefined],
    ['range', false, undefined],
    ['recurring', false, '2024-05-02'],
    ['single', undefined, '2024-05-02'],
    ['single', true, undefined],
  ] as const)('%s mode with allDates %p starts at %p', (mode, allDates, expected) => {
    expect(minDateFor(mode, allDates, new Date(2024, 4, 1, 9))).toBe(expected);
  });

  it('reports the range always, the others only once something is picked', () => {
    expect(confirmReport('range', picked())).toEqual({ kind: 'dates', dates: [] });
    expect(confirmReport('recurring', picked())).toEqual({ kind: 'nothing' });
    expect(confirmReport('single', picked())).toEqual({ kind: 'nothing' });
    expect(confirmReport('single', picked({ selectedDate: ['05/03/2024'] }))).toEqual({
      kind: 'dates',
      dates: ['05/03/2024'],
    });
    const days = toggleWeekday(toggleWeekday(NO_WEEKDAYS, 'tue'), 'thu');
    expect(confirmReport('recurring', picked({ days, allDatesForRecurr: ['2024-05-03', '2024-05-04'] }))).toEqual({
      kind: 'recurring',
      days: { ...NO_WEEKDAYS, tue: true, thu: true },
      dates: ['2024-05-03', '2024-05-04'],
    });
  });

  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    ['  ', true],
    [{ a: 1 }, false],
    ['x', false],
    [0, false],
  ])('isEmpty(%p) is %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});
