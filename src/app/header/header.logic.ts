// What the header of a stacked screen shows: its title and back button by route name,
// whether it carries the icons, and the user type's action button.
import type { MenuItems } from '@/app/login/permissions';
import type { LabelTable } from '@/common/labels/Labels';
import type { MainProps, UserData } from '@/common/screen/contract';

export const GO_BACK_WARNING =
  'You are attempting to navigate away from this page without saving changes. Hit Save or changes will not be saved.';

/** Routes whose header shows neither the messages and cart buttons nor the action button. */
const pagesWithoutIcons: readonly string[] = [
  'Messages',
  'ClientOrdersDetails',
  'MessagesBoxLayout',
  'ShopingCart',
  'ClientOrdersNew',
  'AddNewContact',
  'SettingsPassword',
  'SettingsSitesDetails',
  'ClientSettingsSitesHome',
  'ClientOrdersCheckout',
  'AddNewCard',
  'AddNewSite',
  'ClientInvoicesPayInvoice',
  'ClientSettingsAssetsHome',
  'SettingsAssetsDetails',
  'AddNewNote',
  'NoteDetails',
  'ClientSettingsUsersDetails',
  'FuelRequests',
  'LocationsHome',
  'FileViewer',
  'AddNewLocation',
  'FuelRequestScreen',
  'FuelRequestsDetails',
  'FilesHomeScreen',
  'SettingsSites',
  'AdminProductTypeDetails',
  'FixedPricing',
];

export function showsIcons(routeName: string): boolean {
  return !pagesWithoutIcons.includes(routeName);
}

const WITH_BACK: Record<string, string> = {
  ClientSettingsSitesHome: 'Site Details',
  ClientSettingsUsersHome: 'User Details',
  ClientSettingsAssetsHome: 'Asset Details',
  ClientInvoicesPayInvoice: 'Pay Invoice',
  AddNewContact: 'Add New Contact',
  AddNewLocation: 'Add New Location',
  TankMonitorsScreen: 'Tank Monitor',
  DispenseFuelScreen: 'Dispense Fuel',
  SettingsHomeScreen: 'Settings',
  FilesHomeScreen: 'Files',
  FileViewer: 'Document',
  AddNewCard: 'Add New Card',
  FixedPricing: 'Fixed Pricing',
  AddNewSite: 'Add New Site',
  AddNewNote: 'Add New Note',
  LocationsScreen: 'Locations',
  AdminProductGroup: 'Product Groups',
  AdminProductDetails: 'Product Details',
  AdminProductTypeDetails: 'Product Group Details',
  FuelRequestScreen: 'Available Orders',
  FuelRequestsDetails: 'Review Order',
  NoteDetails: 'Note',
  LocationsHome: 'Location Details',
  ShopingCart: 'Fuel Cart',
  CustomerVendorDetails: 'Add New User',
  AdminCustomersHome: 'Customer Details',
  AdminVendorsHome: 'Vendor Details',
  AdminAddNewTaxExemption: 'Add New Tax Exemption',
  ClientOrdersDropTicket: 'Drop Ticket',
  ClientOrdersAll: 'Orders',
  ClientOrdersNew: 'New Order',
  ClientOrdersEnterDeliveredGallons: 'Edit Drop Ticket (1/2)',
  ClientOrdersSetPPGAmount: 'Set PPG Amount',
  ClientOrdersEnterTotals: 'Enter Totals',
  ClientOrdersDetails: 'Order Details',
  OrderDetailsVendorDriver: 'Order Details',
  OrderDetailsVendorDriverAssetDetails: 'Asset Details',
  OrderDetailsVendorDriverUploadTicket: 'Upload Drop Ticket',
  ClientInvoicesDetails: 'Invoice Details',
  Profile: 'My Profile',
  SettingsAssets: 'Assets',
  SettingsSites: 'Sites',
  SettingsPassword: 'Change Password',
  Messages: 'Messages',
  MessagesBoxLayout: 'Messages',
  SettingsSitesDetails: 'Site Details',
  // No stack registers these; kept so that a route added under one of them gets its title.
  ClientOrdersNotesNew: 'Add New Note',
  BillingHome: 'Billing',
  QuotesHome: 'Quotes',
};

const WITHOUT_BACK: Record<string, string> = {
  ClientSettingsUsers: 'Users',
  AdminProductsScreen: 'Products',
  AdminManage: 'Manage',
  AdminPrices: 'Prices',
  AdminSourcing: 'Sourcing',
  ClientSettingsSites: 'Sites',
  ClientOrdersCheckout: 'Order Summary',
  ClientOrdersPending: 'Pending Orders',
  ClientOrdersCalendar: 'Orders List',
  CompanyInfo: 'Company Info',
  DashboardHome: 'Dashboard',
  Documents: 'Documents',
  DispatchNew: 'New Route',
  ClientInvoices: 'Invoices',
  SettingsCustomerAdminUsers: 'Admin Users',
  SettingsUsers: 'Users',
  SettingsDrivers: 'Drivers',
  SettingsBillingInfo: 'Billing Info',
  SettingsCreditCards: 'Credit Cards',
  SettingsDriversDetails: 'Driver Details',
  SettingsUsersDetails: 'User Details',
  SettingsCreditCardsDetails: 'Card Details',
  SettingsCustomerAdminUsersDetails: 'Admin User Details',
  AdminCustomersDetails: 'Customers Details',
  AdminVendorsDetails: 'Vendors Details',
  // No stack registers these.
  ClientOrders: 'My Orders',
  ClientOrdersAccepted: 'Accepted Orders',
  ClientOrdersAcceptedCustomer: 'Accepted Orders',
  Dispatch: 'Dispatch',
  DispatchDetails: 'Dispatch Details',
  AdminParkingOwnersDetails: 'Parking Owners Details',
  AdminTruckersDetails: 'Truckers Deatails',
  AdminVendorsBranchesDetails: 'Branch details',
  AdminParkingOwnersParkingUsersDetails: 'Parking User Details',
  AdminParkingOwnersAdminUsersDetails: 'Parking Admin User Details',
  AdminSpecialPricingDetails: 'Special Pricing',
  AdminRoundUpBeneficiariesDetails: 'Organization',
  AdminInternalFuelServiceDetails: 'Master Asset Details',
  AdminInternalFuelServiceFlatListDetails: 'Master Asset Data',
};

/** Titled by the customer an administrator works on. */
const ADMIN_CUSTOMER_TITLED = ['AdminTruckersHome', 'AdminParkingOwnersHome', 'AdminParkingOwnersLocationsDetails'];

const own = (table: Record<string, string>, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

interface HeaderTitle {
  title: string;
  back: boolean;
}

type TitleSource = Pick<MainProps, 'poForOrderDetails' | 'addNewAsset' | 'addNewUser' | 'adminCustomerSelected'>;

export function headerTitle(routeName: string, params: unknown, mainProps: TitleSource): HeaderTitle {
  switch (routeName) {
    case 'ClientOrdersHome':
      return {
        title: mainProps.poForOrderDetails ? `Order Details PO ${mainProps.poForOrderDetails}` : 'Order Details',
        back: true,
      };
    case 'SettingsAssetsDetails': {
      const assetType = (params as { assetType?: unknown } | undefined)?.assetType;
      const adding = assetType === 'Tank' ? 'Add Tank' : 'Add Equipment';
      return { title: mainProps.addNewAsset ? adding : 'Asset Details', back: true };
    }
    case 'ClientSettingsUsersDetails':
      return { title: mainProps.addNewUser ? 'Add New User' : 'User Details', back: true };
  }
  if (own(WITH_BACK, routeName)) return { title: WITH_BACK[routeName], back: true };
  if (own(WITHOUT_BACK, routeName)) return { title: WITHOUT_BACK[routeName], back: false };
  if (ADMIN_CUSTOMER_TITLED.includes(routeName)) return { title: mainProps.adminCustomerSelected ?? '', back: false };
  return { title: '', back: false };
}

const isVendorOrDriver = (userType: string | undefined): boolean => userType === '2' || userType === '4';

/** The "Edit" switch of the inbox; vendor users and drivers see nothing there. */
export function showsEditSwitch(routeName: string, userType: string | undefined): boolean {
  return routeName === 'Messages' && !isVendorOrDriver(userType);
}

export function showsCart(userType: string | undefined): boolean {
  return !isVendorOrDriver(userType);
}

export function messagesIcon(userType: string | undefined): 'messagesVendor' | 'messagesCustomer' {
  return isVendorOrDriver(userType) ? 'messagesVendor' : 'messagesCustomer';
}

interface NavigationTarget {
  name: string;
  params?: Record<string, unknown>;
}

export interface ActionButton {
  caption: string;
  enabled: boolean;
  /** The amber count after the caption (vendor users' open fuel requests). */
  badge?: number;
}

type ActionSource = Pick<MainProps, 'fuelRequestsCount' | 'profileCompletionPerc'> & {
  language: Pick<LabelTable, 'mmenu_newOrder' | 'mmenu_allOrders'>;
};

/** The wide action button, or null when the user sees none. */
export function actionButton(
  user: Pick<UserData, 'userType' | 'mkAdmin'> | undefined,
  permissions: MenuItems,
  mainProps: Pick<MainProps, 'fuelRequestsCount'>,
): ActionButton | null {
  if (user?.mkAdmin) return null;
  switch (user?.userType) {
    case '1':
    case '3':
    case '6':
      return { caption: 'New Order', enabled: Boolean(permissions.newOrder) };
    case '2':
      return {
        caption: 'Fuel Request',
        enabled: true,
        badge: mainProps.fuelRequestsCount > 0 ? mainProps.fuelRequestsCount : undefined,
      };
    default:
      // Drivers, and user types '9' and '61', which have no action behind the caption.
      return { caption: "Today's Orders", enabled: true };
  }
}

/** Where the action button leads when pressed, or null when it does nothing. */
export function actionTarget(
  user: Pick<UserData, 'userType' | 'mkAdmin'> | undefined,
  permissions: MenuItems,
  routeName: string,
  mainProps: ActionSource & Pick<MainProps, 'fuelRequestsCount'>,
): NavigationTarget | null {
  const button = actionButton(user, permissions, mainProps);
  if (!button?.enabled) return null;
  const userType = user?.userType;
  if (isVendorOrDriver(userType) && mainProps.profileCompletionPerc < 100) {
    return { name: 'AccountSetup', params: { mainProps } };
  }
  switch (userType) {
    case '1':
    case '3':
    case '6':
      return { name: mainProps.language.mmenu_newOrder };
    case '2':
      return { name: 'FuelRequest' };
    case '4':
      return routeName === 'ClientOrdersAll'
        ? null
        : { name: mainProps.language.mmenu_allOrders, params: { todaysOrders: true } };
    default:
      return null;
  }
}
