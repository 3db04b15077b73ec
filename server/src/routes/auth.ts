import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { tooManyAttemptsMessage, type SignInGuard } from '../auth/attempts';
import { buildClaims } from '../auth/claims';
import { verifyPassword } from '../auth/passwords';
import { emailCodeSubject, verifyEmailCode } from '../auth/registration';
import { findUserByEmail, findUsersByPhone, normalizePhone } from '../auth/users';
import { errorsReply, isPlainObject } from '../errors';
import { getSmsCodeFor, setSmsCodeFor } from '../settings';
import { requestUser, type ServerContext } from './context';
import type { StoredRecord } from '../store/documentStore';

const AUTH = '/api/v1/auth';

export const WRONG_CREDENTIALS = 'Wrong email or password.';
export const BLOCKED_ACCOUNT = 'Your account is blocked. Please contact support.';

/** Paths under the API base that are answered without a bearer token. */
export const PUBLIC_AUTH_PATHS = [
  'login-user',
  'sms-verify',
  'sms-resend',
  'forgot-password',
  'login-apple-frontend',
  'login-google-frontend',
  'login-facebook-frontend',
  'login-procore',
  'login-gafa',
  'verify-auth-code',
].map((name) => `${AUTH}/${name}`);

function awaitingSms(user: StoredRecord): boolean {
  return user.phoneVerified === false;
}

function newSmsCode(previous: string): string {
  let code = previous;
  while (code === previous) code = String(randomInt(0, 10000)).padStart(4, '0');
  return code;
}

/** 429 with the wait in the message, in `retryAfter` (seconds) and in a `Retry-After` header. */
export function tooManyAttempts(reply: FastifyReply, waitMs: number, fields: object = {}) {
  const seconds = Math.ceil(waitMs / 1000);
  return reply
    .code(429)
    .header('Retry-After', String(seconds))
    .send({ ...fields, ...errorsReply(tooManyAttemptsMessage(waitMs)), retryAfter: seconds });
}

/** The keys a password of these accounts is limited by; an unknown name is limited like an account. */
export function accountKeys(candidates: StoredRecord[], unknownName: string): string[] {
  return candidates.length > 0 ? candidates.map((candidate) => `user:${candidate._id}`) : [unknownName];
}

export function authRoutes(app: FastifyInstance, context: ServerContext, guard: SignInGuard): void {
  const { store, tokens } = context;

  const pendingUsers = (phone: unknown) =>
    typeof phone === 'string' ? findUsersByPhone(store, phone).filter(awaitingSms) : [];

  app.post(`${AUTH}/login-user`, async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const { loginType, password } = body;
    const name = loginType === 'phone' ? body.phone : body.email;
    if ((loginType !== 'email' && loginType !== 'phone') || typeof name !== 'string' || typeof password !== 'string') {
      return reply.code(400).send(errorsReply('Please enter your email or phone and your password.'));
    }
    const candidates = (loginType === 'email' ? [findUserByEmail(store, name)] : findUsersByPhone(store, name)).filter(
      (candidate): candidate is StoredRecord => candidate !== undefined,
    );
    const unknownName = `${loginType}:${loginType === 'email' ? name.trim().toLowerCase() : normalizePhone(name)}`;
    const admission = guard.startPassword(accountKeys(candidates, unknownName), request.ip);
    if (!admission.admitted) return tooManyAttempts(reply, admission.waitMs);

    let user: StoredRecord | undefined;
    for (const candidate of candidates) {
      if (await verifyPassword(password, store.getCredential(candidate._id))) {
        user = candidate;
        break;
      }
    }
    if (!user) {
      // Keeps the time of an unknown account close to that of a wrong password.
      if (candidates.length === 0) await verifyPassword(password, undefined);
      return reply.code(401).send(errorsReply(WRONG_CREDENTIALS));
    }
    guard.passwordSucceeded(admission.attempt);
    if (user.blocked === true) {
      return reply.code(403).send({ error: BLOCKED_ACCOUNT, message: BLOCKED_ACCOUNT });
    }
    if (awaitingSms(user)) {
      context.note(`SMS code for ${String(user.phone)}: ${getSmsCodeFor(store, normalizePhone(user.phone))}`);
      return { redirection: 'SMS_VERIFICATION', phone: user.phone, message: 'SMS verification required' };
    }
    return { message: 'Success', token: tokens.sign(buildClaims(store, user)) };
  });

  app.post(`${AUTH}/sms-verify`, async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const phone = normalizePhone(body.phone);
    const wait = guard.codeWaitMs(`phone:${phone}`, request.ip);
    if (wait > 0) return tooManyAttempts(reply, wait, { SMSVerified: false });
    const users = pendingUsers(body.phone);
    const code = getSmsCodeFor(store, phone);
    if (users.length === 0 || code === '' || body.verificationCode !== code) {
      if (guard.codeFailed(`phone:${phone}`, request.ip) && users.length > 0) {
        // Whoever guessed at the old code starts over against a new one.
        const replacement = newSmsCode(code);
        setSmsCodeFor(store, phone, replacement);
        context.note(`SMS code for ${String(users[0].phone)}: ${replacement}`);
      }
      return { SMSVerified: false };
    }
    guard.codeSucceeded(`phone:${phone}`);
    setSmsCodeFor(store, phone, undefined);
    users.forEach((user) => store.update('user', user._id, { phoneVerified: true }));
    return { SMSVerified: true };
  });

  app.post(`${AUTH}/sms-resend`, async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const users = pendingUsers(body.phone);
    if (users.length === 0) {
      return reply
        .code(400)
        .send({ success: false, ...errorsReply('No verification is waiting for this phone number.') });
    }
    context.note(`SMS code for ${String(users[0].phone)}: ${getSmsCodeFor(store, normalizePhone(body.phone))}`);
    return { success: true };
  });

  app.post(`${AUTH}/forgot-password`, async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return reply.code(400).send(errorsReply('Please enter a valid email address.'));
    }
    // The same answer whether or not the address has an account.
    if (findUserByEmail(store, email)) context.note(`Password recovery requested for ${email}`);
    return { message: 'If this address belongs to an account, a recovery email is on its way.' };
  });

  // The token's user was checked on the way in: present, not blocked, no newer password.
  app.post(`${AUTH}/refresh-token`, async (request) => ({
    token: tokens.sign(buildClaims(store, requestUser(request))),
  }));

  // The registration's e-mail code has the SMS code's limits.
  app.post(`${AUTH}/verify-auth-code`, async (request, reply) => {
    const subject = emailCodeSubject(request.body);
    const wait = guard.codeWaitMs(subject, request.ip);
    if (wait > 0) return tooManyAttempts(reply, wait, { success: false });
    const checked = verifyEmailCode(context, request.body, () => guard.codeFailed(subject, request.ip));
    if (checked.success) guard.codeSucceeded(subject);
    return checked;
  });
}
