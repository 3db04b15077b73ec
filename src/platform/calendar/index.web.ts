// Loaded on the web: the month calendar drawn with plain views (./MonthCalendar),
// which arrives with the screens (../later).

import { deferredComponent } from '../deferred';
import { laterFacilities } from '../later';
import type { CalendarComponent } from './types';

export const Calendar = deferredComponent(async () => (await laterFacilities()).Calendar) satisfies CalendarComponent;
