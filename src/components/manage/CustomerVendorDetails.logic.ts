// What the company editor computes: which company it edits, the new record, its rules in order,
// the record it sends, the day of incorporation, the picture names, and the rules of an added user.
import type { CompanyKind } from '@/common/api/companies';
import type { JsonRecord } from '@/common/api/types';
import { cleanPhone, phoneRule, type PersonRef } from '@/common/records/customer';

export type PictureSlot = 'logo' | 'icon';

/** The company of the editor: a route's `newUserIs` makes a new one, else the home's kind. */
export function editorKind(newUserIs: unknown, dataUserType: unknown): { kind: CompanyKind; isNew: boolean } {
  if (newUserIs !== undefined && newUserIs !== null) {
    return { kind: newUserIs === 'Customers' ? 'customer' : 'vendor', isNew: true };
  }
  return { kind: dataUserType === 'customer' ? 'customer' : 'vendor', isNew: false };
}

/** A new company, of either kind, before anything is entered. */
export function newCompanyTemplate(): JsonRecord {
  const empty = [
    'companyAddress',
    'companyCity',
    'companyState',
    'companyZip',
    'customerType',
    'dateOfIncorporation',
    'dba',
    'duns',
    'ein',
    'email',
    'entityType',
    'name',
    'phone',
    'salesRepresentative',
    'state_of_incorporation',
  ];
  return { lat: 0, lon: 0, ...Object.fromEntries(empty.map((field) => [field, ''])) };
}

export function pictureNames(kind: CompanyKind, id: string): Record<PictureSlot, string> {
  return kind === 'customer'
    ? { logo: `companyLogoCustomer_${id}`, icon: `companyIconCustomer_${id}` }
    : { logo: `vendorLogo_${id}`, icon: `userImage_${id}` };
}

/** The fields of the company's address, as each kind stores them. */
export function addressFields(kind: CompanyKind) {
  return kind === 'customer'
    ? ({ street: 'companyAddress', city: 'companyCity', state: 'companyState', zip: 'companyZip' } as const)
    : ({ street: 'street', city: 'city', state: 'state', zip: 'zip' } as const);
}

export interface ManagerChoice {
  label: string;
  value: string;
}

export const managerChoice = (user: PersonRef): ManagerChoice => ({
  label: `${user.firstName ?? ''} ${user.lastName ?? ''}`,
  value: user._id,
});

const idOf = (entry: unknown): string | undefined =>
  typeof entry === 'string'
    ? entry
    : entry && typeof entry === 'object'
      ? String((entry as JsonRecord)._id)
      : undefined;

/** The record's account managers among the offered ones, in the record's order; others drop out. */
export function chosenManagers(salesRepresentative: unknown, offered: readonly ManagerChoice[]): ManagerChoice[] {
  const stored = Array.isArray(salesRepresentative)
    ? salesRepresentative
    : salesRepresentative
      ? [salesRepresentative]
      : [];
  return stored
    .map((entry) => offered.find((choice) => choice.value === idOf(entry)))
    .filter((choice): choice is ManagerChoice => choice !== undefined);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})T00:00:00\.000Z$/;
const PICKED = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** The date of incorporation as "MM/DD/YYYY": a stored day as that day in every zone, a picked one as picked. */
/** A stored latitude or longitude as a number; 0 when it reads as none. */
export const coordinate = (value: unknown): number => {
  const read = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(read) ? read : 0;
};

export function incorporationText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const stored = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return stored ? `${stored[2]}/${stored[3]}/${stored[1]}` : value;
}

/** A picked "MM/DD/YYYY" as midnight UTC of that day; a stored ISO day stays. */
export function incorporationDay(value: unknown): unknown {
  if (typeof value !== 'string' || DAY.test(value)) return value;
  const picked = PICKED.exec(value);
  if (!picked) return value;
  const [, month, day, year] = picked;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}T00:00:00.000Z`;
}

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The first failing rule's message, in the editor's order; undefined when all hold. */
function companyRuleMessage(
  record: JsonRecord,
  kind: CompanyKind,
  managers: readonly ManagerChoice[],
  labels: { errorPhone: string; errorEmail: string },
): string | undefined {
  const address = addressFields(kind);
  const rules: [boolean, string][] = [
    [missing(record.phone), labels.errorPhone],
    [missing(record.email), labels.errorEmail],
    [missing(record[address.street]), 'Enter Address'],
    [missing(record[address.city]), 'Enter City'],
    [missing(record[address.state]), 'Chose State'],
    [missing(record[address.zip]), 'Enter Zip'],
    [kind === 'customer' && missing(record.customerType), 'Chose Industy'],
    [missing(record.dateOfIncorporation), 'Chose Date Of Incorporation'],
    [missing(record.dba), 'Enter DBA'],
    [missing(record.duns), 'Enter DUNS'],
    [missing(record.ein), 'Enter EIN'],
    [missing(record.entityType), 'Chose Entity Type'],
    [missing(record.name), 'Enter Name'],
    [managers.length === 0, 'Chose Account Manager'],
    [missing(record.state_of_incorporation), 'Chose State Of Incorporation'],
  ];
  return rules.find(([fails]) => fails)?.[1];
}

export const USERS_NEEDED_MESSAGE = 'At least one user must be added in order to create a new customer';

const REFERENCE_FIELDS = ['createdBy', 'W9VerifiedBy', 'COIVerifiedBy', 'salesRepresentativeChoosenOne', 'productType'];

/** The record as it is sent: the day at midnight UTC, the managers' ids, the saving administrator, the clean phone. */
export function preparedCompany(
  record: JsonRecord,
  kind: CompanyKind,
  managers: readonly ManagerChoice[],
  user: { userType?: string; userId?: string } | undefined,
): JsonRecord & { table: string } {
  const references: JsonRecord = {};
  // Joined references go back as the ids the record holds, so no joined copy is ever stored.
  for (const field of REFERENCE_FIELDS) {
    const value = record[field];
    if (Array.isArray(value)) references[field] = value.map((entry) => idOf(entry) ?? entry);
    else if (value && typeof value === 'object') references[field] = idOf(value);
  }
  return {
    ...record,
    ...references,
    dateOfIncorporation: incorporationDay(record.dateOfIncorporation),
    salesRepresentative: managers.map((manager) => manager.value),
    ...(user?.userType === '6' && user.userId ? { createdBy: user.userId } : {}),
    phone: cleanPhone(record.phone),
    table: kind === 'customer' ? 'customers' : 'vendors',
  };
}

/** The rules of a save in order, then the phone's length, then (for a new customer) its users. */
export function saveRuleMessage(
  record: JsonRecord,
  kind: CompanyKind,
  managers: readonly ManagerChoice[],
  labels: { errorPhone: string; errorEmail: string },
  newCustomerUsers?: readonly unknown[],
): string | undefined {
  return (
    companyRuleMessage(record, kind, managers, labels) ??
    phoneRule(record.phone) ??
    (newCustomerUsers !== undefined && newCustomerUsers.length === 0 ? USERS_NEEDED_MESSAGE : undefined)
  );
}

export const USER_ROLES = ['Company Admin', 'Site Admin', 'Billing', 'Tank Monitor Observer'] as const;

export const EMAIL_HELD_MESSAGE = 'This Email is already bein used';

export interface UserDraft {
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export const EMPTY_USER: UserDraft = { title: '', firstName: '', lastName: '', email: '', phone: '' };

/** The first failing rule of an added user, in order; undefined when all hold. */
export function userRuleMessage(user: UserDraft, roles: readonly string[]): string | undefined {
  const rules: [unknown, string][] = [
    [user.title, 'Enter Title'],
    [user.firstName, 'Enter First Name'],
    [user.lastName, 'Enter Last Name'],
    [user.email, 'Enter Email'],
    [user.phone, 'Enter Phone'],
  ];
  return rules.find(([value]) => missing(value))?.[1] ?? (roles.length === 0 ? 'Chose User Role' : undefined);
}

/** An e-mail already among the added users (in any case). */
export function emailInList(email: string, users: readonly { email: string }[]): boolean {
  const wanted = email.trim().toLowerCase();
  return users.some((user) => user.email.trim().toLowerCase() === wanted);
}
