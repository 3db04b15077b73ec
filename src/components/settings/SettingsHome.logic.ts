// What the settings hub offers whom and what a save sends.
import type { ActionRun } from '@/common/api/actionRun';
import type { JsonRecord } from '@/common/api/types';
import { companyKind, type CompanyKind } from '@/common/helpers/companyRead';

export interface TabDef {
  key: string;
  title: string;
}

export const ADMIN_TABS: readonly TabDef[] = [
  { key: 'prefferedVendors', title: 'Preffered Vendors' },
  { key: 'zipMapping', title: 'Zip Mapping' },
  { key: 'internalFixedPricing', title: 'Internal Fixed Pricing' },
  { key: 'userPermissions', title: 'User Permissions' },
  { key: 'supportTables', title: 'Support Tables' },
  { key: 'apiAccess', title: 'API Access' },
];

const COMPANY_DETAILS: TabDef = { key: 'companyDetails', title: 'Company Details' };
const COMPANY_BRANDING: TabDef = { key: 'companyBrending', title: 'Company Branding' };
const USER_PERMISSIONS: TabDef = { key: 'userPermissions', title: 'User Permissions' };
const MY_PROFILE: TabDef = { key: 'myProfile', title: 'My Profile' };

/**
 * The tabs follow the user type, not role names: a company may call its own role "Admin" or
 * "Vendor" without gaining the platform's tabs or losing its own.
 */
export function settingsTabs(userType: string | undefined, roles: readonly string[]): readonly TabDef[] {
  if (userType === '6') return ADMIN_TABS;
  const kind = companyKind(userType);
  if (kind === 'vendor') return [MY_PROFILE];
  if (kind === 'customer') {
    return roles.includes('Company Admin')
      ? [COMPANY_DETAILS, COMPANY_BRANDING, USER_PERMISSIONS, MY_PROFILE]
      : [COMPANY_DETAILS, COMPANY_BRANDING, MY_PROFILE];
  }
  return [];
}

/** Always the first entry of the tab list, so the two never disagree. */
export function firstTab(userType: string | undefined, roles: readonly string[]): string {
  return settingsTabs(userType, roles)[0]?.key ?? '';
}

/** The fields the company tabs edit; joined records and privileged fields never go back. */
const CUSTOMER_FIELDS = [
  'name',
  'customerType',
  'entityType',
  'email',
  'phone',
  'street',
  'city',
  'state',
  'zip',
  'lat',
  'lon',
  'state_of_incorporation',
  'years_in_business',
] as const;

const VENDOR_FIELDS = [
  'name',
  'entityType',
  'email',
  'phone',
  'street',
  'city',
  'state',
  'zip',
  'lat',
  'lon',
  'state_of_incorporation',
  'years_in_business',
] as const;

export function companySaveBody(record: JsonRecord, kind: CompanyKind): JsonRecord {
  const fields: readonly string[] = kind === 'vendor' ? VENDOR_FIELDS : CUSTOMER_FIELDS;
  const body: JsonRecord = {};
  for (const field of fields) if (record[field] !== undefined) body[field] = record[field];
  return body;
}

/** What a company tab gets besides the hub's own properties. */
export interface CompanyTabProps {
  data: JsonRecord;
  userType: 'customer' | 'vendor';
  /** Saves the tab's record in the tab's save action; resolves false (the tab keeps its edits) when refused. */
  saveSettings(run: ActionRun, record: JsonRecord): Promise<boolean>;
}
