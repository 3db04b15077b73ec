// Loaded on the phone (iOS/Android): every screen component the route table mounts, each
// loaded the first time a route shows it. While it loads the route shows the waiting text;
// once loaded it stays loaded. (The web fetches them together: ./screens.web.)
import type React from 'react';

import { lazyScreen } from '@/app/LoadingFallback';
import type { ScreenComponentName } from '@/app/navigation/routeTable';
import type { MountedScreen, RouteScreenProps } from '@/app/navigation/screenTypes';

export type { RouteScreenProps } from '@/app/navigation/screenTypes';

/**
 * A screen that reads only properties its routes hand, each route's parameters among them; what
 * `lazyScreen` wraps is a function component.
 */
function screen<C extends ScreenComponentName, P extends object>(
  load: RouteScreenProps<C> extends P ? () => Promise<{ default: React.ComponentType<P> }> : never,
): MountedScreen<C> {
  // The parameter's type has checked that the routes' properties fit P; TypeScript cannot carry that here.
  return lazyScreen<P>(load) as unknown as MountedScreen<C>;
}

export const SCREENS: { [C in ScreenComponentName]: MountedScreen<C> } = {
  Messages: screen(() => import('@/components/message/Messages')),
  MessagesBoxLayout: screen(() => import('@/components/message/MessagesBoxLayout')),
  AccountSetup: screen(() => import('@/components/AccountSetup')),
  CompanyInfo: screen(() => import('@/components/CompanyInfo')),
  Logout: screen(() => import('@/components/Logout')),
  ClientOrdersNew: screen(() => import('@/components/ClientOrdersNew')),
  ShopingCart: screen(() => import('@/components/ShopingCart')),
  DispatchNew: screen(() => import('@/components/DispatchNew')),
  RatingsList: screen(() => import('@/components/RatingsList')),
  TicketsList: screen(() => import('@/components/TicketsList')),
  AddNewCard: screen(() => import('@/components/AddNewCard')),
  AddNewContact: screen(() => import('@/components/AddNewContact')),
  Profile: screen(() => import('@/components/Profile')),
  Documents: screen(() => import('@/components/Documents')),
  ClientSettingsPassword: screen(() => import('@/components/ClientSettingsPassword')),
  ClientSettingsDrivers: screen(() => import('@/components/ClientSettingsDrivers')),
  ClientSettingsDriversDetails: screen(() => import('@/components/ClientSettingsDriversDetails')),
  ClientSettingsCustomerAdminUsers: screen(() => import('@/components/ClientSettingsCustomerAdminUsers')),
  ClientSettingsCustomerAdminUsersDetails: screen(() => import('@/components/ClientSettingsCustomerAdminUsersDetails')),
  AddNewSite: screen(() => import('@/components/sites/AddNewSite')),
  ClientSettingsSites: screen(() => import('@/components/sites/ClientSettingsSites')),
  ClientSettingsSitesDetails: screen(() => import('@/components/sites/ClientSettingsSitesDetails')),
  ClientSettingsSitesHome: screen(() => import('@/components/sites/ClientSettingsSitesHome')),
  ClientSettingsAssets: screen(() => import('@/components/assetss/ClientSettingsAssets')),
  ClientSettingsAssetsDetails: screen(() => import('@/components/assetss/ClientSettingsAssetsDetails')),
  ClientSettingsAssetsHome: screen(() => import('@/components/assetss/ClientSettingsAssetsHome')),
  TankMonitors: screen(() => import('@/components/assetss/TankMonitors')),
  AddNewNote: screen(() => import('@/components/notes/AddNewNote')),
  NoteDetails: screen(() => import('@/components/notes/NoteDetails')),
  DispenseFuel: screen(() => import('@/components/dispenseFuel/DispenseFuel')),
  ClientOrdersCheckout: screen(() => import('@/components/orders/ClientOrdersCheckout')),
  ClientOrdersFinishedOrder: screen(() => import('@/components/orders/ClientOrdersFinishedOrder')),
  ClientOrders: screen(() => import('@/components/orders/ClientOrders')),
  ClientOrdersHome: screen(() => import('@/components/orders/ClientOrdersHome')),
  ClientOrdersDetails: screen(() => import('@/components/orders/ClientOrdersDetails')),
  ClientOrdersSetPPGAmount: screen(() => import('@/components/orders/ClientOrdersSetPPGAmount')),
  ClientOrdersEnterTotals: screen(() => import('@/components/orders/ClientOrdersEnterTotals')),
  ClientOrdersEnterDeliveredGallons: screen(() => import('@/components/orders/ClientOrdersEnterDeliveredGallons')),
  ClientOrdersDropTicket: screen(() => import('@/components/orders/ClientOrdersDropTicket')),
  FuelRequests: screen(() => import('@/components/orders/FuelRequests')),
  FuelRequestsDetails: screen(() => import('@/components/orders/FuelRequestsDetails')),
  OrderDetailsVendorDriver: screen(() => import('@/components/orders/OrderDetailsVendorDriver')),
  OrderDetailsVendorDriverAssetDetails: screen(
    () => import('@/components/orders/OrderDetailsVendorDriverAssetDetails'),
  ),
  OrderDetailsVendorDriverUploadTicket: screen(
    () => import('@/components/orders/OrderDetailsVendorDriverUploadTicket'),
  ),
  QuotesHome: screen(() => import('@/components/quotes/QuotesHome')),
  ClientSettingsCreditCards: screen(() => import('@/components/billing/ClientSettingsCreditCards')),
  ClientSettingsCreditCardsDetails: screen(() => import('@/components/billing/ClientSettingsCreditCardsDetails')),
  ClientSettingsBillingInfo: screen(() => import('@/components/billing/ClientSettingsBillingInfo')),
  ClientInvoices: screen(() => import('@/components/invoices/ClientInvoices')),
  ClientInvoicesDetails: screen(() => import('@/components/invoices/ClientInvoicesDetails')),
  ClientInvoicesPayInvoice: screen(() => import('@/components/invoices/ClientInvoicesPayInvoice')),
  ClientSettingsUsers: screen(() => import('@/components/users/ClientSettingsUsers')),
  ClientSettingsUsersHome: screen(() => import('@/components/users/ClientSettingsUsersHome')),
  ClientSettingsUsersDetails: screen(() => import('@/components/users/ClientSettingsUsersDetails')),
  SettingsHome: screen(() => import('@/components/settings/SettingsHome')),
  FilesHome: screen(() => import('@/components/files/FilesHome')),
  FileViewer: screen(() => import('@/components/files/FileViewer')),
  Dashboard: screen(() => import('@/components/dashboard/Dashboard')),
  AdminPrices: screen(() => import('@/components/prices/AdminPrices')),
  AdminSourcing: screen(() => import('@/components/sourcing/AdminSourcing')),
  Locations: screen(() => import('@/components/locations/Locations')),
  LocationsHome: screen(() => import('@/components/locations/LocationsHome')),
  AddNewLocation: screen(() => import('@/components/locations/AddNewLocation')),
  AdminManage: screen(() => import('@/components/manage/AdminManage')),
  AdminCustomersHome: screen(() => import('@/components/manage/AdminCustomersHome')),
  AdminVendorsHome: screen(() => import('@/components/manage/AdminVendorsHome')),
  CustomerVendorDetails: screen(() => import('@/components/manage/CustomerVendorDetails')),
  AdminAddNewTaxExemption: screen(() => import('@/components/manage/AdminAddNewTaxExemption')),
  AdminCustomers: screen(() => import('@/components/admin/admin_OLD/AdminCustomers')),
  AdminCustomersDetails: screen(() => import('@/components/admin/admin_OLD/AdminCustomersDetails')),
  AdminVendors: screen(() => import('@/components/admin/admin_OLD/AdminVendors')),
  AdminVendorsDetails: screen(() => import('@/components/admin/admin_OLD/AdminVendorsDetails')),
  AdminProducts: screen(() => import('@/components/products/AdminProducts')),
  AdminProductGroupDetails: screen(() => import('@/components/products/AdminProductGroupDetails')),
  AdminProductDetails: screen(() => import('@/components/products/AdminProductDetails')),
  AdminProductTypeDetails: screen(() => import('@/components/products/AdminProductTypeDetails')),
  FixedPricing: screen(() => import('@/components/admin/settings/FixedPricing')),
  Logs: screen(() => import('@/components/admin/logs/Logs')),
  BillingHome: screen(() => import('@/components/admin/billing/BillingHome')),
};
