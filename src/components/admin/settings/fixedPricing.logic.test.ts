/*
 * Calls the pure query builders, body builders and form checks of the fixed-pricing and
 * support-table modules with literal input and compares what they return. No screen or backend
 * takes part, so the cases can run in any order and share just the two owner constants. Most
 * bodies are compared with `toEqual`, which fails on an extra key holding a defined value; these
 * cases therefore pin what a body leaves out as well as what it carries.
 */
import { getFullStateName, UsStates } from '@/common/helpers/UsStates';

import {
  bracketAmountBody,
  firstGroupName,
  fixedPricingListQuery,
  joinedGroupName,
  newBracketBody,
  ownerOf,
  priceOverRackQuery,
  readAmount,
  readRange,
  setupBlocker,
  siteFixedPricingBody,
  siteFixedPricingQuery,
  siteOvPricingBody,
  sitePosition,
  terminalOptions,
  type Owner,
} from './fixedPricing.logic';
import { apiUserBody, apiUserMessage, entriesOf, renameBody } from './supportTables.logic';

/**
 * `kind` picks the table and `field` names the id key, and the builders read the two separately.
 * An owner whose `kind` and `field` disagree would put a customer's id into a vendor table, so
 * both constants keep them in step.
 */
const customer: Owner = { kind: 'customer', id: 'c1', field: 'customerId' };
const vendor: Owner = { kind: 'vendor', id: 'v1', field: 'vendorId' };

describe('states', () => {
  it('lists the fifty states and DC by name, Alabama to Wyoming', () => {
    expect(UsStates).toHaveLength(51);
    expect([UsStates[0].value, UsStates.at(-1)?.value]).toEqual(['AL', 'WY']);
    // The spread sorts a copy. `sort` works in place, so sorting `UsStates` itself would compare
    // the list with itself and pass whatever its order was.
    expect([...UsStates].sort((a, b) => a.label.localeCompare(b.label))).toEqual(UsStates);
  });

  // A code outside the list and a null code both get the fallback label instead of an error.
  it.each([
    ['TX', 'Texas'],
    ['HI', 'Hawaii'],
    ['DC', 'District of Columbia'],
    ['PR', 'Unknown state'],
    [null, 'Unknown state'],
  ])('names %s %s', (code, name) => {
    expect(getFullStateName(code)).toBe(name);
  });
});

describe('brackets', () => {
  // The picker's empty entry is '' while an unset state is null. Both builders turn either into
  // null; if just one did, a bracket added without a state would be stored under a value that the
  // query does not ask for.
  it.each([
    ['a state', 'TX', 'TX'],
    ['no state', null, null],
    ['the empty entry', '', null],
  ])('lists and stores a bracket with %s under the same state', (_case, state, stored) => {
    expect(priceOverRackQuery('g1', state)).toEqual({
      type: 1,
      table: 'fixedpricing',
      state: stored,
      productTypeIds: { $all: [{ productType: 'g1' }] },
    });
    // A new bracket starts with an amount of 0; the real amount arrives later through
    // `bracketAmountBody`.
    expect(newBracketBody('g1', state, 10, 100)).toEqual({
      type: 1,
      productTypeIds: [{ productType: 'g1' }],
      state: stored,
      gallonsFrom: 10,
      gallonsTo: 100,
      table: 'fixedpricing',
      priceOverMargin: 0,
    });
  });

  // Text is trimmed, matched against a digits-only pattern, and only then converted and compared.
  // The pattern matters because `Number('')` is 0 and `Number('1e3')` is 1000, so both would
  // otherwise pass as real bounds. Equal bounds are allowed, which is why 0 to 0 is a valid range.
  it.each([
    ['10', '100', { ok: true, from: 10, to: 100 }],
    ['0', '0', { ok: true, from: 0, to: 0 }],
    [' 2.5 ', '3', { ok: true, from: 2.5, to: 3 }],
    ['100', '10', { ok: false, message: 'From must not be above To' }],
    ['-1', '10', { ok: false, message: 'From and To must be numbers of zero or more' }],
    ['', '10', { ok: false, message: 'From and To must be numbers of zero or more' }],
    ['1e3', '10', { ok: false, message: 'From and To must be numbers of zero or more' }],
  ])('reads From %j and To %j', (from, to, result) => {
    expect(readRange(from, to)).toEqual(result);
  });

  // An empty box must give undefined, not 0. `saveBracketAmount` stops on undefined before it
  // calls the backend, so clearing the box cannot store a zero amount.
  it.each([
    ['0.5', 0.5],
    ['12', 12],
    ['abc', undefined],
    ['', undefined],
  ])('reads the amount %j', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  it('saves the amount alone', () => {
    expect(bracketAmountBody(0.07)).toEqual({ table: 'fixedpricing', priceOverMargin: 0.07 });
  });

  it('names a row by its first group, and draws a row without a joined group', () => {
    const options = [{ label: 'Diesel', value: 'g1' }];
    // `productType` may be a plain id or a joined record. Here it is the id 'g1', looked up among
    // the options; the second group, 'g2', is ignored.
    expect(
      firstGroupName({ _id: 'b', type: 1, productTypeIds: [{ productType: 'g1' }, { productType: 'g2' }] }, options),
    ).toBe('Diesel');
    expect(firstGroupName({ _id: 'b', type: 1 }, options)).toBe('');
    // A null join needs its own case because `typeof null` is 'object', so the type check alone
    // would go on to read `name` from null.
    expect(joinedGroupName({ _id: 'b', type: 1, productTypeIds: [{ productType: null }] })).toBe('');
    expect(
      joinedGroupName({ _id: 'b', type: 1, productTypeIds: [{ productType: { _id: 'g1', name: 'Diesel' } }] }),
    ).toBe('Diesel');
  });
});

describe('the fixed pricing list', () => {
  it('asks for one state, or every state without one, and for a group only while one is', () => {
    // With no state chosen the key must be absent. A null here would fail the comparison, since
    // null asks for the brackets stored without a state, as `priceOverRackQuery` does.
    expect(fixedPricingListQuery('', '', 0)).toEqual({
      table: 'fixedpricing',
      type: 1,
      limit: 10,
      skip: 0,
      joins: [{ path: 'productTypeIds.productType' }],
    });
    // `toMatchObject` checks just the listed keys. A skip of 20 with the limit of 10 is the third
    // page.
    expect(fixedPricingListQuery('TX', 'g1', 20)).toMatchObject({
      state: 'TX',
      skip: 20,
      productTypeIds: { $all: [{ productType: 'g1' }] },
    });
  });
});

describe('the set-up', () => {
  // A customer record counts once it has a string `_id`. The empty object in the second row has
  // none, so the vendor is taken.
  it.each([
    ['a customer record', { _id: 'c1' }, { _id: 'v1' }, customer],
    ['a customer record still empty, a vendor record', {}, { _id: 'v1' }, vendor],
    ['neither record yet', {}, undefined, null],
  ])('takes the owner from %s', (_case, customerRecord, vendorRecord, owner) => {
    expect(ownerOf(customerRecord, vendorRecord)).toEqual(owner);
  });

  it('asks for the site fixed pricing of the owner kind', () => {
    expect(siteFixedPricingQuery(vendor, 's1')).toEqual({
      citeId: 's1',
      joins: [{ path: 'productTypeIds.productType' }, { path: 'citeId' }, { path: 'terminal' }, { path: 'rackCity' }],
      table: 'vendorfixedpricing',
      vendorId: 'v1',
    });
  });

  // These coordinates are used only when the reply's count is 0.
  const site = { label: 'Depot', value: 's1', lat: 29.7, lon: -95.3 };
  // The joined point holds longitude first, so [-96.8, 32.7] must come back as lat 32.7 and lon
  // -96.8. In the last row a record exists but its site is missing; the result is null, with no
  // fallback to the option's own position.
  it.each([
    ['no fixed pricing yet: the site option', { data: [], count: 0 }, { lat: 29.7, lon: -95.3 }],
    [
      'fixed pricing: the joined site, longitude first',
      { data: [{ citeId: { location: { coordinates: [-96.8, 32.7] } } }], count: 1 },
      { lat: 32.7, lon: -96.8 },
    ],
    ['fixed pricing without a joined site', { data: [{ citeId: null }], count: 1 }, null],
  ])('locates a site with %s', (_case, reply, position) => {
    expect(sitePosition(reply, site)).toEqual(position);
  });

  it('offers each nearest terminal as rack city and terminal, with its state', () => {
    expect(terminalOptions([{ rackCity: 'Dallas', state: 'TX' }])).toEqual([
      { label: 'Dallas', value: 'Dallas', state: 'TX' },
    ]);
  });

  it('builds the OPIS and OV bodies per group', () => {
    // A null supplier is still sent, while an empty rack city or terminal id would drop its key.
    // Each call covers one group.
    expect(
      siteFixedPricingBody(customer, { siteId: 's1', supplier: null, rackCityId: 't1', terminalId: 't2' }, 'g1'),
    ).toEqual({
      customerId: 'c1',
      citeId: 's1',
      productTypeIds: [{ productType: 'g1' }],
      isOpis: true,
      supplier: null,
      rackCity: 't1',
      terminal: 't2',
      fuelBrackets: [],
      deliveryFeeBrackets: [],
      distanceBrackets: [],
      assetFeeBrackets: [],
      flatPriceBrackets: [],
      table: 'customerfixedpricing',
    });
    // The OV body carries the group as a plain `productId`, unlike the `productTypeIds` list of
    // the OPIS body.
    expect(siteOvPricingBody(vendor, 's1', 'g1')).toEqual({
      vendorId: 'v1',
      citeId: 's1',
      productId: 'g1',
      table: 'vendorovprices',
    });
  });

  // The checks run in the order group, site, terminal, and the first one that fails gives the
  // message. OV mode skips the terminal check, so the fourth row passes with both empty. `as
  // const` keeps the modes as the literals that `setupBlocker` accepts.
  it.each([
    ['opis', { siteId: 's1', groups: 0, rackCity: 'A', terminal: 'A' }, 'Choose a product group'],
    ['ov', { siteId: '', groups: 1, rackCity: '', terminal: '' }, 'Choose a site'],
    ['opis', { siteId: 's1', groups: 1, rackCity: '', terminal: '' }, 'Choose a rack city and a terminal'],
    ['ov', { siteId: 's1', groups: 1, rackCity: '', terminal: '' }, null],
    ['opis', { siteId: 's1', groups: 2, rackCity: 'A', terminal: 'B' }, null],
  ] as const)('in %s mode %j: %s', (mode, choices, blocker) => {
    expect(setupBlocker(mode, choices)).toBe(blocker);
  });
});

describe('support tables and API users', () => {
  it('renames the entry as loaded, and reads a reply without a list as no entries', () => {
    // `extra` must survive, because the body is the loaded entry with `name` and `table` written
    // over it.
    expect(renameBody({ _id: 'e1', name: 'Visa', extra: 1 }, 'cardVendor', 'VISA')).toEqual({
      _id: 'e1',
      name: 'VISA',
      extra: 1,
      table: 'cardVendor',
    });
    expect(entriesOf({ message: 'no list' })).toEqual([]);
  });

  // The second and third rows differ only in the editing flag: an empty password blocks a new user
  // but not an edited one.
  it.each([
    [{ userName: '', password: 'x', isActive: false }, false, 'Enter User Name'],
    [{ userName: 'api', password: '', isActive: false }, false, 'Enter Password'],
    [{ userName: 'api', password: '', isActive: false }, true, null],
  ])('checks the form %j (editing %s)', (form, editing, message) => {
    expect(apiUserMessage(form, editing)).toBe(message);
  });

  it('sends the edited name and flag, and a password only when one was typed', () => {
    // The loaded password must not be sent back, so the body drops it before adding a typed one;
    // `other` passes through untouched.
    const record = { _id: 'u1', userName: 'old', isActive: false, password: 'never sent', other: 2 };
    expect(apiUserBody(record, { userName: 'new', password: '', isActive: true })).toEqual({
      _id: 'u1',
      userName: 'new',
      isActive: true,
      other: 2,
      table: 'apiaccessusers',
    });
    // A null record means a new user, so the body has no `_id`.
    expect(apiUserBody(null, { userName: 'n', password: 'p', isActive: false })).toEqual({
      userName: 'n',
      password: 'p',
      isActive: false,
      table: 'apiaccessusers',
    });
  });
});
