import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { GRID_CASES } from './monthGrid.cases';

describeCasesInZones('the month grid', path.join(__dirname, 'monthGrid.tzProbe.ts'), GRID_CASES);
