/*
 * Fills an empty store with the whole demo: the main customer and vendor with their site,
 * products, permissions and logins first, then the data of the separate demos, each added by its
 * own seeder. One table of fixed ids is passed to most of them, so they extend the same companies
 * and do not create their own. The order of the calls matters, because later seeders update or
 * look up records that earlier ones stored. Two closing steps work across the orders once all are
 * in place. The result is the list of logins, gathered along the way, with the SMS code.
 */
import { seedBilling } from './billing';
import { seedBillingAdmin } from './billingAdmin';
import { seedCatalog } from './catalog';
import { seedCompanies } from './companies';
import { seedCompanyFinance } from './companyFinance';
import { seedDashboard } from './dashboard';
import { seedDispatch } from './dispatch';
import { seedIdentities } from './identities';
import { recordVendorCosts } from './ledger';
import { seedLocations } from './locations';
import { seedMessages } from './messages';
import { seedNewCompany } from './newCompany';
import { ORDER_IDS, seedOrders } from './orders';
import { seedOrderTabs } from './orderTabs';
import { seedPeople } from './people';
import { seedPricing } from './pricing';
import { seedBackOffice, seedQuotes } from './quotes';
import { PICTURE, seedSettings } from './settings';
import { seedSiteHome } from './siteHome';
import { seedSites } from './sites';
import type { DemoLoginEntry, Scenario } from './types';
import { seedVendorTypes } from './vendorTypes';
import { seedTrucker, seedWizard, WIZARD_IDS } from './wizard';
import { createLoginUser } from '../auth/users';
import type { Doc } from '../store/documentStore';

/** Fixed ids, so tests and the browser suite can name demo records directly. */
export const DEMO_IDS = {
  customer: '64a000000000000000000c01',
  vendor: '64a000000000000000000b01',
  site: '64a000000000000000000501',
  asset: '64a000000000000000000a01',
  branch: '64a000000000000000000d01',
  driver: '64a000000000000000000e04',
  customerCap: '64a000000000000000001c00',
  customerAdminRole: '64a000000000000000001c01',
  customerSiteRole: '64a000000000000000001c02',
  customerTankRole: '64a000000000000000001c03',
  vendorCap: '64a000000000000000001b00',
  vendorAdminRole: '64a000000000000000001b01',
  vendorDriverRole: '64a000000000000000001b02',
  adminSuperRole: '64a000000000000000001a01',
  adminSupportRole: '64a000000000000000001a02',
  groupDiesel: '64a000000000000000002001',
  groupGasoline: '64a000000000000000002002',
  groupDef: '64a000000000000000002003',
  groupLegacy: '64a000000000000000002004',
  productClearDiesel: '64a000000000000000003001',
  productDyedDiesel: '64a000000000000000003002',
  productRegular: '64a000000000000000003003',
  productPremium: '64a000000000000000003004',
  productDef: '64a000000000000000003005',
  mobileVersion: '64a000000000000000004001',
  userCustomerAdmin: '64a000000000000000000101',
  userCustomer: '64a000000000000000000103',
  userCustomerTanks: '64a000000000000000000109',
  userVendor: '64a000000000000000000102',
  userDriver: '64a000000000000000000104',
  userAdmin: '64a000000000000000000106',
  userSupport: '64a000000000000000000161',
  userBlocked: '64a0000000000000000001f3',
} as const;

/**
 * Returned next to the logins, so whoever gets the printed list can also pass the SMS step.
 */
export const DEMO_SMS_CODE = '1234';

/**
 * The full set of names for customer roles. `flags` writes every one of them into a role as true
 * or false, so a name added here appears in all customer roles and, through the filter below, in
 * the vendor roles too.
 */
const CUSTOMER_FLAGS = [
  'allSites',
  'assets',
  'billing',
  'companyBranding',
  'companyDetails',
  'companyPermissions',
  'creditApps',
  'dashboard',
  'dispenseFuel',
  'emailTemplates',
  'files',
  'invoices',
  'orders',
  'sites',
  'sourcing',
  'statements',
  'tankMonitor',
  'users',
  'newOrder',
];
/**
 * Vendors do not place orders, so that one name is dropped and the other eighteen are shared.
 */
const VENDOR_FLAGS = CUSTOMER_FLAGS.filter((flag) => flag !== 'newOrder');
// Only the customer's cap and its Company Admin role grant quotes.
const CUSTOMER_ADMIN_FLAGS = [...CUSTOMER_FLAGS, 'quotes'];
/**
 * Administrators have a list of their own. `tankLevels` is not part of it and is set separately on
 * both administrator roles.
 */
const ADMIN_FLAGS = [
  'dashboard',
  'orders',
  'manageCustomers',
  'manageVendors',
  'manageRoundUpOrganizations',
  'manageBrokers',
  'quotes',
  'createQuote',
  'sourcing',
  'rackPricing',
  'calculator',
  'customerBilling',
  'vendorBilling',
  'factoring',
  'auditing',
  'creditApps',
  'statements',
  'declinedPayments',
  'reporting',
  'tankMonitor',
  'history',
  'products',
  'logs',
  'users',
  'preferredVendors',
  'vendorConflicts',
  'zipMapping',
  'internalFixedPricing',
  'companyPermissions',
  'emailTemplates',
  'apiAccess',
  'supportTables',
  'coverageMap',
  'rackTerminals',
  'newOrder',
];

/**
 * Turns two lists into a record of booleans: with `all` = ['orders', 'files'] and `on` = ['files']
 * the result is { orders: false, files: true }. A name in `on` that `all` does not contain is
 * dropped without an error, so a misspelt permission simply stays off.
 */
function flags(all: string[], on: string[]): Doc {
  return Object.fromEntries(all.map((flag) => [flag, on.includes(flag)]));
}

/**
 * A domain reserved for examples, so the demo addresses belong to nobody.
 */
const DOMAIN = 'example.com';

/**
 * One password is used for all accounts created here and is handed on to the seeders that add
 * logins. `objects` may be missing; the records are then seeded without their files.
 */
export const demoScenario: Scenario = ({ store, password, objects }) => {
  const ids = DEMO_IDS;

  // The creation date is fixed and does not depend on the day of seeding. The account manager is a
  // single id at this point; the dashboard seeder turns it into a list.
  store.insert('customers', {
    _id: ids.customer,
    name: 'Harbor Freight Logistics',
    createdAt: '2019-03-14T15:00:00.000Z',
    email: `accounts@harbor-freight.${DOMAIN}`,
    phone: '7135550100',
    street: '1200 Harbor Blvd',
    city: 'Houston',
    state: 'TX',
    zip: '77002',
    independentTrucker: false,
    marineCustomer: false,
    isCustomerPoNumberRequired: false,
    salesRepresentative: ids.userAdmin,
  });
  // The vendor's position is stored as numbers, while the site below keeps its own as text.
  store.insert('vendors', {
    _id: ids.vendor,
    name: 'Bluewater Fuel Supply',
    email: `dispatch@bluewater.${DOMAIN}`,
    phone: '7135550200',
    city: 'Houston',
    state: 'TX',
    zip: '77029',
    lat: 29.7604,
    lon: -95.3698,
    salesRepresentative: ids.userAdmin,
  });
  // In the same zip area as the vendor itself.
  store.insert('branches', { _id: ids.branch, name: 'East Houston Terminal', vendor: ids.vendor, zip: '77029' });
  store.insert('cites', {
    _id: ids.site,
    name: 'Main Yard',
    customer: ids.customer,
    street: '1200 Harbor Blvd',
    city: 'Houston',
    state: 'TX',
    zip: '77002',
    lat: '29.7521',
    lon: '-95.3584',
  });

  // Groups come before the products, which refer to them by id. Diesel and gasoline share the same
  // settings: OPIS priced, open to customers and usable for assets.
  store.insert('producttypes', {
    _id: ids.groupDiesel,
    name: 'Diesel',
    ovPricing: false,
    opisPricing: true,
    oldType: false,
    allowForCustomers: true,
    forAsset: true,
  });
  store.insert('producttypes', {
    _id: ids.groupGasoline,
    name: 'Gasoline',
    ovPricing: false,
    opisPricing: true,
    oldType: false,
    allowForCustomers: true,
    forAsset: true,
  });
  // The opposite pricing case: `ovPricing` is on and `opisPricing` off, and the group is not
  // offered for assets.
  store.insert('producttypes', {
    _id: ids.groupDef,
    name: 'DEF',
    ovPricing: true,
    opisPricing: false,
    oldType: false,
    allowForCustomers: true,
    forAsset: false,
  });
  // An old group closed to customers and assets, present so that lists have something to leave
  // out. None of the products added here belongs to it.
  store.insert('producttypes', {
    _id: ids.groupLegacy,
    name: 'Heating Oil',
    ovPricing: false,
    opisPricing: true,
    oldType: true,
    allowForCustomers: false,
    forAsset: false,
  });
  store.insert('product', {
    _id: ids.productClearDiesel,
    name: 'Clear Diesel',
    productType: ids.groupDiesel,
    isActive: true,
  });
  store.insert('product', {
    _id: ids.productDyedDiesel,
    name: 'Dyed Diesel',
    productType: ids.groupDiesel,
    isActive: true,
  });
  store.insert('product', {
    _id: ids.productRegular,
    name: 'Regular Unleaded 87',
    productType: ids.groupGasoline,
    isActive: true,
  });
  // The one inactive product among these five, so a filter on `isActive` has an effect that can be
  // seen.
  store.insert('product', {
    _id: ids.productPremium,
    name: 'Premium Unleaded 91',
    productType: ids.groupGasoline,
    isActive: false,
  });
  store.insert('product', { _id: ids.productDef, name: 'DEF Bulk', productType: ids.groupDef, isActive: true });
  // Tied to the site and to one product; its product group must be the one that product belongs
  // to.
  store.insert('assets', {
    _id: ids.asset,
    name: 'Truck 12',
    assetType: 'Fleet',
    customer: ids.customer,
    cite: ids.site,
    productType: ids.groupDiesel,
    productId: ids.productClearDiesel,
  });

  // Company cap records first, then the roles given to users.
  store.insert('customer_permissions', {
    _id: ids.customerCap,
    name: 'Harbor Freight Logistics',
    isAdmin: true,
    customerId: ids.customer,
    ...flags(CUSTOMER_ADMIN_FLAGS, CUSTOMER_ADMIN_FLAGS),
  });
  // Repeats the cap's permissions in full, but with `isAdmin: false`, which is what tells a role
  // from the company's cap record.
  store.insert('customer_permissions', {
    _id: ids.customerAdminRole,
    name: 'Company Admin',
    isAdmin: false,
    customerId: ids.customer,
    ...flags(CUSTOMER_ADMIN_FLAGS, CUSTOMER_ADMIN_FLAGS),
  });
  // Built from the shorter list, so this role has no `quotes` field at all, where the
  // administrator role has it set to true. Eight of the nineteen permissions are on.
  store.insert('customer_permissions', {
    _id: ids.customerSiteRole,
    name: 'Site Admin',
    isAdmin: false,
    customerId: ids.customer,
    ...flags(CUSTOMER_FLAGS, [
      'dashboard',
      'orders',
      'newOrder',
      'sites',
      'assets',
      'tankMonitor',
      'files',
      'invoices',
    ]),
  });
  // The narrowest customer role: two permissions on, seventeen off.
  store.insert('customer_permissions', {
    _id: ids.customerTankRole,
    name: 'Tank Viewer',
    isAdmin: false,
    customerId: ids.customer,
    ...flags(CUSTOMER_FLAGS, ['dashboard', 'tankMonitor']),
  });
  // The vendor side follows the same pattern of one cap and its roles, in a collection of its own
  // and linked by `vendorId`.
  store.insert('vendor_permissions', {
    _id: ids.vendorCap,
    name: 'Bluewater Fuel Supply',
    isAdmin: true,
    vendorId: ids.vendor,
    ...flags(VENDOR_FLAGS, VENDOR_FLAGS),
  });
  store.insert('vendor_permissions', {
    _id: ids.vendorAdminRole,
    name: 'Company Admin',
    isAdmin: false,
    vendorId: ids.vendor,
    ...flags(VENDOR_FLAGS, VENDOR_FLAGS),
  });
  // Drivers get the dashboard and orders; the other sixteen names are stored as false.
  store.insert('vendor_permissions', {
    _id: ids.vendorDriverRole,
    name: 'Driver',
    isAdmin: false,
    vendorId: ids.vendor,
    ...flags(VENDOR_FLAGS, ['dashboard', 'orders']),
  });
  // Administrator roles have no cap record and belong to no company. `tankLevels` follows the
  // spread because the list does not supply it.
  store.insert('admin_permissions', {
    _id: ids.adminSuperRole,
    name: 'Super Admin',
    deleted: false,
    ...flags(ADMIN_FLAGS, ADMIN_FLAGS),
    tankLevels: true,
  });
  // Five of the thirty-five permissions are on, which gives a clear contrast with the super role.
  store.insert('admin_permissions', {
    _id: ids.adminSupportRole,
    name: 'Support',
    deleted: false,
    ...flags(ADMIN_FLAGS, ['dashboard', 'orders', 'products', 'logs', 'users']),
    tankLevels: false,
  });

  // Filled by `person` below and by the seeders that return entries of their own; the order of the
  // calls is the order of the printed list.
  const logins: DemoLoginEntry[] = [];
  // Creates an account and lists it in one step, so an account made this way cannot be missing
  // from the printed logins. The password is not part of the entry.
  const person = (fields: Doc & { _id: string; userType: string; email: string; phone: string }, label: string) => {
    // The defaults stand before the spread so that a caller can override them: the SMS user sets
    // `phoneVerified` to false and the platform administrator sets `superUser` to true.
    createLoginUser(store, { phoneVerified: true, mkAdmin: false, superUser: false, ...fields }, password);
    logins.push({ userType: fields.userType, email: fields.email, phone: fields.phone, label });
  };

  person(
    {
      _id: ids.userCustomerAdmin,
      userType: '1',
      email: `customer.admin@${DOMAIN}`,
      phone: '5550100001',
      firstName: 'Carla',
      lastName: 'Mendes',
      customer: ids.customer,
      customerPermission: [ids.customerAdminRole],
    },
    'customer administrator',
  );
  // Overrides the default for `phoneVerified`, the only account in this function to do so.
  person(
    // Logs in through the SMS step until the phone is confirmed.
    {
      _id: ids.userCustomer,
      userType: '3',
      email: `customer.user@${DOMAIN}`,
      phone: '5550100003',
      firstName: 'Owen',
      lastName: 'Price',
      customer: ids.customer,
      customerPermission: [ids.customerSiteRole],
      phoneVerified: false,
    },
    'customer user (SMS step)',
  );
  person(
    {
      _id: ids.userCustomerTanks,
      userType: '9',
      email: `customer.tanks@${DOMAIN}`,
      phone: '5550100009',
      firstName: 'Tina',
      lastName: 'Walsh',
      customer: ids.customer,
      customerPermission: [ids.customerTankRole],
    },
    'customer tank-monitor user',
  );
  person(
    {
      _id: ids.userVendor,
      userType: '2',
      email: `vendor.user@${DOMAIN}`,
      phone: '5550100002',
      firstName: 'Victor',
      lastName: 'Hale',
      vendor: ids.vendor,
      vendorPermission: [ids.vendorAdminRole],
    },
    'vendor user',
  );
  // The login half of the driver; the matching record in `drivers` is stored further down and
  // points back to this id.
  person(
    {
      _id: ids.userDriver,
      userType: '4',
      email: `vendor.driver@${DOMAIN}`,
      phone: '5550100004',
      firstName: 'Dana',
      lastName: 'Ruiz',
      vendor: ids.vendor,
      vendorPermission: [ids.vendorDriverRole],
    },
    'vendor driver',
  );
  person(
    {
      _id: ids.userAdmin,
      userType: '6',
      email: `admin@${DOMAIN}`,
      phone: '5550100006',
      firstName: 'Alex',
      lastName: 'Stone',
      adminPermission: [ids.adminSuperRole],
      superUser: true,
    },
    'platform administrator',
  );
  // Has a user type of its own, 61, besides the smaller role, so both the type and the permissions
  // differ from the platform administrator's.
  person(
    {
      _id: ids.userSupport,
      userType: '61',
      email: `support@${DOMAIN}`,
      phone: '5550100061',
      firstName: 'Sam',
      lastName: 'Cole',
      adminPermission: [ids.adminSupportRole],
    },
    'platform administrator, common menu only',
  );
  // Has no permissions and is flagged as blocked, yet is still listed, so that the refusal can be
  // tried out.
  person(
    {
      _id: ids.userBlocked,
      userType: '3',
      email: `blocked.user@${DOMAIN}`,
      phone: '5550100013',
      firstName: 'Blake',
      lastName: 'Ward',
      customer: ids.customer,
      customerPermission: [],
      blocked: true,
    },
    'blocked account (login refused)',
  );

  // The person behind the driver login. Name, email and phone repeat that account's values and
  // have to be changed together with it. The user and the vendor are each stored under two field
  // names with the same id, so a change of either must reach both.
  store.insert('drivers', {
    _id: ids.driver,
    user: ids.userDriver,
    userId: ids.userDriver,
    vendor: ids.vendor,
    vendorId: ids.vendor,
    firstName: 'Dana',
    lastName: 'Ruiz',
    email: `vendor.driver@${DOMAIN}`,
    phone: '5550100004',
    cites: [],
    citeId: '',
    currentAsset: '',
    branches: [ids.branch],
  });

  store.insert('mobileversion', { _id: ids.mobileVersion, version: 1 });

  // Notifications belong to a user and not to a company, so the two customer logins get separate
  // ones. All three start unread.
  store.insert('notifications', {
    userId: ids.userCustomerAdmin,
    title: 'Welcome to Olvane',
    text: 'Your company account is ready. Add a site to place your first order.',
    relatedType: 'completedAccountCustomer',
    isRead: false,
    pinned: false,
  });
  // Refers to the invoice by its fixed id, which is why this can be stored before any order has
  // been seeded.
  store.insert('notifications', {
    userId: ids.userCustomerAdmin,
    title: 'New invoice',
    text: 'An invoice for your last delivery is available.',
    relatedType: 'invoice',
    relatedTo: ORDER_IDS.invoiceOutstanding,
    isRead: false,
    pinned: false,
  });
  store.insert('notifications', {
    userId: ids.userCustomer,
    title: 'Welcome to Olvane',
    text: 'You were added to Harbor Freight Logistics.',
    relatedType: 'completedAccountCustomer',
    isRead: false,
    pinned: false,
  });

  // From here on each demo adds its part. A new seeder belongs after those whose records it reads
  // or updates.
  seedPricing(store, ids);
  // Runs well before the dashboard, whose orders are delivered to sites looked up in the store.
  seedSites(store, ids);
  // Likewise needed by the dashboard: the person who orders for the demo customer is looked up
  // under a wizard id.
  seedWizard(store, ids);
  logins.push(...seedTrucker(store, ids, password));
  seedOrders(store, ids);
  // Must stay ahead of the finance tabs, which mark an existing card as primary.
  seedBilling(store, ids);
  seedSiteHome(store, ids);
  seedBillingAdmin(store, { ...ids, site: ids.site });
  seedQuotes(store, ids);
  seedBackOffice(store);
  seedOrderTabs(store, objects, ids);
  seedCatalog(store, ids);
  // The dispatch demo's photos go into the bucket where one is given.
  for (const object of seedDispatch(store, { ...ids, parkingDallas: WIZARD_IDS.parkingDallas })) {
    // Without a bucket the photos are skipped, though the dispatch records have been stored by
    // then.
    objects?.put(object.name, object.content, object.contentType);
  }
  seedLocations(store, ids);
  // Replaces the single account manager of the demo customer and vendor with a list, so a seeder
  // that relies on the list has to follow it.
  seedDashboard(store, ids, password, objects);
  seedSettings(store, objects, ids);
  seedIdentities(store, ids);
  logins.push(...seedNewCompany(store, password));
  seedVendorTypes(store, ids);
  // Adds to the card left by the billing demo, so it cannot move above that call.
  seedCompanyFinance(store, objects, ids);
  // Some of these companies name the dashboard's second manager, whose account exists by now.
  // Vendor types already stored are kept as they are.
  logins.push(...seedCompanies(store, ids, password));
  logins.push(...seedPeople(store, ids, password));
  seedMessages(store, ids);
  // Last, once every scenario has placed and taken its orders.
  recordVendorCosts(store);
  // The photo of every drop ticket an order names and no scenario stored (a delivery's snapshot).
  for (const order of store.all('orders')) {
    // Orders differ in what they hold: one without a list of drop tickets counts as having none
    // and is passed over.
    for (const ticket of Array.isArray(order.vendorDropTickets) ? (order.vendorDropTickets as Doc[]) : []) {
      // A ticket without a text url yields an empty string, which the next line skips.
      const url = typeof ticket.url === 'string' ? ticket.url : '';
      // The check for an existing object protects the files that scenarios stored themselves. It
      // also means that two tickets with the same url lead to one upload, since the second finds
      // the picture already there.
      if (url !== '' && objects && !objects.exists(url)) objects.put(url, PICTURE, 'image/png');
    }
  }
  return { logins, smsCode: DEMO_SMS_CODE };
};
