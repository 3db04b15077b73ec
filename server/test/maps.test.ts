import { fetch } from 'undici';

import { startServer, type LocalServer } from '../src/index';
import { GAZETTEER, suggestionText } from '../src/maps/gazetteer';

let server: LocalServer;

beforeAll(async () => {
  server = await startServer({ scenario: 'empty' });
});

afterAll(() => server.close());

type Body = Record<string, unknown> & { status: string };

async function ask(method: 'GET' | 'POST', path: string, query: Record<string, string>, key: string | null = 'k') {
  const params = new URLSearchParams(query);
  if (key !== null) params.set('key', key);
  const response = await fetch(`${server.origin}${path}?${params.toString()}`, { method });
  expect(response.status).toBe(200);
  return (await response.json()) as Body;
}

const suggestions = (input: string) => ask('POST', '/maps/api/place/autocomplete/json', { input });
const geocode = (query: Record<string, string>) => ask('GET', '/maps/api/geocode/json', query);
const details = (placeid: string) => ask('GET', '/maps/api/place/details/json', { placeid });

const placeable = GAZETTEER.filter((entry) => entry.streetNumber !== undefined);
const unplaceable = GAZETTEER.find((entry) => entry.streetNumber === undefined)!;

describe('place suggestions', () => {
  it('answers a POST without a body with matching predictions, a business name first', async () => {
    const reply = await suggestions('smith & sons sheri');
    expect(reply).toEqual({
      status: 'OK',
      predictions: [
        {
          description: 'Smith & Sons Fuel Yard, 2200 N Sheridan Rd, Tulsa, OK, USA',
          place_id: 'olv-ok-tul-2200',
          types: ['establishment'],
        },
      ],
    });
  });

  it.each([
    ['no match', 'Nowhere Ln', 'ZERO_RESULTS', 0],
    ['an empty text', '', 'INVALID_REQUEST', 0],
    ['a whole state, five at most', 'Texas', 'OK', 5],
  ])('%s', async (_case, input, status, count) => {
    const reply = await suggestions(input);
    expect(reply.status).toBe(status);
    expect(reply.predictions).toHaveLength(count);
  });
});

describe('geocoding an address', () => {
  it('places every street address from its own suggestion text and from street, city and state', async () => {
    for (const entry of placeable) {
      for (const address of [
        suggestionText(entry),
        `${entry.streetNumber} ${entry.route} ${entry.city} ${entry.state}`,
      ]) {
        const reply = await geocode({ address, location_type: 'ROOFTOP', result_type: 'street_address' });
        expect(reply.status).toBe('OK');
        expect(reply.results).toEqual([
          expect.objectContaining({
            place_id: entry.placeId,
            geometry: expect.objectContaining({ location: { lat: entry.lat, lng: entry.lng } }),
          }),
        ]);
      }
    }
  });

  it('answers in the service shape, with the formatted address and its components', async () => {
    const reply = await geocode({ address: '500 Texas St #200, Shreveport, LA, USA' });
    const [result] = reply.results as Record<string, unknown>[];
    expect(result.formatted_address).toBe('500 Texas St #200, Shreveport, LA 71101, USA');
    expect(result.address_components).toEqual(
      expect.arrayContaining([
        { long_name: 'Texas Street', short_name: 'Texas St', types: ['route'] },
        { long_name: 'Louisiana', short_name: 'LA', types: ['administrative_area_level_1', 'political'] },
        { long_name: '71101', short_name: '71101', types: ['postal_code'] },
      ]),
    );
  });

  it.each([
    ['a town alone', 'Dallas TX'],
    ['a wrong house number', '1421 Commerce St Dallas TX'],
    ['a road that is suggested but has no house numbers', suggestionText(unplaceable)],
  ])('finds nothing for %s', async (_case, address) => {
    expect(await geocode({ address })).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  it('suggests the road that it cannot place', async () => {
    const reply = await suggestions('Cedar Creek');
    expect(reply.predictions).toEqual([expect.objectContaining({ description: suggestionText(unplaceable) })]);
  });
});

describe('the address of a point', () => {
  it('gives every street address back at its own position and location type', async () => {
    for (const entry of placeable) {
      const reply = await geocode({
        latlng: `${entry.lat},${entry.lng}`,
        location_type: entry.locationType,
        result_type: 'street_address',
      });
      expect(reply.status).toBe('OK');
      expect((reply.results as { place_id: string }[])[0].place_id).toBe(entry.placeId);
    }
  });

  it.each([
    ['the open sea', { latlng: '27.0,-92.0', location_type: 'ROOFTOP' }, 'ZERO_RESULTS'],
    ['a rural address asked for ROOFTOP', { latlng: '31.908,-102.138', location_type: 'ROOFTOP' }, 'ZERO_RESULTS'],
    [
      'a rural address asked for RANGE_INTERPOLATED',
      { latlng: '31.909,-102.137', location_type: 'RANGE_INTERPOLATED' },
      'OK',
    ],
    ['a point a little off an address', { latlng: '32.7801,-96.8001', location_type: 'ROOFTOP' }, 'OK'],
    ['a malformed point', { latlng: '32.78;-96.80' }, 'INVALID_REQUEST'],
    ['a point out of range', { latlng: '95,10' }, 'INVALID_REQUEST'],
    ['an unknown location type', { latlng: '32.78,-96.80', location_type: 'EXACT' }, 'INVALID_REQUEST'],
    ['neither address nor point', {}, 'INVALID_REQUEST'],
  ])('%s', async (_case, query, status) => {
    expect((await geocode(query)).status).toBe(status);
  });
});

describe('place details', () => {
  it('gives the position and components, also of a road that geocoding cannot place', async () => {
    const reply = await details(unplaceable.placeId);
    expect(reply).toMatchObject({
      status: 'OK',
      html_attributions: [],
      result: {
        place_id: unplaceable.placeId,
        geometry: { location: { lat: unplaceable.lat, lng: unplaceable.lng } },
        address_components: expect.arrayContaining([
          { long_name: 'Cedar Creek Ranch Road', short_name: 'Cedar Creek Ranch Rd', types: ['route'] },
        ]),
      },
    });
  });

  it('answers NOT_FOUND for an unknown place and INVALID_REQUEST without one', async () => {
    expect((await details('olv-nowhere')).status).toBe('NOT_FOUND');
    expect((await ask('GET', '/maps/api/place/details/json', {})).status).toBe('INVALID_REQUEST');
  });
});

describe('the key', () => {
  it.each([
    ['POST', '/maps/api/place/autocomplete/json', { input: 'Dallas' }],
    ['GET', '/maps/api/geocode/json', { address: '1420 Commerce St Dallas TX' }],
    ['GET', '/maps/api/geocode/json', { latlng: '32.7797,-96.7996' }],
    ['GET', '/maps/api/place/details/json', { placeid: 'olv-tx-dal-1420' }],
  ] as const)('is required by %s %s', async (method, path, query) => {
    for (const key of [null, '', ' ']) {
      const reply = await ask(method, path, query, key);
      expect(reply.status).toBe('REQUEST_DENIED');
      expect(reply.error_message).toEqual(expect.any(String));
    }
    expect((await ask(method, path, query, 'any-key')).status).toBe('OK');
  });
});
