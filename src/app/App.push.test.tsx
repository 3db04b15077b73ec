/*
 * Runs the whole root component against a local demo backend and checks what it does around a
 * login: registering the push token, keeping the unread badge in step, and reporting the device's
 * position. Each test calls `restored`, which signs in for real and builds in-memory services with
 * that login already on file. The test then arranges those services, calls `start()` and waits on
 * the recorded requests, the root's state or the backend's store. One backend serves the whole
 * file, so tests compare with what it holds at that moment or with values they set themselves.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { createMemoryDevice } from '@/platform/device/memory';
import { createMemoryFileStore } from '@/platform/fileStore/memory';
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

interface Sent {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}

/** Node's fetch, with the writes recorded. */
function recordingFetch() {
  const sent: Sent[] = [];
  const fetchImpl = (async (input: string, init?: RequestInit) => {
    const method = init?.method ?? 'GET';
    if (method !== 'GET') {
      // Recorded before the request goes out, so an entry proves the attempt and not that the
      // backend has taken it. The path loses host and query, and runs of slashes become one:
      // `//api/v1/users/7` is kept as `/api/v1/users/7`. A string body has to be JSON, or the
      // fetch rejects here.
      sent.push({
        method,
        path: new URL(String(input)).pathname.replace(/\/+/g, '/'),
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      });
    }
    return testFetch(input, init);
  }) as typeof testFetch;
  return { fetch: fetchImpl, sent };
}

/**
 * Prepares a start with a stored login but renders nothing until `start()`, so permissions, fixes
 * and device state can be set before the root first reads them. The sign-in does not pass through
 * the recorder, and `sent` is the live array, which keeps growing after this returns.
 */
async function restored(email: string, os: 'ios' | 'android' = 'android') {
  const login = server.demo.logins.find((entry) => entry.email === email)!;
  const record = loginRecordFromToken(await signIn(server, login.email, login.password), false)!;
  const platform = createMemoryPlatform({
    fileStore: createMemoryFileStore({ 'userData.json': JSON.stringify(record) }),
    device: createMemoryDevice({ os }),
  });
  const push = createMemoryPush();
  const location = createMemoryLocation();
  const recorder = recordingFetch();
  // The retries wait until a test runs them.
  const timers = createManualTimers();
  const ref = React.createRef<App>();
  const ui = () => (
    <App
      ref={ref}
      platform={platform}
      settings={settingsFor(server)}
      fetch={recorder.fetch}
      push={push}
      location={location}
      timers={timers}
    />
  );
  return { record, platform, push, location, timers, ref, sent: recorder.sent, start: () => render(ui()) };
}

/**
 * Filters afresh on each call, so inside `waitFor` it sees requests made since the last try.
 * Matching the end of the path lets any prefix stand before `/api`.
 */
const userPatches = (sent: Sent[], userId: string) =>
  sent.filter((s) => s.method === 'PATCH' && s.path.endsWith(`/api/v1/users/${userId}`));

describe('push token', () => {
  it('is sent at every run with the user’s names, and stored on the device only when it changed', async () => {
    const app = await restored('customer.admin@example.com');
    const userId = String(app.record.user?.userId);
    app.start();
    await waitFor(() => expect(userPatches(app.sent, userId)).toHaveLength(1));
    // `toEqual` takes an undefined property as absent, so a name missing from the login record
    // matches a body without it, while an extra key in the body fails.
    expect(userPatches(app.sent, userId)[0].body).toEqual({
      firstName: app.record.user?.firstName,
      lastName: app.record.user?.lastName,
      phone: app.record.user?.userPhone,
      email: app.record.email,
      fbToken: 'memory-push-token',
    });
    expect(await app.platform.keyValue.get('@KX:fcmToken')).toBe('memory-push-token');
    // The PATCH is recorded before it reaches the backend, so the stored value needs a wait of its
    // own.
    await waitFor(() => expect(server.store.get('user', userId)?.fbToken).toBe('memory-push-token'));
    // The web stand-in reads the device's messages with this login.
    expect(app.push.logins().at(-1)).toBe(app.record.token);

    // The spy comes after the first registration, so it sees just the writes of the second run,
    // where the token is the same.
    const writes = jest.spyOn(app.platform.keyValue, 'set');
    const callback = jest.fn();
    // The root's state updates resolve once React has applied them, so nothing here awaits inside act.
    act(() => void app.ref.current!.fcmToken(callback));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // One PATCH from the start and one from the call above: an unchanged token is still sent.
    expect(userPatches(app.sent, userId)).toHaveLength(2);
    expect(writes).not.toHaveBeenCalled();
    expect(app.ref.current!.state.fcmToken).toBe('memory-push-token');
  });

  it('still sends the names when permission is refused and no token comes; a failing client ends quietly', async () => {
    const app = await restored('customer.admin@example.com');
    const userId = String(app.record.user?.userId);
    // Has to come before `start()`, since the root asks for the token while it restores the login.
    app.push.setDevice({ granted: false, token: undefined });
    app.start();
    await waitFor(() => expect(userPatches(app.sent, userId)).toHaveLength(1));
    expect(userPatches(app.sent, userId)[0].body).not.toHaveProperty('fbToken');
    await waitFor(() => expect(app.ref.current!.state.fcmToken).toBe(''));

    app.push.setDevice({ fails: true });
    const callback = jest.fn();
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => void app.ref.current!.fcmToken(callback));
    // Waiting for the warning gives the next two checks their meaning: the failed run has reached
    // its error handling by then, with the callback uncalled and the count still at the one PATCH
    // from the start.
    await waitFor(() => expect(warned).toHaveBeenCalledWith('fcmToken', expect.any(Error)));
    expect(callback).not.toHaveBeenCalled();
    expect(userPatches(app.sent, userId)).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s the badge follows the stored count; shown notifications: %d', async (os, shown) => {
    const app = await restored('customer.user@example.com', os);
    const userId = String(app.record.userId);
    app.start();
    // Counts in the backend's store on each call, so the badge is compared with the current number
    // of unread rows and not with a fixed one.
    const unread = () => server.store.find('notifications', { userId, isRead: false }).length;
    await waitFor(() => expect(app.ref.current!.state.mainProps.notificationCount).toBe(unread()));
    // The backend gets the message before the device does, so a count read set off by the delivery
    // does not run ahead of it.
    server.sendPush({ userId, title: 'Delivery soon', body: 'Your driver is near.' });
    act(() => app.push.deliver({ title: 'Delivery soon', body: 'Your driver is near.' }));
    await waitFor(() => expect(app.ref.current!.state.mainProps.notificationCount).toBe(unread()));
    // The root shows the notification itself on ios, once, and leaves it out on android.
    expect(app.push.shown()).toHaveLength(shown);
    if (shown) {
      expect(app.push.shown()[0]).toEqual({
        id: '1',
        title: 'Delivery soon',
        body: 'Your driver is near.',
        sound: true,
        actions: ['Open'],
      });
      expect(app.ref.current!.notifier.lastId).toBe(1);
    }
  });
});

describe('position report', () => {
  const positionWrites = (sent: Sent[]) =>
    sent.filter((s) => s.method === 'PATCH' && s.path.includes('/commonservice/'));

  it('records a fix in the login record, the file and the user’s location, latitude first, sending nothing else', async () => {
    const app = await restored('vendor.driver@example.com');
    const userId = String(app.record.user?.userId);
    app.location.setPermission('granted');
    // Two different numbers, so swapped axes would show: 10.5 must come first in the coordinates
    // and land in `lat`, 20.25 second and in `lon`.
    app.location.willFix({ latitude: 10.5, longitude: 20.25 });
    app.start();
    await waitFor(() => expect(positionWrites(app.sent)).toHaveLength(1));
    // The whole request is compared, so any further field of the login record in the body would
    // fail here.
    expect(positionWrites(app.sent)[0]).toEqual({
      method: 'PATCH',
      path: `/ngintercept/api/v1/commonservice/${userId}`,
      body: { table: 'user', _id: userId, location: { type: 'Point', coordinates: [10.5, 20.25] } },
    });
    await waitFor(() =>
      expect(server.store.get('user', userId)?.location).toEqual({ type: 'Point', coordinates: [10.5, 20.25] }),
    );
    const state = app.ref.current!.state;
    // The root holds the login record twice, in `userData` and in `mainProps.userData`, and the
    // fix has to reach both.
    expect([state.userData?.lat, state.userData?.lon, state.mainProps.userData?.lat]).toEqual([10.5, 20.25, 10.5]);
    expect(JSON.parse(app.platform.fileStore.snapshot()['userData.json'])).toMatchObject({ lat: 10.5, lon: 20.25 });
  });

  it('writes nothing for a failed fix and tries again until one succeeds', async () => {
    const app = await restored('vendor.driver@example.com');
    app.location.setPermission('granted');
    // The answers are taken in order: the first request for a fix fails, the second succeeds.
    app.location.willFix(new LocationError('unavailable', 'no signal'), { latitude: 29.7, longitude: -95.3 });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app.start();
    // The failed fix leaves one timer of 3000 ms; `runAll` below fires it without real waiting.
    await waitFor(() => expect(app.timers.pending()).toEqual([3000]));
    expect(positionWrites(app.sent)).toHaveLength(0);
    expect(app.ref.current!.state.userData?.lat).toBeUndefined();
    act(() => void app.timers.runAll());
    await waitFor(() => expect(positionWrites(app.sent)).toHaveLength(1));
    expect(app.location.fixesAsked()).toBe(2);
    expect(positionWrites(app.sent)[0].body?.location).toEqual({ type: 'Point', coordinates: [29.7, -95.3] });
    // Searches every recorded write, not just the position ones, for a zero position in the
    // compact form `JSON.stringify` gives.
    expect(app.sent.some((s) => JSON.stringify(s.body ?? {}).includes('[0,0]'))).toBe(false);
  });

  it.each([
    ['a refused permission', 0, (app: Awaited<ReturnType<typeof restored>>) => app.location.setPermission('denied')],
    [
      'a fix refused by the user',
      1,
      (app: Awaited<ReturnType<typeof restored>>) => {
        app.location.setPermission('granted');
        // Permission is granted, yet the fix itself answers `denied`. That ends the report after
        // one request, unlike `unavailable`, which is tried again.
        app.location.willFix(new LocationError('denied', 'User denied Geolocation'));
      },
    ],
  ])('ends at %s without a retry', async (_case, fixes, arrange) => {
    const app = await restored('vendor.driver@example.com');
    arrange(app);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app.start();
    await screen.findByTestId('Dashboard');
    // The answers come from memory: the report has reacted to them before the next turn of the event loop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // No timer waits, so no later attempt can follow; the number of fixes asked for tells the two
    // cases apart, 0 when permission is refused and 1 when the fix is.
    expect(app.timers.pending()).toEqual([]);
    expect(app.location.fixesAsked()).toBe(fixes);
    expect(positionWrites(app.sent)).toHaveLength(0);
    expect(app.ref.current!.state.userData?.lat).toBeUndefined();
  });

  it('a logout while a retry waits leaves the emptied login file alone', async () => {
    const app = await restored('vendor.driver@example.com');
    app.location.setPermission('granted');
    // The second answer would succeed, so a retry that outlived the logout would show up as a
    // second request and a position write.
    app.location.willFix(new LocationError('unavailable', 'no signal'), { latitude: 1, longitude: 2 });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app.start();
    await waitFor(() => expect(app.timers.pending()).toHaveLength(1));
    act(() => void app.ref.current!.endLogin());
    await screen.findByTestId('Login');
    await waitFor(async () => expect(await app.platform.fileStore.read('userData.json')).toBe('""'));
    // The retry ended with the login.
    expect(app.timers.pending()).toEqual([]);
    expect(app.location.fixesAsked()).toBe(1);
    expect(positionWrites(app.sent)).toHaveLength(0);
    // Looked at again after the other checks, because a late report would put a login record back
    // into the file.
    expect(app.platform.fileStore.snapshot()['userData.json']).toBe('""');
    // The device stops listening for the ended login's messages.
    expect(app.push.backends().at(-1)).toBe('');
  });
});
