// The spend chart's periods, its query and what it makes of the per-day answer.
import { formatPrice } from '@/common/format/FormatHelpers';
import { palette } from '@/common/styles/palette';

import { dayRange, monthRange, weekRange, yearRange, type DayRange } from './Dashboard.logic';
import { asNumber } from './DashboardTotals.logic';

export type SpendPeriod = 'Today' | 'This Week' | 'This Month' | 'This Year' | 'Custom Date';

export const SPEND_PERIODS: readonly SpendPeriod[] = ['Today', 'This Week', 'This Month', 'This Year', 'Custom Date'];

export const SPEND_CAPTIONS: Record<SpendPeriod, string> = {
  Today: 'vs yesterday',
  'This Week': 'vs last week',
  'This Month': 'vs last month',
  'This Year': 'vs last year',
  'Custom Date': '',
};

/** The period and its comparison in local calendar days, worked out at each load. */
export function spendBounds(
  period: SpendPeriod,
  now: Date,
  custom?: DayRange,
): { current: DayRange; previous: DayRange } | undefined {
  switch (period) {
    case 'Today':
      return { current: dayRange(now), previous: dayRange(now, -1) };
    case 'This Week':
      return { current: weekRange(now), previous: weekRange(now, -1) };
    case 'This Month':
      return { current: monthRange(now), previous: monthRange(now, -1) };
    case 'This Year':
      return { current: yearRange(now), previous: yearRange(now, -1) };
    case 'Custom Date':
      return custom ? { current: custom, previous: custom } : undefined;
  }
}

export function spendQuery(
  userType: string,
  accManager: string,
  bounds: { current: DayRange; previous: DayRange },
): Record<string, unknown> {
  return {
    groupDeliveryDate: true,
    ...(userType === '6' || userType === '61' ? { salesRepresentative: accManager } : { customerId: accManager }),
    deliveryDate: { $gte: bounds.current.from, $lte: bounds.current.to },
    comparisonDate: { $gte: bounds.previous.from, $lte: bounds.previous.to },
  };
}

type Entry = Record<string, unknown>;

const spendOf = (e: Entry): number => asNumber(e.totalAmount) + asNumber(e.totalDeliveryFee) + asNumber(e.totalTaxes);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** 'DD MMM YYYY' of the day part of an entry's `_id`. */
function fullDate(id: unknown): string {
  const day = String(id ?? '').split('T')[0];
  const [y, m, d] = day.split('-');
  return `${d} ${MONTHS[Number(m) - 1] ?? ''} ${y}`;
}

/** The change against the comparison, with two decimals; against no spend it is +100.00%. */
export function changeText(current: number, previous: number): { text: string; color: string } {
  let change: number;
  if (current === 0 && previous === 0) change = 0;
  else if (previous === 0) change = 100;
  else if (current === 0) change = -100;
  else change = ((current - previous) / previous) * 100;
  const text = change.toFixed(2);
  return text.startsWith('-') ? { text, color: palette.danger } : { text: `+${text}`, color: palette.green };
}

/** The x-axis labels: about five of the days, each without its year. */
export function axisLabels(dates: readonly string[]): string[] {
  const n = dates.length;
  const short = (d: string) => d.split(' ').slice(0, 2).join(' ');
  if (n <= 5) return dates.map(short);
  const step = Math.round(n / 5);
  const labels: string[] = [];
  for (let i = 1; i < n; i += step) labels.push(short(dates[i]));
  return labels;
}

/** A y tick in thousands. */
export const thousands = (value: string): string => `${Math.round(Number(value) / 1000)}K`;

// Without Intl: a browser's first number format loads its locale data, which held the chart's
// first drawing up for longer than a frame.
export const dollars = (n: number): string => `$${formatPrice(n) ?? ''}`;

export interface SpendChart {
  values: number[];
  dates: string[];
  labels: string[];
  current: number;
  previous: number;
}

/** The chart of a reply, or undefined when its period has no day. */
export function spendChart(days: readonly Entry[], comparison: readonly Entry[]): SpendChart | undefined {
  if (days.length === 0) return undefined;
  const sorted = [...days].sort((a, b) => String(a._id).localeCompare(String(b._id)));
  const values = sorted.map(spendOf);
  const dates = sorted.map((e) => fullDate(e._id));
  return {
    values,
    dates,
    labels: axisLabels(dates),
    current: values.reduce((s, v) => s + v, 0),
    previous: comparison.reduce((s, e) => s + spendOf(e), 0),
  };
}
