// The picker's value as the text of an HTML date/time input and back (every platform,
// pure). Texts are local wall-clock times: 'YYYY-MM-DD', 'HH:MM', 'YYYY-MM-DDTHH:MM'.

import type { DatePickerMode } from './types';

const pad2 = (n: number) => String(n).padStart(2, '0');

export function inputType(mode: DatePickerMode): 'date' | 'time' | 'datetime-local' {
  return mode === 'datetime' ? 'datetime-local' : mode;
}

export function toInputText(date: Date, mode: DatePickerMode): string {
  const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * The moment a text names, the parts the mode does not show taken from `base`;
 * undefined for an empty or impossible text (browsers hand '' for a half-typed one).
 */
export function fromInputText(text: string, mode: DatePickerMode, base: Date): Date | undefined {
  const [dayText, timeText] = mode === 'datetime' ? text.split('T') : mode === 'date' ? [text, ''] : ['', text];
  let [year, month, day] = [base.getFullYear(), base.getMonth() + 1, base.getDate()];
  let [hours, minutes] = [base.getHours(), base.getMinutes()];
  let [seconds, millis] = [base.getSeconds(), base.getMilliseconds()];
  if (mode !== 'time') {
    const match = DAY.exec(dayText ?? '');
    if (!match) return undefined;
    [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  }
  if (mode !== 'date') {
    const match = TIME.exec(timeText ?? '');
    if (!match) return undefined;
    [hours, minutes, seconds, millis] = [Number(match[1]), Number(match[2]), 0, 0];
    if (hours > 23 || minutes > 59) return undefined;
  }
  const result = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // new Date rolls 2023-02-30 over into March; such a text names no day.
  if (result.getFullYear() !== year || result.getMonth() !== month - 1 || result.getDate() !== day) return undefined;
  return result;
}

export function clampDate(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  return date;
}

/** The input's min/max attribute for a bound; a time input has none for a day-spanning bound. */
export function boundText(bound: Date | undefined, mode: DatePickerMode): string | undefined {
  return bound && mode !== 'time' ? toInputText(bound, mode) : undefined;
}

/** The day of `day` at the time of day of `time`. */
function combineDayAndTime(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}

/** What a pick of `picked` means in `mode`: the parts the mode does not show stay those of `value`. */
export function pickedMoment(picked: Date, value: Date, mode: DatePickerMode): Date {
  if (mode === 'date') return combineDayAndTime(picked, value);
  if (mode === 'time') return combineDayAndTime(value, picked);
  return picked;
}
