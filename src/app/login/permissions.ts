// The signed-in user's permission flags (`menuItems`) and role names (`userRoles`),
// computed from the role records of the user's kind.
import { readKeyOf, type BackendClient } from '@/common/api/BackendClient';
import { readRoles } from '@/common/api/roles';
import type { JsonRecord } from '@/common/api/types';
import { ADMIN_FLAGS, type PermissionRole } from '@/common/records/permissions';
import type { UserData } from '@/common/screen/contract';

export type MenuItems = Record<string, boolean | undefined>;
export type { PermissionRole };

type UserKind = 'Customer' | 'Vendor' | 'Admin';

const CUSTOMER_FLAGS = [
  'allSites',
  'assets',
  'billing',
  'companyBranding',
  'companyDetails',
  'companyPermissions',
  'creditApps',
  'dashboard',
  'dispenseFuel',
  'emailTemplates',
  'files',
  'invoices',
  'orders',
  'sites',
  'sourcing',
  'statements',
  'tankMonitor',
  'users',
] as const;

// `tankLevels` is no default: it comes from the roles, and `tankMonitor` follows it.
const ADMIN_DEFAULT_FLAGS = ADMIN_FLAGS.filter((flag) => flag !== 'tankLevels');

function flags(names: readonly string[], on: boolean): MenuItems {
  return Object.fromEntries(names.map((name) => [name, on]));
}

export const DEFAULT_MENU_ITEMS: Record<UserKind, MenuItems> = {
  Customer: flags([...CUSTOMER_FLAGS, 'newOrder'], false),
  Vendor: flags(CUSTOMER_FLAGS, true),
  Admin: flags(ADMIN_DEFAULT_FLAGS, true),
};

const BOOKKEEPING = ['name', '_id', 'createdAt', 'updatedAt', '__v', 'deleted'];

function userKind(userType: unknown): UserKind | undefined {
  switch (String(userType)) {
    case '1':
    case '3':
    case '9':
      return 'Customer';
    case '2':
    case '4':
      return 'Vendor';
    case '6':
    case '61':
      return 'Admin';
    default:
      return undefined;
  }
}

const ROLE_TABLES: Record<UserKind, string> = {
  Customer: 'customer_permissions',
  Vendor: 'vendor_permissions',
  Admin: 'admin_permissions',
};

/** The read a failed permission load's banner names: only its own success takes the banner away. */
export function permissionReadKey(userType: unknown): string | undefined {
  const kind = userKind(userType);
  return kind ? readKeyOf('GET', '/api/v1/commonservice', { table: ROLE_TABLES[kind] }) : undefined;
}

/** Union of the roles' flags, each limited by the company's cap record. */
export function cappedMerge(
  roles: PermissionRole[],
  cap: JsonRecord,
  companyField: 'customerId' | 'vendorId',
): MenuItems {
  const skip = new Set([...BOOKKEEPING, 'isAdmin', companyField]);
  const result: MenuItems = {};
  for (const role of roles) {
    for (const [field, v] of Object.entries(role)) {
      if (skip.has(field)) continue;
      const c = cap[field];
      const r = result[field];
      if (r === undefined && v) result[field] = Boolean(c);
      else if (c && (r || v)) result[field] = r ? r : Boolean(v);
    }
  }
  return result;
}

/** Administrators: or-ed flags, no cap; `tankMonitor` follows `tankLevels`. */
export function adminMerge(roles: PermissionRole[]): MenuItems {
  const skip = new Set(BOOKKEEPING);
  const result: MenuItems = {};
  for (const role of roles) {
    for (const [field, v] of Object.entries(role)) {
      if (skip.has(field)) continue;
      result[field] = field in result ? Boolean(result[field]) || Boolean(v) : (v as boolean);
    }
  }
  result.tankMonitor = Boolean(result.tankLevels);
  return result;
}

function roleNames(kind: UserKind, roles: PermissionRole[]): string[] {
  return [kind, ...roles.map((role) => role.name).filter((name): name is string => Boolean(name))];
}

interface PermissionSink {
  /** Stores the flags alone (a default record while the roles are read). */
  setMenuItems(menuItems: MenuItems): Promise<void>;
  /** Stores flags and role names in one update. */
  setPermissions(menuItems: MenuItems, userRoles: string[]): Promise<void>;
  /** An administrator whose role read answers with `error` is logged out. */
  forceLogout(): Promise<void>;
}

/**
 * Computes and stores the user's permissions. A failed request, or an answer without the role
 * list, stops the computation where it is (what is stored stays) and is shown as a network
 * problem, unless `silent`. Resolves with false then, so the caller can read them again later.
 */
export async function getUserPermissions(
  client: BackendClient,
  userData: UserData,
  sink: PermissionSink,
  { silent = false }: { silent?: boolean } = {},
): Promise<boolean> {
  const kind = userKind(userData.userType);
  if (!kind) return true;
  try {
    if (kind === 'Admin') {
      const ids = userData.adminPermission ?? [];
      if (ids.length === 0) await sink.setMenuItems(DEFAULT_MENU_ITEMS.Admin);
      const roles = await readRoles(client, { table: ROLE_TABLES.Admin, _id: { $in: ids } }, { errorLogsOut: true });
      if (roles.error) {
        await sink.forceLogout();
        return true;
      }
      await sink.setPermissions(adminMerge(roles.data), roleNames(kind, roles.data));
      return true;
    }
    const customer = kind === 'Customer';
    const table = ROLE_TABLES[kind];
    const companyField = customer ? 'customerId' : 'vendorId';
    const companyId = customer ? userData.customer?._id : userData.vendor?._id;
    const ids = (customer ? userData.customerPermission : userData.vendorPermission) ?? [];
    const readCap = async () =>
      (await readRoles(client, { table, isAdmin: true, [companyField]: companyId })).data[0] ?? {};

    let cap: JsonRecord;
    if (customer) {
      cap = await readCap();
      if (ids.length === 0) await sink.setMenuItems(DEFAULT_MENU_ITEMS.Customer);
    } else {
      if (ids.length === 0) await sink.setMenuItems(DEFAULT_MENU_ITEMS.Vendor);
      cap = await readCap();
    }
    const roles = await readRoles(client, { table, _id: { $in: ids }, isAdmin: false, [companyField]: companyId });
    if (roles.data.length > 0) {
      await sink.setPermissions(cappedMerge(roles.data, cap, companyField), roleNames(kind, roles.data));
    } else {
      await sink.setPermissions(ids.length === 0 ? DEFAULT_MENU_ITEMS[kind] : {}, [kind]);
    }
    return true;
  } catch (error) {
    if (silent) client.log('getUserPermissions', error);
    else client.showNetworkProblem(error, 'readFailure', permissionReadKey(userData.userType));
    return false;
  }
}
