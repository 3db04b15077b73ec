// The credentials of the local back end's provider stand-ins (every platform, pure JS): an
// identity is named by the address typed for it.
import type { AppleCredential, GoogleAccountData } from './types';

export const standInSubject = (email: string): string => `local-${email.trim().toLowerCase()}`;

export function standInAppleCredential(email: string): AppleCredential {
  return {
    user: standInSubject(email),
    email: email.trim(),
    fullName: { givenName: null, familyName: null },
    identityToken: null,
    authorizationCode: null,
    realUserStatus: 1,
    state: null,
  };
}

export function standInGoogleData(email: string): GoogleAccountData {
  return {
    user: {
      id: standInSubject(email),
      email: email.trim(),
      name: null,
      givenName: null,
      familyName: null,
      photo: null,
    },
    idToken: null,
    serverAuthCode: null,
    scopes: [],
  };
}

/**
 * What the stand-in authorisation page does for `email`: posts its form and reads the address
 * it sends the browser to, with the one-time code. `fetchImpl` must not follow redirects for
 * the app's own scheme, so the page is asked for the address as JSON.
 */
export async function authorizeAtStandIn(
  fetchImpl: typeof fetch,
  authorizationUrl: string,
  email: string,
): Promise<string | undefined> {
  const url = new URL(authorizationUrl);
  const form = new URLSearchParams(url.searchParams);
  form.set('email', email);
  const reply = await fetchImpl(`${url.origin}${url.pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: form.toString(),
  });
  if (!reply.ok) return undefined;
  const body = (await reply.json()) as { location?: unknown };
  return typeof body.location === 'string' ? body.location : undefined;
}
