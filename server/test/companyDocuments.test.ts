import { Blob } from 'node:buffer';

import { fetch, FormData } from 'undici';

import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/scenarios/demo';
import { SETTINGS_IDS } from '../src/scenarios/settings';

const api = startTestServer({ scenario: 'demo' });
const tokens: Record<string, string> = {};

beforeAll(async () => {
  for (const email of ['customer.admin@example.com', 'vendor.user@example.com', 'admin@example.com']) {
    tokens[email] = await api().login(email);
  }
});

const customerToken = () => tokens['customer.admin@example.com'];
const vendorToken = () => tokens['vendor.user@example.com'];

async function send(method: string, path: string, token: string, body: unknown) {
  const response = await fetch(`${api().server.serverName}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function uploadCompanyDocument(token: string, name: string, update: Record<string, unknown>) {
  const form = new FormData();
  form.append('asset', new Blob(['%PDF-1.4 new'], { type: 'application/pdf' }), 'signed w9.pdf');
  form.append('imefajla', name);
  form.append('objectForUpdate', JSON.stringify(update));
  const response = await fetch(`${api().server.serverName}/api/v1/documents/uploadDocCustomerOrVendor`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const bucket = (name: string) => fetch(`${api().server.s3Address}/${name}`);

describe('company W-9 and COI', () => {
  it('replaces the W-9 under its one name, unverified, with a new document record', async () => {
    const name = `customerW9${DEMO_IDS.customer}`;
    const reply = await uploadCompanyDocument(customerToken(), name, {
      collection: 'customer',
      _id: DEMO_IDS.customer,
      W9Name: 'Signed W9',
      W9Verified: false,
    });
    expect(reply).toMatchObject({ status: 200, body: { success: true } });
    const company = api().server.store.get('customers', DEMO_IDS.customer);
    expect(company).toMatchObject({ W9Name: 'Signed W9', W9Verified: false, W9VerifiedBy: null });
    expect(company?.w9Id).not.toBe(SETTINGS_IDS.customerW9);
    expect(api().server.store.get('documents', SETTINGS_IDS.customerW9)).toBeUndefined();
    expect(api().server.store.get('documents', String(company?.w9Id))).toMatchObject({ url: name, extension: 'pdf' });
    expect(await (await bucket(name)).text()).toBe('%PDF-1.4 new');
  });

  it.each([
    ['a customer administrator', customerToken, 'customer', 'customers', DEMO_IDS.customer],
    ['a vendor user', vendorToken, 'vendor', 'vendors', DEMO_IDS.vendor],
  ])('stores the tax exemption of %s under its one name, unverified', async (_case, token, side, table, id) => {
    const name = `${side}TE${id}`;
    const reply = await uploadCompanyDocument(token(), name, {
      collection: side,
      _id: id,
      taxExemptName: 'Exemption 2026',
      taxExemptVerified: false,
    });
    expect(reply).toMatchObject({ status: 200, body: { success: true } });
    const company = api().server.store.get(table, id);
    expect(company).toMatchObject({ taxExemptName: 'Exemption 2026', taxExemptVerified: false });
    expect(api().server.store.get('documents', String(company?.teId))).toMatchObject({ url: name });
    expect(await (await bucket(name)).text()).toBe('%PDF-1.4 new');
  });

  it('names the company of a customer or vendor login in its token as refId', async () => {
    const claims = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(claims(customerToken()).refId).toBe(DEMO_IDS.customer);
    expect(claims(vendorToken()).refId).toBe(DEMO_IDS.vendor);
    expect(claims(tokens['admin@example.com'])).not.toHaveProperty('refId');
  });

  it.each([
    ['another company', `vendorCOI${DEMO_IDS.vendor}`, { collection: 'vendor', _id: DEMO_IDS.vendor }, 403],
    [
      'another company’s tax exemption',
      `vendorTE${DEMO_IDS.vendor}`,
      { collection: 'vendor', _id: DEMO_IDS.vendor },
      403,
    ],
    [
      'a name that differs from the record',
      `customerW9${DEMO_IDS.customer}`,
      { collection: 'vendor', _id: DEMO_IDS.vendor },
      400,
    ],
    ['a customer COI', `customerCOI${DEMO_IDS.customer}`, { collection: 'customer', _id: DEMO_IDS.customer }, 400],
  ])('refuses %s', async (_case, name, update, status) => {
    const reply = await uploadCompanyDocument(customerToken(), name, update);
    expect(reply.status).toBe(status);
  });

  it('lets company users clear the document fields but never vouch for a document', async () => {
    const path = `/api/v1/commonservice/${DEMO_IDS.customer}`;
    for (const flag of ['W9Verified', 'taxExemptVerified']) {
      const raise = await send('PATCH', path, customerToken(), { table: 'customers', [flag]: true });
      expect(raise.status).toBe(403);
    }
    for (const field of ['w9Id', 'teId', 'salesRepresentative']) {
      const refused = await send('PATCH', path, customerToken(), {
        table: 'customers',
        [field]: DEMO_IDS.userCustomer,
      });
      expect(refused.status).toBe(403);
    }
    const cleared = await send('PATCH', path, customerToken(), {
      table: 'customers',
      W9Name: null,
      W9Verified: false,
      W9VerifiedAt: null,
      W9VerifiedBy: null,
    });
    expect(cleared.status).toBe(200);
    const admin = await send('PATCH', path, tokens['admin@example.com'], { table: 'customers', W9Verified: true });
    expect(admin.status).toBe(200);
  });

  it('records who verified a document and when, through either company write', async () => {
    const adminToken = tokens['admin@example.com'];
    const customerPath = `/api/v1/commonservice/${DEMO_IDS.customer}`;
    await send('PATCH', customerPath, adminToken, { table: 'customers', W9Verified: false });
    expect(api().server.store.get('customers', DEMO_IDS.customer)).toMatchObject({
      W9VerifiedBy: null,
      W9VerifiedAt: null,
    });
    const before = Date.now();
    await send('PATCH', customerPath, adminToken, { table: 'customers', W9Verified: true });
    const read = await fetch(
      `${api().server.serverName}${customerPath}?0=${encodeURIComponent(
        JSON.stringify({ table: 'customers', _id: DEMO_IDS.customer, joins: [{ path: 'W9VerifiedBy' }] }),
      )}`,
      { headers: { Authorization: `Bearer ${adminToken}` } },
    );
    const { data } = (await read.json()) as { data: Record<string, unknown> };
    expect(data.W9VerifiedBy).toMatchObject({ _id: DEMO_IDS.userAdmin });
    expect(Date.parse(String(data.W9VerifiedAt))).toBeGreaterThanOrEqual(before - 1000);

    // Setting the flag again keeps the first verification; a vendor's COI is recorded the same way.
    const first = data.W9VerifiedAt;
    await send('PATCH', customerPath, adminToken, { table: 'customers', W9Verified: true });
    expect(api().server.store.get('customers', DEMO_IDS.customer)?.W9VerifiedAt).toBe(first);
    await send('PATCH', `/api/v1/vendors/${DEMO_IDS.vendor}`, adminToken, { COIVerified: true });
    expect(api().server.store.get('vendors', DEMO_IDS.vendor)).toMatchObject({
      COIVerified: true,
      COIVerifiedBy: DEMO_IDS.userAdmin,
    });
  });

  it('saves a vendor record only for its own vendor users', async () => {
    const own = await send('PATCH', `/api/v1/vendors/${DEMO_IDS.vendor}`, vendorToken(), { name: 'Bluewater Fuel' });
    expect(own).toMatchObject({ status: 200, body: { name: 'Bluewater Fuel' } });
    const other = api().server.store.insert('vendors', { name: 'Other Vendor' });
    const refused = await send('PATCH', `/api/v1/vendors/${other._id}`, vendorToken(), { name: 'Taken' });
    expect(refused.status).toBe(403);
    expect(api().server.store.get('vendors', other._id)?.name).toBe('Other Vendor');
  });

  it('deletes a document with its stored file when asked to', async () => {
    const name = `vendorCOI${DEMO_IDS.vendor}`;
    expect((await bucket(name)).status).toBe(200);
    const reply = await send('DELETE', `/api/v1/commonservice/${SETTINGS_IDS.vendorCoi}`, vendorToken(), {
      table: 'documents',
      delete: true,
    });
    expect(reply.status).toBe(200);
    expect((await bucket(name)).status).toBe(404);
  });
});
