// The vendors an order was offered to: the load, the card's badge and phone, and the change a
// sheet choice sends.
import type { JsonRecord, TableJoin } from '@/common/api/types';

import { refIdOf } from './ClientOrdersDropTicket.logic';

export const UPDATE_VENDOR_STATUS_PATH = '/api/v1/orders/updateVendorStatus';
const DECLINE_REASON = 'Declined by the back office';

export const AVAILABLE_VENDOR_JOINS: readonly TableJoin[] = [
  { path: 'availableVendors.vendorId' },
  { path: 'availableVendors.branchId' },
];

export type VendorChoice = 'decline' | 'review' | 'requested' | 'assign';

export const VENDOR_CHOICES: readonly { code: VendorChoice; caption: string }[] = [
  { code: 'decline', caption: 'Decline' },
  { code: 'review', caption: 'Review' },
  { code: 'requested', caption: 'Requested' },
  { code: 'assign', caption: 'Assign' },
];

const STATE_OF_CHOICE: Record<VendorChoice, 'rejected' | 'price_review' | 'requested' | 'assigned'> = {
  decline: 'rejected',
  review: 'price_review',
  requested: 'requested',
  assign: 'assigned',
};

interface VendorStatusBody {
  branchId: string | null;
  orderId: string;
  reason: string;
  status: (typeof STATE_OF_CHOICE)[VendorChoice];
  vendorId: string;
}

/** The change of one entry; a decline carries the fixed reason, as the vendor's own decline needs one. */
export function vendorStatusBody(orderId: string, entry: JsonRecord, choice: VendorChoice): VendorStatusBody {
  return {
    branchId: refIdOf(entry.branchId) ?? null,
    orderId,
    reason: choice === 'decline' ? DECLINE_REASON : '',
    status: STATE_OF_CHOICE[choice],
    vendorId: refIdOf(entry.vendorId) ?? '',
  };
}

type BadgeTone = 'green' | 'amber' | 'grey';

export function statusBadge(status: unknown): { text: string; tone: BadgeTone } {
  const stored = String(status ?? '');
  const text = stored
    .split('_')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
  const tone: BadgeTone = stored === 'assigned' ? 'green' : stored.includes('price') ? 'amber' : 'grey';
  return { text, tone };
}

/** (713) 555-0100, +1 (713) 555-0100 for eleven digits with the 1, else as stored with a leading plus. */
export function vendorPhone(phone: unknown): string {
  if (phone === undefined || phone === null || phone === '') return '';
  const stored = String(phone);
  const digits = stored.replace(/\D/g, '');
  if (digits.length === 10 || (digits.length === 11 && digits.startsWith('1'))) {
    const last = digits.slice(-10);
    const local = `(${last.slice(0, 3)}) ${last.slice(3, 6)}-${last.slice(6)}`;
    return digits.length === 11 ? `+1 ${local}` : local;
  }
  return stored.startsWith('+') ? stored : `+${stored}`;
}

export const entriesOf = (order: JsonRecord | undefined): JsonRecord[] =>
  Array.isArray(order?.availableVendors) ? (order.availableVendors as JsonRecord[]) : [];
