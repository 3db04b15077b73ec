/*
 * Runs `deleteDriver` against a local test back end that is started and signed in to once and then
 * shared by both cases. The first case stores its own login and person, deletes them through a
 * real request and looks into the store for what is left. The second uses a bad token to reach the
 * 401 path.
 */
import { signIn, startTestBackend, testClient, type LocalServer } from '@/test/backend';
import { testRun } from '@/test/runs';

import { deleteDriver } from './drivers';

let server: LocalServer;
let token: string;

beforeAll(async () => {
  server = await startTestBackend('demo');
  token = await signIn(server, 'admin@example.com', 'demo1234');
});

afterAll(() => server.close());

describe('deleteDriver', () => {
  it('removes the person and its login; a second delete shows the refusal', async () => {
    const login = server.store.insert('user', { email: 'gone@example.com', firstName: 'Gone' });
    // `userId` links the person to the login stored above, which must disappear with it.
    const person = server.store.insert('drivers', { firstName: 'Gone', userId: login._id });
    const { client, banners, requests } = testClient(server, token);
    expect(await deleteDriver(client, testRun(), person._id)).toMatchObject({ ok: true });
    expect(requests.sent.at(-1)).toMatchObject({ method: 'DELETE', body: JSON.stringify({ _id: person._id }) });
    expect(server.store.get('drivers', person._id)).toBeUndefined();
    expect(server.store.get('user', login._id)).toBeUndefined();
    expect(await deleteDriver(client, testRun(), person._id)).toMatchObject({ ok: false, status: 404 });
    expect(banners.current()?.message).toBe(`Error: No drivers record ${person._id}`);
  });

  it('ends the login on a 401', async () => {
    const { client, onUnauthorized } = testClient(server, 'not-a-token');
    expect(await deleteDriver(client, testRun(), '000000000000000000000000')).toMatchObject({ ok: false, status: 401 });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});
