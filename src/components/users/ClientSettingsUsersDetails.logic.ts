// What the person editor decides: whose people it edits, the checks of a save in their order,
// and the bodies of a create and an update.
import type { JsonRecord } from '@/common/api/types';
import { hasTenDigits, looksLikeEmail, type driver, type user } from '@/common/records/users';
import type { UserData } from '@/common/screen/contract';

export type OwnerKind = 'customer' | 'vendor';

export interface EditorOwner {
  kind: OwnerKind;
  id: string;
  independentTrucker: boolean;
}

/** The company whose people are edited: the administrator's chosen one, else the viewer's own. */
export function editorOwner(
  adminData: { _id?: string; independentTrucker?: boolean } | null | undefined,
  dataUserType: string | undefined,
  userData: UserData | undefined,
): EditorOwner | undefined {
  if (adminData && adminData._id) {
    if (dataUserType !== 'customer' && dataUserType !== 'vendor') return undefined;
    return { kind: dataUserType, id: adminData._id, independentTrucker: adminData.independentTrucker === true };
  }
  if (userData?.customer?._id) {
    return {
      kind: 'customer',
      id: userData.customer._id,
      independentTrucker: userData.customer.independentTrucker === true,
    };
  }
  if (userData?.vendor?._id) return { kind: 'vendor', id: userData.vendor._id, independentTrucker: false };
  return undefined;
}

/** The person's login: the joined record, or its id. */
export function loginOf(record: Partial<driver>): user | undefined {
  return typeof record.userId === 'object' && record.userId !== null ? record.userId : undefined;
}

/** A row of the administrators' own list: a login itself, with no person record behind it. */
export function isLoginRow(record: Partial<driver> | undefined): boolean {
  return !!record && record.userId === undefined && record.userType !== undefined;
}

export function loginIdOf(record: Partial<driver>): string {
  if (typeof record.userId === 'string') return record.userId;
  return loginOf(record)?._id ?? '';
}

const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** The login's roles the editor starts from: its customer roles, else its vendor roles. */
export function loginRoleIds(record: Partial<driver>): string[] {
  const login = loginOf(record) as JsonRecord | undefined;
  if (!login) return [];
  const customer = ids(login.customerPermissions ?? login.customerPermission);
  return customer.length > 0 ? customer : ids(login.vendorPermissions ?? login.vendorPermission);
}

/**
 * The sites saved: the chosen ones in chip order, then those stored that the viewer's list does
 * not hold (a site administrator sees only the own sites). Removing every chip removes them all.
 */
export function savedCites(chosen: readonly string[], stored: readonly string[], offered: readonly string[]): string[] {
  return [...chosen, ...stored.filter((id) => !offered.includes(id) && !chosen.includes(id))];
}

/**
 * A new person's first password: at least 8 characters with a capital, a small letter and a
 * character that is no letter, digit or underscore (narrower than the password change's rule).
 */
export function validatePassword(text: string): boolean {
  if (text.length < 8) return false;
  return /[A-Z]/.test(text) && /[a-z]/.test(text) && /[^A-Za-z0-9_]/.test(text);
}

export const PASSWORD_MESSAGE =
  'Password must be at least 8 characters long and include at least 1 lowercase letter, 1 uppercase letter, and 1 special character';

interface EditorLabels {
  errorFirstName: string;
  errorLastName: string;
  errorPhone: string;
  errorEmail: string;
}

export interface EditorCheck {
  record: Partial<driver>;
  newUser: boolean;
  owner: EditorOwner;
  roleCount: number;
  /** The sites the save sends, already merged. */
  cites: readonly string[];
  allSites: boolean;
}

/** The first message that stops a save, in the order the form asks them. */
export function editorMessage(check: EditorCheck, labels: EditorLabels): string | undefined {
  const { record } = check;
  // A typed phone is tested before anything else: one typed and emptied fails here, not on "Enter phone".
  if (typeof record.phone === 'string' && !hasTenDigits(record.phone)) return 'Phone must contain 10 numbers';
  if (!record.firstName) return labels.errorFirstName;
  if (check.newUser && check.roleCount === 0) return 'Select user role';
  if (!record.lastName) return labels.errorLastName;
  if (!record.phone) return labels.errorPhone;
  if (!looksLikeEmail(record.email)) return labels.errorEmail;
  const needsSite = check.owner.kind === 'customer' && !check.owner.independentTrucker && record.isAdmin !== true;
  if (needsSite && !check.allSites && check.cites.length === 0) return 'Select a Site';
  return undefined;
}

/** The password a new person is created with, or the message that stops the save. */
export function newPassword(
  generated: boolean,
  typed: string | undefined,
  generate: () => string,
): { password: string } | { message: string } {
  if (generated) return { password: generate() };
  const password = typed ?? '';
  return validatePassword(password) ? { password } : { message: PASSWORD_MESSAGE };
}

export interface EditorSave {
  record: Partial<driver>;
  owner: EditorOwner;
  roles: string[];
  /** False when the role list could not be read: the stored roles stay as they are. */
  rolesRead: boolean;
  cites: string[];
  allSites: boolean;
}

/** The fields the form edits; a vendor person's locations are also its `branches`. */
function editedFields(save: EditorSave): JsonRecord {
  const { record, owner } = save;
  const fields: JsonRecord = {
    firstName: record.firstName,
    lastName: record.lastName,
    email: record.email,
    phone: record.phone,
    allSites: save.allSites,
    ...(save.allSites ? {} : { cites: save.cites }),
  };
  if (owner.kind === 'customer') {
    Object.assign(fields, { title: record.title ?? '', notes: record.notes ?? '' });
    if (record.currentCard !== undefined) fields.currentCard = record.currentCard;
  } else if (!save.allSites) {
    fields.branches = save.cites;
  }
  return fields;
}

/** A new person: a customer's goes to the people endpoint, a vendor's to the logins endpoint. */
export function createRequest(save: EditorSave, password: string): { path: string; body: JsonRecord } {
  const fields = editedFields(save);
  if (save.owner.kind === 'customer') {
    return {
      path: '/api/v1/drivers/',
      body: {
        ...fields,
        table: 'drivers',
        branches: [],
        password,
        userType: 3,
        customerPermissions: save.roles,
        customerId: save.owner.id,
      },
    };
  }
  return {
    path: '/api/v1/users/',
    body: { ...fields, userType: 2, refId: save.owner.id, password, vendorPermissions: save.roles },
  };
}

/** An existing person: the edited fields only, so that a stale copy never undoes another change. */
export function updateBody(save: EditorSave): JsonRecord {
  const login = loginOf(save.record);
  const roleField = save.owner.kind === 'customer' ? 'customerPermissions' : 'vendorPermissions';
  return {
    ...editedFields(save),
    table: 'drivers',
    userType: login?.userType,
    ...(save.rolesRead ? { [roleField]: save.roles } : {}),
  };
}
