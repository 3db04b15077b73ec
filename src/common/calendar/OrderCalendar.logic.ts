// What the order calendar computes: its month as the back end reads it, the query of the day
// counts and the marks drawn from them.
import type { JsonRecord } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';
import type { DayMark } from '@/platform/calendar/types';

export const ORDER_DOT = '#fec013';

export const STATUS_LIST: readonly { label: string; value: number }[] = [
  { label: 'All', value: 0 },
  { label: 'Pending', value: 1 },
  { label: 'In Progress', value: 3 },
  { label: 'Delivered', value: 5 },
];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The month shown at mount, as the first day at local midnight. */
export function mountMonth(now: Date): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-01 00:00:00`;
}

/** A month the user moved to (`month` 1 to 12). */
export function changedMonth(year: number, month: number): string {
  return `${year}-${pad2(month)}-01T00:00:00.000Z`;
}

/** The first day of the month `gte` names, as the month view's `current`. */
export function monthDay(gte: string): string {
  return `${gte.slice(0, 7)}-01`;
}

/**
 * The day counts of the month: orders without a voided invoice, in progress or delivered when
 * that status is chosen ("All" and "Pending" count every status), of the user's own company and,
 * for a site user, its own sites.
 */
export function calendarQuery(gte: string, selectedStatus: number, userData: UserData | undefined): JsonRecord {
  const query: JsonRecord = {
    table: 'orders',
    month: gte,
    $or: [{ 'invoiceId.voided': { $exists: false } }, { 'invoiceId.voided': false }],
  };
  if (selectedStatus === 3 || selectedStatus === 5) query.status = selectedStatus;
  if (userData?.customer?._id) query.customerId = userData.customer._id;
  if (userData?.vendor?._id) query.vendorId = userData.vendor._id;
  if (String(userData?.userType) === '3') query.citeId = { $in: userData?.driver?.cites ?? [] };
  return query;
}

/** One dot for each day that has orders. */
export function marksOf(reply: unknown): Record<string, DayMark> {
  const data = (reply as { data?: unknown } | null)?.data;
  const marks: Record<string, DayMark> = {};
  if (!Array.isArray(data)) return marks;
  for (const entry of data as { _id?: unknown; count?: unknown }[]) {
    if (typeof entry._id === 'string' && typeof entry.count === 'number' && entry.count > 0) {
      marks[entry._id] = { marked: true, dotColor: ORDER_DOT };
    }
  }
  return marks;
}
