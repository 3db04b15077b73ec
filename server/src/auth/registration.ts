// Customer self-registration and the company an outside sign-in creates: a company record,
// its cap and "Company Admin" role records, and a customer administrator (type '1').
import { randomInt } from 'node:crypto';

import { createLoginUser, findUserByEmail } from './users';
import { checkTexts } from '../access/input';
import { HttpError, isPlainObject } from '../errors';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';

export const MIN_PASSWORD_LENGTH = 8;
export const KNOWN_EMAIL = 'An account with this email already exists.';
export const SHORT_PASSWORD = `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
export const PASSWORDS_DIFFER = 'The two passwords do not match.';
export const INVALID_EMAIL = 'Invalid Email';
export const NO_FIRST_NAME = 'Fill first name';

// What a new company's administrator may use; the platform's staff widen or narrow it later.
const NEW_COMPANY_FLAGS = [
  'allSites',
  'assets',
  'billing',
  'companyBranding',
  'companyDetails',
  'companyPermissions',
  'creditApps',
  'dashboard',
  'dispenseFuel',
  'files',
  'invoices',
  'newOrder',
  'orders',
  'sites',
  'statements',
  'tankMonitor',
  'users',
];

export type RegistrationReply = (Doc & { _id: string }) | { error: 1; message: string };

export interface RegistrationContext {
  store: DocumentStore;
  /** Where the e-mail code goes: no mail is sent, the code is printed. */
  note(line: string): void;
}

interface Person {
  email: string;
  firstName: string;
  lastName: string;
}

/** A company with its cap and admin role, and its first user, a customer administrator. */
export function createCustomerCompany(
  store: DocumentStore,
  company: { name: string; independentTrucker: boolean; email: string } & Doc,
  person: Person & Doc,
  password?: string,
): { customer: StoredRecord; user: StoredRecord } {
  const flags = Object.fromEntries(NEW_COMPANY_FLAGS.map((flag) => [flag, true]));
  const customer = store.insert('customers', {
    marineCustomer: false,
    isCustomerPoNumberRequired: false,
    ...company,
  });
  store.insert('customer_permissions', { name: company.name, isAdmin: true, customerId: customer._id, ...flags });
  const role = store.insert('customer_permissions', {
    name: 'Company Admin',
    isAdmin: false,
    customerId: customer._id,
    ...flags,
  });
  const fields: Doc = {
    userType: '1',
    phone: '',
    customer: customer._id,
    customerPermission: [role._id],
    phoneVerified: true,
    mkAdmin: false,
    superUser: false,
    ...person,
  };
  // An outside identity has no password of its own: it signs in through its provider only.
  const user = password === undefined ? store.insert('user', fields) : createLoginUser(store, fields, password);
  return { customer, user };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const EMAIL = /^[^\s@]+@[^\s@]+$/;

function emailCodeKey(email: string): string {
  return `emailCode:${email.trim().toLowerCase()}`;
}

function newEmailCode(context: RegistrationContext, email: string, previous?: string): void {
  let code: string;
  do code = String(randomInt(0, 10000)).padStart(4, '0');
  while (code === previous);
  context.store.setSetting(emailCodeKey(email), code);
  context.note(`E-mail code for ${email}: ${code}`);
}

/** The refusal of the first text of a form that the input rules refuse, or undefined. */
function textRefusal(fields: Record<string, string>): string | undefined {
  try {
    checkTexts(fields);
    return undefined;
  } catch (error) {
    if (error instanceof HttpError) return error.message;
    throw error;
  }
}

/**
 * A customer's own registration, without a token. Refusals answer `error` 1 with `message`;
 * a created customer answers its record, and the e-mail code "is sent" (printed).
 */
export function registerCustomer(context: RegistrationContext, body: unknown): RegistrationReply {
  const form = isPlainObject(body) ? body : {};
  const email = text(form.email).trim();
  const firstName = text(form.firstName).trim();
  const lastName = text(form.lastName).trim();
  const password = text(form.password);
  const refuse = (message: string): RegistrationReply => ({ error: 1, message });
  if (!EMAIL.test(email)) return refuse(INVALID_EMAIL);
  if (firstName === '') return refuse(NO_FIRST_NAME);
  if (findUserByEmail(context.store, email)) return refuse(KNOWN_EMAIL);
  if (password.length < MIN_PASSWORD_LENGTH) return refuse(SHORT_PASSWORD);
  if (password !== text(form.rePassword)) return refuse(PASSWORDS_DIFFER);

  const name = text(form.name).trim() || `${firstName} ${lastName}`.trim();
  const badText = textRefusal({ name, firstName, lastName, email });
  if (badText) return refuse(badText);
  const { customer } = context.store.db.transaction(() =>
    createCustomerCompany(
      context.store,
      {
        name,
        email,
        independentTrucker: false,
        fromRegister: true,
        readTC: form.readTC === true,
        createdAt: new Date().toISOString(),
      },
      { email, firstName, lastName, emailVerified: false },
      password,
    ),
  )();
  newEmailCode(context, email);
  return { ...customer };
}

/** The address a registration code is checked for, as the limits count it. */
export function emailCodeSubject(body: unknown): string {
  const form = isPlainObject(body) ? body : {};
  return `email:${text(form.email).trim().toLowerCase()}`;
}

/**
 * Checks a registration's e-mail code; the right one confirms the address and is spent. Every
 * wrong answer is reported to `failed`, which answers whether the code is to be replaced: whoever
 * guessed at it starts over against a new one.
 */
export function verifyEmailCode(
  context: RegistrationContext,
  body: unknown,
  failed: () => boolean = () => false,
): { success: boolean } {
  const form = isPlainObject(body) ? body : {};
  const email = text(form.email).trim();
  const pending = context.store.getSetting<unknown>(emailCodeKey(email));
  // Older data folders kept the code with a failure count.
  const code = typeof pending === 'string' ? pending : isPlainObject(pending) ? text(pending.code) : '';
  const user = findUserByEmail(context.store, email);
  if (code === '' || !user || user.emailVerified !== false || text(form.authCode) !== code) {
    if (failed() && code !== '' && user?.emailVerified === false) newEmailCode(context, text(user.email), code);
    return { success: false };
  }
  context.store.setSetting(emailCodeKey(email), null);
  context.store.update('user', user._id, { emailVerified: true });
  return { success: true };
}
