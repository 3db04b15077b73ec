import { startTestServer } from './helpers';
import { DASHBOARD_IDS, FIRST_DASHBOARD_PO } from '../src/scenarios/dashboard';
import { DEMO_IDS } from '../src/scenarios/demo';
import { ORDER_IDS } from '../src/scenarios/orders';
import { DEMO_APPROVED_CREDIT } from '../src/scenarios/quotes';
import { SITE_HOME_IDS } from '../src/scenarios/siteHome';
import { SITE_IDS } from '../src/scenarios/sites';
import { WIZARD_IDS } from '../src/scenarios/wizard';

const api = startTestServer({ scenario: 'demo' });
const tokens: Record<string, string> = {};

beforeAll(async () => {
  const { store } = api().server;
  // The order road's demo orders alone: the dashboard's history would only swell the counts.
  for (const order of store.find('orders', { poNumber: { $gte: FIRST_DASHBOARD_PO } }))
    store.remove('orders', order._id);
  for (const [who, email] of Object.entries({
    customer: 'customer.admin@example.com',
    tanks: 'customer.tanks@example.com',
    vendor: 'vendor.user@example.com',
    admin: 'admin@example.com',
    trucker: 'trucker@example.com',
  })) {
    tokens[who] = await api().login(email);
  }
});

const history = (body: Record<string, unknown>, token = tokens.customer) =>
  api().call<Record<string, unknown[]>>('POST', '/api/v1/orders/getordersfororderhistory/', { body, token });

describe('order history', () => {
  it("lists a site's orders by id with sums over all of them, and an asset's by its items", async () => {
    const site = await history({ limit: 10, skip: 0, sort: { _id: 1 }, citeId: SITE_IDS.siteClinton });
    expect(site.status).toBe(200);
    const stored = api()
      .server.store.find('orders', { citeId: SITE_IDS.siteClinton })
      .map((order) => order._id)
      .sort();
    expect(site.body.orders.map((row) => (row as { _id: string })._id)).toEqual(stored);
    const [sums] = site.body.CountAmount as Record<string, number>[];
    expect(sums.count).toBe(site.body.orders.length);

    const asset = await history({ limit: 10, skip: 0, sort: { _id: 1 }, assetId: SITE_HOME_IDS.tankB });
    expect(asset.body.orders).toEqual([
      expect.objectContaining({ _id: ORDER_IDS.overdue, cite: 'Clinton Drive Works', quantity: 520, status: 5 }),
    ]);
    // 520 gallons at 2.80 with 0.445 of taxes per gallon.
    expect(asset.body.CountAmount).toEqual([
      expect.objectContaining({ count: 1, totalAmountOnlyGallons: 1456, taxAmountOnlyGallons: 231.4 }),
    ]);
    expect(asset.body.countGallons).toEqual([{ totalGallons: 520 }]);
  });

  it.each([
    ['a PO number that matches', { poNumber: 10001 }, 1],
    ['a PO text that is no number', { poNumber: null }, 0],
    ['a period that holds nothing', { deliveryDate: { $gte: '2018-01-01', $lte: '2018-12-31' } }, 0],
    ['empty bounds are no bounds', { deliveryDate: { $gte: '', $lte: '' } }, 4],
  ])('filters: %s', async (_name, filter, count) => {
    const reply = await history({ limit: 10, skip: 0, sort: { _id: 1 }, citeId: SITE_IDS.siteNavigation, ...filter });
    expect(reply.body.orders).toHaveLength(count);
    if (count === 0) expect(reply.body.CountAmount).toEqual([]);
  });

  it("answers another company's user with none of this customer's orders", async () => {
    const reply = await history({ limit: 10, skip: 0, citeId: SITE_IDS.siteNavigation }, tokens.trucker);
    expect(reply.body.orders).toEqual([]);
  });

  it("answers a vendor with the site's orders it took only", async () => {
    const reply = await history({ limit: 50, skip: 0, citeId: SITE_IDS.siteNavigation }, tokens.vendor);
    const taken = api()
      .server.store.find('orders', { citeId: SITE_IDS.siteNavigation, vendorId: DEMO_IDS.vendor })
      .map((order) => order._id)
      .sort();
    expect(taken.length).toBeGreaterThan(0);
    expect(reply.body.orders.map((row) => (row as { _id: string })._id)).toEqual(taken);
  });
});

describe('credit figures', () => {
  const remainingBalance = () =>
    Math.round(
      api()
        .server.store.find('invoices', { customerId: DEMO_IDS.customer, voided: { $ne: true } })
        .reduce((sum, invoice) => sum + Number(invoice.remainingBalance ?? 0), 0) * 100,
    ) / 100;

  it.each([
    ['get_total_approved_credit_amount', DEMO_APPROVED_CREDIT],
    ['get_total_credit', 250],
    ['total_remaining_balance', "the unvoided invoices' remaining balance"],
  ])('%s', async (path, data) => {
    if (typeof data === 'string') data = remainingBalance();
    const reply = await api().call('GET', `/api/v1/customers/${path}/${DEMO_IDS.customer}`, { token: tokens.customer });
    expect(reply.body).toEqual({ data });
  });

  it.each([
    ['a vendor', 'vendor', 403],
    ['another customer', 'trucker', 403],
    ['an administrator', 'admin', 200],
  ])('refuses or answers %s', async (_name, who, status) => {
    const reply = await api().call('GET', `/api/v1/customers/get_total_credit/${DEMO_IDS.customer}`, {
      token: tokens[who],
    });
    expect(reply.status).toBe(status);
  });

  it('answers 404 for a customer that is not stored', async () => {
    const reply = await api().call('GET', `/api/v1/customers/get_total_credit/${ORDER_IDS.overdue}`, {
      token: tokens.admin,
    });
    expect(reply.status).toBe(404);
  });
});

describe('tank figures', () => {
  it("sums a tank's deliveries and live dispensing and takes its newest calibration", async () => {
    const reply = await api().call('GET', '/api/v1/orders/getdatafortankmaster', {
      query: { masterAssetId: SITE_IDS.assetTank, customerId: DEMO_IDS.customer },
      token: tokens.customer,
    });
    expect(reply.body).toEqual({
      data: [{ _id: SITE_IDS.assetTank, amount: 450 }],
      spentGallons: [{ _id: SITE_IDS.assetTank, amount: 200 }],
      calibration: [{ _id: SITE_IDS.assetTank, amount: 15 }],
    });
    // Another company, and the vendor that supplies the customer and reads the tank itself.
    for (const who of ['trucker', 'vendor']) {
      const other = await api().call('GET', '/api/v1/orders/getdatafortankmaster', {
        query: { masterAssetId: SITE_IDS.assetTank },
        token: tokens[who],
      });
      expect(other.status).toBe(403);
    }
  });

  it("files a calibration under its tank's company, and refuses one for another company's tank", async () => {
    const calibrate = (token: string) =>
      api().call<Record<string, unknown>>('POST', '/api/v1/commonservice/', {
        body: { table: 'internalfscalibration', masterAssetId: SITE_HOME_IDS.tankB, amount: '5' },
        token,
      });
    const own = await calibrate(tokens.customer);
    expect(own.status).toBe(200);
    expect(api().server.store.get('internalfscalibration', String(own.body._id))).toMatchObject({
      customerId: DEMO_IDS.customer,
    });
    expect((await calibrate(tokens.trucker)).status).toBe(403);
  });

  it('stores a dispensing entry with an ISO date, a number and the live flag', async () => {
    const reply = await api().call<Record<string, unknown>>('POST', '/api/v1/commonservice/', {
      body: {
        table: 'internalfs',
        masterAssetId: SITE_HOME_IDS.tankB,
        assetId: SITE_HOME_IDS.excavator,
        customerId: DEMO_IDS.customer,
        quantity: '12',
        date: Date.UTC(2024, 2, 1),
        IFSNumber: 1,
        deleted: true,
      },
      token: tokens.customer,
    });
    expect(reply.body).toMatchObject({ date: '2024-03-01T00:00:00.000Z', IFSNumber: 1019, deleted: false });
  });
});

describe('tank levels', () => {
  const levels = (query: Record<string, unknown>, who: string) =>
    api().call<{ totals: Record<string, number>; data: Record<string, unknown>[]; count: number }>(
      'GET',
      '/api/v1/zadavadivmonitors/gettanklevels',
      {
        query: { isMasterAsset: true, sort: { createdAt: 1 }, serialNumber: { $exists: true }, ...query },
        token: tokens[who],
      },
    );

  it('counts the bands and joins the group and the customer', async () => {
    const reply = await levels({ customerId: DEMO_IDS.customer }, 'tanks');
    expect(reply.body.totals).toEqual({ criticalyLowTanks: 1, lowTanks: 1, fullTanks: 1 });
    expect(reply.body.count).toBe(4);
    expect(reply.body.data[0]).toMatchObject({
      description: 'Bulk Tank A',
      producttypes: { name: 'Diesel' },
      customer: { name: 'Harbor Freight Logistics' },
    });
  });

  it.each([
    [
      'a customer user asking for another company gets its own',
      'customer',
      { customerId: WIZARD_IDS.customerTrucker },
      4,
    ],
    ['a vendor sees the tanks of the customers it served', 'vendor', { vendorId: DEMO_IDS.vendor }, 4],
    ['another company sees none of these', 'trucker', { customerId: DEMO_IDS.customer }, 0],
    ['an administrator reads the customer asked for', 'admin', { customerId: DEMO_IDS.customer }, 4],
    ['a customer naming an account manager still gets its own', 'customer', { accountManager: DEMO_IDS.userAdmin }, 4],
  ])('%s', async (_name, who, query, count) => {
    expect((await levels(query, who)).body.count).toBe(count);
  });

  it('gives an administrator the tanks of the customers an account manager manages', async () => {
    const { store } = api().server;
    const managed = store
      .all('customers')
      .filter((customer) => (customer.salesRepresentative as unknown[] | undefined)?.[0] === DASHBOARD_IDS.userManager)
      .map((customer) => customer._id);
    const tanks = store.find('assets', {
      customerId: { $in: managed },
      isMasterAsset: true,
      serialNumber: { $exists: true },
    });
    const reply = await levels({ accountManager: DASHBOARD_IDS.userManager }, 'admin');
    expect(tanks.length).toBeGreaterThan(0);
    expect(reply.body.data.map((tank) => tank._id).sort()).toEqual(tanks.map((tank) => tank._id).sort());
  });

  it('shows a vendor no tanks of a customer it was only offered an order of', async () => {
    const { store } = api().server;
    const customerId = '64a00000000000000000cd01';
    store.insert('customers', { _id: customerId, name: 'Offered Only Co' });
    store.insert('assets', { customerId, isMasterAsset: true, serialNumber: 'ZT-900', currentLevel: 0.1 });
    store.insert('orders', {
      customerId,
      status: 1,
      availableVendors: [{ vendorId: DEMO_IDS.vendor, status: 'requested' }],
      orderItems: [],
    });
    const reply = await levels({ vendorId: DEMO_IDS.vendor }, 'vendor');
    expect(reply.body.data.map((tank) => tank.customerId)).not.toContain(customerId);
    expect(reply.body.count).toBe(4);
  });
});

describe('removing people', () => {
  it("lets a company administrator remove the company's own people only", async () => {
    const vendorTry = await api().call('DELETE', `/api/v1/drivers/${WIZARD_IDS.personLuis}`, {
      body: { _id: WIZARD_IDS.personLuis },
      token: tokens.vendor,
    });
    expect(vendorTry.status).toBe(403);
    const own = await api().call('DELETE', `/api/v1/drivers/${WIZARD_IDS.personLuis}`, {
      body: { _id: WIZARD_IDS.personLuis },
      token: tokens.customer,
    });
    expect(own.status).toBe(200);
    expect(api().server.store.get('drivers', WIZARD_IDS.personLuis)).toBeUndefined();
  });
});
