import { fetch, FormData } from 'undici';

import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { VENDOR_TYPE_IDS } from '../src/scenarios/vendorTypes';
import type { Doc } from '../src/store/documentStore';

const api = startTestServer({ scenario: 'demo' });

let vendorToken = '';
let driverToken = '';
let customerToken = '';
let adminToken = '';
let otherVendor = '';
let otherCustomer = '';

beforeAll(async () => {
  vendorToken = await api().login('vendor.user@example.com');
  driverToken = await api().login('vendor.driver@example.com');
  customerToken = await api().login('customer.admin@example.com');
  adminToken = await api().login('admin@example.com');
  const { store } = api().server;
  otherVendor = store.insert('vendors', { name: 'Other Carrier', email: 'o@other.example', phone: '7135550300' })._id;
  otherCustomer = store.insert('customers', { name: 'Other Buyer', email: 'b@other.example', phone: '7135550400' })._id;
});

const ownVendor = () => api().server.store.get('vendors', DEMO_IDS.vendor) as Doc;
const patchVendor = (id: string, body: Doc, token: string) =>
  api().call('PATCH', `/api/v1/vendors/${id}`, { body: { ...body, table: 'vendors' }, token });

describe('PATCH /api/v1/vendors/<id>', () => {
  it("stores a vendor user's whole own record, settings as typed, the platform's fields as they were", async () => {
    const before = ownVendor();
    const body = {
      ...before,
      distanceCoverage: '25',
      deliveryFee: '12.5',
      Wednessday: true,
      businessHoursWednesday: '7-15',
      active: true,
      sendDailySummery: true,
    };
    const reply = await patchVendor(DEMO_IDS.vendor, body, vendorToken);
    expect(reply.status).toBe(200);
    expect(ownVendor()).toMatchObject({
      distanceCoverage: '25',
      deliveryFee: '12.5',
      Wednessday: true,
      businessHoursWednesday: '7-15',
      salesRepresentative: before.salesRepresentative,
    });
  });

  it.each([
    ['type', '61fa9711d2b0bf40c0382e9c'],
    ['isOlvaneVendor', true],
    ['firstMile', true],
    ['valvtectCertified', true],
    ['paymentTerm', 'net90'],
    ['salesRepresentative', DEMO_IDS.userSupport],
  ])('refuses a vendor user who changes %s, and stores nothing', async (field, value) => {
    const before = ownVendor();
    const reply = await patchVendor(DEMO_IDS.vendor, { ...before, note: 'changed', [field]: value }, vendorToken);
    expect(reply.status).toBe(403);
    expect(ownVendor()).toEqual(before);
  });

  it('refuses another vendor, a driver and a customer; an administrator changes any vendor', async () => {
    expect((await patchVendor(otherVendor, { note: 'mine now' }, vendorToken)).status).toBe(403);
    expect((await patchVendor(DEMO_IDS.vendor, { note: 'driver' }, driverToken)).status).toBe(403);
    expect((await patchVendor(DEMO_IDS.vendor, { note: 'customer' }, customerToken)).status).toBe(403);
    const admin = await patchVendor(
      otherVendor,
      { type: '5f09cb026e79851cb1c2f8a8', valvtectCertified: true, createdBy: DEMO_IDS.userAdmin },
      adminToken,
    );
    expect(admin.status).toBe(200);
    expect(api().server.store.get('vendors', otherVendor)).toMatchObject({
      type: '5f09cb026e79851cb1c2f8a8',
      valvtectCertified: true,
    });
    expect(api().server.store.get('vendors', otherVendor)).not.toHaveProperty('note');
  });

  it('answers 404 for an unknown vendor', async () => {
    expect((await patchVendor('64a0000000000000000fffb1', { note: 'x' }, adminToken)).status).toBe(404);
  });
});

describe("another company's record and pictures", () => {
  it('refuses an update of another customer by a customer or a vendor user', async () => {
    for (const token of [customerToken, vendorToken]) {
      const reply = await api().call('PATCH', `/api/v1/commonservice/${otherCustomer}`, {
        body: { table: 'customers', name: 'Taken' },
        token,
      });
      expect(reply.status).toBe(403);
    }
    expect(api().server.store.get('customers', otherCustomer)).toMatchObject({ name: 'Other Buyer' });
  });

  async function upload(name: string, token: string) {
    const form = new FormData();
    form.append('asset', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), name);
    const response = await fetch(`${api().server.serverName}/api/v1/commonservice/uploadfile`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return response.status;
  }

  it.each([
    ['a vendor user, another vendor', () => `vendorLogo_${otherVendor}`, () => vendorToken],
    ['a customer, another customer', () => `customerLogo_${otherCustomer}`, () => customerToken],
    ['a vendor user, a customer', () => `customerLogo_${DEMO_IDS.customer}`, () => vendorToken],
  ])('refuses %s: the logo is neither stored nor deleted', async (_who, name, token) => {
    expect(await upload(name(), token())).toBe(403);
    const removed = await api().call('POST', '/api/v1/commonservice/deletefile/', {
      body: { filename: name() },
      token: token(),
    });
    expect(removed.status).toBe(403);
  });

  it("stores the vendor user's own logo", async () => {
    expect(await upload(`vendorLogo_${DEMO_IDS.vendor}`, vendorToken)).toBe(200);
  });
});

it('holds both sets of vendor types in the demo, and types the demo vendor', async () => {
  const reply = await api().call<{ data: Doc[] }>('GET', '/api/v1/commonservice', {
    query: { table: 'vendortypes', limit: 0 },
    token: vendorToken,
  });
  expect(reply.body.data.map((row) => row._id)).toEqual(expect.arrayContaining(Object.values(VENDOR_TYPE_IDS)));
  expect(api().server.store.get('vendors', DEMO_IDS.vendor)).toMatchObject({ type: VENDOR_TYPE_IDS.fuelCarrier });
});
