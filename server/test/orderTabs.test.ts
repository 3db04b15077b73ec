import { Blob } from 'node:buffer';

import { fetch, FormData } from 'undici';

import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/scenarios/demo';
import { ORDER_IDS } from '../src/scenarios/orders';
import { DEMO_PDF_TICKET, DEMO_VENDOR_BILL, SERIES_ORDERS } from '../src/scenarios/orderTabs';
import type { Doc } from '../src/store/documentStore';

const api = startTestServer({ scenario: 'demo' });
const tokens: Record<'admin' | 'vendor' | 'customer', string> = { admin: '', vendor: '', customer: '' };

beforeAll(async () => {
  tokens.admin = await api().login('admin@example.com');
  tokens.vendor = await api().login('vendor.user@example.com');
  tokens.customer = await api().login('customer.admin@example.com');
});

function uploadBill(orderId: string, name: string, token: string) {
  const form = new FormData();
  form.append('asset', new Blob(['%PDF-1.4 bill'], { type: 'application/pdf' }), 'bill');
  for (const [field, value] of [
    ['imefajla', name],
    ['customerId', DEMO_IDS.customer],
    ['vendorId', DEMO_IDS.vendor],
    ['ex', 'pdf'],
    ['name', 'May bill'],
    ['orderId', orderId],
    ['createdBy', 'Riley Grant'],
    ['isVendorBill', 'true'],
  ]) {
    form.append(field, value);
  }
  return fetch(`${api().server.serverName}/api/v1/documents/uploadVendorBill`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: form,
  }).then(async (reply) => ({ status: reply.status, body: (await reply.json()) as Doc }));
}

describe('vendor bills', () => {
  it('stores an administrator bill as a document of the order, and the file in the bucket', async () => {
    const order = ORDER_IDS.finishedUnbilled;
    const name = `vendorBill${order} 1715000000000`;
    const reply = await uploadBill(order, name, tokens.admin);
    expect(reply).toEqual({ status: 200, body: { success: true } });
    expect(api().server.store.find('documents', { orderId: order })).toEqual([
      expect.objectContaining({ name: 'May bill', extension: 'pdf', url: name, vendorBill: true, orderId: order }),
    ]);
    const file = await fetch(`${api().server.s3Address}/${encodeURIComponent(name)}`);
    expect(await file.text()).toBe('%PDF-1.4 bill');
    // The bill's name is never reused.
    expect((await uploadBill(order, name, tokens.admin)).status).toBe(409);
  });

  it.each([
    ['a vendor user', 'vendor', `vendorBill${ORDER_IDS.paid} 1`, 403],
    ['a customer', 'customer', `vendorBill${ORDER_IDS.paid} 2`, 403],
    ['a name of another order', 'admin', `vendorBill${ORDER_IDS.overdue} 3`, 400],
  ] as const)('refuses %s', async (_case, who, name, status) => {
    const before = api().server.store.find('documents', { vendorBill: true }).length;
    const reply = await uploadBill(ORDER_IDS.paid, name, tokens[who]);
    expect(reply.status).toBe(status);
    expect(reply.body.errors).toEqual([{ message: expect.any(String) }]);
    expect(api().server.store.find('documents', { vendorBill: true })).toHaveLength(before);
  });
});

describe('a vendor offer changed by the back office', () => {
  const offerOf = (orderId: string) => (api().server.store.get('orders', orderId)?.availableVendors as Doc[])[0];
  const change = (status: string, token = tokens.admin, extra: Doc = {}) =>
    api().call('POST', '/api/v1/orders/updateVendorStatus', {
      token,
      body: { branchId: null, orderId: ORDER_IDS.pending, reason: '', status, vendorId: DEMO_IDS.vendor, ...extra },
    });

  it('moves the offer through the states, a decline as the vendor declines', async () => {
    for (const status of ['price_review', 'assigned', 'requested']) {
      expect((await change(status)).body).toEqual({ success: true });
      expect(offerOf(ORDER_IDS.pending).status).toBe(status);
    }
    expect((await change('rejected', tokens.admin, { reason: 'Declined by the back office' })).body).toEqual({
      success: true,
    });
    expect(offerOf(ORDER_IDS.pending)).toMatchObject({ status: 'rejected', reason: 'Declined by the back office' });
    expect(api().server.store.get('orders', ORDER_IDS.pending)?.declinedVendors).toEqual([DEMO_IDS.vendor]);
    await change('requested');
    expect(api().server.store.get('orders', ORDER_IDS.pending)?.declinedVendors).toEqual([]);
  });

  it.each([
    ['a vendor user', () => change('assigned', tokens.vendor), [403, 404]],
    ['a customer', () => change('assigned', tokens.customer), [403]],
    ['an unknown state', () => change('accepted'), [400]],
    [
      'a vendor the order was not offered to',
      () => change('assigned', tokens.admin, { vendorId: DEMO_IDS.customer }),
      [404],
    ],
  ] as const)('refuses %s', async (_case, send, statuses) => {
    const before = offerOf(ORDER_IDS.pending).status;
    const reply = await send();
    expect(statuses).toContain(reply.status);
    expect(reply.body.errors).toEqual([{ message: expect.any(String) }]);
    expect(offerOf(ORDER_IDS.pending).status).toBe(before);
  });
});

describe('the demo data of the order tabs', () => {
  it('holds a series, the joins of the invoice lookup and the stored files', async () => {
    const series = api().server.store.find('orders', { mainPO: 10004 });
    expect(series.map((order) => order._id).sort()).toEqual([...SERIES_ORDERS].sort());
    const invoices = await api().call('GET', '/api/v1/commonservice', {
      token: tokens.admin,
      query: {
        table: 'invoices',
        orderId: ORDER_IDS.paid,
        joins: [{ path: 'customerId', populate: { path: 'brokerId' } }, { path: 'createdBy' }, { path: 'voidedBy' }],
      },
    });
    expect(invoices.status).toBe(200);
    for (const name of [DEMO_PDF_TICKET, DEMO_VENDOR_BILL]) {
      const file = await fetch(`${api().server.s3Address}/${encodeURIComponent(name)}`);
      expect(file.headers.get('content-type')).toBe('application/pdf');
    }
  });
});
