import { Blob } from 'node:buffer';

import { fetch, FormData } from 'undici';

import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/scenarios/demo';
import type { Doc } from '../src/store/documentStore';

const api = startTestServer({ scenario: 'demo' });
let driverToken = '';
let customerToken = '';

beforeAll(async () => {
  driverToken = await api().login('vendor.driver@example.com');
  customerToken = await api().login('customer.admin@example.com');
});

function insertOrder(fields: Doc = {}) {
  return api().server.store.insert('orders', {
    customerId: DEMO_IDS.customer,
    vendorId: DEMO_IDS.vendor,
    vendorDriverId: DEMO_IDS.driver,
    status: 3,
    poNumber: 10042,
    deliveryDate: '2024-05-10T00:00:00.000Z',
    deliveryTime: '06-10',
    totalDeliveryFee: 64.5,
    orderItems: [
      {
        _id: '64a0000000000000000f0001',
        productId: DEMO_IDS.productClearDiesel,
        quantity: 100,
        deliveredQuantity: '90',
        price: 2.8,
      },
      {
        _id: '64a0000000000000000f0002',
        productId: DEMO_IDS.productRegular,
        quantity: 50,
        deliveredQuantity: 50,
        price: 2.4,
      },
    ],
    ...fields,
  });
}

interface UploadReply {
  status: number;
  body: { success?: boolean; order?: Doc; errors?: { message: string }[] };
}

async function uploadTicket(
  orderId: string,
  name: string,
  token = driverToken,
  ticketName = 'Ticket_0',
): Promise<UploadReply> {
  const form = new FormData();
  form.append('asset', new Blob(['JPEGDATA'], { type: 'image/jpeg' }), name);
  form.append('imefajla', name);
  form.append('customerId', DEMO_IDS.customer);
  form.append('vendorId', DEMO_IDS.vendor);
  form.append('ex', 'jpg');
  form.append('name', ticketName);
  form.append('orderId', orderId);
  form.append('createdBy', 'Dana Ruiz');
  const response = await fetch(`${api().server.serverName}/api/v1/documents/uploadCustomerDocument`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as UploadReply['body'] };
}

const bucket = (name: string) => fetch(`${api().server.s3Address}/${name}`);

describe('drop-ticket upload', () => {
  it('stores each photo under its own name and appends its entry to the order', async () => {
    const order = insertOrder();
    const first = await uploadTicket(order._id, `vendorDropTicket_${order._id}_a`, driverToken, 'Ticket_0');
    const second = await uploadTicket(order._id, `vendorDropTicket_${order._id}_b`, driverToken, 'Ticket_1');
    expect(first.status).toBe(200);
    expect(second.body.success).toBe(true);
    const tickets = second.body.order?.vendorDropTickets as Doc[];
    expect(tickets).toEqual([
      {
        _id: expect.any(String),
        url: `vendorDropTicket_${order._id}_a`,
        ticketName: 'Ticket_0',
        createdBy: 'Dana Ruiz',
        createdAt: expect.any(String),
        extension: 'jpg',
      },
      {
        _id: expect.any(String),
        url: `vendorDropTicket_${order._id}_b`,
        ticketName: 'Ticket_1',
        createdBy: 'Dana Ruiz',
        createdAt: expect.any(String),
        extension: 'jpg',
      },
    ]);
    expect(api().server.store.get('orders', order._id)?.vendorDropTickets).toEqual(tickets);
    for (const ticket of tickets) expect((await bucket(String(ticket.url))).status).toBe(200);
  });

  it.each([
    ['a name already stored', (id: string) => `vendorDropTicket_${id}_same`, 409, true],
    ['a name outside the order', () => 'assetImage_64a000000000000000000a01', 400, false],
  ])('refuses %s and keeps the order as it was', async (_case, nameOf, status, uploadFirst) => {
    const order = insertOrder();
    if (uploadFirst) expect((await uploadTicket(order._id, nameOf(order._id))).status).toBe(200);
    const before = api().server.store.get('orders', order._id)?.vendorDropTickets;
    const reply = await uploadTicket(order._id, nameOf(order._id));
    expect(reply.status).toBe(status);
    expect(reply.body.errors?.[0].message).toBeTruthy();
    expect(api().server.store.get('orders', order._id)?.vendorDropTickets).toEqual(before);
  });

  it('refuses users outside the order’s vendor and unknown orders', async () => {
    const order = insertOrder();
    expect((await uploadTicket(order._id, `vendorDropTicket_${order._id}_c`, customerToken)).status).toBe(403);
    expect((await uploadTicket('64a0000000000000000fffff', 'vendorDropTicket_64a0000000000000000fffff')).status).toBe(
      404,
    );
    expect(api().server.store.get('orders', order._id)?.vendorDropTickets).toBeUndefined();
  });
});

describe('the invoice of a delivered order', () => {
  const patchOrder = (id: string, body: Doc) =>
    api().call<Doc>('PATCH', `/api/v1/commonservice/${id}`, { body: { ...body, table: 'orders' }, token: driverToken });
  const invoicesOf = (orderId: string) => api().server.store.find('invoices', { orderId });

  it('is created once, when the order is set to status 5, and linked from the order', async () => {
    const order = insertOrder();
    await patchOrder(order._id, { orderItems: order.orderItems });
    expect(invoicesOf(order._id)).toHaveLength(0);

    const reply = await patchOrder(order._id, {
      status: 5,
      TotalTaxAmount: 40.05,
      totalSalesTaxes: 0,
      totalExciseTaxes: 40.05,
    });
    const [invoice] = invoicesOf(order._id);
    expect(invoice).toMatchObject({
      customerId: DEMO_IDS.customer,
      vendorId: DEMO_IDS.vendor,
      driverIdVendor: DEMO_IDS.driver,
      orderPoNumber: 10042,
      vendorName: 'Bluewater Fuel Supply',
      // 90 delivered gallons at 2.80 and 50 at 2.40
      amount: 372,
      totalDeliveryFee: 64.5,
      // The back end's own taxes of the delivered gallons, not the figure sent: no state, so the federal
      // lines only (21.96 + 0.09 for the diesel, 9.20 + 0.05 for the gasoline).
      TotalTaxAmount: 31.3,
      remainingBalance: 467.8,
      paid: false,
    });
    expect(invoice.voided).toBe(false);
    expect(typeof invoice.invoiceNumber).toBe('number');
    expect(reply.body).toMatchObject({ status: 5, invoiceId: [invoice._id], invoiceNumber: invoice.invoiceNumber });

    await patchOrder(order._id, { status: 5, TotalTaxAmount: 41 });
    expect(invoicesOf(order._id)).toHaveLength(1);
  });

  it('numbers invoices one after the other', async () => {
    const a = insertOrder();
    const b = insertOrder();
    await patchOrder(a._id, { status: 5 });
    await patchOrder(b._id, { status: 5 });
    const [first] = invoicesOf(a._id);
    const [second] = invoicesOf(b._id);
    expect(second.invoiceNumber).toBe((first.invoiceNumber as number) + 1);
  });
});
