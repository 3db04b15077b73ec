import { Blob } from 'node:buffer';

import { fetch, FormData } from 'undici';

import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/scenarios/demo';
import { NEW_COMPANY_EMAIL, NEW_COMPANY_IDS } from '../src/scenarios/newCompany';

const api = startTestServer({ scenario: 'demo' });
const company = NEW_COMPANY_IDS.customer;
let token = '';

beforeAll(async () => {
  token = await api().login(NEW_COMPANY_EMAIL);
});

const save = (id: string, fields: Record<string, unknown>) =>
  api().call('PATCH', `/api/v1/commonservice/${id}`, { token, body: { table: 'customers', ...fields } });
const sitesOf = (customerId: string) => api().server.store.find('cites', { customerId });

const PLACED = { companyAddress: '2200 N Sheridan Rd', companyCity: 'Tulsa', companyState: 'OK', companyZip: '74115' };

describe('the first company save of a new company', () => {
  it('adds one headquarters site once the address is placed, and never a second', async () => {
    expect((await save(company, { companyAddress: '1 Nowhere Lane', companyCity: 'Tulsa' })).status).toBe(200);
    expect(sitesOf(company)).toEqual([]);

    expect((await save(company, PLACED)).status).toBe(200);
    const [site] = sitesOf(company);
    expect(site).toMatchObject({
      name: 'headquarters',
      street: '2200 N Sheridan Rd',
      city: 'Tulsa',
      state: 'OK',
      zip: '74115',
      location: { type: 'Point', coordinates: [site.lon, site.lat] },
    });

    await save(company, { ...PLACED, name: 'Prairie Rock Paving LLC' });
    expect(sitesOf(company)).toHaveLength(1);
  });

  it('adds none to a company that has its headquarters already', async () => {
    const before = sitesOf(DEMO_IDS.customer).length;
    api().server.store.insert('cites', { name: 'Headquarters', customerId: DEMO_IDS.customer });
    const admin = await api().login('customer.admin@example.com');
    const reply = await api().call('PATCH', `/api/v1/commonservice/${DEMO_IDS.customer}`, {
      token: admin,
      body: { table: 'customers', ...PLACED },
    });
    expect(reply.status).toBe(200);
    expect(sitesOf(DEMO_IDS.customer)).toHaveLength(before + 1);
  });
});

describe('what a new company may change of its own', () => {
  it.each([
    ['its payment term', company, { paymentTerm: 'NET15' }],
    ['its payment method', company, { paymentType: 'ACH' }],
    ['another company', DEMO_IDS.customer, { name: 'Mine now' }],
  ])('refuses %s', async (_case, id, fields) => {
    expect((await save(id, fields)).status).toBe(403);
  });

  it('sends its stored payment term back unchanged with the rest of the record', async () => {
    const stored = api().server.store.get('customers', company);
    expect((await save(company, { ...stored, phone: '9185550191' })).status).toBe(200);
  });

  it.each([
    ['its own W-9', `customerW9${company}`, company, 200],
    ['another company’s W-9', `customerW9${DEMO_IDS.customer}`, DEMO_IDS.customer, 403],
  ])('answers an upload of %s with %i', async (_case, name, companyId, status) => {
    const form = new FormData();
    form.append('asset', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'w9.pdf');
    form.append('imefajla', name);
    form.append(
      'objectForUpdate',
      JSON.stringify({ collection: 'customer', _id: companyId, W9Name: 'w9.pdf', W9Verified: false }),
    );
    const reply = await fetch(`${api().server.serverName}/api/v1/documents/uploadDocCustomerOrVendor`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      body: form,
    });
    expect(reply.status).toBe(status);
  });

  it.each([
    ['its own logo', `customerLogo_${company}`, 200],
    ['another company’s logo', `customerLogo_${DEMO_IDS.customer}`, 403],
  ])('answers a logo upload of %s with %i', async (_case, name, status) => {
    const form = new FormData();
    form.append('asset', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), name);
    const reply = await fetch(`${api().server.serverName}/api/v1/commonservice/uploadfile`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      body: form,
    });
    expect(reply.status).toBe(status);
  });
});
