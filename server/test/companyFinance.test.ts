import { Blob } from 'node:buffer';

import { fetch, FormData } from 'undici';

import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { COMPANY_FINANCE_IDS } from '../src/scenarios/companyFinance';

const api = startTestServer({ scenario: 'demo' });
const tokens: Record<string, string> = {};

beforeAll(async () => {
  for (const [key, email] of [
    ['customer', 'customer.admin@example.com'],
    ['vendor', 'vendor.user@example.com'],
    ['admin', 'admin@example.com'],
  ]) {
    tokens[key] = await api().login(email);
  }
});

const call = <T = Record<string, unknown>>(who: string, method: string, path: string, body?: unknown) =>
  api().call<T>(method, path, { body, token: tokens[who] });

const APP = '/api/v1/customers/creditapp';

const stored = async (name: string) => (await fetch(`${api().server.s3Address}/${name}`)).status !== 404;

function newCustomer(name: string): string {
  return api().server.store.insert('customers', { name })._id;
}

async function upload(who: string, fields: Record<string, string>, fileName = 'cert.pdf') {
  const form = new FormData();
  form.append('asset', new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }), fileName.split('.')[0]);
  form.append('imefajla', fileName);
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('ex', 'pdf');
  form.append('name', fileName);
  const response = await fetch(`${api().server.serverName}/api/v1/documents/uploadCustomerDocument`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokens[who]}`, Accept: 'application/json' },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('credit application', () => {
  it("reads a customer's application with its deciding administrator, to the customer and administrators only", async () => {
    const admin = await call<{ data: Record<string, unknown> }>('admin', 'GET', `${APP}/${DEMO_IDS.customer}`);
    expect(admin.status).toBe(200);
    expect(admin.body.data).toMatchObject({ customerId: DEMO_IDS.customer, status: 'Approved' });
    expect(admin.body.data.approvedBy).toMatchObject({ _id: DEMO_IDS.userAdmin, firstName: expect.any(String) });
    expect(admin.body.data.approvedBy).not.toHaveProperty('password');

    expect((await call('customer', 'GET', `${APP}/${DEMO_IDS.customer}`)).status).toBe(200);
    expect((await call('vendor', 'GET', `${APP}/${DEMO_IDS.customer}`)).status).toBe(403);
    // No application: an empty record to the administrator, a refusal to outsiders all the same.
    const none = newCustomer('No Credit Yet');
    expect((await call('admin', 'GET', `${APP}/${none}`)).body).toEqual({ data: {} });
    expect((await call('vendor', 'GET', `${APP}/${none}`)).status).toBe(403);
  });

  it('stores a decision with the limit as a number and the caller as approver, whatever the body names', async () => {
    const { body } = await call<{ data: Record<string, unknown> }>('admin', 'GET', `${APP}/${DEMO_IDS.customer}`);
    const sent = {
      creditApp: {
        ...body.data,
        status: 'Declined',
        approvedAmount: '45000',
        adminActionDate: '2026-12-30T00:00:00.000Z',
        approvedBy: DEMO_IDS.userCustomerAdmin,
        customerId: newCustomer('Elsewhere'),
      },
      resubmit: false,
      validate: false,
    };
    expect((await call('customer', 'POST', `${APP}/updateCreditApp/`, sent)).status).toBe(403);
    const reply = await call<{ data: Record<string, unknown> }>('admin', 'POST', `${APP}/updateCreditApp/`, sent);
    expect(reply.status).toBe(200);
    expect(api().server.store.get('creditapps', String(body.data._id))).toMatchObject({
      status: 'Declined',
      approvedAmount: 45000,
      approvedBy: DEMO_IDS.userAdmin,
      customerId: DEMO_IDS.customer,
      adminActionDate: '2026-12-30T00:00:00.000Z',
    });
  });

  it.each([
    ['a limit that is no number', { status: 'Approved', approvedAmount: '12k' }],
    ['an unknown status', { status: 'Maybe' }],
    ['a date that is none', { status: 'Approved', adminActionDate: 'soon' }],
  ])('refuses %s', async (_case, fields) => {
    const customerId = newCustomer('Bad Input Co');
    expect((await call('admin', 'PATCH', `${APP}/create`, { customerId, ...fields })).status).toBe(400);
    expect(api().server.store.find('creditapps', { customerId })).toHaveLength(0);
  });

  it('creates one application per customer, for administrators only', async () => {
    const customerId = newCustomer('First Applicant');
    const body = { customerId, status: 'Approved', approvedAmount: 5000, createdBy: DEMO_IDS.userCustomerAdmin };
    expect((await call('customer', 'PATCH', `${APP}/create`, body)).status).toBe(403);
    const created = await call<{ data: Record<string, unknown> }>('admin', 'PATCH', `${APP}/create`, body);
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({
      customerId,
      approvedAmount: 5000,
      approvedBy: DEMO_IDS.userAdmin,
      createdBy: DEMO_IDS.userAdmin,
      deleted: false,
    });
    expect((await call('admin', 'PATCH', `${APP}/create`, body)).status).toBe(409);
  });
});

describe('certificates', () => {
  it("stores an exemption's certificate under the server's own name, linked to the exemption", async () => {
    const reply = await upload(
      'admin',
      { customerId: DEMO_IDS.customer, taxExemptionId: COMPANY_FINANCE_IDS.exemptionGovernment },
      'evil/../../customerLogo_64a000000000000000000c01.pdf',
    );
    expect(reply).toMatchObject({ status: 200, body: { success: true } });
    const document = reply.body.document as Record<string, string>;
    expect(document).toMatchObject({
      customerId: DEMO_IDS.customer,
      taxExemptionId: COMPANY_FINANCE_IDS.exemptionGovernment,
      name: 'evil/../../customerLogo_64a000000000000000000c01.pdf',
    });
    expect(document.url.startsWith(`taxExemption_${COMPANY_FINANCE_IDS.exemptionGovernment}_`)).toBe(true);
    expect(await stored(document.url)).toBe(true);
    expect(await stored('customerLogo_64a000000000000000000c01.pdf')).toBe(false);
  });

  it("files a credit application's document with its customer", async () => {
    const app = api().server.store.findOne('creditapps', { customerId: DEMO_IDS.customer });
    const reply = await upload('admin', { customerId: DEMO_IDS.customer, creditAppId: String(app?._id) });
    expect(reply.body.document).toMatchObject({ customerId: DEMO_IDS.customer, creditAppId: app?._id });
  });

  it.each([
    ['the customer itself', 'customer', { customerId: DEMO_IDS.customer }],
    ['another customer', 'admin', { customerId: '64a0000000000000000fffff' }],
  ])('refuses an upload by or for %s', async (_case, who, fields) => {
    const before = api().server.store.find('documents', { taxExemptionId: COMPANY_FINANCE_IDS.exemptionResale });
    const reply = await upload(who, { ...fields, taxExemptionId: COMPANY_FINANCE_IDS.exemptionResale });
    expect([400, 403, 404]).toContain(reply.status);
    expect(api().server.store.find('documents', { taxExemptionId: COMPANY_FINANCE_IDS.exemptionResale })).toEqual(
      before,
    );
  });

  it('refuses a customer who links a document of its own to an exemption through the table service', async () => {
    const reply = await call('customer', 'POST', '/api/v1/commonservice', {
      table: 'documents',
      customerId: DEMO_IDS.customer,
      taxExemptionId: COMPANY_FINANCE_IDS.exemptionResale,
      name: 'forged.pdf',
    });
    expect(reply.status).toBe(403);
  });

  it("takes an exemption's certificates along when an administrator deletes it", async () => {
    const id = COMPANY_FINANCE_IDS.exemptionResale;
    const urls = api()
      .server.store.find('documents', { taxExemptionId: id })
      .map((document) => String(document.url));
    expect(urls.length).toBeGreaterThan(0);
    const refused = await call('customer', 'DELETE', `/api/v1/commonservice/${id}`, { table: 'taxexemption', id });
    expect(refused.status).toBe(403);
    const deleted = await call('admin', 'DELETE', `/api/v1/commonservice/${id}`, { table: 'taxexemption', id });
    expect(deleted.status).toBe(200);
    expect(api().server.store.find('documents', { taxExemptionId: id })).toHaveLength(0);
    for (const url of urls) expect(await stored(url)).toBe(false);
  });
});
