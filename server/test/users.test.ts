import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';

const api = startTestServer({ scenario: 'demo' });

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
      customer: DEMO_IDS.customer,
      customerPermission: [DEMO_IDS.customerSiteRole],
    });
    await expect(api().login('nia.park@example.com', 'Start-pass1')).resolves.toEqual(expect.any(String));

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
