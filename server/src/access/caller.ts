import type { FastifyRequest } from 'fastify';

import type { Caller } from './types';
import { ADMIN_TYPES, CUSTOMER_TYPES, VENDOR_TYPES } from '../auth/claims';
import { isPlainObject } from '../errors';
import { requestClaims } from '../routes/context';
import type { Doc, DocumentStore } from '../store/documentStore';
import { isId } from '../store/ids';

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function refId(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  return isPlainObject(value) && typeof value._id === 'string' && value._id !== '' ? value._id : undefined;
}

/**
 * The caller of a verified token. The stored user record wins over the token's claims, so a
 * changed type or company takes effect at once; tokens of users without a record keep their claims.
 * The company comes from the type: a customer user's is its customer, a vendor user's its vendor,
 * and an administrator has none, whatever other company fields its record holds.
 */
export function buildCaller(claims: Doc, store: DocumentStore): Caller {
  const userId = text(claims.userId ?? claims._id);
  const user = isId(userId) ? store.get('user', userId) : undefined;
  const source = user ?? claims;
  const userType = text(source.userType);
  const customerId = CUSTOMER_TYPES.includes(userType)
    ? refId(user ? (user.customer ?? user.customerId) : claims.customer)
    : undefined;
  const vendorId = VENDOR_TYPES.includes(userType)
    ? refId(user ? (user.vendor ?? user.vendorId) : claims.vendor)
    : undefined;
  const driver = isId(userId) ? store.findOne('drivers', { $or: [{ user: userId }, { userId }] }) : undefined;
  const driverId = driver?._id ?? (user ? undefined : refId(claims.driver));
  const administrator = ADMIN_TYPES.includes(userType);
  const isPartner = administrator && source.mkAdmin === true;
  return {
    userId,
    userType,
    ...(customerId ? { customerId } : {}),
    ...(vendorId ? { vendorId } : {}),
    ...(driverId ? { driverId } : {}),
    isAdmin: administrator && !isPartner,
    isPartner,
    isCompanyAdmin: userType === '1' || userType === '2',
  };
}

const callers = new WeakMap<FastifyRequest, Caller>();

/** The caller of an authenticated request, built once per request. */
export function requestCaller(request: FastifyRequest, store: DocumentStore): Caller {
  let caller = callers.get(request);
  if (!caller) {
    caller = buildCaller(requestClaims(request), store);
    callers.set(request, caller);
  }
  return caller;
}
