// Loaded on the web, by ./screens and ./loadLater: the signed-in frame, every screen of the route
// table, the logged-out view's occasional screens and the web's device facilities, in one module
// fetched while the Login form waits. One module because the web build hoists whatever two lazily
// loaded modules share into a chunk that loads at start. Its imports run on first use (see
// babel.config.js): a screen's code runs the first time it is shown, not when the module arrives.
import { BaseNavigationContainer } from '@react-navigation/core';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { Header } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StackRouter } from '@react-navigation/routers';
import type React from 'react';
import { Animated, FlatList } from 'react-native';
import { LineChart } from 'react-native-chart-kit';
import { Screen } from 'react-native-screens';
import { Svg } from 'react-native-svg';

import type * as Occasional from '@/app/navigation/occasionalScreens';
import type { ScreenComponentName } from '@/app/navigation/routeTable';
import { routeScreen, type MountedScreen, type RouteScreenProps } from '@/app/navigation/screenTypes';
import SignedInView from '@/app/navigation/SignedInView';
import { setStack } from '@/app/navigation/StackScreen';
import CalendarPicker from '@/common/calendar/CalendarPicker';
import AccountSetup from '@/components/AccountSetup';
import AddNewCard from '@/components/AddNewCard';
import AddNewContact from '@/components/AddNewContact';
import AdminCustomers from '@/components/admin/admin_OLD/AdminCustomers';
import AdminCustomersDetails from '@/components/admin/admin_OLD/AdminCustomersDetails';
import AdminVendors from '@/components/admin/admin_OLD/AdminVendors';
import AdminVendorsDetails from '@/components/admin/admin_OLD/AdminVendorsDetails';
import BillingHome from '@/components/admin/billing/BillingHome';
import Logs from '@/components/admin/logs/Logs';
import FixedPricing from '@/components/admin/settings/FixedPricing';
import ClientSettingsAssets from '@/components/assetss/ClientSettingsAssets';
import ClientSettingsAssetsDetails from '@/components/assetss/ClientSettingsAssetsDetails';
import ClientSettingsAssetsHome from '@/components/assetss/ClientSettingsAssetsHome';
import TankMonitors from '@/components/assetss/TankMonitors';
import ClientSettingsBillingInfo from '@/components/billing/ClientSettingsBillingInfo';
import ClientSettingsCreditCards from '@/components/billing/ClientSettingsCreditCards';
import ClientSettingsCreditCardsDetails from '@/components/billing/ClientSettingsCreditCardsDetails';
import ClientOrdersNew from '@/components/ClientOrdersNew';
import ClientSettingsCustomerAdminUsers from '@/components/ClientSettingsCustomerAdminUsers';
import ClientSettingsCustomerAdminUsersDetails from '@/components/ClientSettingsCustomerAdminUsersDetails';
import ClientSettingsDrivers from '@/components/ClientSettingsDrivers';
import ClientSettingsDriversDetails from '@/components/ClientSettingsDriversDetails';
import ClientSettingsPassword from '@/components/ClientSettingsPassword';
import CompanyInfo from '@/components/CompanyInfo';
import Dashboard from '@/components/dashboard/Dashboard';
import DispatchNew from '@/components/DispatchNew';
import DispenseFuel from '@/components/dispenseFuel/DispenseFuel';
import Documents from '@/components/Documents';
import FilesHome from '@/components/files/FilesHome';
import FileViewer from '@/components/files/FileViewer';
import ForgotPassword from '@/components/ForgotPassword';
import ClientInvoices from '@/components/invoices/ClientInvoices';
import ClientInvoicesDetails from '@/components/invoices/ClientInvoicesDetails';
import ClientInvoicesPayInvoice from '@/components/invoices/ClientInvoicesPayInvoice';
import AddNewLocation from '@/components/locations/AddNewLocation';
import Locations from '@/components/locations/Locations';
import LocationsHome from '@/components/locations/LocationsHome';
import LoginThirdParty from '@/components/LoginThirdParty';
import Logout from '@/components/Logout';
import AdminAddNewTaxExemption from '@/components/manage/AdminAddNewTaxExemption';
import AdminCustomersHome from '@/components/manage/AdminCustomersHome';
import AdminManage from '@/components/manage/AdminManage';
import AdminVendorsHome from '@/components/manage/AdminVendorsHome';
import CustomerVendorDetails from '@/components/manage/CustomerVendorDetails';
import Messages from '@/components/message/Messages';
import MessagesBoxLayout from '@/components/message/MessagesBoxLayout';
import AddNewNote from '@/components/notes/AddNewNote';
import NoteDetails from '@/components/notes/NoteDetails';
import ClientOrders from '@/components/orders/ClientOrders';
import ClientOrdersCheckout from '@/components/orders/ClientOrdersCheckout';
import ClientOrdersDetails from '@/components/orders/ClientOrdersDetails';
import ClientOrdersDropTicket from '@/components/orders/ClientOrdersDropTicket';
import ClientOrdersEnterDeliveredGallons from '@/components/orders/ClientOrdersEnterDeliveredGallons';
import ClientOrdersEnterTotals from '@/components/orders/ClientOrdersEnterTotals';
import ClientOrdersFinishedOrder from '@/components/orders/ClientOrdersFinishedOrder';
import ClientOrdersHome from '@/components/orders/ClientOrdersHome';
import ClientOrdersSetPPGAmount from '@/components/orders/ClientOrdersSetPPGAmount';
import FuelRequests from '@/components/orders/FuelRequests';
import FuelRequestsDetails from '@/components/orders/FuelRequestsDetails';
import OrderDetailsVendorDriver from '@/components/orders/OrderDetailsVendorDriver';
import OrderDetailsVendorDriverAssetDetails from '@/components/orders/OrderDetailsVendorDriverAssetDetails';
import OrderDetailsVendorDriverUploadTicket from '@/components/orders/OrderDetailsVendorDriverUploadTicket';
import AdminPrices from '@/components/prices/AdminPrices';
import AdminProductDetails from '@/components/products/AdminProductDetails';
import AdminProductGroupDetails from '@/components/products/AdminProductGroupDetails';
import AdminProducts from '@/components/products/AdminProducts';
import AdminProductTypeDetails from '@/components/products/AdminProductTypeDetails';
import Profile from '@/components/Profile';
import QuotesHome from '@/components/quotes/QuotesHome';
import Rating from '@/components/Rating';
import RatingsList from '@/components/RatingsList';
import Register from '@/components/Register';
import RegisterAgreements from '@/components/RegisterAgreements';
import RegisterDone from '@/components/RegisterDone';
import SettingsHome from '@/components/settings/SettingsHome';
import ShopingCart from '@/components/ShopingCart';
import AddNewSite from '@/components/sites/AddNewSite';
import ClientSettingsSites from '@/components/sites/ClientSettingsSites';
import ClientSettingsSitesDetails from '@/components/sites/ClientSettingsSitesDetails';
import ClientSettingsSitesHome from '@/components/sites/ClientSettingsSitesHome';
import AdminSourcing from '@/components/sourcing/AdminSourcing';
import TicketsList from '@/components/TicketsList';
import ClientSettingsUsers from '@/components/users/ClientSettingsUsers';
import ClientSettingsUsersDetails from '@/components/users/ClientSettingsUsersDetails';
import ClientSettingsUsersHome from '@/components/users/ClientSettingsUsersHome';
import { LineChart as ChartLine } from '@/platform/charts';
import { provideWebFacilities } from '@/platform/webFacilities';

const SCREENS: { [C in ScreenComponentName]: () => MountedScreen<C> } = {
  Messages: () => routeScreen(Messages),
  MessagesBoxLayout: () => routeScreen(MessagesBoxLayout),
  AccountSetup: () => routeScreen(AccountSetup),
  CompanyInfo: () => routeScreen(CompanyInfo),
  Logout: () => routeScreen(Logout),
  ClientOrdersNew: () => routeScreen(ClientOrdersNew),
  ShopingCart: () => routeScreen(ShopingCart),
  DispatchNew: () => routeScreen(DispatchNew),
  RatingsList: () => routeScreen(RatingsList),
  TicketsList: () => routeScreen(TicketsList),
  AddNewCard: () => routeScreen(AddNewCard),
  AddNewContact: () => routeScreen(AddNewContact),
  Profile: () => routeScreen(Profile),
  Documents: () => routeScreen(Documents),
  ClientSettingsPassword: () => routeScreen(ClientSettingsPassword),
  ClientSettingsDrivers: () => routeScreen(ClientSettingsDrivers),
  ClientSettingsDriversDetails: () => routeScreen(ClientSettingsDriversDetails),
  ClientSettingsCustomerAdminUsers: () => routeScreen(ClientSettingsCustomerAdminUsers),
  ClientSettingsCustomerAdminUsersDetails: () => routeScreen(ClientSettingsCustomerAdminUsersDetails),
  AddNewSite: () => routeScreen(AddNewSite),
  ClientSettingsSites: () => routeScreen(ClientSettingsSites),
  ClientSettingsSitesDetails: () => routeScreen(ClientSettingsSitesDetails),
  ClientSettingsSitesHome: () => routeScreen(ClientSettingsSitesHome),
  ClientSettingsAssets: () => routeScreen(ClientSettingsAssets),
  ClientSettingsAssetsDetails: () => routeScreen(ClientSettingsAssetsDetails),
  ClientSettingsAssetsHome: () => routeScreen(ClientSettingsAssetsHome),
  TankMonitors: () => routeScreen(TankMonitors),
  AddNewNote: () => routeScreen(AddNewNote),
  NoteDetails: () => routeScreen(NoteDetails),
  DispenseFuel: () => routeScreen(DispenseFuel),
  ClientOrdersCheckout: () => routeScreen(ClientOrdersCheckout),
  ClientOrdersFinishedOrder: () => routeScreen(ClientOrdersFinishedOrder),
  ClientOrders: () => routeScreen(ClientOrders),
  ClientOrdersHome: () => routeScreen(ClientOrdersHome),
  ClientOrdersDetails: () => routeScreen(ClientOrdersDetails),
  ClientOrdersSetPPGAmount: () => routeScreen(ClientOrdersSetPPGAmount),
  ClientOrdersEnterTotals: () => routeScreen(ClientOrdersEnterTotals),
  ClientOrdersEnterDeliveredGallons: () => routeScreen(ClientOrdersEnterDeliveredGallons),
  ClientOrdersDropTicket: () => routeScreen(ClientOrdersDropTicket),
  FuelRequests: () => routeScreen(FuelRequests),
  FuelRequestsDetails: () => routeScreen(FuelRequestsDetails),
  OrderDetailsVendorDriver: () => routeScreen(OrderDetailsVendorDriver),
  OrderDetailsVendorDriverAssetDetails: () => routeScreen(OrderDetailsVendorDriverAssetDetails),
  OrderDetailsVendorDriverUploadTicket: () => routeScreen(OrderDetailsVendorDriverUploadTicket),
  QuotesHome: () => routeScreen(QuotesHome),
  ClientSettingsCreditCards: () => routeScreen(ClientSettingsCreditCards),
  ClientSettingsCreditCardsDetails: () => routeScreen(ClientSettingsCreditCardsDetails),
  ClientSettingsBillingInfo: () => routeScreen(ClientSettingsBillingInfo),
  ClientInvoices: () => routeScreen(ClientInvoices),
  ClientInvoicesDetails: () => routeScreen(ClientInvoicesDetails),
  ClientInvoicesPayInvoice: () => routeScreen(ClientInvoicesPayInvoice),
  ClientSettingsUsers: () => routeScreen(ClientSettingsUsers),
  ClientSettingsUsersHome: () => routeScreen(ClientSettingsUsersHome),
  ClientSettingsUsersDetails: () => routeScreen(ClientSettingsUsersDetails),
  SettingsHome: () => routeScreen(SettingsHome),
  FilesHome: () => routeScreen(FilesHome),
  FileViewer: () => routeScreen(FileViewer),
  Dashboard: () => routeScreen(Dashboard),
  AdminPrices: () => routeScreen(AdminPrices),
  AdminSourcing: () => routeScreen(AdminSourcing),
  Locations: () => routeScreen(Locations),
  LocationsHome: () => routeScreen(LocationsHome),
  AddNewLocation: () => routeScreen(AddNewLocation),
  AdminManage: () => routeScreen(AdminManage),
  AdminCustomersHome: () => routeScreen(AdminCustomersHome),
  AdminVendorsHome: () => routeScreen(AdminVendorsHome),
  CustomerVendorDetails: () => routeScreen(CustomerVendorDetails),
  AdminAddNewTaxExemption: () => routeScreen(AdminAddNewTaxExemption),
  AdminCustomers: () => routeScreen(AdminCustomers),
  AdminCustomersDetails: () => routeScreen(AdminCustomersDetails),
  AdminVendors: () => routeScreen(AdminVendors),
  AdminVendorsDetails: () => routeScreen(AdminVendorsDetails),
  AdminProducts: () => routeScreen(AdminProducts),
  AdminProductGroupDetails: () => routeScreen(AdminProductGroupDetails),
  AdminProductDetails: () => routeScreen(AdminProductDetails),
  AdminProductTypeDetails: () => routeScreen(AdminProductTypeDetails),
  FixedPricing: () => routeScreen(FixedPricing),
  Logs: () => routeScreen(Logs),
  BillingHome: () => routeScreen(BillingHome),
};

/** The route table's screen `name`; its code runs now if it has not run yet. */
export function screenModule(name: ScreenComponentName): React.ComponentType<RouteScreenProps> {
  provideWebFacilities();
  return SCREENS[name]();
}

/** The signed-in frame: drawer, stacks, header and footer. */
export function signedInView(): typeof SignedInView {
  return SignedInView;
}

/** The root's and the logged-out view's occasional screens, each run when first asked for. */
export const OCCASIONAL_SCREENS: typeof Occasional = {
  get ForgotPassword() {
    provideWebFacilities();
    return ForgotPassword;
  },
  get LoginThirdParty() {
    provideWebFacilities();
    return LoginThirdParty;
  },
  get ClientOrders() {
    provideWebFacilities();
    return ClientOrders;
  },
  get Rating() {
    provideWebFacilities();
    return Rating;
  },
  get Register() {
    provideWebFacilities();
    return Register;
  },
  get RegisterAgreements() {
    provideWebFacilities();
    return RegisterAgreements;
  },
  get RegisterDone() {
    provideWebFacilities();
    return RegisterDone;
  },
};

/**
 * What a sign-in draws first (the frame and the Dashboard), in steps that each run in one idle
 * period of the Login form: the libraries first, then the code built on them.
 */
export const SIGN_IN_STEPS: readonly (() => unknown)[] = [
  () => FlatList,
  () => Animated,
  // The navigation packages that the frame's own ones are built on, one at a time.
  () => StackRouter,
  () => BaseNavigationContainer,
  () => NavigationContainer,
  () => Screen,
  () => Header,
  () => createNativeStackNavigator,
  () => createDrawerNavigator,
  () => setStack,
  () => signedInView(),
  () => provideWebFacilities().MapView,
  () => provideWebFacilities().Calendar,
  () => Svg,
  () => LineChart,
  () => ChartLine,
  () => CalendarPicker,
  () => OCCASIONAL_SCREENS.ClientOrders,
  () => screenModule('Dashboard'),
];
