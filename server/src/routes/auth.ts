import type { FastifyInstance } from 'fastify';

import { buildClaims } from '../auth/claims';
import { verifyPassword } from '../auth/passwords';
import { findUserByEmail, findUsersByPhone } from '../auth/users';
import { errorsReply, isPlainObject } from '../errors';
import { getSmsCode } from '../settings';
import { requestClaims, type ServerContext } from './context';
import type { StoredRecord } from '../store/documentStore';

const AUTH = '/api/v1/auth';

export const WRONG_CREDENTIALS = 'Wrong email or password.';
export const BLOCKED_ACCOUNT = 'Your account is blocked. Please contact support.';
const PROVIDERS_UNAVAILABLE = 'Sign-in through outside providers is not available on the local server.';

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

export function authRoutes(app: FastifyInstance, context: ServerContext): void {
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
    const candidates = loginType === 'email' ? [findUserByEmail(store, name)] : findUsersByPhone(store, name);
    const user = candidates.find(
      (candidate) => candidate && verifyPassword(password, store.getCredential(candidate._id)),
    );
    if (!user) {
      // Keeps the time of an unknown account close to that of a wrong password.
      if (candidates.length === 0 || !candidates[0]) verifyPassword(password, undefined);
      return reply.code(401).send(errorsReply(WRONG_CREDENTIALS));
    }
    if (user.blocked === true) {
      return reply.code(403).send({ error: BLOCKED_ACCOUNT, message: BLOCKED_ACCOUNT });
    }
    if (awaitingSms(user)) {
      context.note(`SMS code for ${String(user.phone)}: ${getSmsCode(store)}`);
      return { redirection: 'SMS_VERIFICATION', phone: user.phone, message: 'SMS verification required' };
    }
    return { message: 'Success', token: tokens.sign(buildClaims(store, user)) };
  });

  app.post(`${AUTH}/sms-verify`, async (request) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const users = pendingUsers(body.phone);
    const code = getSmsCode(store);
    if (users.length === 0 || code === '' || body.verificationCode !== code) return { SMSVerified: false };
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
    context.note(`SMS code for ${String(users[0].phone)}: ${getSmsCode(store)}`);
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

  app.post(`${AUTH}/refresh-token`, async (request, reply) => {
    const claims = requestClaims(request);
    const user = typeof claims.userId === 'string' ? store.get('user', claims.userId) : undefined;
    if (!user || user.blocked === true) return reply.code(401).send(errorsReply('Unauthorized'));
    return { token: tokens.sign(buildClaims(store, user)) };
  });

  for (const provider of [
    'login-apple-frontend',
    'login-google-frontend',
    'login-facebook-frontend',
    'login-procore',
    'login-gafa',
  ]) {
    app.post(`${AUTH}/${provider}`, async (_request, reply) =>
      reply.code(501).send(errorsReply(PROVIDERS_UNAVAILABLE)),
    );
  }
  app.post(`${AUTH}/verify-auth-code`, async (_request, reply) =>
    reply.code(501).send({ success: false, ...errorsReply('Registration is not available on the local server.') }),
  );
}
