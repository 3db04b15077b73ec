import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { ORDER_IDS } from '../src/scenarios/orders';
import { DEMO_APPROVED_CREDIT, DEMO_QUOTE_COUNT, QUOTE_IDS } from '../src/scenarios/quotes';
import { WIZARD_IDS } from '../src/scenarios/wizard';

const api = startTestServer({ scenario: 'demo' });
const tokens: Record<string, string> = {};

beforeAll(async () => {
  for (const [who, email] of [
    ['customer', 'customer.admin@example.com'],
    ['vendor', 'vendor.user@example.com'],
    ['admin', 'admin@example.com'],
    ['trucker', 'trucker@example.com'],
  ]) {
    tokens[who] = await api().login(email);
  }
});

interface QuoteRow {
  _id: string;
  poNumber: number;
  status: number;
  customerId: { _id: string; name: string } | null;
  createdBy: { firstName: string; lastName: string };
  citeIdObj?: { name: string };
  order?: { _id: string };
}

const list = (who: string, query: Record<string, unknown>) =>
  api().call<{ data: QuoteRow[]; count: number; errors?: unknown }>('GET', '/api/v1/orders/getquotesrecords', {
    token: tokens[who],
    query,
  });

const post = (who: string, path: string, body: Record<string, unknown>) =>
  api().call<{ success?: boolean; errors?: { message: string }[] }>('POST', `/api/v1/orders/${path}`, {
    token: tokens[who],
    body,
  });

const quote = (id: string) => api().server.store.get('quotes', id) as Record<string, unknown>;

describe('the quote list', () => {
  it('pages the live quotes with the records the cards read, pending first', async () => {
    const reply = await list('admin', { sort: { status: 1, poNumber: -1 }, limit: 10, skip: 0 });
    expect(reply.status).toBe(200);
    expect(reply.body.count).toBe(DEMO_QUOTE_COUNT + 1);
    expect(reply.body.data).toHaveLength(10);
    const statuses = reply.body.data.map((q) => q.status);
    expect(statuses).toEqual([...statuses].sort((a, b) => a - b));
    const [first] = reply.body.data;
    expect(first.customerId).toMatchObject({ name: expect.any(String) });
    expect(first.createdBy).toEqual({ _id: DEMO_IDS.userAdmin, firstName: 'Alex', lastName: 'Stone' });
    const own = reply.body.data.find((q) => q.customerId?._id === DEMO_IDS.customer);
    expect(own?.citeIdObj?.name).toEqual(expect.any(String));
    expect(own?.order?._id).toEqual(expect.any(String));
  });

  it.each([
    ['a field of its own', { status: 1, poNumber: -1 }],
    ['a field of the joined customer', { 'customerId.name': -1, poNumber: 1 }],
  ])('reads a page as that slice of the whole list, sorted by %s', async (_name, sort) => {
    const whole = await list('admin', { sort, limit: 0 });
    const page = await list('admin', { sort, limit: 3, skip: 3 });
    expect(page.body.count).toBe(whole.body.count);
    expect(page.body.data).toEqual(whole.body.data.slice(3, 6));
  });

  it('leaves deleted quotes out', async () => {
    const id = '64a00000000000000000f00c';
    api().server.store.update('quotes', id, { deleted: true });
    try {
      const reply = await list('admin', { limit: 0 });
      expect(reply.body.data.map((q) => q._id)).not.toContain(id);
    } finally {
      api().server.store.update('quotes', id, { deleted: false });
    }
  });

  it.each([
    ['no customer chosen', {}],
    ['another company chosen', { customerId: WIZARD_IDS.customerTrucker }],
    ['another company in an $or', { $or: [{ customerId: WIZARD_IDS.customerTrucker }] }],
  ])('keeps a customer user to the own company: %s', async (_case, condition) => {
    const reply = await list('customer', { limit: 0, ...condition });
    expect(reply.status).toBe(200);
    expect(reply.body.data.every((q) => q.customerId?._id === DEMO_IDS.customer)).toBe(true);
    expect(reply.body.data.map((q) => q._id)).not.toContain(QUOTE_IDS.foreign);
  });

  it('refuses vendors', async () => {
    expect((await list('vendor', {})).status).toBe(403);
  });

  it('matches an account-manager query sent with userType as a number', async () => {
    const reply = await api().call<{ data: { _id: string }[] }>('GET', '/api/v1/commonservice', {
      token: tokens.admin,
      query: { table: 'user', userType: 6, select: 'refId+firstName+lastName' },
    });
    const admins = api()
      .server.store.find('user', { userType: '6' })
      .map((u) => u._id);
    expect(admins).toContain(DEMO_IDS.userAdmin);
    expect(reply.body.data.map((u) => u._id).sort()).toEqual(admins.sort());
  });
});

describe('deleting a quote through the table service', () => {
  const patch = (token: string, id: string, body: Record<string, unknown>) =>
    api().call<{ deleted?: boolean; errors?: { message: string }[] }>('PATCH', `/api/v1/commonservice/${id}`, {
      token,
      body: { table: 'quotes', ...body },
    });
  const tokenOf = (who: string) => {
    if (who !== 'customerUser') return tokens[who];
    const user = api().server.store.findOne('user', { email: 'customer.user@example.com' })!;
    return api().server.tokens.sign({ userId: user._id, userType: '3' });
  };
  const ownQuote = '64a00000000000000000f003';

  it.each<[string, string, string, Record<string, unknown>, number]>([
    ['the customer administrator, own quote', 'customer', ownQuote, { deleted: true }, 200],
    ['a customer user, own quote', 'customerUser', ownQuote, { deleted: true }, 200],
    ['the customer administrator, with another field', 'customer', ownQuote, { deleted: true, status: 1 }, 403],
    ['the customer administrator, another field alone', 'customer', ownQuote, { poNumber: 1 }, 403],
    ['the customer administrator, restoring', 'customer', ownQuote, { deleted: false }, 403],
    ['another company’s administrator', 'trucker', ownQuote, { deleted: true }, 403],
    ['a vendor user', 'vendor', QUOTE_IDS.foreign, { deleted: true }, 403],
    ['an administrator, any field', 'admin', ownQuote, { deleted: false, status: 0 }, 200],
  ])('%s', async (_case, who, id, body, status) => {
    const before = quote(id);
    // A restore starts from a deleted quote, every other case from a live one.
    const prepared = api().server.store.update('quotes', id, { deleted: body.deleted === false });
    try {
      const reply = await patch(tokenOf(who), id, body);
      expect(reply.status).toBe(status);
      if (status === 200) expect(quote(id)).toMatchObject(body);
      else expect(quote(id)).toEqual(prepared);
    } finally {
      api().server.store.update('quotes', id, { deleted: before.deleted ?? false, status: before.status });
    }
  });
});

describe('resending a quote', () => {
  const id = '64a00000000000000000f002';

  it('records the people of the quote’s customer once each and answers success', async () => {
    const body = {
      quoteId: id,
      orderId: quote(id).orderId,
      quoteUsers: [WIZARD_IDS.personLuis, WIZARD_IDS.personCarla, WIZARD_IDS.personLuis],
      emails: 'stranger@elsewhere.example.com;',
      externalEmails: '',
    };
    const reply = await post('customer', 'resendquotes', body);
    expect(reply.body.success).toBe(true);
    expect(quote(id).quoteSentTo).toEqual([WIZARD_IDS.personLuis, WIZARD_IDS.personCarla]);
  });

  it.each([
    ['nobody chosen', 'customer', { quoteId: id, quoteUsers: [] }, 400],
    ['a person of another company', 'admin', { quoteId: id, quoteUsers: [WIZARD_IDS.personTravis] }, 400],
    ['another company’s quote', 'customer', { quoteId: QUOTE_IDS.foreign, quoteUsers: [] }, 403],
    ['an unknown quote', 'admin', { quoteId: '64a00000000000000000ffff', quoteUsers: [] }, 404],
    ['a vendor', 'vendor', { quoteId: id, quoteUsers: [WIZARD_IDS.personLuis] }, 403],
  ])('refuses %s', async (_case, who, body, status) => {
    const before = quote(id).quoteSentTo;
    const reply = await post(who, 'resendquotes', body);
    expect(reply.status).toBe(status);
    expect(reply.body.errors?.[0].message).toEqual(expect.any(String));
    expect(quote(id).quoteSentTo).toEqual(before);
  });
});

describe('completing a quote', () => {
  const id = '64a00000000000000000f005';

  it('completes the quote once and writes the PO number onto its order', async () => {
    const orderId = quote(id).order as string;
    const body = { orderId, poNumberCustomer: 'PO-77', quoteId: id };
    expect((await post('customer', 'completeQuote', body)).body.success).toBe(true);
    expect(quote(id).status).toBe(1);
    expect(api().server.store.get('orders', orderId)?.poNumberCustomer).toBe('PO-77');
    const again = await post('admin', 'completeQuote', { ...body, poNumberCustomer: 'PO-78' });
    expect(again.status).toBe(409);
    expect(api().server.store.get('orders', orderId)?.poNumberCustomer).toBe('PO-77');
  });

  it.each([
    ['an empty PO number', 'admin', { poNumberCustomer: ' ' }, 400],
    ['another order', 'admin', { orderId: ORDER_IDS.paid }, 400],
    ['another company’s quote', 'customer', { quoteId: QUOTE_IDS.foreign }, 403],
  ])('refuses %s', async (_case, who, change, status) => {
    const pending = '64a00000000000000000f001';
    const body = { orderId: quote(pending).order, poNumberCustomer: 'PO-1', quoteId: pending, ...change };
    expect((await post(who, 'completeQuote', body)).status).toBe(status);
    expect(quote(pending).status).toBe(0);
  });
});

describe('the approved credit amount', () => {
  const credit = (who: string, id: string) =>
    api().call<{ data?: number }>('GET', `/api/v1/customers/get_total_approved_credit_amount/${id}`, {
      token: tokens[who],
    });

  it.each([
    ['the own company', 'customer', DEMO_IDS.customer, 200],
    ['any company for an administrator', 'admin', DEMO_IDS.customer, 200],
    ['another company', 'trucker', DEMO_IDS.customer, 403],
    ['a vendor', 'vendor', DEMO_IDS.customer, 403],
  ])('answers %s with its own status', async (_case, who, id, status) => {
    const reply = await credit(who, id);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.data).toBe(DEMO_APPROVED_CREDIT);
  });
});
