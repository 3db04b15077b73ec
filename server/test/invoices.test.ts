import { inflateSync } from 'node:zlib';

import { fetch } from 'undici';

import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/scenarios/demo';
import type { Doc } from '../src/store/documentStore';

const api = startTestServer({ scenario: 'demo' });
let driverToken = '';
let customerToken = '';
let adminToken = '';

const OTHER_CUSTOMER = '64a00000000000000000cc99';
const DAY_MS = 24 * 60 * 60 * 1000;

beforeAll(async () => {
  driverToken = await api().login('vendor.driver@example.com');
  customerToken = await api().login('customer.admin@example.com');
  adminToken = await api().login('admin@example.com');
  api().server.store.insert('customers', { _id: OTHER_CUSTOMER, name: 'Other Haulers' });
});

/** An order finished by the driver through the table service, as the app does; answers its invoice. */
async function deliveredInvoice(fields: Doc = {}): Promise<Doc> {
  const order = api().server.store.insert('orders', {
    customerId: DEMO_IDS.customer,
    vendorId: DEMO_IDS.vendor,
    driverId: DEMO_IDS.driver,
    status: 3,
    poNumber: 20077,
    deliveryDate: '2024-05-10T00:00:00.000Z',
    deliveryStreet: '1200 Harbor Blvd',
    deliveryCity: 'Houston',
    deliveryState: 'TX',
    deliveryZip: '77002',
    totalDeliveryFee: 64.5,
    orderItems: [
      {
        productId: DEMO_IDS.productClearDiesel,
        productType: DEMO_IDS.groupDiesel,
        assetId: DEMO_IDS.asset,
        quantity: 100,
        deliveredQuantity: '90',
        price: 2.8,
        taxes: [
          { RateDescription: 'Federal Excise Tax', TaxRate: 0.244, TaxQuantity: 90, TaxAmount: 21.96 },
          { RateDescription: 'TX STATE SALES TAX', TaxRate: 0.0625, TaxQuantity: 90, TaxAmount: 15.75 },
        ],
      },
    ],
    ...fields,
  });
  const reply = await api().call('PATCH', `/api/v1/commonservice/${order._id}`, {
    body: { table: 'orders', status: 5, TotalTaxAmount: 37.71 },
    token: driverToken,
  });
  expect(reply.status).toBe(200);
  const [invoice] = api().server.store.find('invoices', { orderId: order._id });
  return invoice;
}

const records = (query: Doc, token = customerToken) =>
  api().call<{ data: Doc[]; count: number }>('GET', '/api/v1/invoices/getinvoicerecords', { query, token });

const totals = (query: Doc, token = customerToken) =>
  api().call<{ paidVsNotPaidInvoices: Doc[] }>('GET', '/api/v1/invoices/gettotalamount', { query, token });

describe('the invoice list', () => {
  it('answers the invoice of a number with its order and customer joined', async () => {
    const invoice = await deliveredInvoice();
    const reply = await records({ invoiceNumber: invoice.invoiceNumber });
    expect(reply.status).toBe(200);
    expect(reply.body.count).toBe(1);
    expect(reply.body.data[0]).toMatchObject({
      _id: invoice._id,
      orderId: { _id: invoice.orderId, orderItems: [expect.objectContaining({ deliveredQuantity: '90' })] },
      customerId: { _id: DEMO_IDS.customer, name: 'Harbor Freight Logistics' },
    });
  });

  it("keeps a customer to the own company's invoices whatever the query names; administrators see all", async () => {
    const foreign = api().server.store.insert('invoices', {
      invoiceNumber: 990001,
      customerId: OTHER_CUSTOMER,
      amount: 10,
    });
    expect((await records({ invoiceNumber: 990001 })).body).toEqual({ data: [], count: 0 });
    expect((await records({ customerId: OTHER_CUSTOMER })).body.count).toBe(0);
    expect((await records({ $or: [{ customerId: OTHER_CUSTOMER }] })).body.count).toBe(0);
    const admin = await records({ invoiceNumber: 990001 }, adminToken);
    expect(admin.body.data.map((i) => i._id)).toEqual([foreign._id]);
  });

  it('reads status bounds sent as milliseconds or ISO texts, and null date bounds as no bound', async () => {
    const now = Date.now();
    const soon = api().server.store.insert('invoices', {
      invoiceNumber: 990010,
      customerId: DEMO_IDS.customer,
      paid: false,
      dueDate: new Date(now + 5 * DAY_MS).toISOString(),
    });
    const late = api().server.store.insert('invoices', {
      invoiceNumber: 990011,
      customerId: DEMO_IDS.customer,
      paid: false,
      dueDate: new Date(now - 5 * DAY_MS).toISOString(),
    });
    const numbers = { invoiceNumber: { $in: [990010, 990011] } };
    const outstanding = await records({
      ...numbers,
      $or: [{ paid: false, dueDate: { $gte: now }, voided: { $exists: false } }],
      createdAt: { $gte: null, $lte: null },
      finalInvoice: { $exists: false },
      limit: 10,
      skip: 0,
    });
    expect(outstanding.body.data.map((i) => i._id)).toEqual([soon._id]);
    const overdue = await records({
      ...numbers,
      $or: [{ paid: false, dueDate: { $lte: new Date(now).toISOString() }, voided: { $exists: false } }],
    });
    expect(overdue.body.data.map((i) => i._id)).toEqual([late._id]);
  });
});

describe('the invoice totals', () => {
  it('sums the matching invoices, voided ones counting for nothing', async () => {
    const base = { customerId: DEMO_IDS.customer, paid: false };
    const past = new Date(Date.now() - DAY_MS).toISOString();
    const future = new Date(Date.now() + DAY_MS).toISOString();
    const store = api().server.store;
    store.insert('invoices', {
      ...base,
      vendorName: 'Totals',
      amount: 100,
      TotalTaxAmount: 8.5,
      totalDeliveryFee: 25,
      remainingBalance: 25,
      dueDate: future,
    });
    store.insert('invoices', {
      ...base,
      vendorName: 'Totals',
      amount: 50,
      TotalTaxAmount: 0,
      totalDeliveryFee: 0,
      remainingBalance: 15,
      dueDate: past,
    });
    store.insert('invoices', {
      ...base,
      vendorName: 'Totals',
      amount: 999,
      remainingBalance: 999,
      voided: true,
      dueDate: past,
    });
    const reply = await totals({ vendorName: 'Totals', sizePerPage: 10, skip: 0, limit: 1 });
    expect(reply.body.paidVsNotPaidInvoices).toEqual([
      { total: 150, totalTax: 8.5, deliveryFee: 25, remainingBalance: 40, overdueAmount: 15 },
    ]);
    expect((await totals({ vendorName: 'Nobody' })).body).toEqual({ paidVsNotPaidInvoices: [] });
  });
});

/** The text drawn on the pages: every content stream inflated, its hex-coded strings decoded. */
function pdfText(pdf: Buffer): string {
  const raw = pdf.toString('latin1');
  const streams = [...raw.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)];
  return streams
    .map(([, body]) => {
      let content: string;
      try {
        content = inflateSync(Buffer.from(body, 'latin1')).toString('latin1');
      } catch (error) {
        // Font and image streams are not all deflated page content.
        if (!(error instanceof Error)) throw error;
        return '';
      }
      return [...content.matchAll(/\[(.*?)\] TJ/g)]
        .map(([, parts]) =>
          [...parts.matchAll(/<([0-9a-f]*)>/g)].map(([, hex]) => Buffer.from(hex, 'hex').toString('latin1')).join(''),
        )
        .join('\n');
    })
    .join('\n');
}

describe('the invoice PDF', () => {
  const download = (id: string, body: Doc, token: string | null = customerToken) =>
    fetch(`${api().server.serverName}/api/v1/invoices/downloadinvoice/${id}`, {
      method: 'POST',
      headers: {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(body),
    });

  it('is a real PDF of the invoice: number, dates, bill-to, items, taxes, fee and balance', async () => {
    const invoice = await deliveredInvoice({ poNumberCustomer: 'HF-PO-7' });
    const response = await download(String(invoice._id), { customerId: DEMO_IDS.customer, orderId: invoice.orderId });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const pdf = Buffer.from(await response.arrayBuffer());
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const text = pdfText(pdf);
    const expected = [
      `ID 2020-${String(invoice.invoiceNumber)}`,
      'Delivery Date: May 10 2024',
      'Harbor Freight Logistics',
      'Customer Po #: HF-PO-7',
      'Total Gallons Delivered: 90',
      'Clear Diesel',
      '$2.80000',
      '$252.00',
      'Delivery fee',
      '$64.50',
      // 252 + 64.50 fee + 40.05 taxes: the demo rules on the 90 gallons delivered, whatever the app sent
      '$356.55',
      'Federal Excise Tax',
      '0.2440',
      'Texas Diesel Fuel Tax',
      'Remaining Balance:',
      'Total Excise Tax:',
      '$21.96',
      '$18.00',
    ];
    for (const piece of expected) expect(text).toContain(piece);
  });

  it("is refused for another company's invoice and without a login", async () => {
    const foreign = api().server.store.insert('invoices', { invoiceNumber: 990020, customerId: OTHER_CUSTOMER });
    expect((await download(foreign._id, {})).status).toBe(404);
    const own = await deliveredInvoice();
    expect((await download(String(own._id), {}, null)).status).toBe(401);
    expect((await download(String(own._id), { orderId: '64a0000000000000000fffff' })).status).toBe(400);
  });
});

describe('invoices as the back end makes them', () => {
  it('numbers and dates the demo invoices and a new one alike, none voided but by a void, each order naming its own', async () => {
    const made = await deliveredInvoice();
    const { store } = api().server;
    // The invoices the demo orders name as theirs (the billing demo adds more on the same orders).
    const named = (invoice: { _id: string; orderId?: unknown }) => {
      const order = store.get('orders', String(invoice.orderId));
      return Array.isArray(order?.invoiceId) && order.invoiceId.includes(invoice._id);
    };
    const demo = store.all('invoices').filter((invoice) => named(invoice) && invoice._id !== made._id);
    expect(demo.length).toBeGreaterThan(0);
    for (const invoice of [...demo, made]) {
      expect(invoice).toMatchObject({
        invoiceNumber: expect.any(Number),
        issueDate: expect.any(String),
        deliveryDate: expect.any(String),
      });
      // Stored not voided; a void writes true.
      expect([false, true]).toContain(invoice.voided);
      if (invoice === made) expect(invoice.voided).toBe(false);
      const order = store.get('orders', String(invoice.orderId));
      if (order) expect(order.invoiceNumber).toBe(invoice.invoiceNumber);
    }
    expect(made.invoiceNumber).toBeGreaterThan(Math.max(...demo.map((invoice) => Number(invoice.invoiceNumber))));
  });
});
