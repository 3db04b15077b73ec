// Contract of the date and time picker (every platform): shown while `visible`; it
// answers once, with the picked moment or a cancel, and the host then hides it.

import type { ComponentType } from 'react';

export type DatePickerMode = 'date' | 'time' | 'datetime';

export interface DatePickerProps {
  visible: boolean;
  /** Where the picker starts. A 'date' pick keeps this time of day, a 'time' pick keeps this day. */
  value: Date;
  mode: DatePickerMode;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The time part on the 24-hour clock (phones; the browser follows its own locale). */
  is24Hour?: boolean;
  /** The picked moment, within the bounds. */
  onChange(date: Date): void;
  /** Closed without a pick. */
  onCancel(): void;
  testID?: string;
}

export type DatePickerComponent = ComponentType<DatePickerProps>;
