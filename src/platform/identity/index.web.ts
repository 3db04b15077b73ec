// Loaded on the web: stand-ins of the local back end. Each sign-in asks for the e-mail address of
// the identity and the account's password (or a one-time code the local server prints), and
// returns the credential the local stand-in vouches for.
import {
  authorizeAtStandIn,
  requestStandInCode,
  standInAppleCredential,
  standInGoogleData,
  standInIdentityToken,
  type StandInProvider,
} from './standIn';
import type { IdentityProviders } from './types';

const REDIRECT = 'olvane://procore-oauth';

const fetchImpl: typeof fetch = (input, init) => fetch(input, init);

function askText(question: string): string | undefined {
  const typed = window.prompt(question);
  return typed && typed.trim() !== '' ? typed.trim() : undefined;
}

/** The address and its password, or the one-time code the stand-in at `origin` printed for it. */
async function askCredentials(label: string, origin: string): Promise<{ email: string; secret: string } | undefined> {
  const email = askText(`${label}: the e-mail address to sign in with`);
  if (!email) return undefined;
  const password = window.prompt(`${label}: the password of ${email} (leave it empty for a one-time code)`);
  if (password === null) return undefined;
  if (password !== '') return { email, secret: password };
  if (!(await requestStandInCode(fetchImpl, origin, email).catch(() => false))) return undefined;
  const code = askText(`${label}: the one-time code the local server printed for ${email}`);
  return code ? { email, secret: code } : undefined;
}

/** The stand-in that vouches for Apple and Google identities: the local back end that served the page. */
async function vouchedIdentity(label: string, provider: StandInProvider) {
  const origin = window.location.origin;
  const typed = await askCredentials(label, origin);
  if (!typed) return undefined;
  const token = await standInIdentityToken(fetchImpl, origin, provider, typed.email, typed.secret).catch(
    () => undefined,
  );
  return token ? { email: typed.email, token } : undefined;
}

export const identity: IdentityProviders = {
  apple: {
    signIn: async () => {
      const vouched = await vouchedIdentity('Sign in with Apple', 'apple');
      return vouched
        ? { status: 'signedIn', credential: standInAppleCredential(vouched.email, vouched.token) }
        : { status: 'cancelled' };
    },
    credentialState: async () => 'authorized',
  },
  google: {
    configure: () => undefined,
    signInSilently: async () => ({ status: 'signInRequired' }),
    hasPlayServices: async () => true,
    signIn: async () => {
      const vouched = await vouchedIdentity('Google', 'google');
      return vouched
        ? { status: 'signedIn', data: standInGoogleData(vouched.email, vouched.token) }
        : { status: 'failed' };
    },
  },
  authBrowser: {
    isAvailable: async () => true,
    dismiss: async () => undefined,
    openAuthSession: async (url) => {
      let origin: string;
      try {
        origin = new URL(url).origin;
      } catch {
        return undefined;
      }
      const typed = await askCredentials('Construction platform', origin);
      if (!typed) return undefined;
      // A host other than the local stand-in cannot be driven from here: the attempt ends.
      return authorizeAtStandIn(fetchImpl, url, typed.email, typed.secret).catch(() => undefined);
    },
  },
  redirectUri: () => REDIRECT,
};
