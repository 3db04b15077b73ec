// Pure text helpers shared by every screen: dates, periods, phones and prices.
import { MONTH_NAMES } from '@/platform/calendar/monthGrid';

interface DateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

// Stored instants carry a "Z" but hold the calendar date and clock time the user
// entered, so the zone mark is dropped instead of converting. A date-only text is
// a calendar date: the engine would read it as UTC midnight, which is the
// previous day west of Greenwich, so its parts are taken as written.
const readDate = (value: unknown): DateParts => {
  if (value instanceof Date) return localParts(value);
  const text = String(value).replace('Z', '');
  if (DATE_ONLY.test(text)) {
    // The engine still decides validity ("2024-13-01" stays NaN).
    const utc = new Date(text);
    const midnight = Number.isNaN(utc.getTime()) ? NaN : 0;
    return {
      year: utc.getUTCFullYear(),
      month: utc.getUTCMonth() + 1,
      day: utc.getUTCDate(),
      hours: midnight,
      minutes: midnight,
      seconds: midnight,
    };
  }
  return localParts(new Date(text));
};

const localParts = (date: Date): DateParts => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
  hours: date.getHours(),
  minutes: date.getMinutes(),
  seconds: date.getSeconds(),
});

const pad2 = (n: number): string => (Number.isNaN(n) ? 'NaN' : String(n).padStart(2, '0'));

const datePart = (p: DateParts): string => `${pad2(p.month)}/${pad2(p.day)}/${p.year}`;

/** 'MM/DD/YYYY'; "" for a missing value, "NaN/NaN/NaN" for text that is not a date. */
export const dateFormat = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  return datePart(readDate(value));
};

/** 'MM/DD/YYYY H:mm:ss'; "" for a missing value. */
export const datetimeFormat = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  const p = readDate(value);
  return `${datePart(p)} ${p.hours}:${pad2(p.minutes)}:${pad2(p.seconds)}`;
};

/** "March 07 2024": the date as `dateFormat` reads it, month written out; "" when absent or unreadable. */
export const longDateFormat = (value: unknown): string => {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dateFormat(value));
  const month = match ? MONTH_NAMES[Number(match[1]) - 1] : undefined;
  return match && month ? `${month} ${match[2]} ${match[3]}` : '';
};

interface PeriodOption {
  code: number;
  label: string;
}

/** The choices of the list screens' period pickers, in the order they are offered. */
export const PERIOD_OPTIONS = [
  { code: 1, label: 'All time' },
  { code: 2, label: 'Today' },
  { code: 3, label: 'This Week' },
  { code: 4, label: 'This Month' },
  { code: 5, label: 'This Year' },
  { code: 6, label: 'Custom Date Range' },
] as const satisfies readonly PeriodOption[];

export type PeriodCode = (typeof PERIOD_OPTIONS)[number]['code'];

export interface DateRange {
  formatedDateFrom: string;
  formatedDateTo: string;
  customVisible: boolean;
}

const isoLocalDate = (year: number, monthIndex: number, day: number): string => {
  // Built through a Date so that day overflow rolls into the next month or year.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, monthIndex, day);
  const y = String(d.getFullYear()).padStart(4, '0');
  return `${y}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
};

/** Turns a period code into a local-date range ("YYYY-MM-DD"); weeks run Sunday to Saturday. */
export const filterDate = (code: number, now: Date = new Date()): DateRange => {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const range = (from: string, to: string, customVisible = false): DateRange => ({
    formatedDateFrom: from,
    formatedDateTo: to,
    customVisible,
  });
  switch (code) {
    case 2:
      return range(isoLocalDate(y, m, d), isoLocalDate(y, m, d + 1));
    case 3: {
      const sunday = d - now.getDay();
      return range(isoLocalDate(y, m, sunday), isoLocalDate(y, m, sunday + 6));
    }
    case 4:
      return range(isoLocalDate(y, m, 1), isoLocalDate(y, m + 1, 0));
    case 5:
      return range(isoLocalDate(y, 0, 1), isoLocalDate(y, 11, 31));
    case 6:
      return range('', '', true);
    default:
      return range('', '');
  }
};

/** "(AAA) BBB-CCCC" for ten digits (a leading US country code is dropped); shorter numbers as bare digits. */
export const formatPhone = (value: string | null | undefined): string | undefined => {
  if (value === null || value === undefined) return undefined;
  let digits = String(value).replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('1')) digits = digits.slice(1);
  digits = digits.slice(0, 10);
  if (digits.length < 10) return digits;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
};

const groupDigits = (integer: string, groupMark: string): string => {
  const head = integer.length % 3;
  const groups = integer.slice(head).match(/\d{3}/g) ?? [];
  return (head > 0 ? [integer.slice(0, head), ...groups] : groups).join(groupMark);
};

/**
 * Fixed-point price text without a currency sign, e.g. 1234.5 -> "1,234.50".
 * Rounds the exact double value half up (toFixed does exactly that). Returns
 * undefined, after logging, when the arguments cannot be formatted.
 */
export const formatPrice = (
  amount: unknown,
  decimals: number = 2,
  decimalMark: string = '.',
  groupMark: string = ',',
): string | undefined => {
  try {
    const places = Number.isNaN(Math.abs(decimals)) ? 2 : Math.abs(decimals);
    const sign = Number(amount) < 0 ? '-' : '';
    const value = Math.abs(Number(amount) || 0);
    if (!Number.isFinite(value)) throw new RangeError(`formatPrice: amount ${String(amount)} is not finite`);
    const fixed = value.toFixed(places);
    // From 1e21 on toFixed switches to exponent notation; such doubles are whole numbers.
    const [integer, fraction = ''] =
      value >= 1e21 ? [BigInt(value).toString(), '0'.repeat(Math.trunc(places))] : fixed.split('.');
    return sign + groupDigits(integer, groupMark) + (places > 0 && fraction ? decimalMark + fraction : '');
  } catch (error) {
    console.error(error);
    return undefined;
  }
};

export const FormatHelpers = {
  dateFormat,
  datetimeFormat,
  filterDate,
  formatPhone,
  formatPrice,
} as const;
