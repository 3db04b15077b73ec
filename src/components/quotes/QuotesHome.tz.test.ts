import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { PERIOD_CASES } from './QuotesHome.periodCases';

describeCasesInZones('quote periods', path.join(__dirname, 'QuotesHome.tzProbe.ts'), PERIOD_CASES);
