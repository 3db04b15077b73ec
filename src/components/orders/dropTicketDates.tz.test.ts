/*
 * Hands the drop ticket cases to the zone runner as a file path, an export name and the expected
 * texts.
 */
import path from 'path';

import { describeCasesInZones } from '@/test/timeZones';

import { DROP_TICKET_DATE_CASES } from './dropTicketDates.cases';

describeCasesInZones(
  'drop ticket dates',
  path.join(__dirname, 'dropTicketDates.cases.ts'),
  'DROP_TICKET_DATE_CASES',
  DROP_TICKET_DATE_CASES.map(({ name, expected }) => ({ name, expected })),
);
