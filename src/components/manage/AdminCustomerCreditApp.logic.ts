// The credit tab's rules: captions by status, the shown limit and approver, and the decision that
// "Confirm" stores.
import type { creditapp } from '@/common/api/creditApps';
import { palette } from '@/common/styles/palette';

export const STATUS_ITEMS = [
  { label: 'Approved', value: 'Approved' },
  { label: 'Declined', value: 'Declined' },
];

export const STATUS_RULE = 'Choose Approved or Declined';
export const AMOUNT_RULE = 'Credit Limit must be a number';

export function statusColour(status: unknown): string {
  return status === 'Approved' ? palette.green : status === 'Declined' ? palette.redSoft : palette.slate700;
}

export function captionsOf(status: unknown): { date: string; by: string } {
  return status === 'Approved'
    ? { date: 'Approved Date', by: 'Approved By' }
    : { date: 'Declined Date', by: 'Declined By' };
}

/** The limit as the field shows it: empty when absent or zero. */
export function amountText(value: unknown): string {
  if (value === undefined || value === null || value === 0 || value === '0') return '';
  return String(value);
}

export function approverName(app: creditapp): string {
  const by = app.approvedBy;
  if (!by || typeof by !== 'object') return '';
  const name = `${by.firstName ?? ''} ${by.lastName ?? ''}`;
  return name.trim() === '' ? '' : name;
}

/** A day picked as 'MM/DD/YYYY', stored as the ISO text of that calendar day. */
function pickedDayIso(day: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(day);
  return match ? `${match[3]}-${match[1]}-${match[2]}T00:00:00.000Z` : undefined;
}

type Decision = { ok: true; app: creditapp } | { ok: false; message: string };

/**
 * The application as "Confirm" sends it: a decided status, the limit as a number (empty: 0) and the
 * picked day, else the stored one, else now, as `adminActionDate`.
 */
export function decisionOf(app: creditapp, dateReturn: string, now: Date): Decision {
  if (app.status !== 'Approved' && app.status !== 'Declined') return { ok: false, message: STATUS_RULE };
  const typed = typeof app.approvedAmount === 'string' ? app.approvedAmount.replace(/[$,\s]/g, '') : app.approvedAmount;
  const amount = typed === undefined || typed === null || typed === '' ? 0 : Number(typed);
  if (!Number.isFinite(amount) || amount < 0) return { ok: false, message: AMOUNT_RULE };
  const adminActionDate = pickedDayIso(dateReturn) ?? app.adminActionDate ?? now.toISOString();
  return { ok: true, app: { ...app, approvedAmount: amount, adminActionDate } };
}
