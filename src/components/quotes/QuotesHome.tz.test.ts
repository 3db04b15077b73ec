/*
 * Runs the quote period cases under several time zones, passing them both as a module path and as
 * loaded objects.
 */
import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { PERIOD_CASES } from './QuotesHome.periodCases';

describeCasesInZones('quote periods', path.join(__dirname, 'QuotesHome.periodCases.ts'), 'PERIOD_CASES', PERIOD_CASES);
