// The driver's screens read the order afresh before they change it: another session (a second
// driver, the back office) may have finished or cancelled it since the screen opened.
import type { BackendClient } from '@/common/api/BackendClient';

import { isInProgress, type DriverOrder } from './OrderDetailsVendorDriver.logic';

export const NO_LONGER_IN_PROGRESS = 'This order is no longer in progress.';

/** The order as stored now while it is still in progress; otherwise the user has been told why not. */
export async function orderStillInProgress(backend: BackendClient, orderId: string): Promise<DriverOrder | undefined> {
  const reply = await backend.getRecord<DriverOrder>('orders', orderId);
  if (!reply.ok) return undefined;
  if (typeof reply.value !== 'object' || reply.value === null || !isInProgress(reply.value)) {
    backend.showBanner(NO_LONGER_IN_PROGRESS, 'danger');
    return undefined;
  }
  return reply.value;
}
