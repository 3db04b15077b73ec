// The vocabulary of routes: every stack the drawer can show, the routes each one holds,
// the screen component of each route and what a route adds to its screen's properties.
// Plain data, so the navigators are built from it and tests read it directly.

export type StackName =
  | 'Dashboard'
  | 'TankMonitors'
  | 'Products'
  | 'Manage'
  | 'Prices'
  | 'Sourcing'
  | 'DispenseFuel'
  | 'SettingsHome'
  | 'FilesHome'
  | 'Locations'
  | 'AccountSetup'
  | 'FirstPassword'
  | 'Logs'
  | 'BillingHome'
  | 'QuotesHome'
  | 'FuelRequest'
  | 'ClientOrdersPending'
  | 'ClientOrdersInProgress'
  | 'ClientOrdersAll'
  | 'ClientOrdersCompleted'
  | 'Dispatch'
  | 'ClientInvoices'
  | 'Profile'
  | 'Documents'
  | 'SettingsDrivers'
  | 'SettingsUsers'
  | 'SettingsAdminUsers'
  | 'SettingsCreditCards'
  | 'SettingsAssets'
  | 'SettingsSites'
  | 'ClientSettingsSitesHome'
  | 'ClientOrdersNew'
  | 'Logout'
  | 'RatingsList'
  | 'TicketsList'
  | 'CompanyInfo'
  | 'CompanyInfoVendor'
  | 'SettingsBillingInfo'
  | 'AdminCustomers'
  | 'AdminVendors';

/** Screen components, each in the folder under `components/` that `screens.ts` loads it from. */
export type ScreenComponentName =
  | 'Messages'
  | 'MessagesBoxLayout'
  | 'AccountSetup'
  | 'CompanyInfo'
  | 'Logout'
  | 'AddNewSite'
  | 'ClientSettingsSites'
  | 'ClientSettingsSitesDetails'
  | 'ClientSettingsSitesHome'
  | 'ClientSettingsAssets'
  | 'ClientSettingsAssetsDetails'
  | 'ClientSettingsAssetsHome'
  | 'TankMonitors'
  | 'AddNewNote'
  | 'NoteDetails'
  | 'DispenseFuel'
  | 'ClientOrdersNew'
  | 'ShopingCart'
  | 'ClientOrdersCheckout'
  | 'ClientOrdersFinishedOrder'
  | 'QuotesHome'
  | 'ClientOrders'
  | 'ClientOrdersHome'
  | 'ClientOrdersDetails'
  | 'ClientOrdersSetPPGAmount'
  | 'ClientOrdersEnterTotals'
  | 'ClientOrdersEnterDeliveredGallons'
  | 'ClientOrdersDropTicket'
  | 'FuelRequests'
  | 'FuelRequestsDetails'
  | 'OrderDetailsVendorDriver'
  | 'OrderDetailsVendorDriverAssetDetails'
  | 'OrderDetailsVendorDriverUploadTicket'
  | 'DispatchNew'
  | 'RatingsList'
  | 'TicketsList'
  | 'AddNewCard'
  | 'ClientSettingsCreditCards'
  | 'ClientSettingsCreditCardsDetails'
  | 'ClientSettingsBillingInfo'
  | 'ClientInvoices'
  | 'ClientInvoicesDetails'
  | 'ClientInvoicesPayInvoice'
  | 'AddNewContact'
  | 'Profile'
  | 'Documents'
  | 'ClientSettingsPassword'
  | 'ClientSettingsDrivers'
  | 'ClientSettingsDriversDetails'
  | 'ClientSettingsCustomerAdminUsers'
  | 'ClientSettingsCustomerAdminUsersDetails'
  | 'ClientSettingsUsers'
  | 'ClientSettingsUsersHome'
  | 'ClientSettingsUsersDetails'
  | 'SettingsHome'
  | 'FilesHome'
  | 'FileViewer'
  | 'Dashboard'
  | 'AdminPrices'
  | 'AdminSourcing'
  | 'Locations'
  | 'LocationsHome'
  | 'AddNewLocation'
  | 'AdminManage'
  | 'AdminCustomersHome'
  | 'AdminVendorsHome'
  | 'CustomerVendorDetails'
  | 'AdminAddNewTaxExemption'
  | 'AdminCustomers'
  | 'AdminCustomersDetails'
  | 'AdminVendors'
  | 'AdminVendorsDetails'
  | 'AdminProducts'
  | 'AdminProductGroupDetails'
  | 'AdminProductDetails'
  | 'AdminProductTypeDetails'
  | 'FixedPricing'
  | 'Logs'
  | 'BillingHome';

/** Route names whose screen component has a name of its own. */
const ROUTE_COMPONENTS = {
  ClientOrdersPending: 'ClientOrders',
  ClientOrdersInProgress: 'ClientOrders',
  ClientOrdersAll: 'ClientOrders',
  ClientOrdersCompleted: 'ClientOrders',
  ClientOrdersCalendar: 'ClientOrders',
  DashboardHome: 'Dashboard',
  TankMonitorsScreen: 'TankMonitors',
  AdminProductsScreen: 'AdminProducts',
  AdminProductGroup: 'AdminProductGroupDetails',
  SettingsHomeScreen: 'SettingsHome',
  DispenseFuelScreen: 'DispenseFuel',
  FilesHomeScreen: 'FilesHome',
  LocationsScreen: 'Locations',
  FuelRequestScreen: 'FuelRequests',
  Billing: 'BillingHome',
  Quotes: 'QuotesHome',
  LogoutScreen: 'Logout',
  ClientSettingsUsersHomeScreen: 'ClientSettingsUsersHome',
  SettingsPassword: 'ClientSettingsPassword',
  SettingsDrivers: 'ClientSettingsDrivers',
  SettingsDriversDetails: 'ClientSettingsDriversDetails',
  SettingsUsers: 'ClientSettingsUsers',
  SettingsUsersDetails: 'ClientSettingsUsersDetails',
  SettingsCustomerAdminUsers: 'ClientSettingsCustomerAdminUsers',
  SettingsCustomerAdminUsersDetails: 'ClientSettingsCustomerAdminUsersDetails',
  SettingsCreditCards: 'ClientSettingsCreditCards',
  SettingsCreditCardsDetails: 'ClientSettingsCreditCardsDetails',
  SettingsAssets: 'ClientSettingsAssets',
  SettingsAssetsDetails: 'ClientSettingsAssetsDetails',
  SettingsSites: 'ClientSettingsSites',
  SettingsSitesDetails: 'ClientSettingsSitesDetails',
  SettingsBillingInfo: 'ClientSettingsBillingInfo',
} as const satisfies Partial<Record<RouteName, ScreenComponentName>>;

/** Every route name of the table; a name shows the same screen component in every stack. */
export const ROUTE_NAMES = [
  'DashboardHome',
  'ClientOrdersCalendar',
  'TankMonitorsScreen',
  'AdminProductsScreen',
  'AdminProductGroup',
  'AdminProductDetails',
  'AdminProductTypeDetails',
  'AdminManage',
  'AdminCustomersHome',
  'AdminVendorsHome',
  'ClientSettingsSitesHome',
  'LocationsHome',
  'AddNewSite',
  'SettingsAssetsDetails',
  'AddNewLocation',
  'SettingsHomeScreen',
  'ClientSettingsAssetsHome',
  'CustomerVendorDetails',
  'ClientSettingsUsersHome',
  'AdminAddNewTaxExemption',
  'ClientOrdersDropTicket',
  'AdminPrices',
  'AdminSourcing',
  'DispenseFuelScreen',
  'SettingsPassword',
  'FixedPricing',
  'FilesHomeScreen',
  'FileViewer',
  'LocationsScreen',
  'AccountSetup',
  'SettingsUsersDetails',
  'SettingsSitesDetails',
  'CompanyInfo',
  'SettingsBillingInfo',
  'SettingsCreditCardsDetails',
  'Documents',
  'ClientSettingsPassword',
  'Logs',
  'Billing',
  'ClientInvoicesDetails',
  'Quotes',
  'FuelRequestScreen',
  'FuelRequestsDetails',
  'ClientOrdersInProgress',
  'ClientOrdersAll',
  'NoteDetails',
  'ClientOrdersCompleted',
  'ClientInvoices',
  'ClientInvoicesPayInvoice',
  'Profile',
  'SettingsDrivers',
  'SettingsDriversDetails',
  'SettingsUsers',
  'SettingsCustomerAdminUsers',
  'SettingsCustomerAdminUsersDetails',
  'SettingsCreditCards',
  'SettingsAssets',
  'SettingsSites',
  'AddNewCard',
  'ClientOrdersNew',
  'ClientOrdersCheckout',
  'ClientOrdersFinishedOrder',
  'ClientOrdersPending',
  'ClientOrdersDetails',
  'AddNewContact',
  'ClientSettingsUsersDetails',
  'LogoutScreen',
  'RatingsList',
  'DispatchNew',
  'TicketsList',
  'AdminVendorsDetails',
  'AdminCustomers',
  'AdminCustomersDetails',
  'AdminVendors',
  'ClientOrdersHome',
  'ClientOrdersSetPPGAmount',
  'ClientOrdersEnterTotals',
  'ClientOrdersEnterDeliveredGallons',
  'MessagesBoxLayout',
  'ClientSettingsSites',
  'Messages',
  'ShopingCart',
  'ClientSettingsUsers',
  'ClientSettingsUsersHomeScreen',
  'AddNewNote',
  'OrderDetailsVendorDriver',
  'OrderDetailsVendorDriverAssetDetails',
  'OrderDetailsVendorDriverUploadTicket',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

type ComponentOfRoute<R extends RouteName> = R extends keyof typeof ROUTE_COMPONENTS ? (typeof ROUTE_COMPONENTS)[R] : R;

/** The routes that mount a screen component. */
export type RoutesOf<C extends ScreenComponentName> = {
  [R in RouteName]: ComponentOfRoute<R> extends C ? R : never;
}[RouteName];

/**
 * What a route adds to its screen's properties: `status1/3/5` the order filter, `calendar` the
 * day-list mode, `ownUser` the logged-in user's id as `data`, `logo` the company-logo check,
 * `ownCompany` an empty `adminData`, `logoutAction` the root's logout flag.
 */
type RouteExtra = 'status1' | 'status3' | 'status5' | 'calendar' | 'ownUser' | 'logo' | 'ownCompany' | 'logoutAction';

export interface RouteDef {
  name: RouteName;
  extras?: readonly RouteExtra[];
  /** The kit's own header with the route name as title, in place of `HeaderBar`. */
  plain?: true;
}

interface StackDef {
  routes: readonly RouteDef[];
  /** Whether the user type's common route group follows the stack's own routes. */
  commonGroup: boolean;
}

const r = (name: RouteName, ...extras: RouteExtra[]): RouteDef => (extras.length ? { name, extras } : { name });
const plain = (name: RouteName, ...extras: RouteExtra[]): RouteDef => ({ ...r(name, ...extras), plain: true });
const stack = (commonGroup: boolean, ...routes: (RouteName | RouteDef)[]): StackDef => ({
  commonGroup,
  routes: routes.map((route) => (typeof route === 'string' ? { name: route } : route)),
});

export const CLIENT_COMMON_ROUTES: readonly RouteDef[] = [
  r('ClientOrdersPending', 'status1'),
  r('ClientOrdersNew'),
  r('ClientOrdersHome'),
  r('ClientOrdersSetPPGAmount'),
  r('ClientOrdersEnterTotals'),
  r('ClientOrdersEnterDeliveredGallons'),
  r('ClientOrdersCheckout'),
  r('ClientOrdersFinishedOrder'),
  r('ClientOrdersDetails'),
  r('ClientInvoicesDetails'),
  r('MessagesBoxLayout'),
  r('ClientSettingsSites'),
  r('Messages'),
  r('ShopingCart'),
  r('ClientSettingsUsers'),
  r('ClientSettingsUsersHomeScreen'),
  r('AddNewCard'),
  r('AddNewNote'),
  r('ClientSettingsUsersDetails'),
];

export const VENDOR_COMMON_ROUTES: readonly RouteDef[] = [
  r('ClientOrdersDetails'),
  r('OrderDetailsVendorDriver'),
  r('ClientOrdersHome'),
  r('ClientInvoicesDetails'),
  r('Messages'),
  r('MessagesBoxLayout'),
  r('OrderDetailsVendorDriverAssetDetails'),
  r('OrderDetailsVendorDriverUploadTicket'),
  r('ClientSettingsUsersDetails'),
];

export const STACKS: Record<StackName, StackDef> = {
  Dashboard: stack(true, 'DashboardHome', r('ClientOrdersCalendar', 'calendar')),
  TankMonitors: stack(true, 'TankMonitorsScreen'),
  Products: stack(true, 'AdminProductsScreen', 'AdminProductGroup', 'AdminProductDetails', 'AdminProductTypeDetails'),
  Manage: stack(
    true,
    'AdminManage',
    'AdminCustomersHome',
    'AdminVendorsHome',
    'ClientSettingsSitesHome',
    'LocationsHome',
    'AddNewSite',
    'SettingsAssetsDetails',
    'AddNewLocation',
    'SettingsHomeScreen',
    'ClientSettingsAssetsHome',
    'CustomerVendorDetails',
    'ClientSettingsUsersHome',
    'AdminAddNewTaxExemption',
    'ClientOrdersDropTicket',
    r('FixedPricing', 'ownUser'),
    'FileViewer',
    'NoteDetails',
  ),
  Prices: stack(true, 'AdminPrices'),
  Sourcing: stack(
    true,
    'AdminSourcing',
    'AdminVendorsHome',
    r('FixedPricing', 'ownUser'),
    // What the vendor home's tabs open.
    'ClientSettingsUsersHome',
    'LocationsHome',
    'AddNewLocation',
    'FileViewer',
    'NoteDetails',
  ),
  DispenseFuel: stack(true, 'DispenseFuelScreen'),
  SettingsHome: stack(
    true,
    'SettingsHomeScreen',
    r('SettingsPassword', 'ownUser'),
    r('FixedPricing', 'ownUser'),
    'AdminVendorsHome',
    // What the vendor home's tabs open.
    'ClientSettingsUsersHome',
    'LocationsHome',
    'AddNewLocation',
    'FileViewer',
    'NoteDetails',
  ),
  FilesHome: stack(true, 'FilesHomeScreen', 'FileViewer'),
  Locations: stack(true, 'LocationsScreen', 'LocationsHome', 'AddNewLocation'),
  AccountSetup: stack(
    true,
    'AccountSetup',
    'SettingsUsersDetails',
    'SettingsSitesDetails',
    'SettingsAssetsDetails',
    r('CompanyInfo', 'logo'),
    'SettingsBillingInfo',
    'SettingsCreditCardsDetails',
    'Documents',
    'DashboardHome',
  ),
  FirstPassword: stack(false, plain('ClientSettingsPassword', 'ownUser')),
  Logs: stack(false, plain('Logs')),
  BillingHome: stack(false, plain('Billing'), 'ClientInvoicesDetails'),
  QuotesHome: stack(false, plain('Quotes'), 'ClientInvoicesDetails'),
  FuelRequest: stack(true, 'FuelRequestScreen', 'FuelRequestsDetails'),
  // No routes of its own: the common group alone, so its start route is the group's first.
  ClientOrdersPending: stack(true),
  ClientOrdersInProgress: stack(true, r('ClientOrdersInProgress', 'status3')),
  ClientOrdersAll: stack(true, 'ClientOrdersAll', 'NoteDetails', 'FuelRequestsDetails'),
  ClientOrdersCompleted: stack(true, r('ClientOrdersCompleted', 'status5')),
  Dispatch: stack(true),
  ClientInvoices: stack(true, 'ClientInvoices', 'ClientInvoicesPayInvoice'),
  Profile: stack(true, 'Profile', r('SettingsPassword', 'ownUser')),
  Documents: stack(true, 'Documents'),
  SettingsDrivers: stack(true, 'SettingsDrivers', 'SettingsDriversDetails', 'SettingsPassword'),
  SettingsUsers: stack(true, 'SettingsUsers', 'ClientSettingsUsersHome', 'SettingsUsersDetails', 'SettingsPassword'),
  SettingsAdminUsers: stack(
    true,
    'SettingsCustomerAdminUsers',
    'SettingsCustomerAdminUsersDetails',
    'ClientSettingsUsersHome',
    'SettingsPassword',
  ),
  SettingsCreditCards: stack(true, 'SettingsCreditCards', 'SettingsCreditCardsDetails'),
  SettingsAssets: stack(true, 'SettingsAssets', 'SettingsAssetsDetails', 'ClientSettingsAssetsHome'),
  SettingsSites: stack(
    true,
    'SettingsSites',
    'SettingsSitesDetails',
    'AddNewSite',
    'ClientSettingsSitesHome',
    'SettingsAssetsDetails',
    'ClientSettingsUsersHome',
    'ClientSettingsAssetsHome',
    'NoteDetails',
  ),
  ClientSettingsSitesHome: stack(
    true,
    'SettingsSites',
    'SettingsSitesDetails',
    'ClientSettingsSitesHome',
    'SettingsAssetsDetails',
    'AddNewCard',
    'NoteDetails',
  ),
  ClientOrdersNew: stack(
    false,
    'ClientOrdersNew',
    'ClientOrdersCheckout',
    'ClientOrdersFinishedOrder',
    r('ClientOrdersPending', 'status1'),
    'ClientOrdersDetails',
    'AddNewContact',
    'AddNewCard',
    'SettingsAssetsDetails',
    'AddNewSite',
    'ClientSettingsUsersDetails',
  ),
  Logout: stack(false, r('LogoutScreen', 'logoutAction')),
  RatingsList: stack(false, 'RatingsList', 'DispatchNew', 'ClientOrdersDetails'),
  TicketsList: stack(false, 'TicketsList', 'DispatchNew'),
  CompanyInfo: stack(true, r('CompanyInfo', 'logo')),
  CompanyInfoVendor: stack(true, r('AdminVendorsDetails', 'ownCompany')),
  SettingsBillingInfo: stack(true, 'SettingsBillingInfo'),
  AdminCustomers: stack(
    true,
    'AdminCustomers',
    'AdminCustomersDetails',
    'SettingsUsersDetails',
    'SettingsPassword',
    'SettingsAssetsDetails',
    'SettingsSitesDetails',
    'SettingsCreditCardsDetails',
    'FileViewer',
    // A row opens the customer's home, with the routes its tabs open.
    'AdminCustomersHome',
    'ClientSettingsSitesHome',
    'AddNewSite',
    'ClientSettingsAssetsHome',
    'ClientSettingsUsersHome',
    'AdminAddNewTaxExemption',
    'ClientOrdersDropTicket',
  ),
  AdminVendors: stack(
    true,
    'AdminVendors',
    'SettingsDrivers',
    'SettingsDriversDetails',
    'SettingsUsers',
    'SettingsUsersDetails',
    'SettingsBillingInfo',
    'Documents',
    'AdminVendorsDetails',
    'SettingsPassword',
    'FileViewer',
    // A row opens the vendor's home, with the routes its tabs open.
    'AdminVendorsHome',
    'LocationsHome',
    'AddNewLocation',
    'ClientSettingsUsersHome',
  ),
};

/** Stacks whose profile-completion operation must do nothing: an administrator editing another company. */
const NO_PROFILE_COMPLETION_STACKS: readonly StackName[] = ['AdminCustomers', 'AdminVendors'];

/** Screens that report to the profile completion after a save, an upload or a delete. */
const PROFILE_COMPLETION_COMPONENTS: readonly ScreenComponentName[] = [
  'AccountSetup',
  'CompanyInfo',
  'ClientSettingsCreditCardsDetails',
  'ClientSettingsBillingInfo',
  'Documents',
  'ClientSettingsUsersDetails',
  // It hands its own properties on to the user editor it embeds.
  'ClientSettingsUsersHome',
];

/** The user type as the token gives it (text), or the logged-out -1; compared as text. */
export type UserTypeValue = string | number | null | undefined;

/** Loose like the login record's own comparisons: '1' equals 1, but '61' is not '6'. */
export function sameUserType(a: UserTypeValue, b: UserTypeValue): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export function isStackName(name: string): name is StackName {
  return Object.prototype.hasOwnProperty.call(STACKS, name);
}

export function componentOf(route: RouteName): ScreenComponentName {
  const aliases: Partial<Record<RouteName, ScreenComponentName>> = ROUTE_COMPONENTS;
  // Every other route name is its screen component's name; the tests hold the table to that.
  return aliases[route] ?? (route as ScreenComponentName);
}

export function commonGroupFor(userType: UserTypeValue): readonly RouteDef[] {
  if (['1', '3', '6'].some((type) => sameUserType(userType, type))) return CLIENT_COMMON_ROUTES;
  if (['2', '4'].some((type) => sameUserType(userType, type))) return VENDOR_COMMON_ROUTES;
  return [];
}

/** The routes of a stack for a user type, start route first; `undefined` for a name the table lacks. */
export function stackRoutes(stackName: string, userType: UserTypeValue): RouteDef[] | undefined {
  if (!isStackName(stackName)) return undefined;
  const { routes, commonGroup } = STACKS[stackName];
  if (!commonGroup) return [...routes];
  const own = new Set(routes.map((route) => route.name));
  return [...routes, ...commonGroupFor(userType).filter((route) => !own.has(route.name))];
}

/** The extras a route hands, with the profile-completion report of the screens that make one. */
function extrasOf(route: RouteDef): (RouteExtra | 'profileCompletion')[] {
  const extras: (RouteExtra | 'profileCompletion')[] = [...(route.extras ?? [])];
  if (PROFILE_COMPLETION_COMPONENTS.includes(componentOf(route.name))) extras.push('profileCompletion');
  return extras;
}

export interface ExtrasContext {
  stackName: StackName;
  ownUserId: string | undefined;
  getProfileCompletion: () => Promise<void>;
  checkCompanyLogo: () => Promise<void>;
  logoutAction: boolean;
}

export interface RouteExtraProps {
  orderFilterStatus?: 1 | 3 | 5;
  calendar?: true;
  data?: string;
  getProfileCompletion?: () => Promise<void>;
  checkCompanyLogo?: () => Promise<void>;
  adminData?: Record<string, never>;
  logoutAction?: boolean;
}

const doNothing = async (): Promise<void> => {};

/** The properties a route adds to its screen's, as values. */
export function routeExtraProps(route: RouteDef, context: ExtrasContext): RouteExtraProps {
  const props: RouteExtraProps = {};
  for (const extra of extrasOf(route)) {
    switch (extra) {
      case 'status1':
        props.orderFilterStatus = 1;
        break;
      case 'status3':
        props.orderFilterStatus = 3;
        break;
      case 'status5':
        props.orderFilterStatus = 5;
        break;
      case 'calendar':
        props.calendar = true;
        break;
      case 'ownUser':
        props.data = context.ownUserId;
        break;
      case 'logo':
        props.checkCompanyLogo = context.checkCompanyLogo;
        break;
      case 'ownCompany':
        props.adminData = {};
        break;
      case 'logoutAction':
        props.logoutAction = context.logoutAction;
        break;
      case 'profileCompletion':
        props.getProfileCompletion = NO_PROFILE_COMPLETION_STACKS.includes(context.stackName)
          ? doNothing
          : context.getProfileCompletion;
        break;
    }
  }
  return props;
}
