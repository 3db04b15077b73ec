// What the root hands to every screen: the app-wide record, the shared operations
// and the login record they carry.
import type { LabelTable } from '@/common/labels/Labels';

/** The claims of the login token that the app reads, plus what the app adds. */
export interface UserData {
  userType?: string;
  userId?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  customer?: {
    _id: string;
    name?: string;
    independentTrucker?: boolean;
    marineCustomer?: boolean;
    salesRepresentative?: unknown;
    /** An independent trucker's first-order discount is spent. */
    usedFirstDiscount?: boolean;
  };
  vendor?: {
    _id: string;
    vendorId?: string;
    name?: string;
    phone?: string;
    email?: string;
    salesRepresentative?: unknown;
    lat?: string;
    lon?: string;
  };
  driver?: { _id: string; cites?: unknown; citeId?: unknown; currentAsset?: unknown; branches?: unknown };
  customerPermission?: string[];
  vendorPermission?: string[];
  adminPermission?: string[];
  mkAdmin?: boolean;
  superUser?: boolean;
  /** The user's company: the customer's or the vendor's `_id`. */
  refId?: string;
  token?: string;
  user?: { userId?: string; firstName?: string; lastName?: string; userPhone?: string };
  isSimulator?: boolean;
  lat?: number;
  lon?: number;
  [claim: string]: unknown;
}

export type ReloadFlag = 'assets' | 'cards' | 'sites' | 'users' | 'locations';

/** The screens of the logged-out side; `selectedItem` picks the one drawn. */
export type LoggedOutScreen =
  '' | 'Login' | 'ForgotPassword' | 'LoginThirdParty' | 'Register' | 'RegisterDone' | 'RegisterAgreements' | 'Logout';

export type MobileConsts = Record<string, unknown>;

export interface MainProps {
  SERVER_NAME: string;
  S3_ADDRESS: string;
  userData?: UserData;
  language: LabelTable;
  mobileConsts?: MobileConsts;
  userRoles: string[];
  reload: Record<ReloadFlag, boolean>;
  notificationCount: number;
  fuelRequestsCount: number;
  goBackNotification: boolean;
  footerVisible: boolean;
  messagesEditing: boolean;
  order: Record<string, unknown>;
  orderItems: unknown[];
  othersForShopingCard?: Record<string, unknown>;
  /** The cart's amounts as the wizard last priced them. */
  deliveryFee?: number;
  salesTaxes?: number;
  exciseTaxes?: number;
  totalPrice?: number | string;
  orderOverview: Record<string, unknown>;
  poForOrderDetails?: string;
  addNewAsset: boolean;
  addNewUser: boolean;
  filerDispatchNewVisible: boolean;
  ratingOrder: Record<string, unknown>;
  ratingModalVisible: boolean;
  adminCustomerSelected: string;
  selectedOrdersTab: string;
  profileCompletion: Record<string, unknown>;
  profileCompletionPerc: number;
  profileCompleted: boolean;
  appState: string;
  iosVersion: number;
}

/** Fields of `mainProps`, each set to its value over the latest record; the others stay. */
export type MainPropsFields = Partial<MainProps>;

/** The fields of the root's own state that screens set through `setStateExternal`. */
export interface RootFields {
  /** The busy flag; the root draws nothing for it. */
  spinnerVisible: boolean;
  selectedItem: LoggedOutScreen;
  /** The root's own copy of the login record. */
  userData?: UserData;
  login: boolean;
  userType: string | -1;
  logoutAction: boolean;
  isSimulator: boolean;
  companyLogo: string;
  updateAppModalVisible: boolean;
  loginVia?: 'apple' | 'google' | 'procore';
  extraData?: unknown;
  footerProps?: Record<string, unknown>;
  /** The whole app-wide record: fields it lacks are dropped. */
  mainProps: MainProps;
}

/** What `setStateExternal(key, value)` takes: each key with its value. */
export interface RootChanges extends Required<RootFields> {
  /** Inverts the reload flag named. */
  reload: ReloadFlag;
  /** `profileCompleted` of `mainProps` only ever turns true. */
  profileCompleted: true;
  selectedOrdersTab: MainProps['selectedOrdersTab'];
  notificationCount: MainProps['notificationCount'];
  adminCustomerSelected: MainProps['adminCustomerSelected'];
}

/** The setter of `mainProps` fields: one by key, or several that change together. */
export interface SetMainProps {
  <K extends keyof MainProps>(key: K, value: MainProps[K]): Promise<void>;
  (fields: MainPropsFields): Promise<void>;
}

interface PeriodRange {
  formatedDateFrom: string;
  formatedDateTo: string;
  customVisible: boolean;
}

/** The shared operations, in the order the root builds them. */
export interface AppFunctions {
  setStateExternal: <K extends keyof RootChanges>(key: K, value: RootChanges[K]) => Promise<void>;
  setStateExternalMainProps: SetMainProps;
  writeFile: (name: string, value: unknown, callback?: () => void) => Promise<void>;
  loadFile: (name: string) => Promise<string>;
  fcmToken: (callback?: () => void) => Promise<void>;
  checkMobileState: (reason?: string) => Promise<void>;
  formatPhone: (value?: string | null) => string | undefined;
  goBackNotification: () => Promise<void>;
  dateFormat: (value: unknown) => string;
  datetimeFormat: (value: unknown) => string;
  filterDate: (code: number) => PeriodRange;
  formatPrice: (amount: unknown, decimals?: number, decimalMark?: string, groupMark?: string) => string | undefined;
  customerOrVendor: (user?: UserData) => { id: string; idType: '' | 'customerId' | 'vendorId' };
  loadProductGroups: (token: string, serverName: string) => Promise<Record<string, unknown>[] | undefined>;
}

/** Every screen gets all shared operations as properties of their own, and `mainProps`. */
export type ScreenBaseProps = AppFunctions & { mainProps: MainProps };
