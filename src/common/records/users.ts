// Company people (`drivers`) and their logins (`user`), and the rules of a login's password.
import { containsText } from '@/common/api/address';
import type { JsonRecord } from '@/common/api/types';

export interface user extends JsonRecord {
  _id: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  userType?: string | number;
  refId?: string;
  customerPermissions?: string[];
  vendorPermissions?: string[];
  adminPermissions?: string[];
  dateOfBirth?: string;
  nickName?: string;
  createdAt?: string;
  updatedAt?: string;
}

export interface driver extends JsonRecord {
  _id: string;
  userId?: user | string | null;
  customerId?: string;
  vendorId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  title?: string;
  notes?: string;
  isAdmin?: boolean;
  cites?: string[];
  allSites?: boolean;
  branches?: string[];
  citeId?: string;
  currentCard?: string;
  licenceNumber?: string;
  licenceExpirationDate?: string;
  createdOrderNotifications?: boolean;
  acceptedOrderNotifications?: boolean;
  completedOrderNotifications?: boolean;
  onlyForHisSiteNotifications?: boolean;
  createdAt?: string;
  updatedAt?: string;
}

/** The special characters the hint names; the rule itself takes any character but a letter or digit. */
const HINT_SPECIALS = '!@#$%^&*(),.?":{}|<>';

/** At least 8 characters without a line break, a lower-case and an upper-case letter, and a non-alphanumeric. */
export function validatePassword(password: string): boolean {
  return /^(?=.*[a-z])(?=.*[A-Z])(?=.*[^A-Za-z0-9]).{8,}$/.test(password);
}

interface HintPart {
  text: string;
  /** Absent for the connecting words; else whether the condition is met. */
  met?: boolean;
}

/** The rule line under the new password, each condition part with whether it is met. */
export function passwordHint(password: string): HintPart[] {
  return [
    { text: 'Password must be at least ' },
    { text: '8 characters ', met: password.length >= 8 },
    { text: 'long and include at least ' },
    { text: '1 lowercase letter, ', met: /[a-z]/.test(password) },
    { text: '1 uppercase letter, ', met: /[A-Z]/.test(password) },
    { text: 'and ' },
    { text: '1 special character', met: [...password].some((c) => HINT_SPECIALS.includes(c)) },
  ];
}

export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

interface PasswordLabels {
  errorOldPassword: string;
  errorNewPassword: string;
}

/** The first failing check of the password form, in the order the screen asks them; none when it may be sent. */
export function passwordFormMessage(form: PasswordForm, own: boolean, labels: PasswordLabels): string | undefined {
  if (own && form.oldPassword === '') return labels.errorOldPassword;
  if (form.newPassword === '') return labels.errorNewPassword;
  if (form.confirmPassword === '') return 'Enter  "Confirm Password".';
  if (!validatePassword(form.newPassword)) return 'Enter valid password';
  return undefined;
}

/** The body of a password change; another login's change carries no old password. */
export function passwordChangeBody(form: PasswordForm, targetId: string, signedInId: string, own: boolean): JsonRecord {
  return {
    oldPassword: own ? form.oldPassword : '',
    newPassword: form.newPassword,
    confirmPassword: form.confirmPassword,
    table: 'pwd',
    userId: targetId,
    logedIn: signedInId,
  };
}

export interface ProfileForm {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
}

interface ProfileLabels {
  errorFirstName: string;
  errorLastName: string;
  errorPhone: string;
  errorEmail: string;
}

/** The phone's characters once its first "+" and every bracket, blank and hyphen are dropped. */
function phoneLength(phone: string): number {
  return phone.replace('+', '').replace(/[() -]/g, '').length;
}

/** The first failing check of the own profile, in the order the screen asks them. */
export function profileMessage(form: ProfileForm, labels: ProfileLabels): string | undefined {
  if (!form.firstName) return labels.errorFirstName;
  if (!form.lastName) return labels.errorLastName;
  if (!form.phone) return labels.errorPhone;
  if (phoneLength(form.phone) < 10) return 'Phone number must contain at least 10 numbers';
  if (!form.email) return labels.errorEmail;
  return undefined;
}

/** The save of the own login: the form's four fields, the rest as read; `dateOfBirth` only when there is one. */
export function profileBody(record: user, form: ProfileForm): JsonRecord & { table: string } {
  return {
    table: 'user',
    _id: record._id,
    refId: record.refId,
    adminPermissions: record.adminPermissions,
    customerPermissions: record.customerPermissions,
    vendorPermissions: record.vendorPermissions,
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    phone: form.phone,
    ...(record.dateOfBirth ? { dateOfBirth: record.dateOfBirth } : {}),
  };
}

/** Whose people a users list shows: an administrator's company view, or the viewer's own. */
export interface UsersViewer {
  userType?: string;
  customerId?: string;
  vendorId?: string;
  /** 'customer' or 'vendor' inside an administrator's company home. */
  dataUserType?: string;
  /** The company looked at inside that home. */
  adminDataId?: string;
}

const CUSTOMER_VIEWERS = ['1', '3', '9'];
const VENDOR_VIEWERS = ['2', '4'];
const ADMIN_VIEWERS = ['6', '61'];

/** The company condition of the people listed; undefined for the administrators' own list, null for nobody. */
function companyCondition(viewer: UsersViewer): JsonRecord | undefined | null {
  if (viewer.adminDataId) {
    if (viewer.dataUserType === 'vendor') return { vendorId: viewer.adminDataId };
    if (viewer.dataUserType === 'customer') return { customerId: viewer.adminDataId };
    return null;
  }
  const type = String(viewer.userType ?? '');
  if (CUSTOMER_VIEWERS.includes(type)) return viewer.customerId ? { customerId: viewer.customerId } : null;
  if (VENDOR_VIEWERS.includes(type)) return viewer.vendorId ? { vendorId: viewer.vendorId } : null;
  if (ADMIN_VIEWERS.includes(type)) return undefined;
  return null;
}

/**
 * One page of a users list. A search looks in names, phone and e-mail of the same people and pages
 * like the list; the administrators' own list is their logins. Nothing for a viewer without a company.
 */
export function usersQuery(viewer: UsersViewer, skip: number, search: string): JsonRecord | undefined {
  const company = companyCondition(viewer);
  if (company === null) return undefined;
  const text = search.trim();
  const or =
    text === '' ? undefined : ['firstName', 'lastName', 'phone', 'email'].map((f) => ({ [f]: containsText(text) }));
  const page = { skip, limit: 10 };
  if (company === undefined) {
    return {
      table: 'user',
      userType: { $in: ADMIN_VIEWERS },
      ...(or ? { $or: or } : {}),
      sort: { createdAt: 1 },
      ...page,
    };
  }
  const sort = or ? { createdAt: 1 } : viewer.dataUserType === 'customer' ? { createdAt: -1 } : undefined;
  return {
    table: 'drivers',
    ...company,
    ...(or ? { $or: or } : {}),
    joins: [{ path: 'userId' }],
    ...(sort ? { sort } : {}),
    ...page,
  };
}

/** The roles a row shows: its own administrator roles, else its login's customer roles, else its vendor roles. */
export function rowRoleIds(row: JsonRecord): string[] {
  const ids = (value: unknown) => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
  if (Array.isArray(row.adminPermissions)) return ids(row.adminPermissions);
  const login = typeof row.userId === 'object' && row.userId !== null ? (row.userId as JsonRecord) : undefined;
  if (!login) return [];
  const customer = ids(login.customerPermissions ?? login.customerPermission);
  return customer.length > 0 ? customer : ids(login.vendorPermissions ?? login.vendorPermission);
}

/** A card as a picker shows it: every digit but the last four as "*" in groups of four, then the last four. */
export function maskedCardLabel(cardNumber: unknown): string {
  const digits = String(cardNumber ?? '').replace(/\D/g, '');
  const hidden = Math.max(digits.length - 4, 0);
  const groups = '*'.repeat(hidden).match(/.{1,4}/g) ?? [];
  return `${groups.join(' ')} ${digits.slice(hidden)}`.trim();
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The editor's phone field: "(123) 456-7890" with the marks always and digits past the tenth left out. */
export function phoneFieldText(phone: string | undefined): string {
  if (!phone) return '';
  const d = digitsOf(phone);
  return `(${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6, 10)}`;
}

/**
 * The phone as stored after an edit of the shown field: its digits, as typed, without the marks
 * the field shows. Deleting one of those marks would leave the digits as they were; it takes the
 * digit before it instead.
 */
export function phoneAfterEdit(shown: string, typed: string): string {
  const before = digitsOf(shown).slice(0, 10);
  const after = digitsOf(typed);
  if (typed.length < shown.length && after === before) return before.slice(0, -1);
  return after;
}

/** The editor's phone rule: exactly ten digits, whatever else the text holds. */
export function hasTenDigits(phone: string): boolean {
  return digitsOf(phone).length === 10;
}

/** Something, an at sign, something, a full stop and something, without blanks or a second at sign. */
export function looksLikeEmail(email: string | undefined): boolean {
  return typeof email === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '23456789';
const SPECIALS = '!@#$%&*?';
const GENERATED_LENGTH = 14;

/**
 * A password from secure random bytes (at least 2 × the length): one small letter, one capital and
 * one special character the hint names, the rest from all four sets, in shuffled order.
 */
export function generatePassword(bytes: Uint8Array): string {
  if (bytes.length < GENERATED_LENGTH * 2) throw new Error('Not enough random bytes');
  const all = LOWER + UPPER + DIGITS + SPECIALS;
  const chars = [LOWER, UPPER, SPECIALS].map((set, i) => set[bytes[i] % set.length]);
  for (let i = chars.length; i < GENERATED_LENGTH; i += 1) chars.push(all[bytes[i] % all.length]);
  // Fisher-Yates with the second half of the bytes, so the forced sets sit anywhere.
  for (let i = chars.length - 1; i > 0; i -= 1) {
    const j = bytes[GENERATED_LENGTH + i] % (i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}

/** The phone as the administrator logins store it: without its first "+" and every bracket, blank and hyphen. */
export function normalizedPhone(phone: string): string {
  return phone.replace('+', '').replace(/[() -]/g, '');
}

interface AdminUserLabels {
  errorFirstName: string;
  errorLastName: string;
  errorPhone: string;
  errorEmail: string;
  errorPassword: string;
}

/** The first failing check of an administrator login's form; a password only for a new login. */
export function adminUserMessage(form: Partial<user> & { password?: string }, isNew: boolean, labels: AdminUserLabels) {
  if (!form.firstName) return labels.errorFirstName;
  if (!form.lastName) return labels.errorLastName;
  if (!form.phone) return labels.errorPhone;
  if (!form.email) return labels.errorEmail;
  if (isNew && !form.password) return labels.errorPassword;
  if (normalizedPhone(form.phone).length !== 10) return 'Phone must contain 10 numbers';
  return undefined;
}

/** A new administrator login of the viewer's customer, or the four fields an existing one edits. */
export function adminUserBody(
  form: Partial<user> & { password?: string },
  isNew: boolean,
  customerId: string,
): JsonRecord {
  const fields = {
    firstName: form.firstName,
    lastName: form.lastName,
    phone: normalizedPhone(form.phone ?? ''),
    email: form.email,
  };
  return isNew ? { ...fields, password: form.password, userType: 1, refId: customerId } : { ...fields, table: 'user' };
}
