import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import jwt from 'jsonwebtoken';
import React from 'react';

import { createMemoryDevice } from '@/platform/device/memory';
import { createMemoryFileStore } from '@/platform/fileStore/memory';
import { createMemoryPlatform } from '@/platform/memory';
import { settingsFor, signIn, startTestBackend, testFetch, type LocalServer } from '@/test/backend';

import App from './App';
import { loginRecordFromToken } from './login/loginRecord';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

function demoLogin(userType: string) {
  const login = server.demo.logins.find((entry) => entry.userType === userType);
  if (!login) throw new Error(`no demo login of type ${userType}`);
  return login;
}

async function storedRecord(userType: string, isSimulator = false) {
  const login = demoLogin(userType);
  return loginRecordFromToken(await signIn(server, login.email, login.password), isSimulator)!;
}

function renderApp(files: Record<string, string> = {}, device = createMemoryDevice()) {
  const platform = createMemoryPlatform({ fileStore: createMemoryFileStore(files), device });
  const ref = React.createRef<App>();
  render(<App ref={ref} platform={platform} settings={settingsFor(server)} fetch={testFetch} />);
  return { platform, ref };
}

describe('start-up without a stored login', () => {
  it.each([
    ['no file', {}],
    ['the file of a logout', { 'userData.json': '""' }],
    ['a file that does not parse', { 'userData.json': '{not json' }],
    ['a record without a token', { 'userData.json': JSON.stringify({ email: 'a@b.test' }) }],
    ['a token stored as "undefined"', { 'userData.json': JSON.stringify({ email: 'a@b.test', token: 'undefined' }) }],
  ])('shows the Login screen for %s', async (_case, files) => {
    renderApp(files);
    expect(await screen.findByTestId('Login')).toBeTruthy();
  });
});

describe('restoring a stored login', () => {
  it('signs the user in without a sign-in call and loads the permissions and constants', async () => {
    const record = await storedRecord('1');
    const { ref } = renderApp({ 'userData.json': JSON.stringify(record) });
    expect(await screen.findByTestId('Dashboard')).toBeTruthy();
    const app = ref.current!;
    await waitFor(() => expect(app.state.mainProps.mobileConsts).toBeDefined());
    expect(app.state.login).toBe(true);
    expect(app.state.userType).toBe('1');
    expect(app.state.mainProps.userRoles[0]).toBe('Customer');
    expect(Object.keys(app.state.menuItems).length).toBeGreaterThan(0);
  });

  it('ends a login whose token has expired at the first read, and empties the login file', async () => {
    const record = await storedRecord('2');
    const claims = jwt.decode(record.token!) as Record<string, unknown>;
    const expired = server.tokens.sign({ ...claims, exp: undefined, iat: undefined }, -60);
    const { platform, ref } = renderApp({ 'userData.json': JSON.stringify({ ...record, token: expired }) });
    expect(await screen.findByTestId('Login')).toBeTruthy();
    await waitFor(async () => expect(await platform.fileStore.read('userData.json')).toBe('""'));
    expect(ref.current!.state.login).toBe(false);
    expect(ref.current!.state.mainProps.userData).toBeUndefined();
    expect(await platform.keyValue.get('@KX:fcmToken')).toBe('');
  });
});

describe('the back-end pair', () => {
  it('puts an Android emulator on the test pair and marks the app', async () => {
    renderApp({}, createMemoryDevice({ os: 'android', modelName: 'sdk_gphone_x86_64', platformVersion: '34' }));
    expect(await screen.findByText('TEST VERSION')).toBeTruthy();
  });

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
  async function signedInApp() {
    const { platform, ref } = renderApp();
    await screen.findByTestId('Login');
    return { platform, app: ref.current! };
  }

  it.each([
    ['message "Success" with a token', (token: string) => ({ message: 'Success', token })],
    ['an accessToken whatever the message says', (token: string) => ({ message: 'nope', accessToken: token })],
  ])('signs in on %s and writes the login file', async (_case, reply) => {
    const { platform, app } = await signedInApp();
    const login = demoLogin('3');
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
    await Promise.all([
      app.setStateExternal('reload', 'cards'),
      app.setStateExternalMainProps('footerVisible', false),
      app.setStateExternal('notificationCount', 3),
      app.setStateExternal('profileCompleted', false),
    ]);
    expect(app.state.mainProps).toMatchObject({
      reload: { cards: true, assets: false },
      footerVisible: false,
      notificationCount: 3,
      profileCompleted: true,
    });
    await app.setStateExternal('reload', 'cards');
    expect(app.state.mainProps.reload.cards).toBe(false);
  });

  it('ask before leaving a changed form, and "Cancel" keeps the changes', async () => {
    const { ref, platform } = renderApp();
    await screen.findByTestId('Login');
    const app = ref.current!;
    await expect(app.checkGoBack()).resolves.toBe('OK');
    await app.goBackNotification();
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
    const backToForeground = async () => {
      platform.appState.emit('background');
      await waitFor(() => expect(ref.current!.state.appState).toBe('background'));
      platform.appState.emit('active');
      await waitFor(() => expect(ref.current!.state.appState).toBe('active'));
    };
    return { app: ref.current!, backToForeground, platform };
  }

  afterEach(() => {
    server.setMobileState({ LIVE: true, MESSAGE: '' });
    const version = server.store.all('mobileversion')[0];
    server.store.update('mobileversion', version._id, { version: 1 });
  });

  it('ends the login while the back end is down for maintenance', async () => {
    const { backToForeground } = await signedInWith();
    server.setMobileState({ LIVE: false, MESSAGE: 'Down for maintenance' });
    await backToForeground();
    expect(await screen.findByTestId('Login')).toBeTruthy();
  });

  it.each([
    ['56', 57, true],
    ['57', 57, false],
    ['57', 'not a number', false],
  ])('with build %s and newest version %j offers the update: %s', async (build, version, offered) => {
    const version0 = server.store.all('mobileversion')[0];
    server.store.update('mobileversion', version0._id, { version });
    const { app, backToForeground } = await signedInWith(createMemoryDevice({ buildNumber: build }));
    expect(app.state.updateAppModalVisible).toBe(false);
    await backToForeground();
    await waitFor(() => expect(app.state.updateAppModalVisible).toBe(offered));
    if (offered) expect(screen.getByText('Update available!')).toBeTruthy();
  });

  it('reloads the server constants', async () => {
    const { app, backToForeground } = await signedInWith();
    server.setMobileConsts({ PAYMENT_TERMS: [{ label: 'Net 30', value: 30 }] });
    await backToForeground();
    await waitFor(() =>
      expect(app.state.mainProps.mobileConsts).toEqual({ PAYMENT_TERMS: [{ label: 'Net 30', value: 30 }] }),
    );
  });
});
