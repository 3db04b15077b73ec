// The identity providers for tests (every platform): each sign-in answers what the test queued,
// a cancel when nothing is; the browser runs the test's handler on the address it was given.
import type {
  AppleCredentialState,
  AppleSignInResult,
  GoogleClientIds,
  GoogleSignInResult,
  IdentityProviders,
} from './types';

type BrowserHandler = (url: string, redirectUrl: string) => Promise<string | undefined>;

export interface MemoryIdentity extends IdentityProviders {
  willSignInWithApple(result: AppleSignInResult, state?: AppleCredentialState): void;
  willSignInToGoogle(silent: GoogleSignInResult, interactive?: GoogleSignInResult): void;
  willBrowse(handler: BrowserHandler): void;
  /** What the flows asked of the services, in order. */
  calls(): string[];
  configured(): GoogleClientIds | undefined;
  reset(): void;
}

export function createMemoryIdentity(): MemoryIdentity {
  let apple: AppleSignInResult[] = [];
  let appleState: AppleCredentialState = 'authorized';
  let silent: GoogleSignInResult[] = [];
  let interactive: GoogleSignInResult[] = [];
  let browse: BrowserHandler | undefined;
  let calls: string[] = [];
  let configured: GoogleClientIds | undefined;
  return {
    apple: {
      signIn: async () => {
        calls.push('apple.signIn');
        return apple.shift() ?? { status: 'cancelled' };
      },
      credentialState: async () => appleState,
    },
    google: {
      configure: (ids) => {
        configured = ids;
      },
      signInSilently: async () => {
        calls.push('google.signInSilently');
        return silent.shift() ?? { status: 'signInRequired' };
      },
      hasPlayServices: async () => true,
      signIn: async () => {
        calls.push('google.signIn');
        return interactive.shift() ?? { status: 'failed' };
      },
    },
    authBrowser: {
      isAvailable: async () => true,
      dismiss: async () => undefined,
      openAuthSession: async (url, redirectUrl) => {
        calls.push(`browser ${url}`);
        return browse ? browse(url, redirectUrl) : undefined;
      },
    },
    redirectUri: () => 'olvane://procore-oauth',
    willSignInWithApple: (result, state = 'authorized') => {
      apple.push(result);
      appleState = state;
    },
    willSignInToGoogle: (first, second) => {
      silent.push(first);
      if (second) interactive.push(second);
    },
    willBrowse: (handler) => {
      browse = handler;
    },
    calls: () => [...calls],
    configured: () => configured,
    reset: () => {
      apple = [];
      silent = [];
      interactive = [];
      browse = undefined;
      calls = [];
      configured = undefined;
      appleState = 'authorized';
    },
  };
}

/** The one instance screens import in tests (jest.setup maps the facility here). */
export const identity = createMemoryIdentity();
