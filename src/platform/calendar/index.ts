// Loaded on the phone (iOS/Android): the month calendar drawn with plain views (./MonthCalendar).

import { MonthCalendar } from './MonthCalendar';
import type { CalendarComponent } from './types';

export const Calendar = MonthCalendar satisfies CalendarComponent;
