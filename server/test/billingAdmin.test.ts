import { startTestServer } from './helpers';
import { recordPayment } from '../src/billing/payments';
import { DEMO_IDS } from '../src/index';
import { BILLING_ADMIN_IDS } from '../src/scenarios/billingAdmin';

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

interface List {
  data: Record<string, unknown>[];
  count: number;
}

const get = <T = List>(who: string, path: string, query: unknown) =>
  api().call<T>('GET', path, { query, token: tokens[who] });

describe('administrators only', () => {
  const reads: [string, () => Promise<{ status: number; body: unknown }>][] = [
    ['payments', () => get('x', '/api/v1/payments', { skip: 0, limit: 10 })],
    [
      'groupinvoice',
      () => get('x', '/api/v1/invoices/groupinvoice', { customerId: BILLING_ADMIN_IDS.customer, groupByType: 1 }),
    ],
    [
      'portallogs/getusers',
      () => get('x', '/api/v1/portallogs/getusers', { userType: 1, $or: [{ name: { $regex: 'a' } }] }),
    ],
    ['sentmailslog', () => get('x', '/api/v1/commonservice', { table: 'sentmailslog' })],
    ['portallogs', () => get('x', '/api/v1/commonservice', { table: 'portallogs' })],
  ];
  it.each(['customer', 'vendor'])('refuses a %s token on every billing and log read', async (who) => {
    for (const [name, read] of reads) {
      tokens.x = tokens[who];
      const reply = await read();
      expect([name, reply.status]).toEqual([name, 403]);
      expect(reply.body).toEqual({ errors: [expect.objectContaining({ message: expect.any(String) })] });
    }
    const apps = await api().call('POST', '/api/v1/customers/creditapps', { body: { filter: {} }, token: tokens[who] });
    expect(apps.status).toBe(403);
  });

  it('answers an administrator, and nobody writes the logs through the table service', async () => {
    tokens.x = tokens.admin;
    for (const [, read] of reads) expect((await read()).status).toBe(200);
    const written = await api().call('POST', '/api/v1/commonservice', {
      body: { table: 'sentmailslog', poNumber: 1 },
      token: tokens.admin,
    });
    expect(written.status).toBe(403);
  });
});

describe('payments', () => {
  it('spends a payment on the invoices in turn and keeps what is left as funds', () => {
    const { store } = api().server;
    const customerId = store.insert('customers', { name: 'Payer' })._id;
    const invoice = (remainingBalance: number) =>
      store.insert('invoices', { customerId, remainingBalance, paid: false, invoiceNumber: 9000 + remainingBalance })
        ._id;
    const [a, b] = [invoice(100), invoice(50.5)];
    const payment = recordPayment(store, {
      customerId,
      paymentMethod: 3,
      amount: 200,
      invoiceIds: [a, b],
      payedOnDate: '2025-03-02T00:00:00.000Z',
    });
    expect(payment).toMatchObject({
      invoicesIdArr: [a, b],
      invoices: [{ amount: 100 }, { amount: 50.5 }],
      remainingBalance: 49.5,
    });
    expect(store.get('invoices', a)).toMatchObject({
      remainingBalance: 0,
      paid: true,
      paidOnDate: '2025-03-02T00:00:00.000Z',
    });
    const partly = invoice(80);
    recordPayment(store, { customerId, paymentMethod: 2, amount: 30, invoiceIds: [partly] });
    expect(store.get('invoices', partly)).toMatchObject({ remainingBalance: 50, paid: false });
    expect(store.get('invoices', partly)?.paidOnDate).toBeUndefined();
    const other = store.insert('invoices', { customerId: DEMO_IDS.customer, remainingBalance: 10 })._id;
    expect(() => recordPayment(store, { customerId, paymentMethod: 3, amount: 5, invoiceIds: [other] })).toThrow();
  });

  it('lists the demo payments with a masked card, filtered by their own method and searched through their invoices', async () => {
    const all = await get('admin', '/api/v1/payments', {
      skip: 0,
      limit: 10,
      sort: { updatedAt: -1 },
      createdAt: { $gte: null, $lte: null },
    });
    const card = all.body.data.find((p) => p.paymentMethod === 1);
    expect(card?.cardId).toEqual(expect.objectContaining({ cardNumber: '************0004' }));
    expect(JSON.stringify(all.body)).not.toContain('5500000000000004');
    const checks = await get('admin', '/api/v1/payments', {
      customerId: BILLING_ADMIN_IDS.customer,
      paymentMethod: { $in: [2] },
    });
    expect(checks.body.data.map((p) => p.paymentMethod)).toEqual([2]);
    const settled = (checks.body.data[0].invoicesIdArr as { invoiceNumber: number }[]).map((i) => i.invoiceNumber);
    const found = await get('admin', '/api/v1/payments', {
      $or: [{ orderPoNumber: -1 }, { invoiceNumber: settled[1] }],
    });
    expect(found.body.data.map((p) => p.paymentNumber)).toEqual([checks.body.data[0].paymentNumber]);
  });
});

describe('the invoice and order reads of the billing lists', () => {
  it('joins the vendor, reads no bound for a null or empty one, and keeps company scoping', async () => {
    const query = { limit: 0, finalInvoice: { $exists: false }, createdAt: { $gte: null, $lte: '' } };
    const admin = await get('admin', '/api/v1/invoices/getinvoicerecords', query);
    expect(admin.body.count).toBeGreaterThan(10);
    expect(admin.body.data.find((i) => (i.vendorId as { name?: string })?.name === 'Prairie Petroleum')).toBeDefined();
    const customer = await get('customer', '/api/v1/invoices/getinvoicerecords', query);
    expect(customer.body.data.every((i) => (i.customerId as { _id: string })._id === DEMO_IDS.customer)).toBe(true);
    const orders = await get('admin', '/api/v1/orders/getorderrecords', {
      createdAt: { $gte: null, $lte: null },
      limit: 1,
    });
    expect(orders.body.count).toBe(api().server.store.find('orders', {}).length);
  });

  it('matches the account managers of userType 6 sent as a number', async () => {
    const reply = await get('admin', '/api/v1/commonservice', {
      table: 'user',
      userType: 6,
      select: 'refId firstName lastName',
    });
    const admins = api()
      .server.store.find('user', { userType: '6' })
      .map((u) => u._id);
    expect(admins).toContain(DEMO_IDS.userAdmin);
    expect(reply.body.data.map((u) => u._id).sort()).toEqual(admins.sort());
  });

  it('reads the invoice document with the invoice list’s joins', async () => {
    const [invoice] = (
      await get('admin', '/api/v1/invoices/getinvoicerecords', { limit: 1, vendorId: BILLING_ADMIN_IDS.vendor })
    ).body.data;
    const joins = [
      { path: 'driverIdCustomer', select: 'firstName lastName' },
      { path: 'driverIdVendor', select: 'firstName lastName' },
      { path: 'brokerId', select: 'name address city state zip phone email' },
      { path: 'citeId', select: 'name address hasAdditionallAddress additionalAddress' },
    ];
    const reply = await get<Record<string, unknown>>('admin', `/api/v1/commonservice/${String(invoice._id)}`, {
      table: 'invoices',
      joins,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.citeId).toEqual(expect.objectContaining({ name: 'Pier 9 Yard' }));
  });
});

describe('the forms the billing lists send', () => {
  it('reads a typed PO number as the stored number, in the invoice and the payment searches', async () => {
    const { store } = api().server;
    const [paid] = store.find('invoices', { vendorId: BILLING_ADMIN_IDS.vendor, paid: true });
    const typed = String(paid.orderPoNumber);
    const invoices = await get('admin', '/api/v1/invoices/getinvoicerecords', { $or: [{ orderPoNumber: typed }] });
    expect(invoices.body.count).toBe(store.find('invoices', { orderPoNumber: paid.orderPoNumber }).length);
    expect(invoices.body.data.map((i) => i.orderPoNumber)).toContain(paid.orderPoNumber);
    // Only a whole number as typed: with a blank it is a text no number equals.
    const blank = await get('admin', '/api/v1/invoices/getinvoicerecords', { $or: [{ orderPoNumber: ` ${typed}` }] });
    expect(blank.body.count).toBe(0);

    const firstInvoice = (p: Record<string, unknown>) =>
      store.get('invoices', String((p.invoicesIdArr as string[] | undefined)?.[0]));
    const payment = store.find('payments', {}).find((p) => typeof firstInvoice(p)?.orderPoNumber === 'number');
    if (!payment) throw new Error('The demo has a payment of an invoice with a PO number');
    const settled = firstInvoice(payment);
    const found = await get('admin', '/api/v1/payments', { $or: [{ orderPoNumber: String(settled?.orderPoNumber) }] });
    expect(found.body.data.map((p) => p._id)).toContain(payment._id);
  });

  it('reads a plain list of mail kinds as any of them, and a typed PO number as the stored one', async () => {
    const { store } = api().server;
    const kinds = [2, 92];
    const listed = await get('admin', '/api/v1/commonservice', { table: 'sentmailslog', mailSubject: kinds, limit: 0 });
    const stored = store.find('sentmailslog', {}).filter((m) => kinds.includes(Number(m.mailSubject)));
    expect(stored.length).toBeGreaterThan(0);
    expect(listed.body.count).toBe(stored.length);
    const [mail] = stored;
    const byPo = await get('admin', '/api/v1/commonservice', {
      table: 'sentmailslog',
      poNumber: String(mail.poNumber),
    });
    expect(byPo.body.data.map((m) => m._id)).toContain(mail._id);
  });
});

describe('credit applications and statements', () => {
  const apps = (filter: object, skip = 0) =>
    api().call<{
      data: { tableData: { status: string; customer?: { name: string } }[]; tableDataCount: { count: number }[] }[];
    }>('POST', '/api/v1/customers/creditapps', {
      body: {
        filter,
        tableOptions: { currentPage: skip / 10 + 1, sizePerPage: 10, skip, limit: 10, sort: { _id: 1 } },
      },
      token: tokens.admin,
    });

  it('pages a status and matches the name as typed, in any case', async () => {
    const pending = await apps({ status: 'Pending', currentPage: 2 }, 10);
    expect(pending.body.data[0].tableDataCount[0].count).toBe(12);
    expect(pending.body.data[0].tableData).toHaveLength(2);
    expect(pending.body.data[0].tableData.every((a) => a.status === 'Pending')).toBe(true);
    const named = await apps({ name: 'GULF coast' });
    expect(named.body.data[0].tableData.map((a) => a.customer?.name)).toEqual(['Gulf Coast Builders']);
    expect((await apps({ name: 'Gulf.Coast' })).body.data[0].tableDataCount[0].count).toBe(0);
  });

  it('groups a customer’s invoices of the period with totals, and needs a customer and a grouping', async () => {
    const reply = await get<{
      data: { groups: { caption: string; lines: unknown[]; totals: { amount: number } }[]; totals: { amount: number } };
    }>('admin', '/api/v1/invoices/groupinvoice', {
      createdAt: { $gte: null },
      groupByType: 2,
      customerId: BILLING_ADMIN_IDS.customer,
      citeId: BILLING_ADMIN_IDS.site,
    });
    const { groups, totals } = reply.body.data;
    expect(groups.length).toBeGreaterThan(1);
    expect(groups.every((g) => /^\d{2}\/\d{2}\/\d{4}$/.test(g.caption) && g.lines.length > 0)).toBe(true);
    expect(totals.amount).toBeCloseTo(
      groups.reduce((sum, g) => sum + g.totals.amount, 0),
      2,
    );
    const totalsOnly = await get<{ data: { groups: { lines: unknown[] }[] } }>(
      'admin',
      '/api/v1/invoices/groupinvoice',
      {
        groupByType: 5,
        customerId: BILLING_ADMIN_IDS.customer,
      },
    );
    expect(totalsOnly.body.data.groups.every((g) => g.lines.length === 0)).toBe(true);
    expect(
      (await get('admin', '/api/v1/invoices/groupinvoice', { groupByType: '', customerId: BILLING_ADMIN_IDS.customer }))
        .status,
    ).toBe(400);
  });
});

describe('the logs the back end writes', () => {
  it('logs a site a customer user creates and deletes, and finds it by the user’s name', async () => {
    const created = await api().call<{ _id: string }>('POST', '/api/v1/commonservice', {
      body: { table: 'cites', name: 'Logged Yard', customerId: DEMO_IDS.customer },
      token: tokens.customer,
    });
    await api().call('DELETE', `/api/v1/commonservice/${created.body._id}`, {
      body: { table: 'cites' },
      token: tokens.customer,
    });
    const entries = api().server.store.find('portallogs', { recordId: created.body._id });
    expect(entries).toEqual([
      expect.objectContaining({
        userId: DEMO_IDS.userCustomerAdmin,
        company: 'Harbor Freight Logistics',
        userType: 1,
        changeType: 5,
        actionType: 1,
        updatedBy: DEMO_IDS.userCustomerAdmin,
      }),
      expect.objectContaining({ changeType: 5, actionType: 2 }),
    ]);
    const found = await get('admin', '/api/v1/portallogs/getusers', {
      skip: 0,
      limit: 10,
      sort: { createdAt: 1 },
      userType: 1,
      table: 'portallogs',
      joins: [{ path: 'userId' }, { path: 'updatedBy' }],
      $or: [
        { name: { $regex: '.*carla mendes.*', $options: 'i' } },
        { email: { $regex: '.*carla mendes.*', $options: 'i' } },
      ],
    });
    expect(found.body.count).toBeGreaterThanOrEqual(2);
    expect(found.body.data.every((e) => (e.userId as { firstName: string }).firstName === 'Carla')).toBe(true);
  });

  it('logs the mails of a placed, accepted and delivered order', async () => {
    const { store } = api().server;
    const order = store.find('orders', { poNumber: 20001 })[0];
    const kinds = store.find('sentmailslog', { orderId: order._id }).map((m) => m.mailSubject);
    expect(kinds).toEqual(expect.arrayContaining([1, 4, 2, 3]));
    const mail = store.find('sentmailslog', { orderId: order._id, mailSubject: 1 })[0];
    expect(mail.sentTo).toBe(
      'billing@gulfcoast-builders.example.com; ap@gulfcoast-builders.example.com; nora.quill@gulfcoast-builders.example.com;',
    );
  });
});
