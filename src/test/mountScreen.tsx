// Renders one screen against the local back end, signed in as a demo user, with the platform's
// banner and dialog hosts; for screen tests.
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { BackendClient } from '@/common/api/BackendClient';
import type { AppSettings } from '@/common/config/AppConfig';
import { AppServicesContext } from '@/common/screen/AppServices';
import type { MainProps, ScreenBaseProps, UserData } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import type { MemoryPlatform } from '@/platform/memory';
import type { PlatformServices } from '@/platform/services';
import { settingsFor, signIn, testClient, testFetch, type LocalServer } from '@/test/backend';
import { liveRecord } from '@/test/liveRecord';
import { fakeScreenProps } from '@/test/screenProps';
import { recordingRequests, type HoldRequest } from '@/test/sentRequests';

export type MountProps = ScreenBaseProps & { navigation: ScreenNavigation };

/**
 * Who looks at the screen: a demo login by `email` (signed in once per back end), a login the test
 * already holds by `token`, or neither for nobody signed in. Without `userData` the record keeps
 * start-up's.
 */
export interface Viewer {
  email?: string;
  token?: string;
  userData?: UserData;
}

/** The recorded navigation a screen gets: `navigate` and `goBack` unless the test gives its own members. */
type TestNavigation = { navigate: jest.Mock; goBack: jest.Mock; [member: string]: jest.Mock };

export interface MountOptions {
  /** Fields of the app-wide record besides the viewer's `userData` (roles, flags). */
  mainProps?: Partial<MainProps>;
  /** The navigation the screen gets, in place of the recorded `navigate` and `goBack`. */
  navigation?: Record<string, unknown>;
  /** In-memory facilities in place of the default ones (picked files, stored images). */
  platform?: Partial<PlatformServices>;
  /** What the request layer sends through, under its request log; the back end by default. */
  backendFetch?: typeof fetch;
  /** Holds back the requests it picks (slow reads). */
  hold?: HoldRequest;
  /**
   * The app-wide record follows the screen's writes through the root, and the screen is drawn again
   * with it: for screens that read back what they publish.
   */
  live?: boolean;
  /** The services' plain fetch (files outside the REST base); the back end by default. */
  fetch?: typeof fetch;
  /** Runs before the screen mounts, to spy on the request layer or queue what the platform answers. */
  before?: (harness: { client: BackendClient; platform: MemoryPlatform }) => void;
  /** Build settings besides the back end's (the test pair, Google ids). */
  settings?: Partial<AppSettings>;
  /** Waits until the screen's spinner is off (default); false returns right after the first render. */
  settle?: boolean;
}

const tokens = new WeakMap<LocalServer, Map<string, string>>();

async function tokenOf(server: LocalServer, email: string): Promise<string> {
  const known = tokens.get(server) ?? new Map<string, string>();
  tokens.set(server, known);
  if (!known.has(email)) known.set(email, await signIn(server, email, 'demo1234'));
  return known.get(email) as string;
}

export async function mountScreen(
  server: LocalServer,
  viewer: Viewer,
  element: (props: MountProps) => React.ReactElement,
  options: MountOptions = {},
) {
  const token = viewer.token ?? (viewer.email === undefined ? undefined : await tokenOf(server, viewer.email));
  const recorded = recordingRequests(server, options.backendFetch ?? testFetch, options.hold);
  const { client, platform, requests, onUnauthorized } = testClient(server, token, {
    platform: options.platform,
    fetch: recorded.fetch,
  });
  const settings = { ...settingsFor(server), ...options.settings };
  const {
    props,
    root,
    record: rootState,
    lastSet,
  } = fakeScreenProps(client, settings.production, {
    ...options.mainProps,
    ...(viewer.userData === undefined
      ? {}
      : { userData: token === undefined ? viewer.userData : { ...viewer.userData, token } }),
  });
  const navigation = (options.navigation ?? { navigate: jest.fn(), goBack: jest.fn() }) as TestNavigation;
  options.before?.({ client, platform });
  const { BannerHost, DialogHost } = platform;
  const services = { backend: client, platform, settings, fetch: options.fetch ?? testFetch };
  const tree = (screen: React.ReactElement) => (
    <AppServicesContext.Provider value={services}>
      {screen}
      <BannerHost />
      <DialogHost />
    </AppServicesContext.Provider>
  );
  const screenProps = { ...props, navigation: navigation as unknown as MountProps['navigation'] };
  const record = options.live ? liveRecord(rootState) : undefined;
  const draw = (build: (props: MountProps) => React.ReactElement) =>
    record ? <record.Live>{(mainProps) => build({ ...screenProps, mainProps })}</record.Live> : build(screenProps);
  const view = render(tree(draw(element)));
  if (options.settle ?? true) {
    await waitFor(() => expect(lastSet('spinnerVisible') ?? false).toBe(false), { timeout: 4000 });
  }
  /** Renders the screen again with new props, under the same services. */
  const rerender = (next: (props: MountProps) => React.ReactElement) => view.rerender(tree(draw(next)));
  /** Once the screen's loads are over: it has raised the spinner and lowered it last. */
  const settled = () =>
    waitFor(() => {
      const spinner = root.setStateExternal.mock.calls.filter(([key]) => key === 'spinnerVisible');
      expect(spinner.length).toBeGreaterThanOrEqual(2);
      expect(spinner.at(-1)?.[1]).toBe(false);
    });
  /** Changes the app-wide record from outside, as another screen would (`live` only). */
  const setMainProps = (change: Partial<MainProps>) => {
    if (!record) throw new Error('setMainProps needs a live record: mount with `live: true`');
    record.change(change);
  };
  return {
    navigation,
    root,
    lastSet,
    platform,
    client,
    view,
    rerender,
    props,
    /** The app-wide record as the screen's writes left it (with `live`, the one the screen is drawn with). */
    mainProps: () => rootState.state().mainProps,
    /** The root's state as the screen's writes left it. */
    rootState: rootState.state,
    /** The values the screen gave one field of the app-wide record, in order. */
    written: rootState.written,
    setMainProps,
    settled,
    settings,
    requests,
    /** Every request the screen has sent to the back end, in order, with the table it named. */
    sent: recorded.sent,
    banners: () => platform.banners.history(),
    onUnauthorized,
    token,
  };
}
