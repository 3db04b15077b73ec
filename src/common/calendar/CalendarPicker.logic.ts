// What the calendar picker computes: the earliest pickable day, the range steps and
// their marks, the single-date mark, the weekday set and what "Confirm" reports. Days are
// local calendar dates 'YYYY-MM-DD'; ranges are walked day by day, not in 24-hour steps.
import { addDays, daysFromTo, localDateString, parseDateString } from '@/platform/calendar/monthGrid';
import type { DayMark, DayRecord } from '@/platform/calendar/types';

export type WeekdayKey = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';
export type WeekdaySet = Record<WeekdayKey, boolean>;

export const WEEKDAY_KEYS: readonly WeekdayKey[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
export const WEEKDAY_LABELS: Readonly<Record<WeekdayKey, string>> = {
  mon: 'Mon',
  tue: 'Tue',
  wed: 'Wed',
  thu: 'Thu',
  fri: 'Fri',
  sat: 'Sat',
  sun: 'Sun',
};
export const NO_WEEKDAYS: Readonly<WeekdaySet> = {
  mon: false,
  tue: false,
  wed: false,
  thu: false,
  fri: false,
  sat: false,
  sun: false,
};

export const PERIOD_GREY = '#F5F5F5';
const ENDPOINT: DayMark = { color: '#000000', textColor: '#ffffff' };
export const TODAY_GREY = '#d9e1e8';

export type PickerMode = 'range' | 'recurring' | 'single';

/** Absent: range; true: recurring; any other value: single date. */
export function pickerModeOf(recurring: boolean | undefined): PickerMode {
  if (recurring === undefined) return 'range';
  return recurring === true ? 'recurring' : 'single';
}

/** The local date of a time in milliseconds. */
export function getDateString(ms: number): string {
  return localDateString(new Date(ms));
}

export function tomorrowOf(now: Date): string {
  return addDays(localDateString(now), 1);
}

/** The earliest day that can be pressed: none in range mode or with `allDates`, else tomorrow. */
export function minDateFor(mode: PickerMode, allDates: boolean | undefined, now: Date): string | undefined {
  return mode === 'range' || allDates === true ? undefined : tomorrowOf(now);
}

/** 'YYYY-MM-DD' as 'MM/DD/YYYY'. */
function toShownDate(dateString: string): string {
  const day = parseDateString(dateString);
  if (!day) return '';
  return `${dateString.slice(5, 7)}/${dateString.slice(8, 10)}/${dateString.slice(0, 4)}`;
}

/** Absent, a record without fields, or a text that is blank after trimming. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** The marks of a range: its ends black with white text, the days between light grey. */
export function getPeriod(from: string, to: string): Record<string, DayMark> {
  const days = daysFromTo(from, to);
  const marks: Record<string, DayMark> = {};
  days.forEach((day, i) => {
    const isFirst = i === 0;
    const isLast = i === days.length - 1;
    marks[day] =
      isFirst || isLast
        ? { ...ENDPOINT, startingDay: isFirst, endingDay: isLast }
        : { color: PERIOD_GREY, textColor: '#2d4150' };
  });
  return marks;
}

export interface RangeState {
  start: DayRecord | undefined;
  end: DayRecord | undefined;
  period: Record<string, DayMark>;
  /** Range mode's report: [start, end] as 'MM/DD/YYYY'. */
  serviceDate: string[];
  /** Recurring mode's report: every day of the range. */
  allDatesForRecurr: string[];
}

export const EMPTY_RANGE: RangeState = {
  start: undefined,
  end: undefined,
  period: {},
  serviceDate: [],
  allDatesForRecurr: [],
};

/**
 * One press in range or recurring mode. A first press (or one after a completed range)
 * starts a range at that day, drawn and reported as a range of that day alone until the
 * second press; the second press completes it in day order. `from` "dash" leaves the day
 * list of a completed range empty.
 */
export function setDay(state: RangeState, day: DayRecord, from?: string): RangeState {
  if (!state.start || state.end) {
    return rangeOf(day, day, undefined, from);
  }
  const [start, end] = state.start.dateString <= day.dateString ? [state.start, day] : [day, state.start];
  return rangeOf(start, end, end, from);
}

function rangeOf(start: DayRecord, last: DayRecord, end: DayRecord | undefined, from: string | undefined): RangeState {
  const period = getPeriod(start.dateString, last.dateString);
  return {
    start,
    end,
    period,
    serviceDate: [toShownDate(start.dateString), toShownDate(last.dateString)],
    allDatesForRecurr: from === 'dash' ? [] : Object.keys(period).sort(),
  };
}

/** Single-date mode: the pressed day as the only mark, and the report. */
export function singleDate(dateString: string): { markedDates: Record<string, DayMark>; selectedDate: string[] } {
  return {
    markedDates: { [dateString]: { selected: true, selectedColor: '#000000', selectedTextColor: '#ffffff' } },
    selectedDate: [toShownDate(dateString)],
  };
}

export function toggleWeekday(days: WeekdaySet, key: WeekdayKey): WeekdaySet {
  return { ...days, [key]: !days[key] };
}

type ConfirmReport =
  { kind: 'dates'; dates: string[] } | { kind: 'recurring'; days: WeekdaySet; dates: string[] } | { kind: 'nothing' };

/** What "Confirm" hands the host; recurring and single-date modes give nothing until something is picked. */
export function confirmReport(
  mode: PickerMode,
  state: Pick<RangeState, 'serviceDate' | 'allDatesForRecurr'> & { days: WeekdaySet; selectedDate: string[] },
): ConfirmReport {
  if (mode === 'range') return { kind: 'dates', dates: [...state.serviceDate] };
  if (mode === 'recurring') {
    return state.allDatesForRecurr.length > 0
      ? { kind: 'recurring', days: { ...state.days }, dates: [...state.allDatesForRecurr] }
      : { kind: 'nothing' };
  }
  return state.selectedDate.length > 0 ? { kind: 'dates', dates: [...state.selectedDate] } : { kind: 'nothing' };
}
