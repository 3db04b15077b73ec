import jwt from 'jsonwebtoken';
import { request } from 'undici';

import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';

const notes: string[] = [];
const api = startTestServer({ onNote: (line) => notes.push(line) });

type Reply = Record<string, unknown> & { errors?: { message: string }[] };
const post = (path: string, body: unknown) => api().call<Reply>('POST', path, { body });
const claimsOf = (token: unknown) =>
  jwt.decode(String(token)) as Record<string, unknown> & { customer?: { _id: string } };

const registration = (fields: Record<string, unknown>) => ({
  firstName: 'Rita',
  lastName: 'Stone',
  name: 'Rita Stone',
  email: 'rita@stone.example',
  password: 'longenough',
  rePassword: 'longenough',
  table: 'customers',
  fromRegister: true,
  readTC: true,
  ...fields,
});

function printedCode(email: string): string {
  const line = notes.filter((note) => note.startsWith(`E-mail code for ${email}: `)).at(-1);
  if (!line) throw new Error(`no code printed for ${email}`);
  return line.slice(-4);
}

describe('registration without a token', () => {
  test.each([
    [
      'a known e-mail, in other case',
      { email: 'Customer.Admin@example.com' },
      'An account with this email already exists.',
    ],
    [
      'a password under 8 characters',
      { password: 'short', rePassword: 'short' },
      'Password must be at least 8 characters',
    ],
    ['entries that differ', { rePassword: 'longenougH' }, 'The two passwords do not match.'],
    ['no password at all', { password: undefined, rePassword: undefined }, 'Password must be at least 8 characters'],
  ])('%s is refused with error 1', async (_case, fields, message) => {
    const reply = await post('/api/v1/customers', registration(fields));
    expect(reply.body).toEqual({ error: 1, message });
    expect(api().server.store.find('customers', { email: 'rita@stone.example' })).toEqual([]);
  });

  test('creates company, roles and an administrator who logs in once the printed code confirms the address', async () => {
    const email = 'new.owner+fuel@stone.example';
    const created = await post('/api/v1/customers', registration({ email }));
    expect(created.body._id).toEqual(expect.any(String));
    const { store } = api().server;
    const user = store.findOne('user', { email })!;
    expect(user).toMatchObject({ userType: '1', customer: created.body._id, emailVerified: false });
    const roles = store.find('customer_permissions', { customerId: created.body._id });
    expect(roles.map((role) => role.isAdmin).sort()).toEqual([false, true]);
    expect(user.customerPermission).toEqual([roles.find((role) => role.isAdmin === false)!._id]);

    const login = () =>
      post('/api/v1/auth/login-user', { loginType: 'email', email, password: 'longenough', mobileApp: true });
    const code = printedCode(email);
    const wrong = code === '0000' ? '0001' : '0000';
    const verify = (authCode: string) =>
      post('/api/v1/auth/verify-auth-code', {
        code1: authCode[0],
        code2: authCode[1],
        code3: authCode[2],
        code4: authCode[3],
        email,
        authCode,
      });
    expect((await verify(wrong)).body).toEqual({ success: false });
    expect((await verify(code)).body).toEqual({ success: true });
    // The code is spent.
    expect((await verify(code)).body).toEqual({ success: false });
    const claims = claimsOf((await login()).body.token);
    expect(claims).toMatchObject({ userType: '1', customer: { _id: created.body._id, name: 'Rita Stone' } });
  });

  test('the path with a trailing slash is the registration too', async () => {
    const reply = await post('/api/v1/customers/', registration({ email: 'slash@stone.example', password: 'x' }));
    expect(reply.body).toEqual({ error: 1, message: 'Password must be at least 8 characters' });
  });

  test("with a token the path is the administrators' create, refused to a customer", async () => {
    const token = await api().login('customer.admin@example.com');
    const reply = await api().call('POST', '/api/v1/customers', {
      body: registration({ email: 'x@y.example' }),
      token,
    });
    expect(reply.status).toBe(403);
  });
});

/** Asks the stand-in provider for an identity token, as the web app's stand-ins do. */
async function identityToken(provider: string, email: string, password: string) {
  const reply = await request(`${api().server.origin}/oauth/identity`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider, email, password }),
  });
  return { status: reply.statusCode, body: (await reply.body.json()) as Reply & { token?: string } };
}

async function printedSignInCode(email: string): Promise<string> {
  const sent = await request(`${api().server.origin}/oauth/code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  expect(sent.statusCode).toBe(200);
  const line = notes.filter((note) => note.startsWith(`Sign-in code for ${email}: `)).at(-1);
  if (!line) throw new Error(`no sign-in code printed for ${email}`);
  return line.slice(-6);
}

describe('provider stand-ins', () => {
  const google = (email: string, idToken: unknown) => ({
    user: { id: `local-${email}`, email, givenName: 'Gia', familyName: 'Lane' },
    idToken,
  });

  test("a linked identity signs in as its user once the stand-in has the account's password", async () => {
    const { body } = await identityToken('google', 'customer.admin@example.com', 'demo1234');
    const reply = await post('/api/v1/auth/login-google-frontend', {
      googleData: google('customer.admin@example.com', body.token),
    });
    expect(claimsOf(reply.body.token).userId).toBe(DEMO_IDS.userCustomerAdmin);
  });

  test('an unknown identity proven by its printed code gets NO_COMPANY, then a company named in the company step', async () => {
    const email = 'gia@lane.example';
    const proven = await identityToken('google', email, await printedSignInCode(email));
    expect(proven).toMatchObject({ status: 200, body: { subject: `local-${email}`, email } });
    const googleData = google(email, proven.body.token);
    const first = await post('/api/v1/auth/login-google-frontend', { googleData });
    expect(first.body).toEqual({ errors: [{ message: 'NO_COMPANY' }] });
    const second = await post('/api/v1/auth/login-google-frontend', {
      googleData,
      independentTrucker: true,
      companyName: ' Lane Hauling ',
    });
    const claims = claimsOf(second.body.token);
    expect(claims).toMatchObject({
      userType: '1',
      email: 'gia@lane.example',
      firstName: 'Gia',
      customer: { name: 'Lane Hauling', independentTrucker: true },
    });
    // The next sign-in finds the link: no second company.
    const again = await post('/api/v1/auth/login-google-frontend', { googleData, companyName: 'Other' });
    expect(claimsOf(again.body.token).customer?._id).toBe(claims.customer?._id);
  });

  test('an identity whose e-mail has a password account is refused', async () => {
    const { body } = await identityToken('apple', 'vendor.user@example.com', 'demo1234');
    const appleData = {
      user: 'local-vendor.user@example.com',
      email: 'vendor.user@example.com',
      identityToken: body.token,
    };
    const reply = await post('/api/v1/auth/login-apple-frontend', { appleData, companyName: 'Anything' });
    expect(reply.body.errors?.[0].message).toBe('An account with this email already exists.');
  });
});

describe('the construction platform stand-in', () => {
  const authorize = (fields: Record<string, string>, accept = 'text/html') =>
    request(`${api().server.origin}/oauth/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accept },
      body: new URLSearchParams(fields).toString(),
    });
  const grantFields = {
    client_id: 'local',
    redirect_uri: 'olvane://procore-oauth',
    response_type: 'code',
    state: 's-1',
  };

  test('the page issues a one-time code to the app address, with the state, traded for a login', async () => {
    const page = await request(
      `${api().server.origin}/oauth/authorize?client_id=local&redirect_uri=${encodeURIComponent('olvane://procore-oauth')}&response_type=code&state=s-1`,
    );
    expect(page.statusCode).toBe(200);
    const html = await page.body.text();
    expect(html).toContain('value="s-1"');
    expect(html).toContain('name="password"');

    const reply = await authorize({ ...grantFields, email: 'vendor.user@example.com', password: 'demo1234' });
    expect(reply.statusCode).toBe(302);
    const location = new URL(String(reply.headers.location));
    expect(`${location.protocol}//${location.host}`).toBe('olvane://procore-oauth');
    expect(location.searchParams.get('state')).toBe('s-1');
    const code = location.searchParams.get('code')!;

    const grant = await post('/api/v1/auth/login-procore', { app: true, code, redirect_uri: '' });
    expect(grant.body.access_token).toEqual(expect.any(String));
    expect((await post('/api/v1/auth/login-procore', { app: true, code, redirect_uri: '' })).body.errors).toBeDefined();
    const login = await post('/api/v1/auth/login-gafa', { procoreData: grant.body });
    expect(claimsOf(login.body.token).userId).toBe(DEMO_IDS.userVendor);
  });

  test('the page sends a one-time code for an address and takes it in place of a password', async () => {
    const sent = await authorize({ ...grantFields, email: 'new@site.example', send_code: '1' });
    expect(sent.statusCode).toBe(200);
    expect(await sent.body.text()).toContain('value="new@site.example"');
    const code = notes
      .filter((note) => note.startsWith('Sign-in code for new@site.example: '))
      .at(-1)!
      .slice(-6);
    const json = await authorize({ ...grantFields, email: 'new@site.example', password: code }, 'application/json');
    const { location } = (await json.body.json()) as { location: string };
    const authorisation = new URL(location).searchParams.get('code')!;
    const grant = await post('/api/v1/auth/login-procore', { app: true, code: authorisation, redirect_uri: '' });
    expect((await post('/api/v1/auth/login-gafa', { procoreData: grant.body })).body).toEqual({
      errors: [{ message: 'NO_COMPANY' }],
    });
  });

  test.each([
    ['another redirect address', { redirect_uri: 'https://evil.example/cb', password: 'demo1234' }, 400],
    ['no password', { password: '' }, 400],
    ['a wrong password', { password: 'wrong' }, 401],
  ])('refuses %s', async (_case, fields, status) => {
    const reply = await authorize({ ...grantFields, email: 'vendor.user@example.com', ...fields });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers.location).toBeUndefined();
  });
});
