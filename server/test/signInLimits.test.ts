import { Agent, fetch } from 'undici';

import { startTestServer, type Api } from './helpers';
import { DEMO_SMS_CODE } from '../src/index';

interface Answer {
  status: number;
  retryAfter: string | null;
  body: Record<string, unknown>;
}

// The whole of 127/8 is loopback: a second client address for the same server.
const otherAddress = new Agent({ localAddress: '127.0.0.2' });
afterAll(() => otherAddress.close());

async function post(api: Api, name: string, body: Record<string, unknown>, from?: Agent): Promise<Answer> {
  const response = await fetch(`${api.server.serverName}/api/v1/auth/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
    ...(from ? { dispatcher: from } : {}),
  });
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    body: (await response.json()) as Record<string, unknown>,
  };
}

const byEmail = (api: Api, email: string, password: string, from?: Agent) =>
  post(api, 'login-user', { loginType: 'email', email, password, mobileApp: true }, from);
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

describe('failed passwords per account and address', () => {
  const api = startTestServer({
    signInLimits: {
      passwordFailuresPerAccount: 3,
      passwordFailuresPerAddress: 100,
      passwordDelaySeconds: 0,
      windowSeconds: 1,
    },
  });

  test('after the limit the right password waits from that address, by e-mail and by phone, until the window ends', async () => {
    for (let i = 0; i < 3; i++) expect((await byEmail(api(), 'vendor.user@example.com', 'wrong')).status).toBe(401);
    expect(await byEmail(api(), 'vendor.user@example.com', 'demo1234')).toMatchObject(tooMany(1));
    expect(await byPhone(api(), '5550100002', 'demo1234')).toMatchObject(tooMany(1));
    // Other accounts are not held up, nor is the owner at an address that has not failed.
    expect((await byEmail(api(), 'admin@example.com', 'demo1234')).body.token).toEqual(expect.any(String));
    const owner = await byEmail(api(), 'vendor.user@example.com', 'demo1234', otherAddress);
    expect(owner.body.token).toEqual(expect.any(String));
    expect(await byEmail(api(), 'vendor.user@example.com', 'demo1234')).toMatchObject(tooMany(1));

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

describe('a growing wait between failures', () => {
  const api = startTestServer({
    signInLimits: {
      passwordFailuresPerAccount: 10,
      passwordFailuresPerAddress: 100,
      passwordDelaySeconds: 1,
      windowSeconds: 60,
    },
  });

  test('from the second failure on the address waits, longer each time; the owner elsewhere does not', async () => {
    const attempt = (password: string, from?: Agent) => byEmail(api(), 'support@example.com', password, from);
    expect((await attempt('wrong')).status).toBe(401);
    expect((await attempt('wrong')).status).toBe(401);
    expect(await attempt('demo1234')).toMatchObject(tooMany(1));
    expect((await attempt('demo1234', otherAddress)).status).toBe(200);
    await sleep(1050);
    expect((await attempt('wrong')).status).toBe(401);
    expect(await attempt('demo1234')).toMatchObject(tooMany(2));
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
    // The address that guessed is held up; another is not.
    expect((await byEmail(api(), 'support@example.com', 'demo1234', otherAddress)).status).toBe(200);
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
    signInLimits: { passwordFailuresPerAccount: 100, passwordFailuresPerAddress: 100, passwordDelaySeconds: 0 },
  });

  const TURNS_WHILE_FREE = 500;

  test('twenty parallel wrong logins leave the server free to turn to other work', async () => {
    // Password checks that held the server's thread would leave it a turn or two per login;
    // counting turns, not milliseconds, keeps the measure whatever the machine's load.
    let turns = 0;
    let counting = true;
    const count = () => {
      turns++;
      if (counting) setImmediate(count);
    };
    setImmediate(count);
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => byEmail(api(), 'vendor.user@example.com', 'wrong').then((a) => a.status)),
    );
    counting = false;
    expect(answers).toEqual(Array<number>(20).fill(401));
    expect(turns).toBeGreaterThan(TURNS_WHILE_FREE);
  });
});
