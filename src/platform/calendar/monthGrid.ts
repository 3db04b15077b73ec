// Calendar arithmetic on 'YYYY-MM-DD' days (every platform, pure). Days are built from
// their local year, month and day; a day's Date is taken at local noon, so no zone's
// midnight switch to summer time (which skips 00:00 in some zones) moves it to another day.

import type { DayRecord, MonthRecord } from './types';

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function toDateString({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** The local calendar date of a moment. */
export function localDateString(date: Date): string {
  return toDateString({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

const noonOf = ({ year, month, day }: CalendarDay) => new Date(year, month - 1, day, 12);

/** The day of a 'YYYY-MM-DD' text; undefined for anything else, including days a month does not have. */
export function parseDateString(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (day.month < 1 || day.month > 12 || day.day < 1 || day.day > daysInMonth(day.year, day.month)) return undefined;
  return day;
}

function requireDay(text: string): CalendarDay {
  const day = parseDateString(text);
  if (!day) throw new RangeError(`Not a calendar day: "${text}"`);
  return day;
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0, 12).getDate();
}

/** 0 Sunday to 6 Saturday. */
export function weekdayOf(dateString: string): number {
  return noonOf(requireDay(dateString)).getDay();
}

export function addDays(dateString: string, days: number): string {
  const { year, month, day } = requireDay(dateString);
  return localDateString(new Date(year, month - 1, day + days, 12));
}

/** Every day from `from` to `to`, both included, ascending; empty when `to` is before `from`. */
export function daysFromTo(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) days.push(day);
  return days;
}

export function dayRecord(dateString: string): DayRecord {
  const day = requireDay(dateString);
  return { dateString, ...day, timestamp: new Date(day.year, day.month - 1, day.day).getTime() };
}

export function monthRecord(year: number, month: number): MonthRecord {
  return { year, month, dateString: toDateString({ year, month, day: 1 }) };
}

export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/**
 * The weeks of a month as rows of seven, `firstDay` (0 Sunday, 1 Monday) in the first
 * column; the cells before the first and after the last day are null.
 */
export function monthWeeks(year: number, month: number, firstDay: 0 | 1 = 0): (string | null)[][] {
  const first = toDateString({ year, month, day: 1 });
  const lead = (weekdayOf(first) - firstDay + 7) % 7;
  const count = daysInMonth(year, month);
  const cells: (string | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: count }, (_, i) => toDateString({ year, month, day: i + 1 })),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

interface DayRules {
  minDate?: string;
  maxDate?: string;
  disabledDates?: readonly string[];
  disabledWeekdays?: readonly number[];
}

/** Zero-padded 'YYYY-MM-DD' texts sort as the days they name, so bounds compare as text. */
export function isDayDisabled(dateString: string, rules: DayRules): boolean {
  if (rules.minDate && dateString < rules.minDate) return true;
  if (rules.maxDate && dateString > rules.maxDate) return true;
  if (rules.disabledDates?.includes(dateString)) return true;
  return rules.disabledWeekdays?.includes(weekdayOf(dateString)) ?? false;
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const WEEKDAY_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The column heads, starting with `firstDay`. */
export function weekdayHeads(firstDay: 0 | 1 = 0): string[] {
  return Array.from({ length: 7 }, (_, i) => WEEKDAY_SHORT[(i + firstDay) % 7]);
}
