// Logins and their rights, tried as a hostile signed-in (or signed-out) user would: a login that
// moves itself to another company, a support login that raises itself or takes over the super
// administrator, provider stand-ins without a credential, guessed codes, and other users' pushes.
import { Agent, fetch, request } from 'undici';

import { startTestServer } from './helpers';
import { DEMO_IDS, type Doc } from '../src/index';
import { PEOPLE_IDS } from '../src/scenarios/people';

const notes: string[] = [];
const api = startTestServer({
  onNote: (line) => notes.push(line),
  signInLimits: { passwordFailuresPerAccount: 3, passwordDelaySeconds: 0, smsFailuresPerPhone: 3, windowSeconds: 60 },
});

// The whole of 127/8 is loopback: a second client address for the same server.
const otherAddress = new Agent({ localAddress: '127.0.0.2' });
afterAll(() => otherAddress.close());

const LOGINS = {
  customerAdmin: 'customer.admin@example.com',
  vendorUser: 'vendor.user@example.com',
  support: 'support@example.com',
  superAdmin: 'admin@example.com',
  fullAdmin: 'admin.second@example.com',
} as const;
type Login = keyof typeof LOGINS;
const tokens = {} as Record<Login, string>;

let otherCustomer = '';
let otherVendor = '';

beforeAll(async () => {
  for (const [name, email] of Object.entries(LOGINS)) tokens[name as Login] = await api().login(email);
  const { store } = api().server;
  otherCustomer = store.all('customers').find((customer) => customer._id !== DEMO_IDS.customer)!._id;
  otherVendor = store.all('vendors').find((vendor) => vendor._id !== DEMO_IDS.vendor)!._id;
});

let serial = 0;
/** A fresh login to act on, so no case depends on another. */
function newLogin(kind: 'company' | 'support' | 'full admin'): string {
  const fields: Doc =
    kind === 'company'
      ? { userType: '3', customer: DEMO_IDS.customer, refId: DEMO_IDS.customer }
      : kind === 'support'
        ? { userType: '61', adminPermissions: [DEMO_IDS.adminSupportRole] }
        : { userType: '6', adminPermissions: [DEMO_IDS.adminSupportRole] };
  serial += 1;
  return api().server.store.insert('user', {
    email: `target${serial}@logins.example`,
    firstName: 'Target',
    lastName: String(serial),
    mkAdmin: false,
    superUser: false,
    ...fields,
  })._id;
}

type Target = 'self' | 'super admin' | 'full admin' | 'support' | 'company' | 'new support' | 'new full admin';

function targetId(target: Target, caller: Login): string {
  switch (target) {
    case 'self':
      return api().server.store.findOne('user', { email: LOGINS[caller] })!._id;
    case 'super admin':
      return DEMO_IDS.userAdmin;
    case 'full admin':
      return PEOPLE_IDS.adminSecond;
    case 'support':
      return DEMO_IDS.userSupport;
    case 'company':
      return newLogin('company');
    case 'new support':
      return newLogin('support');
    case 'new full admin':
      return newLogin('full admin');
  }
}

describe('a login stays in its company', () => {
  test.each<[string, Login, Target | 'vendor person', () => Doc, number]>([
    [
      'a customer administrator names another customer',
      'customerAdmin',
      'self',
      () => ({ customerId: otherCustomer }),
      403,
    ],
    ['a customer administrator names a vendor', 'customerAdmin', 'self', () => ({ vendorId: DEMO_IDS.vendor }), 403],
    ['a customer administrator changes refId', 'customerAdmin', 'self', () => ({ refId: otherCustomer }), 403],
    ['a customer administrator changes customer', 'customerAdmin', 'self', () => ({ customer: otherCustomer }), 403],
    ['a customer administrator drops its company', 'customerAdmin', 'self', () => ({ customer: null }), 403],
    ['a vendor user names a customer', 'vendorUser', 'self', () => ({ customerId: DEMO_IDS.customer }), 403],
    ['a vendor user names another vendor', 'vendorUser', 'self', () => ({ vendorId: otherVendor }), 403],
    [
      'a customer administrator moves its person',
      'customerAdmin',
      'company',
      () => ({ customerId: otherCustomer }),
      403,
    ],
    [
      'a customer administrator names its own company again',
      'customerAdmin',
      'self',
      () => ({ customerId: DEMO_IDS.customer }),
      200,
    ],
    [
      'an administrator moves a login',
      'superAdmin',
      'company',
      () => ({ customer: otherCustomer, refId: otherCustomer }),
      200,
    ],
  ])('%s: %s', async (_case, caller, target, fields, status) => {
    const { store } = api().server;
    const id = targetId(target as Target, caller);
    const before = store.get('user', id);
    const sent = fields();
    const reply = await api().call('PATCH', `/api/v1/commonservice/${id}`, {
      body: { table: 'user', _id: id, ...sent },
      token: tokens[caller],
    });
    expect(reply.status).toBe(status);
    expect(store.get('user', id)).toMatchObject(status === 200 ? sent : { ...before, updatedAt: before?.updatedAt });
  });

  test("a new login of a company administrator names no other company, so it cannot read another's figures", async () => {
    const reply = await api().call('POST', '/api/v1/commonservice', {
      body: {
        table: 'user',
        userType: '2',
        email: 'moved@logins.example',
        firstName: 'Moved',
        lastName: 'Away',
        vendor: DEMO_IDS.vendor,
        customerId: DEMO_IDS.customer,
      },
      token: tokens.vendorUser,
    });
    expect(reply.status).toBe(403);
    expect(api().server.store.findOne('user', { email: 'moved@logins.example' })).toBeUndefined();
  });
});

describe('privileges are raised only by a login that holds more', () => {
  test.each<[string, Login, Target, Doc, number]>([
    ['support raises its own superUser', 'support', 'self', { superUser: true }, 403],
    [
      'support gives itself the Super Admin role',
      'support',
      'self',
      { adminPermissions: [DEMO_IDS.adminSuperRole] },
      403,
    ],
    ['support makes itself a full administrator', 'support', 'self', { userType: '6' }, 403],
    ['support blocks the super administrator', 'support', 'super admin', { blocked: true }, 403],
    ["support takes the super administrator's roles away", 'support', 'super admin', { adminPermissions: [] }, 403],
    ['support makes a company login a support login', 'support', 'company', { userType: '61' }, 403],
    ["support changes a company login's name", 'support', 'company', { firstName: 'Renamed' }, 200],
    ['a full administrator raises its own superUser', 'fullAdmin', 'self', { superUser: true }, 403],
    ['a full administrator makes a company login a full administrator', 'fullAdmin', 'company', { userType: '6' }, 403],
    [
      'a full administrator gives a role beyond its own',
      'fullAdmin',
      'new support',
      { adminPermissions: [DEMO_IDS.adminSuperRole] },
      403,
    ],
    ['a full administrator blocks a peer', 'fullAdmin', 'new full admin', { blocked: true }, 403],
    [
      'a full administrator makes a company login a support login with its own role',
      'fullAdmin',
      'company',
      { userType: '61', adminPermissions: [DEMO_IDS.adminSupportRole] },
      200,
    ],
    ['a full administrator blocks a support login', 'fullAdmin', 'new support', { blocked: true }, 200],
    [
      'the super administrator gives the Super Admin role',
      'superAdmin',
      'new full admin',
      { adminPermissions: [DEMO_IDS.adminSuperRole] },
      200,
    ],
    [
      'the super administrator makes a company login a full administrator',
      'superAdmin',
      'company',
      { userType: '6' },
      200,
    ],
    [
      'nobody grants superUser, the super administrator neither',
      'superAdmin',
      'new full admin',
      { superUser: true },
      403,
    ],
    ['a customer administrator gives administrator rights', 'customerAdmin', 'company', { superUser: true }, 403],
  ])('%s', async (_case, caller, target, fields, status) => {
    const { store } = api().server;
    const id = targetId(target, caller);
    const before = store.get('user', id)!;
    const reply = await api().call('PATCH', `/api/v1/commonservice/${id}`, {
      body: { table: 'user', _id: id, ...fields },
      token: tokens[caller],
    });
    expect(reply.status).toBe(status);
    const after = store.get('user', id)!;
    for (const field of Object.keys(fields))
      expect(after[field]).toEqual(status === 200 ? fields[field] : before[field]);
  });

  test.each<[string, Login, Target, number]>([
    ["support sets the super administrator's password", 'support', 'super admin', 403],
    ["support sets a full administrator's password", 'support', 'full admin', 403],
    ["a full administrator sets the super administrator's password", 'fullAdmin', 'super admin', 403],
    ["a full administrator sets a peer's password", 'fullAdmin', 'new full admin', 403],
    ["a full administrator sets a support login's password", 'fullAdmin', 'new support', 200],
    ["the super administrator sets support's password", 'superAdmin', 'new support', 200],
    ["support sets a company login's password", 'support', 'company', 200],
    ["a customer administrator sets its person's password", 'customerAdmin', 'company', 200],
  ])('%s', async (_case, caller, target, status) => {
    const { store } = api().server;
    const id = targetId(target, caller);
    const before = store.getCredential(id);
    const reply = await api().call('PATCH', `/api/v1/users/${id}/change-password`, {
      body: { newPassword: 'Taken-over1', confirmPassword: 'Taken-over1' },
      token: tokens[caller],
    });
    expect(reply.status).toBe(status);
    if (status !== 200) expect(store.getCredential(id)).toBe(before);
  });

  test('the super administrator still signs in with its own password', async () => {
    await expect(api().login(LOGINS.superAdmin)).resolves.toEqual(expect.any(String));
  });
});

describe('the provider stand-ins ask for a credential', () => {
  type Answer = { status: number; body: Doc };
  const postJson = async (path: string, body: Doc, from?: Agent): Promise<Answer> => {
    const reply = await request(`${api().server.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(body),
      ...(from ? { dispatcher: from } : {}),
    });
    return { status: reply.statusCode, body: (await reply.body.json()) as Doc };
  };
  const vouch = (email: string, password: string, provider = 'google', from?: Agent) =>
    postJson('/oauth/identity', { provider, email, password }, from);
  const googleLogin = (email: string, idToken?: unknown) =>
    api().call<Doc>('POST', '/api/v1/auth/login-google-frontend', {
      body: { googleData: { user: { id: `local-${email}`, email }, ...(idToken ? { idToken } : {}) } },
    });

  test.each<[string, string, string, number]>([
    ['no password', LOGINS.customerAdmin, '', 400],
    ['not an e-mail address', 'customer.admin', 'demo1234', 400],
    ['a wrong password', LOGINS.customerAdmin, 'wrong', 401],
    ['a guessed code for an address without an account', 'nobody@logins.example', '123456', 401],
    ['the right password of a blocked account', 'blocked.user@example.com', 'demo1234', 403],
    ['the right password', LOGINS.customerAdmin, 'demo1234', 200],
  ])('the stand-in refuses or vouches: %s', async (_case, email, password, status) => {
    const reply = await vouch(email, password);
    expect(reply.status).toBe(status);
    expect(reply.body.token === undefined).toBe(status !== 200);
  });

  test('a credential is taken only with a token the stand-in issued, for that provider and identity', async () => {
    const unverified = { errors: [{ message: 'The sign-in credential could not be verified.' }] };
    expect((await googleLogin(LOGINS.customerAdmin)).body).toEqual(unverified);
    expect((await googleLogin(LOGINS.customerAdmin, 'made-up-token')).body).toEqual(unverified);
    const forApple = await vouch(LOGINS.customerAdmin, 'demo1234', 'apple');
    expect((await googleLogin(LOGINS.customerAdmin, forApple.body.token)).body).toEqual(unverified);
    const forOther = await vouch('new.one@logins.example', await printedCode('new.one@logins.example'));
    expect((await googleLogin(LOGINS.customerAdmin, forOther.body.token)).body).toEqual(unverified);
    const vouched = await vouch(LOGINS.customerAdmin, 'demo1234');
    expect((await googleLogin(LOGINS.customerAdmin, vouched.body.token)).body.token).toEqual(expect.any(String));
  });

  test('an account held up for an address is refused there even with the right password, not elsewhere', async () => {
    for (let i = 0; i < 3; i++) expect((await vouch('vendor.driver@example.com', 'wrong')).status).toBe(401);
    expect((await vouch('vendor.driver@example.com', 'demo1234')).status).toBe(429);
    const page = await request(`${api().server.origin}/oauth/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'local',
        redirect_uri: 'olvane://procore-oauth',
        response_type: 'code',
        email: 'vendor.driver@example.com',
        password: 'demo1234',
      }).toString(),
    });
    expect(page.statusCode).toBe(429);
    expect((await vouch('vendor.driver@example.com', 'demo1234', 'google', otherAddress)).status).toBe(200);
  });

  test('a printed code takes a few wrong tries from all addresses together, then it is gone', async () => {
    const email = 'guessed@logins.example';
    const code = await printedCode(email);
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 3; i++) expect((await vouch(email, wrong, 'google', otherAddress)).status).toBe(401);
    // A fresh address, the right code: spent by the guesses all the same.
    expect((await vouch(email, code)).status).toBe(401);
  });

  async function printedCode(email: string): Promise<string> {
    expect((await postJson('/oauth/code', { email })).status).toBe(200);
    return notes
      .filter((line) => line.startsWith(`Sign-in code for ${email}: `))
      .at(-1)!
      .slice(-6);
  }
});

describe("the registration's e-mail code has the SMS code's limits", () => {
  const email = 'limited@logins.example';
  const lastCode = () =>
    notes
      .filter((line) => line.startsWith(`E-mail code for ${email}: `))
      .at(-1)!
      .slice(-4);
  const verify = (authCode: string, from?: Agent) =>
    fetch(`${api().server.serverName}/api/v1/auth/verify-auth-code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, authCode }),
      ...(from ? { dispatcher: from } : {}),
    }).then(async (reply) => ({ status: reply.status, body: (await reply.json()) as Doc }));

  test('after the wrong codes a new code replaces it and the address is held up, from any client', async () => {
    const created = await api().call('POST', '/api/v1/customers', {
      body: { firstName: 'Lim', lastName: 'Ited', email, password: 'longenough', rePassword: 'longenough' },
    });
    expect(created.status).toBe(200);
    const first = lastCode();
    const wrong = first === '0000' ? '0001' : '0000';
    for (let i = 0; i < 3; i++) expect(await verify(wrong)).toEqual({ status: 200, body: { success: false } });
    const replacement = lastCode();
    expect(replacement).not.toBe(first);
    for (const from of [undefined, otherAddress]) {
      expect(await verify(replacement, from)).toMatchObject({ status: 429, body: { success: false } });
    }
    expect(api().server.store.findOne('user', { email })?.emailVerified).toBe(false);
  });
});

describe('pushed messages are read with the login of the token owner', () => {
  const owned = 'pushtoken-owner-0000001';
  const fetchAs = (login: Login | undefined, token: string) =>
    fetch(`${api().server.origin}/push/messages?token=${token}`, {
      headers: login ? { Authorization: `Bearer ${tokens[login]}` } : {},
    }).then(async (reply) => ({ status: reply.status, body: (await reply.json()) as Doc }));

  beforeAll(async () => {
    const id = DEMO_IDS.userCustomerAdmin;
    const reply = await api().call('PATCH', `/api/v1/users/${id}`, {
      body: { fbToken: owned },
      token: tokens.customerAdmin,
    });
    expect(reply.status).toBe(200);
  });

  test.each<[string, Login | undefined, string, number]>([
    ['without a login', undefined, owned, 401],
    ["another login, of the owner's token", 'vendorUser', owned, 403],
    ["an administrator, of the owner's token", 'superAdmin', owned, 403],
    ['the owner', 'customerAdmin', owned, 200],
    ['another login, of a token nobody recorded', 'vendorUser', 'pushtoken-unrecorded-01', 200],
  ])('%s', async (_case, login, token, status) => {
    expect((await fetchAs(login, token)).status).toBe(status);
  });

  test("a refused fetch leaves the owner's messages, and nobody else's fetch gets them", async () => {
    await fetchAs('customerAdmin', owned);
    api().server.sendPush({ userId: DEMO_IDS.userCustomerAdmin, title: 'Yours', body: 'Only yours' });
    expect((await fetchAs('vendorUser', owned)).status).toBe(403);
    expect((await fetchAs('vendorUser', 'pushtoken-unrecorded-01')).body).toEqual({ messages: [] });
    expect((await fetchAs('customerAdmin', owned)).body).toEqual({
      messages: [{ notification: { title: 'Yours', body: 'Only yours' } }],
    });
  });
});
