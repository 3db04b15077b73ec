// The sign-in requests and how their replies are read, as plain functions.
import { firstErrorMessage, isRecord } from './replies';

export type LoginType = 'email' | 'phone';

/** The reply of a password or provider login. */
export interface SignInReply {
  message?: string;
  token?: string;
  accessToken?: string;
  redirection?: string;
  phone?: string;
  errors?: { message?: string }[];
  error?: string;
  [field: string]: unknown;
}

export interface LoginCredentials {
  loginType: LoginType;
  userName: string;
  password: string;
}

interface LoginUserBody {
  loginType: LoginType;
  password: string;
  email?: string;
  phone?: string;
  mobileApp: true;
}

export interface SmsBody {
  verificationCode: string;
  phone: string;
}

/** A typed phone as the back end wants it: without its first "+1", brackets, blanks and hyphens. */
export function normalisePhone(text: string): string {
  return text.replace('+1', '').replace(/[() -]/g, '');
}

/** The body of `login-user`; an e-mail goes out exactly as typed. */
export function loginUserBody({ loginType, userName, password }: LoginCredentials): LoginUserBody {
  if (loginType === 'email') return { loginType, password, email: userName, mobileApp: true };
  return { loginType, password, phone: normalisePhone(userName), mobileApp: true };
}

/** The granted token of a reply: `accessToken` overrides `message` and `token` when present. */
export function grantedToken(reply: SignInReply): string | undefined {
  if (reply.accessToken !== undefined) {
    return reply.accessToken ? String(reply.accessToken) : undefined;
  }
  if (reply.message === 'Success' && typeof reply.token === 'string' && reply.token !== '') return reply.token;
  return undefined;
}

const text = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/** What the Login screen does with a `login-user` reply. */
type LoginReading =
  /** The back end sent a code by SMS to `phone`. */
  | { kind: 'sms'; phone: string }
  /** Refused with `errors`; `message` is the first entry's, when it has one. */
  | { kind: 'refused'; message?: string; replyMessage?: string }
  /** Neither of those: `error` is shown first, then the reply goes to `parseLoginData`. */
  | { kind: 'answered'; reply: SignInReply; granted: boolean; error?: string; replyMessage?: string };

/**
 * Reads a `login-user` reply in its fixed order: the SMS redirection beats everything,
 * then `errors` ends the attempt, then `error` is shown and the reply handed on.
 * A body that is not a record counts as an empty reply.
 */
export function readLoginReply(body: unknown): LoginReading {
  const reply: SignInReply = isRecord(body) ? (body as SignInReply) : {};
  if (reply.redirection === 'SMS_VERIFICATION') return { kind: 'sms', phone: text(reply.phone) ?? '' };
  const replyMessage = text(reply.message);
  if (reply.errors !== undefined) {
    return { kind: 'refused', message: text(firstErrorMessage(reply.errors)), replyMessage };
  }
  return {
    kind: 'answered',
    reply,
    granted: grantedToken(reply) !== undefined,
    error: text(reply.error),
    replyMessage,
  };
}

/** The outcome of `sms-resend`: sent, refused with the first `errors` message, or refused without a reason. */
export function readResendReply(body: unknown): { sent: true } | { sent: false; message?: string } {
  if (isRecord(body) && body.success === true) return { sent: true };
  return { sent: false, message: isRecord(body) ? text(firstErrorMessage(body.errors)) : undefined };
}

/** `sms-verify` confirms only with an explicit true. */
export function smsVerified(body: unknown): boolean {
  return isRecord(body) && body.SMSVerified === true;
}
