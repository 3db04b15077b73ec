import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { createMemoryFileStore } from '@/platform/fileStore/memory';
import { createMemoryImageSize } from '@/platform/imageSize/memory';
import { createMemoryKeyValueStore } from '@/platform/keyValue/memory';
import { createMemoryLocation } from '@/platform/location/memory';
import { LocationError } from '@/platform/location/types';
import { createMemoryPlatform } from '@/platform/memory';
import { createMemoryPush } from '@/platform/push/memory';
import { settingsFor, signIn, startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { createManualTimers } from '@/test/timers';

import App from './App';
import { loginRecordFromToken } from './login/loginRecord';
import { loadSignedInView } from './navigation/loadLater';

let server: LocalServer;

// The signed-in frame's code runs here, not inside a screen's wait: on a cold transform cache its
// first run takes seconds.
beforeAll(() => loadSignedInView(), 60_000);

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

/** One call of the app to the back end or to a device facility. */
interface Call {
  name: string;
  /** What the call is about: the table read, the file written, the address registered. */
  detail: string;
  /** The bearer token a request carried. */
  token?: string;
}

/**
 * The app's calls to the back end and to the device, each let through at once until the held
 * one is reached; from then on every call waits until `drain` lets it through, one at a time,
 * so what runs after a login has ended runs in a known order and is known to have finished.
 */
function createStepper() {
  const calls: Call[] = [];
  const queue: (() => Promise<void>)[] = [];
  const inflight = new Set<Promise<void>>();
  let target: ((call: Call) => boolean) | undefined;
  let performNow = false;
  let held: (() => Promise<void>) | undefined;
  let stepping = false;

  function gate<R>(call: Call, run: () => Promise<R>): Promise<R> {
    calls.push(call);
    return new Promise<R>((resolve, reject) => {
      const answer = (work: Promise<R>) => {
        const done = work.then(resolve, reject).finally(() => inflight.delete(done));
        inflight.add(done);
        return done;
      };
      const start = () => answer(Promise.resolve().then(run));
      if (!held && !stepping && target?.(call)) {
        stepping = true;
        if (performNow) {
          const work = Promise.resolve().then(run);
          held = () => answer(work);
        } else held = start;
      } else if (stepping) queue.push(start);
      else void start();
    });
  }

  /** Lets React and the continuations run until nothing more is under way. */
  async function drain(): Promise<void> {
    for (let quiet = 0; quiet < 2;) {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
      const next = queue.shift();
      if (next) {
        quiet = 0;
        await next();
      } else if (inflight.size > 0) {
        quiet = 0;
        await Promise.race(inflight);
      } else quiet += 1;
    }
  }

  return {
    calls,
    gate,
    drain,
    /** Holds the first call that matches: it is made when released or, `performNow`, made at once and answered then. */
    holdAt: (match: (call: Call) => boolean, options: { performNow?: boolean } = {}) => {
      target = match;
      performNow = options.performNow === true;
    },
    reached: () => held !== undefined,
    /** From now on every call waits for `drain`. */
    step: () => void (stepping = true),
    release: async () => {
      await held?.();
      await drain();
    },
  };
}

type Stepper = ReturnType<typeof createStepper>;

function gated<T extends object>(stepper: Stepper, facility: string, target: T, methods: (keyof T)[]): T {
  const wrapped = { ...target };
  for (const method of methods) {
    const real = target[method] as (...args: unknown[]) => Promise<unknown>;
    (wrapped as Record<keyof T, unknown>)[method] = (...args: unknown[]) =>
      stepper.gate({ name: `${facility}.${String(method)}`, detail: describeArgs(args) }, () => real(...args));
  }
  return wrapped;
}

function describeArgs(args: unknown[]): string {
  return args
    .filter((arg) => typeof arg !== 'function')
    .map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg)))
    .join(' ')
    .slice(0, 120);
}

/** Node's fetch through the stepper; `answer` may reply in the back end's place, or throw. */
function gatedFetch(stepper: Stepper, answer: (call: Call) => Response | undefined): typeof testFetch {
  return ((input: string, init?: RequestInit) => {
    const url = new URL(String(input));
    const query = url.searchParams.get('0');
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const call: Call = {
      name: `${init?.method ?? 'GET'} ${url.pathname.replace(/\/+/g, '/').replace(/^\/ngintercept/, '')}`,
      detail: query ?? (typeof init?.body === 'string' ? init.body.slice(0, 120) : ''),
      token: headers.Authorization?.replace(/^Bearer /, '') || undefined,
    };
    return stepper.gate(call, async () => answer(call) ?? testFetch(input, init));
  }) as typeof testFetch;
}

async function demoToken(email: string): Promise<string> {
  const login = server.demo.logins.find((entry) => entry.email === email)!;
  return signIn(server, login.email, login.password);
}

const DRIVER = 'vendor.driver@example.com';

/** The app of a vendor driver whose calls go through a stepper: restored from the login file, or signing in. */
async function rig(options: { restore: boolean; arrange?: (app: Rig) => void }) {
  const token = await demoToken(DRIVER);
  const record = loginRecordFromToken(token, false)!;
  const stepper = createStepper();
  const timers = createManualTimers();
  const push = createMemoryPush();
  const location = createMemoryLocation();
  location.setPermission('granted');
  const imageSize = createMemoryImageSize();
  const replies: { match: (call: Call) => boolean; reply: () => Response; once: boolean }[] = [];
  const files: Record<string, string> = options.restore ? { 'userData.json': JSON.stringify(record) } : {};
  const fileStore = createMemoryFileStore(files);
  const platform = createMemoryPlatform({
    fileStore: gated(stepper, 'file', fileStore, ['read', 'write']),
    keyValue: gated(stepper, 'keyValue', createMemoryKeyValueStore(), ['get', 'set']),
    imageSize: gated(stepper, 'imageSize', imageSize, ['getSize']),
  });
  const devicePush = {
    ...gated(stepper, 'push', push, ['requestPermission', 'getDeviceToken']),
    useBackend: (serverName: string) => {
      stepper.calls.push({ name: 'push.useBackend', detail: serverName });
      push.useBackend(serverName);
    },
  };
  const baseFetch = gatedFetch(stepper, (call) => {
    const index = replies.findIndex((entry) => entry.match(call));
    if (index < 0) return undefined;
    const { reply, once } = replies[index];
    if (once) replies.splice(index, 1);
    return reply();
  });
  const ref = React.createRef<App>();
  const app = {
    token,
    stepper,
    timers,
    location,
    imageSize,
    fileStore,
    ref,
    /** The next call that matches fails as an unreachable back end does. */
    failOnce: (match: (call: Call) => boolean) =>
      void replies.push({
        match,
        once: true,
        reply: () => {
          throw new TypeError('Network request failed');
        },
      }),
    /** Every call that matches is answered with `status`. */
    answer: (match: (call: Call) => boolean, status: number) =>
      void replies.push({ match, once: false, reply: () => new Response('', { status }) }),
    start: () =>
      render(
        <App
          ref={ref}
          platform={platform}
          settings={settingsFor(server)}
          fetch={baseFetch}
          push={devicePush}
          location={gated(stepper, 'location', location, ['requestPermission', 'getCurrentPosition'])}
          timers={timers}
        />,
      ),
  };
  options.arrange?.(app);
  return app;
}

type Rig = Awaited<ReturnType<typeof rig>>;

/** What the root holds for a login (the server constants, read at start-up, belong to none). */
function heldState(app: Rig) {
  const { login, userType, userData, menuItems, permissionsPending, companyLogo, fcmToken, mainProps } =
    app.ref.current!.state;
  const { mobileConsts: _constants, ...perLogin } = mainProps;
  return { login, userType, userData, menuItems, permissionsPending, companyLogo, fcmToken, mainProps: perLogin };
}

const line = (call: Call) => `${call.name} ${call.detail}`.trim();

/** The server's files, read for no login: the start-up's constants, the Login screen's notice. */
const NO_LOGIN = new Set(['GET /mobileConst.json', 'GET /mobileState.json']);

/** What a logout itself does. */
const LOGOUT_CALLS = new Set(['file.write userData.json ""', 'keyValue.set @KX:fcmToken', 'push.useBackend']);

const named =
  (name: string, detail = '') =>
  (call: Call) =>
    call.name.startsWith(name) && call.detail.includes(detail);

interface Step {
  step: string;
  /** The call held while the login ends. */
  held?: (call: Call) => boolean;
  /** A write is made at once; only its answer waits. */
  performNow?: boolean;
  /** Or, without one, the login ends while a retry waits. */
  arrange?: (app: Rig) => void;
}

const RESTORE_STEPS: Step[] = [
  { step: 'the cap of the roles', held: named('GET /api/v1/commonservice', '"isAdmin":true') },
  { step: 'the roles', held: named('GET /api/v1/commonservice', '"isAdmin":false') },
  {
    step: 'the retry of the role reads',
    arrange: (app) => app.failOnce(named('GET /api/v1/commonservice', '"isAdmin":true')),
  },
  { step: 'the unread count', held: named('GET /api/v1/commonservice/getCount') },
  { step: 'the location permission', held: named('location.requestPermission') },
  { step: 'the position fix', held: named('location.getCurrentPosition') },
  {
    step: 'the retry of a failed fix',
    arrange: (app) => app.location.willFix(new LocationError('unavailable', 'no signal')),
  },
  { step: 'the position update', held: named('PATCH /api/v1/commonservice/') },
  { step: 'the push permission', held: named('push.requestPermission') },
  { step: 'the stored push token', held: named('keyValue.get', '@KX:fcmToken') },
  { step: 'the device token', held: named('push.getDeviceToken') },
  {
    step: 'the write of a new push token',
    held: named('keyValue.set', '@KX:fcmToken memory-push-token'),
    performNow: true,
  },
  { step: 'the token update', held: named('PATCH /api/v1/users/') },
  { step: 'the vendor’s request count', held: named('POST /api/v1/vendors/getallrequestedorders') },
];

const SIGN_IN_STEPS: Step[] = [
  { step: 'the role read', held: named('GET /api/v1/commonservice', '"isAdmin":false') },
  { step: 'the logo probe', held: named('GET /bucket/vendorLogo_') },
  { step: 'the logo’s size', held: named('imageSize.getSize') },
  { step: 'the device token', held: named('push.getDeviceToken') },
];

/** Longer than the platform's wait for an idle moment where there is no idle callback. */
const IDLE_MS = 300;

/**
 * What the screen now shown does after its first paint or in an idle moment (the Login's first reads,
 * the next login's logo, push and unread reads) runs before the late steps are counted.
 */
async function settle(app: Rig): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, IDLE_MS)));
  await app.stepper.drain();
}

const ENDINGS = {
  'a logout': async (app: Rig) => {
    act(() => void app.ref.current!.endLogin());
    await app.stepper.drain();
    expect(screen.getByTestId('Login')).toBeTruthy();
    await settle(app);
  },
  'a logout and the next sign-in': async (app: Rig) => {
    act(() => void app.ref.current!.endLogin());
    await app.stepper.drain();
    const next = await demoToken('customer.user@example.com');
    act(() => void app.ref.current!.parseLoginData({ message: 'Success', token: next }));
    await app.stepper.drain();
    expect(screen.getByTestId('Dashboard')).toBeTruthy();
    await settle(app);
  },
};

/** The steps before the held one run against the back end: on a busy machine that takes a while. */
const REACHED = { timeout: 15000 };

/** Runs the login up to `step`, ends it there, then lets the step complete. */
async function endAt(app: Rig, { held, performNow }: Step, ending: keyof typeof ENDINGS, signIn: () => void) {
  const { stepper } = app;
  if (held) stepper.holdAt(held, { performNow });
  signIn();
  if (held) await waitFor(() => expect(stepper.reached()).toBe(true), REACHED);
  else {
    await waitFor(() => expect(app.timers.pending()).not.toHaveLength(0), REACHED);
    stepper.step();
  }
  const endedAt = stepper.calls.length;
  await ENDINGS[ending](app);
  const afterEnd = stepper.calls.slice(endedAt).filter((call) => !NO_LOGIN.has(line(call)));
  // Nothing is asked, sent or written in the ended login's name, and none of its retries waits.
  expect(afterEnd.filter((call) => call.token === app.token).map(line)).toEqual([]);
  expect(afterEnd.filter((call) => call.name === 'file.write' && call.detail.includes(app.token))).toEqual([]);
  if (ending === 'a logout') {
    expect(afterEnd.map(line).filter((call) => !LOGOUT_CALLS.has(call))).toEqual([]);
    expect(app.timers.pending()).toEqual([]);
    expect(heldState(app)).toMatchObject({ login: false, userType: -1, menuItems: {}, permissionsPending: false });
    expect(heldState(app).mainProps).toMatchObject({ userData: undefined, notificationCount: 0, fuelRequestsCount: 0 });
  }
  const before = heldState(app);
  const file = app.fileStore.snapshot()['userData.json'];
  const releasedAt = stepper.calls.length;
  await stepper.release();
  // The step that completes late does nothing: no call, no change of state, the login file alone.
  const late = stepper.calls.slice(releasedAt).filter((call) => !NO_LOGIN.has(line(call)));
  expect(late.filter((call) => call.token === undefined || call.token === app.token).map(line)).toEqual([]);
  expect(heldState(app)).toEqual(before);
  expect(app.fileStore.snapshot()['userData.json']).toBe(file);
}

describe.each(Object.keys(ENDINGS) as (keyof typeof ENDINGS)[])('%s', (ending) => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it.each(RESTORE_STEPS)('while the restore waits for $step leaves the ended login alone', async (step) => {
    const app = await rig({ restore: true, arrange: step.arrange });
    app.location.willFix({ latitude: 29.7, longitude: -95.3 });
    await endAt(app, step, ending, () => app.start());
  });

  it.each(SIGN_IN_STEPS)('while the sign-in waits for $step leaves the ended login alone', async (step) => {
    const app = await rig({ restore: false, arrange: step.arrange });
    // The vendor has a logo.
    app.answer(named('GET /bucket/vendorLogo_'), 200);
    app.imageSize.set(`${server.s3Address}/vendorLogo_`, { width: 10, height: 10 });
    app.start();
    await screen.findByTestId('Login');
    await endAt(
      app,
      step,
      ending,
      () => void app.ref.current!.parseLoginData({ message: 'Success', token: app.token }),
    );
  });
});

describe('a write of the login file under way at a logout', () => {
  // The logout's emptying waits for it, so the file stays empty and nothing follows the write.
  it.each([
    ['the position’s', true],
    ['the sign-in’s', false],
  ])('%s lands first', async (_case, restore) => {
    const app = await rig({ restore });
    app.location.willFix({ latitude: 29.7, longitude: -95.3 });
    app.stepper.holdAt(named('file.write', 'userData.json {'));
    app.start();
    if (!restore) {
      await screen.findByTestId('Login');
      void app.ref.current!.parseLoginData({ message: 'Success', token: app.token });
    }
    await waitFor(() => expect(app.stepper.reached()).toBe(true), REACHED);
    const endedAt = app.stepper.calls.length;
    act(() => void app.ref.current!.endLogin());
    await app.stepper.drain();
    await app.stepper.release();
    expect(screen.getByTestId('Login')).toBeTruthy();
    expect(app.fileStore.snapshot()['userData.json']).toBe('""');
    const afterEnd = app.stepper.calls.slice(endedAt).filter((call) => !NO_LOGIN.has(line(call)));
    expect(afterEnd.map(line).filter((call) => !LOGOUT_CALLS.has(call))).toEqual([]);
    expect(heldState(app)).toMatchObject({ login: false, menuItems: {} });
  });
});
