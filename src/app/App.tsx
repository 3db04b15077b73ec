// The root: the only holder of app-wide state. It starts the app, restores, accepts and
// ends the login, and hands every screen `mainProps`, `functions` and the services.
import React, { lazy, Suspense } from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { EMBEDDED_SCREENS } from '@/app/embeddedScreens';
import { buildFunctions } from '@/app/functions';
import { lazyScreen } from '@/app/LoadingFallback';
import { LocalNotifier } from '@/app/LocalNotifier';
import LocationReporter from '@/app/LocationReporter';
import LoggedOutView from '@/app/LoggedOutView';
import {
  LOGIN_FILE,
  grantedToken,
  loginRecordFromToken,
  parseStoredLogin,
  type SignInReply,
} from '@/app/login/loginRecord';
import { getUserPermissions, type MenuItems } from '@/app/login/permissions';
import { LoginSession, type Timers } from '@/app/loginSession';
import { loadLater, loadSignedInView, signedInViewNow } from '@/app/navigation/loadLater';
import { rootNavigation } from '@/app/navigation/rootNavigation';
import {
  buildMainProps,
  drawnStateChanged,
  externalStateChange,
  initialRootState,
  mainPropsChange,
  withChanges,
  type RootState,
  type StateChange,
} from '@/app/rootState';
import UpdatePrompt from '@/app/UpdatePrompt';
import { BackendClient, LoginEndedError, type BackendClientOptions } from '@/common/api/BackendClient';
import { isNewerBuild, readMobileConsts, readMobileState } from '@/common/api/mobileFiles';
import { objectUrl, probeObject } from '@/common/api/storedFiles';
import { buildExtra, readAppSettings, type AppSettings, type BackendPair } from '@/common/config/AppConfig';
import { getAllRequestsVendor } from '@/common/helpers/RequestHelpers';
import { Labels } from '@/common/labels/Labels';
import { AppServicesContext, type AppServices } from '@/common/screen/AppServices';
import type { AppFunctions, UserData } from '@/common/screen/contract';
import { EmbeddedScreensContext } from '@/common/screen/EmbeddedScreens';
import { palette } from '@/common/styles/palette';
import { Sheet } from '@/common/widgets/Sheet';
import { PUSH_TOKEN_KEY } from '@/components/Logout';
import { location as deviceLocation } from '@/platform/location';
import type { LocationService } from '@/platform/location/types';
import { push as devicePush } from '@/platform/push';
import type { PushMessage, PushService } from '@/platform/push/types';
import { createPlatformServices, type PlatformServices } from '@/platform/services';

// Loaded only if its sheet is ever shown.
const Rating = lazy(async () => ({ default: (await loadLater()).Rating }));
// Needed only once someone is signed in: off the start path.
const SignedInView = lazyScreen(loadSignedInView, signedInViewNow);

/** The request names a login: its bearer token is not empty. */
function carriesToken(init: RequestInit | undefined): boolean {
  const headers = init?.headers as Record<string, string> | undefined;
  const auth = headers?.Authorization ?? '';
  return auth.startsWith('Bearer ') && auth.length > 'Bearer '.length;
}

export const EMULATOR_MODELS = [
  'sdk_gphone_x86_64',
  'sdk_gphone_x86',
  'sdk_gphone_x86_64_arm64',
  'Android SDK built for x86',
];

export interface AppProps {
  platform?: PlatformServices;
  settings?: AppSettings;
  /** The HTTP client; tests hand in Node's own. */
  fetch?: typeof fetch;
  /** How long after a failed permission read it is tried again. */
  permissionRetryMs?: number;
  /** Push messages and local notifications; the device's own by default. */
  push?: PushService;
  /** The position for the report of a signed-in user; the device's own by default. */
  location?: LocationService;
  /** How long after a failed position fix it is tried again. */
  locationRetryMs?: number;
  /** Where the retries of a login wait; the system's timers by default. */
  timers?: Timers;
}

const PERMISSION_RETRY_MS = 5000;

export default class App extends React.Component<AppProps, RootState> {
  private readonly platform: PlatformServices;
  private readonly settings: AppSettings;
  private readonly services: AppServices;
  readonly functions: AppFunctions;
  private readonly backendOptions: BackendClientOptions;
  /** The login that stands, or the last one that ended; each sign-in and restore starts a new one. */
  private session: LoginSession;
  private unsubscribeAppState?: () => void;
  private unsubscribePush?: () => void;
  private readonly push: PushService;
  readonly notifier: LocalNotifier;
  private cancelPermissionRetry?: () => void;
  /** The last write of each file still under way. */
  private readonly fileWrites = new Map<string, Promise<void>>();

  constructor(props: AppProps) {
    super(props);
    this.platform = props.platform ?? createPlatformServices();
    this.push = props.push ?? devicePush;
    // A tap on a notification only brings the app to the foreground.
    this.notifier = new LocalNotifier(this.push);
    this.settings = props.settings ?? readAppSettings(buildExtra(), this.platform.origin.localOrigin());
    this.state = initialRootState(this.settings.production, this.platform.appState.current());
    this.backendOptions = {
      session: () => ({
        serverName: this.state.mainProps.SERVER_NAME,
        token: this.state.mainProps.userData?.token,
      }),
      banners: this.platform.banners,
      labels: Labels,
      onUnauthorized: this.logoutOnUnauthorized,
      // A screen still drawn while its login ends sends nothing more in that login's name.
      fetch: (input, init) =>
        !this.session.current && carriesToken(init)
          ? Promise.reject(new LoginEndedError())
          : (props.fetch ?? fetch)(input, init),
      log: (message, detail) => console.error(message, detail),
      newId: () => this.platform.randomId.newId(),
    };
    const backend = new BackendClient(this.backendOptions);
    this.session = LoginSession.ended(this.backendOptions);
    this.services = { backend, platform: this.platform, settings: this.settings, fetch: this.fetchImpl };
    this.functions = buildFunctions(this);
  }

  get backend(): BackendClient {
    return this.services.backend;
  }

  /** The HTTP client, never called as a method: the browser's fetch refuses any other `this`. */
  private fetchImpl: typeof fetch = (input, init) => (this.props.fetch ?? fetch)(input, init);

  // --- state --------------------------------------------------------------

  /** Applies a change over the latest state; resolves once it is in place. */
  update = (change: StateChange): Promise<void> =>
    new Promise((resolve) => this.setState((state) => change(state) as RootState, resolve));

  setStateExternal = (key: string, value: unknown): Promise<void> => {
    if (key === 'login' && value === false) this.session.end();
    return this.update((state) => externalStateChange(state, key, value));
  };

  setStateExternalMainProps = (key: string, value: unknown): Promise<void> =>
    this.update((state) => mainPropsChange(state, key, value));

  goBackNotification = (): Promise<void> => this.setStateExternalMainProps('goBackNotification', true);

  /** "OK" to leave the open form, "No" to stay; asks only while the form has unsaved changes. */
  checkGoBack = (): Promise<'OK' | 'No'> => {
    if (!this.state.mainProps.goBackNotification) return Promise.resolve('OK');
    return new Promise((resolve) => {
      this.platform.dialog.ask({
        title: 'Warning',
        message:
          'You are attempting to navigate away from this page without saving changes. Hit Save or changes will not be saved.',
        cancelable: false,
        buttons: [
          { text: Labels.cancel, style: 'cancel', onPress: () => resolve('No') },
          {
            text: 'Yes',
            onPress: () => {
              void this.setStateExternal('mainProps', { ...this.state.mainProps, goBackNotification: false }).then(() =>
                resolve('OK'),
              );
            },
          },
        ],
      });
    });
  };

  /** The logout question; any other item is opened at once. */
  onMenuItemSelected = (item: string): void => {
    if (item !== 'Logout') {
      void this.setStateExternal('selectedItem', item);
      return;
    }
    this.platform.dialog.ask({
      title: 'Warning',
      message: Labels.areYouSureLogout,
      cancelable: false,
      buttons: [
        { text: Labels.no, style: 'cancel' },
        { text: 'Yes', onPress: () => void this.setStateExternal('selectedItem', 'Logout') },
      ],
    });
  };

  getProfileCompletion = async (): Promise<void> => {};

  // --- files --------------------------------------------------------------

  writeFile = async (name: string, value: unknown, callback?: () => void): Promise<void> => {
    // Emptying the login file is the logout's first step: from here on the login's own steps stop.
    if (name === LOGIN_FILE && value === '') this.session.end();
    // Writes of one file land in the order they were made, so a write still under way never
    // lands over the logout's emptying.
    const write = (this.fileWrites.get(name) ?? Promise.resolve())
      .then(() => this.platform.fileStore.write(name, JSON.stringify(value)))
      .catch((error: unknown) => {
        // A failed write of the login file is ignored: the state in memory stands.
        console.error('writeFile', error);
      });
    this.fileWrites.set(name, write);
    await write;
    if (this.fileWrites.get(name) === write) this.fileWrites.delete(name);
    callback?.();
  };

  loadFile = (name: string): Promise<string> => this.platform.fileStore.read(name);

  // --- start-up -------------------------------------------------------------

  async componentDidMount(): Promise<void> {
    this.platform.fonts.loadAppFonts().catch((error) => console.error('loadAppFonts', error));
    const device = this.platform.device;
    let isSimulator = false;
    if (device.os === 'android') {
      if (EMULATOR_MODELS.includes(device.modelName() ?? '')) isSimulator = true;
      const address = await device.hardwareAddress();
      if (address && this.settings.testDeviceAddresses.includes(address)) isSimulator = true;
    }
    const pair = this.pairFor(isSimulator);
    const iosVersion = parseInt(device.platformVersion(), 10) || 0;
    this.unsubscribeAppState = this.platform.appState.subscribe((next) => void this.handleAppStateChange(next));
    this.unsubscribePush = this.push.onForegroundMessage(this.onForegroundPush);
    await this.update((state) => ({
      isSimulator,
      mainProps: buildMainProps(pair, state.appState, iosVersion),
    }));
    const restored = await this.initialization();
    try {
      await this.loadConsts();
    } catch (error) {
      // The constants are optional for what follows; the rest of start-up still runs.
      console.error('loadConsts', error);
    }
    await this.countVendorRequests(restored);
  }

  /** A restored vendor login shows its open fuel requests on the header's badge; taken at start only. */
  private countVendorRequests = async (session: LoginSession | undefined): Promise<void> => {
    const userData = this.state.mainProps.userData;
    if (!session?.current || !userData?.vendor?.vendorId || !userData.token) return;
    const rows = await getAllRequestsVendor(
      session.backend.withSession({ serverName: this.state.mainProps.SERVER_NAME, token: userData.token }),
      userData.vendor._id,
    );
    if (rows && session.current) await this.setStateExternalMainProps('fuelRequestsCount', rows.length);
  };

  componentWillUnmount(): void {
    this.unsubscribeAppState?.();
    this.unsubscribePush?.();
    this.session.end();
  }

  private pairFor(isSimulator: boolean): BackendPair {
    return isSimulator ? this.settings.test : this.settings.production;
  }

  // --- the login -------------------------------------------------------------

  /** Ends the login that stands, if any, and starts the next one. */
  private beginSession(): LoginSession {
    this.session.end();
    const session = new LoginSession(this.backendOptions, this.props.timers);
    // The device listens for its user's messages only while that login stands.
    session.onEnd(() => this.push.useBackend(''));
    this.session = session;
    return session;
  }

  /** The restore, then the push registration of a restored login; resolves with that login. */
  initialization = async (): Promise<LoginSession | undefined> => {
    const session = await this.checkLogin();
    if (session?.current && this.state.userData?.user?.userId) void this.registerPushToken(session);
    return session;
  };

  /**
   * Restores a stored login, or shows the Login screen; signed in, it only reloads permissions.
   * Resolves with the login it restored or reloaded.
   */
  checkLogin = async (): Promise<LoginSession | undefined> => {
    if (this.state.login) {
      const session = this.session;
      if (this.state.mainProps.userData) await this.loadPermissions(this.state.mainProps.userData, undefined, session);
      void this.readUnreadCount(session);
      return session;
    }
    const record = parseStoredLogin(await this.loadFile(LOGIN_FILE).catch(() => ''));
    if (!record) {
      await this.setStateExternal('selectedItem', 'Login');
      return undefined;
    }
    const session = this.beginSession();
    // The frame comes while the permissions are read.
    loadSignedInView().catch((error: unknown) => console.warn('loadSignedInView', error));
    const isSimulator = record.isSimulator === true;
    const pair = this.pairFor(isSimulator);
    await this.update((state) => ({
      isSimulator,
      mainProps: { ...state.mainProps, ...pair, userData: record },
    }));
    if (!session.current) return session;
    const permissions = await this.loadPermissionsHeld(record, session);
    await this.getProfileCompletion();
    // A 401 while the permissions were read has ended this login already.
    if (!session.current) return session;
    await this.update((state) =>
      withChanges(state, [
        ...permissions,
        () => ({
          login: true,
          userType: String(record.userType),
          userData: record,
          logoutAction: false,
          selectedItem: 'Login',
        }),
      ]),
    );
    if (session.current) await this.readUnreadCount(session);
    return session;
  };

  /**
   * Accepts a granted sign-in reply: decodes the token and signs the user in. Resolves with
   * false when the reply grants nothing or its token cannot be read as a login.
   */
  parseLoginData = async (reply: SignInReply): Promise<boolean> => {
    const token = grantedToken(reply);
    if (!token) return false;
    this.platform.banners.hide();
    let record: UserData | undefined;
    try {
      record = loginRecordFromToken(token, this.state.isSimulator);
    } catch (error) {
      console.error('parseLoginData', error);
      return false;
    }
    if (!record) return false;
    const signedIn = record;
    const session = this.beginSession();
    await this.writeFile(LOGIN_FILE, signedIn);
    if (!session.current) return true;
    await this.update((state) => ({
      userType: String(signedIn.userType),
      userData: signedIn,
      mainProps: { ...state.mainProps, userData: signedIn },
    }));
    if (!session.current) return true;
    const permissions = await this.loadPermissionsHeld(signedIn, session);
    await this.getProfileCompletion();
    // A 401 on the permission reads has ended this login: the Logout screen runs instead.
    if (!session.current) return true;
    await this.update((state) =>
      withChanges(state, [
        ...permissions,
        (next) =>
          next.mainProps.profileCompletionPerc === 100
            ? { mainProps: { ...next.mainProps, profileCompleted: true } }
            : {},
        () => ({ logoutAction: false, login: true }),
      ]),
    );
    if (!session.current) return true;
    void this.probeCompanyLogo(session);
    void this.registerPushToken(session);
    // The permissions were read just now; only the unread count is still to come.
    void this.readUnreadCount(session);
    return true;
  };

  getUserPermissions = (
    userData: UserData,
    options?: { silent?: boolean },
    session: LoginSession = this.session,
  ): Promise<boolean> =>
    getUserPermissions(
      session.backend,
      userData,
      {
        setMenuItems: async (menuItems: MenuItems) => {
          if (session.current) await this.storePermissions(() => ({ menuItems }));
        },
        setPermissions: async (menuItems: MenuItems, userRoles: string[]) => {
          if (session.current)
            await this.storePermissions((state) => ({ menuItems, mainProps: { ...state.mainProps, userRoles } }));
        },
        forceLogout: async () => {
          if (session.current) await this.endLogin();
        },
      },
      options,
    );

  /** What the permission reads of a login store until its login flag is raised. */
  private heldPermissions?: StateChange[];

  private storePermissions = (change: StateChange): Promise<void> => {
    if (!this.heldPermissions) return this.update(change);
    this.heldPermissions.push(change);
    return Promise.resolve();
  };

  /**
   * The permission load of a login whose drawer is not drawn yet: what it stores is handed back,
   * to go into the state with the login flag in one update.
   */
  private loadPermissionsHeld = async (userData: UserData, session: LoginSession): Promise<StateChange[]> => {
    const held: StateChange[] = [];
    this.heldPermissions = held;
    try {
      await this.loadPermissions(userData, undefined, session);
    } finally {
      if (this.heldPermissions === held) this.heldPermissions = undefined;
    }
    return held;
  };

  /**
   * Reads the permissions; while the back end cannot be reached they are read again every
   * few seconds (quietly) until they arrive or the login ends, and the drawer shows its
   * fixed items meanwhile.
   */
  loadPermissions = async (
    userData: UserData,
    options?: { silent?: boolean },
    session: LoginSession = this.session,
  ): Promise<void> => {
    if (!session.current) return;
    this.cancelPermissionRetry?.();
    const read = await this.getUserPermissions(userData, options, session);
    if (!session.current) return;
    if (read) {
      if (this.state.permissionsPending) {
        await this.update(() => ({ permissionsPending: false }));
        if (options?.silent && session.current) this.backend.hideReadFailure();
      }
      return;
    }
    await this.update(() => ({ permissionsPending: true }));
    const token = userData.token;
    this.cancelPermissionRetry = session.later(() => {
      const current = this.state.mainProps.userData;
      if (!current || current.token !== token || !this.state.permissionsPending) return;
      void this.loadPermissions(current, { silent: true }, session);
    }, this.props.permissionRetryMs ?? PERMISSION_RETRY_MS);
  };

  /**
   * Registers the device's push token for the signed-in user: sent at every run, changed or not,
   * and stored on the device when it changed. A failing messaging client ends it silently.
   */
  fcmToken = (callback?: () => void): Promise<void> => this.registerPushToken(this.session, callback);

  private registerPushToken = async (session: LoginSession, callback?: () => void): Promise<void> => {
    if (!session.current) return;
    try {
      this.push.useBackend(this.state.mainProps.SERVER_NAME, this.state.mainProps.userData?.token);
      await this.push.requestPermission();
      if (!session.current) return;
      const stored = await this.platform.keyValue.get(PUSH_TOKEN_KEY);
      if (!session.current) return;
      const token = await this.push.getDeviceToken();
      if (!session.current) return;
      const userId = this.state.mainProps.userData?.user?.userId;
      if (token && token !== stored) {
        await this.platform.keyValue.set(PUSH_TOKEN_KEY, token);
        if (!session.current) return;
      }
      await this.sendToken2Server(token, userId, session);
      if (!session.current) return;
      await this.update(() => ({ fcmToken: token ?? '' }));
    } catch (error) {
      if (session.current) console.warn('fcmToken', error);
      return;
    }
    if (session.current) callback?.();
  };

  /** The push-token update of the user's record, in the signed-in user's name; the reply is not examined. */
  sendToken2Server = async (
    token: string | undefined,
    userId: string | undefined,
    session: LoginSession = this.session,
  ): Promise<void> => {
    if (!userId || !session.current) return;
    const sender = this.state.userData?.token ? this.state.userData : this.state.mainProps.userData;
    if (!sender?.token) return;
    const reply = await session.backend
      .withSession({ serverName: this.state.mainProps.SERVER_NAME, token: sender.token })
      .write(
        'PATCH',
        `/api/v1/users/${userId}`,
        {
          firstName: sender.user?.firstName,
          lastName: sender.user?.lastName,
          phone: sender.user?.userPhone,
          email: sender.email,
          fbToken: token,
        },
        { silent: true },
      );
    // Only a call that got no answer is worth a note; a refusal changes nothing here.
    if (!reply.ok && reply.network && reply.status === undefined && session.current) {
      console.error('Err saving token... ', JSON.stringify(reply.message));
    }
  };

  /** A message while the app is in the foreground: shown on iOS only; the badge follows on both. */
  onForegroundPush = (message: PushMessage): void => {
    if (this.platform.device.os === 'ios') {
      this.notifier
        .localNotification({ title: message.title, message: message.body, playSound: true, actions: ['Open'] })
        .catch((error: unknown) => console.warn('localNotification', error));
    }
    void this.checkNotificationCount();
  };

  /** The unread count of the header's badge; a 401 here only leaves the count as it was. */
  checkNotificationCount = (): Promise<void> => this.readUnreadCount(this.session);

  private readUnreadCount = async (session: LoginSession): Promise<void> => {
    const userId = this.state.mainProps.userData?.userId;
    if (!session.current || !userId) return;
    const reply = await session.backend.countRecords(
      [{ tab: 'notifications', table: 'notifications', filter: { isRead: false, userId } }],
      { skipUnauthorized: true, silent: true },
    );
    if (!session.current) return;
    if (!reply.ok) {
      if (reply.network) {
        console.error('checkNotificationCount Error: ', reply.message);
        session.backend.showNetworkProblem(reply.message);
      }
      return;
    }
    const count = reply.value.notifications;
    if (typeof count === 'number') await this.setStateExternal('notificationCount', count);
  };

  /** Reads the server constants from the host root into `mobileConsts`. */
  loadConsts = async (): Promise<void> => {
    const mobileConsts = await readMobileConsts(this.fetchImpl, this.state.mainProps.SERVER_NAME);
    await this.setStateExternalMainProps('mobileConsts', mobileConsts);
  };

  /**
   * The maintenance switch, then the version check. Store-review accounts are left alone.
   * Throws when `mobileState.json` cannot be read.
   */
  checkMobileState = async (_reason?: string): Promise<void> => {
    const mobileState = await readMobileState(this.fetchImpl, this.state.mainProps.SERVER_NAME);
    const email = this.state.mainProps.userData?.email;
    if (email && this.settings.reviewAccounts.includes(email)) return;
    if (mobileState.LIVE === false && this.state.login) {
      await this.endLogin();
    }
    // A 401 here ends the login itself, not through the client's rule.
    const reply = await this.backend.queryTable<{ version?: unknown }>(
      { table: 'mobileversion' },
      { silent: true, skipUnauthorized: true },
    );
    if (reply.status === 401 && this.state.login) {
      await this.endLogin();
    }
    if (!reply.ok) {
      if (reply.network) console.error('checkMobileState ', reply.message);
      return;
    }
    if (isNewerBuild(reply.value.data[0]?.version, this.platform.device.buildNumber())) {
      await this.setStateExternal('updateAppModalVisible', true);
    }
  };

  /** A return to the foreground reloads the constants and runs the maintenance and version checks. */
  handleAppStateChange = async (next: string): Promise<void> => {
    const recorded = this.state.appState;
    if (/inactive|background/.test(recorded) && next === 'active') {
      try {
        await this.loadConsts();
        await this.checkMobileState('version');
      } catch (error) {
        // An unreadable constants or state file skips the rest of this return.
        console.error('appState', error);
        return;
      }
      const userData = this.state.mainProps.userData;
      if (userData && this.state.login) {
        void this.checkNotificationCount();
        void this.loadPermissions(userData);
      }
    }
    await this.update((state) => ({ appState: next, mainProps: { ...state.mainProps, appState: next } }));
  };

  private openStore = (): void => {
    const url = this.platform.device.os === 'ios' ? this.settings.appStoreUrl : this.settings.playStoreUrl;
    if (url) this.platform.linking.openUrl(url).catch((error) => console.error('openStore', error));
  };

  /** Probes the company's logo for the drawer head. */
  checkCompanyLogo = (): Promise<void> => this.probeCompanyLogo(this.session);

  private probeCompanyLogo = async (session: LoginSession): Promise<void> => {
    if (!session.current) return;
    const userData = this.state.mainProps.userData;
    const type = String(userData?.userType);
    let name: string;
    if ((type === '1' || type === '3') && userData?.customer) name = `customerLogo_${userData.customer._id}`;
    else if ((type === '2' || type === '4') && userData?.vendor) name = `vendorLogo_${userData.vendor._id}`;
    else return;
    const url = objectUrl(this.state.mainProps.S3_ADDRESS, name);
    const outcome = await probeObject(url, session.fetch);
    if (!session.current) return;
    if (outcome === 'absent') {
      await this.setStateExternal('companyLogo', '');
      return;
    }
    if (outcome !== 'present') return;
    try {
      await this.platform.imageSize.getSize(url);
      if (session.current) await this.setStateExternal('companyLogo', url);
    } catch {
      // An image whose size cannot be read leaves the logo as it was.
    }
  };

  // --- ending a login --------------------------------------------------------

  /** The root's own ending of a login: the Logout screen runs in the logged-out view. */
  endLogin = async (): Promise<void> => {
    this.session.end();
    await this.update(() => ({ login: false, selectedItem: 'Logout' }));
  };

  /** The 401 rule: jump to the drawer's "Logout" screen, or end the login while no drawer is shown. */
  logoutOnUnauthorized = (): void => {
    if (this.state.login && rootNavigation.isReady()) {
      this.session.end();
      rootNavigation.navigate('Logout', {});
      return;
    }
    if (this.state.selectedItem !== 'Logout') void this.endLogin();
  };

  // --- drawing ---------------------------------------------------------------

  /** A change of what nothing draws (the busy flag, the push token), or of nothing at all, draws nothing again. */
  shouldComponentUpdate(nextProps: AppProps, nextState: RootState): boolean {
    return nextProps !== this.props || drawnStateChanged(this.state, nextState);
  }

  render(): React.ReactNode {
    const { BannerHost, DialogHost } = this.platform;
    const screenProps = { ...this.functions, mainProps: this.state.mainProps };
    return (
      <AppServicesContext.Provider value={this.services}>
        <EmbeddedScreensContext.Provider value={EMBEDDED_SCREENS}>
          <SafeAreaProvider>
            <StatusBar animated backgroundColor={palette.statusBar} barStyle="dark-content" showHideTransition="none" />
            <SafeAreaView style={[styles.area, { backgroundColor: this.state.SafeAreaBackground }]}>
              {this.state.login ? (
                <LocationReporter
                  mainProps={this.state.mainProps}
                  location={this.props.location ?? deviceLocation}
                  os={this.platform.device.os}
                  retryMs={this.props.locationRetryMs}
                  session={this.session}
                  setStateExternal={this.setStateExternal}
                  setStateExternalMainProps={this.setStateExternalMainProps}
                  writeFile={this.writeFile}
                  endLogin={this.endLogin}
                />
              ) : null}
              {this.state.login ? (
                <SignedInView
                  screenProps={screenProps}
                  menuItems={this.state.menuItems}
                  permissionsPending={this.state.permissionsPending}
                  logoutAction={this.state.logoutAction}
                  companyLogo={this.state.companyLogo}
                  rootUserType={this.state.userType}
                  rootUserData={this.state.userData}
                  login={this.state.login}
                  checkGoBack={this.checkGoBack}
                  getProfileCompletion={this.getProfileCompletion}
                  checkCompanyLogo={this.checkCompanyLogo}
                  helpCenterUrl={this.settings.helpCenterUrl}
                  openUrl={(url) =>
                    void this.platform.linking.openUrl(url).catch((error) => console.error('openUrl', error))
                  }
                />
              ) : (
                <LoggedOutView
                  selectedItem={this.state.selectedItem}
                  screenProps={screenProps}
                  parseLoginData={this.parseLoginData}
                  loginVia={this.state.loginVia}
                  extraData={this.state.extraData}
                />
              )}
            </SafeAreaView>
            {this.state.isSimulator ? (
              <Text style={[styles.testMark, { top: this.platform.device.os === 'ios' ? 40 : 0 }]}>TEST VERSION</Text>
            ) : null}
            <UpdatePrompt
              visible={this.state.updateAppModalVisible}
              os={this.platform.device.os}
              onClose={() => void this.setStateExternal('updateAppModalVisible', false)}
              onOpenStore={this.openStore}
            />
            {/* The rating sheet's host: its visibility is fixed, so nothing shows it. */}
            <Sheet visible={false} onClose={() => undefined}>
              <Suspense fallback={null}>
                <Rating {...screenProps} />
              </Suspense>
            </Sheet>
            <BannerHost />
            <DialogHost />
          </SafeAreaProvider>
        </EmbeddedScreensContext.Provider>
      </AppServicesContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  testMark: { position: 'absolute', right: 10, color: palette.mutedGrey },
});
