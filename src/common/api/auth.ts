// The sign-in endpoints. All but the token renewal are called while nobody is logged in:
// no token, no credentials, no 401 rule; the reply body alone decides.
import type { ActionRun } from './actionRun';
import { loginUserBody, type LoginCredentials, type SignInReply, type SmsBody } from './auth.logic';
import type { BackendClient, CallOptions } from './BackendClient';
import type { CallResult, JsonRecord } from './types';

export type { LoginCredentials, LoginType, SignInReply, SmsBody } from './auth.logic';

const AUTH = '/api/v1/auth';

interface SmsVerifyReply {
  SMSVerified?: boolean;
}

interface SmsResendReply {
  success?: boolean;
  errors?: { message?: string }[];
}

interface ForgotPasswordReply {
  errors?: { message?: string }[];
  [field: string]: unknown;
}

/** Throws when no reply arrives or its body is not JSON. */
export function loginUser(client: BackendClient, credentials: LoginCredentials): Promise<SignInReply> {
  return client.postUnauthenticated<SignInReply>(`${AUTH}/login-user`, loginUserBody(credentials));
}

export function smsVerify(client: BackendClient, { verificationCode, phone }: SmsBody): Promise<SmsVerifyReply> {
  return client.postUnauthenticated<SmsVerifyReply>(`${AUTH}/sms-verify`, { verificationCode, phone });
}

export function smsResend(client: BackendClient, { verificationCode, phone }: SmsBody): Promise<SmsResendReply> {
  return client.postUnauthenticated<SmsResendReply>(`${AUTH}/sms-resend`, { verificationCode, phone });
}

/**
 * Asks for the recovery e-mail. A success status without `errors` means it was sent; a refusal
 * comes with `errors`, or with a refusing status alone (its body may be none).
 */
export function forgotPassword(
  client: BackendClient,
  email: string,
): Promise<{ status: number; body: ForgotPasswordReply | undefined }> {
  return client.postUnauthenticatedReply<ForgotPasswordReply>(`${AUTH}/forgot-password`, { email });
}

/**
 * Renews the login token after users saved their own record; the body is the save's reply.
 * Authenticated like any write; a missing or empty `token` means nothing was renewed.
 */
export function refreshToken(
  client: BackendClient,
  run: ActionRun,
  savedUserReply: JsonRecord,
  options?: CallOptions,
): Promise<CallResult<{ token?: string }>> {
  return client.write<{ token?: string }>(run, 'POST', `${AUTH}/refresh-token`, savedUserReply, options);
}

export interface AuthCodeBody {
  code1: string;
  code2: string;
  code3: string;
  code4: string;
  email: string;
  authCode: string;
}

/** The registration's e-mail code; accepted on `success` 1 or true. */
export function verifyAuthCode(client: BackendClient, body: AuthCodeBody): Promise<{ success?: unknown }> {
  return client.postUnauthenticated<{ success?: unknown }>(`${AUTH}/verify-auth-code`, body);
}

export type ProviderName = 'apple' | 'google' | 'facebook';

/** `login-<provider>-frontend`; the body's fields in the order they are sent. */
export function loginProvider(client: BackendClient, provider: ProviderName, body: JsonRecord): Promise<SignInReply> {
  return client.postUnauthenticated<SignInReply>(`${AUTH}/login-${provider}-frontend`, body);
}

/** Trades the construction platform's authorisation code for its grant. */
export function loginProcore(client: BackendClient, code: string): Promise<JsonRecord> {
  return client.postUnauthenticated<JsonRecord>(`${AUTH}/login-procore`, { app: true, code, redirect_uri: '' });
}

export function loginGafa(client: BackendClient, procoreData: JsonRecord): Promise<SignInReply> {
  return client.postUnauthenticated<SignInReply>(`${AUTH}/login-gafa`, { procoreData });
}
