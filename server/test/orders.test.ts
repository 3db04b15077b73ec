import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { deliveryFeeFor, marginFor, taxLines, taxRulesFor } from '../src/pricing/rules';
import { PRICING_IDS } from '../src/scenarios/pricing';

const api = startTestServer({ scenario: 'demo' });

const SITE_TX = '64a0000000000000000005f1';
const SITE_IL = '64a0000000000000000005f2';
const OTHER_CUSTOMER = '64a000000000000000000cf9';

let customerToken = '';
let adminToken = '';

beforeAll(async () => {
  const { store } = api().server;
  const site = { customerId: DEMO_IDS.customer, onRoadVsOffRoad: 1, sitesContacts: [] };
  store.insert('cites', { ...site, _id: SITE_TX, name: 'Yard TX', state: 'TX', lat: '29.7521', lon: '-95.3584' });
  store.insert('cites', { ...site, _id: SITE_IL, name: 'Yard IL', state: 'IL', lat: '41.8781', lon: '-87.6298' });
  store.insert('customers', { _id: OTHER_CUSTOMER, name: 'Someone Else' });
  customerToken = await api().login('customer.admin@example.com');
  adminToken = await api().login('admin@example.com');
});

describe('demo pricing rules', () => {
  it.each([
    [0, 0],
    [-5, 0],
    [1, 95],
    [100, 95],
    [100.5, 64.5],
    [500, 64.5],
    [1500, 37.4],
    [1501, 0],
  ])('a total of %p units costs a fee of %p', (total, fee) => {
    expect(deliveryFeeFor(total)).toBe(fee);
  });

  it.each([
    ['Diesel', 999, 0.35],
    ['Diesel', 1000, 0.3],
    ['Gasoline', 10, 0.3],
    ['DEF', 10, 0.4],
  ])('the margin of %s at %p group units is %p', (group, quantity, margin) => {
    expect(marginFor(group, quantity)).toBe(margin);
  });

  it.each([
    [
      'on-road diesel in TX',
      { state: 'TX', group: 'Diesel', onRoad: true },
      ['Federal Excise Tax', 'Federal LUST Tax', 'Texas Diesel Fuel Tax'],
    ],
    ['off-road (dyed) diesel in TX', { state: 'TX', group: 'Diesel', onRoad: false }, ['Federal LUST Tax']],
    [
      'gasoline in IL',
      { state: 'IL', group: 'Gasoline', onRoad: true },
      [
        'Federal Excise Tax',
        'Federal LUST Tax',
        'Illinois Motor Fuel Tax',
        'IL STATE SALES TAX',
        'COOK COUNTY SALESUSE TAX',
      ],
    ],
    [
      'diesel in a state without own taxes',
      { state: 'WY', group: 'Diesel', onRoad: true },
      ['Federal Excise Tax', 'Federal LUST Tax'],
    ],
    [
      'a product sold by the case in IL',
      { state: 'IL', group: 'Diesel', onRoad: true, unitOfMesure: 1 },
      ['IL STATE SALES TAX'],
    ],
  ])('%s pays %j', (_case, input, names) => {
    const rules = taxRulesFor({ unitOfMesure: 2, price: 3, ...input });
    expect(rules.map((rule) => rule.RateDescription)).toEqual(names);
  });

  it('writes one set of lines per item, each rounded to cents', () => {
    const rules = taxRulesFor({ state: 'IL', group: 'Gasoline', onRoad: true, unitOfMesure: 2, price: 2.69 });
    const lines = taxLines(rules, 2.69, [10.5, 3]);
    expect(lines.filter((line) => line.InvoiceLine === 0)).toHaveLength(5);
    expect(lines.find((l) => l.InvoiceLine === 0 && l.TaxType === 'S')).toMatchObject({
      TaxAmount: 1.77,
      TaxQuantity: 10.5,
    });
    expect(lines.find((l) => l.InvoiceLine === 1 && l.TaxType === 'SALESUSE')).toMatchObject({ TaxAmount: 0.18 });
  });
});

describe('POST /api/v1/orders/getpricesforlocation', () => {
  it.each([
    ['a point in Houston', '29.75', '-95.36', 'Houston Ship Channel', 'AXXIS*GAV'],
    ['a point near Fort Worth', 32.75, -97.33, 'Dallas Fort Worth', 'AXXIS*MOT'],
    ['a point in Chicago', '41.87', '-87.62', 'Chicago Argo', ''],
  ])('names the nearest terminal for %s', async (_case, lat, lon, terminal, supplier) => {
    const reply = await api().call('POST', '/api/v1/orders/getpricesforlocation', {
      token: customerToken,
      body: { lat, lon, fromNewOrder: true, customerId: DEMO_IDS.customer },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ terminal, supplier });
    expect(reply.body.data).toContainEqual(expect.objectContaining({ productName: 'ULSD', ftpType: 'Diesel' }));
  });

  it.each([
    ['no token', null, { lat: 29, lon: -95, customerId: DEMO_IDS.customer }, 401],
    ['another company', 'customer', { lat: 29, lon: -95, customerId: OTHER_CUSTOMER }, 403],
    ['a position that is no number', 'customer', { lat: 'north', lon: -95, customerId: DEMO_IDS.customer }, 400],
  ])('refuses %s', async (_case, who, body, status) => {
    const token = who === 'customer' ? customerToken : null;
    const reply = await api().call('POST', '/api/v1/orders/getpricesforlocation', { token, body });
    expect(reply.status).toBe(status);
    expect(reply.body).toHaveProperty('errors');
  });
});

const dieselBody = {
  customerId: DEMO_IDS.customer,
  productId: DEMO_IDS.productClearDiesel,
  productType: DEMO_IDS.groupDiesel,
  typeOfLocation: 2,
  onRoadVsOffRoad: 1,
  citeId: SITE_TX,
  restingAreaId: '',
  state: 'TX',
  forNewOrder: true,
  quantity: 300,
  orderItemQuantity: 300,
  productGroupQuantity: 300,
  orderItemsWithSameProduct: [
    { productId: DEMO_IDS.productClearDiesel, quantity: 100, _id: '_a' },
    { productId: DEMO_IDS.productClearDiesel, quantity: 200, _id: '_b' },
  ],
};

describe('POST /api/v1/orders/getnewprices', () => {
  it('prices two items of one product at the site terminal with lines per item', async () => {
    const reply = await api().call('POST', '/api/v1/orders/getnewprices', { token: customerToken, body: dieselBody });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      price: 2.8,
      priceBeforeMargin: 2.45,
      salesOR: 0.35,
      supplier: 'AXXIS*GAV',
      stTax: 0.2,
      fedTax: 0.245,
      totalTaxAmount: 133.5,
    });
    const lines = reply.body.transactionTaxes as { InvoiceLine: number; TaxAmount: number }[];
    const sum = (k: number) => lines.filter((l) => l.InvoiceLine === k).reduce((s, l) => s + l.TaxAmount, 0);
    expect([sum(0), sum(1)].map((n) => Math.round(n * 100) / 100)).toEqual([44.5, 89]);
  });

  it('takes the state taxes of the delivery state and the volume margin of the group', async () => {
    const body = {
      ...dieselBody,
      citeId: SITE_IL,
      state: 'IL',
      orderItemsWithSameProduct: [],
      productGroupQuantity: 1200,
    };
    const reply = await api().call('POST', '/api/v1/orders/getnewprices', { token: customerToken, body });
    expect(reply.body).toMatchObject({ priceBeforeMargin: 2.71, salesOR: 0.3, price: 3.01, supplier: 'AXXIS*GAV' });
    const lines = reply.body.transactionTaxes as { RateDescription: string; InvoiceLine: number }[];
    expect(new Set(lines.map((l) => l.InvoiceLine))).toEqual(new Set([0]));
    expect(lines.map((l) => l.RateDescription)).toContain('IL STATE SALES TAX');
  });

  it.each([
    ['an unknown product', { productId: '64a00000000000000000ffff' }, 404],
    ['a product the terminal does not price', { productId: DEMO_IDS.productDef, citeId: SITE_IL, state: 'IL' }, 404],
    ['a quantity of nothing', { orderItemsWithSameProduct: [], orderItemQuantity: 0, quantity: 0 }, 400],
  ])('answers without a price for %s', async (_case, change, status) => {
    const reply = await api().call('POST', '/api/v1/orders/getnewprices', {
      token: customerToken,
      body: { ...dieselBody, ...change },
    });
    expect(reply.status).toBe(status);
    expect(reply.body.price).toBeUndefined();
  });
});

describe('POST /api/v1/orders/deliveryFeesForOrder', () => {
  it('answers the bracket fee of the total quantity', async () => {
    const reply = await api().call('POST', '/api/v1/orders/deliveryFeesForOrder', {
      token: customerToken,
      body: { orderItems: [], citeId: SITE_TX, totalGallons: 1200, customerId: DEMO_IDS.customer, deliveryState: 'TX' },
    });
    expect(reply.body).toEqual({ totalDeliveryFee: 37.4 });
  });
});

const orderBody = (change: Record<string, unknown> = {}) => ({
  table: 'orders',
  customerId: DEMO_IDS.customer,
  typeOfLocation: 2,
  citeId: SITE_TX,
  deliveryTime: '06-10',
  deliveryDate: '2031-05-06',
  deliveryState: 'TX',
  orderItems: [{ productId: DEMO_IDS.productClearDiesel, quantity: 12.5, deliveredQuantity: 12.5, price: 2.8 }],
  totalGallons: 12.5,
  totalDeliveryFee: 95,
  totalFees: 95,
  ...change,
});

describe('POST /api/v1/orders/', () => {
  it('stores a placed order offered to every vendor and answers with it', async () => {
    const { store } = api().server;
    const reply = await api().call('POST', '/api/v1/orders/', {
      token: customerToken,
      body: orderBody({ status: 5, poNumber: 1, availableVendors: [] }),
    });
    expect(reply.status).toBe(200);
    const id = String(reply.body._id);
    const stored = store.get('orders', id);
    expect(stored).toMatchObject({ status: 1, deliveryTime: '06-10', deliveryDate: '2031-05-06T00:00:00.000Z' });
    expect(stored?.table).toBeUndefined();
    expect(typeof stored?.poNumber).toBe('number');
    expect(stored?.availableVendors).toEqual(
      store.all('vendors').map((v) => ({ vendorId: v._id, status: 'requested' })),
    );
    expect(stored?.orderItems).toEqual([
      expect.objectContaining({ quantity: 12.5, _id: expect.stringMatching(/^[0-9a-f]{24}$/) }),
    ]);
  });

  it('stores one order per day of a recurring order, in one series', async () => {
    const body = orderBody({ deliveryDate: ['2031-05-06', '2031-05-08'], recuringOrder: true });
    const reply = await api().call('POST', '/api/v1/orders/', { token: customerToken, body });
    const series = api().server.store.find('orders', { mainPO: reply.body.poNumber });
    expect(series.map((o) => o.deliveryDate)).toEqual(['2031-05-06T00:00:00.000Z', '2031-05-08T00:00:00.000Z']);
    expect(series[1].recuringDates).toEqual(['2031-05-06', '2031-05-08']);
  });

  it.each([
    ['no items', { orderItems: [] }, 400, 'No products in order.'],
    [
      'a quantity that is no number',
      { orderItems: [{ productId: DEMO_IDS.productClearDiesel, quantity: '12' }] },
      400,
      'quantity',
    ],
    ['no window', { deliveryTime: '' }, 400, 'Delivery Window'],
    ['a date that is no date', { deliveryDate: '05/06/2031' }, 400, 'deliveryDate'],
    ['an unknown site', { citeId: '64a00000000000000000ffff' }, 400, 'site'],
    ["another company's order", { customerId: OTHER_CUSTOMER }, 403, 'own company'],
  ])('refuses %s', async (_case, change, status, words) => {
    const before = api().server.store.all('orders').length;
    const reply = await api().call<{ errors: { message: string }[] }>('POST', '/api/v1/orders/', {
      token: customerToken,
      body: orderBody(change),
    });
    expect(reply.status).toBe(status);
    expect(reply.body.errors[0].message).toContain(words);
    expect(api().server.store.all('orders')).toHaveLength(before);
  });

  it('lets an administrator order for any customer', async () => {
    const reply = await api().call('POST', '/api/v1/orders/', {
      token: adminToken,
      body: orderBody({
        customerId: OTHER_CUSTOMER,
        typeOfLocation: 0,
        citeId: undefined,
        deliveryLat: 32.7797,
        deliveryLon: -96.7996,
      }),
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ customerId: OTHER_CUSTOMER, status: 1 });
  });
});

describe('the prices of an order are the pricing code’s', () => {
  const item = { productId: DEMO_IDS.productClearDiesel, quantity: 1200 };
  it.each([
    ['placed', 'POST', () => '/api/v1/orders/'],
    ['changed', 'PATCH', (id: string) => `/api/v1/orders/update_order_safe/${id}`],
  ])('whatever the app sends when an order is %s', async (_case, method, path) => {
    const { store } = api().server;
    const placed = await api().call('POST', '/api/v1/orders/', { token: customerToken, body: orderBody() });
    const sent = orderBody({
      orderItems: [{ ...item, price: 0.01, basePrice: 0, salesOverRack: 0, cost: 0, vendorPrice: 0 }],
      totalDeliveryFee: 0,
      totalFees: 0,
    });
    const reply = await api().call(method, path(String(placed.body._id)), {
      token: customerToken,
      body: sent,
    });
    expect(reply.status).toBe(200);
    const quoted = await api().call<Record<string, number>>('POST', '/api/v1/orders/getnewprices', {
      token: customerToken,
      body: { ...item, customerId: DEMO_IDS.customer, citeId: SITE_TX, typeOfLocation: 2, state: 'TX' },
    });
    const fee = await api().call('POST', '/api/v1/orders/deliveryFeesForOrder', {
      token: customerToken,
      body: { totalGallons: 1200, customerId: DEMO_IDS.customer },
    });
    const stored = store.get('orders', String(reply.body._id))!;
    const [storedItem] = stored.orderItems as Record<string, unknown>[];
    expect(storedItem).toMatchObject({ price: quoted.body.price, salesOverRack: quoted.body.salesOR });
    expect(storedItem).not.toHaveProperty('cost');
    expect(storedItem).not.toHaveProperty('vendorPrice');
    expect(stored).toMatchObject({ totalDeliveryFee: fee.body.totalDeliveryFee, totalFees: fee.body.totalDeliveryFee });
  });

  it('refuses an order the pricing code cannot price', async () => {
    const reply = await api().call('POST', '/api/v1/orders/', {
      token: customerToken,
      body: orderBody({ typeOfLocation: 0, citeId: undefined }),
    });
    expect(reply.status).toBe(400);
  });
});

describe('PATCH /api/v1/orders/update_order_safe/<id>', () => {
  it('changes what the customer may change and keeps what the back end decides', async () => {
    const created = await api().call('POST', '/api/v1/orders/', { token: customerToken, body: orderBody() });
    const id = String(created.body._id);
    const reply = await api().call('PATCH', `/api/v1/orders/update_order_safe/${id}`, {
      token: customerToken,
      body: orderBody({ deliveryTime: '14-18', status: 5, poNumber: 7 }),
    });
    expect(reply.status).toBe(200);
    expect(api().server.store.get('orders', id)).toMatchObject({
      deliveryTime: '14-18',
      status: 1,
      poNumber: created.body.poNumber,
    });
  });

  it('refuses an order that a vendor has taken, and an unknown one', async () => {
    const created = await api().call('POST', '/api/v1/orders/', { token: customerToken, body: orderBody() });
    const id = String(created.body._id);
    api().server.store.update('orders', id, { status: 3 });
    const taken = await api().call('PATCH', `/api/v1/orders/update_order_safe/${id}`, {
      token: customerToken,
      body: orderBody({ deliveryTime: '14-18' }),
    });
    expect(taken.status).toBe(409);
    expect(api().server.store.get('orders', id)?.deliveryTime).toBe('06-10');
    const missing = await api().call('PATCH', '/api/v1/orders/update_order_safe/64a00000000000000000ffff', {
      token: customerToken,
      body: orderBody(),
    });
    expect(missing.status).toBe(404);
  });
});

it('seeds rack prices for every demo terminal', () => {
  // The rack-city terminals of the market views carry no order prices.
  const terminals = api()
    .server.store.all('terminals')
    .filter((t) => Array.isArray(t.rackPrices));
  expect(terminals.map((t) => t._id)).toEqual([
    PRICING_IDS.terminalHouston,
    PRICING_IDS.terminalDallas,
    PRICING_IDS.terminalChicago,
  ]);
});

describe('the tax lines the back end stores when it prices an order', () => {
  const twoDiesels = [
    { productId: DEMO_IDS.productClearDiesel, quantity: 100, price: 2.8, taxes: [] },
    { productId: DEMO_IDS.productClearDiesel, quantity: 200, price: 2.8 },
  ];
  const lineAmounts = (item: unknown) =>
    ((item as { taxes: { InvoiceLine: number; RateDescription: string; TaxAmount: number }[] }).taxes ?? []).map(
      (line) => [line.InvoiceLine, line.RateDescription, line.TaxAmount],
    );

  it('taxes each item on create and again on update, so the order agrees with its items', async () => {
    const { store } = api().server;
    const created = await api().call('POST', '/api/v1/orders/', {
      token: customerToken,
      body: orderBody({ orderItems: twoDiesels, TotalTaxAmount: 0 }),
    });
    const id = String(created.body._id);
    const placed = store.get('orders', id)!;
    const items = placed.orderItems as unknown[];
    expect(lineAmounts(items[0])).toEqual([
      [0, 'Federal Excise Tax', 24.4],
      [0, 'Federal LUST Tax', 0.1],
      [0, 'Texas Diesel Fuel Tax', 20],
    ]);
    expect(lineAmounts(items[1]).map((line) => line[0])).toEqual([1, 1, 1]);
    expect(placed).toMatchObject({ TotalTaxAmount: 133.5, totalSalesTaxes: 0, totalExciseTaxes: 133.5 });

    await api().call('PATCH', `/api/v1/orders/update_order_safe/${id}`, {
      token: customerToken,
      body: orderBody({ orderItems: [{ ...twoDiesels[0], quantity: 10 }], deliveryState: 'IL', citeId: SITE_IL }),
    });
    const updated = store.get('orders', id)!;
    expect(lineAmounts((updated.orderItems as unknown[])[0])).toEqual([
      [0, 'Federal Excise Tax', 2.44],
      [0, 'Federal LUST Tax', 0.01],
      [0, 'Illinois Motor Fuel Tax', 4.67],
      [0, 'IL STATE SALES TAX', 1.91],
      [0, 'COOK COUNTY SALESUSE TAX', 0.6],
    ]);
    // The Chicago terminal's price, not the 2.8 the update sent, is taxed.
    expect(updated).toMatchObject({ TotalTaxAmount: 9.63, totalSalesTaxes: 2.51, totalExciseTaxes: 7.12 });
  });

  it('taxes the delivered gallons at the finish, and the invoice carries the same lines and total', async () => {
    const { store } = api().server;
    const created = await api().call('POST', '/api/v1/orders/', {
      token: customerToken,
      body: orderBody({ orderItems: [{ ...twoDiesels[0] }] }),
    });
    const id = String(created.body._id);
    const item = (store.get('orders', id)!.orderItems as { _id: string }[])[0];
    store.update('orders', id, { status: 3, vendorId: DEMO_IDS.vendor, vendorDriverId: DEMO_IDS.driver });
    store.update('orders', id, { orderItems: [{ ...item, deliveredQuantity: '50' }] });
    const driverToken = await api().login('vendor.driver@example.com');
    const finished = await api().call('PATCH', `/api/v1/commonservice/${id}`, {
      token: driverToken,
      body: { table: 'orders', status: 5, TotalTaxAmount: 129.05 },
    });
    expect(finished.status).toBe(200);
    const order = store.get('orders', id)!;
    expect(lineAmounts((order.orderItems as unknown[])[0])).toEqual([
      [0, 'Federal Excise Tax', 12.2],
      [0, 'Federal LUST Tax', 0.05],
      [0, 'Texas Diesel Fuel Tax', 10],
    ]);
    expect(order.TotalTaxAmount).toBe(22.25);
    const [invoice] = store.find('invoices', { orderId: id });
    expect(invoice).toMatchObject({ TotalTaxAmount: 22.25, driverIdVendor: DEMO_IDS.driver });
    expect(lineAmounts((invoice.orderItems as unknown[])[0])).toEqual(lineAmounts((order.orderItems as unknown[])[0]));
  });
});
