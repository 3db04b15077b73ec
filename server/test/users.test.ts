import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';

const api = startTestServer({ scenario: 'demo' });

const claimsOf = (token: string): unknown => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
/** A token of a demo login whose password other tests may have changed. */
const tokenOf = (userId: string, userType: string) => api().server.tokens.sign({ userId, userType });

const change = (id: string, token: string, fields: Record<string, unknown>) =>
  api().call<Record<string, unknown>>('PATCH', `/api/v1/users/${id}/change-password`, {
    token,
    body: {
      table: 'pwd',
      userId: id,
      oldPassword: '',
      newPassword: 'New-pass1',
      confirmPassword: 'New-pass1',
      ...fields,
    },
  });

beforeAll(() => {
  // Signs in without the SMS step, so the tests can sign in again after a change.
  api().server.store.update('user', DEMO_IDS.userCustomer, { phoneVerified: true });
});

describe('change-password', () => {
  test('the own password needs the right old one, and the old token stops working', async () => {
    const token = await api().login('customer.user@example.com');
    const id = DEMO_IDS.userCustomer;
    const wrong = await change(id, token, { oldPassword: 'nope' });
    expect(wrong.status).toBe(400);
    // logedIn names nobody: the token decides whose password this is.
    const claimed = await change(DEMO_IDS.userCustomerTanks, token, {
      oldPassword: 'demo1234',
      logedIn: DEMO_IDS.userCustomerTanks,
    });
    expect(claimed.status).toBe(403);

    const done = await change(id, token, { oldPassword: 'demo1234' });
    expect(done.status).toBe(200);
    expect(JSON.stringify(done.body)).not.toMatch(/New-pass1|hash/);
    await expect(api().login('customer.user@example.com')).rejects.toThrow();
    await expect(api().login('customer.user@example.com', 'New-pass1')).resolves.toEqual(expect.any(String));
  });

  test.each([
    ['a confirmation that differs', { confirmPassword: 'Other-pass1' }],
    ['a password without an upper-case letter', { newPassword: 'abcdefg!', confirmPassword: 'abcdefg!' }],
    ['seven characters', { newPassword: 'Abcde!1', confirmPassword: 'Abcde!1' }],
  ])('refuses %s', async (_case, fields) => {
    const token = await api().login('customer.admin@example.com');
    const reply = await change(DEMO_IDS.userCustomerTanks, token, fields);
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toEqual([expect.objectContaining({ message: expect.any(String) })]);
  });

  test("a company administrator sets its own people's password, not another company's or an administrator's", async () => {
    const token = await api().login('customer.admin@example.com');
    expect((await change(DEMO_IDS.userCustomerTanks, token, {})).status).toBe(200);
    await expect(api().login('customer.tanks@example.com', 'New-pass1')).resolves.toEqual(expect.any(String));
    expect((await change(DEMO_IDS.userVendor, token, {})).status).toBeGreaterThanOrEqual(403);
    expect((await change(DEMO_IDS.userAdmin, token, {})).status).toBeGreaterThanOrEqual(403);
    const user = await api().login('customer.user@example.com', 'New-pass1');
    expect((await change(DEMO_IDS.userCustomerTanks, user, {})).status).toBe(403);
  });
});

describe('deleteaccount', () => {
  test("deletes the caller's own login and person, never another's", async () => {
    const { store } = api().server;
    const token = await api().login('vendor.driver@example.com');
    const other = await api().call('DELETE', `/api/v1/users/deleteaccount/${DEMO_IDS.userVendor}`, { token });
    expect(other.status).toBe(403);
    expect(store.get('user', DEMO_IDS.userVendor)).toBeDefined();

    const own = await api().call('DELETE', `/api/v1/users/deleteaccount/${DEMO_IDS.userDriver}`, { token });
    expect(own.status).toBe(200);
    expect(store.get('user', DEMO_IDS.userDriver)).toBeUndefined();
    expect(store.find('drivers', { userId: DEMO_IDS.userDriver })).toEqual([]);
  });
});

describe('people with logins', () => {
  const person = (fields: Record<string, unknown>) => ({
    table: 'drivers',
    firstName: 'Nia',
    lastName: 'Park',
    phone: '(713) 555-0142',
    password: 'Start-pass1',
    ...fields,
  });
  const post = (token: string, body: Record<string, unknown>) =>
    api().call<Record<string, unknown>>('POST', '/api/v1/drivers/', { token, body });

  test('a customer administrator adds a person whose login signs in; no reply carries a password', async () => {
    const token = await api().login('customer.admin@example.com');
    const reply = await post(
      token,
      person({
        email: 'nia.park@example.com',
        customerId: DEMO_IDS.customer,
        userType: 3,
        customerPermissions: [DEMO_IDS.customerSiteRole],
      }),
    );
    expect(reply.status).toBe(200);
    expect(JSON.stringify(reply.body)).not.toMatch(/Start-pass1|password/);
    const login = api().server.store.get('user', String(reply.body.userId));
    expect(login).toMatchObject({
      userType: '3',
      refId: DEMO_IDS.customer,
      customer: DEMO_IDS.customer,
      customerPermissions: [DEMO_IDS.customerSiteRole],
    });
    const signedIn = await api().login('nia.park@example.com', 'Start-pass1');
    // The login record is built from the role list the editors write.
    expect(claimsOf(signedIn)).toMatchObject({ customerPermission: [DEMO_IDS.customerSiteRole] });

    const again = await post(token, person({ email: 'NIA.park@example.com', customerId: DEMO_IDS.customer }));
    expect(again.status).toBe(400);

    // Removing the person removes its login.
    const removed = await api().call('DELETE', `/api/v1/drivers/${String(reply.body._id)}`, { token });
    expect(removed.status).toBe(200);
    expect(api().server.store.get('user', String(reply.body.userId))).toBeUndefined();
  });

  test.each([
    ["another company's role", { customerPermissions: [DEMO_IDS.vendorDriverRole] }],
    ['another company', { customerId: '64a00000000000000000cc99' }],
  ])('refuses %s and stores no login', async (_case, fields) => {
    const token = await api().login('customer.admin@example.com');
    const before = api().server.store.all('user').length;
    const reply = await post(token, person({ email: 'refused@example.com', customerId: DEMO_IDS.customer, ...fields }));
    expect(reply.status).toBe(403);
    expect(api().server.store.all('user')).toHaveLength(before);
  });

  test('a sent administrator type becomes a customer user', async () => {
    const token = await api().login('customer.admin@example.com');
    const reply = await post(
      token,
      person({ email: 'raised@example.com', customerId: DEMO_IDS.customer, userType: '6' }),
    );
    expect(api().server.store.get('user', String(reply.body.userId))?.userType).toBe('3');
  });
});

describe('logins with their person', () => {
  const post = (token: string, body: Record<string, unknown>) =>
    api().call<Record<string, unknown>>('POST', '/api/v1/users/', { token, body });
  const vendorPerson = (fields: Record<string, unknown>) => ({
    firstName: 'Lee',
    lastName: 'Marsh',
    phone: '(713) 555-0177',
    email: 'lee.marsh@example.com',
    password: 'Start-pass1',
    userType: 2,
    refId: DEMO_IDS.vendor,
    vendorPermissions: [DEMO_IDS.vendorDriverRole],
    cites: [DEMO_IDS.branch],
    branches: [DEMO_IDS.branch],
    allSites: false,
    ...fields,
  });

  test('a vendor user adds a person with a location, who signs in with the vendor roles', async () => {
    const token = await api().login('vendor.user@example.com');
    const reply = await post(token, vendorPerson({}));
    expect(reply.status).toBe(200);
    expect(JSON.stringify(reply.body)).not.toMatch(/Start-pass1|password/);
    const person = api().server.store.findOne('drivers', { userId: reply.body._id });
    expect(person).toMatchObject({
      vendorId: DEMO_IDS.vendor,
      branches: [DEMO_IDS.branch],
      email: 'lee.marsh@example.com',
    });
    const signedIn = await api().login('lee.marsh@example.com', 'Start-pass1');
    expect(claimsOf(signedIn)).toMatchObject({
      userType: '2',
      vendorPermission: [DEMO_IDS.vendorDriverRole],
      vendor: { _id: DEMO_IDS.vendor },
    });
  });

  test.each([
    ['a customer administrator, for a vendor', 'customer.admin@example.com', {}, 403],
    ["the vendor's cap record as a role", 'vendor.user@example.com', { vendorPermissions: [DEMO_IDS.vendorCap] }, 403],
    ["a customer's role", 'vendor.user@example.com', { vendorPermissions: [DEMO_IDS.customerSiteRole] }, 403],
    ['an administrator type', 'vendor.user@example.com', { userType: '6' }, 200],
    ['no password', 'vendor.user@example.com', { password: '' }, 400],
    ['a taken e-mail', 'vendor.user@example.com', { email: 'CUSTOMER.admin@example.com' }, 400],
    ['no company', 'vendor.user@example.com', { refId: undefined }, 400],
  ])('%s: HTTP %p, a raised type never stored', async (_case, who, fields, status) => {
    const token = await api().login(who);
    const before = api().server.store.all('user').length;
    const email = `case${before}@example.com`;
    const reply = await post(token, vendorPerson({ email, ...fields }));
    expect(reply.status).toBe(status);
    const stored = api().server.store.all('user');
    expect(stored).toHaveLength(status === 200 ? before + 1 : before);
    expect(stored.filter((user) => user.userType === '6' && user.refId)).toEqual([]);
  });
});

describe('a person update', () => {
  const setUp = async () => {
    const token = await api().login('customer.admin@example.com');
    const serial = api().server.store.all('drivers').length;
    const created = await api().call<Record<string, unknown>>('POST', '/api/v1/drivers/', {
      token,
      body: {
        firstName: 'Ira',
        lastName: 'Cole',
        phone: '7135550190',
        email: `ira${serial}@example.com`,
        password: 'Start-pass1',
        customerId: DEMO_IDS.customer,
        customerPermissions: [DEMO_IDS.customerSiteRole],
        cites: [DEMO_IDS.site],
      },
    });
    return { token, person: created.body, loginId: String(created.body.userId) };
  };
  const patch = (token: string, id: string, body: Record<string, unknown>) =>
    api().call<Record<string, unknown>>('PATCH', `/api/v1/drivers/${id}`, {
      token,
      body: { table: 'drivers', ...body },
    });

  test('names, e-mail, phone and roles go onto the login; type, company, flags and password never', async () => {
    const { token, person, loginId } = await setUp();
    const reply = await patch(token, String(person._id), {
      firstName: 'Iris',
      email: `iris.${loginId}@example.com`,
      customerPermissions: [DEMO_IDS.customerTankRole],
      userType: '6',
      refId: '64a00000000000000000cc99',
      customerId: '64a00000000000000000cc99',
      mkAdmin: true,
      superUser: true,
      blocked: true,
      password: 'Other-pass1',
      userId: { _id: loginId, userType: '6' },
    });
    expect(reply.status).toBe(200);
    expect(JSON.stringify(reply.body)).not.toMatch(/password|Other-pass1/);
    expect(api().server.store.get('drivers', String(person._id))).toMatchObject({
      firstName: 'Iris',
      customerId: DEMO_IDS.customer,
      userId: loginId,
    });
    const login = api().server.store.get('user', loginId);
    expect(login).toMatchObject({
      firstName: 'Iris',
      email: `iris.${loginId}@example.com`,
      userType: '3',
      refId: DEMO_IDS.customer,
      mkAdmin: false,
      superUser: false,
      customerPermissions: [DEMO_IDS.customerTankRole],
    });
    expect(login?.blocked).toBeUndefined();
    await expect(api().login(`iris.${loginId}@example.com`, 'Start-pass1')).resolves.toEqual(expect.any(String));
  });

  test.each([
    ["another company's role", { customerPermissions: [DEMO_IDS.vendorDriverRole] }, 403],
    ["the company's cap record", { customerPermissions: [DEMO_IDS.customerCap] }, 403],
    ["another login's e-mail", { email: 'vendor.user@example.com' }, 400],
  ])('refuses %s and changes nothing', async (_case, fields, status) => {
    const { token, person, loginId } = await setUp();
    const before = api().server.store.get('user', loginId);
    expect((await patch(token, String(person._id), { firstName: 'Changed', ...fields })).status).toBe(status);
    expect(api().server.store.get('user', loginId)).toEqual(before);
    expect(api().server.store.get('drivers', String(person._id))?.firstName).toBe('Ira');
  });

  test("a customer user changes no one's roles, not even the own", async () => {
    const { person } = await setUp();
    const token = await api().login(String(person.email), 'Start-pass1');
    const reply = await patch(token, String(person._id), { customerPermissions: [DEMO_IDS.customerAdminRole] });
    expect(reply.status).toBe(403);
  });
});

describe('the table service on logins and roles', () => {
  const update = (token: string, table: string, id: string, fields: Record<string, unknown>) =>
    api().call('PATCH', `/api/v1/commonservice/${id}`, { token, body: { table, ...fields } });

  test.each([
    ['a raised user type', 'own', DEMO_IDS.userCustomer, { userType: '1' }, 403],
    ['another company', 'customer.admin@example.com', DEMO_IDS.userCustomer, { refId: DEMO_IDS.vendor }, 403],
    ['a partner flag', 'customer.admin@example.com', DEMO_IDS.userCustomer, { mkAdmin: true }, 403],
    ['a password', 'customer.admin@example.com', DEMO_IDS.userCustomer, { password: 'Other-pass1' }, 403],
    ['a taken e-mail', 'own', DEMO_IDS.userCustomer, { email: 'Vendor.User@example.com' }, 400],
    [
      'a role of the company',
      'customer.admin@example.com',
      DEMO_IDS.userCustomer,
      {
        customerPermissions: [DEMO_IDS.customerSiteRole],
      },
      200,
    ],
  ])('%s: HTTP %p', async (_case, who, id, fields, status) => {
    const token = who === 'own' ? tokenOf(id, '3') : await api().login(who);
    expect((await update(token, 'user', id, fields)).status).toBe(status);
  });

  test('nobody removes the own login or person here', async () => {
    const token = await api().login('customer.admin@example.com');
    const own = await api().call('DELETE', `/api/v1/commonservice/${DEMO_IDS.userCustomerAdmin}`, {
      token,
      body: { table: 'user' },
    });
    expect(own.status).toBe(403);
    expect(api().server.store.get('user', DEMO_IDS.userCustomerAdmin)).toBeDefined();
  });

  test('role flags switch for those whose roles grant company permissions; partner administrators write none', async () => {
    const { store, tokens } = api().server;
    const flag = (token: string) =>
      update(token, 'customer_permissions', DEMO_IDS.customerSiteRole, { invoices: false });
    expect((await flag(tokenOf(DEMO_IDS.userCustomerTanks, '9'))).status).toBe(403);
    expect((await flag(await api().login('customer.admin@example.com'))).status).toBe(200);
    const partner = store.insert('user', { userType: '6', email: 'partner@example.com', mkAdmin: true });
    const partnerToken = tokens.sign({ userId: partner._id, userType: '6' });
    expect((await flag(partnerToken)).status).toBe(403);
    expect((await update(partnerToken, 'admin_permissions', DEMO_IDS.adminSupportRole, { logs: false })).status).toBe(
      403,
    );
  });
});

describe("a person's orders", () => {
  test('the order list narrows to the orders naming the person, within the own company', async () => {
    const { store } = api().server;
    const person = store.insert('drivers', { customerId: DEMO_IDS.customer, firstName: 'Ord' });
    store.insert('orders', { customerId: DEMO_IDS.customer, driverId: person._id, status: 1 });
    store.insert('orders', { customerId: '64a00000000000000000cc99', driverId: person._id, status: 1 });
    const token = await api().login('vendor.user@example.com');
    const customer = tokenOf(DEMO_IDS.userCustomerAdmin, '1');
    const read = (bearer: string) =>
      api().call<{ count: number }>('GET', '/api/v1/orders/getorderrecords', {
        token: bearer,
        query: { driverId: person._id, joins: [{ path: 'driverId' }], skip: 0, limit: 10 },
      });
    expect((await read(customer)).body.count).toBe(1);
    expect((await read(token)).body.count).toBe(0);
  });
});

describe('GET /api/v1/users', () => {
  test("a company user reads its own company's logins and of the administrators its account manager only", async () => {
    const token = tokenOf(DEMO_IDS.userCustomerAdmin, '1');
    const reply = await api().call<{ data: Record<string, unknown>[] }>('GET', '/api/v1/users', {
      token,
      query: { userType: { $in: ['6', '61', '3'] } },
    });
    const admins = reply.body.data.filter((user) => user.userType !== '3');
    expect(admins).toEqual([
      {
        _id: DEMO_IDS.userAdmin,
        firstName: 'Alex',
        lastName: 'Stone',
        email: 'admin@example.com',
        phone: '5550100006',
        userType: '6',
      },
    ]);
    const others = reply.body.data.filter((user) => user.userType === '3');
    expect(others.length).toBeGreaterThan(0);
    expect(others.every((user) => user.refId === DEMO_IDS.customer)).toBe(true);
    expect(JSON.stringify(reply.body)).not.toMatch(/password|scrypt/);
  });
});
