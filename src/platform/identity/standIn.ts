// The credentials of the local back end's provider stand-ins (every platform, pure JS): an
// identity is named by the address typed for it, and the stand-in vouches for it once it has the
// account's password or the one-time code it printed for the address.
import type { AppleCredential, GoogleAccountData } from './types';

export const standInSubject = (email: string): string => `local-${email.trim().toLowerCase()}`;

export type StandInProvider = 'apple' | 'google' | 'facebook';

/** The credential Sign in with Apple returns, carrying the stand-in's identity token. */
export function standInAppleCredential(email: string, identityToken: string): AppleCredential {
  return {
    user: standInSubject(email),
    email: email.trim(),
    fullName: { givenName: null, familyName: null },
    identityToken,
    authorizationCode: null,
    realUserStatus: 1,
    state: null,
  };
}

/** Google Sign-In's result record, carrying the stand-in's identity token as its `idToken`. */
export function standInGoogleData(email: string, idToken: string): GoogleAccountData {
  return {
    user: {
      id: standInSubject(email),
      email: email.trim(),
      name: null,
      givenName: null,
      familyName: null,
      photo: null,
    },
    idToken,
    serverAuthCode: null,
    scopes: [],
  };
}

const JSON_POST = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** Has the stand-in at `origin` print a one-time code for the address; false when it refused. */
export async function requestStandInCode(fetchImpl: typeof fetch, origin: string, email: string): Promise<boolean> {
  const reply = await fetchImpl(`${origin}/oauth/code`, {
    method: 'POST',
    headers: JSON_POST,
    body: JSON.stringify({ email: email.trim() }),
  });
  return reply.ok;
}

/**
 * The identity token the stand-in at `origin` issues for the address once `secret` (the account's
 * password or the printed code) is right; undefined when it is refused.
 */
export async function standInIdentityToken(
  fetchImpl: typeof fetch,
  origin: string,
  provider: StandInProvider,
  email: string,
  secret: string,
): Promise<string | undefined> {
  const reply = await fetchImpl(`${origin}/oauth/identity`, {
    method: 'POST',
    headers: JSON_POST,
    body: JSON.stringify({ provider, email: email.trim(), password: secret }),
  });
  if (!reply.ok) return undefined;
  const body = (await reply.json()) as { token?: unknown };
  return typeof body.token === 'string' && body.token !== '' ? body.token : undefined;
}

/**
 * What the stand-in authorisation page does for `email` and `secret`: posts its form and reads
 * the address it sends the browser to, with the one-time code. `fetchImpl` must not follow
 * redirects for the app's own scheme, so the page is asked for the address as JSON.
 */
export async function authorizeAtStandIn(
  fetchImpl: typeof fetch,
  authorizationUrl: string,
  email: string,
  secret: string,
): Promise<string | undefined> {
  const url = new URL(authorizationUrl);
  const form = new URLSearchParams(url.searchParams);
  form.set('email', email);
  form.set('password', secret);
  const reply = await fetchImpl(`${url.origin}${url.pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: form.toString(),
  });
  if (!reply.ok) return undefined;
  const body = (await reply.json()) as { location?: unknown };
  return typeof body.location === 'string' ? body.location : undefined;
}
