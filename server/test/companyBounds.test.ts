// A company's bounds and the screens of the partner and the driver, as a table of login x request
// x expected status, each with what must (not) have been stored or answered: the cap role record,
// references into other companies, the texts a company stores, the partner's reads of the
// administrators' views, the administrators' tables and the fields a reply hides.
import { describeRules, type RuleCase, type RuleCheck, startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { COMPANIES_IDS } from '../src/scenarios/companies';
import { NEW_COMPANY_IDS } from '../src/scenarios/newCompany';
import { WIZARD_IDS } from '../src/scenarios/wizard';
import type { Doc } from '../src/store/documentStore';

const api = startTestServer({ scenario: 'demo' });
const store = () => api().server.store;

const TRUCKER_SITE = '64a00000000000000000ee05';
const SPARE_ROLE = '64a00000000000000000ee10';
const API_USER = '64a00000000000000000ee20';
const OTHER_CUSTOMER_LOGIN = '64a00000000000000000ee30';

const LOGINS: Record<string, string> = {
  customer: DEMO_IDS.userCustomerAdmin,
  siteUser: DEMO_IDS.userCustomer,
  vendor: DEMO_IDS.userVendor,
  driver: DEMO_IDS.userDriver,
  admin: DEMO_IDS.userAdmin,
  partner: COMPANIES_IDS.userPartner,
  trucker: WIZARD_IDS.userTrucker,
  newCompany: NEW_COMPANY_IDS.userAdmin,
};
const tokens: Record<string, string> = {};

beforeAll(() => {
  store().insert('cites', { _id: TRUCKER_SITE, name: 'Lone Star Lot', customerId: WIZARD_IDS.customerTrucker });
  store().insert('customer_permissions', {
    _id: SPARE_ROLE,
    name: 'Spare',
    isAdmin: false,
    customerId: DEMO_IDS.customer,
    sites: true,
  });
  store().insert('apiaccessusers', { _id: API_USER, userName: 'feed', password: 'scrypt$salted$hash' });
  store().insert('user', {
    _id: OTHER_CUSTOMER_LOGIN,
    userType: '1',
    email: 'owner@lonestar.example.com',
    customer: WIZARD_IDS.customerTrucker,
  });
  for (const [who, userId] of Object.entries(LOGINS)) {
    const user = store().get('user', userId);
    tokens[who] = api().server.tokens.sign({ userId, userType: String(user?.userType) });
  }
});

const table = (name: string, fields: Doc = {}) => ({ table: name, ...fields });
const byId = (name: string, id: string) => `/api/v1/commonservice/${id}?${name}`;
const LIST = '/api/v1/commonservice';
const recordPath = (id: string) => `${LIST}/${id}`;
const stored = (name: string, id: string): Doc => store().get(name, id) ?? {};
const none = (name: string, condition: Doc) => () => expect(store().find(name, condition)).toEqual([]);
const rows =
  (check: (data: Doc[]) => void): RuleCheck =>
  (reply) =>
    check(reply.body.data as Doc[]);

const CASES: RuleCase[] = [
  // The cap record bounds every role of the company: the platform keeps it.
  [
    'an administrator switches a customer’s tank monitor off in its cap',
    'admin',
    'PATCH',
    byId('customer_permissions', DEMO_IDS.customerCap),
    table('customer_permissions', { tankMonitor: false, customerId: DEMO_IDS.customer }),
    200,
  ],
  [
    'the customer’s administrator switches it back on',
    'customer',
    'PATCH',
    byId('customer_permissions', DEMO_IDS.customerCap),
    table('customer_permissions', { tankMonitor: true, customerId: DEMO_IDS.customer }),
    403,
    () => expect(stored('customer_permissions', DEMO_IDS.customerCap).tankMonitor).toBe(false),
  ],
  [
    'the customer’s administrator deletes its cap',
    'customer',
    'DELETE',
    recordPath(DEMO_IDS.customerCap),
    table('customer_permissions'),
    403,
    () => expect(stored('customer_permissions', DEMO_IDS.customerCap)._id).toBe(DEMO_IDS.customerCap),
  ],
  [
    'the customer’s administrator adds a second cap',
    'customer',
    'POST',
    LIST,
    table('customer_permissions', { name: 'Mine', isAdmin: true, customerId: DEMO_IDS.customer, tankMonitor: true }),
    403,
    none('customer_permissions', { name: 'Mine' }),
  ],
  [
    'the customer’s administrator makes a role of its own a cap',
    'customer',
    'PATCH',
    byId('customer_permissions', SPARE_ROLE),
    table('customer_permissions', { isAdmin: true }),
    403,
    () => expect(stored('customer_permissions', SPARE_ROLE).isAdmin).toBe(false),
  ],
  [
    'a vendor user switches its vendor’s cap',
    'vendor',
    'PATCH',
    byId('vendor_permissions', DEMO_IDS.vendorCap),
    table('vendor_permissions', { orders: false, vendorId: DEMO_IDS.vendor }),
    403,
    () => expect(stored('vendor_permissions', DEMO_IDS.vendorCap).orders).toBe(true),
  ],
  [
    'a vendor user deletes its vendor’s cap',
    'vendor',
    'DELETE',
    recordPath(DEMO_IDS.vendorCap),
    table('vendor_permissions'),
    403,
  ],
  [
    'an administrator adds a second cap to a customer',
    'admin',
    'POST',
    LIST,
    table('customer_permissions', { name: 'Second cap', isAdmin: true, customerId: DEMO_IDS.customer }),
    409,
    none('customer_permissions', { name: 'Second cap' }),
  ],
  [
    'a vendor user switches a role of its vendor',
    'vendor',
    'PATCH',
    byId('vendor_permissions', DEMO_IDS.vendorDriverRole),
    table('vendor_permissions', { invoices: true, vendorId: DEMO_IDS.vendor }),
    200,
  ],

  // The company's "Company Admin" keeps its company's other roles, whatever flags they carry.
  [
    'the trucker’s administrator switches its role’s flag',
    'trucker',
    'PATCH',
    byId('customer_permissions', WIZARD_IDS.truckerAdminRole),
    table('customer_permissions', { quotes: true, customerId: WIZARD_IDS.customerTrucker }),
    200,
    () => expect(stored('customer_permissions', WIZARD_IDS.truckerAdminRole).quotes).toBe(true),
  ],
  [
    'the new company’s administrator switches its role’s flag',
    'newCompany',
    'PATCH',
    byId('customer_permissions', NEW_COMPANY_IDS.adminRole),
    table('customer_permissions', { tankMonitor: true, customerId: NEW_COMPANY_IDS.customer }),
    200,
  ],
  [
    'the trucker’s administrator switches its cap',
    'trucker',
    'PATCH',
    byId('customer_permissions', WIZARD_IDS.truckerCap),
    table('customer_permissions', { quotes: true, customerId: WIZARD_IDS.customerTrucker }),
    403,
  ],
  [
    'the trucker’s administrator switches another company’s role',
    'trucker',
    'PATCH',
    byId('customer_permissions', DEMO_IDS.customerSiteRole),
    table('customer_permissions', { quotes: true }),
    403,
  ],
  [
    'the trucker’s administrator moves its role to another company',
    'trucker',
    'PATCH',
    byId('customer_permissions', WIZARD_IDS.truckerAdminRole),
    table('customer_permissions', { customerId: DEMO_IDS.customer }),
    403,
    () =>
      expect(stored('customer_permissions', WIZARD_IDS.truckerAdminRole).customerId).toBe(WIZARD_IDS.customerTrucker),
  ],
  [
    'a site user without the Company Admin role switches a role',
    'siteUser',
    'PATCH',
    byId('customer_permissions', DEMO_IDS.customerSiteRole),
    table('customer_permissions', { quotes: true, customerId: DEMO_IDS.customer }),
    403,
  ],
  [
    'the customer’s administrator deletes a role of its own',
    'customer',
    'DELETE',
    recordPath(SPARE_ROLE),
    table('customer_permissions'),
    200,
    () => expect(store().get('customer_permissions', SPARE_ROLE)).toBeUndefined(),
  ],

  // A reference a company writes points into that company.
  [
    'a customer ties a new person to a vendor’s login',
    'customer',
    'POST',
    LIST,
    table('drivers', { firstName: 'Vera', customerId: DEMO_IDS.customer, userId: DEMO_IDS.userVendor }),
    403,
    none('drivers', { firstName: 'Vera' }),
  ],
  [
    'a customer ties a new person to the administrator’s login',
    'customer',
    'POST',
    LIST,
    table('drivers', { firstName: 'Adalbert', customerId: DEMO_IDS.customer, user: DEMO_IDS.userAdmin }),
    403,
    none('drivers', { firstName: 'Adalbert' }),
  ],
  [
    'a customer ties a new person to another customer’s login',
    'customer',
    'POST',
    LIST,
    table('drivers', { firstName: 'Otto', customerId: DEMO_IDS.customer, userId: OTHER_CUSTOMER_LOGIN }),
    403,
  ],
  [
    'a customer ties a new person to a login of its own',
    'customer',
    'POST',
    LIST,
    table('drivers', { firstName: 'Tess', customerId: DEMO_IDS.customer, userId: DEMO_IDS.userCustomerTanks }),
    200,
  ],
  [
    'a customer gives a person another company’s site',
    'customer',
    'POST',
    LIST,
    table('drivers', { firstName: 'Sid', customerId: DEMO_IDS.customer, cites: [DEMO_IDS.site, TRUCKER_SITE] }),
    403,
  ],
  [
    'a customer adds an asset on another company’s site',
    'customer',
    'POST',
    LIST,
    table('assets', { name: 'Stray Tank', customerId: DEMO_IDS.customer, citeId: TRUCKER_SITE }),
    403,
    none('assets', { name: 'Stray Tank' }),
  ],
  [
    'a customer adds an asset on a site that does not exist',
    'customer',
    'POST',
    LIST,
    table('assets', { name: 'Ghost Tank', customerId: DEMO_IDS.customer, citeId: '64a00000000000000000eeff' }),
    400,
  ],
  [
    'a customer adds an asset on its own site',
    'customer',
    'POST',
    LIST,
    table('assets', { name: 'Yard Tank', customerId: DEMO_IDS.customer, citeId: DEMO_IDS.site }),
    200,
  ],
  [
    'a customer moves its asset to another company’s site',
    'customer',
    'PATCH',
    byId('assets', DEMO_IDS.asset),
    table('assets', { citeId: TRUCKER_SITE }),
    403,
    () => expect(stored('assets', DEMO_IDS.asset).citeId).not.toBe(TRUCKER_SITE),
  ],

  [
    'a customer orders to another company’s site',
    'customer',
    'POST',
    '/api/v1/orders/',
    {
      customerId: DEMO_IDS.customer,
      typeOfLocation: 2,
      citeId: TRUCKER_SITE,
      deliveryTime: '06-10',
      deliveryDate: '2031-05-06',
      orderItems: [{ productId: DEMO_IDS.productClearDiesel, quantity: 40 }],
      jobName: 'stray-order',
    },
    403,
    none('orders', { jobName: 'stray-order' }),
  ],
  [
    'a customer orders into another company’s asset',
    'customer',
    'POST',
    '/api/v1/orders/',
    {
      customerId: DEMO_IDS.customer,
      typeOfLocation: 2,
      citeId: DEMO_IDS.site,
      deliveryTime: '06-10',
      deliveryDate: '2031-05-06',
      orderItems: [{ productId: DEMO_IDS.productClearDiesel, quantity: 40, assetId: WIZARD_IDS.assetTractor }],
      jobName: 'stray-asset',
    },
    403,
    none('orders', { jobName: 'stray-asset' }),
  ],

  // Names keep to one readable line; e-mails are compared folded.
  [
    'a site named with a direction override',
    'customer',
    'POST',
    LIST,
    table('cites', { name: 'Acme\u202Egnp.exe', customerId: DEMO_IDS.customer }),
    400,
    none('cites', { name: 'Acme\u202Egnp.exe' }),
  ],
  [
    'a person named with a control character',
    'customer',
    'POST',
    LIST,
    table('drivers', { firstName: 'Bell\u0007', customerId: DEMO_IDS.customer }),
    400,
  ],
  [
    'a company renamed with a lone surrogate',
    'customer',
    'PATCH',
    byId('customers', DEMO_IDS.customer),
    table('customers', { name: 'Harbor \ud800' }),
    400,
    () => expect(stored('customers', DEMO_IDS.customer).name).toBe('Harbor Freight Logistics'),
  ],
  [
    'an asset named with 10,000 characters',
    'customer',
    'POST',
    LIST,
    table('assets', { name: 'T'.repeat(10_000), customerId: DEMO_IDS.customer }),
    400,
  ],
  [
    'a note with a hidden isolate',
    'customer',
    'PATCH',
    byId('cites', DEMO_IDS.site),
    table('cites', { notes: [{ title: 'Gate', note: 'Code \u2066 1234' }] }),
    400,
  ],
  [
    'a site with a name of 200 characters and a note of two lines',
    'customer',
    'POST',
    LIST,
    table('cites', {
      name: 'N'.repeat(200),
      customerId: DEMO_IDS.customer,
      notes: [{ title: 'Gate', note: 'One\nTwo' }],
    }),
    200,
  ],
  [
    'an e-mail change to a look-alike of the administrator’s address',
    'customer',
    'PATCH',
    byId('user', DEMO_IDS.userCustomerAdmin),
    table('user', { email: 'admin@examp\u0131e.com' }),
    400,
    () => expect(stored('user', DEMO_IDS.userCustomerAdmin).email).toBe('customer.admin@example.com'),
  ],
  [
    'an e-mail change to the administrator’s address in full-width letters',
    'customer',
    'PATCH',
    byId('user', DEMO_IDS.userCustomerAdmin),
    table('user', { email: 'ａｄｍｉｎ@example.com' }),
    400,
  ],
  [
    'an e-mail change to the administrator’s address with a Cyrillic a',
    'customer',
    'PATCH',
    byId('user', DEMO_IDS.userCustomerAdmin),
    table('user', { email: '\u0430dmin@example.com' }),
    400,
  ],

  // The partner reads the market views and the logs its drawer offers, read-only.
  [
    'the partner reads the rack prices near a place',
    'partner',
    'POST',
    '/api/v1/orders/threenearestterminals3',
    { lat: 29.76, lon: -95.37, date: '2030-01-02' },
    200,
    rows((data) => expect(data.length).toBeGreaterThan(0)),
  ],
  [
    'the partner reads the coverage at a place',
    'partner',
    'POST',
    '/api/v1/orders/getterminalcoverage',
    { lat: 29.7408, lon: -95.263 },
    200,
    rows((data) => expect(data.length).toBeGreaterThan(0)),
  ],
  [
    'the partner reads the terminals near a place',
    'partner',
    'POST',
    '/api/v1/orders/threenearestterminalsnoprices',
    { lat: 29.76, lon: -95.37 },
    200,
  ],
  [
    'the partner reads the sent-mail log',
    'partner',
    'GET',
    LIST,
    table('sentmailslog', { limit: 10 }),
    200,
    rows((data) => expect(data.length).toBeGreaterThan(0)),
  ],
  ['the partner reads the portal log', 'partner', 'GET', LIST, table('portallogs', { limit: 10 }), 200],
  [
    'the partner searches the portal log by the e-mail of a login it does not read',
    'partner',
    'GET',
    '/api/v1/portallogs/getusers',
    table('portallogs', { $or: [{ email: { $regex: 'customer.admin@example.com' } }] }),
    200,
    rows((data) => expect(data).toEqual([])),
  ],
  ['the partner writes into the sent-mail log', 'partner', 'POST', LIST, table('sentmailslog', { poNumber: 1 }), 403],
  [
    'a customer reads the rack prices',
    'customer',
    'POST',
    '/api/v1/orders/threenearestterminals3',
    { lat: 29.76, lon: -95.37, date: '2030-01-02' },
    403,
  ],
  ['a vendor reads the sent-mail log', 'vendor', 'GET', LIST, table('sentmailslog'), 403],

  // The partner's screens draw their write controls inert; the back end refuses the writes anyway.
  [
    'the partner adds a customer',
    'partner',
    'POST',
    '/api/v1/customers/',
    {
      table: 'customers',
      name: 'Ridge Co',
      users: [{ firstName: 'R', lastName: 'S', email: 'r@ridge.example.com', customerPermissions: 'Company Admin' }],
    },
    403,
    none('customers', { name: 'Ridge Co' }),
  ],
  [
    'the partner adds an API access user',
    'partner',
    'POST',
    LIST,
    table('apiaccessusers', { userName: 'partner-feed', password: 'Secret-1' }),
    403,
    none('apiaccessusers', { userName: 'partner-feed' }),
  ],
  [
    'the partner gives another administrator a role',
    'partner',
    'PATCH',
    byId('user', DEMO_IDS.userSupport),
    table('user', { adminPermissions: [DEMO_IDS.adminSuperRole] }),
    403,
  ],
  [
    'the partner reads the API access users, without their secrets',
    'partner',
    'GET',
    LIST,
    table('apiaccessusers'),
    200,
    rows((data) => {
      expect(data.map((user) => user._id)).toContain(API_USER);
      for (const user of data) expect(user).not.toHaveProperty('password');
    }),
  ],
  [
    'the partner lists the administrators as its Users screen does, their state shown',
    'partner',
    'GET',
    LIST,
    table('user', { userType: { $in: ['6', '61'] }, sort: { createdAt: 1 } }),
    200,
    rows((data) => {
      expect(data.map((user) => user._id)).toEqual(expect.arrayContaining([DEMO_IDS.userAdmin, DEMO_IDS.userSupport]));
      expect(data.find((user) => user._id === DEMO_IDS.userAdmin)).not.toHaveProperty('adminPermission');
    }),
  ],

  // The administrators' tables refuse everyone else instead of answering no rows.
  ['a customer lists the API access users', 'customer', 'GET', LIST, table('apiaccessusers'), 403],
  ['a vendor reads an API access user', 'vendor', 'GET', byId('apiaccessusers', API_USER), undefined, 403],
  ['a customer lists the internal fixed pricing', 'customer', 'GET', LIST, table('fixedpricing'), 403],
  ['a driver lists the vendors’ fixed pricing', 'driver', 'GET', LIST, table('vendorfixedpricing'), 403],
  ['a customer lists the administrators’ roles', 'customer', 'GET', LIST, table('admin_permissions'), 403],
  [
    'a customer counts the API access users',
    'customer',
    'GET',
    '/api/v1/commonservice/getCount',
    { tab: 'api', table: 'apiaccessusers', filter: {} },
    403,
  ],
  ['an administrator lists the API access users', 'admin', 'GET', LIST, table('apiaccessusers'), 200],

  // No condition or sort names a field the reply hides from that login.
  [
    'an administrator matches the API access users’ hidden password',
    'admin',
    'GET',
    LIST,
    table('apiaccessusers', { password: { $regex: '^scrypt' } }),
    403,
  ],
  [
    'an administrator sorts the API access users by their hidden password',
    'admin',
    'GET',
    LIST,
    table('apiaccessusers', { sort: { password: 1 } }),
    403,
  ],
  [
    'a vendor matches its account manager’s hidden roles',
    'vendor',
    'GET',
    LIST,
    table('user', { userType: '6', superUser: true }),
    200,
    rows((data) => expect(data).toEqual([])),
  ],
  [
    'a vendor sorts the administrators by a hidden field',
    'vendor',
    'GET',
    LIST,
    table('user', { userType: '6', sort: { superUser: -1 } }),
    200,
    rows((data) => expect(data).toEqual([])),
  ],
  [
    'a customer probes an administrator’s hidden field through a join',
    'customer',
    'GET',
    LIST,
    table('cites', { 'createdBy.superUser': true }),
    403,
  ],
  [
    'a vendor finds its account manager by the fields it is shown',
    'vendor',
    'GET',
    LIST,
    table('user', { userType: '6', firstName: { $regex: '^Al' }, sort: { name: 1 } }),
    200,
    rows((data) => expect(data.map((user) => user._id)).toEqual([DEMO_IDS.userAdmin])),
  ],
];

describeRules('company bounds and the partner’s and driver’s screens: login x request x status', CASES, api, tokens);
