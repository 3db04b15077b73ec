// Stand-ins of the outside identity providers. The local server has no provider to ask, so it is
// its own: at the origin it vouches for the identity `local-<e-mail>` once the account's password,
// or a one-time code printed for the address, is given, with the password login's limits. Apple,
// Google and Facebook credentials carry the identity token it issued (`identityToken`, `idToken`,
// `accessToken`); the construction platform's OAuth page (`/oauth/authorize`) asks the same before
// it issues its one-time code, which `login-procore` trades for a grant and `login-gafa` for a
// login. A vouched identity that is linked signs in; an unknown one is answered "NO_COMPANY" until
// the company step names a company, which then gets created with the identity's user as its
// administrator.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { BLOCKED_ACCOUNT, tooManyAttempts, WRONG_CREDENTIALS } from './auth';
import type { ServerContext } from './context';
import { checkTexts } from '../access/input';
import { tooManyAttemptsMessage, type SignInGuard } from '../auth/attempts';
import { buildClaims } from '../auth/claims';
import { verifyPassword } from '../auth/passwords';
import { createCustomerCompany, KNOWN_EMAIL } from '../auth/registration';
import { findUserByEmail } from '../auth/users';
import { errorsReply, isPlainObject } from '../errors';
import type { Doc, StoredRecord } from '../store/documentStore';

const AUTH = '/api/v1/auth';
export const IDENTITIES = 'identities';
export const NO_COMPANY = 'NO_COMPANY';
const UNVERIFIED = 'The sign-in credential could not be verified.';
const BAD_CODE = 'The authorisation code is invalid or has expired.';
const BAD_GRANT = 'The construction platform grant is invalid or has expired.';
const NO_COMPANY_NAME = 'Please enter a company name.';
const NO_EMAIL = 'Enter an e-mail address.';
const NO_SECRET = 'Enter the password of the account or the one-time code.';
/** Redirect addresses the stand-in hands codes to: the app's own scheme only. */
const APP_REDIRECT = /^olvane:\/\//;
const EMAIL = /^[^\s@]+@[^\s@]+$/;
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const GRANT_LIFETIME_MS = 2 * 60 * 60 * 1000;
/** An identity token serves the login and, after "NO_COMPANY", the company step's second one. */
const IDENTITY_TOKEN_LIFETIME_MS = 10 * 60 * 1000;
const SIGN_IN_CODE_LIFETIME_MS = 10 * 60 * 1000;

export type Provider = 'apple' | 'google' | 'facebook' | 'procore';
type TokenProvider = Exclude<Provider, 'procore'>;
const TOKEN_PROVIDERS: readonly TokenProvider[] = ['apple', 'google', 'facebook'];
/** Where each provider's credential record carries the identity token. */
const TOKEN_FIELD: Record<TokenProvider, string> = {
  apple: 'identityToken',
  google: 'idToken',
  facebook: 'accessToken',
};

export interface Identity {
  subject: string;
  email: string;
  firstName: string;
  lastName: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const record = (value: unknown): Doc => (isPlainObject(value) ? value : {});

/** The identity the stand-ins vouch for once the address's account (or its code) is proven. */
export const standInSubject = (email: string): string => `local-${email.trim().toLowerCase()}`;

/** The identity a provider's credential record names, as the app sends the records whole. */
export function identityOf(provider: TokenProvider, data: unknown): Identity | undefined {
  const credential = record(data);
  let identity: Identity;
  if (provider === 'apple') {
    const name = record(credential.fullName);
    identity = {
      subject: text(credential.user),
      email: text(credential.email),
      firstName: text(name.givenName),
      lastName: text(name.familyName),
    };
  } else if (provider === 'google') {
    const user = record(credential.user);
    identity = {
      subject: text(user.id),
      email: text(user.email),
      firstName: text(user.givenName),
      lastName: text(user.familyName),
    };
  } else {
    identity = {
      subject: text(credential.id) || text(credential.userID),
      email: text(credential.email),
      firstName: text(credential.first_name),
      lastName: text(credential.last_name),
    };
  }
  return identity.subject === '' ? undefined : identity;
}

interface Pending<T> {
  value: T;
  endsAt: number;
}

interface SignInCode {
  code: string;
  failures: number;
}

/** The stand-in's codes, grants and tokens, shared by the pages at the origin and the sign-in routes. */
export interface ProviderState {
  guard: SignInGuard;
  /** The authorisation page's one-time codes, traded by `login-procore`. */
  codes: Map<string, Pending<Identity>>;
  grants: Map<string, Pending<Identity>>;
  identityTokens: Map<string, Pending<{ provider: TokenProvider; identity: Identity }>>;
  /** One-time codes printed for an address, by its lower-case form. */
  signInCodes: Map<string, Pending<SignInCode>>;
}

export const createProviderState = (guard: SignInGuard): ProviderState => ({
  guard,
  codes: new Map(),
  grants: new Map(),
  identityTokens: new Map(),
  signInCodes: new Map(),
});

function live<T>(map: Map<string, Pending<T>>, key: string): T | undefined {
  const entry = map.get(key);
  if (entry && entry.endsAt > Date.now()) return entry.value;
  map.delete(key);
  return undefined;
}

function keep<T>(map: Map<string, Pending<T>>, key: string, value: T, lifetimeMs: number): void {
  if (map.size > 10_000) {
    const now = Date.now();
    for (const [old, entry] of map) if (entry.endsAt <= now) map.delete(old);
  }
  map.set(key, { value, endsAt: Date.now() + lifetimeMs });
}

function sameText(a: string, b: string): boolean {
  const [left, right] = [Buffer.from(a), Buffer.from(b)];
  return left.length === right.length && timingSafeEqual(left, right);
}

type Proof = { identity: Identity } | { status: number; message: string; waitMs?: number };

/**
 * The stand-in's check of an address: the password of its account (the user the provider's
 * identity is linked to, else the account of that address) or the code printed for it. Limited
 * as the password login is; a blocked account is refused once the secret is right.
 */
async function prove(
  context: ServerContext,
  state: ProviderState,
  provider: Provider,
  fields: { email: string; password: string; address: string },
): Promise<Proof> {
  const { store } = context;
  const email = fields.email.trim();
  if (!EMAIL.test(email)) return { status: 400, message: NO_EMAIL };
  if (fields.password === '') return { status: 400, message: NO_SECRET };
  const subject = standInSubject(email);
  const link = store.findOne(IDENTITIES, { provider, subject });
  const account: StoredRecord | undefined =
    (link ? store.get('user', text(link.user)) : undefined) ?? findUserByEmail(store, email);
  const admission = state.guard.startPassword(
    [account ? `user:${account._id}` : `email:${email.toLowerCase()}`],
    fields.address,
  );
  if (!admission.admitted) return { status: 429, message: '', waitMs: admission.waitMs };

  const key = email.toLowerCase();
  const pending = live(state.signInCodes, key);
  let right = false;
  if (pending && sameText(fields.password, pending.code)) {
    state.signInCodes.delete(key);
    right = true;
  } else {
    right = await verifyPassword(fields.password, account ? store.getCredential(account._id) : undefined);
  }
  if (!right) {
    // A code takes a few wrong tries from all addresses together, then it is gone.
    if (pending && ++pending.failures >= state.guard.limits.smsFailuresPerPhone) state.signInCodes.delete(key);
    return { status: 401, message: WRONG_CREDENTIALS };
  }
  state.guard.passwordSucceeded(admission.attempt);
  if (account?.blocked === true) return { status: 403, message: BLOCKED_ACCOUNT };
  return { identity: { subject, email, firstName: '', lastName: '' } };
}

/** Prints a new one-time code for the address; any well-formed address gets the same answer. */
function sendSignInCode(context: ServerContext, state: ProviderState, email: string): boolean {
  const address = email.trim();
  if (!EMAIL.test(address)) return false;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  keep(state.signInCodes, address.toLowerCase(), { code, failures: 0 }, SIGN_IN_CODE_LIFETIME_MS);
  context.note(`Sign-in code for ${address}: ${code}`);
  return true;
}

function refuseProof(reply: FastifyReply, proof: Exclude<Proof, { identity: Identity }>) {
  if (proof.status === 429) return tooManyAttempts(reply, proof.waitMs ?? 0);
  return reply.code(proof.status).send(errorsReply(proof.message));
}

export function providerRoutes(api: FastifyInstance, context: ServerContext, state: ProviderState): void {
  const { store, tokens } = context;
  const { grants, identityTokens } = state;

  const signIn = (provider: Provider, identity: Identity | undefined, body: Doc) => {
    if (!identity) return errorsReply(UNVERIFIED);
    const link = store.findOne(IDENTITIES, { provider, subject: identity.subject });
    let user = link ? store.get('user', text(link.user)) : undefined;
    if (!user) {
      const companyName = text(body.companyName);
      if (companyName === '') return errorsReply(NO_COMPANY);
      if (companyName.trim() === '') return errorsReply(NO_COMPANY_NAME);
      checkTexts({ name: companyName });
      // An outside identity never takes over an account that signs in by password.
      if (identity.email !== '' && findUserByEmail(store, identity.email)) return errorsReply(KNOWN_EMAIL);
      user = store.db.transaction(() => {
        const created = createCustomerCompany(
          store,
          {
            name: companyName.trim(),
            email: identity.email,
            independentTrucker: body.independentTrucker === true,
            createdAt: new Date().toISOString(),
          },
          { email: identity.email, firstName: identity.firstName, lastName: identity.lastName },
        );
        store.insert(IDENTITIES, {
          provider,
          subject: identity.subject,
          user: created.user._id,
          email: identity.email,
        });
        return created.user;
      })();
    }
    if (user.blocked === true) return errorsReply(BLOCKED_ACCOUNT);
    return { message: 'Success', token: tokens.sign(buildClaims(store, user)) };
  };

  /** The identity a credential's token vouches for; the record's own identifier must be the same. */
  const vouched = (provider: TokenProvider, data: unknown): Identity | undefined => {
    const issued = live(identityTokens, text(record(data)[TOKEN_FIELD[provider]]));
    if (!issued || issued.provider !== provider) return undefined;
    const named = identityOf(provider, data);
    if (named && named.subject !== issued.identity.subject) return undefined;
    return { ...issued.identity, firstName: named?.firstName ?? '', lastName: named?.lastName ?? '' };
  };

  for (const provider of TOKEN_PROVIDERS) {
    api.post(`${AUTH}/login-${provider}-frontend`, async (request) => {
      const body = record(request.body);
      return signIn(provider, vouched(provider, body[`${provider}Data`]), body);
    });
  }

  const take = (map: Map<string, Pending<Identity>>, key: string): Identity | undefined => {
    const identity = live(map, key);
    map.delete(key);
    return identity;
  };

  api.post(`${AUTH}/login-procore`, async (request) => {
    const identity = take(state.codes, text(record(request.body).code));
    if (!identity) return errorsReply(BAD_CODE);
    const accessToken = randomBytes(32).toString('base64url');
    keep(grants, accessToken, identity, GRANT_LIFETIME_MS);
    return {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: GRANT_LIFETIME_MS / 1000,
      refresh_token: randomBytes(32).toString('base64url'),
      created_at: Math.floor(Date.now() / 1000),
    };
  });

  api.post(`${AUTH}/login-gafa`, async (request) => {
    const body = record(request.body);
    const identity = take(grants, text(record(body.procoreData).access_token));
    if (!identity) return errorsReply(BAD_GRANT);
    return signIn('procore', identity, body);
  });
}

const AUTHORIZE_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self' olvane:; base-uri 'none'; frame-ancestors 'none'";

const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function authorizePage(fields: Record<string, string>, page: { email?: string; error?: string; notice?: string } = {}) {
  const hidden = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('');
  const message = (role: string, colour: string, value?: string) =>
    value ? `<p role="${role}" style="color:${colour}">${escapeHtml(value)}</p>` : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in to continue</title></head>
<body style="font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px">
<h1>Sign in to continue</h1><p>The local stand-in of the construction platform grants the app access for your account.</p>
${message('alert', '#b00020', page.error)}${message('status', '#1b5e20', page.notice)}
<form method="post" action="/oauth/authorize">${hidden}
<p><label>Email <input name="email" type="email" autocomplete="email" required value="${escapeHtml(page.email ?? '')}"></label></p>
<p><label>Password or one-time code <input name="password" type="password" autocomplete="current-password"></label></p>
<p><button type="submit">Allow access</button>
<button type="submit" name="send_code" value="1" formnovalidate>Send me a one-time code</button></p></form></body></html>`;
}

/** The stand-in provider at the origin: one-time codes, identity tokens and the authorisation page. */
export function oauthRoutes(app: FastifyInstance, context: ServerContext, state: ProviderState): void {
  app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    // A code for an address, printed as the SMS code is: for accounts without a password and new identities.
    scope.post('/oauth/code', async (request, reply) => {
      if (!sendSignInCode(context, state, text(record(request.body).email))) {
        return reply.code(400).send(errorsReply(NO_EMAIL));
      }
      return { sent: true };
    });

    // The identity token an Apple, Google or Facebook credential of the stand-in carries.
    scope.post('/oauth/identity', async (request, reply) => {
      const body = record(request.body);
      const provider = TOKEN_PROVIDERS.find((name) => name === body.provider);
      if (!provider) return reply.code(400).send(errorsReply('Name the provider: apple, google or facebook.'));
      const proof = await prove(context, state, provider, {
        email: text(body.email),
        password: text(body.password),
        address: request.ip,
      });
      if (!('identity' in proof)) return refuseProof(reply, proof);
      const token = randomBytes(32).toString('base64url');
      keep(state.identityTokens, token, { provider, identity: proof.identity }, IDENTITY_TOKEN_LIFETIME_MS);
      return {
        token,
        subject: proof.identity.subject,
        email: proof.identity.email,
        expires_in: IDENTITY_TOKEN_LIFETIME_MS / 1000,
      };
    });

    const readFields = (source: unknown) => {
      const query = record(source);
      return {
        client_id: text(query.client_id),
        redirect_uri: text(query.redirect_uri),
        response_type: text(query.response_type),
        state: text(query.state),
      };
    };
    // The page styles itself inline and posts to itself; its grant goes back to the app's address.
    const html = (reply: FastifyReply, status: number, page: string) =>
      reply
        .code(status)
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', AUTHORIZE_PAGE_POLICY)
        .send(page);
    const refuse = (reply: FastifyReply, message: string) => html(reply, 400, authorizePage({}, { error: message }));

    scope.get('/oauth/authorize', async (request, reply) => {
      const fields = readFields(request.query);
      if (fields.response_type !== 'code') return refuse(reply, 'Only the authorisation-code grant is offered.');
      if (!APP_REDIRECT.test(fields.redirect_uri)) return refuse(reply, 'This redirect address is not registered.');
      return html(reply, 200, authorizePage(fields));
    });

    scope.post('/oauth/authorize', async (request, reply) => {
      const body = record(request.body);
      const fields = readFields(body);
      const email = text(body.email).trim();
      const json = String(request.headers.accept ?? '').includes('application/json');
      if (fields.response_type !== 'code') return refuse(reply, 'Only the authorisation-code grant is offered.');
      if (!APP_REDIRECT.test(fields.redirect_uri)) return refuse(reply, 'This redirect address is not registered.');
      if (body.send_code !== undefined) {
        const sent = sendSignInCode(context, state, email);
        const page = sent
          ? { email, notice: `A one-time code for ${email} is on its way: the local server prints it.` }
          : { email, error: NO_EMAIL };
        return html(reply, sent ? 200 : 400, authorizePage(fields, page));
      }
      const proof = await prove(context, state, 'procore', {
        email,
        password: text(body.password),
        address: request.ip,
      });
      if (!('identity' in proof)) {
        if (json) return refuseProof(reply, proof);
        const waitMs = proof.waitMs ?? 0;
        if (proof.status === 429) void reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
        const error = proof.status === 429 ? tooManyAttemptsMessage(waitMs) : proof.message;
        return html(reply, proof.status, authorizePage(fields, { email, error }));
      }
      const code = randomBytes(24).toString('base64url');
      keep(state.codes, code, proof.identity, CODE_LIFETIME_MS);
      const target = new URL(fields.redirect_uri);
      target.searchParams.set('code', code);
      if (fields.state !== '') target.searchParams.set('state', fields.state);
      const location = target.toString();
      // The web app's stand-in browser cannot follow a redirect to the app's scheme: it asks for the address.
      if (json) return { location };
      return reply.redirect(location, 302);
    });
  });
}
