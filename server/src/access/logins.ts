// Rules of the `user` table beyond its scopes: a login stays in its company, and its privileges
// are raised only by a login that holds more.
//
// The platform's administrators rank by what they hold: the super administrator, the full
// administrators, then the support and partner administrators. A login's privileges (its type,
// `superUser`, `mkAdmin`, administrator roles, `blocked`, its password) are raised or changed only
// by a login that holds more than that: nobody grants what it does not hold, nor changes a login
// beside or above it.
import { sameValue } from './orderRoad';
import { ownCompanyId, refId } from './scopes';
import type { Caller, WriteCheck } from './types';
import { ADMIN_TYPES } from '../auth/claims';
import { HttpError } from '../errors';
import type { Doc, DocumentStore } from '../store/documentStore';

const SUPER = 3;
const FULL = 2;
const LIMITED = 1;

/** The fields of a login that decide what it may do on the platform. */
const PRIVILEGE_FIELDS = ['userType', 'superUser', 'mkAdmin', 'adminPermission', 'adminPermissions', 'blocked'];

/** Fields of a role record that are no permission flags. */
const ROLE_BOOKKEEPING = new Set(['_id', 'name', 'createdAt', 'updatedAt', '__v', 'deleted', 'isAdmin']);

/** 0 for company logins; administrators by what they hold. */
export function platformRank(user: Doc | undefined): number {
  if (!user || !ADMIN_TYPES.includes(String(user.userType))) return 0;
  if (user.superUser === true) return SUPER;
  return String(user.userType) === '6' && user.mkAdmin !== true ? FULL : LIMITED;
}

function adminRoleIds(user: Doc | undefined): string[] {
  const held = Array.isArray(user?.adminPermissions) ? user.adminPermissions : user?.adminPermission;
  return Array.isArray(held) ? held.filter((id): id is string => typeof id === 'string') : [];
}

function roleFlags(store: DocumentStore, id: string): string[] {
  const role = store.get('admin_permissions', id);
  if (!role || role.deleted === true) return [];
  return Object.keys(role).filter((key) => !ROLE_BOOKKEEPING.has(key) && role[key] === true);
}

/** The administrator flags a login holds through its roles; all of them for the super administrator. */
function heldFlags(store: DocumentStore, user: Doc | undefined): Set<string> | 'all' {
  if (platformRank(user) === SUPER) return 'all';
  return new Set(adminRoleIds(user).flatMap((id) => roleFlags(store, id)));
}

const refuse = (message: string) => new HttpError(403, message);

/** Every field a login names its company by. */
const COMPANY_FIELDS = ['refId', 'customer', 'customerId', 'vendor', 'vendorId'];

/**
 * A login stays in its company: only the platform's administrators move one, or give a new one
 * another company than the caller's own, in any of the fields a company is named by.
 */
export function checkStaysInCompany({ caller, before, after }: WriteCheck): void {
  if (caller.isAdmin) return;
  const own = ownCompanyId(caller);
  for (const field of COMPANY_FIELDS) {
    if (before && sameValue(before[field], after[field])) continue;
    const value = after[field];
    const empty = value === undefined || value === null || value === '';
    if (empty && before === undefined) continue;
    if (empty || own === undefined || refId(value) !== own) {
      throw refuse('Only administrators move a login to another company');
    }
  }
}

/** The `user` table's rule: who may raise or change a login's privileges. */
export function checkPrivilegeRaise({ caller, store, before, after }: WriteCheck): void {
  if (PRIVILEGE_FIELDS.every((field) => sameValue(before?.[field], after[field]))) return;
  const holder = store.get('user', caller.userId);
  const rank = platformRank(holder);
  const own = before !== undefined && before._id === caller.userId;
  const rankBefore = platformRank(before);
  if (before && !own && rankBefore > 0 && rank <= rankBefore) {
    throw refuse('Only a login that holds more may change the rights of this login');
  }
  const rankAfter = platformRank(after);
  if (rankAfter > rankBefore && rank <= rankAfter) {
    throw refuse('Only a login that holds more than it grants may give these rights');
  }
  const added = adminRoleIds(after).filter((id) => !adminRoleIds(before).includes(id));
  if (added.length === 0) return;
  const held = heldFlags(store, holder);
  if (held === 'all') return;
  if (!added.every((id) => roleFlags(store, id).every((flag) => held.has(flag)))) {
    throw refuse('Only a login that holds these roles may give them');
  }
}

/** Another login's password is set only by a login that outranks it; company logins keep their own rules. */
export function checkPasswordSetter(caller: Caller, store: DocumentStore, target: Doc): void {
  if (target._id === caller.userId) return;
  const rankOfTarget = platformRank(target);
  if (rankOfTarget > 0 && platformRank(store.get('user', caller.userId)) <= rankOfTarget) {
    throw refuse("You may not change this user's password");
  }
}
