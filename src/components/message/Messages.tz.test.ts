import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { INBOX_DATE_CASES } from './Messages.cases';

describeCasesInZones(
  'the inbox date filter',
  path.join(__dirname, 'Messages.cases.ts'),
  'INBOX_DATE_CASES',
  INBOX_DATE_CASES,
);
