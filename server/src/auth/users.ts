import { hashPassword } from './passwords';
import { emailsClash, foldEmail } from '../access/input';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';

/** Digits only, without a leading US country code, so stored and typed phones compare. */
export function normalizePhone(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  const digits = phone.replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
}

/** The login of an e-mail address, also when it is written in another case or a look-alike form. */
export function findUserByEmail(store: DocumentStore, email: string): StoredRecord | undefined {
  if (email.trim() === '') return undefined;
  const users = store.all('user').filter((user) => typeof user.email === 'string');
  // The address as typed first, then a look-alike of it.
  const wanted = foldEmail(email);
  return (
    users.find((user) => foldEmail(String(user.email)) === wanted) ??
    users.find((user) => emailsClash(String(user.email), email))
  );
}

export function findUsersByPhone(store: DocumentStore, phone: string): StoredRecord[] {
  const wanted = normalizePhone(phone);
  if (wanted === '') return [];
  return store.all('user').filter((user) => normalizePhone(user.phone) === wanted);
}

/** Creates a `user` record with a login password; the hash is kept apart from the record. */
export function createLoginUser(store: DocumentStore, fields: Doc, password: string): StoredRecord {
  const user = store.insert('user', fields);
  store.setCredential(user._id, hashPassword(password));
  return user;
}

/** The user record as the API shows it: never with a password field. */
export function publicUser<T extends Doc>(user: T): T {
  const { password: _password, ...rest } = user;
  return rest as T;
}
