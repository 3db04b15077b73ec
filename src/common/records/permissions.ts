// Roles: a named record of on/off flags in one of three tables, and the switches that edit one.
import type { JsonRecord, TableQuery } from '@/common/api/types';
import type { CompanyKey } from '@/common/helpers/StatusHelpers';

export type RoleTable = 'customer_permissions' | 'vendor_permissions' | 'admin_permissions';

export interface PermissionRole extends JsonRecord {
  _id: string;
  name?: string;
  customerId?: string;
  vendorId?: string;
  isAdmin?: boolean;
  deleted?: boolean;
  createdAt?: string;
  updatedAt?: string;
}

export const ADMIN_FLAGS = [
  'dashboard',
  'orders',
  'manageCustomers',
  'manageVendors',
  'manageRoundUpOrganizations',
  'manageBrokers',
  'quotes',
  'createQuote',
  'sourcing',
  'rackPricing',
  'calculator',
  'customerBilling',
  'vendorBilling',
  'factoring',
  'auditing',
  'creditApps',
  'statements',
  'declinedPayments',
  'reporting',
  'tankMonitor',
  'history',
  'products',
  'logs',
  'users',
  'preferredVendors',
  'vendorConflicts',
  'zipMapping',
  'internalFixedPricing',
  'companyPermissions',
  'emailTemplates',
  'apiAccess',
  'supportTables',
  'coverageMap',
  'rackTerminals',
  'newOrder',
  'tankLevels',
] as const;

export interface SwitchRow {
  caption: string;
  description: string;
  key: string;
}

export const SWITCH_ROWS: readonly SwitchRow[] = [
  { caption: 'Dashboard', description: 'User is able to access the dashboard tab.', key: 'dashboard' },
  { caption: 'New Order', description: 'User is able to access the new order tab', key: 'newOrder' },
  { caption: 'Orders', description: 'User is able to access the orders tab', key: 'orders' },
  { caption: 'Quotes', description: 'User is able to access the quotes  tab', key: 'quotes' },
  { caption: 'Sites', description: 'User is able to access the sites tab', key: 'sites' },
  { caption: 'Assets', description: 'User is able to access the Assets tab', key: 'assets' },
  { caption: 'Tank Monitor', description: 'User is able to access the tank monitor tab', key: 'tankMonitor' },
  { caption: 'Dispense Fuel', description: 'User is able to access the dispense fuel tab', key: 'dispenseFuel' },
  { caption: 'Files', description: 'User is able to access the files tab', key: 'files' },
  { caption: 'Billing', description: 'User is able to access the billing tab', key: 'billing' },
  { caption: 'Invoices', description: 'User is able to access the invoices', key: 'invoices' },
  { caption: 'Details', description: 'User is able to access the details', key: 'billing' },
  { caption: 'Credit App', description: 'User is able to access the credit app', key: 'creditApps' },
  { caption: 'Statements', description: 'User is able to access the statements', key: 'statements' },
  { caption: 'Users', description: 'User is able to access the users tab', key: 'users' },
  { caption: 'Settings', description: 'User is able to access the settings tab', key: 'settings' },
  { caption: 'Company Details', description: 'User is able to access the company details', key: 'companyDetails' },
  { caption: 'Company Branding', description: 'User is able to access the company branding', key: 'companyBranding' },
  {
    caption: 'User Permissions ',
    description: 'User is able to access the company permissions',
    key: 'companyPermissions',
  },
];

const BILLING_KEYS = ['billing', 'invoices', 'creditApps', 'statements'];
const SETTINGS_KEYS = ['companyDetails', 'companyBranding', 'companyPermissions'];

/** Where a viewer's roles live and whose they are; nothing for '9', '61' and strangers. */
export function roleSource(
  userType: string | undefined,
  owner: CompanyKey,
): { table: RoleTable; query: TableQuery } | undefined {
  switch (String(userType ?? '')) {
    case '1':
    case '3':
      return owner.idType === 'customerId' && owner.id
        ? {
            table: 'customer_permissions',
            query: { table: 'customer_permissions', isAdmin: false, customerId: owner.id },
          }
        : undefined;
    case '2':
    case '4':
      return owner.idType === 'vendorId' && owner.id
        ? { table: 'vendor_permissions', query: { table: 'vendor_permissions', isAdmin: false, vendorId: owner.id } }
        : undefined;
    case '6':
      return { table: 'admin_permissions', query: { table: 'admin_permissions', deleted: false } };
    default:
      return undefined;
  }
}

/**
 * The stored flag a switch stands for: administrators' menus read their tank-monitor access from
 * `tankLevels`, so that switch edits it there.
 */
function storedKey(table: RoleTable, key: string): string {
  return table === 'admin_permissions' && key === 'tankMonitor' ? 'tankLevels' : key;
}

const on = (role: JsonRecord, key: string) => role[key] === true;

/** A role as the tab shows it: `settings` and `billing` are on only when all their parts are. */
export function shownRole<T extends JsonRecord>(role: T): T & { settings: boolean; billing: boolean } {
  return {
    ...role,
    settings: SETTINGS_KEYS.every((k) => on(role, k)),
    billing: BILLING_KEYS.every((k) => on(role, k)),
  };
}

/** The value a row's switch shows. */
export function switchValue(table: RoleTable, role: JsonRecord, key: string): boolean {
  return on(role, storedKey(table, key));
}

/** The body that stores a tap on a row, and the role shown meanwhile. */
export function switchChange(
  table: RoleTable,
  role: JsonRecord,
  key: string,
  owner: CompanyKey,
): { body: JsonRecord & { table: string }; shown: JsonRecord } {
  const value = !switchValue(table, role, key);
  const keys = key === 'billing' ? BILLING_KEYS : key === 'settings' ? SETTINGS_KEYS : [storedKey(table, key)];
  const body: JsonRecord & { table: string } = { table };
  for (const k of keys) body[k] = value;
  if (table !== 'admin_permissions' && owner.id) body[owner.idType] = owner.id;
  const { table: _table, ...fields } = body;
  const shown = { ...role, ...fields, [key === 'settings' ? 'settings' : storedKey(table, key)]: value };
  return { body, shown };
}
