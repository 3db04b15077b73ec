// What an order card shows, worked out from the order as a list holds it.
import { longDateFormat } from '@/common/format/FormatHelpers';
import { formatStatusForTable, type StatusInvoice, type StatusOrder } from '@/common/helpers/StatusHelpers';
import type { order } from '@/common/records/orders';
import type { UserData } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';

/** "December 05 2026": the stored calendar date, the same in every zone; "" when absent or unreadable. */
export const deliveryDateText = longDateFormat;

const present = (part: unknown): part is string => typeof part === 'string' && part.trim() !== '';

export function addressLine(
  o: Pick<order, 'deliveryStreet' | 'deliveryCity' | 'deliveryState' | 'deliveryZip'>,
): string {
  return [o.deliveryStreet ?? '', o.deliveryCity, o.deliveryState, o.deliveryZip]
    .filter((part, k) => k === 0 || present(part))
    .map((part) => String(part).trim())
    .join(', ');
}

export function totalGallons(o: Pick<order, 'orderItems'>): string {
  const total = (o.orderItems ?? []).reduce((sum, item) => sum + (Number(item.deliveredQuantity) || 0), 0);
  return total.toFixed(2);
}

/** The viewer's status label of the order, read with its first invoice. */
export function statusLabel(o: order, user: UserData | undefined, now?: Date): string {
  const invoices = Array.isArray(o.invoiceId) ? (o.invoiceId as StatusInvoice[]) : [];
  const first = invoices[0];
  return formatStatusForTable(o.status, o as StatusOrder, user, first ?? null, now).label;
}

/** The badge's ground by the label's status kind; none for the others. */
export function badgeGround(label: string): string | undefined {
  if (label.startsWith('Pending')) return palette.disabledFill;
  if (label.startsWith('Delivered')) return palette.greenPale;
  if (label.startsWith('In Progress')) return palette.amberLight;
  return undefined;
}
