/*
 * Pins what the branch helpers send to the tables and show on screen: the two list queries, the
 * save and create bodies, and the number, hour and radius conversions. The helpers are pure, so
 * the cases call them directly with plain values and need no mocks. One fixture feeds the body
 * cases, with overrides for the fields a case is about.
 */
import {
  convertTo12HourFormat,
  coverageRadius,
  createBody,
  fullAddress,
  hoursText,
  locationsQuery,
  locationUsersQuery,
  numberFromText,
  saveBody,
  sourcingRadius,
  type branch,
} from './branches';

/**
 * Groups come as a joined record, a bare id and null, the shapes the body helpers must reduce to
 * ids. The stored point [0, 0] differs from `lat`/`lon`, so a body that merely copied it would
 * fail.
 */
const fakeBranch = (overrides: Partial<branch> = {}): branch => ({
  _id: '64a000000000000000000d02',
  name: 'Navigation Depot',
  street: '2300 Navigation Blvd',
  city: 'Houston',
  state: 'TX',
  zip: '77003',
  lat: '29.756',
  lon: '-95.347',
  vendorId: { _id: '64a000000000000000000b01', name: 'Bluewater Fuel Supply', phone: '7135550200' },
  productType: [{ _id: 'g1', name: 'Diesel' }, 'g2', null],
  location: { type: 'Point', coordinates: [0, 0] },
  ...overrides,
});

describe('locations query', () => {
  it('pages the vendor oldest first with the joins', () => {
    expect(locationsQuery('v1', 20, '')).toEqual({
      table: 'branches',
      vendorId: 'v1',
      joins: [
        { path: 'vendorPricingGallonsId' },
        { path: 'basePriceBranch' },
        { path: 'productType' },
        { path: 'vendorId', select: 'name+phone+email' },
      ],
      skip: 20,
      limit: 10,
      sort: { createdAt: 1 },
    });
  });

  // The skip of 20 is dropped because a search returns before paging is added. The text is trimmed
  // first, then its `.`, `(` and `*` are escaped to match as plain characters.
  it('searches the name literally, without paging', () => {
    const query = locationsQuery('v1', 20, ' a.(b* ');
    expect(query.name).toEqual({ $regex: '.*a\\.\\(b\\*.*', $options: 'i' });
    expect(query).not.toHaveProperty('skip');
    expect(query).not.toHaveProperty('limit');
  });
});

describe('location people query', () => {
  it('keeps to people sharing a location with the user, serving this one and switched on', () => {
    expect(locationUsersQuery('v1', 'b1', ['b1', 'b2'], 10)).toEqual({
      table: 'drivers',
      vendorId: 'v1',
      branches: { $in: ['b1', 'b2'] },
      $or: [{ branches: 'b1' }, { allSites: true }],
      deactivatedCites: { $nin: ['b1'] },
      isDeactivated: { $ne: true },
      joins: [{ path: 'userId' }],
      skip: 10,
      limit: 10,
      sort: { createdAt: 1 },
    });
  });

  // Null means there is no query to send. The administrator flag passes the same missing list and
  // leaves out only the `branches` key.
  it('asks nothing without the user own person, and drops that scope for an administrator', () => {
    expect(locationUsersQuery('v1', 'b1', undefined, 0)).toBeNull();
    expect(locationUsersQuery('v1', 'b1', undefined, 0, true)).not.toHaveProperty('branches');
  });
});

describe('bodies', () => {
  // The null group disappears from the ids, and the missing ZIP still leaves its separator at the
  // end of the address.
  it('saves ids for joined records, the point from lat/lon and the full address', () => {
    const body = saveBody(fakeBranch({ zip: undefined }));
    expect(body).toMatchObject({
      vendorId: '64a000000000000000000b01',
      productType: ['g1', 'g2'],
      location: { type: 'Point', coordinates: [29.756, -95.347] },
      fullAddress: '2300 Navigation Blvd, Houston, TX, ',
      table: 'branches',
    });
  });

  const owner = { contactName: 'Bluewater Fuel Supply', phone: '7135550200', email: 'dispatch@bluewater.example.com' };

  // A contact name of one blank counts as empty and takes the owner's, while '555' stays as typed.
  it('creates latitude first, with the owner contact where a field is empty', () => {
    const record = fakeBranch({ _id: '', vendorId: undefined, contactName: ' ', phone: '555', email: '' });
    const outcome = createBody(record, ['g1'], 'v1', owner);
    expect(outcome).toEqual({
      ok: true,
      body: expect.objectContaining({
        contactName: 'Bluewater Fuel Supply',
        phone: '555',
        email: 'dispatch@bluewater.example.com',
        productType: ['g1'],
        vendorId: 'v1',
        table: 'branches',
        location: { type: 'Point', coordinates: [29.756, -95.347] },
      }),
    });
    expect(outcome.ok && outcome.body).not.toHaveProperty('_id');
  });

  // The check stops at the first missing field, in the order name, city, contact name, phone,
  // e-mail.
  it.each([
    [{ name: '' }, 'Please enter Location Name'],
    [{ city: undefined }, 'Please enter Location Address'],
  ])('names the first missing field (%o)', (change, message) => {
    expect(createBody(fakeBranch(change), [], 'v1', owner)).toEqual({ ok: false, message });
  });

  // The fixture has no contact fields, so all three come from the owner and the emptied phone is
  // the first to fail.
  it('names a contact field the owner cannot fill either', () => {
    expect(createBody(fakeBranch(), [], 'v1', { ...owner, phone: '' })).toEqual({
      ok: false,
      message: 'Please enter Phone',
    });
  });

  it('writes every address part, an absent one as empty text', () => {
    expect(fullAddress({ street: 'A', city: 'B' })).toBe('A, B, , ');
  });
});

describe('numbers and hours', () => {
  // With `emptyAs` 0, an empty text gives 0 but an unreadable one still gives undefined.
  it.each([
    ['1.5', undefined, 1.5],
    [' 12 ', undefined, 12],
    ['', undefined, undefined],
    ['', 0, 0],
    ['12a', 0, undefined],
    ['1.2.5', 0, undefined],
  ])('number of %p (empty as %p)', (text, emptyAs, value) => {
    expect(numberFromText(text, emptyAs)).toBe(value);
  });

  // Hours 0 and 12 both leave 0 modulo 12 and show as 12; the suffix tells them apart.
  it.each([
    ['13:5', '1:05 pm'],
    ['0:30', '12:30 am'],
    ['12:0', '12:00 pm'],
    ['9:45', '9:45 am'],
    ['23:59', '11:59 pm'],
    [null, '--:-- --'],
    [undefined, '--:-- --'],
  ])('%p shows as %p', (stored, shown) => {
    expect(convertTo12HourFormat(stored)).toBe(shown);
  });

  it('stores picked times without leading zeros', () => {
    expect(hoursText(new Date(2024, 4, 1, 9, 5))).toBe('9:5');
    expect(hoursText(new Date(2024, 4, 1, 17, 30))).toBe('17:30');
    expect(hoursText(new Date(2024, 4, 1, 0, 0))).toBe('0:0');
  });
});

describe('circle radii', () => {
  // Only zero, missing and unreadable values become one mile; 0.1 stays a tenth of a mile.
  it.each([
    [2, 2 * 1609.344],
    [0, 1609.344],
    [undefined, 1609.344],
    [NaN, 1609.344],
    [0.1, 160.9344],
  ])('coverage %p draws %p metres', (distance, metres) => {
    expect(coverageRadius(distance)).toBeCloseTo(metres, 6);
  });

  it('the sourcing map draws its own mile and no circle for 0', () => {
    expect(sourcingRadius(1)).toBe(1609.34);
    expect(sourcingRadius(0)).toBe(0);
  });
});
