import { fetch } from 'undici';

import { startTestServer } from './helpers';
import { DEMO_IDS, type Doc } from '../src/index';

const api = startTestServer({ scenario: 'demo' });

let customerToken = '';
let otherCustomerToken = '';

beforeAll(async () => {
  customerToken = await api().login('customer.admin@example.com');
  otherCustomerToken = await api().login('customer.tanks@example.com');
});

async function post(path: string, body: unknown, token: string, key?: string) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${token}`,
  };
  if (key !== undefined) headers['Idempotency-Key'] = key;
  const response = await fetch(`${api().server.serverName}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Doc };
}

const site = (name: string) => ({ table: 'cites', name, customerId: DEMO_IDS.customer });

const order = (change: Record<string, unknown> = {}) => ({
  table: 'orders',
  customerId: DEMO_IDS.customer,
  typeOfLocation: 2,
  citeId: DEMO_IDS.site,
  deliveryTime: '06-10',
  deliveryDate: '2031-05-06',
  orderItems: [{ productId: DEMO_IDS.productClearDiesel, quantity: 40 }],
  ...change,
});

const count = (table: string, condition: Doc) => api().server.store.find(table, condition).length;

describe('a create sent again with the same key', () => {
  it.each([
    ['a table-service create', '/api/v1/commonservice', () => site('Key Yard'), { name: 'Key Yard' }],
    ['an order', '/api/v1/orders/', () => order({ jobName: 'key-order' }), { jobName: 'key-order' }],
  ])('makes one record for %s and answers the first reply', async (_case, path, body, condition) => {
    const first = await post(path, body(), customerToken, `k-${path}`);
    const again = await post(path, body(), customerToken, `k-${path}`);
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    expect(count(path.includes('orders') ? 'orders' : 'cites', condition)).toBe(1);
  });

  it('makes one record when the copies arrive at the same time', async () => {
    const replies = await Promise.all(
      [1, 2, 3].map(() => post('/api/v1/orders/', order({ jobName: 'parallel' }), customerToken, 'k-parallel')),
    );
    expect(new Set(replies.map((reply) => reply.body._id)).size).toBe(1);
    expect(count('orders', { jobName: 'parallel' })).toBe(1);
  });

  it('makes a record per key, per caller, and whenever no key is sent', async () => {
    await post('/api/v1/commonservice', site('Twice A'), customerToken, 'k-a');
    await post('/api/v1/commonservice', site('Twice A'), customerToken, 'k-b');
    await post('/api/v1/commonservice', site('Twice B'), customerToken, 'k-shared');
    await post('/api/v1/commonservice', site('Twice B'), otherCustomerToken, 'k-shared');
    await post('/api/v1/commonservice', site('Twice C'), customerToken);
    await post('/api/v1/commonservice', site('Twice C'), customerToken);
    expect([count('cites', { name: 'Twice A' }), count('cites', { name: 'Twice B' })]).toEqual([2, 2]);
    expect(count('cites', { name: 'Twice C' })).toBe(2);
  });

  it('does not keep a refusal: the corrected create with the same key is stored', async () => {
    const refused = await post('/api/v1/orders/', order({ jobName: 'fixed', orderItems: [] }), customerToken, 'k-fix');
    expect(refused.status).toBe(400);
    const stored = await post('/api/v1/orders/', order({ jobName: 'fixed' }), customerToken, 'k-fix');
    expect(stored.status).toBe(200);
    expect(count('orders', { jobName: 'fixed' })).toBe(1);
  });
});
