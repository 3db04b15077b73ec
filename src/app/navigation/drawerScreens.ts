// The drawer's screens as data: which destinations a user type has, in registration order
// (also the order of the panel's items), and the stack each one shows.
import type { StackName, UserTypeValue } from '@/app/navigation/routeTable';
import { sameUserType } from '@/app/navigation/routeTable';
import { Labels } from '@/common/labels/Labels';
import type { UserData } from '@/common/screen/contract';

/**
 * Rules that depend on the user data and not on the user type. `conditionHolds` has one case for
 * each; its switch has no default, so under strict null checks a name added here without a case
 * fails to compile.
 */
type DrawerCondition = 'internalFuelService' | 'sites';

/**
 * One registration: a screen together with the user types that get it. The literals next to
 * `StackName` let a screen be registered, and so be opened by name, although the route table has
 * no stack for it.
 */
interface DrawerScreenDef {
  /** The name by which screens, the header and the footer open it; some are label texts. */
  name: string;
  /** What the drawer hands to `setStack`; some have no stack and show an empty view. */
  stackName:
    | StackName
    | 'AddNewContact'
    | 'ClientOrdersHome'
    | 'AdminInternalFuelService'
    | 'AdminVendorsBranches'
    | 'ClientSettingsUsersHome';
  /** `all` is every user type, known or not. */
  userTypes: 'all' | readonly string[];
  /** User types left out of an `all` entry. */
  except?: readonly string[];
  /**
   * Narrows the user types further and never widens them: Sites is registered for '1' and '3', and
   * its condition can only take it away from them. Left out, the user data plays no part.
   */
  condition?: DrawerCondition;
}

/**
 * The part of a registration that stays the same wherever the screen is used. `block` adds the
 * user types, so one screen can stand in several blocks at different positions.
 */
type Screen = Omit<DrawerScreenDef, 'userTypes' | 'except'>;

/**
 * Each screen is defined once, so its name and stack stay paired in every block; the order of the
 * keys here has no effect on the drawer. Where the name is a label, the label's text is the route
 * name itself, so changing the text also changes what callers must navigate to. `as const
 * satisfies` checks the entries against `Screen` yet keeps their literal types, from which
 * `DrawerScreenName` is built; a plain annotation would widen it to `string`.
 */
const S = {
  dashboard: { name: 'Dashboard', stackName: 'Dashboard' },
  newOrder: { name: Labels.mmenu_newOrder, stackName: 'ClientOrdersNew' },
  settingsHome: { name: 'SettingsHome', stackName: 'SettingsHome' },
  tankMonitors: { name: 'TankMonitors', stackName: 'TankMonitors' },
  dispenseFuel: { name: 'DispenseFuel', stackName: 'DispenseFuel' },
  addNewContact: { name: 'AddNewContact', stackName: 'AddNewContact' },
  pendingOrders: { name: Labels.mmenu_pendingOrders, stackName: 'ClientOrdersPending' },
  inProgressOrders: { name: Labels.mmenu_inProgressOrders, stackName: 'ClientOrdersInProgress' },
  allOrders: { name: Labels.mmenu_allOrders, stackName: 'ClientOrdersAll' },
  quotesHome: { name: 'QuotesHome', stackName: 'QuotesHome' },
  clientOrdersHome: { name: 'ClientOrdersHome', stackName: 'ClientOrdersHome' },
  completedOrders: { name: Labels.mmenu_completedOrders, stackName: 'ClientOrdersCompleted' },
  internalFuelService: {
    name: Labels.mmenu_internalFuelService,
    stackName: 'AdminInternalFuelService',
    condition: 'internalFuelService',
  },
  manage: { name: 'Manage', stackName: 'Manage' },
  prices: { name: 'Prices', stackName: 'Prices' },
  sourcing: { name: 'Sourcing', stackName: 'Sourcing' },
  products: { name: 'Products', stackName: 'Products' },
  billingHome: { name: 'BillingHome', stackName: 'BillingHome' },
  logs: { name: 'Logs', stackName: 'Logs' },
  assets: { name: Labels.mmenu_assets, stackName: 'SettingsAssets' },
  cards: { name: Labels.mmenu_cards, stackName: 'SettingsCreditCards' },
  filesHome: { name: 'FilesHome', stackName: 'FilesHome' },
  sites: { name: Labels.mmenu_sites, stackName: 'SettingsSites', condition: 'sites' },
  companyInfo: { name: Labels.mmenu_companyInfo, stackName: 'CompanyInfo' },
  fuelRequest: { name: 'FuelRequest', stackName: 'FuelRequest' },
  dispatch: { name: Labels.mmenu_dispatch, stackName: 'Dispatch' },
  locations: { name: 'Locations', stackName: 'Locations' },
  drivers: { name: Labels.mmenu_drivers, stackName: 'SettingsDrivers' },
  companyInfoVendor: { name: 'CompanyInfoVendor', stackName: 'CompanyInfoVendor' },
  adminVendorsBranches: { name: 'AdminVendorsBranches', stackName: 'AdminVendorsBranches' },
  billingInfo: { name: Labels.mmenu_billingInfo, stackName: 'SettingsBillingInfo' },
  invoices: { name: Labels.mmenu_invoices, stackName: 'ClientInvoices' },
  ratings: { name: Labels.mmenu_ratingslist, stackName: 'RatingsList' },
  ticketsList: { name: Labels.mmenu_ticketslist, stackName: 'TicketsList' },
  profile: { name: Labels.mmenu_profile, stackName: 'Profile' },
  users: { name: Labels.mmenu_users, stackName: 'SettingsUsers' },
  clientSettingsUsersHome: { name: 'ClientSettingsUsersHome', stackName: 'ClientSettingsUsersHome' },
  documents: { name: Labels.mmenu_documents, stackName: 'Documents' },
  logout: { name: Labels.mmenu_logout, stackName: 'Logout' },
} as const satisfies Record<string, Screen>;

/** The names by which screens open the drawer's screens. */
export type DrawerScreenName = (typeof S)[keyof typeof S]['name'];

/**
 * Copies each screen before adding the user types, so the shared entries in `S` stay unchanged.
 * For example, `block('all', [S.documents], ['6'])` gives one entry with the name and stack of
 * `S.documents`, `userTypes` 'all' and `except` ['6'].
 */
const block = (userTypes: DrawerScreenDef['userTypes'], screens: Screen[], except?: string[]): DrawerScreenDef[] =>
  screens.map((screen) => (except ? { ...screen, userTypes, except } : { ...screen, userTypes }));

/** The registrations, block by block; a user type's drawer is this list filtered, in this order. */
const DRAWER_SCREENS: readonly DrawerScreenDef[] = [
  ...block('all', [S.dashboard]),
  ...block(
    ['1'],
    [
      S.newOrder,
      S.settingsHome,
      S.tankMonitors,
      S.dispenseFuel,
      S.addNewContact,
      S.pendingOrders,
      S.inProgressOrders,
      S.allOrders,
      S.quotesHome,
      S.clientOrdersHome,
      S.completedOrders,
      S.internalFuelService,
    ],
  ),
  ...block(['9'], [S.tankMonitors]),
  ...block(
    ['3'],
    [
      S.addNewContact,
      S.quotesHome,
      S.newOrder,
      S.pendingOrders,
      S.inProgressOrders,
      S.tankMonitors,
      S.dispenseFuel,
      S.allOrders,
      S.clientOrdersHome,
      S.completedOrders,
      S.settingsHome,
    ],
  ),
  ...block(
    ['6'],
    [
      S.newOrder,
      S.allOrders,
      S.manage,
      S.prices,
      S.sourcing,
      S.pendingOrders,
      S.inProgressOrders,
      S.completedOrders,
      S.quotesHome,
      S.tankMonitors,
      S.products,
      S.billingHome,
      S.logs,
      S.settingsHome,
    ],
  ),
  ...block(['1', '3'], [S.assets, S.cards, S.filesHome, S.sites, S.companyInfo]),
  ...block(
    ['2'],
    [
      S.fuelRequest,
      S.allOrders,
      S.dispatch,
      S.inProgressOrders,
      S.settingsHome,
      S.clientOrdersHome,
      S.filesHome,
      S.locations,
      S.tankMonitors,
      S.completedOrders,
      S.drivers,
      S.companyInfoVendor,
      S.adminVendorsBranches,
      S.billingInfo,
    ],
  ),
  ...block(['4'], [S.allOrders, S.tankMonitors, S.filesHome, S.settingsHome, S.locations]),
  ...block('all', [S.invoices, S.ratings, S.ticketsList, S.profile, S.users]),
  ...block(['1', '3'], [S.clientSettingsUsersHome]),
  ...block('all', [S.documents], ['6']),
  ...block('all', [S.logout]),
];

/**
 * Serves both lists of a registration, `userTypes` and `except`, which is why it accepts
 * undefined.
 */
function holds(userTypes: 'all' | readonly string[] | undefined, userType: UserTypeValue): boolean {
  // An entry without `except` leaves nobody out. Returning true here would empty the drawer of
  // nearly everything, as the filter negates this result.
  if (userTypes === undefined) return false;
  // Decided before any comparison, so an unknown or missing user type still gets the common
  // screens.
  if (userTypes === 'all') return true;
  // `sameUserType` and not `===`, because the user type may arrive as a number: 2 has to match the
  // listed '2'. It compares whole values, so '61' does not match '6'.
  return userTypes.some((type) => sameUserType(userType, type));
}

function conditionHolds(condition: DrawerCondition | undefined, userData: UserData | undefined): boolean {
  // Undefined both when there is no user data and when the data has no customer record; the cases
  // below treat that differently.
  const customer = userData?.customer;
  switch (condition) {
    case undefined:
      return true;
    case 'internalFuelService':
      // Needs a record: with no customer the result is false, with the flag false or absent it is
      // true, with the flag true it is false.
      return !!customer && !customer.independentTrucker;
    case 'sites':
      // Only a set flag hides the screen. With no customer this is `!undefined`, so true, where
      // the case above gives false.
      return !customer?.independentTrucker;
  }
}

/** The drawer screens of a user type, in registration order. */
export function drawerScreensFor(userType: UserTypeValue, userData: UserData | undefined): DrawerScreenDef[] {
  // `filter` keeps the list's order, so 'Dashboard' comes first for everyone; the navigator's
  // `firstRoute` back behavior relies on that. Take 'Documents', registered for 'all' except '6':
  // for '6' the first test passes and the second drops it, while '61' keeps it. A user type that
  // no block lists ends up with eight screens. The entries returned are the shared ones, not
  // copies, so callers must not change them.
  return DRAWER_SCREENS.filter(
    (screen) =>
      holds(screen.userTypes, userType) &&
      !holds(screen.except, userType) &&
      conditionHolds(screen.condition, userData),
  );
}
