// What the ratings list computes: its query, and the lines of one row.
import type { TableQuery } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';

import { deliveredAmount, type RatedItem } from './Rating.logic';

export const PAGE_SIZE = 10;

export interface RatingRow {
  _id: string;
  createdAt?: string;
  ratingPortalExperience?: number;
  ratingPhysicalDelivery?: number;
  physicalDeliveryComment?: string;
  orderId?: {
    _id?: string;
    poNumber?: unknown;
    orderItems?: RatedItem[];
    customerId?: { name?: string } | string | null;
    vendorId?: { name?: string } | string | null;
  } | null;
  userId?: { userType?: unknown; firstName?: string; lastName?: string } | null;
  [field: string]: unknown;
}

/** An administrator reads every rating; anyone else those naming the login's vendor. Undefined: nothing to ask. */
export function ratingsQuery(user: UserData, skip: number): TableQuery | undefined {
  const admin = user.userType === '6';
  if (!admin && !user.vendor?._id) return undefined;
  return {
    joins: [
      { path: 'orderId', populate: [{ path: 'customerId' }, { path: 'vendorId' }] },
      { path: 'userId', populate: { path: 'userId' } },
    ],
    ...(admin ? {} : { vendorId: user.vendor?._id }),
    limit: PAGE_SIZE,
    skip,
    sort: { createdAt: -1 },
    table: 'ratings',
  };
}

const nameOf = (value: unknown): string =>
  value !== null && typeof value === 'object' && typeof (value as { name?: unknown }).name === 'string'
    ? (value as { name: string }).name
    : '';

interface RatingRowLines {
  company?: { caption: string; name: string };
  user?: string;
  summary: string;
  deliveryStars?: number;
  portalStars?: number;
  comment?: string;
}

/** A row whose order or rater is gone still draws, with what is left. */
export function ratingRowLines(
  row: RatingRow,
  viewerType: string | undefined,
  dateFormat: (v: unknown) => string,
): RatingRowLines {
  const rater = row.userId ?? undefined;
  const byCustomer = ['1', '3'].includes(String(rater?.userType ?? ''));
  const order = row.orderId ?? undefined;
  const admin = viewerType === '6';
  return {
    ...(admin
      ? {
          company: {
            caption: byCustomer ? 'Customer: ' : 'Vendor: ',
            name: nameOf(byCustomer ? order?.customerId : order?.vendorId),
          },
        }
      : {}),
    ...(['2', '4', '6'].includes(String(viewerType))
      ? { user: `User: ${rater?.firstName ?? ''} ${rater?.lastName ?? ''}` }
      : {}),
    summary: `${dateFormat(row.createdAt)}, PO Number: ${String(order?.poNumber ?? '')}, Amount: ${deliveredAmount(order?.orderItems)}`,
    ...(byCustomer ? { deliveryStars: Number(row.ratingPhysicalDelivery ?? 0) } : {}),
    ...(admin ? { portalStars: Number(row.ratingPortalExperience ?? 0) } : {}),
    ...(row.physicalDeliveryComment ? { comment: row.physicalDeliveryComment } : {}),
  };
}
