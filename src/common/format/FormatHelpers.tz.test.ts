import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { DATE_CASES } from './FormatHelpers.dateCases';

describeCasesInZones('date helpers', path.join(__dirname, 'FormatHelpers.dateCases.ts'), 'DATE_CASE_RUNS', DATE_CASES);
