import {
  addressPositionRequest,
  joinAddressText,
  placeDetailsRequest,
  pointAddressRequest,
  readAddressPosition,
  readPlaceDetails,
  readPointAddress,
  readSuggestions,
  splitFormattedAddress,
  suggestionsRequest,
  type AddressParts,
} from './AddressLookup.logic';

const endpoint = { host: 'https://maps.example.test/', key: 'K-1' };

/** A geocoding reply with one result, as the service writes it. */
function geocodeReply(formatted: string, overrides: Record<string, unknown> = {}) {
  return {
    status: 'OK',
    results: [
      {
        formatted_address: formatted,
        geometry: { location: { lat: 32.7797, lng: -96.7996 } },
        address_components: [{ types: ['postal_code'], short_name: '75201' }],
        ...overrides,
      },
    ],
  };
}

describe('splitting a formatted address', () => {
  const parts = (street: string, city: string, state: string, zip: string): AddressParts => ({
    street,
    city,
    state,
    zip,
  });
  it.each<[string, AddressParts | undefined]>([
    ['1420 Commerce St, Dallas, TX 75201, USA', parts('1420 Commerce St', 'Dallas', 'TX', '75201')],
    ['1420 Commerce St, Dallas, TX 75201', parts('1420 Commerce St', 'Dallas', 'TX', '75201')],
    ['Main St, Springfield, IL, USA', parts('Main St', 'Springfield', 'IL', '')],
    ['  500 Texas St #200 ,  Shreveport ,   LA   71101 , USA', parts('500 Texas St #200', 'Shreveport', 'LA', '71101')],
    ['Main St, Oklahoma City, OK 73102 extra, USA', parts('Main St', 'Oklahoma City', 'OK', '73102')],
    [', , ', parts('', '', '', '')],
    ['1420 Commerce St, Dallas', undefined],
    ['USA', undefined],
    ['', undefined],
  ])('%j', (formatted, expected) => {
    expect(splitFormattedAddress(formatted)).toEqual(expected);
  });
});

describe('the four request addresses', () => {
  it('puts the query keys in the order the service documents, with the fixed values', () => {
    expect(suggestionsRequest(endpoint, 'Dallas')).toEqual({
      method: 'POST',
      url: 'https://maps.example.test/maps/api/place/autocomplete/json?key=K-1&input=Dallas',
    });
    expect(addressPositionRequest(endpoint, 'Dallas')).toEqual({
      method: 'GET',
      url: 'https://maps.example.test/maps/api/geocode/json?address=Dallas&location_type=ROOFTOP&result_type=street_address&key=K-1',
    });
    expect(pointAddressRequest(endpoint, 32.7797, -96.7996)).toEqual({
      method: 'GET',
      url: 'https://maps.example.test/maps/api/geocode/json?latlng=32.7797,-96.7996&location_type=ROOFTOP&result_type=street_address&key=K-1',
    });
    expect(pointAddressRequest(endpoint, 1, 2, true).url).toContain('?latlng=1,2&location_type=RANGE_INTERPOLATED&');
    expect(placeDetailsRequest(endpoint, 'olv-tx-dal-1420')).toEqual({
      method: 'GET',
      url: 'https://maps.example.test/maps/api/place/details/json?placeid=olv-tx-dal-1420&key=K-1',
    });
  });

  it.each([
    ['Smith & Sons Fuel Yard', 'Smith%20%26%20Sons%20Fuel%20Yard'],
    ['500 Texas St #200, Shreveport', '500%20Texas%20St%20%23200%2C%20Shreveport'],
    ['a+b=c?d/e', 'a%2Bb%3Dc%3Fd%2Fe'],
    ['100% Café', '100%25%20Caf%C3%A9'],
  ])('sends %j as one encoded value that decodes back whole', (text, encoded) => {
    for (const request of [suggestionsRequest(endpoint, text), addressPositionRequest(endpoint, text)]) {
      const url = new URL(request.url);
      expect(request.url).toContain(`=${encoded}`);
      expect(url.searchParams.get(url.pathname.includes('autocomplete') ? 'input' : 'address')).toBe(text);
      expect(url.searchParams.get('key')).toBe('K-1');
    }
  });

  it.each<[number | string, number | string, string]>([
    [32.7797, -96.7996, '32.7797,-96.7996'],
    [0.0000001, -0, '0.0000001,0'],
    [' 36.181', '-95.9055', '36.181,-95.9055'],
    ['32.1&key=x', '1', '32.1%26key%3Dx,1'],
  ])('writes the point %j, %j as latitude, comma, longitude', (latitude, longitude, latlng) => {
    expect(pointAddressRequest(endpoint, latitude, longitude).url).toContain(`?latlng=${latlng}&`);
  });
});

describe('reading suggestions', () => {
  it.each<[string, unknown, { title: string; id: string }[] | undefined]>([
    [
      'the predictions in their order',
      {
        status: 'OK',
        predictions: [
          { description: 'B St, Tulsa, OK, USA', place_id: 'b' },
          { description: 'A St, Tulsa, OK, USA', place_id: 'a' },
        ],
      },
      [
        { title: 'B St, Tulsa, OK, USA', id: 'b' },
        { title: 'A St, Tulsa, OK, USA', id: 'a' },
      ],
    ],
    ['an empty list for ZERO_RESULTS', { status: 'ZERO_RESULTS', predictions: [] }, []],
    ['an empty list without predictions', { status: 'INVALID_REQUEST' }, []],
    ['no answer for a reply that is not a record', 'Bad Gateway', undefined],
    ['no answer for no reply', undefined, undefined],
    [
      'entries without texts left out',
      { predictions: [{ description: 'X' }, null, { description: 'Y', place_id: 'y' }] },
      [{ title: 'Y', id: 'y' }],
    ],
  ])('%s', (_case, reply, expected) => {
    expect(readSuggestions(reply)).toEqual(expected);
  });
});

describe('reading the position of an address', () => {
  it.each<[string, unknown, { lat: number; lon: number } | undefined]>([
    ['the first result', geocodeReply('x, y, z'), { lat: 32.7797, lon: -96.7996 }],
    ['nothing for ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }, undefined],
    ['nothing for OK without results', { status: 'OK', results: [] }, undefined],
    ['nothing for a text position', geocodeReply('x', { geometry: { location: { lat: '1', lng: '2' } } }), undefined],
    ['nothing for REQUEST_DENIED', { status: 'REQUEST_DENIED', error_message: 'no key' }, undefined],
  ])('%s', (_case, reply, expected) => {
    expect(readAddressPosition(reply)).toEqual(expected);
  });
});

describe('reading the address of a point', () => {
  const point = { lat: 32.7797, lng: -96.7996 };

  it('gives trimmed parts, the member-less answer for a status other than OK, and no answer otherwise', () => {
    expect(readPointAddress(geocodeReply('1420 Commerce St, Dallas, TX 75201, USA'), point)).toEqual({
      street: '1420 Commerce St',
      city: 'Dallas',
      state: 'TX',
      zip: '75201',
    });
    expect(readPointAddress({ status: 'ZERO_RESULTS', results: [] }, point)).toEqual({});
    expect(readPointAddress(geocodeReply('1420 Commerce St, Dallas'), point)).toBeUndefined();
    expect(readPointAddress({ status: 'OK', results: [] }, point)).toBeUndefined();
    expect(readPointAddress('<html>', point)).toBeUndefined();
  });

  it.each<[string, unknown[], string]>([
    ['a postal-code component overrides the text', [{ types: ['postal_code'], short_name: '75202' }], '75202'],
    ['an empty short name does not', [{ types: ['postal_code'], short_name: ' ' }], '75201'],
    [
      'the last postal code wins',
      [
        { types: ['postal_code'], short_name: '75202' },
        { types: ['route'], short_name: 'Commerce St' },
        { types: ['postal_code', 'postal_code_prefix'], short_name: '75203' },
      ],
      '75203',
    ],
    ['no component keeps the text', [], '75201'],
  ])('ZIP from components: %s', (_case, components, zip) => {
    const reply = geocodeReply('1420 Commerce St, Dallas, TX 75201, USA', { address_components: components });
    expect(readPointAddress(reply, point, { zipFromComponents: true })).toMatchObject({ zip });
    expect(readPointAddress(reply, point)).toMatchObject({ zip: '75201' });
  });

  it('adds the formatted address and the point as it was passed in', () => {
    const formatted = '1420 Commerce St, Dallas, TX 75201, USA';
    expect(
      readPointAddress(geocodeReply(formatted), { lat: '32.78', lng: '-96.80' }, { withFormattedAddress: true }),
    ).toEqual({
      street: '1420 Commerce St',
      city: 'Dallas',
      state: 'TX',
      zip: '75201',
      formatted_address: formatted,
      lat: '32.78',
      lng: '-96.80',
    });
  });
});

describe('reading place details', () => {
  const reply = (result: unknown, status = 'OK') => ({ status, result });

  it('takes the first listed kind of each component, later ones of a kind replacing earlier ones', () => {
    const details = readPlaceDetails(
      reply({
        geometry: { location: { lat: 36.181, lng: -95.9055 } },
        address_components: [
          { types: ['street_number'], short_name: '2200' },
          { types: ['route'], short_name: 'N Sheridan Rd' },
          { types: ['locality', 'political'], short_name: 'Tulsa' },
          { types: ['administrative_area_level_1', 'political'], short_name: 'OK' },
          { types: ['postal_code'], short_name: '74115' },
          { types: ['route', 'locality'], short_name: 'Frontage Rd' },
        ],
      }),
    );
    expect(details).toEqual({
      position: { lat: 36.181, lon: -95.9055 },
      components: { street: 'Frontage Rd', city: 'Tulsa', state: 'OK', zip: '74115' },
    });
  });

  it.each([
    ['a status other than OK', reply({ geometry: { location: { lat: 1, lng: 2 } } }, 'NOT_FOUND')],
    ['OK without a result', { status: 'OK' }],
    ['a result without a position', reply({ address_components: [] })],
  ])('gives nothing for %s', (_case, body) => {
    expect(readPlaceDetails(body)).toBeUndefined();
  });
});

describe('joining address texts for a search', () => {
  it.each<[(string | undefined)[], string, string]>([
    [['1420 Commerce St', 'Dallas', 'TX'], ' ', '1420 Commerce St Dallas TX'],
    [['1420 Commerce St', ' Dallas', 'TX'], ' ', '1420 Commerce St Dallas TX'],
    [['', 'Dallas', undefined], ' ', 'Dallas'],
    [['1420 Commerce St', '', 'TX', '75201'], ', ', '1420 Commerce St, TX, 75201'],
    [[undefined, ''], ' ', ''],
  ])('%j joined by %j', (pieces, separator, expected) => {
    expect(joinAddressText(pieces, separator)).toBe(expected);
  });
});
