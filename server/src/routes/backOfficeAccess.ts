// Who may call the quote and back-office endpoints. Kept in one place until the table policy
// covers dedicated endpoints as well.
import type { FastifyRequest } from 'fastify';

import { requestClaims } from './context';
import { ADMIN_TYPES, CUSTOMER_TYPES } from '../auth/claims';
import { HttpError, isPlainObject } from '../errors';

export interface QuoteCaller {
  admin: boolean;
  /** The caller's own company for a customer user; undefined for administrators. */
  customerId?: string;
}

function ownCustomer(claims: Record<string, unknown>): string {
  const customer = claims.customer;
  return isPlainObject(customer) && typeof customer._id === 'string' ? customer._id : '';
}

/** Administrators act on any company; customer users on their own; everyone else is refused. */
export function quoteCaller(request: FastifyRequest): QuoteCaller {
  const claims = requestClaims(request);
  const userType = String(claims.userType);
  if (ADMIN_TYPES.includes(userType)) return { admin: true };
  if (CUSTOMER_TYPES.includes(userType)) return { admin: false, customerId: ownCustomer(claims) };
  throw new HttpError(403, 'You may not use quotes');
}

/** Refuses a customer user acting for another company. */
export function checkOwnCompany(caller: QuoteCaller, customerId: unknown): void {
  if (!caller.admin && customerId !== caller.customerId) {
    throw new HttpError(403, 'You may only act for your own company');
  }
}

export function requireAdmin(request: FastifyRequest): void {
  const userType = String(requestClaims(request).userType);
  if (!ADMIN_TYPES.includes(userType)) throw new HttpError(403, 'Only administrators may do this');
}
