// Loaded on iOS and Android: Sign in with Apple, Google Sign-In's native module, and the
// system's authentication browser on the app's own scheme.
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import type { AppleCredentialState, GoogleAccountData, GoogleSignInResult, IdentityProviders } from './types';

const REDIRECT = 'olvane://procore-oauth';

/** The library's reply on the phone; its web build declares other shapes. */
type SignInReply =
  { type: 'success'; data: GoogleAccountData } | { type: 'noSavedCredentialFound' | 'cancelled'; data: null };

const STATES: Record<number, AppleCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

function googleFailure(error: unknown): GoogleSignInResult {
  if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_REQUIRED) return { status: 'signInRequired' };
  return { status: 'failed', code: isErrorWithCode(error) ? error.code : undefined };
}

export const identity = {
  apple: {
    signIn: async () => {
      try {
        const credential = await AppleAuthentication.signInAsync({
          requestedScopes: [
            AppleAuthentication.AppleAuthenticationScope.EMAIL,
            AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          ],
        });
        return { status: 'signedIn', credential: { ...credential } };
      } catch {
        // Cancelled or refused by the service: the flow ends without a message either way.
        return { status: 'cancelled' };
      }
    },
    credentialState: async (user) => STATES[await AppleAuthentication.getCredentialStateAsync(user)] ?? 'notFound',
  },
  google: {
    configure: (ids) => {
      const options = {
        scopes: [],
        webClientId: ids.web,
        iosClientId: ids.ios || undefined,
        offlineAccess: true,
        forceCodeForRefreshToken: true,
        hostedDomain: '',
        loginHint: '',
        accountName: '',
      };
      GoogleSignin.configure(options);
    },
    signInSilently: async () => {
      try {
        const reply = (await GoogleSignin.signInSilently()) as unknown as SignInReply;
        if (reply.type === 'success') return { status: 'signedIn', data: reply.data };
        return { status: 'signInRequired' };
      } catch (error) {
        return googleFailure(error);
      }
    },
    hasPlayServices: async () => {
      try {
        return await GoogleSignin.hasPlayServices();
      } catch {
        return false;
      }
    },
    signIn: async () => {
      try {
        const reply = (await GoogleSignin.signIn()) as unknown as SignInReply;
        if (reply.type === 'success') return { status: 'signedIn', data: reply.data };
        return { status: 'failed', code: statusCodes.SIGN_IN_CANCELLED };
      } catch (error) {
        return googleFailure(error);
      }
    },
  },
  authBrowser: {
    isAvailable: async () => {
      if (Platform.OS !== 'android') return true;
      const browsers = await WebBrowser.getCustomTabsSupportingBrowsersAsync().catch(() => undefined);
      // Without the list the system's default browser still takes the session.
      return (
        browsers === undefined || browsers.browserPackages.length > 0 || browsers.defaultBrowserPackage !== undefined
      );
    },
    dismiss: async () => {
      WebBrowser.dismissAuthSession();
    },
    openAuthSession: async (url, redirectUrl) => {
      const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl);
      return result.type === 'success' ? result.url : undefined;
    },
  },
  redirectUri: () => AuthSession.makeRedirectUri({ native: REDIRECT }),
} satisfies IdentityProviders;
