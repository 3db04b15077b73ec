/*
 * Mounts the root component over an in-memory platform and checks it from start-up to sign-out
 * against a real HTTP back end. A test seeds the login file or types a login, then looks at the
 * screen, at the component's state through a ref and at what the platform stored or showed.
 * Requests pass through a wrapper that can record, hold, replace or fail them, which lets a test
 * fix the order in which replies arrive. The back end is started once and shared, so a test that
 * changes its state affects later ones unless that state is put back.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import jwt from 'jsonwebtoken';
import React from 'react';

import { createMemoryDevice } from '@/platform/device/memory';
import { createMemoryFileStore } from '@/platform/fileStore/memory';
import { createMemoryPlatform } from '@/platform/memory';
import { settingsFor, signIn, startTestBackend, testFetch, type LocalServer } from '@/test/backend';

import App from './App';
import { loginRecordFromToken } from './login/loginRecord';
import type { Timers } from './loginSession';
import { loadSignedInView } from './navigation/loadLater';
import { buildMainProps } from './rootState';

/**
 * Assigned in a `beforeAll`, so it is still undefined while the describe blocks are being
 * collected. Read it inside tests and helpers, not in an `it.each` table.
 */
let server: LocalServer;

// The signed-in frame's code runs here, not inside a screen's wait: on a cold transform cache its
// first run takes seconds.
beforeAll(() => loadSignedInView(), 60_000);

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

/**
 * Looks the account up in the back end's own demo data, so no address or password is repeated
 * here. A type without an account throws with its name instead of failing later on an undefined
 * login.
 */
function demoLogin(userType: string) {
  const login = server.demo.logins.find((entry) => entry.userType === userType);
  if (!login) throw new Error(`no demo login of type ${userType}`);
  return login;
}

/**
 * Makes the content of a login file from a token the running back end issued, so reads made after
 * a restore are accepted. `isSimulator` becomes part of the record, which the tests of the
 * back-end pair depend on.
 */
async function storedRecord(userType: string, isSimulator = false) {
  const login = demoLogin(userType);
  return loginRecordFromToken(await signIn(server, login.email, login.password), isSimulator)!;
}

/**
 * An argument left undefined takes its default, so `renderApp({}, undefined, { fetch })` still
 * gets a fresh device. The keys of `files` are file names and the values their raw text, which
 * need not be valid JSON.
 */
function renderApp(
  files: Record<string, string> = {},
  device = createMemoryDevice(),
  {
    fetch = testFetch,
    permissionRetryMs,
    timers,
  }: { fetch?: typeof testFetch; permissionRetryMs?: number; timers?: Timers } = {},
) {
  // The platform is made here and returned because tests read its file store, banners and dialogs
  // after the app has acted on them.
  const platform = createMemoryPlatform({ fileStore: createMemoryFileStore(files), device });
  const ref = React.createRef<App>();
  render(
    <App
      ref={ref}
      platform={platform}
      settings={settingsFor(server)}
      fetch={fetch}
      permissionRetryMs={permissionRetryMs}
      timers={timers}
    />,
  );
  return { platform, ref };
}

/** The system's timers, with the delay of every wait asked for. */
function recordingTimers() {
  const delays: number[] = [];
  const timers: Timers = {
    setTimeout: (run, ms) => {
      // Noted when the wait is asked for, not when it fires, so a wait that is cancelled later
      // still appears in `delays`.
      delays.push(ms);
      return setTimeout(run, ms);
    },
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  return { timers, delays };
}

/**
 * What the tests compare of a request. `query` is undefined when the URL carries no `0` parameter,
 * hence the optional chaining wherever `table` is read.
 */
interface SentRequest {
  method: string;
  path: string;
  /** The query value `0`, parsed. */
  query?: { table?: string } & Record<string, unknown>;
}

/**
 * Node's fetch with every request recorded; `answer` may reply in the back end's place
 * (a Response), or throw as an unreachable back end does.
 */
function recordingFetch(answer?: (request: SentRequest) => Response | undefined) {
  const sent: SentRequest[] = [];
  /** The requests answered with a success, in the order their answers came. */
  const answered: SentRequest[] = [];
  const fetchImpl = (async (input: string, init?: RequestInit) => {
    const url = new URL(String(input));
    const raw = url.searchParams.get('0');
    // Runs of slashes shrink to one, so `/api//reports` is recorded as `/api/reports` and path
    // checks don't depend on how the base address was joined.
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname.replace(/\/+/g, '/'),
      query: raw === null ? undefined : JSON.parse(raw),
    };
    // Recorded before `answer` runs, so a request that is replaced or made to fail still counts as
    // sent.
    sent.push(request);
    // A throw in here rejects the promise of this async function, which is how a failed fetch
    // looks to the app.
    const replaced = answer?.(request);
    if (replaced) return replaced;
    const response = await testFetch(input, init);
    // Replies made by `answer` have returned by now, even those with status 200, so `answered`
    // holds just the successes of the real back end.
    if (response.ok) answered.push(request);
    return response;
  }) as typeof testFetch;
  // Filters `sent` anew on each call, so a test can count, wait and count again. A request without
  // a table falls back to an empty name, which the pattern does not match.
  const permissionReads = () =>
    sent.filter((request) => /_permissions$/.test(request.query?.table ?? '')).map((request) => request.query);
  return { fetch: fetchImpl, sent, answered, permissionReads };
}

const jsonReply = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Returns as soon as the button is pressed, with the sign-in still under way. The caller has to
 * wait for the screen or file it expects next.
 */
async function typeLogin(userType: string) {
  const login = demoLogin(userType);
  await screen.findByTestId('Login');
  fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), login.email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), login.password);
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
}

describe('start-up without a stored login', () => {
  // Each row is a different way for the file to hold no usable login. The file of a logout is
  // valid JSON, an empty string, and `x.y.z` has the three parts of a token but no readable
  // claims.
  it.each([
    ['no file', {}],
    ['the file of a logout', { 'userData.json': '""' }],
    ['a file that does not parse', { 'userData.json': '{not json' }],
    ['a record without a token', { 'userData.json': JSON.stringify({ email: 'a@b.test' }) }],
    ['a token stored as "undefined"', { 'userData.json': JSON.stringify({ email: 'a@b.test', token: 'undefined' }) }],
    ['a token without a user type', { 'userData.json': JSON.stringify({ email: 'a@b.test', token: 'x.y.z' }) }],
  ])('shows the Login screen for %s', async (_case, files) => {
    const { platform } = renderApp(files);
    expect(await screen.findByTestId('Login')).toBeTruthy();
    // Start-up has fixed the platform's text sizes, once.
    expect(platform.textSizes.fixes()).toBe(1);
  });
});

describe('restoring a stored login', () => {
  it('signs the user in without a sign-in call and loads the permissions and constants', async () => {
    const record = await storedRecord('1');
    const { ref } = renderApp({ 'userData.json': JSON.stringify(record) });
    expect(await screen.findByTestId('Dashboard')).toBeTruthy();
    const app = ref.current!;
    // The constants can arrive after the Dashboard is on screen, so they are waited for
    // separately.
    await waitFor(() => expect(app.state.mainProps.mobileConsts).toBeDefined());
    expect(app.state.login).toBe(true);
    expect(app.state.userType).toBe('1');
    expect(app.state.mainProps.userRoles[0]).toBe('Customer');
    expect(Object.keys(app.state.menuItems).length).toBeGreaterThan(0);
  });

  it('ends a login whose token has expired at the first read, and empties the login file', async () => {
    const record = await storedRecord('2');
    const claims = jwt.decode(record.token!) as Record<string, unknown>;
    // The claims stay those of the real user, with the old times blanked so that they don't carry
    // over, and -60 puts the end of the token in the past. The rest of the record is valid, so the
    // app restores it and learns of the expiry from the back end's refusal.
    const expired = server.tokens.sign({ ...claims, exp: undefined, iat: undefined }, -60);
    const { platform, ref } = renderApp({ 'userData.json': JSON.stringify({ ...record, token: expired }) });
    expect(await screen.findByTestId('Login')).toBeTruthy();
    // Polled, because the Login screen can be up before the write that empties the file is done.
    await waitFor(async () => expect(await platform.fileStore.read('userData.json')).toBe('""'));
    expect(ref.current!.state.login).toBe(false);
    expect(ref.current!.state.mainProps.userData).toBeUndefined();
    expect(await platform.keyValue.get('@KX:fcmToken')).toBe('');
  });
});

describe('the back-end pair', () => {
  // There is no stored login here, so the device alone decides the pair.
  it('puts an Android emulator on the test pair and marks the app', async () => {
    renderApp({}, createMemoryDevice({ os: 'android', modelName: 'sdk_gphone_x86_64', platformVersion: '34' }));
    expect(await screen.findByText('TEST VERSION')).toBeTruthy();
  });

  // The record says `isSimulator: false` while the device is an emulator. The record has to win,
  // since its token was issued by the back end the user signed in to.
  it('follows a restored login made on a normal device, whatever the device', async () => {
    const record = await storedRecord('1', false);
    const { ref } = renderApp(
      { 'userData.json': JSON.stringify(record) },
      createMemoryDevice({ os: 'android', modelName: 'sdk_gphone_x86_64' }),
    );
    await screen.findByTestId('Dashboard');
    expect(screen.queryByText('TEST VERSION')).toBeNull();
    expect(ref.current!.state.isSimulator).toBe(false);
  });
});

describe('accepting a sign-in reply', () => {
  // Hands over an app that is still at its Login screen. The tests then pass replies straight to
  // `parseLoginData`, which leaves out the form and the sign-in request.
  async function signedInApp() {
    const { platform, ref } = renderApp();
    await screen.findByTestId('Login');
    return { platform, app: ref.current! };
  }

  // The rows hold functions because the token can't exist before the back end runs; each test
  // builds its reply once it has one.
  it.each([
    ['message "Success" with a token', (token: string) => ({ message: 'Success', token })],
    ['an accessToken whatever the message says', (token: string) => ({ message: 'nope', accessToken: token })],
  ])('signs in on %s and writes the login file', async (_case, reply) => {
    const { platform, app } = await signedInApp();
    const login = demoLogin('3');
    // A genuinely issued token is needed here: the app decodes it for the user type and then uses
    // it for the reads behind the Dashboard.
    const token = await signIn(server, login.email, login.password);
    await app.parseLoginData(reply(token));
    expect(await screen.findByTestId('Dashboard')).toBeTruthy();
    const stored = JSON.parse(await platform.fileStore.read('userData.json'));
    expect(stored).toMatchObject({ token, userType: '3', user: { userId: stored.userId }, isSimulator: false });
    expect(app.state.mainProps.profileCompleted).toBe(true);
  });

  it.each([
    ['an empty token', { message: 'Success', token: '' }],
    ['an empty accessToken', { message: 'Success', token: 'x', accessToken: '' }],
    ['no "Success"', { message: 'Wrong', token: 'x' }],
    ['a token that does not decode', { message: 'Success', token: 'not.a.jwt' }],
  ])('does nothing on %s', async (_case, reply) => {
    const { platform, app } = await signedInApp();
    await app.parseLoginData(reply);
    expect(app.state.login).toBe(false);
    expect(await platform.fileStore.read('userData.json')).toBe('');
    expect(screen.getByTestId('Login')).toBeTruthy();
  });
});

describe('the shared setters', () => {
  it('apply over the latest state, so interleaved changes keep each other', async () => {
    const { ref } = renderApp();
    await screen.findByTestId('Login');
    const app = ref.current!;
    // All four calls start before any has finished. If each one spread a copy of the state taken
    // at its call, the last to land would undo the others.
    await Promise.all([
      app.setStateExternal('reload', 'cards'),
      app.setStateExternalMainProps('footerVisible', false),
      app.setStateExternal('notificationCount', 3),
      // @ts-expect-error: the key takes only true; a false that gets through sets it all the same.
      app.setStateExternal('profileCompleted', false),
    ]);
    expect(app.state.mainProps).toMatchObject({
      reload: { cards: true, assets: false },
      footerVisible: false,
      notificationCount: 3,
      profileCompleted: true,
    });
    // Naming a list flips its reload flag instead of setting it: `cards` went from false to true
    // above and returns to false here.
    await app.setStateExternal('reload', 'cards');
    expect(app.state.mainProps.reload.cards).toBe(false);
  });

  it("keep two screens' changes made in one tick from the record both drew", async () => {
    const { ref } = renderApp();
    await screen.findByTestId('Login');
    const app = ref.current!;
    // Stands for the record two screens drew from. The new values below are worked out from it,
    // while the setters must still apply them to the latest state.
    const drawn = app.state.mainProps;
    // A form raises the unsaved flag while the header flips the inbox's edit mode; a list's reload
    // flag and the footer follow in the same tick.
    const writes = [
      app.goBackNotification(),
      app.setStateExternalMainProps('messagesEditing', !drawn.messagesEditing),
      app.setStateExternal('reload', 'sites'),
      app.setStateExternalMainProps({ footerVisible: false, notificationCount: 2 }),
    ];
    await Promise.all(writes);
    // Compares the whole record, so it fails on a lost change and also on an unasked one. Five
    // fields differ from `drawn`, and inside `reload` just `sites` does.
    expect(app.state.mainProps).toEqual({
      ...drawn,
      goBackNotification: true,
      messagesEditing: !drawn.messagesEditing,
      reload: { ...drawn.reload, sites: !drawn.reload.sites },
      footerVisible: false,
      notificationCount: 2,
    });
  });

  it('take only the keys they name, each with its own kind of value (the compiler refuses the rest)', () => {
    const app = {} as App;
    const refused = [
      // @ts-expect-error: no root field of that name
      () => app.setStateExternal('mainprops', buildMainProps({ SERVER_NAME: '', S3_ADDRESS: '' }, 'active', 0)),
      // @ts-expect-error: a reload names the list to read again
      () => app.setStateExternal('reload', 42),
      // @ts-expect-error: the flag only ever turns true
      () => app.setStateExternal('profileCompleted', false),
      // @ts-expect-error: no field of the app-wide record of that name
      () => app.setStateExternalMainProps('goBackNotifcation', true),
      // @ts-expect-error: the footer flag is a boolean
      () => app.setStateExternalMainProps('footerVisible', 'no'),
      // @ts-expect-error: nor in the form that sets several fields
      () => app.setStateExternalMainProps({ footerVisibel: false }),
    ];
    expect(refused).toHaveLength(6);
  });

  it('ask before leaving a changed form, and "Cancel" keeps the changes', async () => {
    const { ref, platform } = renderApp();
    await screen.findByTestId('Login');
    const app = ref.current!;
    await expect(app.checkGoBack()).resolves.toBe('OK');
    await app.goBackNotification();
    // Not awaited yet: with the unsaved flag raised, the promise settles when a button of the
    // dialog is pressed, and awaiting it here would hang the test.
    const answer = app.checkGoBack();
    expect(await screen.findByText(/You are attempting to navigate away/)).toBeTruthy();
    expect(platform.dialog.pending()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe('No');
    expect(app.state.mainProps.goBackNotification).toBe(true);
  });
});

describe('returning to the foreground', () => {
  async function signedInWith(device = createMemoryDevice()) {
    const record = await storedRecord('1');
    const { platform, ref } = renderApp({ 'userData.json': JSON.stringify(record) }, device);
    await screen.findByTestId('Dashboard');
    // Waits for each change to reach the state before going on, so the app sees a full passage
    // from background to active and not two events run together.
    const backToForeground = async () => {
      platform.appState.emit('background');
      await waitFor(() => expect(ref.current!.state.appState).toBe('background'));
      platform.appState.emit('active');
      await waitFor(() => expect(ref.current!.state.appState).toBe('active'));
    };
    return { app: ref.current!, backToForeground, platform };
  }

  // These tests change the shared back end's live flag and version record, and later tests sign in
  // against the same one.
  afterEach(() => {
    server.setMobileState({ LIVE: true, MESSAGE: '' });
    const version = server.store.all('mobileversion')[0];
    server.store.update('mobileversion', version._id, { version: 1 });
  });

  it('ends the login while the back end is down for maintenance', async () => {
    const { backToForeground } = await signedInWith();
    // Set after the sign-in is complete, so it is the return to the foreground that meets the
    // maintenance answer.
    server.setMobileState({ LIVE: false, MESSAGE: 'Down for maintenance' });
    await backToForeground();
    expect(await screen.findByTestId('Login')).toBeTruthy();
  });

  // The build is text and the version a number, so they must be compared as numbers: 56 is below
  // 57 and gets the offer, 57 equals 57 and does not. A version that is no number offers nothing.
  it.each([
    ['56', 57, true],
    ['57', 57, false],
    ['57', 'not a number', false],
  ])('with build %s and newest version %j offers the update: %s', async (build, version, offered) => {
    const version0 = server.store.all('mobileversion')[0];
    server.store.update('mobileversion', version0._id, { version });
    const { app, backToForeground } = await signedInWith(createMemoryDevice({ buildNumber: build }));
    // The newer version is already in the store during start-up, yet nothing is offered until the
    // app comes back to the foreground.
    expect(app.state.updateAppModalVisible).toBe(false);
    await backToForeground();
    await waitFor(() => expect(app.state.updateAppModalVisible).toBe(offered));
    if (offered) expect(screen.getByText('Update available!')).toBeTruthy();
  });

  it('reloads the server constants', async () => {
    const { app, backToForeground } = await signedInWith();
    server.setMobileConsts({ PAYMENT_TERMS: [{ label: 'Net 30', value: 30 }] });
    await backToForeground();
    // An exact match, so the new constants must replace the old set and not be merged into it.
    await waitFor(() =>
      expect(app.state.mainProps.mobileConsts).toEqual({ PAYMENT_TERMS: [{ label: 'Net 30', value: 30 }] }),
    );
  });
});

describe('the permission reads', () => {
  it('a sign-in reads each permission record once', async () => {
    const { fetch, permissionReads } = recordingFetch();
    renderApp({}, undefined, { fetch });
    await typeLogin('1');
    await screen.findByTestId('DrawerContent');
    // Whatever runs after the drawer shows has had its turn.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Turned into text because a Set compares objects by identity; two equal queries would
    // otherwise count as different.
    const reads = permissionReads().map((query) => JSON.stringify(query));
    expect(reads).toHaveLength(2);
    expect(new Set(reads).size).toBe(2);
  });

  it('a restore reads each permission record once', async () => {
    const { fetch, permissionReads } = recordingFetch();
    renderApp({ 'userData.json': JSON.stringify(await storedRecord('2')) }, undefined, { fetch });
    await screen.findByTestId('DrawerContent');
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Both reads go to the same table, so the table name alone can't show a repeat. The count of
    // two is what rules out a further read.
    expect(permissionReads().map((query) => query?.table)).toEqual(['vendor_permissions', 'vendor_permissions']);
  });

  it('a 401 on the role read right after a sign-in ends the login at once and shows Login', async () => {
    // Looked up on each request, so clearing it later lets the second sign-in through with the
    // same fetch.
    let refuse = true;
    const { fetch } = recordingFetch((request) =>
      refuse && request.query?.table === 'customer_permissions'
        ? jsonReply(401, { errors: [{ message: 'no' }] })
        : undefined,
    );
    // Every drawing of the root, with whether it drew the signed-in frame.
    const drawnSignedIn: boolean[] = [];
    const draw = App.prototype.render;
    // Spies on the prototype before the app is rendered, so the first drawing is caught too. It
    // must be a `function`, since an arrow would not receive the component as `this`, and it calls
    // the real render so the screen still works.
    const drawing = jest.spyOn(App.prototype, 'render').mockImplementation(function (this: App) {
      drawnSignedIn.push(this.state.login);
      return draw.call(this);
    });
    const { platform, ref } = renderApp({}, undefined, { fetch });
    await typeLogin('1');
    // The logout ran: the login file written by the sign-in is empty again.
    await waitFor(async () => expect(await platform.fileStore.read('userData.json')).toBe('""'));
    expect(await screen.findByTestId('Login')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Put back before the second sign-in, whose drawings rightly have `login` set.
    drawing.mockRestore();
    // The sign-in under way never raised the login (an empty frame) after the 401.
    expect(drawnSignedIn).not.toContain(true);
    expect(ref.current!.state.login).toBe(false);

    // The next sign-in goes through as usual.
    refuse = false;
    await typeLogin('1');
    expect(await screen.findByTestId('Dashboard')).toBeTruthy();
  });

  it('a restore while the back end is away shows the drawer with Logout, and reads them when it answers', async () => {
    // While this is set every request of the app fails, not just the permission reads. The stored
    // record is enough to sign the user in, because a restore makes no sign-in call.
    let away = true;
    const { fetch } = recordingFetch(() => {
      if (away) throw new TypeError('Network request failed');
      return undefined;
    });
    const record = await storedRecord('1');
    const { ref } = renderApp({ 'userData.json': JSON.stringify(record) }, undefined, {
      fetch,
      permissionRetryMs: 50,
    });
    const drawer = await screen.findByTestId('DrawerContent');
    expect(within(drawer).getByRole('button', { name: 'Logout' })).toBeTruthy();
    // An empty menu next to a working Logout: the user can leave even though the roles are
    // unknown.
    expect(ref.current!.state.menuItems).toEqual({});

    away = false;
    // The app is not prompted here. Its own retry, at a base wait of 50 ms, has to find the back
    // end again.
    await waitFor(() => expect(ref.current!.state.permissionsPending).toBe(false));
    expect(ref.current!.state.mainProps.userRoles[0]).toBe('Customer');
    expect(Object.keys(ref.current!.state.menuItems).length).toBeGreaterThan(0);
  });
});

describe("the Dashboard's first totals", () => {
  // Matches the end of a path, such as `/reports/totalOrdersWidget`, so it picks out the
  // Dashboard's totals from all recorded requests.
  const TOTALS = /\/reports\/total\w+Widget$|\/invoices\/gettotalamount$/;

  it('are asked for while the permissions are read, and the Dashboard shows them without asking again', async () => {
    const recording = recordingFetch();
    let releasePermissions!: () => void;
    // A promise runs its function at once, so `releasePermissions` is set before anything can call
    // it.
    const permissionsHeld = new Promise<void>((release) => (releasePermissions = release));
    let pendingAnswer: { totalPendingOrdersForPresentation?: unknown } | undefined;
    // Permission reads wait here before they reach the recorder, so they enter `sent` after the
    // release. The URL is decoded first because the table name travels inside encoded JSON. The
    // pending-orders body can be read just once, so its text is kept and the app gets a new
    // response made from it.
    const fetch = (async (input: string, init?: RequestInit) => {
      if (/_permissions/.test(decodeURIComponent(String(input)))) await permissionsHeld;
      const response = await recording.fetch(input, init);
      if (!String(input).includes('/totalPendingOrdersWidget')) return response;
      const text = await response.text();
      pendingAnswer = JSON.parse(text);
      return new Response(text, { status: response.status, headers: response.headers });
    }) as typeof testFetch;
    renderApp({}, undefined, { fetch });
    await typeLogin('1');
    await waitFor(() =>
      expect(recording.sent.some((request) => request.path.endsWith('/totalQuantityWidget'))).toBe(true),
    );
    // A total has been sent while the permissions are still held and no Dashboard exists, so it
    // was the sign-in that asked for it.
    expect(screen.queryByTestId('Dashboard')).toBeNull();

    releasePermissions();
    const pending = await screen.findByLabelText('Pending Orders', undefined, { timeout: 5000 });
    // The tile is on screen before its number; the cover goes when the total is in.
    await waitFor(() => expect(within(pending).queryByTestId('LoadingCover')).toBeNull());
    const shown = String(within(pending).getAllByText(/^\d+$/)[0].props.children);
    // Leaves time for a second round of requests, which the count below would catch.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const asked = recording.sent.filter((request) => TOTALS.test(request.path));
    // (The spend chart, drawn later, reads amounts of its own.)
    expect(asked.filter((request) => request.path.endsWith('/totalQuantityWidget'))).toHaveLength(1);
    // The first five show the order of asking. The slice cuts off whatever the Dashboard's other
    // parts ask for later.
    expect(asked.slice(0, 5).map((request) => request.path.split('/').pop())).toEqual([
      'totalQuantityWidget',
      'totalOrdersWidget',
      'totalAmountWidget',
      'totalPendingOrdersWidget',
      'gettotalamount',
    ]);
    // The figure is the answer's own.
    expect(JSON.stringify(pendingAnswer?.totalPendingOrdersForPresentation)).toContain(`"totalOrders":${shown}`);
  });

  // The totals are asked for one after another, so holding the first keeps the rest unsent while
  // the 401 on the role read ends the login. Once it is released, the chain has to notice that the
  // login is gone and stop.
  it('a login that ends before its Dashboard is drawn asks for no further one', async () => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((release) => (releaseFirst = release));
    const recording = recordingFetch((request) =>
      request.query?.table === 'customer_permissions' ? jsonReply(401, { errors: [{ message: 'no' }] }) : undefined,
    );
    const fetch = (async (input: string, init?: RequestInit) => {
      if (String(input).includes('/reports/totalQuantityWidget')) await firstHeld;
      return recording.fetch(input, init);
    }) as typeof testFetch;
    const { platform } = renderApp({}, undefined, { fetch });
    await typeLogin('1');
    // The emptied file proves the logout has run. Releasing the first total earlier would let the
    // second go out while the login still stood.
    await waitFor(async () => expect(await platform.fileStore.read('userData.json')).toBe('""'));
    releaseFirst();
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The one entry is the request that was already under way; it is recorded on its release.
    expect(recording.sent.filter((request) => TOTALS.test(request.path)).map((request) => request.path)).toEqual([
      expect.stringMatching(/\/reports\/totalQuantityWidget$/),
    ]);
  });
});

describe('permission reads that hold no roles', () => {
  // Both replies leave the app without roles: one by its status, the other with a 200 whose body
  // holds no list. The last column is the text the banner must give as the reason.
  it.each([
    ['answered 500', () => jsonReply(500, { errors: [{ message: 'Injected fault' }] }), 'HTTP 500'],
    ['answered with a body of the wrong shape', () => jsonReply(200, {}), 'HTTP 200: the reply holds no list'],
  ])(
    'after a fresh sign-in, %s: the network banner and "Menu" while they are read again ever later, then the menu',
    async (_case, reply, detail) => {
      let failing = true;
      const { fetch, answered } = recordingFetch((request) =>
        failing && request.query?.table === 'customer_permissions' ? reply() : undefined,
      );
      const { timers, delays } = recordingTimers();
      const { ref, platform } = renderApp({}, undefined, { fetch, permissionRetryMs: 50, timers });
      await typeLogin('1');
      const drawer = await screen.findByTestId('DrawerContent');
      expect(within(drawer).getByRole('button', { name: 'Logout' })).toBeTruthy();
      const footer = await screen.findByTestId('FooterTabBar');
      expect(
        within(footer)
          .getAllByRole('button')
          .map((button) => button.props.accessibilityLabel),
      ).toEqual(['Menu']);
      // Kept as an object so that the later `toBe` can tell the same banner from a new one with
      // equal text.
      const failure = platform.banners.current();
      expect(failure?.message).toContain(`Network problem (${detail}`);
      expect(ref.current!.state.permissionsPending).toBe(true);

      // The reads of the Dashboard answer meanwhile; the failure's banner is not theirs to take away.
      await waitFor(() => expect(delays.length).toBeGreaterThanOrEqual(3));
      // Each wait is twice the one before, starting from `permissionRetryMs`: 50, 100, 200. More
      // may have been added by now, hence the slice.
      expect(delays.slice(0, 3)).toEqual([50, 100, 200]);
      // Makes the next check mean something: other reads did succeed in the meantime, and each was
      // a chance to clear the banner by mistake.
      expect(answered.filter((request) => request.method === 'GET').length).toBeGreaterThan(0);
      expect(platform.banners.current()).toBe(failure);

      failing = false;
      await waitFor(() => expect(ref.current!.state.permissionsPending).toBe(false));
      await waitFor(() =>
        expect(within(screen.getByTestId('FooterTabBar')).getByRole('button', { name: 'Orders' })).toBeTruthy(),
      );
      expect(ref.current!.state.mainProps.userRoles).toContain('Company Admin');
      // The banner goes once the reads that raised it succeed.
      expect(platform.banners.current()).toBeNull();
    },
  );

  it('are read again no more once the login has ended', async () => {
    const { fetch, permissionReads } = recordingFetch((request) =>
      request.query?.table === 'customer_permissions' ? jsonReply(500, {}) : undefined,
    );
    const { ref } = renderApp({}, undefined, { fetch, permissionRetryMs: 50 });
    await typeLogin('1');
    await screen.findByTestId('FooterTabBar');
    // The sign-out takes two steps in this order: the selected item, then the login flag.
    await ref.current!.setStateExternal('selectedItem', 'Logout');
    await ref.current!.setStateExternal('login', false);
    await screen.findByTestId('Login');
    // The number of retries before the logout depends on timing, so the count is taken here and
    // compared with itself after a pause.
    const reads = permissionReads().length;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(permissionReads()).toHaveLength(reads);
  });
});

describe('signing out', () => {
  it('returns every per-user field of mainProps to its start value for the next user', async () => {
    const { ref } = renderApp();
    await typeLogin('1');
    await screen.findByTestId('DrawerContent');
    const app = ref.current!;
    // The values a new user should start from. The server addresses, app state and iOS version are
    // copied from the running app because they belong to the device and not to a user.
    const start = buildMainProps(
      { SERVER_NAME: app.state.mainProps.SERVER_NAME, S3_ADDRESS: app.state.mainProps.S3_ADDRESS },
      app.state.mainProps.appState,
      app.state.mainProps.iosVersion,
    );
    // Fills fields with values a previous user could leave behind, so that a reset which misses
    // one shows up in the comparison.
    await app.setStateExternal('mainProps', {
      ...app.state.mainProps,
      order: { jobName: 'left behind' },
      orderItems: [{ quantity: 5 }],
      othersForShopingCard: { totalPrice: 12 },
      poForOrderDetails: '10001',
      goBackNotification: true,
      notificationCount: 4,
    });
    await app.setStateExternal('selectedItem', 'Logout');
    await app.setStateExternal('login', false);
    expect(await screen.findByTestId('Login')).toBeTruthy();
    // `mobileConsts` is copied from the state itself, so this check leaves it out; all other
    // fields must equal their start value.
    expect(app.state.mainProps).toEqual({ ...start, mobileConsts: app.state.mainProps.mobileConsts });
    expect(app.state.menuItems).toEqual({});
  });
});

describe('sign-in replies that grant nothing usable', () => {
  it.each([
    ['"Success" with an empty token', { message: 'Success', token: '' }],
    ['a granted token that cannot be decoded', { message: 'Success', token: 'not.a.jwt' }],
  ])('show the failure banner for %s', async (_case, reply) => {
    // Just the sign-in call gets the made-up reply; other requests still reach the back end.
    const { fetch } = recordingFetch((request) =>
      request.path.endsWith('/auth/login-user') ? jsonReply(200, reply) : undefined,
    );
    const { platform, ref } = renderApp({}, undefined, { fetch });
    await typeLogin('1');
    // Searches the history, so the check doesn't depend on the banner still being up.
    await waitFor(() =>
      expect(platform.banners.history()).toContainEqual(
        expect.objectContaining({ type: 'danger', message: expect.stringContaining('Network problem') }),
      ),
    );
    // The reply's own message is "Success", and it must not be shown to a user who was not signed
    // in.
    expect(platform.banners.history().map((banner) => banner.message)).not.toContain('Success');
    expect(ref.current!.state.login).toBe(false);
    expect(screen.getByTestId('Login')).toBeTruthy();
  });
});
