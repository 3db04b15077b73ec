// Loaded on the web: every screen component the route table mounts. The screens come in
// one module (./screenModules), fetched while the Login form waits or else the first time a
// route is drawn; while it loads the route shows the waiting text. Each screen's code runs the
// first time it is shown, and once loaded every screen stays loaded.
import type React from 'react';

import { lazyScreen } from '@/app/LoadingFallback';
import type { ScreenComponentName } from '@/app/navigation/routeTable';
import { loadScreenModules, screenModulesNow } from '@/app/navigation/screenModuleLoader';
import type { RouteScreenProps } from '@/app/navigation/screenTypes';

export type { RouteScreenProps } from '@/app/navigation/screenTypes';

function screen(name: ScreenComponentName): React.ComponentType<RouteScreenProps> {
  return lazyScreen<RouteScreenProps>(
    async () => ({ default: (await loadScreenModules()).screenModule(name) }),
    () => screenModulesNow()?.screenModule(name),
  );
}

const NAMES = Object.keys({
  Messages: true,
  MessagesBoxLayout: true,
  AccountSetup: true,
  CompanyInfo: true,
  Logout: true,
  ClientOrdersNew: true,
  ShopingCart: true,
  DispatchNew: true,
  RatingsList: true,
  TicketsList: true,
  AddNewCard: true,
  AddNewContact: true,
  Profile: true,
  Documents: true,
  ClientSettingsPassword: true,
  ClientSettingsDrivers: true,
  ClientSettingsDriversDetails: true,
  ClientSettingsCustomerAdminUsers: true,
  ClientSettingsCustomerAdminUsersDetails: true,
  AddNewSite: true,
  ClientSettingsSites: true,
  ClientSettingsSitesDetails: true,
  ClientSettingsSitesHome: true,
  ClientSettingsAssets: true,
  ClientSettingsAssetsDetails: true,
  ClientSettingsAssetsHome: true,
  TankMonitors: true,
  AddNewNote: true,
  NoteDetails: true,
  DispenseFuel: true,
  ClientOrdersCheckout: true,
  ClientOrdersFinishedOrder: true,
  ClientOrders: true,
  ClientOrdersHome: true,
  ClientOrdersDetails: true,
  ClientOrdersSetPPGAmount: true,
  ClientOrdersEnterTotals: true,
  ClientOrdersEnterDeliveredGallons: true,
  ClientOrdersDropTicket: true,
  FuelRequests: true,
  FuelRequestsDetails: true,
  OrderDetailsVendorDriver: true,
  OrderDetailsVendorDriverAssetDetails: true,
  OrderDetailsVendorDriverUploadTicket: true,
  QuotesHome: true,
  ClientSettingsCreditCards: true,
  ClientSettingsCreditCardsDetails: true,
  ClientSettingsBillingInfo: true,
  ClientInvoices: true,
  ClientInvoicesDetails: true,
  ClientInvoicesPayInvoice: true,
  ClientSettingsUsers: true,
  ClientSettingsUsersHome: true,
  ClientSettingsUsersDetails: true,
  SettingsHome: true,
  FilesHome: true,
  FileViewer: true,
  Dashboard: true,
  AdminPrices: true,
  AdminSourcing: true,
  Locations: true,
  LocationsHome: true,
  AddNewLocation: true,
  AdminManage: true,
  AdminCustomersHome: true,
  AdminVendorsHome: true,
  CustomerVendorDetails: true,
  AdminAddNewTaxExemption: true,
  AdminCustomers: true,
  AdminCustomersDetails: true,
  AdminVendors: true,
  AdminVendorsDetails: true,
  AdminProducts: true,
  AdminProductGroupDetails: true,
  AdminProductDetails: true,
  AdminProductTypeDetails: true,
  FixedPricing: true,
  Logs: true,
  BillingHome: true,
} satisfies Record<ScreenComponentName, true>) as ScreenComponentName[];

export const SCREENS = Object.fromEntries(NAMES.map((name) => [name, screen(name)])) as Record<
  ScreenComponentName,
  React.ComponentType<RouteScreenProps>
>;
