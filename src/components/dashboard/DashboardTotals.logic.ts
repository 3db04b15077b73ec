// The totals boxes read the widget answers the dashboard copied: first records only, every
// value taken as a number.
import { palette } from '@/common/styles/palette';

import type { DashboardData } from './Dashboard.logic';

export interface Totals {
  gallonsNow: number;
  gallonsBefore: number;
  ordersNow: number;
  ordersBefore: number;
  moneyNow: number;
  moneyBefore: number;
  pending: number;
  trend: boolean;
  timeframe: string;
}

const TIMEFRAMES: Record<number, string> = {
  2: 'from yesterday',
  3: 'from last week',
  4: 'from last month',
  5: 'from last year',
};

export const asNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

function first(data: DashboardData, key: string): Record<string, unknown> | undefined {
  const list = data[key];
  const record = Array.isArray(list) ? list[0] : undefined;
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : undefined;
}

/** Goods, fee and taxes of a money record; a zero or missing goods total counts as nothing. */
function money(record: Record<string, unknown> | undefined): number {
  const goods = record?.totalAmount;
  if (!record || goods === undefined || goods === null || goods === '' || goods === 0) return 0;
  return asNumber(goods) + asNumber(record.totalDeliveryFee) + asNumber(record.totalTaxes);
}

export function parseData(data: DashboardData, selectedDate: number): Totals {
  const timeframe = TIMEFRAMES[selectedDate] ?? '';
  return {
    ordersNow: asNumber(first(data, 'totalOrdersForPresentation')?.totalQunatity),
    ordersBefore: asNumber(first(data, 'totalOrdersForComparison')?.totalQunatity),
    moneyNow: money(first(data, 'totalAmountForPresentation')),
    moneyBefore: money(first(data, 'totalAmountForComparison')),
    gallonsNow: asNumber(first(data, 'totalQuantityForPresentation')?.totalDeliveredQunatity),
    gallonsBefore: asNumber(first(data, 'totalQuantityForComparison')?.totalDeliveredQunatity),
    pending: asNumber(first(data, 'totalPendingOrdersForPresentation')?.totalOrders),
    trend: timeframe !== '',
    timeframe,
  };
}

type Direction = 'up' | 'down' | 'same';

export const direction = (now: number, before: number): Direction =>
  now > before ? 'up' : now < before ? 'down' : 'same';

interface TrendLine {
  text: string;
  word?: string;
  color?: string;
}

export function trendLine(now: number, before: number, timeframe: string): TrendLine {
  const d = direction(now, before);
  if (d === 'same') return { text: 'No changes' };
  return d === 'up'
    ? { word: 'Up', color: palette.greenTeal, text: ` ${timeframe}` }
    : { word: 'Down', color: palette.redRose, text: ` ${timeframe}` };
}

/** Whole gallons grouped by threes. */
export const gallonsText = (n: number): string =>
  Math.round(n)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export interface IncomingCounts {
  accepted: number;
  declined: number;
  timedOut: number;
}

export function incomingOf(value: unknown): IncomingCounts | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Record<string, unknown>;
  return { accepted: asNumber(r.accepted), declined: asNumber(r.declined), timedOut: asNumber(r.timedOut) };
}
