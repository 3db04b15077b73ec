import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { PICKER_CASES } from './pickerText.cases';

describeCasesInZones('the picker texts', path.join(__dirname, 'pickerText.tzProbe.ts'), PICKER_CASES);
