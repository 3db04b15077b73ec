// What the rating sheet computes: who rates what, the rating record, the order's flag and the
// delivered amount of its heading.
import type { JsonRecord } from '@/common/api/types';
import { formatPrice } from '@/common/format/FormatHelpers';

export interface RatedItem {
  deliveredQuantity?: unknown;
  price?: unknown;
}

export interface RatingOrder extends JsonRecord {
  _id?: string;
  poNumber?: unknown;
  vendorId?: unknown;
  orderItems?: RatedItem[];
}

interface RatingInput {
  ratingPortalExperience: number;
  ratingPhysicalDelivery: number;
  portalExperienceComment: string;
  physicalDeliveryComment: string;
}

type RaterSide = 'customer' | 'vendor' | 'none';

export function raterSide(userType: string | undefined): RaterSide {
  if (userType === '1' || userType === '3') return 'customer';
  if (userType === '2' || userType === '4') return 'vendor';
  return 'none';
}

const amountOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** "$" and the sum of delivered gallons times price, two decimals, grouped; items without numbers add nothing. */
export function deliveredAmount(items: readonly RatedItem[] | undefined): string {
  const sum = (items ?? []).reduce((total, item) => total + amountOf(item.deliveredQuantity) * amountOf(item.price), 0);
  return `$${formatPrice(sum, 2) ?? '0.00'}`;
}

const idOf = (value: unknown): unknown =>
  value !== null && typeof value === 'object' && '_id' in value ? (value as { _id: unknown })._id : value;

/** The `ratings` record: a vendor's people rate the portal alone and name no vendor. */
export function ratingRecord(userId: string | undefined, order: RatingOrder, side: RaterSide, input: RatingInput) {
  const customer = side === 'customer';
  return {
    table: 'ratings' as const,
    userId,
    orderId: order._id,
    ...(customer ? { vendorId: idOf(order.vendorId) } : {}),
    ratingPortalExperience: input.ratingPortalExperience,
    ratingPhysicalDelivery: customer ? input.ratingPhysicalDelivery : 0,
    portalExperienceComment: input.portalExperienceComment,
    physicalDeliveryComment: customer ? input.physicalDeliveryComment : '',
  };
}

/** The one flag of the order's side, sent alone. */
export function ratedFlag(side: RaterSide): { ratedByCustomer: true } | { ratedByVendor: true } | null {
  if (side === 'customer') return { ratedByCustomer: true };
  if (side === 'vendor') return { ratedByVendor: true };
  return null;
}

export function headingLine(side: RaterSide, poNumber: string, amount: string): string {
  const head = `Your experience for order with PO Number ${poNumber}`;
  return side === 'customer' ? `${head} and amount of ${amount}` : head;
}

/** The send buttons stand once every rating asked for is given and no comment box is open. */
export function canSend(side: RaterSide, input: RatingInput, boxes: { portal: boolean; delivery: boolean }): boolean {
  if (side === 'customer') {
    return input.ratingPortalExperience >= 1 && input.ratingPhysicalDelivery >= 1 && !boxes.portal && !boxes.delivery;
  }
  return side === 'vendor' && input.ratingPortalExperience >= 1 && !boxes.portal;
}
