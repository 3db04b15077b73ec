import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { DROP_TICKET_DATE_CASES } from './dropTicketDates.cases';

describeCasesInZones(
  'drop ticket dates',
  path.join(__dirname, 'dropTicketDates.tzProbe.ts'),
  DROP_TICKET_DATE_CASES.map(({ name, expected }) => ({ name, expected })),
);
