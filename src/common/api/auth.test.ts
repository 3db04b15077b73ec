import { BackendClient } from '@/common/api/BackendClient';
import { Labels } from '@/common/labels/Labels';
import { createMemoryPlatform } from '@/platform/memory';
import { signIn, startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { testRun } from '@/test/runs';

import { forgotPassword, loginUser, refreshToken, smsResend, smsVerify } from './auth';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

interface Sent {
  address: string;
  init: RequestInit;
}

/** A client whose every call is recorded on its way to the local back end. */
function recordingClient(token?: string) {
  const sent: Sent[] = [];
  const onUnauthorized = jest.fn();
  const client = new BackendClient({
    session: () => ({ serverName: server.serverName, token }),
    banners: createMemoryPlatform().banners,
    labels: Labels,
    onUnauthorized,
    fetch: (input, init) => {
      sent.push({ address: String(input), init: init ?? {} });
      return testFetch(input, init);
    },
  });
  return { client, sent, onUnauthorized };
}

const customerUser = () => server.demo.logins.find((login) => login.email === 'customer.user@example.com')!;

describe('the unauthenticated sign-in calls', () => {
  it('post login-user to the address as built, without token or credentials, and keep a 401 to themselves', async () => {
    const { client, sent, onUnauthorized } = recordingClient('stale-token');
    const reply = await loginUser(client, {
      loginType: 'email',
      userName: 'customer.admin@example.com',
      password: 'wrong',
    });
    expect(reply.errors?.[0]?.message).toBe('Wrong email or password.');
    expect(sent).toHaveLength(1);
    expect(sent[0].address).toBe(`${server.serverName}/api/v1/auth/login-user`);
    expect(sent[0].init).toEqual({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"loginType":"email","password":"wrong","email":"customer.admin@example.com","mobileApp":true}',
    });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('grant a phone login typed in the phone form', async () => {
    const { client } = recordingClient();
    const reply = await loginUser(client, { loginType: 'phone', userName: '(555) 010-0001', password: 'demo1234' });
    expect(reply).toMatchObject({ message: 'Success', token: expect.any(String) });
  });

  it('run the SMS step: redirection, resend, a wrong and a right code, then the grant', async () => {
    const { client, sent } = recordingClient();
    const login = customerUser();
    const credentials = { loginType: 'email' as const, userName: login.email, password: login.password };
    const first = await loginUser(client, credentials);
    expect(first.redirection).toBe('SMS_VERIFICATION');
    const phone = first.phone!;
    expect(await smsResend(client, { verificationCode: '', phone })).toEqual({ success: true });
    expect(JSON.parse(String(sent[1].init.body))).toEqual({ verificationCode: '', phone });
    expect(await smsVerify(client, { verificationCode: '0000', phone })).toEqual({ SMSVerified: false });
    expect(await smsVerify(client, { verificationCode: server.demo.smsCode, phone })).toEqual({ SMSVerified: true });
    expect(await loginUser(client, credentials)).toMatchObject({ message: 'Success', token: expect.any(String) });
    server.store.update('user', server.store.findOne('user', { email: login.email })!._id, { phoneVerified: false });
  });

  it('ask for a recovery e-mail, refused with errors for a malformed address', async () => {
    const { client } = recordingClient();
    expect(await forgotPassword(client, 'customer.admin@example.com')).toMatchObject({
      status: 200,
      body: { message: expect.any(String) },
    });
    const refused = await forgotPassword(client, 'not an address');
    expect(refused.body?.errors?.[0]?.message).toBeTruthy();
  });

  it('throw when no answer arrives', async () => {
    const client = new BackendClient({
      session: () => ({ serverName: 'http://127.0.0.1:9/ngintercept/' }),
      banners: createMemoryPlatform().banners,
      labels: Labels,
      onUnauthorized: jest.fn(),
      fetch: testFetch,
    });
    await expect(loginUser(client, { loginType: 'phone', userName: '', password: '' })).rejects.toThrow();
  });
});

describe('refreshToken', () => {
  it('renews the token with the bearer token and credentials', async () => {
    const login = server.demo.logins.find((entry) => entry.userType === '1')!;
    const token = await signIn(server, login.email, login.password);
    const { client, sent } = recordingClient(token);
    const reply = await refreshToken(client, testRun(), { _id: 'saved' });
    expect(reply).toEqual({ ok: true, status: 200, value: { token: expect.any(String) } });
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      credentials: 'include',
      headers: { Authorization: `Bearer ${token}` },
      body: '{"_id":"saved"}',
    });
  });
});
