import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { requestCaller } from '../access/caller';
import type { Caller } from '../access/types';
import { CUSTOMER_TYPES, VENDOR_TYPES } from '../auth/claims';
import { HttpError, isPlainObject } from '../errors';
import type { Doc, DocumentStore } from '../store/documentStore';

// The order overview and the back office save through the table service's update. The table
// service checks no rights of its own, so an update of an order's head or of its back-office
// figures is checked here before it runs.
const UPDATE_ROUTE = '/api/v1/commonservice/:id';

/** The fields the customer sets on the order's head: the user on the order, the contact, PO and job. */
export const ORDER_HEAD_FIELDS = [
  'driverId',
  'driverEmail',
  'driverName',
  'driverPhone',
  'onSiteContactId',
  'onSiteContactPhone',
  'poNumberCustomer',
  'jobName',
] as const;

/** The back office's figures of an order: fees, the vendor's taxes and bill, the audit flag. */
export const BACK_OFFICE_FIELDS = [
  'totalDeliveryFee',
  'totalFees',
  'totalVendorFee',
  'vendorSalesTaxes',
  'vendorExciseTaxes',
  'vendorTotalTaxes',
  'billNumber',
  'totalPurchaseAmount',
  'purchaseDiscrepancy',
  'isSentToAuditing',
  'vendorBillCreatedOn',
] as const;

function refId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return isPlainObject(value) && typeof value._id === 'string' ? value._id : undefined;
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

function isOrderUpdate(request: FastifyRequest): boolean {
  return (
    request.method === 'PATCH' &&
    (request.routeOptions.url ?? '').endsWith(UPDATE_ROUTE) &&
    isPlainObject(request.body) &&
    request.body.table === 'orders'
  );
}

/** Refuses what the caller may not change of the order's head; the update itself runs as before. */
export function checkOrderHeadUpdate(store: DocumentStore, caller: Caller, orderId: string, body: Doc): void {
  const current = store.get('orders', orderId);
  if (!current) return; // the update answers its own 404
  const changed = ORDER_HEAD_FIELDS.filter((field) => field in body && !same(body[field], current[field]));
  const userType = caller.userType;
  const backOffice = BACK_OFFICE_FIELDS.filter((field) => field in body && !same(body[field], current[field]));
  if (backOffice.length > 0 && !caller.isAdmin) {
    throw new HttpError(403, `Only administrators may change ${backOffice.join(', ')}`);
  }
  const customerId = refId(current.customerId);

  if (CUSTOMER_TYPES.includes(userType)) {
    if (customerId !== caller.customerId) throw new HttpError(403, 'You may only change orders of your own company');
    if ('customerId' in body && refId(body.customerId) !== customerId) {
      throw new HttpError(400, 'The customer of an order cannot change');
    }
  }
  if (changed.length === 0) return;
  if (VENDOR_TYPES.includes(userType)) throw new HttpError(403, "The order's details are the customer's to change");

  const driverId = body.driverId;
  if (changed.includes('driverId') && driverId !== undefined && driverId !== null && driverId !== '') {
    const person = typeof driverId === 'string' ? store.get('drivers', driverId) : undefined;
    if (!person || refId(person.customerId) !== customerId) {
      throw new HttpError(400, "The user is not a person of the order's customer");
    }
  }
  const contactId = body.onSiteContactId;
  if (changed.includes('onSiteContactId') && contactId !== undefined && contactId !== null && contactId !== '') {
    const siteId = refId(current.citeId);
    const site = siteId ? store.get('cites', siteId) : undefined;
    const contacts = Array.isArray(site?.sitesContacts) ? site.sitesContacts : [];
    if (!contacts.some((contact) => isPlainObject(contact) && contact._id === contactId)) {
      throw new HttpError(400, "The contact is not a contact of the order's site");
    }
  }
}

export function orderHomeRoutes(app: FastifyInstance, context: ServerContext): void {
  app.addHook('preHandler', async (request) => {
    if (!isOrderUpdate(request)) return;
    const { id } = request.params as { id: string };
    checkOrderHeadUpdate(context.store, requestCaller(request, context.store), id, request.body as Doc);
  });
}
