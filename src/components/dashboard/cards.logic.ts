// The small cards: whom the account-manager card shows, the tank overview's query, and the
// sales-analytics figures with their half ring.
import type { UserData } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';

import { asNumber } from './DashboardTotals.logic';

export type ManagerChoice = { kind: 'self' } | { kind: 'lookup'; id: string } | { kind: 'none' };

const firstId = (reps: unknown): string => {
  const first = Array.isArray(reps) ? reps[0] : reps;
  return typeof first === 'string' ? first : '';
};

/** Whom the card shows when it first opens. */
export function firstManager(user: UserData, accManager: string): ManagerChoice {
  if (user.userType === '6' || user.userType === '61') {
    return accManager ? { kind: 'lookup', id: accManager } : { kind: 'self' };
  }
  const id = user.vendor ? firstId(user.vendor.salesRepresentative) : firstId(user.customer?.salesRepresentative);
  return id ? { kind: 'lookup', id } : { kind: 'none' };
}

export function tankQuery(accManager: string): Record<string, unknown> {
  return { isMasterAsset: true, accountManager: accManager, serialNumber: { $exists: true } };
}

export interface SalesFigures {
  paid: number;
  outstanding: number;
  overdue: number;
}

/**
 * Paid, outstanding and overdue of the invoice totals, with their cents. Outstanding is the
 * unpaid amount not yet overdue, so the three slices add up to the total.
 */
export function salesFigures(answer: unknown): SalesFigures {
  const list = (answer as { paidVsNotPaidInvoices?: unknown } | undefined)?.paidVsNotPaidInvoices;
  const r = (Array.isArray(list) && typeof list[0] === 'object' && list[0] !== null ? list[0] : {}) as Record<
    string,
    unknown
  >;
  const total = asNumber(r.total) + asNumber(r.totalTax) + asNumber(r.deliveryFee);
  const remaining = asNumber(r.remainingBalance);
  const overdue = Math.min(asNumber(r.overdueAmount), remaining);
  const cents = (n: number) => Math.round(n * 100) / 100;
  return { paid: cents(total - remaining), outstanding: cents(remaining - overdue), overdue: cents(overdue) };
}

/** The band between two radii over an angle, in degrees from the left end over the top. */
function band(cx: number, cy: number, outer: number, inner: number, from: number, to: number): string {
  const point = (r: number, deg: number) => {
    const a = Math.PI - (deg * Math.PI) / 180;
    return `${(cx + r * Math.cos(a)).toFixed(3)} ${(cy - r * Math.sin(a)).toFixed(3)}`;
  };
  const large = to - from > 180 ? 1 : 0;
  return [
    `M ${point(outer, from)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(outer, to)}`,
    `L ${point(inner, to)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(inner, from)}`,
    'Z',
  ].join(' ');
}

export const SEGMENT_COLORS = { paid: palette.green, outstanding: palette.orange, overdue: palette.danger } as const;

/** The half ring's paths over width W: one per non-empty slice, Paid, Outstanding, Overdue. */
export function ringPaths(figures: SalesFigures, width: number): { color: string; d: string }[] {
  const values = [figures.paid, figures.outstanding, figures.overdue].map((v) => Math.max(v, 0));
  const sum = values.reduce((s, v) => s + v, 0);
  if (sum === 0) return [];
  const outer = width / 2;
  const inner = 0.9 * outer;
  const colors = [SEGMENT_COLORS.paid, SEGMENT_COLORS.outstanding, SEGMENT_COLORS.overdue];
  let at = 0;
  return values.flatMap((v, i) => {
    if (v === 0) return [];
    const from = at;
    at += (v / sum) * 180;
    return [{ color: colors[i], d: band(outer, outer, outer, inner, from, at) }];
  });
}
