// The order's road: which status moves each caller may make, and the delivered gallons.
import { isCustomer, isVendor } from './scopes';
import type { WriteCheck } from './types';
import { HttpError, isPlainObject } from '../errors';
import type { Doc } from '../store/documentStore';

export const PLACED = 1;
export const RESERVED = 2;
export const IN_PROGRESS = 3;
export const DELIVERED = 5;
export const ORDER_STATUSES = [1, 2, 3, 5, 11, 12];

/** Moves a vendor makes: reserve for a route and back, take (accept or dispatch), and finish. */
const VENDOR_MOVES = ['1>2', '2>1', '1>3', '2>3', '3>5'];
const DRIVER_MOVES = ['3>5'];
// What a vendor may set on an order it has been offered but not yet taken.
const TAKING_FIELDS = new Set([
  'status',
  'vendorId',
  'branchId',
  'driverId',
  'vendorDriverId',
  'vendorUserId',
  // The user who reserves it for a route plan.
  'userId',
  'updatedAt',
]);
// What a vendor may still mark on an order it has delivered.
const AFTER_DELIVERY_FIELDS = new Set(['ratedByVendor', 'updatedAt']);

function refId(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  return isPlainObject(value) && typeof value._id === 'string' ? value._id : undefined;
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, k) => sameValue(item, b[k]));
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((key) => sameValue(a[key], b[key]));
  }
  return false;
}

function checkDeliveredQuantities(before: Doc | undefined, after: Doc): void {
  if (before && sameValue(before.orderItems, after.orderItems)) return;
  const items = Array.isArray(after.orderItems) ? after.orderItems : [];
  items.forEach((item, k) => {
    if (!isPlainObject(item)) return;
    const value = item.deliveredQuantity;
    if (value === undefined || value === null || value === '') return;
    const gallons = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
    if (!Number.isFinite(gallons) || gallons < 0) {
      throw new HttpError(400, `The delivered gallons of product ${k + 1} must be a number of 0 or more`);
    }
  });
}

function changedKeys(before: Doc, after: Doc): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !sameValue(before[key], after[key]));
}

export function checkOrderWrite({ caller, before, after }: WriteCheck): void {
  checkDeliveredQuantities(before, after);
  const from = before ? Number(before.status) : undefined;
  const to = Number(after.status);
  if (caller.isAdmin) {
    if (from !== to && !ORDER_STATUSES.includes(to))
      throw new HttpError(400, `${String(after.status)} is no order status`);
    return;
  }
  if (!before) {
    if (after.status !== undefined && to !== PLACED)
      throw new HttpError(409, 'A new order starts as placed (status 1)');
    return;
  }
  if (refId(before.customerId) !== refId(after.customerId)) {
    throw new HttpError(400, 'The customer of an order cannot change');
  }
  const vendorSide = isVendor(caller);
  const changed = changedKeys(before, after);
  const ratedOnly = changed.length > 0 && changed.every((key) => AFTER_DELIVERY_FIELDS.has(key));
  if (vendorSide && from === DELIVERED && !ratedOnly) {
    throw new HttpError(409, 'This order has been delivered and can no longer be changed');
  }
  if (vendorSide && refId(before.vendorId) !== caller.vendorId && !changed.every((key) => TAKING_FIELDS.has(key))) {
    throw new HttpError(403, 'Only the vendor that took this order can change it');
  }
  if (from === to) return;
  // A reservation is the reserving user's: only that user moves it on.
  const reservedBy = refId(before.userId);
  if (from === RESERVED && reservedBy !== undefined && reservedBy !== caller.userId) {
    throw new HttpError(403, 'This order is reserved by another user');
  }
  const move = `${String(from)}>${String(to)}`;
  const allowed = caller.userType === '2' ? VENDOR_MOVES : caller.userType === '4' ? DRIVER_MOVES : [];
  if (!allowed.includes(move) || isCustomer(caller)) {
    throw new HttpError(409, `The order cannot move from status ${String(from)} to ${String(to)}`);
  }
  if (caller.userType === '4') {
    const assigned = refId(before.vendorDriverId);
    if (assigned !== undefined && assigned !== caller.driverId) {
      throw new HttpError(403, "Only the order's driver can finish it");
    }
  }
}
