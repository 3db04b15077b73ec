import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { GRID_CASES } from './monthGrid.cases';

describeCasesInZones('the month grid', path.join(__dirname, 'monthGrid.cases.ts'), 'GRID_CASES', GRID_CASES);
