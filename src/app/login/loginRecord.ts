// The login record: restored from the login file, or built from a granted sign-in reply.
import { jwtDecode } from 'jwt-decode';

import type { UserData } from '@/common/screen/contract';

export { grantedToken, type SignInReply } from '@/common/api/auth.logic';

export const LOGIN_FILE = 'userData.json';

/**
 * A stored login is a JSON record with an e-mail, a token ("undefined" counts as none) and a
 * user type: without one no screen set can be chosen for it.
 */
export function parseStoredLogin(text: string): UserData | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as UserData;
  if (!record.email || !record.token || record.token === 'undefined') return undefined;
  if (record.userType === undefined || record.userType === null || record.userType === '') return undefined;
  return record;
}

/**
 * The login record of a granted token: every claim of its payload (read without checking
 * the signature; the back end checks it on every call), plus what the app adds.
 * Undefined when the payload carries no `userType`. Throws when the token cannot be decoded.
 */
export function loginRecordFromToken(token: string, isSimulator: boolean): UserData | undefined {
  const claims = jwtDecode<Record<string, unknown>>(token);
  if (claims.userType === undefined) return undefined;
  return {
    ...claims,
    token,
    user: {
      userId: claims.userId as string | undefined,
      firstName: claims.firstName as string | undefined,
      lastName: claims.lastName as string | undefined,
      userPhone: claims.phone as string | undefined,
    },
    isSimulator,
  };
}
