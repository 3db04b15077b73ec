// What driver.tz.test.ts compares under each zone.
import { readLicenceDate, writeLicenceDate } from './driver';
import { dateFormat } from '../format/FormatHelpers';

export function licenceDates() {
  const stored = '2026-03-08T23:30:00.000Z';
  const read = readLicenceDate(stored) as Date;
  const picked = new Date(2027, 10, 3, 0, 15);
  return { results: [dateFormat(stored), writeLicenceDate(read), dateFormat(writeLicenceDate(picked))] };
}
