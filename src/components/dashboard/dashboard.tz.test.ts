/*
 * Runs the dashboard's date cases through the shared time zone helper, which gets both the cases
 * and the path of their source file.
 */
import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { DASHBOARD_DATE_CASES } from './dashboard.dateCases';

describeCasesInZones(
  'dashboard periods',
  path.join(__dirname, 'dashboard.dateCases.ts'),
  'DASHBOARD_DATE_CASE_RUNS',
  DASHBOARD_DATE_CASES,
);
