import {
  afterSave,
  applyMapAnswer,
  applySearchParts,
  applySearchPosition,
  buildNewSiteRecord,
  editPhone,
  initialAddNewSiteState,
  initialNewSiteData,
  shownPhone,
  siteOwner,
  siteRegion,
  validateNewSite,
  type AddNewSiteState,
  type NewSiteData,
} from './AddNewSite.logic';

function fakeSiteData(overrides: Partial<NewSiteData> = {}): NewSiteData {
  return {
    ...initialNewSiteData(undefined),
    name: 'North Yard',
    contactName: 'Ann Lee',
    contactPhone: '(713) 555-0101',
    title: 'Foreman',
    contactEmail: 'ann@example.com',
    note: 'Gate code 4411',
    street: '2300 Navigation Blvd',
    city: ' Houston',
    state: 'TX',
    zip: '77003',
    lat: 29.756,
    lon: -95.347,
    location: { type: 'Point', coordinates: [-95.347, 29.756] },
    ...overrides,
  };
}

function fakeState(overrides: Partial<AddNewSiteState> = {}): AddNewSiteState {
  return {
    ...initialAddNewSiteState({ fromModal: false, fromNewOrder: false }),
    newSiteData: fakeSiteData(),
    searchKeyword: '2300 Navigation Blvd, Houston, TX, USA',
    positionResolved: true,
    ...overrides,
  };
}

describe('opening', () => {
  it.each([
    ['no position', {}, { lat: '0', lon: '0' }],
    ['the login position, as text', { lat: 29.75, lon: -95.36 }, { lat: '29.75', lon: '-95.36' }],
  ])('starts at %s', (_case, userData, position) => {
    const data = initialNewSiteData(userData);
    expect(data).toMatchObject({ ...position, location: { type: 'Point', coordinates: [position.lon, position.lat] } });
    expect(siteRegion(data)).toEqual({
      latitude: Number(position.lat),
      longitude: Number(position.lon),
      latitudeDelta: 0.0025,
      longitudeDelta: 0.00025,
    });
  });
});

describe('validateNewSite', () => {
  it.each<[string, Partial<AddNewSiteState>, Partial<NewSiteData>, string[]]>([
    ['a complete form', {}, {}, []],
    [
      'an empty form',
      { searchKeyword: '', positionResolved: false },
      { name: '', contactName: '', contactPhone: '' },
      ['Name', 'Contact', 'Phone', 'Address'],
    ],
    ['blanks for a name', {}, { name: '   ' }, ['Name']],
    ['a phone without digits', {}, { contactPhone: '() -' }, ['Phone']],
    ['typed text never chosen', { searchKeyword: '' }, {}, ['Address']],
    ['a suggestion geocoding could not place', { positionResolved: false }, {}, ['Address']],
    ['a resolved 0, 0', {}, { lat: 0, lon: 0 }, ['Address']],
    ['the opening "0" texts', {}, { lat: '0', lon: '0' }, ['Address']],
    ['a map point as text', {}, { lat: '29.7', lon: '-95.3' }, []],
  ])('%s', (_case, state, data, marks) => {
    const given = fakeState(state);
    expect(validateNewSite({ ...given, newSiteData: { ...given.newSiteData, ...data } })).toEqual(marks);
  });
});

describe('buildNewSiteRecord', () => {
  it('sends one primary contact with the phone digits, the point [lon, lat], trimmed parts and no note', () => {
    const record = buildNewSiteRecord(
      fakeSiteData({ name: ' North Yard ', street: ' 2300 Navigation Blvd ', zip: '77003 ' }),
      { customerId: 'c1' },
    );
    expect(record).toMatchObject({
      table: 'cites',
      name: 'North Yard',
      street: '2300 Navigation Blvd',
      city: 'Houston',
      state: 'TX',
      zip: '77003',
      lat: 29.756,
      lon: -95.347,
      location: { type: 'Point', coordinates: [-95.347, 29.756] },
      onRoadVsOffRoad: 1,
      useQuote: false,
      customerId: 'c1',
      contactPhone: '(713) 555-0101',
      newSiteModal: true,
      llocation: { type: 'Point' },
      sitesContacts: [
        {
          contactName: 'Ann Lee',
          contactPhone: '7135550101',
          title: 'Foreman',
          email: 'ann@example.com',
          primary: true,
          note: 'Gate code 4411',
        },
      ],
    });
    expect(record).not.toHaveProperty('note');
    expect(record).not.toHaveProperty('siteType');
    expect(record).not.toHaveProperty('vendorId');
  });

  it('keeps text coordinates as text, in the same form in the point', () => {
    const record = buildNewSiteRecord(fakeSiteData({ lat: '29.7', lon: '-95.3' }), {});
    expect(record.location.coordinates).toEqual(['-95.3', '29.7']);
  });

  it('carries the site type and defaults only once they were set', () => {
    const record = buildNewSiteRecord(fakeSiteData({ siteType: 2, poNumberCustomer: 'PO-1', jobName: '' }), {});
    expect(record).toMatchObject({ siteType: 2, poNumberCustomer: 'PO-1', jobName: '' });
  });
});

describe('siteOwner', () => {
  it.each([
    [
      'the administrator’s customer',
      { _id: 'admin-c' },
      { id: 'own', idType: 'customerId' as const },
      { customerId: 'admin-c' },
    ],
    ['the login’s customer', {}, { id: 'own', idType: 'customerId' as const }, { customerId: 'own' }],
    ['the login’s vendor', undefined, { id: 'v1', idType: 'vendorId' as const }, { vendorId: 'v1' }],
    ['nobody for a platform administrator', undefined, { id: '', idType: '' as const }, {}],
  ])('%s', (_case, adminData, company, owner) => {
    expect(siteOwner(adminData, company)).toEqual(owner);
  });
});

describe('address answers', () => {
  const parts = { street: '2300 Navigation Blvd', city: ' Houston', state: 'TX', zip: '77003' };

  it('a chosen suggestion takes the numbers of its position, then its parts', () => {
    const state = fakeState({ errors: ['Address'], positionResolved: false });
    const positioned = applySearchPosition(state, { lat: 29.756, lon: -95.347 });
    expect(positioned.positionResolved).toBe(true);
    expect(positioned.newSiteData.location.coordinates).toEqual([-95.347, 29.756]);
    const filled = applySearchParts({ ...state, ...positioned }, parts);
    expect(filled).toMatchObject({ newSiteData: parts, errors: [] });
  });

  it('a suggestion whose parts are not found keeps the position, clears the parts and marks the address', () => {
    const change = applySearchParts(fakeState(), {});
    expect(change?.errors).toEqual(['Address']);
    expect(change?.newSiteData).toMatchObject({ street: '', city: '', state: '', zip: '', lat: 29.756 });
    expect(applySearchParts(fakeState(), undefined)).toBeUndefined();
  });

  it('a map tap takes the tapped point as text and the formatted address as the choice', () => {
    const change = applyMapAnswer(
      fakeState({ errors: ['Address'] }),
      { latitude: 29.74, longitude: -95.26 },
      {
        ...parts,
        formatted_address: '8800 Clinton Dr, Houston, TX 77029, USA',
      },
    );
    expect(change).toMatchObject({
      newSiteData: { lat: '29.74', lon: '-95.26', location: { coordinates: ['-95.26', '29.74'] } },
      onSiteAddress: '8800 Clinton Dr, Houston, TX 77029, USA',
      searchKeyword: '8800 Clinton Dr, Houston, TX 77029, USA',
      positionResolved: true,
      errors: [],
    });
  });

  it('a map tap without an address there clears the choice, keeps the position and marks the address', () => {
    const change = applyMapAnswer(fakeState(), { latitude: 1, longitude: 2 }, {});
    expect(change).toMatchObject({
      searchKeyword: '',
      onSiteAddress: '',
      positionResolved: false,
      errors: ['Address'],
    });
    expect(change?.newSiteData).toMatchObject({ lat: 29.756, street: '' });
  });
});

describe('phone field', () => {
  it.each([
    ['', ''],
    ['7', '(7) -'],
    ['7135550101', '(713) 555-0101'],
    ['(713) 555-01019', '(713) 555-0101'],
  ])('shows %j as %j', (typed, shown) => {
    expect(shownPhone(typed)).toBe(shown);
  });

  it.each([
    ['a typed digit is kept as typed', '(713) 5-', '(713) 5-5', '(713) 5-5'],
    ['erasing a shown hyphen takes the last digit', '71355', '(713) 55', '7135'],
    ['erasing the last digit empties the field', '7', '(7) ', ''],
  ])('%s', (_case, before, edited, after) => {
    expect(editPhone(before, edited)).toBe(after);
  });
});

describe('afterSave', () => {
  it.each([
    [{ adminData: { _id: 'c' }, fromNewOrder: true, fromModal: true }, 'admin'],
    [{ adminData: {}, fromNewOrder: true, fromModal: true }, 'order'],
    [{ fromNewOrder: false, fromModal: true }, 'modal'],
    [{ fromNewOrder: false, fromModal: false }, 'list'],
  ])('%j leads to %s', (options, outcome) => {
    expect(afterSave(options)).toBe(outcome);
  });
});
