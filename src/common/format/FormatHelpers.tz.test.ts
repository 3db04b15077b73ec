import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { DATE_CASES } from './FormatHelpers.dateCases';

describeCasesInZones('date helpers', path.join(__dirname, 'FormatHelpers.tzProbe.ts'), DATE_CASES);
