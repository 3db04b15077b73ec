// What the tickets list computes: its query, the names of the items' photos and which of them
// the bucket holds.
import type { TableQuery } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';

import type { RatedItem } from './Rating.logic';

export const PAGE_SIZE = 10;

export interface TicketItem extends RatedItem {
  _id?: string;
  imageCount?: unknown;
}

export interface TicketRow {
  _id: string;
  createdAt?: string;
  poNumber?: unknown;
  orderItems?: TicketItem[];
  [field: string]: unknown;
}

/** The orders of the login's vendor, newest first; undefined for a login without one. */
export function ticketsQuery(user: UserData, skip: number): TableQuery | undefined {
  if (!user.vendor?._id) return undefined;
  return {
    joins: [{ path: 'orderId' }],
    vendorId: user.vendor._id,
    limit: PAGE_SIZE,
    skip,
    sort: { createdAt: -1 },
    table: 'orders',
  };
}

function attachmentName(orderId: string, itemId: string, n: number): string {
  return `orderItemAttachment_${orderId}_${itemId}_${n}`;
}

/** The photo names of each item with a count, by item id, numbered from 1. */
export function attachmentNames(order: TicketRow): { itemId: string; names: string[] }[] {
  return (order.orderItems ?? []).flatMap((item) => {
    const count = Number(item.imageCount);
    if (!item._id || !Number.isFinite(count) || count <= 0) return [];
    const names = Array.from({ length: Math.floor(count) }, (_, k) =>
      attachmentName(order._id, String(item._id), k + 1),
    );
    return [{ itemId: item._id, names }];
  });
}
