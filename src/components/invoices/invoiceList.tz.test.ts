import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { PERIOD_CASES } from './invoiceList.cases';

describeCasesInZones('invoice periods', path.join(__dirname, 'invoiceList.cases.ts'), 'PERIOD_CASE_RUNS', PERIOD_CASES);
