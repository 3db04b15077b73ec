// Run by driver.tz.test.ts in a child process started with a chosen TZ.
import { readLicenceDate, writeLicenceDate } from './driver';
import { zoneFacts } from '../../test/timeZones';
import { dateFormat } from '../format/FormatHelpers';

const stored = '2026-03-08T23:30:00.000Z';
const read = readLicenceDate(stored) as Date;
const picked = new Date(2027, 10, 3, 0, 15);
process.stdout.write(
  JSON.stringify({
    ...zoneFacts(),
    results: [dateFormat(stored), writeLicenceDate(read), dateFormat(writeLicenceDate(picked))],
  }),
);
