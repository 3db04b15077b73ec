import { startTestServer } from './helpers';
import { DEMO_IDS } from '../src/index';
import { branchId, LOCATION_IDS } from '../src/scenarios/locations';

const api = startTestServer({ scenario: 'demo' });

const tokens: Record<'vendor' | 'driver' | 'admin' | 'customer', string> = {
  vendor: '',
  driver: '',
  admin: '',
  customer: '',
};

beforeAll(async () => {
  tokens.vendor = await api().login('vendor.user@example.com');
  tokens.driver = await api().login('vendor.driver@example.com');
  tokens.admin = await api().login('admin@example.com');
  tokens.customer = await api().login('customer.admin@example.com');
});

const stored = (table: string, id: string) => api().server.store.get(table, id);

describe('branch writes', () => {
  const body = (fields: Record<string, unknown> = {}) => ({
    name: 'Clinton Yard',
    city: 'Houston',
    lat: '29.7408',
    lon: '-95.263',
    vendorId: { _id: DEMO_IDS.vendor, name: 'Bluewater Fuel Supply' },
    productType: [{ _id: DEMO_IDS.groupDiesel, name: 'Diesel' }],
    location: { type: 'Point', coordinates: [-95.263, 29.7408] },
    table: 'branches',
    ...fields,
  });

  it('creates with ids for joined records and a latitude-first point from lat/lon', async () => {
    const reply = await api().call<{ success: number; data: { _id: string } }>('POST', '/api/v1/branches', {
      token: tokens.vendor,
      body: body(),
    });
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(1);
    expect(stored('branches', reply.body.data._id)).toMatchObject({
      vendorId: DEMO_IDS.vendor,
      productType: [DEMO_IDS.groupDiesel],
      location: { type: 'Point', coordinates: [29.7408, -95.263] },
      distanceCoverage: 0.1,
    });
  });

  it.each([
    ['a driver for another vendor', 'driver', LOCATION_IDS.otherVendor],
    ['a customer', 'customer', DEMO_IDS.vendor],
    ['a vendor user for another vendor', 'vendor', LOCATION_IDS.otherVendor],
  ] as const)('refuses %s', async (_who, caller, vendorId) => {
    const reply = await api().call('POST', '/api/v1/branches', { token: tokens[caller], body: body({ vendorId }) });
    expect(reply.status).toBe(403);
  });

  it('an administrator creates for any vendor', async () => {
    const reply = await api().call('POST', '/api/v1/branches', {
      token: tokens.admin,
      body: body({ vendorId: LOCATION_IDS.otherVendor }),
    });
    expect(reply.status).toBe(200);
  });

  it('a save moves the stored point with lat/lon, whatever point it sends', async () => {
    const id = branchId(3);
    const reply = await api().call('PATCH', `/api/v1/vendors/headquaterbranchupdate/${id}`, {
      token: tokens.vendor,
      body: { ...stored('branches', id), lat: '32.7797', lon: '-96.7996', vendorId: { _id: DEMO_IDS.vendor } },
    });
    expect(reply.status).toBe(200);
    expect(stored('branches', id)).toMatchObject({
      vendorId: DEMO_IDS.vendor,
      location: { coordinates: [32.7797, -96.7996] },
    });
  });

  it('the table service keeps the point with lat/lon too', async () => {
    const id = branchId(5);
    await api().call('PATCH', `/api/v1/commonservice/${id}`, {
      token: tokens.vendor,
      body: { table: 'branches', lat: '30', lon: '-95', location: { type: 'Point', coordinates: [1, 2] } },
    });
    expect(stored('branches', id)?.location).toEqual({ type: 'Point', coordinates: [30, -95] });
  });

  // The driver's Locations group offers the list, "Add New Location", the save and the bin.
  it.each([
    ['adds a location of its vendor', 'POST', '/api/v1/branches', () => body(), 200],
    [
      'adds one for another vendor',
      'POST',
      '/api/v1/branches',
      () => body({ vendorId: LOCATION_IDS.otherVendor }),
      403,
    ],
    [
      'saves one of its vendor',
      'PATCH',
      `/api/v1/vendors/headquaterbranchupdate/${branchId(7)}`,
      () => ({ ...stored('branches', branchId(7)), name: 'Driver Yard', vendorId: { _id: DEMO_IDS.vendor } }),
      200,
    ],
    [
      "saves another vendor's",
      'PATCH',
      `/api/v1/vendors/headquaterbranchupdate/${branchId(40)}`,
      () => ({ name: 'Taken' }),
      403,
    ],
    [
      'moves one to another vendor',
      'PATCH',
      `/api/v1/commonservice/${branchId(8)}`,
      () => ({ table: 'branches', vendorId: LOCATION_IDS.otherVendor }),
      403,
    ],
    [
      "ties one to another vendor's person",
      'PATCH',
      `/api/v1/commonservice/${branchId(8)}`,
      () => ({ table: 'branches', driverId: LOCATION_IDS.personOtherVendor }),
      403,
    ],
    ["deletes another vendor's", 'DELETE', `/api/v1/commonservice/${branchId(40)}`, () => ({ table: 'branches' }), 403],
    ['deletes one of its vendor', 'DELETE', `/api/v1/commonservice/${branchId(9)}`, () => ({ table: 'branches' }), 200],
  ] as const)('a driver %s: %s %s answers %i', async (_what, method, path, send, status) => {
    const reply = await api().call(method, path, { token: tokens.driver, body: send() });
    expect(reply.status).toBe(status);
  });

  it('a driver’s writes land in its own vendor only', () => {
    expect(stored('branches', branchId(7))?.name).toBe('Driver Yard');
    expect(stored('branches', branchId(8))).toMatchObject({ vendorId: DEMO_IDS.vendor });
    expect(stored('branches', branchId(8))?.driverId).toBeUndefined();
    expect(stored('branches', branchId(9))).toBeUndefined();
    expect(stored('branches', branchId(40))).toBeDefined();
  });

  it("refuses another vendor's save and a move to another vendor", async () => {
    const foreign = await api().call('PATCH', `/api/v1/vendors/headquaterbranchupdate/${branchId(40)}`, {
      token: tokens.vendor,
      body: { name: 'Taken' },
    });
    expect(foreign.status).toBe(403);
    const moved = await api().call('PATCH', `/api/v1/vendors/headquaterbranchupdate/${branchId(6)}`, {
      token: tokens.vendor,
      body: { vendorId: LOCATION_IDS.otherVendor },
    });
    expect(moved.status).toBe(403);
    expect(stored('branches', branchId(6))?.vendorId).toBe(DEMO_IDS.vendor);
  });
});

describe('people of a location', () => {
  const query = (locationId: string) => ({
    table: 'drivers',
    vendorId: DEMO_IDS.vendor,
    $or: [{ branches: locationId }, { allSites: true }],
    deactivatedCites: { $nin: locationId },
    isDeactivated: { $ne: true },
  });

  it('lists people by branches and by allSites, leaving out switched-off and deactivated ones', async () => {
    const reply = await api().call<{ data: { _id: string }[] }>('GET', '/api/v1/commonservice', {
      token: tokens.vendor,
      query: query(DEMO_IDS.branch),
    });
    const ids = reply.body.data.map((person) => person._id);
    expect(ids).toEqual(expect.arrayContaining([DEMO_IDS.driver, LOCATION_IDS.personAllSites]));
    expect(ids).not.toContain(LOCATION_IDS.personSwitchedOff);
    expect(ids).not.toContain(LOCATION_IDS.personDeactivated);
  });

  it("deletes the vendor's own person only, for its users and administrators", async () => {
    const path = (id: string) => `/api/v1/drivers/${id}`;
    expect((await api().call('DELETE', path(LOCATION_IDS.personOtherVendor), { token: tokens.vendor })).status).toBe(
      404,
    );
    expect((await api().call('DELETE', path(LOCATION_IDS.personAllSites), { token: tokens.driver })).status).toBe(403);
    const reply = await api().call('DELETE', path(LOCATION_IDS.personSwitchedOff), { token: tokens.vendor });
    expect(reply.status).toBe(200);
    expect(stored('drivers', LOCATION_IDS.personSwitchedOff)).toBeUndefined();
    const admin = await api().call('DELETE', path(LOCATION_IDS.personOtherVendor), { token: tokens.admin });
    expect(admin.status).toBe(200);
  });
});

describe('preferred vendors and ZIP mapping', () => {
  it('lists each preferred vendor once, with its coverage', async () => {
    const reply = await api().call<{ data: { _id: string; vendorId: string }[] }>(
      'GET',
      '/api/v1/vendormaping/get_by_vendor',
      { token: tokens.admin },
    );
    expect(reply.body.data.map((entry) => entry._id).sort()).toEqual(
      [DEMO_IDS.vendor, LOCATION_IDS.otherVendor].sort(),
    );
  });

  it('gives new mappings an id beside _id, and keeps one preferred mapping per ZIP', async () => {
    const created = await api().call<{ _id: string; id: string }>('POST', '/api/v1/commonservice', {
      token: tokens.admin,
      body: { table: 'vendor_maping', vendorId: LOCATION_IDS.otherVendor, branchId: branchId(41), zip: '75201' },
    });
    expect(created.body.id).toBe(created.body._id);
    const set = await api().call('POST', '/api/v1/vendormaping/setpreferredvendor', {
      token: tokens.admin,
      body: { vendor_maping_id: created.body.id },
    });
    expect(set.body).toEqual({ success: true });
    const preferred = api().server.store.find('vendor_maping', { zip: '75201', preferredVendor: true });
    expect(preferred.map((mapping) => mapping._id)).toEqual([created.body._id]);
  });

  it('a replace moves every ZIP of the old preferred vendor to the new one', async () => {
    const store = api().server.store;
    const before = store.find('vendor_maping', { vendorId: LOCATION_IDS.otherVendor, preferredVendor: true });
    const zips = before.map((mapping) => mapping.zip).sort();
    const reply = await api().call('POST', '/api/v1/vendormaping/change_preferred_vendors', {
      token: tokens.admin,
      body: { newVendorId: DEMO_IDS.vendor, oldVendorId: LOCATION_IDS.otherVendor },
    });
    expect(reply.status).toBe(200);
    const after = store.find('vendor_maping', { preferredVendor: true, zip: { $in: zips } });
    expect(after.every((mapping) => mapping.vendorId === DEMO_IDS.vendor)).toBe(true);
    expect(after.map((mapping) => mapping.zip).sort()).toEqual(zips);
  });

  it('mapping writes are the administrators', async () => {
    const reply = await api().call('POST', '/api/v1/vendormaping/change_preferred_vendors', {
      token: tokens.vendor,
      body: { newVendorId: LOCATION_IDS.otherVendor, oldVendorId: DEMO_IDS.vendor },
    });
    expect(reply.status).toBe(403);
  });

  it('answers the ZIP codes', async () => {
    const reply = await api().call<{ data: { zip_code: string }[] }>('GET', '/api/v1/zip_codes', {
      token: tokens.admin,
      query: { sizePerPage: 20, currentPage: 1, skip: 0, limit: 200, sort: { _id: -1 } },
    });
    expect(reply.body.data.map((entry) => entry.zip_code)).toContain('77029');
  });
});

describe('market views', () => {
  const place = { lat: 29.7408, lon: -95.263 };

  it('answers the three nearest terminals with the six metrics for the asked day', async () => {
    const reply = await api().call<{ data: { rackCity: string; products: { supplier: string; date: string }[] }[] }>(
      'POST',
      '/api/v1/orders/threenearestterminals3',
      { token: tokens.admin, body: { ...place, date: '2026-05-01' } },
    );
    expect(reply.body.data.map((terminal) => terminal.rackCity)).toEqual(['Houston', 'Houston', 'Dallas']);
    const suppliers = new Set(reply.body.data[0].products.map((price) => price.supplier));
    expect(suppliers.size).toBe(6);
    expect(reply.body.data[0].products.every((price) => price.date === '2026-05-01')).toBe(true);
  });

  it('finds the locations whose circle holds the point', async () => {
    const reply = await api().call<{ data: { _id: string; pastOrders: number; distanceToSite: number }[] }>(
      'POST',
      '/api/v1/orders/getterminalcoverage',
      { token: tokens.admin, body: place },
    );
    const ids = reply.body.data.map((entry) => entry._id);
    expect(ids).toEqual(expect.arrayContaining([DEMO_IDS.branch, branchId(40)]));
    // Dallas lies far outside every Houston circle.
    expect(ids).not.toContain(branchId(4));
    expect(reply.body.data[0]).toEqual(
      expect.objectContaining({ pastOrders: expect.any(Number), distanceToSite: expect.any(Number) }),
    );
  });

  it.each(['vendor', 'customer'] as const)('refuses a %s', async (caller) => {
    const reply = await api().call('POST', '/api/v1/orders/threenearestterminalsnoprices', {
      token: tokens[caller],
      body: place,
    });
    expect(reply.status).toBe(403);
  });

  it('keeps the order pricing terminal of the demo site', async () => {
    const reply = await api().call<{ terminal: string }>('POST', '/api/v1/orders/getpricesforlocation', {
      token: tokens.customer,
      body: { ...place, customerId: DEMO_IDS.customer },
    });
    expect(reply.body.terminal).toBe('Houston Ship Channel');
  });
});
