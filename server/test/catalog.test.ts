import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { CATALOG_IDS } from '../src/scenarios/catalog';
import { PRICING_IDS } from '../src/scenarios/pricing';
import { SITE_IDS } from '../src/scenarios/sites';

const api = startTestServer({ scenario: 'demo' });

const TABLE = '/api/v1/commonservice';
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

const errorOf = (body: unknown) => (body as { errors?: { message: string }[] }).errors?.[0]?.message;

describe('catalogue through the table service', () => {
  it('lets every login read groups and products, and only administrators write them', async () => {
    const groups = await api().call<{ data: unknown[] }>('GET', TABLE, {
      token: tokens.customer,
      query: { table: 'producttypes' },
    });
    expect(groups.status).toBe(200);
    expect(groups.body.data.length).toBeGreaterThan(0);
    for (const table of ['producttypes', 'product']) {
      const refused = await api().call('POST', TABLE, {
        token: tokens.vendor,
        body: { table, name: 'Sneaky', productType: DEMO_IDS.groupDiesel },
      });
      expect(refused.status).toBe(403);
      expect(errorOf(refused.body)).toBeTruthy();
    }
  });

  it.each([
    ['no group', {}],
    ['the reserved entry of the pickers', { productType: 'allProducts' }],
    ['a group that does not exist', { productType: '64a00000000000000000ffff' }],
  ])('refuses a product with %s', async (_case, fields) => {
    const reply = await api().call('POST', TABLE, {
      token: tokens.admin,
      body: { table: 'product', name: 'Orphan', ...fields },
    });
    expect(reply.status).toBe(400);
    expect(api().server.store.find('product', { name: 'Orphan' })).toHaveLength(0);
  });

  it('refuses to delete a group that products still name, and deletes an empty one', async () => {
    const used = await api().call('DELETE', `${TABLE}/${DEMO_IDS.groupDiesel}`, {
      token: tokens.admin,
      body: { table: 'producttypes' },
    });
    expect(used.status).toBe(409);
    expect(api().server.store.get('producttypes', DEMO_IDS.groupDiesel)).toBeDefined();

    const spare = api().server.store.insert('producttypes', { name: 'Spare', ovPricing: true });
    const empty = await api().call('DELETE', `${TABLE}/${spare._id}`, {
      token: tokens.admin,
      body: { table: 'producttypes' },
    });
    expect(empty.status).toBe(200);
    expect(api().server.store.get('producttypes', spare._id)).toBeUndefined();
  });
});

describe('fixed pricing tables', () => {
  it.each(['customerfixedpricing', 'vendorfixedpricing', 'customerovprices', 'vendorovprices', 'fixedpricing'])(
    'keeps %s to administrators',
    async (table) => {
      const read = await api().call('GET', TABLE, { token: tokens.customer, query: { table } });
      expect(read.status).toBe(403);
      const write = await api().call('POST', TABLE, {
        token: tokens.customer,
        body: { table, customerId: DEMO_IDS.customer },
      });
      expect(write.status).toBe(403);
    },
  );

  const body = {
    customerId: DEMO_IDS.customer,
    citeId: SITE_IDS.siteClinton,
    productTypeIds: [{ productType: DEMO_IDS.groupGasoline }],
    isOpis: true,
    supplier: 'AXXIS*GAVU',
    rackCity: PRICING_IDS.terminalHouston,
    terminal: PRICING_IDS.terminalDallas,
    fuelBrackets: [],
  };

  it('creates a customer site fixed pricing through its endpoint', async () => {
    const reply = await api().call<Record<string, unknown>>('POST', '/api/v1/customerfixedpricing', {
      token: tokens.admin,
      body,
    });
    expect(reply.status).toBe(200);
    expect(api().server.store.get('customerfixedpricing', String(reply.body._id))).toMatchObject(body);
  });

  it.each([
    ['a non-administrator', 'customer', {}, 403],
    ['an unknown customer', 'admin', { customerId: '64a00000000000000000cfff' }, 400],
    ['another company’s site', 'admin', { citeId: CATALOG_IDS.vendorSite }, 400],
    [
      'two groups',
      'admin',
      { productTypeIds: [{ productType: DEMO_IDS.groupDiesel }, { productType: DEMO_IDS.groupDef }] },
      400,
    ],
    ['an unknown group', 'admin', { productTypeIds: [{ productType: '64a00000000000000000ffff' }] }, 400],
    ['an unknown terminal', 'admin', { terminal: '64a00000000000000000ffff' }, 400],
  ])('refuses %s', async (_case, who, change, status) => {
    const reply = await api().call('POST', '/api/v1/customerfixedpricing', {
      token: tokens[who],
      body: { ...body, ...change },
    });
    expect(reply.status).toBe(status);
    expect(errorOf(reply.body)).toBeTruthy();
  });

  it('checks a vendor site fixed pricing made through the table service the same way', async () => {
    const vendorBody = { ...body, customerId: undefined, vendorId: DEMO_IDS.vendor, table: 'vendorfixedpricing' };
    const wrongSite = await api().call('POST', TABLE, { token: tokens.admin, body: vendorBody });
    expect(wrongSite.status).toBe(400);
    const created = await api().call('POST', TABLE, {
      token: tokens.admin,
      body: { ...vendorBody, citeId: CATALOG_IDS.vendorSite },
    });
    expect(created.status).toBe(200);
  });

  it('answers the three nearest terminals, nearest first', async () => {
    const dallas = await api().call<{ data: { rackCity: string; state: string }[] }>(
      'POST',
      '/api/v1/orders/threenearestterminalslatest',
      { token: tokens.admin, body: { lat: 32.79, lon: -96.84, sort: { distanceToSite: -1 } } },
    );
    expect(dallas.body.data.map((t) => [t.rackCity, t.state])).toEqual([
      ['Dallas', 'TX'],
      ['Fort Worth', 'TX'],
      ['Houston', 'TX'],
    ]);
    const nowhere = await api().call('POST', '/api/v1/orders/threenearestterminalslatest', {
      token: tokens.admin,
      body: { lat: 'north' },
    });
    expect(nowhere.status).toBe(400);
  });
});

describe('support tables', () => {
  const PATH = '/api/v1/suportTables';
  type Entry = { _id: string; name: string };
  const list = async (table: string) =>
    (await api().call<{ data: Entry[] }>('GET', `${PATH}?table=${table}`, { token: tokens.admin })).body.data;

  it('adds, renames and deletes an entry of a table, for administrators only', async () => {
    const added = await api().call<Entry>('POST', PATH, {
      token: tokens.admin,
      body: { table: 'cardVendor', name: 'Discover' },
    });
    expect(added.body.name).toBe('Discover');
    const renamed = await api().call<Entry>('PATCH', `${PATH}/${added.body._id}`, {
      token: tokens.admin,
      body: { ...added.body, table: 'cardVendor', name: 'Discover Card' },
    });
    expect(renamed.body.name).toBe('Discover Card');
    expect((await list('cardVendor')).map((e) => e.name)).toContain('Discover Card');
    expect((await list('vendorTypes')).map((e) => e.name)).not.toContain('Discover Card');

    const byVendor = await api().call('DELETE', `${PATH}/deleteItem/${added.body._id}`, {
      token: tokens.vendor,
      body: { table: 'cardVendor' },
    });
    expect(byVendor.status).toBe(403);
    await api().call('DELETE', `${PATH}/deleteItem/${added.body._id}`, {
      token: tokens.admin,
      body: { table: 'cardVendor' },
    });
    expect((await list('cardVendor')).map((e) => e.name)).not.toContain('Discover Card');
  });

  it.each([
    ['an empty name', 'admin', { table: 'cardVendor', name: '  ' }, 400],
    ['an unknown table', 'admin', { table: 'orders', name: 'X' }, 400],
    ['a product group', 'admin', { table: '_productType', name: 'X' }, 400],
    ['a customer', 'customer', { table: 'cardVendor', name: 'X' }, 403],
  ])('refuses %s', async (_case, who, body, status) => {
    const reply = await api().call('POST', PATH, { token: tokens[who], body });
    expect(reply.status).toBe(status);
  });

  it('lists the live product groups under _productType', async () => {
    const names = (await list('_productType')).map((e) => e.name);
    expect(names).toEqual(expect.arrayContaining(['Diesel', 'Gasoline', 'Marine Gasoil', 'Lubricants']));
    expect(names).not.toContain('Heating Oil');
  });
});

describe('API access users', () => {
  const carriesSecret = (body: unknown) => /password|scrypt/.test(JSON.stringify(body));

  it('never answers a stored password, and keeps it hashed', async () => {
    const listed = await api().call('GET', TABLE, { token: tokens.admin, query: { table: 'apiaccessusers' } });
    expect(carriesSecret(listed.body)).toBe(false);
    const created = await api().call<Record<string, unknown>>('POST', TABLE, {
      token: tokens.admin,
      body: { table: 'apiaccessusers', userName: 'fleet-api', password: 'open-sesame', isActive: true },
    });
    expect(created.status).toBe(200);
    expect(carriesSecret(created.body)).toBe(false);
    const stored = api().server.store.get('apiaccessusers', String(created.body._id));
    expect(String(stored?.password)).toMatch(/^scrypt\$/);
    expect(JSON.stringify(stored)).not.toContain('open-sesame');

    const one = await api().call('GET', `${TABLE}/${String(created.body._id)}`, {
      token: tokens.admin,
      query: { table: 'apiaccessusers' },
    });
    expect(carriesSecret(one.body)).toBe(false);
  });

  it('keeps the stored password on an update without one, and hashes a new one', async () => {
    const id = CATALOG_IDS.apiUserInactive;
    const before = api().server.store.get('apiaccessusers', id)?.password;
    const kept = await api().call('PATCH', `${TABLE}/${id}`, {
      token: tokens.admin,
      body: { table: 'apiaccessusers', userName: 'legacy-portal', isActive: true, password: '' },
    });
    expect(carriesSecret(kept.body)).toBe(false);
    expect(api().server.store.get('apiaccessusers', id)).toMatchObject({ password: before, isActive: true });
    await api().call('PATCH', `${TABLE}/${id}`, {
      token: tokens.admin,
      body: { table: 'apiaccessusers', password: 'new-secret' },
    });
    const after = String(api().server.store.get('apiaccessusers', id)?.password);
    expect(after).not.toBe(before);
    expect(after).not.toContain('new-secret');
  });

  it.each([
    ['an empty user name', { userName: '', password: 'x' }],
    ['a taken user name', { userName: 'ERP-sync', password: 'x' }],
    ['no password', { userName: 'fresh' }],
  ])('refuses a new user with %s', async (_case, fields) => {
    const reply = await api().call('POST', TABLE, {
      token: tokens.admin,
      body: { table: 'apiaccessusers', ...fields },
    });
    expect(reply.status).toBe(400);
  });

  it('is the administrators’ only', async () => {
    const reply = await api().call('POST', TABLE, {
      token: tokens.customer,
      body: { table: 'apiaccessusers', userName: 'mine', password: 'x' },
    });
    expect(reply.status).toBe(403);
  });
});
