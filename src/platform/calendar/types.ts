// Contract of the month calendar (every platform): a month grid with arrows to the
// neighbouring months, marks by day, days that cannot be pressed, and the presses.
// Days are calendar dates 'YYYY-MM-DD' in the phone's own zone.

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A pressed day. `month` runs 1 to 12; `timestamp` is the local midnight of the day in milliseconds. */
export interface DayRecord {
  dateString: string;
  day: number;
  month: number;
  year: number;
  timestamp: number;
}

/** The month now shown; `dateString` is its first day. */
export interface MonthRecord {
  month: number;
  year: number;
  dateString: string;
}

/** How one day is drawn; marks combine (a period day may also carry a dot). */
export interface DayMark {
  /** A dot under the number. */
  marked?: boolean;
  dotColor?: string;
  /** A filled circle behind the number. */
  selected?: boolean;
  selectedColor?: string;
  selectedTextColor?: string;
  /** A band behind the number in `color`, rounded where the period starts or ends. */
  color?: string;
  textColor?: string;
  startingDay?: boolean;
  endingDay?: boolean;
  /** Cannot be pressed, drawn faint. */
  disabled?: boolean;
}

export interface CalendarTheme {
  arrowColor?: string;
  todayTextColor?: string;
  selectedDayBackgroundColor?: string;
  selectedDayTextColor?: string;
}

export interface CalendarProps {
  /** A day of the month shown first; when it changes the calendar moves to that month. Default: today. */
  current?: string;
  markedDates?: Readonly<Record<string, DayMark>>;
  /** Days drawn selected besides those marked `selected`. */
  selectedDates?: readonly string[];
  /** Days before `minDate` or after `maxDate` cannot be pressed. */
  minDate?: string;
  maxDate?: string;
  disabledDates?: readonly string[];
  /** Weekdays that cannot be pressed: 0 Sunday to 6 Saturday. */
  disabledWeekdays?: readonly number[];
  /** The first column: 0 Sunday (default), 1 Monday. */
  firstDay?: 0 | 1;
  theme?: CalendarTheme;
  onDayPress?(day: DayRecord): void;
  onMonthChange?(month: MonthRecord): void;
  style?: StyleProp<ViewStyle>;
  /** Root id; days are `<testID>.day.<YYYY-MM-DD>`. Default "Calendar". */
  testID?: string;
}

export type CalendarComponent = ComponentType<CalendarProps>;
