// Run by invoice.tz.test.ts in a child process started with a chosen TZ.
import { DOCUMENT_CASES, runDocumentCase, runStatusCase, STATUS_CASES } from './invoice.cases';
import { zoneFacts } from '../../test/timeZones';

const report = {
  ...zoneFacts(),
  documents: DOCUMENT_CASES.map(runDocumentCase),
  statuses: STATUS_CASES.map(runStatusCase),
};
process.stdout.write(JSON.stringify(report));
