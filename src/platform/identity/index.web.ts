// Loaded on the web: stand-ins of the local back end. Each sign-in asks for the e-mail address
// of the identity and returns the credential the local stand-in takes for it.
import { authorizeAtStandIn, standInAppleCredential, standInGoogleData } from './standIn';
import type { IdentityProviders } from './types';

const REDIRECT = 'olvane://procore-oauth';

function askEmail(provider: string): string | undefined {
  const typed = window.prompt(`${provider}: the e-mail address to sign in with`);
  return typed && typed.trim() !== '' ? typed.trim() : undefined;
}

export const identity: IdentityProviders = {
  apple: {
    signIn: async () => {
      const email = askEmail('Sign in with Apple');
      return email ? { status: 'signedIn', credential: standInAppleCredential(email) } : { status: 'cancelled' };
    },
    credentialState: async () => 'authorized',
  },
  google: {
    configure: () => undefined,
    signInSilently: async () => ({ status: 'signInRequired' }),
    hasPlayServices: async () => true,
    signIn: async () => {
      const email = askEmail('Google');
      return email ? { status: 'signedIn', data: standInGoogleData(email) } : { status: 'failed' };
    },
  },
  authBrowser: {
    isAvailable: async () => true,
    dismiss: async () => undefined,
    openAuthSession: async (url) => {
      const email = askEmail('Construction platform');
      if (!email) return undefined;
      // A host other than the local stand-in cannot be driven from here: the attempt ends.
      return authorizeAtStandIn((input, init) => fetch(input, init), url, email).catch(() => undefined);
    },
  },
  redirectUri: () => REDIRECT,
};
