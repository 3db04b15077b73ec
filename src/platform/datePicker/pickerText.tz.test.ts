import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { PICKER_CASES } from './pickerText.cases';

describeCasesInZones('the picker texts', path.join(__dirname, 'pickerText.cases.ts'), 'PICKER_CASES', PICKER_CASES);
