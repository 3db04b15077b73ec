// The back office's change of one vendor's offer on an order: requested, under price review,
// assigned, or declined as the vendor's own decline leaves it.
import type { FastifyInstance } from 'fastify';

import { bodyRecord, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { canRead, checkUpdate } from '../access/enforce';
import { HttpError, isPlainObject } from '../errors';
import type { Doc } from '../store/documentStore';

const PATH = '/api/v1/orders/updateVendorStatus';

export const OFFER_STATES = ['requested', 'price_review', 'assigned', 'rejected'] as const;

const refId = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  return isPlainObject(value) && typeof value._id === 'string' ? value._id : undefined;
};

export function vendorStatusRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.post(PATH, async (request) => {
    const body = bodyRecord(request);
    const caller = requestCaller(request, store);
    const status = String(body.status ?? '');
    if (!(OFFER_STATES as readonly string[]).includes(status)) {
      throw new HttpError(400, `status must be one of ${OFFER_STATES.join(', ')}`);
    }
    const order = typeof body.orderId === 'string' ? store.get('orders', body.orderId) : undefined;
    if (!order || !canRead(caller, store, 'orders', order)) throw new HttpError(404, 'No such order');
    const vendorId = refId(body.vendorId);
    const offers = Array.isArray(order.availableVendors) ? (order.availableVendors as Doc[]) : [];
    const index = offers.findIndex(
      (entry) =>
        refId(entry.vendorId) === vendorId &&
        (body.branchId === undefined || body.branchId === null || refId(entry.branchId) === refId(body.branchId)),
    );
    if (vendorId === undefined || index === -1) throw new HttpError(404, 'The order holds no offer of this vendor');
    if (status === 'rejected' && (typeof body.reason !== 'string' || body.reason === '')) {
      throw new HttpError(400, 'Please enter reason.');
    }
    const moved = offers.map((entry, i) =>
      i === index
        ? {
            ...entry,
            status,
            ...(status === 'rejected' ? { reason: body.reason, answeredAt: new Date().toISOString() } : {}),
          }
        : entry,
    );
    const declined = Array.isArray(order.declinedVendors) ? (order.declinedVendors as unknown[]) : [];
    const fields: Doc = {
      availableVendors: moved,
      ...(status === 'rejected' && !declined.includes(vendorId) ? { declinedVendors: [...declined, vendorId] } : {}),
      ...(status !== 'rejected' && declined.includes(vendorId)
        ? { declinedVendors: declined.filter((id) => id !== vendorId) }
        : {}),
    };
    // The offers are privileged fields of an order: the policy leaves their change to administrators.
    checkUpdate(caller, store, 'orders', order, fields);
    store.update('orders', order._id, fields);
    return { success: true };
  });
}
