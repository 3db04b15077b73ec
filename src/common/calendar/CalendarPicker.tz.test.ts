import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { PICKER_DATE_CASES } from './CalendarPicker.cases';

describeCasesInZones(
  'the calendar picker dates',
  path.join(__dirname, 'CalendarPicker.cases.ts'),
  'PICKER_DATE_CASES',
  PICKER_DATE_CASES,
);
