// The access rules on money, secrets and the partner administrator, as a table of login x request x
// expected status, each with what must (not) have been stored or answered.
import { describeRules, type RuleCase, type RuleCheck, startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { COMPANIES_IDS } from '../src/scenarios/companies';
import type { Doc } from '../src/store/documentStore';

const api = startTestServer({ scenario: 'demo' });
const store = () => api().server.store;

const OTHER_VENDOR = '64a00000000000000000ab01';
const OTHER_PERSON = '64a00000000000000000ab0e';
const PARTNER_CUSTOMER = '64a00000000000000000ac01';
const PARTNER_PAYMENT = '64a00000000000000000ac0f';
const OFFERED = '64a00000000000000000ad01';
const TAKEN = '64a00000000000000000ad02';
const ITEM = '64a00000000000000000ad11';
const BANK = { bank: 'First Bank', routingNumber: '111000025', swiftCode: 'FBNKUS33', accountName: 'Bluewater' };

const LOGINS: Record<string, string> = {
  customer: DEMO_IDS.userCustomerAdmin,
  siteUser: DEMO_IDS.userCustomer,
  vendor: DEMO_IDS.userVendor,
  driver: DEMO_IDS.userDriver,
  admin: DEMO_IDS.userAdmin,
  support: DEMO_IDS.userSupport,
  partner: COMPANIES_IDS.userPartner,
};
const tokens: Record<string, string> = {};

const item = { _id: ITEM, productId: DEMO_IDS.productClearDiesel, quantity: 100, price: 2.8, cost: 2.5 };
const taxedItem = { ...item, salesTaxes: 1.5, exciseTaxes: 24.4, totalTaxAmount: 25.9 };

beforeAll(() => {
  const { tokens: signer } = api().server;
  store().update('vendors', DEMO_IDS.vendor, { bankingInfo: BANK, ein: '12-3456789' });
  store().insert('vendors', { _id: OTHER_VENDOR, name: 'Other Fuel', bankingInfo: BANK, ein: '98-7654321' });
  store().insert('drivers', { _id: OTHER_PERSON, vendorId: OTHER_VENDOR, firstName: 'Ozzy' });
  store().update('customers', DEMO_IDS.customer, {
    ein: '55-0000001',
    approvedCreditAmount: 5000,
    totalCredit: 7000,
    notes: [{ title: 'Risk', note: 'Slow payer' }],
  });
  store().update('user', DEMO_IDS.userCustomer, { fbToken: 'push-token-of-the-site-user' });
  store().update('user', DEMO_IDS.userCustomerAdmin, { fbToken: 'push-token-of-the-customer-admin' });
  store().insert('customers', { _id: PARTNER_CUSTOMER, name: 'Partner Yard', marbeckCustomer: true });
  store().insert('payments', { _id: PARTNER_PAYMENT, customerId: PARTNER_CUSTOMER, amount: 10 });
  const order = {
    customerId: DEMO_IDS.customer,
    citeId: DEMO_IDS.site,
    orderItems: [taxedItem],
    totalDeliveryFee: 40,
    availableVendors: [{ vendorId: DEMO_IDS.vendor, status: 'requested' }],
  };
  store().insert('orders', { ...order, _id: OFFERED, status: 1 });
  store().insert('orders', {
    ...order,
    _id: TAKEN,
    status: 3,
    vendorId: DEMO_IDS.vendor,
    vendorDriverId: DEMO_IDS.driver,
  });
  for (const [who, userId] of Object.entries(LOGINS)) {
    const user = store().get('user', userId);
    tokens[who] = signer.sign({ userId, userType: String(user?.userType) });
  }
});

const table = (name: string, fields: Doc = {}) => ({ table: name, ...fields });
const byId = (name: string, id: string) => `/api/v1/commonservice/${id}?${name}`;
const stored = (name: string, id: string): Doc => store().get(name, id) ?? {};
const itemOf = (id: string) => (stored('orders', id).orderItems as Doc[])[0];
const lacks =
  (...fields: string[]): RuleCheck =>
  (reply) => {
    const records = Array.isArray(reply.body.data)
      ? (reply.body.data as Doc[])
      : [(reply.body.data as Doc) ?? reply.body];
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) for (const field of fields) expect(record).not.toHaveProperty(field);
  };
/** In a list, only the caller's own record (`own`) carries the fields. */
const ownOnly =
  (own: string, ...fields: string[]): RuleCheck =>
  (reply) => {
    const records = reply.body.data as Doc[];
    expect(records.some((record) => record._id === own)).toBe(true);
    for (const record of records) {
      for (const field of fields) expect(record._id === own || !(field in record)).toBe(true);
    }
  };
const has =
  (fields: Doc): RuleCheck =>
  (reply) => {
    const record = (reply.body.data as Doc | undefined) ?? reply.body;
    expect(record).toMatchObject(fields);
  };

const CASES: RuleCase[] = [
  // Money: prices, costs, fees and credit are not the customers' or drivers' to set.
  [
    'a customer prices its own order',
    'customer',
    'PATCH',
    byId('orders', OFFERED),
    table('orders', { orderItems: [{ ...item, price: 0.01 }] }),
    403,
    () => expect(itemOf(OFFERED).price).toBe(2.8),
  ],
  [
    'a customer writes into its order’s item list by index',
    'customer',
    'PATCH',
    byId('orders', OFFERED),
    table('orders', { 'orderItems.0.price': 0.01 }),
    400,
    () => expect(Array.isArray(stored('orders', OFFERED).orderItems)).toBe(true),
  ],
  [
    'an administrator writes into an item list by index',
    'admin',
    'PATCH',
    byId('orders', OFFERED),
    table('orders', { 'orderItems.0.price': 0.01 }),
    400,
  ],
  [
    'a customer sets its order’s delivery fee',
    'customer',
    'PATCH',
    byId('orders', OFFERED),
    table('orders', { totalDeliveryFee: 0 }),
    403,
  ],
  [
    'a customer moves its open order to a vendor',
    'customer',
    'PATCH',
    byId('orders', OFFERED),
    table('orders', { vendorId: DEMO_IDS.vendor }),
    403,
    () => expect(stored('orders', OFFERED).vendorId).toBeUndefined(),
  ],
  [
    'a customer changes its order’s job name',
    'customer',
    'PATCH',
    byId('orders', OFFERED),
    table('orders', { jobName: 'Dock 4' }),
    200,
  ],
  [
    'a driver prices its vendor’s order',
    'driver',
    'PATCH',
    byId('orders', TAKEN),
    table('orders', { orderItems: [{ ...item, price: 99 }] }),
    403,
    () => expect(itemOf(TAKEN).price).toBe(2.8),
  ],
  [
    'a driver sets an item’s cost',
    'driver',
    'PATCH',
    byId('orders', TAKEN),
    table('orders', { orderItems: [{ ...item, cost: 0 }] }),
    403,
  ],
  [
    'a driver adds an item',
    'driver',
    'PATCH',
    byId('orders', TAKEN),
    table('orders', { orderItems: [taxedItem, { ...item, _id: OFFERED }] }),
    403,
  ],
  // The item screen sends every item without its taxes: the stored taxes and prices stay.
  [
    'a driver records the delivered gallons',
    'driver',
    'PATCH',
    byId('orders', TAKEN),
    table('orders', {
      customerId: DEMO_IDS.customer,
      orderItems: [{ ...item, assetId: '', deliveredQuantity: 90, quantityModified: true }],
    }),
    200,
    () => expect(itemOf(TAKEN)).toEqual({ ...taxedItem, deliveredQuantity: 90, quantityModified: true }),
  ],
  [
    'a driver hands the order to another company’s person',
    'driver',
    'PATCH',
    byId('orders', TAKEN),
    table('orders', { vendorDriverId: OTHER_PERSON }),
    403,
    () => expect(stored('orders', TAKEN).vendorDriverId).toBe(DEMO_IDS.driver),
  ],
  [
    'a vendor passes an offered order to another vendor',
    'vendor',
    'PATCH',
    byId('orders', OFFERED),
    table('orders', { vendorId: OTHER_VENDOR }),
    403,
  ],
  [
    'a vendor names another company’s driver on an offered order',
    'vendor',
    'PATCH',
    byId('orders', OFFERED),
    table('orders', { vendorDriverId: OTHER_PERSON }),
    403,
  ],
  [
    'a vendor reserves an offered order for its route plan',
    'vendor',
    'PATCH',
    byId('orders', OFFERED),
    table('orders', { status: 2, userId: DEMO_IDS.userVendor }),
    200,
  ],
  [
    'a customer raises its approved credit',
    'customer',
    'PATCH',
    byId('customers', DEMO_IDS.customer),
    table('customers', { approvedCreditAmount: 1e9 }),
    403,
    () => expect(stored('customers', DEMO_IDS.customer).approvedCreditAmount).toBe(5000),
  ],
  [
    'a customer raises its total credit',
    'siteUser',
    'PATCH',
    byId('customers', DEMO_IDS.customer),
    table('customers', { totalCredit: 1e9 }),
    403,
  ],
  [
    'a customer joins the partner programme',
    'customer',
    'PATCH',
    byId('customers', DEMO_IDS.customer),
    table('customers', { marbeckCustomer: true }),
    403,
  ],
  [
    'a customer edits its notes kept by the administrators',
    'customer',
    'PATCH',
    byId('customers', DEMO_IDS.customer),
    table('customers', { notes: [] }),
    403,
  ],
  [
    'a customer saves its company information',
    'customer',
    'PATCH',
    byId('customers', DEMO_IDS.customer),
    table('customers', { phone: '5550100099', approvedCreditAmount: 5000 }),
    200,
  ],
  [
    'the credit figure stays the administrators’',
    'customer',
    'GET',
    `/api/v1/customers/get_total_approved_credit_amount/${DEMO_IDS.customer}`,
    undefined,
    200,
    (reply) => expect(reply.body.data).toBe(5000),
  ],
  [
    'an administrator sets a customer’s credit',
    'admin',
    'PATCH',
    byId('customers', DEMO_IDS.customer),
    table('customers', { approvedCreditAmount: 5000 }),
    200,
  ],

  // Exposure: bank data, tax ids, credit and notes, push tokens, administrators' logins.
  [
    'a customer reads a vendor',
    'customer',
    'GET',
    byId('vendors', OTHER_VENDOR),
    undefined,
    200,
    lacks('bankingInfo', 'ein'),
  ],
  [
    'another vendor reads a vendor',
    'vendor',
    'GET',
    byId('vendors', OTHER_VENDOR),
    undefined,
    200,
    lacks('bankingInfo', 'ein'),
  ],
  [
    'a vendor reads its own bank data',
    'vendor',
    'GET',
    byId('vendors', DEMO_IDS.vendor),
    undefined,
    200,
    has({ bankingInfo: BANK, ein: '12-3456789' }),
  ],
  [
    'an administrator reads a vendor’s bank data',
    'admin',
    'GET',
    byId('vendors', OTHER_VENDOR),
    undefined,
    200,
    has({ bankingInfo: BANK }),
  ],
  [
    'a vendor lists vendors',
    'vendor',
    'GET',
    '/api/v1/commonservice?vendors',
    table('vendors'),
    200,
    ownOnly(DEMO_IDS.vendor, 'bankingInfo', 'ein'),
  ],
  [
    'a vendor searches vendors by routing number',
    'vendor',
    'GET',
    '/api/v1/commonservice?vendors',
    table('vendors', { 'bankingInfo.routingNumber': '111000025' }),
    403,
  ],
  [
    'a vendor reads a customer it serves',
    'vendor',
    'GET',
    byId('customers', DEMO_IDS.customer),
    undefined,
    200,
    lacks('ein', 'approvedCreditAmount', 'totalCredit', 'notes'),
  ],
  [
    'a vendor searches customers by credit',
    'vendor',
    'GET',
    '/api/v1/commonservice?customers',
    table('customers', { approvedCreditAmount: { $gt: 1000 } }),
    403,
  ],
  [
    'a vendor sorts customers by credit',
    'vendor',
    'GET',
    '/api/v1/commonservice?customers',
    table('customers', { sort: { totalCredit: -1 } }),
    403,
  ],
  [
    'a vendor probes credit through an expression',
    'vendor',
    'GET',
    '/api/v1/commonservice?customers',
    table('customers', { $expr: { $gt: ['$totalCredit', 1000] } }),
    403,
  ],
  [
    'a vendor probes credit through the root of an expression',
    'vendor',
    'GET',
    '/api/v1/commonservice?customers',
    table('customers', { $expr: { $gt: ['$$ROOT.totalCredit', 1000] } }),
    403,
  ],
  [
    'a vendor probes credit through its orders',
    'vendor',
    'GET',
    '/api/v1/orders/getorderrecords',
    { 'customerId.approvedCreditAmount': { $gt: 1000 } },
    403,
  ],
  [
    'a vendor reads its orders’ customers',
    'vendor',
    'GET',
    '/api/v1/commonservice?orders',
    table('orders', { _id: TAKEN, joins: [{ path: 'customerId' }] }),
    200,
    (reply) => expect((reply.body.data as Doc[])[0].customerId).not.toHaveProperty('ein'),
  ],
  [
    'a vendor reads its invoices’ customers',
    'vendor',
    'GET',
    '/api/v1/invoices/getinvoicerecords',
    { limit: 5 },
    200,
    (reply) => {
      for (const invoice of reply.body.data as Doc[]) expect(invoice.customerId).not.toHaveProperty('totalCredit');
    },
  ],
  [
    'a vendor reads the customer’s credit figure',
    'vendor',
    'GET',
    `/api/v1/customers/get_total_credit/${DEMO_IDS.customer}`,
    undefined,
    403,
  ],
  [
    'a customer reads its own credit and notes',
    'customer',
    'GET',
    byId('customers', DEMO_IDS.customer),
    undefined,
    200,
    has({ ein: '55-0000001', totalCredit: 7000 }),
  ],
  [
    'a customer reads a colleague’s push token',
    'customer',
    'GET',
    byId('user', DEMO_IDS.userCustomer),
    undefined,
    200,
    lacks('fbToken'),
  ],
  [
    'an administrator reads a user’s push token',
    'admin',
    'GET',
    byId('user', DEMO_IDS.userCustomer),
    undefined,
    200,
    lacks('fbToken'),
  ],
  [
    'a user reads its own push token',
    'siteUser',
    'GET',
    byId('user', DEMO_IDS.userCustomer),
    undefined,
    200,
    has({ fbToken: 'push-token-of-the-site-user' }),
  ],
  [
    'a customer searches logins by push token',
    'customer',
    'GET',
    '/api/v1/commonservice?user',
    table('user', { fbToken: { $exists: true } }),
    403,
  ],
  [
    'a customer lists logins',
    'customer',
    'GET',
    '/api/v1/users',
    {},
    200,
    ownOnly(DEMO_IDS.userCustomerAdmin, 'fbToken'),
  ],
  [
    'a customer reads an administrator who is not its account manager',
    'customer',
    'GET',
    byId('user', DEMO_IDS.userSupport),
    undefined,
    404,
  ],
  [
    'a customer reads its account manager',
    'customer',
    'GET',
    '/api/v1/users',
    { _id: DEMO_IDS.userAdmin },
    200,
    (reply) =>
      expect(Object.keys((reply.body.data as Doc[])[0]).sort()).toEqual([
        '_id',
        'email',
        'firstName',
        'lastName',
        'phone',
        'userType',
      ]),
  ],
  [
    'a vendor lists the administrators',
    'vendor',
    'GET',
    '/api/v1/commonservice?user',
    table('user', { userType: '6' }),
    200,
    (reply) => expect((reply.body.data as Doc[]).map((user) => user._id)).toEqual([DEMO_IDS.userAdmin]),
  ],
  [
    'a vendor reads its account manager’s roles',
    'vendor',
    'GET',
    byId('user', DEMO_IDS.userAdmin),
    undefined,
    200,
    lacks('adminPermission', 'superUser', 'blocked'),
  ],

  // The partner administrator: read-only, and its reads keep to the partner programme.
  ['the partner administrator creates a vendor', 'partner', 'POST', '/api/v1/vendors/', { name: 'Ridge Fuel' }, 403],
  [
    'the partner administrator deletes a vendor',
    'partner',
    'DELETE',
    `/api/v1/vendors/${OTHER_VENDOR}`,
    {},
    403,
    () => expect(store().get('vendors', OTHER_VENDOR)).toBeDefined(),
  ],
  [
    'the partner administrator changes a vendor’s offer',
    'partner',
    'POST',
    '/api/v1/orders/updateVendorStatus',
    { orderId: OFFERED, vendorId: DEMO_IDS.vendor, status: 'assigned' },
    404,
  ],
  [
    'the partner administrator adds a support-table entry',
    'partner',
    'POST',
    '/api/v1/suportTables',
    { table: 'cardVendor', name: 'Amex' },
    403,
  ],
  [
    'the partner administrator recalculates taxes',
    'partner',
    'POST',
    '/api/v1/orders/recalculateavalarataxes',
    { orderId: TAKEN, orderItemId: ITEM },
    403,
  ],
  [
    'the partner administrator recalculates discrepancies',
    'partner',
    'POST',
    '/api/v1/orders/recalculatediscreprencies',
    { orderId: TAKEN },
    403,
  ],
  [
    'the partner administrator sends a push',
    'partner',
    'POST',
    '/api/v1/dev/sendpush',
    { userId: DEMO_IDS.userCustomer, title: 'Hi', body: 'x' },
    403,
  ],
  [
    'the partner administrator changes a partner customer',
    'partner',
    'PATCH',
    byId('customers', PARTNER_CUSTOMER),
    table('customers', { name: 'Renamed' }),
    403,
  ],
  [
    'the partner administrator adds a site to a partner customer',
    'partner',
    'POST',
    '/api/v1/commonservice',
    table('cites', { name: 'Yard', customerId: PARTNER_CUSTOMER }),
    403,
  ],
  [
    'the partner administrator changes a product',
    'partner',
    'PATCH',
    byId('product', DEMO_IDS.productDef),
    table('product', { name: 'DEF+' }),
    403,
  ],
  [
    'the partner administrator accepts an order for a vendor',
    'partner',
    'POST',
    '/api/v1/vendors/accept-order',
    { orderId: OFFERED, vendorId: DEMO_IDS.vendor },
    403,
  ],
  [
    'the partner administrator reads payments',
    'partner',
    'GET',
    '/api/v1/payments',
    {},
    200,
    (reply) => expect((reply.body.data as Doc[]).map((payment) => payment._id)).toEqual([PARTNER_PAYMENT]),
  ],
  ['the partner administrator reads another customer’s order', 'partner', 'GET', byId('orders', TAKEN), undefined, 404],
  [
    'the partner administrator reads a partner customer',
    'partner',
    'GET',
    byId('customers', PARTNER_CUSTOMER),
    undefined,
    200,
  ],
  [
    'the support login changes a product',
    'support',
    'PATCH',
    byId('product', DEMO_IDS.productDef),
    table('product', { name: 'DEF' }),
    200,
  ],
];

describeRules('access rules: login x request x status', CASES, api, tokens);

describe('the partner administrator and the preferred vendors', () => {
  it('changes no ZIP mapping, whichever way it asks', async () => {
    const mapping = store().findOne('vendor_maping', { preferredVendor: true });
    expect(mapping).toBeDefined();
    const before = store().all('vendor_maping');
    const post = (path: string, body: Doc) => api().call<Doc>('POST', path, { body, token: tokens.partner });
    const set = await post('/api/v1/vendormaping/setpreferredvendor', { vendor_maping_id: mapping?.id });
    const changed = await post('/api/v1/vendormaping/change_preferred_vendors', {
      oldVendorId: mapping?.vendorId,
      newVendorId: OTHER_VENDOR,
    });
    expect([set.status, changed.status]).toEqual([403, 403]);
    expect(store().all('vendor_maping')).toEqual(before);
  });
});
