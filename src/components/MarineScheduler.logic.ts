// What the marine calendar computes: the bounds of the current month, its query, and the
// deliveries grouped by day with their timeline entries.
import type { TableQuery } from '@/common/api/types';
import { dateFormat } from '@/common/format/FormatHelpers';
import { palette } from '@/common/styles/palette';
import type { DayMark } from '@/platform/services';

const MARK_COLOR = palette.accent;

export interface MarineOrder {
  _id?: string;
  deliveryDate?: unknown;
  deliveryTime?: unknown;
  deliveryStreet?: unknown;
  totalGallons?: unknown;
  [field: string]: unknown;
}

export interface TimelineEntry {
  title: string;
  description: string;
  order: MarineOrder;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local day of `now` as 'YYYY-MM-DD'. */
export function localDay(now: Date): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** The first and the last day of the local month at 00:00, written with a final 'Z'. */
export function monthBounds(now: Date): { gte: string; lte: string } {
  const month = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  return { gte: `${month}-01T00:00:00.000Z`, lte: `${month}-${pad2(days)}T00:00:00.000Z` };
}

export function marineQuery(vendorId: string, bounds: { gte: string; lte: string }): TableQuery {
  return {
    table: 'orders',
    deliveryDate: { $gte: bounds.gte, $lte: bounds.lte },
    marineCustomer: true,
    vendorId,
    status: 3,
  };
}

function timelineEntry(order: MarineOrder & { deliveryDate: string; deliveryTime: string }): TimelineEntry {
  return {
    title: `${dateFormat(order.deliveryDate)}\n${order.deliveryTime.replace('-', 'h - ')}h`,
    description: `${String(order.deliveryStreet ?? '')}\n${String(order.totalGallons ?? '')} Gallons`,
    order,
  };
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The entries by day, in reply order, and the marks; an order without a day or window is left off. */
export function groupDeliveries(orders: readonly MarineOrder[]): {
  data: Record<string, { data: TimelineEntry[] }>;
  marked: Record<string, DayMark>;
} {
  const data: Record<string, { data: TimelineEntry[] }> = {};
  const marked: Record<string, DayMark> = {};
  for (const order of orders) {
    const { deliveryDate, deliveryTime } = order;
    if (!isText(deliveryDate) || !isText(deliveryTime)) continue;
    const day = deliveryDate.split('T')[0];
    (data[day] ??= { data: [] }).data.push(timelineEntry({ ...order, deliveryDate, deliveryTime }));
    marked[day] = { selected: true, selectedColor: MARK_COLOR };
  }
  return { data, marked };
}

/** Days as 'YYYY-MM-DD' compare as text. */
export const isPastDay = (day: string, today: string): boolean => day < today;
