// The root: the only holder of app-wide state. It starts the app, restores, accepts and
// ends the login, and hands every screen `mainProps`, `functions` and the services. The login's
// steps live in App.session.ts and the device's handlers in App.deviceEvents.ts.
import React, { lazy, startTransition, Suspense } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { DeviceEvents } from '@/app/App.deviceEvents';
import { LoginFlow } from '@/app/App.session';
import { EMBEDDED_SCREENS } from '@/app/embeddedScreens';
import { buildFunctions } from '@/app/functions';
import { lazyScreen } from '@/app/LoadingFallback';
import { LocalNotifier } from '@/app/LocalNotifier';
import LocationReporter from '@/app/LocationReporter';
import LoggedOutView from '@/app/LoggedOutView';
import { LOGIN_FILE, parseStoredLogin, type SignInReply } from '@/app/login/loginRecord';
import type { LoginSession, Timers } from '@/app/loginSession';
import { loadLater, loadSignedInView, signedInViewNow } from '@/app/navigation/loadLater';
import {
  buildMainProps,
  drawnStateChanged,
  externalStateChange,
  initialRootState,
  mainPropsChange,
  type RootState,
  type StateChange,
  type UpdateOptions,
} from '@/app/rootState';
import UpdatePrompt from '@/app/UpdatePrompt';
import { BackendClient, LoginEndedError, type BackendClientOptions } from '@/common/api/BackendClient';
import { buildExtra, readAppSettings, type AppSettings, type BackendPair } from '@/common/config/AppConfig';
import { Labels } from '@/common/labels/Labels';
import { AppServicesContext, type AppServices } from '@/common/screen/AppServices';
import type {
  AppFunctions,
  MainProps,
  MainPropsFields,
  LoggedOutScreen,
  RootChanges,
  SetMainProps,
} from '@/common/screen/contract';
import { EmbeddedScreensContext } from '@/common/screen/EmbeddedScreens';
import { palette } from '@/common/styles/palette';
import { Sheet } from '@/common/widgets/Sheet';
import { Text } from '@/common/widgets/Text';
import { TouchWatch } from '@/platform/banners';
import { TapShieldHost } from '@/platform/dialog/TapShield';
import { location as deviceLocation } from '@/platform/location';
import type { LocationService } from '@/platform/location/types';
import { push as devicePush } from '@/platform/push';
import type { PushService } from '@/platform/push/types';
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

export default class App extends React.Component<AppProps, RootState> {
  private readonly platform: PlatformServices;
  private readonly settings: AppSettings;
  private readonly services: AppServices;
  readonly functions: AppFunctions;
  private readonly backendOptions: BackendClientOptions;
  /** The sign-in, restore and end of each login. */
  private readonly logins: LoginFlow;
  /** The push, app-state and link handlers. */
  private readonly events: DeviceEvents;
  private stopListening?: () => void;
  private readonly push: PushService;
  readonly notifier: LocalNotifier;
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
        // The partner administrator's screens are read-only: its writes are never sent.
        readOnly: this.state.mainProps.userData?.mkAdmin === true,
      }),
      banners: this.platform.banners,
      labels: Labels,
      onUnauthorized: () => this.logins.logoutOnUnauthorized(),
      // A screen still drawn while its login ends sends nothing more in that login's name.
      fetch: (input, init) =>
        !this.session.current && carriesToken(init)
          ? Promise.reject(new LoginEndedError())
          : (props.fetch ?? fetch)(input, init),
      log: (message, detail) => console.error(message, detail),
      newId: () => this.platform.randomId.newId(),
    };
    const backend = new BackendClient(this.backendOptions);
    this.logins = new LoginFlow(
      {
        state: () => this.state,
        platform: this.platform,
        push: this.push,
        backend,
        timers: () => this.props.timers,
        permissionRetryMs: () => this.props.permissionRetryMs,
        update: this.update,
        setStateExternal: this.setStateExternal,
        setStateExternalMainProps: this.setStateExternalMainProps,
        writeFile: this.writeFile,
        loadFile: this.loadFile,
        pairFor: (isSimulator) => this.pairFor(isSimulator),
        getProfileCompletion: this.getProfileCompletion,
        registerPushToken: (session) => this.events.registerPushToken(session),
        readUnreadCount: (session) => this.events.readUnreadCount(session),
      },
      this.backendOptions,
    );
    this.services = { backend, platform: this.platform, settings: this.settings, fetch: this.fetchImpl };
    this.events = new DeviceEvents({
      state: () => this.state,
      session: () => this.session,
      platform: this.platform,
      push: this.push,
      notifier: this.notifier,
      settings: this.settings,
      backend,
      fetchImpl: this.fetchImpl,
      update: this.update,
      setStateExternal: this.setStateExternal,
      setStateExternalMainProps: this.setStateExternalMainProps,
      endLogin: this.endLogin,
      loadPermissions: (userData) => this.logins.loadPermissions(userData),
    });
    this.functions = buildFunctions(this);
  }

  /** The login that stands, or the last one that ended. */
  private get session(): LoginSession {
    return this.logins.session;
  }

  get backend(): BackendClient {
    return this.services.backend;
  }

  /** The HTTP client, never called as a method: the browser's fetch refuses any other `this`. */
  private fetchImpl: typeof fetch = (input, init) => (this.props.fetch ?? fetch)(input, init);

  // --- state --------------------------------------------------------------

  /** Applies a change over the latest state; resolves once it is in place. */
  update = (change: StateChange, options?: UpdateOptions): Promise<void> =>
    new Promise((resolve) => {
      const apply = () => this.setState((state) => change(state) as RootState, resolve);
      if (options?.inSlices) startTransition(apply);
      else apply();
    });

  setStateExternal = <K extends keyof RootChanges>(key: K, value: RootChanges[K]): Promise<void> => {
    if (key === 'login' && value === false) this.session.end();
    return this.update((state) => externalStateChange(state, key, value));
  };

  setStateExternalMainProps: SetMainProps = (keyOrFields: keyof MainProps | MainPropsFields, value?: unknown) =>
    this.update((state) => mainPropsChange(state, keyOrFields, value));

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
              void this.setStateExternalMainProps('goBackNotification', false).then(() => resolve('OK'));
            },
          },
        ],
      });
    });
  };

  /** The logout question; any other item is opened at once. */
  onMenuItemSelected = (item: LoggedOutScreen): void => {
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
    // Read while the device is looked at: without a stored login the Login screen comes in the
    // same drawing as the start-up record.
    const storedLogin = this.loadFile(LOGIN_FILE).catch(() => '');
    const device = this.platform.device;
    let isSimulator = false;
    if (device.os === 'android') {
      if (EMULATOR_MODELS.includes(device.modelName() ?? '')) isSimulator = true;
      const address = await device.hardwareAddress();
      if (address && this.settings.testDeviceAddresses.includes(address)) isSimulator = true;
    }
    const pair = this.pairFor(isSimulator);
    const iosVersion = parseInt(device.platformVersion(), 10) || 0;
    this.stopListening = this.events.listen();
    const stored = await storedLogin;
    const signedOut = parseStoredLogin(stored) === undefined;
    await this.update((state) => ({
      isSimulator,
      mainProps: buildMainProps(pair, state.appState, iosVersion),
      ...(signedOut ? { selectedItem: 'Login' } : {}),
    }));
    const restored = await this.logins.initialization(stored);
    try {
      await this.events.loadConsts();
    } catch (error) {
      // The constants are optional for what follows; the rest of start-up still runs.
      console.error('loadConsts', error);
    }
    await this.logins.countVendorRequests(restored);
  }

  componentWillUnmount(): void {
    this.stopListening?.();
    this.session.end();
  }

  private pairFor(isSimulator: boolean): BackendPair {
    return isSimulator ? this.settings.test : this.settings.production;
  }

  // --- the login and the device ------------------------------------------------

  /** Accepts a granted sign-in reply; false when it grants nothing or its token cannot be read. */
  parseLoginData = (reply: SignInReply): Promise<boolean> => this.logins.parseLoginData(reply);

  /** The root's own ending of a login: the Logout screen runs in the logged-out view. */
  endLogin = (): Promise<void> => this.logins.endLogin();

  /** Probes the company's logo for the drawer head. */
  checkCompanyLogo = (): Promise<void> => this.logins.checkCompanyLogo();

  /** Registers the device's push token for the signed-in user. */
  fcmToken = (callback?: () => void): Promise<void> => this.events.fcmToken(callback);

  /** The maintenance switch, then the version check; throws when `mobileState.json` cannot be read. */
  checkMobileState = (reason?: string): Promise<void> => this.events.checkMobileState(reason);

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
            {/* A write's outcome goes with the reads of what the user turns to next: every touch counts. */}
            <TouchWatch service={this.platform.banners}>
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
                    openUrl={this.events.openUrl}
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
            </TouchWatch>
            {this.state.isSimulator ? (
              <Text style={[styles.testMark, { top: this.platform.device.os === 'ios' ? 40 : 0 }]}>TEST VERSION</Text>
            ) : null}
            <UpdatePrompt
              visible={this.state.updateAppModalVisible}
              os={this.platform.device.os}
              onClose={() => void this.setStateExternal('updateAppModalVisible', false)}
              onOpenStore={this.events.openStore}
            />
            {/* The rating sheet's host: its visibility is fixed, so nothing shows it. */}
            <Sheet visible={false} onClose={() => undefined}>
              <Suspense fallback={null}>
                <Rating {...screenProps} />
              </Suspense>
            </Sheet>
            <BannerHost />
            <DialogHost />
            <TapShieldHost />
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
