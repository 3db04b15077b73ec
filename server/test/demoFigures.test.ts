// Every order and invoice a scenario seeds, worked out again by the back end's own rules: the
// pricing endpoint's prices, the fee brackets, the order endpoint's and the invoicing's taxes, the
// invoicing's amounts and numbers, the payments' balances. The audit demo differs on purpose only
// where it is named below, and the audit lists show exactly those of its cases beyond their limits.
import { apiFor, type Api } from './helpers';
import { startServer } from '../src/index';
import { productsAmount, DELIVERED } from '../src/invoices/create';
import { cents } from '../src/invoices/document';
import { deliveredQuantity, orderedQuantity, orderTaxes } from '../src/pricing/orderTaxes';
import { deliveryFeeFor, GALLONS, round } from '../src/pricing/rules';
import { branchFields } from '../src/routes/locations';
import { SCENARIOS } from '../src/scenarios';
import type { Doc, DocumentStore } from '../src/store/documentStore';

/** POs of the orders whose vendor figures differ from the customer's on purpose. */
const TAX_CASES: Readonly<Record<number, string>> = {
  10007: "the late order's vendor bills a dollar less excise tax; in progress, so in no tax list",
  10009: "the finished order's vendor bills a dollar less excise tax: listed",
  20017: 'the vendor bills 0.02 more excise tax: listed',
  20018: 'the vendor bills 0.005 more excise tax: below the limit, not listed',
};
const COST_CASES: Readonly<Record<number, string>> = {
  20015: 'a purchase of 1,080 on a cost of 1,000: listed',
  20016: 'a purchase of 1,050 on a cost of 1,000, exactly 5 %: not listed',
};
const TAX_LISTED = [10009, 20017];
const COST_LISTED = [20015];

const num = (value: unknown): number => (typeof value === 'number' ? value : Number(value));
const idOf = (value: unknown): string =>
  typeof value === 'string' ? value : value && typeof value === 'object' && '_id' in value ? String(value._id) : '';
const itemsOf = (order: Doc): Doc[] => (Array.isArray(order.orderItems) ? (order.orderItems as Doc[]) : []);
const near = (a: unknown, b: number) => Math.abs(num(a) - b) < 1e-9;

/** The differences of one order from what the back end works out for it. */
async function orderDifferences(api: Api, token: string, store: DocumentStore, order: Doc): Promise<string[]> {
  const po = String(order.poNumber);
  const found: string[] = [];
  const differ = (what: string, stored: unknown, expected: unknown) =>
    found.push(`${po} ${what}: ${JSON.stringify(stored)}, expected ${JSON.stringify(expected)}`);
  const items = itemsOf(order);

  const quantity = num(order.status) === DELIVERED ? deliveredQuantity : orderedQuantity;
  const taxes = orderTaxes(store, order, quantity);
  taxes.orderItems.forEach((expected, k) => {
    for (const field of ['taxes', 'salesTaxes', 'exciseTaxes', 'totalTaxAmount']) {
      if (JSON.stringify(items[k][field]) !== JSON.stringify(expected[field])) {
        differ(`item ${k + 1} ${field}`, items[k][field], expected[field]);
      }
    }
  });
  for (const field of ['TotalTaxAmount', 'totalSalesTaxes', 'totalExciseTaxes'] as const) {
    if (!near(order[field], taxes[field])) differ(field, order[field], taxes[field]);
  }

  const fee = deliveryFeeFor(items.reduce((sum, item) => sum + num(item.quantity), 0));
  if (!near(order.totalDeliveryFee, fee)) differ('totalDeliveryFee', order.totalDeliveryFee, fee);
  if (order.totalFees !== undefined && !near(order.totalFees, fee)) differ('totalFees', order.totalFees, fee);
  const gallons = items
    .filter((item) => store.get('product', idOf(item.productId))?.unitOfMesure === GALLONS)
    .reduce((sum, item) => sum + num(item.quantity), 0);
  if (!near(order.totalGallons, gallons)) differ('totalGallons', order.totalGallons, gallons);

  for (const [k, item] of items.entries()) {
    if (typeof item.basePrice === 'number' && typeof item.salesOverRack === 'number') {
      const price = round(item.basePrice + item.salesOverRack, 5);
      if (!near(item.price, price)) differ(`item ${k + 1} price over rack`, item.price, price);
    }
    // Priced at a terminal: the pricing endpoint asked again, as the wizard asks it.
    if (typeof item.terminal !== 'string') continue;
    const product = store.get('product', idOf(item.productId));
    const same = items.filter((other) => idOf(other.productId) === idOf(item.productId));
    const group = items.filter(
      (other) => store.get('product', idOf(other.productId))?.productType === product?.productType,
    );
    const sum = (list: Doc[]) => list.reduce((total, other) => total + num(other.quantity), 0);
    const reply = await api.call<Doc>('POST', '/api/v1/orders/getnewprices', {
      token,
      body: {
        customerId: idOf(order.customerId),
        deliveryLat: order.deliveryLat,
        deliveryLon: order.deliveryLon,
        productId: idOf(item.productId),
        productType: product?.productType,
        quantity: sum(same),
        typeOfLocation: num(order.typeOfLocation) === 1 ? 1 : 2,
        onRoadVsOffRoad: order.onRoadVsOffRoad,
        citeId: idOf(order.citeId),
        restingAreaId: idOf(order.restingAreaId),
        state: order.deliveryState,
        forNewOrder: true,
        orderItemsWithSameProduct:
          same.length > 1 ? same.map((other) => ({ productId: idOf(other.productId), quantity: other.quantity })) : [],
        orderItemQuantity: sum(same),
        productGroupQuantity: sum(group),
      },
    });
    const expected: Doc = {
      price: reply.body.price,
      basePrice: reply.body.priceBeforeMargin,
      salesOverRack: reply.body.salesOR,
      stTax: reply.body.stTax,
      fedTax: reply.body.fedTax,
      supplier: reply.body.supplier,
      terminal: reply.body.terminal,
    };
    for (const [field, value] of Object.entries(expected)) {
      if (item[field] !== value) differ(`item ${k + 1} ${field}`, item[field], value);
    }
  }

  const invoices = (Array.isArray(order.invoiceId) ? order.invoiceId : []).map((id) => store.get('invoices', idOf(id)));
  if (invoices.some((invoice) => invoice === undefined || idOf(invoice.orderId) !== order._id)) {
    differ('invoiceId', order.invoiceId, 'invoices of this order');
  }
  const last = invoices.at(-1);
  if (last && order.invoiceNumber !== last.invoiceNumber)
    differ('invoiceNumber', order.invoiceNumber, last.invoiceNumber);
  if (!last && order.invoiceNumber !== undefined) differ('invoiceNumber', order.invoiceNumber, undefined);
  return found;
}

/** The differences of one invoice from what the invoicing and the payments make of its order. */
function invoiceDifferences(store: DocumentStore, invoice: Doc): string[] {
  const found: string[] = [];
  const differ = (what: string, stored: unknown, expected: unknown) =>
    found.push(
      `invoice ${String(invoice.invoiceNumber)} ${what}: ${JSON.stringify(stored)}, expected ${JSON.stringify(expected)}`,
    );
  const order = store.get('orders', idOf(invoice.orderId));
  if (!order) return [`invoice ${String(invoice.invoiceNumber)} bills no stored order`];
  const amount = productsAmount(order.orderItems);
  const fee = cents(num(order.totalDeliveryFee));
  const tax = cents(num(order.TotalTaxAmount));
  if (!near(invoice.amount, amount)) differ('amount', invoice.amount, amount);
  if (!near(invoice.totalDeliveryFee, fee)) differ('totalDeliveryFee', invoice.totalDeliveryFee, fee);
  if (!near(invoice.TotalTaxAmount, tax)) differ('TotalTaxAmount', invoice.TotalTaxAmount, tax);
  if (invoice.orderPoNumber !== order.poNumber) differ('orderPoNumber', invoice.orderPoNumber, order.poNumber);
  const customer = store.get('customers', idOf(invoice.customerId));
  if (idOf(invoice.customerId) !== idOf(order.customerId) || invoice.customerName !== customer?.name) {
    differ('customer', [invoice.customerId, invoice.customerName], [order.customerId, customer?.name]);
  }
  // What the payments spent on it.
  const applied = store.all('payments').reduce((sum, payment) => {
    const ids = Array.isArray(payment.invoicesIdArr) ? payment.invoicesIdArr : [];
    const amounts = Array.isArray(payment.invoices) ? (payment.invoices as Doc[]) : [];
    return sum + ids.reduce((part: number, id, k) => (id === invoice._id ? part + num(amounts[k]?.amount) : part), 0);
  }, 0);
  const remaining = invoice.paid === true ? 0 : cents(amount + fee + tax - applied);
  if (!near(invoice.remainingBalance, remaining)) differ('remainingBalance', invoice.remainingBalance, remaining);
  if (invoice.paid === true && typeof invoice.paidOnDate !== 'string')
    differ('paidOnDate', invoice.paidOnDate, 'a date');
  if (invoice.voided !== false && invoice.voided !== true) differ('voided', invoice.voided, 'true or false');
  return found;
}

/** Vendor figures that differ from the customer's, by PO, with what differs. */
function vendorDifferences(orders: readonly Doc[]): { tax: Map<number, string>; cost: Map<number, string> } {
  const tax = new Map<number, string>();
  const cost = new Map<number, string>();
  for (const order of orders) {
    const po = num(order.poNumber);
    for (const [vendor, customer] of [
      ['vendorSalesTaxes', 'totalSalesTaxes'],
      ['vendorExciseTaxes', 'totalExciseTaxes'],
    ]) {
      if (typeof order[vendor] === 'number' && !near(order[vendor], num(order[customer]))) {
        tax.set(po, `${vendor} ${String(order[vendor])} against ${customer} ${String(order[customer])}`);
      }
    }
    if (
      typeof order.totalPurchaseAmount === 'number' &&
      typeof order.totalVendorPrice === 'number' &&
      !near(order.totalPurchaseAmount, order.totalVendorPrice)
    ) {
      cost.set(po, `purchase ${order.totalPurchaseAmount} against cost ${order.totalVendorPrice}`);
    }
  }
  return { tax, cost };
}

describe.each(Object.keys(SCENARIOS))('the %s scenario', (scenario) => {
  let api: Api;
  let token = '';
  beforeAll(async () => {
    api = apiFor(await startServer({ scenario }));
    // The pricing endpoint answers administrators for any customer.
    if (api.server.store.findOne('user', { email: 'admin@example.com' })) token = await api.login('admin@example.com');
  });
  afterAll(() => api.server.close());

  it('prices, taxes and totals every order as the pricing endpoint, the order endpoint and the invoicing do', async () => {
    const { store } = api.server;
    const found: string[] = [];
    for (const order of store.all('orders')) found.push(...(await orderDifferences(api, token, store, order)));
    expect(found).toEqual([]);
  });

  it("bills every invoice with its order's figures, numbered once and balanced by its payments", () => {
    const { store } = api.server;
    const invoices = store.all('invoices');
    expect(invoices.flatMap((invoice) => invoiceDifferences(store, invoice))).toEqual([]);
    const numbers = invoices.map((invoice) => invoice.invoiceNumber);
    expect(numbers.every((n) => Number.isInteger(n))).toBe(true);
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it("bills the vendor's taxes and costs as the customer's, but in the named audit cases", () => {
    const { tax, cost } = vendorDifferences(api.server.store.all('orders'));
    expect([...tax.keys()].sort()).toEqual(scenario === 'demo' ? Object.keys(TAX_CASES).map(Number) : []);
    expect([...cost.keys()].sort()).toEqual(scenario === 'demo' ? Object.keys(COST_CASES).map(Number) : []);
  });

  it("carries the vendor's costs on every taken order, as the back office stores them", () => {
    const missing: string[] = [];
    for (const order of api.server.store.all('orders')) {
      const vendorId = idOf(order.vendorId);
      if (vendorId === '') continue;
      const po = String(order.poNumber);
      if (idOf((order.selectedVendor as Doc | undefined)?.vendorId) !== vendorId) missing.push(`${po} selectedVendor`);
      if (typeof order.totalVendorFee !== 'number') missing.push(`${po} totalVendorFee`);
      itemsOf(order).forEach((item, k) => {
        const cost = num(item.basePrice) + num(item.costOverRack);
        if (typeof item.vendorPrice !== 'number' || !near(item.vendorPrice, round(cost, 5))) {
          missing.push(`${po} item ${k + 1} vendorPrice ${JSON.stringify(item.vendorPrice)}, cost ${cost}`);
        }
      });
    }
    expect(missing).toEqual([]);
  });

  it('gives every person a phone of digits alone, and the person of a login its e-mail and phone', () => {
    const found: string[] = [];
    for (const person of api.server.store.all('drivers')) {
      const name = `${String(person.firstName)} ${String(person.lastName)}`;
      if (person.phone !== undefined && person.phone !== '' && !/^\d{10}$/.test(String(person.phone))) {
        found.push(`${name}: phone ${JSON.stringify(person.phone)}`);
      }
      const login = idOf(person.userId) || idOf(person.user);
      if (login && api.server.store.get('user', login)) {
        for (const field of ['email', 'phone']) {
          if (typeof person[field] !== 'string' || person[field] === '') found.push(`${name}: no ${field}`);
        }
      }
    }
    expect(found).toEqual([]);
  });

  it('keeps in the bucket every drop ticket a seeded order names', async () => {
    const missing: string[] = [];
    for (const order of api.server.store.all('orders')) {
      for (const ticket of Array.isArray(order.vendorDropTickets) ? (order.vendorDropTickets as Doc[]) : []) {
        const reply = await fetch(`${api.server.s3Address}/${String(ticket.url)}`);
        if (reply.status !== 200) missing.push(`${String(order.poNumber)} ${String(ticket.url)}: ${reply.status}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('seeds every asset of a company with what its cards, the tank monitors and the asset form read', () => {
    const { store } = api.server;
    const assets = store.all('assets').filter((asset) => asset.customerId !== undefined);
    expect(assets.flatMap((asset) => assetDifferences(store, asset))).toEqual([]);
  });

  it('names the person and the delivery address of every order, and places branches and organisations as saved', () => {
    const { store } = api.server;
    const missing: string[] = [];
    for (const order of store.all('orders')) {
      const person = store.get('drivers', idOf(order.driverId));
      if (!person || idOf(person.customerId) !== idOf(order.customerId))
        missing.push(`${String(order.poNumber)} person`);
      for (const field of ['deliveryStreet', 'deliveryCity', 'deliveryState', 'deliveryZip']) {
        if (typeof order[field] !== 'string' || order[field] === '') missing.push(`${String(order.poNumber)} ${field}`);
      }
      const point = [num(order.deliveryLon), num(order.deliveryLat)];
      if (JSON.stringify((order.location as Doc | undefined)?.coordinates) !== JSON.stringify(point)) {
        missing.push(`${String(order.poNumber)} location`);
      }
    }
    for (const branch of store.all('branches')) {
      const shaped = branchFields({ lat: branch.lat, lon: branch.lon });
      if (JSON.stringify(branch.location) !== JSON.stringify(shaped.location))
        missing.push(`${String(branch.name)} location`);
    }
    for (const organization of store.all('organizations')) {
      if (organization.deleted !== false) missing.push(`${String(organization.name)} deleted`);
    }
    expect(missing).toEqual([]);
  });
});

/** What the asset cards, the tank monitors and the asset form cannot draw of one seeded asset. */
function assetDifferences(store: DocumentStore, asset: Doc): string[] {
  const name = String(asset.description ?? asset._id);
  const found: string[] = [];
  if (typeof asset.description !== 'string' || asset.description.trim() === '') found.push(`${name}: no description`);
  for (const field of ['name', 'tankCapacity']) {
    if (asset[field] !== undefined) found.push(`${name}: ${field} where the screens read another field`);
  }
  if (asset.isMasterAsset === true && !(num(asset.maxCapacity) > 0)) found.push(`${name}: a tank without maxCapacity`);
  // The form offers a customer only the groups allowed for customers' assets that are not old.
  for (const field of ['newProductTypeId', 'secoundaryProductTYpe']) {
    if (!asset[field]) continue;
    const group = store.get('producttypes', idOf(asset[field]));
    const offered =
      group !== undefined &&
      group.allowForCustomers === true &&
      group.forAsset === true &&
      'oldType' in group &&
      group.oldType !== true;
    if (!offered) found.push(`${name}: ${field} names a group the asset form does not offer`);
  }
  return found;
}

describe('the demo logins', () => {
  it('lists the partner administrator with the others, and the listed login signs in', async () => {
    const server = await startServer({ scenario: 'demo' });
    try {
      const partner = server.demo.logins.find((login) => login.email === 'partner@example.com');
      expect(partner).toMatchObject({ userType: '6', phone: '5550100166' });
      expect(server.store.findOne('user', { email: 'partner@example.com' })).toMatchObject({ mkAdmin: true });
      expect(await apiFor(server).login('partner@example.com')).toEqual(expect.any(String));
    } finally {
      await server.close();
    }
  });
});

describe('the demo discrepancy audits', () => {
  let api: Api;
  let token = '';
  beforeAll(async () => {
    api = apiFor(await startServer({ scenario: 'demo' }));
    token = await api.login('admin@example.com');
  });
  afterAll(() => api.server.close());

  const listed = async (conditions: Doc) => {
    const reply = await api.call<{ data: Doc[]; count: number }>('GET', '/api/v1/orders/getorderrecords', {
      token,
      query: { skip: 0, limit: 0, sort: { deliveryDate: -1 }, ...conditions, table: 'orders' },
    });
    return reply.body.data.map((order) => num(order.poNumber)).sort();
  };
  const difference = (a: string, b: string, limit: number) => [
    { [a.slice(1)]: { $ne: null } },
    { [b.slice(1)]: { $ne: null } },
    { $expr: { $gt: [{ $abs: { $subtract: [a, b] } }, limit] } },
  ];

  it('lists in the tax audit only the cases beyond its 0.01 limit', async () => {
    const pos = await listed({
      status: 5,
      $or: [
        { $and: difference('$vendorSalesTaxes', '$totalSalesTaxes', 0.01) },
        { $and: difference('$vendorExciseTaxes', '$totalExciseTaxes', 0.01) },
      ],
    });
    expect(pos).toEqual(TAX_LISTED);
  });

  it('lists in the discrepancies log only the cases beyond 5 % of the cost', async () => {
    const pos = await listed({
      totalVendorPrice: { $ne: null },
      totalPurchaseAmount: { $ne: null },
      $expr: {
        $gt: [
          { $abs: { $subtract: ['$totalPurchaseAmount', '$totalVendorPrice'] } },
          { $multiply: [0.05, '$totalVendorPrice'] },
        ],
      },
      $or: [{ status: 5 }, { status: 3, delivered: true }],
    });
    expect(pos).toEqual(COST_LISTED);
  });
});
