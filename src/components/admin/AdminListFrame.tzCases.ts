// What AdminListFrame.tz.test.ts compares under each zone: the periods read back as local clock times.
import { localDate } from '@/common/format/dateRanges';

import { createdOnBounds, monthRange, presetRange, yearStart, type Bounds } from './AdminListFrame.logic';
import { invoiceQuery, NO_INVOICE_FILTERS } from './billing/AdminInvoicesList.logic';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Uses the local getters, so a UTC instant comes back as the clock time of the zone the process
 * runs in. A missing bound gives null.
 */
const local = (iso?: string) => {
  if (!iso) return null;
  const d = new Date(iso);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
};
const read = (b: Bounds | undefined) => (b ? [local(b.$gte), local(b.$lte)] : null);
/**
 * Takes months from 1: at(2025, 3, 15, 23, 30) is March 15 at 23:30 local time. The hour defaults
 * to noon, away from both day edges.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
const preset = (code: number, now: Date) => {
  const { from, to } = presetRange(code, now);
  return read(createdOnBounds(from, to));
};

export function listPeriods() {
  // In a zone at UTC-5 this is already 04:30 on March 16 in UTC, so a day taken from the UTC date
  // would come out one too late.
  const lateEvening = at(2025, 3, 15, 23, 30);
  // The due bound is read below from the first $or branch, so the order of the branches matters.
  const query = invoiceQuery(
    {
      skip: 0,
      limit: 10,
      searchValue: '',
      searchOptionValue: 'invoice',
      filters: { ...NO_INVOICE_FILTERS, propertyValue: 'outstanding' },
    },
    lateEvening,
  );

  return {
    leapMonth: read(monthRange(at(2024, 2, 15))),
    april: read(monthRange(at(2025, 4, 30, 23, 59))),
    year: read(yearStart(at(2025, 6, 1))),
    today: preset(2, lateEvening),
    week: preset(3, at(2025, 3, 12)),
    allTime: preset(1, lateEvening),
    outstandingFrom: (query?.$or as { dueDate: { $gte: string } }[])[0].dueDate.$gte,
    tomorrow: localDate(lateEvening, 1),
  };
}
