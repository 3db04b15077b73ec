import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { BILLING_IDS } from '../src/scenarios/billing';

const api = startTestServer({ scenario: 'demo' });

const OTHER_CUSTOMER = '64a000000000000000000cf6';
const OTHER_CARD = '64a0000000000000000080f1';
const FULL_NUMBER = '4111111111111111';
const CODE = '737';

const tokens: Record<string, string> = {};

beforeAll(async () => {
  api().server.store.insert('cards', { _id: OTHER_CARD, customerId: OTHER_CUSTOMER, cardNumber: '************0004' });
  for (const [key, email] of [
    ['customer', 'customer.admin@example.com'],
    ['vendor', 'vendor.user@example.com'],
    ['driver', 'vendor.driver@example.com'],
    ['admin', 'admin@example.com'],
  ]) {
    tokens[key] = await api().login(email);
  }
});

const TABLE = '/api/v1/commonservice';
const carries = (value: unknown, text: string) => JSON.stringify(value).includes(text);
/** A value anywhere in `value` is `text` itself: a short code is not looked for inside ids and times. */
const holds = (value: unknown, text: string): boolean =>
  typeof value === 'object' && value !== null
    ? Object.values(value).some((inner) => holds(inner, text))
    : String(value) === text;

describe('cards through the table service', () => {
  it('keeps only the masked number and no security code, in the store and in every reply', async () => {
    const created = await api().call('POST', TABLE, {
      token: tokens.customer,
      body: {
        table: 'cards',
        customerId: DEMO_IDS.customer,
        name: 'Dana',
        cardNumber: FULL_NUMBER,
        CSC: CODE,
        cardType: 2,
      },
    });
    expect(created.status).toBe(200);
    const id = String(created.body._id);
    const stored = api().server.store.get('cards', id);
    expect(stored).toMatchObject({ cardNumber: '************1111' });
    expect(stored).not.toHaveProperty('CSC');

    // A stored card sent back whole with its masked number keeps the stored one; a new number is masked again.
    const again = await api().call('PATCH', `${TABLE}/${id}`, {
      token: tokens.customer,
      body: { ...created.body, table: 'cards', cardNumber: '**********11', CSC: CODE, name: 'Dana Ruiz' },
    });
    expect(api().server.store.get('cards', id)).toMatchObject({ cardNumber: '************1111', name: 'Dana Ruiz' });
    const replaced = await api().call('PATCH', `${TABLE}/${id}`, {
      token: tokens.customer,
      body: { table: 'cards', cardNumber: '5555555555554444' },
    });
    expect(api().server.store.get('cards', id)).toMatchObject({ cardNumber: '************4444' });

    const list = await api().call('GET', TABLE, {
      token: tokens.customer,
      query: { table: 'cards', customerId: DEMO_IDS.customer },
    });
    for (const reply of [created, again, replaced, list]) {
      expect(carries(reply.body, FULL_NUMBER) || carries(reply.body, '5555555555554444')).toBe(false);
      expect(holds(reply.body, CODE)).toBe(false);
    }
    expect(carries(api().server.store.find('cards', {}), FULL_NUMBER)).toBe(false);
  });

  it("keeps customer users to their own company's cards, lets administrators reach any and refuses others", async () => {
    const asked = { table: 'cards', customerId: OTHER_CUSTOMER };
    const own = await api().call<{ data: { customerId: string }[] }>('GET', TABLE, {
      token: tokens.customer,
      query: asked,
    });
    expect(own.status).toBe(200);
    expect(own.body.data.every((c) => c.customerId === DEMO_IDS.customer)).toBe(true);
    expect(own.body.data.map((c) => c.customerId)).not.toContain(OTHER_CUSTOMER);

    const refusals = await Promise.all([
      api().call('GET', `${TABLE}/${OTHER_CARD}`, { token: tokens.customer, query: { table: 'cards' } }),
      api().call('PATCH', `${TABLE}/${OTHER_CARD}`, { token: tokens.customer, body: { table: 'cards', name: 'x' } }),
      api().call('DELETE', `${TABLE}/${OTHER_CARD}`, { token: tokens.customer, body: { table: 'cards' } }),
      api().call('POST', TABLE, { token: tokens.customer, body: { table: 'cards', customerId: OTHER_CUSTOMER } }),
      api().call('PATCH', `${TABLE}/${BILLING_IDS.cardVisa}`, {
        token: tokens.customer,
        body: { table: 'cards', customerId: OTHER_CUSTOMER },
      }),
      api().call('GET', TABLE, { token: tokens.vendor, query: { table: 'cards', customerId: DEMO_IDS.customer } }),
    ]);
    // Another company's card is absent to a read and refused to a write; a vendor's list holds none.
    expect(refusals.map((r) => r.status)).toEqual([404, 403, 403, 403, 403, 200]);
    expect((refusals[5].body as { data: unknown[] }).data).toEqual([]);
    expect(api().server.store.get('cards', OTHER_CARD)).toBeDefined();

    const admin = await api().call('GET', `${TABLE}/${OTHER_CARD}`, { token: tokens.admin, query: { table: 'cards' } });
    expect(admin.status).toBe(200);
  });
});

describe('PATCH /api/v1/drivers/<id>', () => {
  it("changes a person of the caller's own company only", async () => {
    const other = api().server.store.insert('drivers', { customerId: OTHER_CUSTOMER, firstName: 'Sam' });
    const [own] = api().server.store.find<{ _id: string }>('drivers', { customerId: DEMO_IDS.customer });
    const done = await api().call('PATCH', `/api/v1/drivers/${own._id}`, {
      token: tokens.customer,
      body: { currentCard: BILLING_IDS.cardVisa },
    });
    expect(done.body).toMatchObject({ succes: true });
    expect(api().server.store.get('drivers', own._id)).toMatchObject({ currentCard: BILLING_IDS.cardVisa });

    const refused = await Promise.all([
      api().call('PATCH', `/api/v1/drivers/${other._id}`, { token: tokens.customer, body: { currentCard: 'x' } }),
      api().call('PATCH', `/api/v1/drivers/${own._id}`, { token: tokens.vendor, body: { currentCard: 'x' } }),
      api().call('PATCH', `/api/v1/drivers/${own._id}`, {
        token: tokens.customer,
        body: { customerId: OTHER_CUSTOMER },
      }),
    ]);
    // A person update never moves the person: the sent company is ignored.
    expect(refused.map((r) => r.status)).toEqual([404, 403, 200]);
    expect(api().server.store.get('drivers', own._id)).toMatchObject({ customerId: DEMO_IDS.customer });
    expect(api().server.store.get('drivers', other._id)).not.toHaveProperty('currentCard');
  });
});

describe('vendor records', () => {
  it("let a vendor's users change their own record only", async () => {
    const other = api().server.store.insert('vendors', { name: 'Other Fuel' });
    const own = await api().call('PATCH', `${TABLE}/${DEMO_IDS.vendor}`, {
      token: tokens.vendor,
      body: { table: 'vendors', bankingInfo: { bank: 'First Bank' } },
    });
    expect(own.status).toBe(200);
    const refused = await api().call('PATCH', `${TABLE}/${other._id}`, {
      token: tokens.driver,
      body: { table: 'vendors', bankingInfo: { bank: 'Mine now' } },
    });
    expect(refused.status).toBe(403);
    expect(api().server.store.get('vendors', other._id)).not.toHaveProperty('bankingInfo');
  });
});
