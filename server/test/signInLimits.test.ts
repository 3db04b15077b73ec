import { performance } from 'node:perf_hooks';

import { fetch } from 'undici';

import { startTestServer, type Api } from './helpers';
import { DEMO_SMS_CODE } from '../src/index';

interface Answer {
  status: number;
  retryAfter: string | null;
  body: Record<string, unknown>;
}

async function post(api: Api, name: string, body: Record<string, unknown>): Promise<Answer> {
  const response = await fetch(`${api.server.serverName}/api/v1/auth/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    body: (await response.json()) as Record<string, unknown>,
  };
}

const byEmail = (api: Api, email: string, password: string) =>
  post(api, 'login-user', { loginType: 'email', email, password, mobileApp: true });
const byPhone = (api: Api, phone: string, password: string) =>
  post(api, 'login-user', { loginType: 'phone', phone, password, mobileApp: true });
const verifyCode = (api: Api, phone: string, verificationCode: string) =>
  post(api, 'sms-verify', { phone, verificationCode });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const tooMany = (seconds: number) => ({
  status: 429,
  retryAfter: String(seconds),
  body: expect.objectContaining({
    errors: [
      { message: expect.stringMatching(/^Too many failed attempts\. Please try again in \d+ (seconds?|minutes?)\.$/) },
    ],
    retryAfter: seconds,
  }),
});

describe('failed passwords per account', () => {
  const api = startTestServer({
    signInLimits: { passwordFailuresPerAccount: 3, passwordFailuresPerAddress: 100, windowSeconds: 1 },
  });

  test('after the limit even the right password waits, by e-mail and by phone, until the window ends', async () => {
    for (let i = 0; i < 3; i++) expect((await byEmail(api(), 'vendor.user@example.com', 'wrong')).status).toBe(401);
    expect(await byEmail(api(), 'vendor.user@example.com', 'demo1234')).toMatchObject(tooMany(1));
    expect(await byPhone(api(), '5550100002', 'demo1234')).toMatchObject(tooMany(1));
    // Other accounts are not held up.
    expect((await byEmail(api(), 'admin@example.com', 'demo1234')).body.token).toEqual(expect.any(String));

    await sleep(1100);
    expect((await byEmail(api(), 'vendor.user@example.com', 'demo1234')).body.token).toEqual(expect.any(String));
  });

  test('an unknown account is held up the same way, so the limit tells nothing about which exist', async () => {
    for (let i = 0; i < 3; i++) expect((await byEmail(api(), 'Nobody@example.com', 'x')).status).toBe(401);
    expect(await byEmail(api(), 'nobody@example.com', 'x')).toMatchObject(tooMany(1));
  });

  test('a success clears the count, so a user who finally types it right starts afresh', async () => {
    for (let i = 0; i < 2; i++) expect((await byEmail(api(), 'support@example.com', 'wrong')).status).toBe(401);
    expect((await byEmail(api(), 'support@example.com', 'demo1234')).status).toBe(200);
    for (let i = 0; i < 2; i++) expect((await byEmail(api(), 'support@example.com', 'wrong')).status).toBe(401);
    expect((await byEmail(api(), 'support@example.com', 'demo1234')).status).toBe(200);
  });

  test('parallel attempts cannot slip past the limit while their passwords are being checked', async () => {
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => byEmail(api(), 'customer.admin@example.com', 'wrong')),
    );
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([401, 401, 401, ...Array<number>(7).fill(429)]);
  });
});

describe('failed attempts per client address', () => {
  const api = startTestServer({
    signInLimits: {
      passwordFailuresPerAccount: 100,
      passwordFailuresPerAddress: 4,
      smsFailuresPerPhone: 100,
      smsFailuresPerAddress: 4,
      windowSeconds: 60,
    },
  });

  test('wrong passwords across accounts hold up the address; its successful logins do not count', async () => {
    for (let i = 0; i < 6; i++) expect((await byEmail(api(), 'admin@example.com', 'demo1234')).status).toBe(200);
    for (const email of ['a@example.com', 'b@example.com', 'vendor.user@example.com', 'admin@example.com']) {
      expect((await byEmail(api(), email, 'wrong')).status).toBe(401);
    }
    expect(await byEmail(api(), 'support@example.com', 'demo1234')).toMatchObject(tooMany(60));
  });

  test('wrong SMS codes across phones hold up the address, apart from the password count', async () => {
    for (const phone of ['5550100003', '5559990001', '5559990002', '5559990003']) {
      expect((await verifyCode(api(), phone, '0000')).body).toEqual({ SMSVerified: false });
    }
    expect(await verifyCode(api(), '5550100003', DEMO_SMS_CODE)).toMatchObject({
      ...tooMany(60),
      body: expect.objectContaining({ SMSVerified: false }),
    });
  });
});

describe('wrong SMS codes per phone', () => {
  const notes: string[] = [];
  const api = startTestServer({
    signInLimits: { smsFailuresPerPhone: 3, smsFailuresPerAddress: 100, windowSeconds: 1 },
    onNote: (line) => notes.push(line),
  });

  test('too many wrong codes replace the code and hold up the phone until the window ends', async () => {
    const first = await byEmail(api(), 'customer.user@example.com', 'demo1234');
    expect(first.body).toMatchObject({ redirection: 'SMS_VERIFICATION' });
    const phone = String(first.body.phone);

    for (const code of ['0000', '1111', '2222']) {
      expect((await verifyCode(api(), phone, code)).body).toEqual({ SMSVerified: false });
    }
    const sent = notes.map((line) => /^SMS code for 5550100003: (\d{4})$/.exec(line)?.[1]).filter(Boolean);
    const replacement = sent[sent.length - 1];
    expect(replacement).toMatch(/^\d{4}$/);
    expect(replacement).not.toBe(DEMO_SMS_CODE);
    expect(await verifyCode(api(), phone, String(replacement))).toMatchObject(tooMany(1));

    await sleep(1100);
    expect((await verifyCode(api(), phone, DEMO_SMS_CODE)).body).toEqual({ SMSVerified: false });
    expect((await post(api(), 'sms-resend', { phone, verificationCode: '' })).body).toEqual({ success: true });
    expect(notes[notes.length - 1]).toBe(`SMS code for 5550100003: ${String(replacement)}`);
    expect((await verifyCode(api(), phone, String(replacement))).body).toEqual({ SMSVerified: true });
    expect((await byEmail(api(), 'customer.user@example.com', 'demo1234')).body.token).toEqual(expect.any(String));
  });
});

describe('password checks run beside other requests', () => {
  const api = startTestServer({
    signInLimits: { passwordFailuresPerAccount: 100, passwordFailuresPerAddress: 100 },
  });

  test('twenty parallel wrong logins leave the server’s thread free for a normal read', async () => {
    const token = await api().login('admin@example.com');
    const read = async () =>
      expect((await api().call('GET', '/api/v1/commonservice', { query: { table: 'product' }, token })).status).toBe(
        200,
      );
    await read();

    const start = performance.eventLoopUtilization();
    let loginsDone = 0;
    const logins = Array.from({ length: 20 }, () =>
      byEmail(api(), 'vendor.user@example.com', 'wrong').then((answer) => {
        loginsDone++;
        return answer.status;
      }),
    );
    await sleep(15);
    await read();
    const doneBeforeRead = loginsDone;
    expect(await Promise.all(logins)).toEqual(Array<number>(20).fill(401));
    const used = performance.eventLoopUtilization(start);
    expect(doneBeforeRead).toBeLessThan(20);
    // A share of the time, not a time, so a busy machine cannot fail it: checks held on the server's
    // thread (the test's own) would keep it busy from the first login to the last answer (a share of 1).
    expect(used.utilization).toBeLessThan(0.8);
  });
});
