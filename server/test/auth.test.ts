import { readFileSync } from 'node:fs';
import path from 'node:path';

import jwt from 'jsonwebtoken';
import { fetch } from 'undici';

import { apiFor, startTestServer } from './helpers';
import { hashPassword } from '../src/auth/passwords';
import { createLoginUser } from '../src/auth/users';
import { DEMO_IDS, DEMO_SMS_CODE, startServer, type DocumentStore } from '../src/index';
import { LOCATION_IDS } from '../src/scenarios/locations';

// Refusals follow one another quickly: no wait between them.
const api = startTestServer({ signInLimits: { passwordDelaySeconds: 0 } });

type SignIn = {
  message?: string;
  token?: string;
  redirection?: string;
  phone?: string;
  errors?: { message: string }[];
  error?: string;
};

const signingKey = () => readFileSync(path.join(api().server.dataDir, 'token-signing.key'), 'utf8').trim();

const loginBody = (fields: Record<string, unknown>) => ({ body: { password: 'demo1234', mobileApp: true, ...fields } });
const signIn = (fields: Record<string, unknown>) =>
  api().call<SignIn>('POST', '/api/v1/auth/login-user', loginBody(fields));
const listProducts = (token: string | null) =>
  api().call('GET', '/api/v1/commonservice', { query: { table: 'product' }, token });

describe('the 401 rule', () => {
  test.each<[string, () => string | null]>([
    ['no token', () => null],
    ['a token that is not a JWT', () => 'not-a-token'],
    [
      'a token signed with another key',
      () => jwt.sign({ userType: '6', userId: DEMO_IDS.userAdmin }, 'some other key', { algorithm: 'HS256' }),
    ],
    ['an unsigned token', () => jwt.sign({ userType: '6', userId: DEMO_IDS.userAdmin }, '', { algorithm: 'none' })],
    ['an expired token', () => api().server.tokens.sign({ userType: '6', userId: DEMO_IDS.userAdmin }, -60)],
    [
      "a token without an expiry, signed with the data folder's own key",
      () =>
        jwt.sign({ userType: '6', userId: DEMO_IDS.userAdmin, iatMs: Date.now() }, signingKey(), {
          algorithm: 'HS256',
        }),
    ],
  ])('%s answers 401 Unauthorized', async (_name, makeToken) => {
    const reply = await listProducts(makeToken());
    expect(reply).toMatchObject({ status: 401, body: { errors: [{ message: 'Unauthorized' }] } });
  });

  test('uploads, file calls, counts and writes are guarded too; a valid token passes', async () => {
    for (const [method, path] of [
      ['POST', '/api/v1/commonservice/existsfile'],
      ['POST', '/api/v1/commonservice/deletefile/'],
      ['POST', '/api/v1/commonservice/uploadfile'],
      ['GET', '/api/v1/commonservice/getCount'],
      ['PATCH', `/api/v1/commonservice/${DEMO_IDS.asset}`],
      ['POST', '/api/v1/auth/refresh-token'],
    ]) {
      expect((await api().call(method, path, { body: method === 'GET' ? undefined : {} })).status).toBe(401);
    }
    expect((await listProducts(api().server.tokens.sign({ userType: '6', userId: DEMO_IDS.userAdmin }))).status).toBe(
      200,
    );
  });

  test('a token of one data folder is refused by another', async () => {
    const other = await startServer({ scenario: 'empty' });
    try {
      const reply = await apiFor(other).call('GET', '/api/v1/commonservice', {
        query: { table: 'product' },
        token: await api().login('admin@example.com'),
      });
      expect(reply.status).toBe(401);
    } finally {
      await other.close();
    }
  });
});

describe('a token ends with its account', () => {
  let serial = 0;
  const freshLogin = async () => {
    const email = `token.${++serial}@example.com`;
    const user = createLoginUser(
      api().server.store,
      { email, userType: '1', customer: DEMO_IDS.customer, phoneVerified: true },
      'first-pass',
    );
    return { user, token: await api().login(email, 'first-pass') };
  };
  const ownRecord = (id: string, token: string) =>
    api().call('GET', `/api/v1/commonservice/${id}`, { query: { table: 'user' }, token });

  test.each<[string, (store: DocumentStore, id: string) => void]>([
    ['the account is blocked', (store, id) => store.update('user', id, { blocked: true })],
    ['the password is changed', (store, id) => store.setCredential(id, hashPassword('second-pass'))],
    ['the user record is deleted', (store, id) => store.remove('user', id)],
  ])('reads, writes and refresh-token answer 401 once %s', async (_name, change) => {
    const { user, token } = await freshLogin();
    expect((await ownRecord(user._id, token)).status).toBe(200);
    change(api().server.store, user._id);
    const write = await api().call('POST', '/api/v1/commonservice', {
      body: { table: 'notes', text: 'still here?' },
      token,
    });
    const refresh = await api().call('POST', '/api/v1/auth/refresh-token', { body: {}, token });
    for (const reply of [await ownRecord(user._id, token), write, refresh]) {
      expect(reply).toMatchObject({ status: 401, body: { errors: [{ message: 'Unauthorized' }] } });
    }
  });

  // What brings the account back does not bring back a token issued before it went.
  test.each<[string, (id: string, record: Record<string, unknown>) => Promise<void>]>([
    [
      'blocked and unblocked by an administrator',
      async (id) => {
        const admin = await api().login('admin@example.com');
        for (const blocked of [true, false]) {
          const reply = await api().call('PATCH', `/api/v1/commonservice/${id}`, {
            body: { table: 'user', blocked },
            token: admin,
          });
          expect(reply.status).toBe(200);
        }
      },
    ],
    [
      'deleted and made again under the same id',
      async (id, record) => {
        api().server.store.remove('user', id);
        api().server.store.insert('user', record);
      },
    ],
  ])('a token stays refused for good once the account was %s', async (_name, comeBack) => {
    const { user, token } = await freshLogin();
    expect((await ownRecord(user._id, token)).status).toBe(200);
    await comeBack(user._id, user);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await ownRecord(user._id, token)).status).toBe(401);
    const renewed = await api().login(String(user.email), 'first-pass');
    expect((await ownRecord(user._id, renewed)).status).toBe(200);
  });

  test('a login right after a password change gets a token that works', async () => {
    const { user, token } = await freshLogin();
    api().server.store.setCredential(user._id, hashPassword('second-pass'));
    const renewed = await api().login(String(user.email), 'second-pass');
    expect((await ownRecord(user._id, renewed)).status).toBe(200);
    expect((await ownRecord(user._id, token)).status).toBe(401);
  });
});

describe('paths under the API base', () => {
  test.each([
    ['GET', '/api/v1/nothing'],
    ['POST', '/api/v1/auth/no-such-endpoint'],
    ['GET', '/api/v1/auth/login-user'],
    ['DELETE', '/api/v1/commonservice/a/b/c'],
  ])('%s %s answers 401 unsigned and 404 signed', async (method, path) => {
    expect((await api().call(method, path)).status).toBe(401);
    const signed = await api().call(method, path, { token: await api().login('admin@example.com') });
    expect(signed).toMatchObject({ status: 404, body: { errors: [{ message: expect.any(String) }] } });
  });

  test.each(['/ngintercept', '/ngintercept/', '/ngintercept/x.png'])(
    'GET %s answers unsigned without saying what exists',
    async (address) => {
      const response = await fetch(`${api().server.origin}${address}`);
      expect(response.status).toBe(401);
    },
  );
});

describe('password login', () => {
  test.each([
    ['e-mail, any letter case', { loginType: 'email', email: 'Vendor.User@Example.com' }],
    ['phone as the app normalises it', { loginType: 'phone', phone: '5550100002' }],
    ['phone with a country code', { loginType: 'phone', phone: '+15550100002' }],
  ])('grants a token by %s', async (_name, fields) => {
    const reply = await signIn(fields);
    expect(reply.body.message).toBe('Success');
    expect(jwt.decode(String(reply.body.token))).toMatchObject({ userType: '2', userId: DEMO_IDS.userVendor });
  });

  test.each<[string, Record<string, unknown>, SignIn]>([
    [
      'wrong password',
      { loginType: 'email', email: 'admin@example.com', password: 'nope' },
      { errors: [{ message: 'Wrong email or password.' }] },
    ],
    [
      'unknown account (same answer, nothing to probe)',
      { loginType: 'email', email: 'nobody@example.com' },
      { errors: [{ message: 'Wrong email or password.' }] },
    ],
    [
      'empty password',
      { loginType: 'phone', phone: '5550100006', password: '' },
      { errors: [{ message: 'Wrong email or password.' }] },
    ],
    [
      'blocked account',
      { loginType: 'email', email: 'blocked.user@example.com' },
      { error: 'Your account is blocked. Please contact support.' },
    ],
    [
      'no login type',
      { email: 'admin@example.com' },
      { errors: [expect.objectContaining({ message: expect.any(String) })] },
    ],
  ])('refuses: %s', async (_name, fields, expected) => {
    const reply = await signIn(fields);
    expect(reply.body).toMatchObject(expected);
    expect(reply.body.token).toBeUndefined();
  });

  test.each([
    [
      '1',
      'customer.admin@example.com',
      // Every company login has its person.
      { customer: true, vendor: false, driver: true, customerPermission: [DEMO_IDS.customerAdminRole] },
    ],
    [
      '9',
      'customer.tanks@example.com',
      { customer: true, vendor: false, driver: true, customerPermission: [DEMO_IDS.customerTankRole] },
    ],
    [
      '2',
      'vendor.user@example.com',
      // The vendor user's own person record serves the vendor's locations.
      { customer: false, vendor: true, driver: true, vendorPermission: [DEMO_IDS.vendorAdminRole] },
    ],
    [
      '4',
      'vendor.driver@example.com',
      { customer: false, vendor: true, driver: true, vendorPermission: [DEMO_IDS.vendorDriverRole] },
    ],
    [
      '6',
      'admin@example.com',
      { customer: false, vendor: false, driver: false, adminPermission: [DEMO_IDS.adminSuperRole] },
    ],
    [
      '61',
      'support@example.com',
      { customer: false, vendor: false, driver: false, adminPermission: [DEMO_IDS.adminSupportRole] },
    ],
  ])('the token of a type %s user carries its claims', async (userType, email, expected) => {
    const claims = jwt.decode(await api().login(email)) as Record<string, unknown>;
    const { customer, vendor, driver, ...lists } = expected;
    expect(claims).toMatchObject({
      userType,
      email,
      firstName: expect.any(String),
      lastName: expect.any(String),
      phone: expect.any(String),
      ...lists,
    });
    expect(typeof claims.mkAdmin).toBe('boolean');
    expect(typeof claims.superUser).toBe('boolean');
    expect(claims.customer !== undefined).toBe(customer);
    expect(claims.vendor !== undefined).toBe(vendor);
    expect(claims.driver !== undefined).toBe(driver);
    if (customer) {
      expect(claims.customer).toEqual(
        expect.objectContaining({
          _id: DEMO_IDS.customer,
          name: 'Harbor Freight Logistics',
          independentTrucker: false,
          marineCustomer: false,
          salesRepresentative: [DEMO_IDS.userAdmin],
        }),
      );
    }
    if (vendor) {
      expect(claims.vendor).toEqual({
        _id: DEMO_IDS.vendor,
        vendorId: DEMO_IDS.vendor,
        name: 'Bluewater Fuel Supply',
        phone: '7135550200',
        email: 'dispatch@bluewater.example.com',
        salesRepresentative: [DEMO_IDS.userAdmin],
        lat: 29.7604,
        lon: -95.3698,
      });
    }
    if (driver && customer) {
      expect(claims.driver).toMatchObject({ _id: expect.any(String), cites: expect.any(Array) });
    } else if (driver && userType === '2') {
      expect(claims.driver).toMatchObject({ _id: LOCATION_IDS.vendorUserPerson, branches: expect.any(Array) });
    } else if (driver) {
      expect(claims.driver).toEqual({
        _id: DEMO_IDS.driver,
        cites: [],
        citeId: '',
        currentAsset: '',
        branches: [DEMO_IDS.branch],
      });
    }
    const lifetime = Number(claims.exp) - Number(claims.iat);
    expect(lifetime).toBe(12 * 60 * 60);
  });

  test('refresh-token answers a new token of the caller', async () => {
    const reply = await api().call<{ token: string }>('POST', '/api/v1/auth/refresh-token', {
      body: {},
      token: await api().login('admin@example.com'),
    });
    expect(jwt.decode(reply.body.token)).toMatchObject({ userId: DEMO_IDS.userAdmin, userType: '6' });
  });

  test('forgot-password answers without errors for any well-formed address, with errors otherwise', async () => {
    const known = await api().call('POST', '/api/v1/auth/forgot-password', { body: { email: 'admin@example.com' } });
    const unknown = await api().call('POST', '/api/v1/auth/forgot-password', { body: { email: 'nobody@example.com' } });
    expect(known.body).not.toHaveProperty('errors');
    expect(unknown.body).toEqual(known.body);
    const bad = await api().call('POST', '/api/v1/auth/forgot-password', { body: { email: 'not an address' } });
    expect(bad.body).toHaveProperty('errors');
  });
});

describe('the SMS step', () => {
  test('a user with an unconfirmed phone is sent to the SMS step until the code confirms it', async () => {
    const phoneLogin = { loginType: 'phone', phone: '5550100003' };
    const first = await signIn(phoneLogin);
    expect(first.body).toMatchObject({ redirection: 'SMS_VERIFICATION', phone: '5550100003' });
    expect(first.body.token).toBeUndefined();

    const verify = (verificationCode: string, phone = first.body.phone) =>
      api().call('POST', '/api/v1/auth/sms-verify', { body: { verificationCode, phone } });
    expect((await verify('0000')).body).toEqual({ SMSVerified: false });
    expect((await verify('')).body).toEqual({ SMSVerified: false });
    expect((await verify(DEMO_SMS_CODE, '5550100001')).body).toEqual({ SMSVerified: false });

    const resend = await api().call('POST', '/api/v1/auth/sms-resend', {
      body: { verificationCode: '', phone: first.body.phone },
    });
    expect(resend.body).toEqual({ success: true });
    const resendElsewhere = await api().call<SignIn>('POST', '/api/v1/auth/sms-resend', {
      body: { verificationCode: '', phone: '5550100001' },
    });
    expect(resendElsewhere.body.errors?.[0].message).toEqual(expect.any(String));

    expect(api().server.demo.smsCode).toBe(DEMO_SMS_CODE);
    expect((await verify(DEMO_SMS_CODE)).body).toEqual({ SMSVerified: true });
    const second = await signIn(phoneLogin);
    expect(second.body.message).toBe('Success');
    expect(jwt.decode(String(second.body.token))).toMatchObject({ userType: '3', userId: DEMO_IDS.userCustomer });
  });

  test('other scenarios get a generated four-digit code, kept with the data folder', async () => {
    const other = await startServer({ scenario: 'empty' });
    try {
      expect(other.demo.smsCode).toMatch(/^\d{4}$/);
    } finally {
      await other.close();
    }
  });
});

test('the demo lists a login for every user type, with the configured password', async () => {
  const server = await startServer({ demoPassword: 'other-pass' });
  try {
    const types = server.demo.logins.map((login) => login.userType);
    expect(new Set(types)).toEqual(new Set(['1', '3', '9', '2', '4', '6', '61']));
    expect(server.demo.logins.every((login) => login.password === 'other-pass')).toBe(true);
    expect(await apiFor(server).login('admin@example.com', 'other-pass')).toEqual(expect.any(String));
  } finally {
    await server.close();
  }
});
