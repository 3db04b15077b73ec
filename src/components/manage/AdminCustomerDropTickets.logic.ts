// The drop-ticket tab's read: a customer's orders that carry a drop ticket, highest PO first.
import type { TableQuery } from '@/common/api/types';
import { PAGE_SIZE } from '@/common/widgets/paging';

export function dropTicketQuery(customerId: string, skip: number): TableQuery {
  return {
    table: 'orders',
    customerId,
    'vendorDropTickets.0': { $exists: true },
    sort: { poNumber: -1 },
    skip,
    limit: PAGE_SIZE,
    joins: [
      { path: 'orderItems.productId', select: 'name+unitOfMesure' },
      { path: 'orderItems.assetId', select: 'description' },
      { path: 'citeId', select: 'name' },
      { path: 'vendorId', select: 'name' },
    ],
  };
}

export function joinedName(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const name = (value as { name?: unknown }).name;
  return typeof name === 'string' ? name : '';
}
