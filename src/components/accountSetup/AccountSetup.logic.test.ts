import type { asset } from '@/common/records/assets';
import type { UserData } from '@/common/screen/contract';

import {
  assetsOfSite,
  companySaveBody,
  companySide,
  documentCompanyId,
  DEFAULT_CENTRE,
  mapPosition,
  nextStep,
  offeredDocuments,
  placedCompany,
  previousStep,
  productGroupName,
  siteContact,
} from './AccountSetup.logic';

describe('companySaveBody', () => {
  it("sends the step's fields and the table, never the login record's other copies", () => {
    const body = companySaveBody({
      _id: 'c1',
      name: 'Prairie',
      email: 'office@prairie.example.com',
      phone: '9185550190',
      paymentTerm: 'NET30',
      salesRepresentative: 'u9',
      independentTrucker: false,
    });
    expect(body).toEqual({
      table: 'customers',
      name: 'Prairie',
      email: 'office@prairie.example.com',
      phone: '9185550190',
    });
  });

  it.each([[{}], [{ _id: '' }], [{ name: 'No id' }]])('sends nothing without the company id: %o', (company) => {
    expect(companySaveBody(company)).toBeUndefined();
  });
});

describe('placedCompany', () => {
  const position = { lat: 36.181, lon: -95.9055 };
  const typed = { companyAddress: '2200 N Sher', companyCity: 'x', companyState: 'TX', companyZip: '1' };

  it('takes the position as text and the split address in place of the typed text', () => {
    const parts = { street: '2200 N Sheridan Rd', city: 'Tulsa', state: 'OK', zip: '74115' };
    expect(placedCompany(typed, position, parts)).toEqual({
      companyAddress: '2200 N Sheridan Rd',
      companyCity: 'Tulsa',
      companyState: 'OK',
      companyZip: '74115',
      lat: '36.181',
      lon: '-95.9055',
    });
  });

  it('blanks the address when the point has none, and keeps it when the lookup gave no answer', () => {
    expect(placedCompany(typed, position, {})).toMatchObject({ companyAddress: '', companyCity: '', lat: '36.181' });
    expect(placedCompany(typed, position, undefined)).toMatchObject({ ...typed, lon: '-95.9055' });
  });
});

it.each([
  ['no position', {}, DEFAULT_CENTRE, { latitude: 0, longitude: 0 }],
  ['an empty one', { lat: '', lon: '' }, DEFAULT_CENTRE, { latitude: 0, longitude: 0 }],
  [
    'a stored one',
    { lat: '36.1', lon: '-95.9' },
    { latitude: 36.1, longitude: -95.9 },
    { latitude: 36.1, longitude: -95.9 },
  ],
])('the map with %s', (_case, company, centre, marker) => {
  expect(mapPosition(company)).toEqual({ centre, marker });
});

it('lists each asset of a site once, whether its site is an id or a joined record', () => {
  const assets = [
    { _id: 'a1', citeId: 's1' },
    { _id: 'a2', citeId: { _id: 's1', name: 'HQ' } },
    { _id: 'a1', citeId: 's1' },
    { _id: 'a3', citeId: 's2' },
    { _id: 'a4', citeId: null },
  ] as asset[];
  expect(assetsOfSite(assets, 's1').map((item) => item._id)).toEqual(['a1', 'a2']);
});

it('names product groups and site contacts, blank when there is none', () => {
  const groups = [{ _id: 'g1', name: 'Diesel' }];
  expect([productGroupName(groups, 'g1'), productGroupName(groups, 'g9'), productGroupName(groups, undefined)]).toEqual(
    ['Diesel', '', ''],
  );
  expect(siteContact({ _id: 's', name: 'HQ', sitesContacts: [] })).toEqual({ name: '', phone: '' });
  expect(siteContact({ _id: 's', name: 'HQ' })).toEqual({ name: '', phone: '' });
});

it('keeps the step between 1 and 6', () => {
  expect([previousStep(1), previousStep(4), nextStep(5), nextStep(6)]).toEqual([1, 3, 6, 6]);
});

it.each([
  ['1', 'customer', ['W9', 'TE']],
  ['3', 'customer', ['W9', 'TE']],
  ['2', 'vendor', ['W9', 'COI', 'TE']],
  ['4', 'vendor', ['W9', 'COI', 'TE']],
  ['6', undefined, []],
])('user type %s uploads documents of a %s', (userType, side, kinds) => {
  expect(companySide(userType)).toBe(side);
  expect(offeredDocuments(companySide(userType)).map((document) => document.kind)).toEqual(kinds);
});

it.each<[string, UserData, 'customer' | 'vendor', string | undefined]>([
  ['refId first', { refId: 'r1', customer: { _id: 'c1' } }, 'customer', 'r1'],
  ['a login stored without refId: the customer', { customer: { _id: 'c1' } }, 'customer', 'c1'],
  ['a login stored without refId: the vendor', { vendor: { _id: 'v1' } }, 'vendor', 'v1'],
  ['no company', {}, 'vendor', undefined],
])('the documents’ company: %s', (_case, userData, side, id) => {
  expect(documentCompanyId(userData, side)).toBe(id);
});
