// Whose records a dedicated endpoint of sites, assets and tanks may answer with, read from the
// token: customer users their own company's, vendor users and drivers their vendor's,
// administrators anyone's. The endpoints of these screens narrow their reads with it here,
// in one place.
import type { FastifyRequest } from 'fastify';

import { requestClaims } from './context';
import { ADMIN_TYPES, CUSTOMER_TYPES, VENDOR_TYPES } from '../auth/claims';
import { HttpError, isPlainObject } from '../errors';

export type OwnerScope =
  | { kind: 'admin' }
  | { kind: 'customer'; customerId: string; userType: string }
  | { kind: 'vendor'; vendorId: string; userType: string };

const idOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : isPlainObject(value) && typeof value._id === 'string'
      ? value._id
      : undefined;

export function ownerScope(request: FastifyRequest): OwnerScope {
  const claims = requestClaims(request);
  const userType = String(claims.userType ?? '');
  if (ADMIN_TYPES.includes(userType)) return { kind: 'admin' };
  const customerId = idOf(claims.customer);
  if (CUSTOMER_TYPES.includes(userType) && customerId) return { kind: 'customer', customerId, userType };
  const vendorId = idOf(claims.vendor);
  if (VENDOR_TYPES.includes(userType) && vendorId) return { kind: 'vendor', vendorId, userType };
  throw new HttpError(403, 'Your login has no company');
}

/** A customer's own figures: the customer itself or an administrator; vendors never. */
export function requireCustomerAccess(scope: OwnerScope, customerId: unknown): void {
  if (scope.kind === 'admin') return;
  if (scope.kind === 'customer' && idOf(customerId) === scope.customerId) return;
  throw new HttpError(403, "You may only read your own company's records");
}

export { idOf };
