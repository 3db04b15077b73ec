// What the device tells the root and what the root tells it: the push token of a login and the
// messages that arrive in the foreground, the unread count they change, a return to the
// foreground (constants, maintenance and version checks), and the outside links it opens.
import type { LocalNotifier } from '@/app/LocalNotifier';
import type { LoginSession } from '@/app/loginSession';
import { externalStateChange, IN_SLICES, type RootState, type StateChange, type UpdateOptions } from '@/app/rootState';
import type { BackendClient } from '@/common/api/BackendClient';
import { backgroundRun } from '@/common/api/background';
import { isNewerBuild, readMobileConsts, readMobileState } from '@/common/api/mobileFiles';
import type { AppSettings } from '@/common/config/AppConfig';
import type { AppFunctions, UserData } from '@/common/screen/contract';
import { PUSH_TOKEN_KEY } from '@/components/Logout';
import type { PushMessage, PushService } from '@/platform/push/types';
import type { PlatformServices } from '@/platform/services';

/** What the device's handlers need of the root; the functions are read at each use, as the root moves on. */
export interface DeviceEventsHost {
  state(): RootState;
  /** The login that stands, or the last one that ended. */
  session(): LoginSession;
  readonly platform: PlatformServices;
  readonly push: PushService;
  readonly notifier: LocalNotifier;
  readonly settings: AppSettings;
  /** The root's own request layer, not a login's. */
  readonly backend: BackendClient;
  readonly fetchImpl: typeof fetch;
  update(change: StateChange, options?: UpdateOptions): Promise<void>;
  setStateExternal: AppFunctions['setStateExternal'];
  setStateExternalMainProps: AppFunctions['setStateExternalMainProps'];
  endLogin(): Promise<void>;
  loadPermissions(userData: UserData): Promise<void>;
}

export class DeviceEvents {
  constructor(private readonly host: DeviceEventsHost) {}

  private get state(): RootState {
    return this.host.state();
  }

  private get platform(): PlatformServices {
    return this.host.platform;
  }

  /** Listens to the app's state and the foreground messages; returns the way to stop. */
  /** The start-up's listeners, in its order: the foreground push, then the text sizes are fixed, then the app state. */
  listen(): () => void {
    const unsubscribePush = this.host.push.onForegroundMessage(this.onForegroundPush);
    this.platform.textSizes.fix();
    const unsubscribeAppState = this.platform.appState.subscribe((next) => void this.handleAppStateChange(next));
    return () => {
      unsubscribeAppState();
      unsubscribePush();
    };
  }

  /**
   * Registers the device's push token for the signed-in user: sent at every run, changed or not,
   * and stored on the device when it changed. A failing messaging client ends it silently.
   */
  fcmToken = (callback?: () => void): Promise<void> => this.registerPushToken(this.host.session(), callback);

  registerPushToken = async (session: LoginSession, callback?: () => void): Promise<void> => {
    if (!session.current) return;
    try {
      this.host.push.useBackend(this.state.mainProps.SERVER_NAME, this.state.mainProps.userData?.token);
      await this.host.push.requestPermission();
      if (!session.current) return;
      const stored = await this.platform.keyValue.get(PUSH_TOKEN_KEY);
      if (!session.current) return;
      const token = await this.host.push.getDeviceToken();
      if (!session.current) return;
      const userId = this.state.mainProps.userData?.user?.userId;
      if (token && token !== stored) {
        await this.platform.keyValue.set(PUSH_TOKEN_KEY, token);
        if (!session.current) return;
      }
      await this.sendToken2Server(token, userId, session);
      if (!session.current) return;
      await this.host.update(() => ({ fcmToken: token ?? '' }));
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
    session: LoginSession = this.host.session(),
  ): Promise<void> => {
    if (!userId || !session.current) return;
    const sender = this.state.userData?.token ? this.state.userData : this.state.mainProps.userData;
    if (!sender?.token) return;
    const backend = session.backend.withSession({ serverName: this.state.mainProps.SERVER_NAME, token: sender.token });
    const reply = await backend.write(
      backgroundRun(backend, 'pushToken'),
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
      this.host.notifier
        .localNotification({ title: message.title, message: message.body, playSound: true, actions: ['Open'] })
        .catch((error: unknown) => console.warn('localNotification', error));
    }
    void this.checkNotificationCount();
  };

  /** The unread count of the header's badge; a 401 here only leaves the count as it was. */
  checkNotificationCount = (): Promise<void> => this.readUnreadCount(this.host.session());

  readUnreadCount = async (session: LoginSession): Promise<void> => {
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
    // The header's badge draws the whole frame again: in slices, and not at all for the same count.
    if (typeof count !== 'number' || count === this.state.mainProps.notificationCount) return;
    await this.host.update((state) => externalStateChange(state, 'notificationCount', count), IN_SLICES);
  };

  /** Reads the server constants from the host root into `mobileConsts`. */
  loadConsts = async (): Promise<void> => {
    const mobileConsts = await readMobileConsts(this.host.fetchImpl, this.state.mainProps.SERVER_NAME);
    await this.host.setStateExternalMainProps('mobileConsts', mobileConsts);
  };

  /**
   * The maintenance switch, then the version check. Store-review accounts are left alone.
   * Throws when `mobileState.json` cannot be read.
   */
  checkMobileState = async (_reason?: string): Promise<void> => {
    const mobileState = await readMobileState(this.host.fetchImpl, this.state.mainProps.SERVER_NAME);
    const email = this.state.mainProps.userData?.email;
    if (email && this.host.settings.reviewAccounts.includes(email)) return;
    if (mobileState.LIVE === false && this.state.login) {
      await this.host.endLogin();
    }
    // A 401 here ends the login itself, not through the client's rule.
    const reply = await this.host.backend.queryTable<{ version?: unknown }>(
      { table: 'mobileversion' },
      { silent: true, skipUnauthorized: true },
    );
    if (reply.status === 401 && this.state.login) {
      await this.host.endLogin();
    }
    if (!reply.ok) {
      if (reply.network) console.error('checkMobileState ', reply.message);
      return;
    }
    if (isNewerBuild(reply.value.data[0]?.version, this.platform.device.buildNumber())) {
      await this.host.setStateExternal('updateAppModalVisible', true);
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
        void this.host.loadPermissions(userData);
      }
    }
    await this.host.update((state) => ({ appState: next, mainProps: { ...state.mainProps, appState: next } }));
  };

  openStore = (): void => {
    const url = this.platform.device.os === 'ios' ? this.host.settings.appStoreUrl : this.host.settings.playStoreUrl;
    if (url) this.platform.linking.openUrl(url).catch((error) => console.error('openStore', error));
  };

  openUrl = (url: string): void =>
    void this.platform.linking.openUrl(url).catch((error) => console.error('openUrl', error));
}
