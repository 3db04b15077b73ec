// Contract of the outside identity providers (every platform): Sign in with Apple, Google
// Sign-In and the in-app browser of an OAuth authorisation-code login.

/** Sign in with Apple's credential record, as the service returns it. */
export type AppleCredential = { user: string; email: string | null } & Record<string, unknown>;

export type AppleSignInResult = { status: 'signedIn'; credential: AppleCredential } | { status: 'cancelled' };

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

/** Google Sign-In's result record (its user, tokens and scopes), as the library returns it. */
export type GoogleAccountData = { user: { id: string; email: string } & Record<string, unknown> } & Record<
  string,
  unknown
>;

export type GoogleSignInResult =
  | { status: 'signedIn'; data: GoogleAccountData }
  | { status: 'signInRequired' }
  /** Cancelled, no Play services, or any other failure. */
  | { status: 'failed'; code?: string };

export interface GoogleClientIds {
  web: string;
  ios: string;
  android?: string;
}

export interface IdentityProviders {
  apple: {
    /** A login with the e-mail and full-name scopes. */
    signIn(): Promise<AppleSignInResult>;
    credentialState(user: string): Promise<AppleCredentialState>;
  };
  google: {
    /** No scopes, offline access with a forced refresh-token code, no hosted domain or hints. */
    configure(ids: GoogleClientIds): void;
    signInSilently(): Promise<GoogleSignInResult>;
    hasPlayServices(): Promise<boolean>;
    signIn(): Promise<GoogleSignInResult>;
  };
  authBrowser: {
    isAvailable(): Promise<boolean>;
    /** Closes an authentication browser still open. */
    dismiss(): Promise<void>;
    /** Opens `url` and resolves with the address that closed it, or undefined when dismissed. */
    openAuthSession(url: string, redirectUrl: string): Promise<string | undefined>;
  };
  /** The app's redirect address of the construction platform's login. */
  redirectUri(): string;
}
