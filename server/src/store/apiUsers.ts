// API access users: the password is kept hashed, and no reply shows it or its hash.
import type { Doc } from './documentStore';
import { hashPassword } from '../auth/passwords';

export const API_USERS_TABLE = 'apiaccessusers';
export const API_USER_SECRETS = ['password', 'apiKey', 'key', 'secret'];

/** A write's fields as stored: a typed password hashed, an empty or absent one keeps the stored. */
export function apiUserFields(fields: Doc): Doc {
  const kept: Doc = { ...fields };
  for (const field of API_USER_SECRETS) delete kept[field];
  const password = fields.password;
  if (typeof password === 'string' && password !== '') kept.password = hashPassword(password);
  return kept;
}

export function shownApiUser(record: Doc): Doc {
  const shown: Doc = { ...record };
  for (const field of API_USER_SECRETS) delete shown[field];
  return shown;
}
