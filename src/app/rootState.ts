// The root's state record, the app-wide record built from it, and the one reducer
// behind `setStateExternal`: every change names its fields and applies over the latest state.
import type { MenuItems } from '@/app/login/permissions';
import type { BackendPair } from '@/common/config/AppConfig';
import { Labels, type LabelTable } from '@/common/labels/Labels';
import type { MainProps, MainPropsFields, RootChanges, RootFields, UserData } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';

/** The root's state: the fields screens set, and those only the root itself writes. */
export interface RootState extends RootFields {
  menuItems: MenuItems;
  /** The permission reads of the signed-in user failed and are being retried. */
  permissionsPending: boolean;
  appState: string;
  language: LabelTable;
  profileCompletion: Record<string, unknown>;
  profileCompletionPerc: number;
  SafeAreaBackground: string;
  fcmToken?: string;
}

export function buildMainProps(
  pair: BackendPair,
  appState: string,
  iosVersion: number,
  userData?: UserData,
): MainProps {
  return {
    SERVER_NAME: pair.SERVER_NAME,
    S3_ADDRESS: pair.S3_ADDRESS,
    userData,
    language: Labels,
    userRoles: [],
    reload: { assets: false, cards: false, sites: false, users: false, locations: false },
    notificationCount: 0,
    fuelRequestsCount: 0,
    goBackNotification: false,
    footerVisible: true,
    messagesEditing: false,
    order: {},
    orderItems: [],
    orderOverview: {},
    addNewAsset: false,
    addNewUser: false,
    filerDispatchNewVisible: false,
    ratingOrder: {},
    ratingModalVisible: false,
    adminCustomerSelected: '',
    selectedOrdersTab: '',
    profileCompletion: {},
    profileCompletionPerc: 100,
    profileCompleted: false,
    appState,
    iosVersion,
  };
}

export function initialRootState(pair: BackendPair, appState: string): RootState {
  return {
    login: false,
    userType: -1,
    selectedItem: '',
    logoutAction: false,
    isSimulator: false,
    // Until start-up builds it in full, the record holds only the production address.
    mainProps: { ...buildMainProps(pair, appState, 0), userData: { userType: '0' } },
    menuItems: {},
    permissionsPending: false,
    companyLogo: '',
    updateAppModalVisible: false,
    appState,
    language: Labels,
    spinnerVisible: false,
    profileCompletion: {},
    profileCompletionPerc: 100,
    SafeAreaBackground: palette.white,
  };
}

/**
 * The app-wide record once nobody is signed in: every per-user field back at its start value
 * (login record, cart, order title, unsaved-changes flag, counts, roles ...); the back end,
 * labels, server constants and device facts stay.
 */
function signedOutMainProps(mainProps: MainProps): MainProps {
  return {
    ...buildMainProps(
      { SERVER_NAME: mainProps.SERVER_NAME, S3_ADDRESS: mainProps.S3_ADDRESS },
      mainProps.appState,
      mainProps.iosVersion,
    ),
    mobileConsts: mainProps.mobileConsts,
  };
}

/** One key of `setStateExternal` with its value, so a switch on the key knows the value's type. */
type RootChange = { [K in keyof RootChanges]: { key: K; value: RootChanges[K] } }[keyof RootChanges];

/** The change `setStateExternal(key, value)` makes to the latest state. */
export function externalStateChange<K extends keyof RootChanges>(
  state: RootState,
  key: K,
  value: RootChanges[K],
): Partial<RootState> {
  const mainProps = state.mainProps;
  // A key and the value its own type gives it: the pair the union names.
  const change = { key, value } as RootChange;
  switch (change.key) {
    case 'reload':
      return {
        mainProps: { ...mainProps, reload: { ...mainProps.reload, [change.value]: !mainProps.reload[change.value] } },
      };
    case 'profileCompleted':
      return { mainProps: { ...mainProps, profileCompleted: true } };
    case 'selectedOrdersTab':
    case 'notificationCount':
    case 'adminCustomerSelected':
      return { mainProps: { ...mainProps, [change.key]: change.value } };
    case 'login':
      // The end of a login leaves nothing of that user for the next one.
      if (change.value === false) {
        return { login: false, mainProps: signedOutMainProps(mainProps), menuItems: {}, permissionsPending: false };
      }
      return { login: change.value };
    default:
      return { [change.key]: change.value };
  }
}

/**
 * The change `setStateExternalMainProps` makes: the field `key` becomes `value`, or each field of a
 * record of several becomes its value, over the latest record.
 */
export function mainPropsChange(
  state: RootState,
  keyOrFields: keyof MainProps | MainPropsFields,
  value?: unknown,
): Partial<RootState> {
  // The key form's value is typed by the setter's own signature.
  const fields = typeof keyOrFields === 'string' ? ({ [keyOrFields]: value } as MainPropsFields) : keyOrFields;
  return { mainProps: { ...state.mainProps, ...fields } };
}

/** A change of the root's state, worked out over the latest state. */
export type StateChange = (state: RootState) => Partial<RootState>;

export interface UpdateOptions {
  /**
   * Draws what the change brings in slices, between which the page answers input and paints,
   * instead of in one task: for changes that draw the whole signed-in frame (its login flag, the
   * drawer's logo, the header's count) when no press waits for them.
   */
  inSlices?: boolean;
}

export const IN_SLICES: UpdateOptions = { inSlices: true };

/** Several changes, each over the state the ones before it left, as one. */
export function withChanges(state: RootState, changes: readonly StateChange[]): Partial<RootState> {
  let next = state;
  let merged: Partial<RootState> = {};
  for (const change of changes) {
    const part = change(next);
    next = { ...next, ...part };
    merged = { ...merged, ...part };
  }
  return merged;
}

// Fields of the root's state that nothing draws.
const UNDRAWN = new Set(['spinnerVisible', 'fcmToken']);

function sameFields(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  return [...keys].every((key) => left[key] === right[key]);
}

/** Whether a change of the root's state changes anything drawn: a new `mainProps` counts only if a field differs. */
export function drawnStateChanged(previous: RootState, next: RootState): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]) as Set<keyof RootState>;
  for (const key of keys) {
    if (UNDRAWN.has(key) || previous[key] === next[key]) continue;
    if (key === 'mainProps' && sameFields(previous.mainProps, next.mainProps)) continue;
    return true;
  }
  return false;
}
