import { hashPassword } from './passwords';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';

/** Digits only, without a leading US country code, so stored and typed phones compare. */
export function normalizePhone(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  const digits = phone.replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
}

export function findUserByEmail(store: DocumentStore, email: string): StoredRecord | undefined {
  const wanted = email.trim().toLowerCase();
  if (wanted === '') return undefined;
  return store.all('user').find((user) => typeof user.email === 'string' && user.email.trim().toLowerCase() === wanted);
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
