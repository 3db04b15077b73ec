// The full-order read every order piece shares: the order with the records it refers to.
import type { BackendClient, CallOptions } from '@/common/api/BackendClient';
import type { CallResult, JsonRecord, TableJoin } from '@/common/api/types';
import type { order } from '@/common/records/orders';

export const ORDERS_TABLE = 'orders';

/** The order with its references replaced by the referenced records, as the full-order read answers it. */
export type FullOrder = order & JsonRecord;

/** The references the full-order read replaces by their records, in the order the back end expects. */
export const FULL_ORDER_JOINS: readonly TableJoin[] = [
  { path: 'driverId' },
  {
    path: 'customerId',
    select: 'name email phone roundUp organization usedFirstDiscount marineCustomer salesRepresentative',
    populate: { path: 'organization' },
  },
  { path: 'orderItems.productId' },
  { path: 'orderItems.assetId' },
  { path: 'restingAreaId', select: 'name vendorId usePreferedVendor' },
  {
    path: 'citeId',
    select: 'name phone contact vendorId usePreferedVendor hasAdditionallAddress additionalAddress sitesContacts',
  },
  { path: 'invoiceId' },
  { path: 'branchId' },
  { path: 'vendorId' },
];

/** The query record of the full-order read, beside `table`. */
export function fullOrderQuery(): { joins: TableJoin[] } {
  return { joins: FULL_ORDER_JOINS.map((join) => ({ ...join })) };
}

/** Reads one order in full; failures are shown by the request layer unless `silent`. */
export function readFullOrder(
  backend: BackendClient,
  orderId: string,
  options?: CallOptions,
): Promise<CallResult<FullOrder>> {
  return backend.getRecord<FullOrder>(ORDERS_TABLE, orderId, fullOrderQuery(), options);
}
