// The parameters each route of the table takes, by route name: what `navigate(name, params)` must
// hand and what the route's screen reads. A screen that declares its parameters itself exports
// them and is named here; the rest are written out. ./screenTypes holds these names to the table's.
import type { DrawerScreenName } from '@/app/navigation/drawerScreens';
import type { FullOrder } from '@/common/api/fullOrder';
import type { JsonRecord } from '@/common/api/types';
import type { branch } from '@/common/records/branches';
import type { PricingBracket } from '@/common/records/catalog';
import type { invoice } from '@/common/records/invoices';
import type { user } from '@/common/records/users';
import type { MainProps } from '@/common/screen/contract';
import type { SiteHomeParams } from '@/common/screen/siteTab';
import type { AddNewCardParams } from '@/components/AddNewCard';
import type { AssetFormParams } from '@/components/assetss/ClientSettingsAssetsDetails.logic';
import type { AssetHomeParams } from '@/components/assetss/ClientSettingsAssetsHome';
import type { CardViewer } from '@/components/billing/cards.logic';
import type { CardDetailsParams } from '@/components/billing/ClientSettingsCreditCardsDetails';
import type { DriversParams } from '@/components/ClientSettingsDrivers';
import type { DriverDetailsParams } from '@/components/ClientSettingsDriversDetails';
import type { PasswordParams } from '@/components/ClientSettingsPassword';
import type { ViewerParams } from '@/components/files/FileViewer';
import type { HomeParams } from '@/components/manage/CompanyHome.logic';
import type { CustomerVendorParams } from '@/components/manage/CustomerVendorDetails';
import type { WizardParams } from '@/components/newOrder/orderWizard.logic';
import type { AddNewNoteParams } from '@/components/notes/AddNewNote';
import type { note } from '@/components/notes/notes.logic';
import type { ClientOrdersParams } from '@/components/orders/ClientOrders';
import type { CheckoutParams } from '@/components/orders/ClientOrdersCheckout.logic';
import type { FuelRequestsDetailsParams } from '@/components/orders/FuelRequestsDetails';
import type { DriverOrderParams } from '@/components/orders/OrderDetailsVendorDriver';
import type { AssetDetailsParams } from '@/components/orders/OrderDetailsVendorDriverAssetDetails';
import type { UploadTicketParams } from '@/components/orders/OrderDetailsVendorDriverUploadTicket';
import type { ProductDetailsParams } from '@/components/products/AdminProductDetails';
import type { ProductTypeParams } from '@/components/products/AdminProductTypeDetails';
import type { AddNewSiteParams } from '@/components/sites/AddNewSite';
import type { UserDetailsParams } from '@/components/users/ClientSettingsUsersDetails';
import type { UsersHomeParams } from '@/components/users/ClientSettingsUsersHome';

/** A route whose screen reads no parameters; `{}` is what some openers hand it. */
type None = Record<string, never> | undefined;

type OnGoBack = () => unknown;

/** What some openers hand beside a screen's own parameters; the screen does not read it. */
interface Unread {
  dataUserType?: string;
}

export interface TableRouteParams {
  DashboardHome: None;
  ClientOrdersCalendar: ClientOrdersParams | undefined;
  TankMonitorsScreen: None;
  AdminProductsScreen: None;
  AdminProductGroup: { onGoBack?: OnGoBack } | undefined;
  AdminProductDetails: ProductDetailsParams | undefined;
  AdminProductTypeDetails: ProductTypeParams | undefined;
  AdminManage: None;
  AdminCustomersHome: HomeParams | undefined;
  AdminVendorsHome: HomeParams | undefined;
  ClientSettingsSitesHome: SiteHomeParams | undefined;
  LocationsHome: { data?: branch; dataUserType?: string; onGoBack?: OnGoBack } | undefined;
  AddNewSite: AddNewSiteParams | undefined;
  SettingsAssetsDetails: AssetFormParams | undefined;
  AddNewLocation: { adminData?: unknown; onGoBack?: OnGoBack; dataUserType?: string } | undefined;
  SettingsHomeScreen: { obj?: Partial<PricingBracket> } | undefined;
  ClientSettingsAssetsHome: (AssetHomeParams & { onGoBack?: OnGoBack }) | undefined;
  CustomerVendorDetails: CustomerVendorParams | undefined;
  ClientSettingsUsersHome: UsersHomeParams | undefined;
  AdminAddNewTaxExemption: { dataNEwTaxExemption?: JsonRecord; onGoBack?: OnGoBack } | undefined;
  ClientOrdersDropTicket: ({ fromManage?: 'Yes'; data?: JsonRecord } & Unread) | undefined;
  AdminPrices: None;
  AdminSourcing: None;
  DispenseFuelScreen: None;
  SettingsPassword: PasswordParams | undefined;
  FixedPricing: None;
  FilesHomeScreen: None;
  FileViewer: ViewerParams | undefined;
  LocationsScreen: None;
  AccountSetup: None;
  SettingsUsersDetails: (UserDetailsParams & { newUser?: boolean }) | undefined;
  SettingsSitesDetails: SiteHomeParams | undefined;
  CompanyInfo: { onGoBack?: OnGoBack } | undefined;
  SettingsBillingInfo: { onGoBack?: OnGoBack } | undefined;
  SettingsCreditCardsDetails: (CardDetailsParams & Unread & { onGoBack?: OnGoBack }) | undefined;
  Documents: None;
  ClientSettingsPassword: PasswordParams | undefined;
  Logs: None;
  Billing: None;
  ClientInvoicesDetails: { data: object };
  Quotes: None;
  FuelRequestScreen: None;
  FuelRequestsDetails: FuelRequestsDetailsParams;
  ClientOrdersInProgress: ClientOrdersParams | undefined;
  ClientOrdersAll: ClientOrdersParams | undefined;
  NoteDetails: { note?: note } | undefined;
  ClientOrdersCompleted: ClientOrdersParams | undefined;
  ClientInvoices: None;
  ClientInvoicesPayInvoice: { invoice?: invoice } | undefined;
  Profile: None;
  SettingsDrivers: DriversParams | undefined;
  SettingsDriversDetails: (DriverDetailsParams & Unread) | undefined;
  SettingsUsers: None;
  SettingsCustomerAdminUsers: None;
  SettingsCustomerAdminUsersDetails: { data?: user; onGoBack?: () => void } | undefined;
  SettingsCreditCards: { adminData?: CardViewer['adminData'] } | undefined;
  SettingsAssets: None;
  SettingsSites: None;
  AddNewCard: AddNewCardParams | undefined;
  ClientOrdersNew: WizardParams | undefined;
  ClientOrdersCheckout: CheckoutParams;
  ClientOrdersFinishedOrder: None;
  ClientOrdersPending: ClientOrdersParams | undefined;
  ClientOrdersDetails: { order?: unknown; data?: unknown; orderFromInvoice?: unknown } | undefined;
  AddNewContact: None;
  ClientSettingsUsersDetails: (UserDetailsParams & { newUser?: boolean }) | undefined;
  LogoutScreen: None;
  RatingsList: None;
  DispatchNew: None;
  TicketsList: None;
  AdminVendorsDetails: { onGoBack?: OnGoBack } | undefined;
  AdminCustomers: None;
  AdminCustomersDetails: { data?: JsonRecord; onGoBack?: OnGoBack } | undefined;
  AdminVendors: None;
  ClientOrdersHome: { data: JsonRecord; onGoBack?: OnGoBack; dataUserType?: string };
  ClientOrdersSetPPGAmount: { data?: unknown; dataFromOrder?: FullOrder; onGoBack?: OnGoBack };
  ClientOrdersEnterTotals: { dataOrderRecords?: FullOrder; onGoBack?: OnGoBack };
  ClientOrdersEnterDeliveredGallons: { dataFromOrder?: { branchId?: unknown } } | undefined;
  MessagesBoxLayout: { data?: JsonRecord };
  ClientSettingsSites: None;
  Messages: None;
  ShopingCart: None;
  ClientSettingsUsers: None;
  ClientSettingsUsersHomeScreen: UsersHomeParams | undefined;
  AddNewNote: (AddNewNoteParams & Unread & { data?: JsonRecord }) | undefined;
  OrderDetailsVendorDriver: DriverOrderParams;
  OrderDetailsVendorDriverAssetDetails: AssetDetailsParams;
  OrderDetailsVendorDriverUploadTicket: UploadTicketParams;
}

/** What a drawer screen is handed when a screen opens it: the app-wide record, or nothing. */
type DrawerParams = { [D in DrawerScreenName]: { mainProps?: MainProps } | undefined };

declare module '@/common/screen/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamList extends TableRouteParams {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface DrawerParamList extends DrawerParams {}
}
