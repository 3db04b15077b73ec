// Stand-ins of the outside identity providers. The local server has no provider to check a
// credential with, so it takes the identity a credential names as given; it only ever runs on
// loopback. A linked identity signs in; an unknown one is answered "NO_COMPANY" until the
// company step names a company, which then gets created with the identity's user as its
// administrator. The construction platform's OAuth server is stood in for by `/oauth/authorize`
// here, issuing one-time codes that `login-procore` trades for a grant and `login-gafa` for a login.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { buildClaims } from '../auth/claims';
import { createCustomerCompany, KNOWN_EMAIL } from '../auth/registration';
import { findUserByEmail } from '../auth/users';
import { errorsReply, isPlainObject } from '../errors';
import type { ServerContext } from './context';
import type { Doc } from '../store/documentStore';

const AUTH = '/api/v1/auth';
export const IDENTITIES = 'identities';
export const NO_COMPANY = 'NO_COMPANY';
export const BLOCKED = 'Your account is blocked. Please contact support.';
const BAD_CREDENTIAL = 'The sign-in credential names no identity.';
const BAD_CODE = 'The authorisation code is invalid or has expired.';
const BAD_GRANT = 'The construction platform grant is invalid or has expired.';
const NO_COMPANY_NAME = 'Please enter a company name.';
/** Redirect addresses the stand-in hands codes to: the app's own scheme only. */
const APP_REDIRECT = /^olvane:\/\//;
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const GRANT_LIFETIME_MS = 2 * 60 * 60 * 1000;

export type Provider = 'apple' | 'google' | 'facebook' | 'procore';

export interface Identity {
  subject: string;
  email: string;
  firstName: string;
  lastName: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const record = (value: unknown): Doc => (isPlainObject(value) ? value : {});

/** The identity a provider's credential record names, as the app sends the records whole. */
export function identityOf(provider: Exclude<Provider, 'procore'>, data: unknown): Identity | undefined {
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

interface PendingCode {
  identity: Identity;
  endsAt: number;
}

/** The stand-in's one-time codes and grants, shared by the authorisation page and the sign-in routes. */
export interface ProviderState {
  codes: Map<string, PendingCode>;
  grants: Map<string, PendingCode>;
}

export const createProviderState = (): ProviderState => ({ codes: new Map(), grants: new Map() });

export function providerRoutes(api: FastifyInstance, context: ServerContext, { codes, grants }: ProviderState): void {
  const { store, tokens } = context;

  const signIn = (provider: Provider, identity: Identity | undefined, body: Doc) => {
    if (!identity) return errorsReply(BAD_CREDENTIAL);
    const link = store.findOne(IDENTITIES, { provider, subject: identity.subject });
    let user = link ? store.get('user', text(link.user)) : undefined;
    if (!user) {
      const companyName = text(body.companyName);
      if (companyName === '') return errorsReply(NO_COMPANY);
      if (companyName.trim() === '') return errorsReply(NO_COMPANY_NAME);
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
    if (user.blocked === true) return errorsReply(BLOCKED);
    return { message: 'Success', token: tokens.sign(buildClaims(store, user)) };
  };

  for (const provider of ['apple', 'google', 'facebook'] as const) {
    api.post(`${AUTH}/login-${provider}-frontend`, async (request) => {
      const body = record(request.body);
      return signIn(provider, identityOf(provider, body[`${provider}Data`]), body);
    });
  }

  const take = (map: Map<string, PendingCode>, key: string): PendingCode | undefined => {
    const entry = map.get(key);
    map.delete(key);
    return entry && entry.endsAt > Date.now() ? entry : undefined;
  };

  api.post(`${AUTH}/login-procore`, async (request) => {
    const pending = take(codes, text(record(request.body).code));
    if (!pending) return errorsReply(BAD_CODE);
    const accessToken = randomBytes(32).toString('base64url');
    grants.set(accessToken, { identity: pending.identity, endsAt: Date.now() + GRANT_LIFETIME_MS });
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
    const grant = take(grants, text(record(body.procoreData).access_token));
    if (!grant) return errorsReply(BAD_GRANT);
    return signIn('procore', grant.identity, body);
  });
}

const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function authorizePage(fields: Record<string, string>, error = ''): string {
  const hidden = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in to continue</title></head>
<body style="font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px">
<h1>Sign in to continue</h1><p>The local stand-in of the construction platform grants the app access for the address you enter.</p>
${error ? `<p role="alert" style="color:#b00020">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/oauth/authorize">${hidden}
<label>Email <input name="email" type="email" autocomplete="email" required></label>
<p><button type="submit">Allow access</button></p></form></body></html>`;
}

/** The stand-in authorisation server at the origin (the app's default authorisation host). */
export function oauthRoutes(app: FastifyInstance, { codes }: ProviderState): void {
  app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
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
    const refuse = (reply: FastifyReply, message: string) =>
      reply.code(400).type('text/html; charset=utf-8').send(authorizePage({}, message));

    scope.get('/oauth/authorize', async (request, reply) => {
      const fields = readFields(request.query);
      if (fields.response_type !== 'code') return refuse(reply, 'Only the authorisation-code grant is offered.');
      if (!APP_REDIRECT.test(fields.redirect_uri)) return refuse(reply, 'This redirect address is not registered.');
      return reply.type('text/html; charset=utf-8').send(authorizePage(fields));
    });

    scope.post('/oauth/authorize', async (request, reply) => {
      const body = record(request.body);
      const fields = readFields(body);
      const email = text(body.email).trim();
      if (fields.response_type !== 'code') return refuse(reply, 'Only the authorisation-code grant is offered.');
      if (!APP_REDIRECT.test(fields.redirect_uri)) return refuse(reply, 'This redirect address is not registered.');
      if (!/^[^\s@]+@[^\s@]+$/.test(email)) {
        return reply.code(400).type('text/html; charset=utf-8').send(authorizePage(fields, 'Enter an e-mail address.'));
      }
      const code = randomBytes(24).toString('base64url');
      codes.set(code, {
        identity: { subject: `local-${email.toLowerCase()}`, email, firstName: '', lastName: '' },
        endsAt: Date.now() + CODE_LIFETIME_MS,
      });
      const target = new URL(fields.redirect_uri);
      target.searchParams.set('code', code);
      if (fields.state !== '') target.searchParams.set('state', fields.state);
      const location = target.toString();
      // The web app's stand-in browser cannot follow a redirect to the app's scheme: it asks for the address.
      if (String(request.headers.accept ?? '').includes('application/json')) return { location };
      return reply.redirect(location, 302);
    });
  });
}
