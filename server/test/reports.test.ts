import { startTestServer } from './helpers';

const api = startTestServer({ scenario: 'empty' });

const ID = (n: number) => `64a0000000000000000090${String(n).padStart(2, '0')}`;
const OWN = ID(1);
const OTHER = ID(2);
const ADMIN = ID(10);
const MANAGER = ID(11);
const SITE_A = ID(20);
const SITE_B = ID(21);
const VENDOR = ID(30);
const tokens: Record<string, string> = {};

const day = (d: string) => `${d}T00:00:00.000Z`;

beforeAll(() => {
  const { store, tokens: signer } = api().server;
  store.insert('customers', { _id: OWN, name: 'Own', salesRepresentative: [MANAGER] });
  store.insert('customers', { _id: OTHER, name: 'Other', salesRepresentative: [ADMIN] });
  const users: [string, string, Record<string, unknown>][] = [
    ['customer', ID(40), { userType: '1', customer: OWN }],
    ['site', ID(41), { userType: '3', customer: OWN }],
    ['vendor', ID(42), { userType: '2', vendor: VENDOR }],
    ['admin', ADMIN, { userType: '6' }],
  ];
  for (const [key, _id, fields] of users) {
    store.insert('user', { _id, email: `${key}@example.com`, ...fields });
    tokens[key] = signer.sign({ userId: _id, userType: fields.userType });
  }
  store.insert('drivers', { user: ID(41), userId: ID(41), customerId: OWN, cites: [SITE_A] });
  const order = (n: number, fields: Record<string, unknown>) =>
    store.insert('orders', { _id: ID(50 + n), customerId: OWN, citeId: SITE_A, status: 5, ...fields });
  const items = (quantity: number, price = 2, delivered = quantity) => [
    { productId: ID(90), quantity, deliveredQuantity: delivered, price },
  ];
  order(1, { deliveryDate: day('2024-05-01'), orderItems: items(100), totalDeliveryFee: 10, TotalTaxAmount: 5 });
  // The last day of the month counts whole.
  order(2, { deliveryDate: day('2024-05-31'), orderItems: items(200, 2, 150), citeId: SITE_B, totalDeliveryFee: 0 });
  order(3, { deliveryDate: day('2024-04-10'), orderItems: items(50), vendorId: VENDOR });
  order(4, { deliveryDate: day('2024-05-20'), status: 1, orderItems: items(70) });
  order(5, { deliveryDate: day('2024-05-03'), customerId: OTHER, orderItems: items(1000) });
  order(6, {
    deliveryDate: day('2024-05-10'),
    status: 1,
    orderItems: items(10),
    availableVendors: [{ vendorId: VENDOR, status: 'rejected' }],
  });
  order(7, {
    deliveryDate: day('2024-05-02'),
    status: 3,
    orderItems: items(10),
    availableVendors: [
      { vendorId: VENDOR, status: 'requested' },
      { vendorId: ID(31), status: 'accepted' },
    ],
  });
  // An order's newest live invoice gives its money.
  store.insert('invoices', {
    orderId: ID(51),
    amount: 180,
    totalDeliveryFee: 12,
    TotalTaxAmount: 6,
    createdAt: '2024-05-02T00:00:00.000Z',
  });
  store.insert('invoices', { orderId: ID(51), amount: 999, voided: true, createdAt: '2024-05-03T00:00:00.000Z' });
  store.insert('product', { _id: ID(90), name: 'Gasoline' });
});

const MAY = { $gte: '2024-05-01', $lte: '2024-05-31' };
const widget = (name: string, token: string, query: unknown) =>
  api().call('GET', `/api/v1/reports/${name}`, { token, query });

describe('report widgets', () => {
  it('sum gallons, orders and money of whole days, with the period before as comparison', async () => {
    const gallons = await widget('totalQuantityWidget', tokens.customer, { deliveryDate: MAY, customerId: OWN });
    expect(gallons.body).toEqual({
      totalQuantityForPresentation: [{ totalDeliveredQunatity: 250 }],
      totalQuantityForComparison: [{ totalDeliveredQunatity: 50 }],
    });
    const orders = await widget('totalOrdersWidget', tokens.customer, { deliveryDate: MAY });
    expect(orders.body.totalOrdersForPresentation).toEqual([{ totalQunatity: 5 }]);
    const money = await widget('totalAmountWidget', tokens.customer, { deliveryDate: MAY });
    expect(money.body.totalAmountForPresentation).toEqual([{ totalAmount: 480, totalDeliveryFee: 12, totalTaxes: 6 }]);
    const pending = await widget('totalPendingOrdersWidget', tokens.customer, { deliveryDate: { $gte: '2024-05-15' } });
    expect(pending.body.totalPendingOrdersForPresentation).toEqual([{ totalOrders: 1 }]);
  });

  it('gives one money entry per delivery day and counts every day without bounds', async () => {
    const grouped = await widget('totalAmountWidget', tokens.customer, {
      groupDeliveryDate: true,
      deliveryDate: MAY,
      comparisonDate: MAY,
    });
    expect(grouped.body.totalAmountForPresentation).toEqual([
      { _id: day('2024-05-01'), totalAmount: 180, totalDeliveryFee: 12, totalTaxes: 6 },
      { _id: day('2024-05-31'), totalAmount: 300, totalDeliveryFee: 0, totalTaxes: 0 },
    ]);
    const all = await widget('totalQuantityWidget', tokens.customer, {});
    expect(all.body).toEqual({
      totalQuantityForPresentation: [{ totalDeliveredQunatity: 300 }],
      totalQuantityForComparison: [],
    });
  });

  it('keep company users to their own figures and a site user to its sites, and refuse another company', async () => {
    const site = await widget('totalQuantityWidget', tokens.site, { deliveryDate: MAY, customerId: OWN });
    expect(site.body.totalQuantityForPresentation).toEqual([{ totalDeliveredQunatity: 100 }]);
    const ignored = await widget('totalQuantityWidget', tokens.customer, {
      deliveryDate: MAY,
      salesRepresentative: ADMIN,
    });
    expect(ignored.body.totalQuantityForPresentation).toEqual([{ totalDeliveredQunatity: 250 }]);
    expect((await widget('totalQuantityWidget', tokens.customer, { customerId: OTHER })).status).toBe(403);
  });

  it("narrow administrators to an account manager's customers or one customer", async () => {
    const managed = await widget('totalQuantityWidget', tokens.admin, {
      deliveryDate: MAY,
      salesRepresentative: ADMIN,
    });
    expect(managed.body.totalQuantityForPresentation).toEqual([{ totalDeliveredQunatity: 1000 }]);
    const customer = await widget('totalQuantityWidget', tokens.admin, { deliveryDate: MAY, customerId: OWN });
    expect(customer.body.totalQuantityForPresentation).toEqual([{ totalDeliveredQunatity: 250 }]);
    const list = await api().call('GET', '/api/v1/orders/getorderrecords/', {
      token: tokens.admin,
      query: { accountManager: MANAGER, status: 5 },
    });
    expect((list.body.data as { _id: string }[]).map((o) => o._id).sort()).toEqual([ID(51), ID(52), ID(53)]);
  });

  it("count the vendor's offers by outcome and the products per month", async () => {
    const incoming = await widget('totalIncomingOrdersWidget', tokens.vendor, { deliveryDate: MAY, vendorId: VENDOR });
    expect(incoming.body).toEqual({ data: { accepted: 0, declined: 1, timedOut: 1 } });
    expect((await widget('totalIncomingOrdersWidget', tokens.vendor, { vendorId: ID(31) })).status).toBe(403);
    const summary = await widget('getProductSummaryPerMonthWidget', tokens.admin, {});
    expect(Array.isArray(summary.body.productSummary)).toBe(true);
  });

  it("judge a company user by its type's company, whatever other company its login names", async () => {
    const { store, tokens: signer } = api().server;
    const login = store.insert('user', { email: 'both@example.com', userType: '2', vendor: VENDOR, customer: OWN });
    const token = signer.sign({ userId: login._id, userType: '2' });
    const incoming = await widget('totalIncomingOrdersWidget', token, { deliveryDate: MAY, vendorId: VENDOR });
    expect(incoming.body).toEqual({ data: { accepted: 0, declined: 1, timedOut: 1 } });
    expect((await widget('totalQuantityWidget', token, { customerId: OWN })).status).toBe(403);
  });

  it('refuse bounds that are no dates', async () => {
    expect((await widget('totalOrdersWidget', tokens.customer, { deliveryDate: { $gte: 'soon' } })).status).toBe(400);
    expect((await widget('totalOrdersWidget', tokens.customer, { deliveryDate: { $where: '1' } })).status).toBe(400);
  });
});

describe('the order calendar', () => {
  const days = async (token: string, query: Record<string, unknown>) => {
    const reply = await api().call<{ data: { _id: string; count: number }[] }>(
      'GET',
      '/api/v1/reports/getcalendardata',
      { token, query: { month: '2024-05-01 00:00:00', ...query } },
    );
    expect(reply.status).toBe(200);
    return reply.body.data.map((entry) => entry._id.slice(8));
  };

  it.each([
    [
      'a customer user: its company, whatever it names',
      'customer',
      { customerId: OTHER },
      ['01', '02', '10', '20', '31'],
    ],
    ['a site user: its own sites', 'site', {}, ['01', '02', '10', '20']],
    // Orders only offered to the vendor are not its calendar's, open or not.
    ['a vendor user: the orders its vendor took', 'vendor', {}, []],
    ['a vendor user, the month of its taken order', 'vendor', { month: '2024-04-01 00:00:00' }, ['10']],
    ['an administrator: the company it names', 'admin', { customerId: OTHER }, ['03']],
  ])('counts for %s', async (_case, who, query, expected) => {
    expect(await days(tokens[who], query)).toEqual(expected);
  });
});
