/*
 * Checks the query builder, the card text and the map markers of the site list as plain functions,
 * with no component rendered. The query cases cover a missing owner, an unsearched page and a
 * search. The card cases vary the contacts of one base site, and the marker case feeds positions
 * as text, as numbers and as nothing.
 */
import type { site } from '@/common/records/sites';

import { siteCardLines, siteListQuery, siteMarkers } from './ClientSettingsSites.logic';

/**
 * Turns '7135550102' into '(713) 555-0102', and an empty or missing text into undefined.
 */
const phone = (text?: string) => (text ? `(${text.slice(0, 3)}) ${text.slice(3, 6)}-${text.slice(6)}` : undefined);

describe('siteListQuery', () => {
  it('sends nothing without an owner', () => {
    expect(siteListQuery(undefined, 0, '')).toBeUndefined();
    expect(siteListQuery('', 0, 'yard')).toBeUndefined();
  });

  it('lists the live sites of the owner with the vendor joined', () => {
    expect(siteListQuery('c1', 10, '')).toEqual({
      limit: 10,
      skip: 10,
      table: 'cites',
      joins: [{ path: 'vendorId', select: 'name phone email' }],
      isDeactivated: { $ne: true },
      customerId: 'c1',
    });
  });

  it('searches five fields for the text as typed, metacharacters included', () => {
    const query = siteListQuery('c1', 0, 'St. (4');
    expect(query).toMatchObject({ customerId: 'c1', sort: { createdAt: 1 }, skip: 0, limit: 10 });
    expect(query).not.toHaveProperty('isDeactivated');
    expect(query?.$or).toHaveLength(5);
    // The pattern is compiled and run, so its spelling is free. An unescaped "(" would make RegExp
    // throw here, and an unescaped dot would match any character.
    const pattern = new RegExp((query?.$or?.[0].name as { $regex: string }).$regex, 'i');
    expect(['12 st. (4b', 'St x 4'].map((text) => pattern.test(text))).toEqual([true, false]);
  });
});

describe('site cards and markers', () => {
  const base: site = { _id: 's1', name: 'Depot', street: '1 Main', city: 'Houston', state: 'TX', zip: '77002' };

  it.each([
    ['no contacts', [], {}],
    [
      'the last primary contact wins',
      [
        { contactName: 'Ann', contactPhone: '7135550101', primary: true },
        { contactName: 'Bo', contactPhone: '', primary: true },
      ],
      { contactName: 'Bo' },
    ],
    [
      'a contact that is not primary is not shown',
      [{ contactName: 'Cy', contactPhone: '7135550102', primary: false }],
      {},
    ],
  ])('%s', (_name, contacts, shown) => {
    const lines = siteCardLines({ ...base, sitesContacts: contacts as site['sitesContacts'] }, phone);
    // toEqual passes over keys that are undefined, so an absent contact compares equal to {}. Bo's
    // empty phone is not filled in from Ann.
    expect(lines).toEqual({ name: 'Depot', address: '1 Main, Houston, TX', ...shown });
  });

  it('draws a marker only for a position that reads as numbers', () => {
    // The text '29.75' comes out as a number; 'north' drops s2 although its longitude is readable.
    const markers = siteMarkers([
      { ...base, lat: '29.75', lon: -95.3 },
      { ...base, _id: 's2', lat: 'north', lon: '-95' },
      { ...base, _id: 's3' },
    ]);
    expect(markers).toEqual([{ id: 's1', coordinate: { latitude: 29.75, longitude: -95.3 }, label: 'Depot' }]);
  });
});
