/*
 * Answers list calls with a 200 whose body is not the list they need, and checks that they fail
 * with a banner instead of passing as empty. A real `BackendClient` runs over a fetch that returns
 * one fixed text. Every sender is crossed with every bad body, then two of them are run with a
 * good one.
 */
import { Labels } from '@/common/labels/Labels';
import { createMemoryPlatform } from '@/platform/memory';

import { BackendClient } from './BackendClient';
import { nearestTerminalsWithPrices, terminalCoverage } from './locations';
import { getAllRequestedOrders } from './vendors';

/** A client whose every call is answered 200 with the raw `text`. */
function cannedClient(text: string) {
  const platform = createMemoryPlatform();
  const client = new BackendClient({
    session: () => ({ serverName: 'http://backend.test/ngintercept/', token: 't' }),
    banners: platform.banners,
    labels: Labels,
    onUnauthorized: jest.fn(),
    fetch: (async () => ({ status: 200, text: async () => text })) as unknown as typeof fetch,
  });
  return { client, banners: platform.banners };
}

const place = { lat: 29.7, lon: -95.3 };
/**
 * The cases at the end pick senders 0 and 2 by index, so the order matters; `as const` keeps each
 * pair's types.
 */
const SENDS = [
  [
    'terminals with prices',
    (client: BackendClient) => nearestTerminalsWithPrices(client, { ...place, date: '2027-01-01' }),
  ],
  ['terminal coverage', (client: BackendClient) => terminalCoverage(client, place)],
  [
    'requested orders',
    (client: BackendClient) => getAllRequestedOrders(client, { vendorId: 'v1', status: 'pending' as never }),
  ],
] as const;

describe('lists asked for with a POST', () => {
  // Three senders times three bodies make nine cases. The bodies are raw JSON, so `"text"` arrives
  // as a string.
  it.each(SENDS.flatMap(([name, send]) => ['{}', 'null', '"text"'].map((text) => [name, text, send] as const)))(
    '%s answered with %s is a failure with the network banner, not an empty list',
    async (_name, text, send) => {
      const { client, banners } = cannedClient(text);
      expect(await send(client)).toMatchObject({ ok: false, network: true });
      expect(banners.current()?.message).toMatch(/^Network problem/);
    },
  );

  // The two good replies differ in shape: terminals come wrapped in `data`, requested orders as a
  // bare array.
  it.each([
    ['terminals with prices', '{"data":[{"_id":"t1"}]}', SENDS[0][1]],
    ['requested orders', '[{"_id":"o1"}]', SENDS[2][1]],
  ] as const)('%s answered with its list still reads it', async (_name, text, send) => {
    const { client } = cannedClient(text);
    expect(await send(client)).toMatchObject({
      ok: true,
      value: [expect.objectContaining({ _id: expect.any(String) })],
    });
  });
});
