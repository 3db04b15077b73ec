// The root's login steps: the restore at start, the sign-in, the permission reads and the end of
// a login. Each step holds the session it started and checks `current` after every wait; the
// root hands in what of its state and operations they need.
import {
  LOGIN_FILE,
  grantedToken,
  loginRecordFromToken,
  parseStoredLogin,
  type SignInReply,
} from '@/app/login/loginRecord';
import { getUserPermissions, permissionReadKey, type MenuItems } from '@/app/login/permissions';
import { LoginSession, type Timers } from '@/app/loginSession';
import { loadSignedInView } from '@/app/navigation/loadLater';
import { rootNavigation } from '@/app/navigation/rootNavigation';
import { IN_SLICES, withChanges, type RootState, type StateChange, type UpdateOptions } from '@/app/rootState';
import type { BackendClient, BackendClientOptions } from '@/common/api/BackendClient';
import { objectUrl, probeObject } from '@/common/api/storedFiles';
import type { BackendPair } from '@/common/config/AppConfig';
import { getAllRequestsVendor } from '@/common/helpers/RequestHelpers';
import type { AppFunctions, UserData } from '@/common/screen/contract';
import { startFirstTotals } from '@/components/dashboard/totals';
import { whenIdle } from '@/platform/idle';
import type { PushService } from '@/platform/push/types';
import type { PlatformServices } from '@/platform/services';

// A failed permission read is read again after 2 s, then after twice as long each time, at most a minute.
const PERMISSION_RETRY_MS = 2000;
const PERMISSION_RETRY_MAX_MS = 60_000;
// What a sign-in leaves for later waits for an idle period of this length, at most this long.
const QUIET_MS = 40;
const QUIET_WAIT_MS = 3000;

/** What the login steps need of the root; the functions are read at each use, as the root moves on. */
export interface LoginHost {
  state(): RootState;
  readonly platform: PlatformServices;
  readonly push: PushService;
  /** The root's own request layer, not a login's. */
  readonly backend: BackendClient;
  timers(): Timers | undefined;
  permissionRetryMs(): number | undefined;
  update(change: StateChange, options?: UpdateOptions): Promise<void>;
  setStateExternal: AppFunctions['setStateExternal'];
  setStateExternalMainProps: AppFunctions['setStateExternalMainProps'];
  writeFile(name: string, value: unknown, callback?: () => void): Promise<void>;
  loadFile(name: string): Promise<string>;
  pairFor(isSimulator: boolean): BackendPair;
  getProfileCompletion(): Promise<void>;
  registerPushToken(session: LoginSession): Promise<void>;
  readUnreadCount(session: LoginSession): Promise<void>;
}

export class LoginFlow {
  /** The login that stands, or the last one that ended; each sign-in and restore starts a new one. */
  session: LoginSession;
  private cancelPermissionRetry?: () => void;
  /** The permission reads of this login that failed one after another. */
  private permissionFailures = 0;

  constructor(
    private readonly host: LoginHost,
    private readonly backendOptions: BackendClientOptions,
  ) {
    this.session = LoginSession.ended(backendOptions);
  }

  private get state(): RootState {
    return this.host.state();
  }

  private update = (change: StateChange, options?: UpdateOptions): Promise<void> => this.host.update(change, options);

  /** Ends the login that stands, if any, and starts the next one. */
  private beginSession(): LoginSession {
    this.session.end();
    const session = new LoginSession(this.backendOptions, this.host.timers());
    this.permissionFailures = 0;
    // The device listens for its user's messages only while that login stands.
    session.onEnd(() => this.host.push.useBackend(''));
    this.session = session;
    return session;
  }

  /** The restore, then the push registration of a restored login; resolves with that login. */
  initialization = async (stored?: string): Promise<LoginSession | undefined> => {
    const session = await this.checkLogin(stored);
    if (session?.current && this.state.userData?.user?.userId) void this.host.registerPushToken(session);
    return session;
  };

  /**
   * Restores a stored login, or shows the Login screen; signed in, it only reloads permissions.
   * Resolves with the login it restored or reloaded. `stored` is the login file's text where the
   * caller has read it already.
   */
  checkLogin = async (stored?: string): Promise<LoginSession | undefined> => {
    if (this.state.login) {
      const session = this.session;
      if (this.state.mainProps.userData) await this.loadPermissions(this.state.mainProps.userData, undefined, session);
      void this.host.readUnreadCount(session);
      return session;
    }
    const record = parseStoredLogin(stored ?? (await this.host.loadFile(LOGIN_FILE).catch(() => '')));
    if (!record) {
      await this.host.setStateExternal('selectedItem', 'Login');
      return undefined;
    }
    const session = this.beginSession();
    // The frame comes while the permissions are read.
    loadSignedInView().catch((error: unknown) => console.warn('loadSignedInView', error));
    const isSimulator = record.isSimulator === true;
    const pair = this.host.pairFor(isSimulator);
    await this.update((state) => ({
      isSimulator,
      mainProps: { ...state.mainProps, ...pair, userData: record },
    }));
    if (!session.current) return session;
    this.startDashboardReads(record, session);
    const permissions = await this.loadPermissionsHeld(record, session);
    await this.host.getProfileCompletion();
    // A 401 while the permissions were read has ended this login already.
    if (!session.current) return session;
    await this.update(
      (state) =>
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
      IN_SLICES,
    );
    if (session.current) await this.host.readUnreadCount(session);
    return session;
  };

  /**
   * Accepts a granted sign-in reply: decodes the token and signs the user in. Resolves with
   * false when the reply grants nothing or its token cannot be read as a login.
   */
  parseLoginData = async (reply: SignInReply): Promise<boolean> => {
    const token = grantedToken(reply);
    if (!token) return false;
    this.host.platform.banners.hide();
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
    // The file is written while the permissions are read (writes of one file land in the order they
    // were made, so a logout's emptying still comes after it); the frame waits for both.
    const written = this.host.writeFile(LOGIN_FILE, signedIn);
    await this.update((state) => ({
      userType: String(signedIn.userType),
      userData: signedIn,
      mainProps: { ...state.mainProps, userData: signedIn },
    }));
    if (!session.current) return written.then(() => true);
    this.startDashboardReads(signedIn, session);
    const permissions = await this.loadPermissionsHeld(signedIn, session);
    await written;
    await this.host.getProfileCompletion();
    // A 401 on the permission reads has ended this login: the Logout screen runs instead.
    if (!session.current) return true;
    await this.update(
      (state) =>
        withChanges(state, [
          ...permissions,
          (next) =>
            next.mainProps.profileCompletionPerc === 100
              ? { mainProps: { ...next.mainProps, profileCompleted: true } }
              : {},
          () => ({ logoutAction: false, login: true }),
        ]),
      IN_SLICES,
    );
    if (!session.current) return true;
    // These wait until the page has nothing else to do: the frame and its first screen come first
    // (the count and the logo would each draw the whole frame again while the Dashboard reads).
    whenIdle(
      () => {
        if (!session.current) return;
        void this.probeCompanyLogo(session);
        void this.host.registerPushToken(session);
        // The permissions were read just now; only the unread count is still to come.
        void this.host.readUnreadCount(session);
      },
      QUIET_WAIT_MS,
      QUIET_MS,
    );
    return true;
  };

  /**
   * Every login opens on the Dashboard: its first totals are asked for while the permissions are
   * read and the frame is drawn, and the Dashboard takes them when it mounts.
   */
  private startDashboardReads(userData: UserData, session: LoginSession): void {
    if (!userData.token) return;
    const backend = session.backend.withSession({
      serverName: this.state.mainProps.SERVER_NAME,
      token: userData.token,
    });
    const started = startFirstTotals(backend, userData);
    if (started) session.onEnd(started.stop);
  }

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
   * Reads the permissions. While they cannot be read they are read again (quietly), each time a
   * little later, until they arrive or the login ends; the drawer shows its fixed items meanwhile,
   * and the failure's banner stays until the read that succeeds takes it away.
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
      this.permissionFailures = 0;
      if (this.state.permissionsPending) await this.update(() => ({ permissionsPending: false }));
      if (session.current) session.backend.hideReadFailure(permissionReadKey(userData.userType));
      return;
    }
    await this.update(() => ({ permissionsPending: true }));
    const token = userData.token;
    const first = this.host.permissionRetryMs() ?? PERMISSION_RETRY_MS;
    const delay = Math.min(first * 2 ** this.permissionFailures, Math.max(first, PERMISSION_RETRY_MAX_MS));
    this.permissionFailures += 1;
    this.cancelPermissionRetry = session.later(() => {
      const current = this.state.mainProps.userData;
      if (!current || current.token !== token || !this.state.permissionsPending) return;
      void this.loadPermissions(current, { silent: true }, session);
    }, delay);
  };

  /** A restored vendor login shows its open fuel requests on the header's badge; taken at start only. */
  countVendorRequests = async (session: LoginSession | undefined): Promise<void> => {
    const userData = this.state.mainProps.userData;
    if (!session?.current || !userData?.vendor?.vendorId || !userData.token) return;
    const rows = await getAllRequestsVendor(
      session.backend.withSession({ serverName: this.state.mainProps.SERVER_NAME, token: userData.token }),
      userData.vendor._id,
    );
    if (rows && session.current) await this.host.setStateExternalMainProps('fuelRequestsCount', rows.length);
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
      await this.showCompanyLogo('');
      return;
    }
    if (outcome !== 'present') return;
    try {
      await this.host.platform.imageSize.getSize(url);
      if (session.current) await this.showCompanyLogo(url);
    } catch {
      // An image whose size cannot be read leaves the logo as it was.
    }
  };

  /** The drawer head's logo draws the whole frame again: in slices, and not at all when it is the same. */
  private showCompanyLogo = async (logo: string): Promise<void> => {
    if (this.state.companyLogo !== logo) await this.update(() => ({ companyLogo: logo }), IN_SLICES);
  };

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
}
