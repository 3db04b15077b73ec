/*
 * Runs the company requests against a local test backend loaded with the demo scenario, and checks
 * both what the caller receives and what the server's store holds afterwards. One server and two
 * logins, an administrator's and a customer's, are set up once and shared, so records made in one
 * test are still there in the next. Each test builds its own client from one of the tokens, which
 * decides whether the backend grants or refuses the request.
 */
import { signIn, startTestBackend, testClient, type LocalServer } from '@/test/backend';
import { testRun } from '@/test/runs';

import { mintRun } from './actionRun';
import { createCompany, deleteCompany, emailIsFree, listCompanies, loadCompany } from './companies';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // The server has to be up first, since both sign-ins go to it.
  server = await startTestBackend('demo');
  tokens.admin = await signIn(server, 'admin@example.com', 'demo1234');
  tokens.customer = await signIn(server, 'customer.admin@example.com', 'demo1234');
});

afterAll(() => server.close());

describe('company requests', () => {
  it('a repeated create with the same key makes one customer with its users', async () => {
    const { client } = testClient(server, tokens.admin);
    // The key is made once and used for both creates; a fresh key per call would make them two
    // separate actions.
    const key = client.newActionKey();
    const record = { table: 'customers', name: 'Twice Sent Co' };
    const users = [
      {
        title: 'Mr',
        firstName: 'Ty',
        lastName: 'Wice',
        email: 'ty@twice.example.com',
        phone: '1',
        customerPermissions: 'Billing',
      },
    ];
    // Two presses of one action: runs of their own with the action's key.
    const first = await createCompany(client, mintRun(key), 'customer', record, users);
    const second = await createCompany(client, mintRun(key), 'customer', record, users);
    // The repeat must also succeed, so a user who pressed twice sees no error.
    expect(first.ok && second.ok).toBe(true);
    expect(server.store.find('customers', { name: 'Twice Sent Co' })).toHaveLength(1);
    // The users travel inside the customer's create, so they are counted separately: one customer
    // with doubled logins would still pass the check above.
    expect(server.store.find('user', { email: 'ty@twice.example.com' })).toHaveLength(1);
  });

  it('a refused delete and list show the refusal and change nothing', async () => {
    const { client, banners } = testClient(server, tokens.customer);
    const removed = await deleteCompany(client, testRun(), 'customer', DEMO_IDS.customer);
    expect(removed.ok).toBe(false);
    expect(banners.current()).toMatchObject({ message: expect.stringMatching(/^Error: /), type: 'danger' });
    // Read straight from the store, because a failed reply alone would not prove that the record
    // survived.
    expect(server.store.get('customers', DEMO_IDS.customer)).toBeDefined();
    expect((await listCompanies(client, 'vendor', { limit: 10 })).ok).toBe(false);
  });

  it('a record read without a row is a failure, and the e-mail check reads logins and people', async () => {
    const { client, banners } = testClient(server, tokens.admin);
    // No vendor has this id, so the table read succeeds with no rows and `loadCompany` itself
    // turns that into a failure with the network banner.
    const missing = await loadCompany(client, 'vendor', '64a0000000000000000b0fff');
    expect(missing.ok).toBe(false);
    expect(banners.current()?.message).toMatch(/^Network problem/);
    const loaded = await loadCompany(client, 'customer', DEMO_IDS.customer);
    // An object shows that the `createdBy` join was filled in, where a bare id would give
    // `string`. A failed load yields `false` here and fails the check too.
    expect(loaded.ok && typeof loaded.value.createdBy).toBe('object');
    // A single match in either `user` or `drivers` makes the answer false; true needs a count of 0
    // in both.
    expect(await emailIsFree(client, 'vendor.driver@example.com')).toBe(false);
    expect(await emailIsFree(client, 'nobody@nowhere.example.com')).toBe(true);
  });
});
