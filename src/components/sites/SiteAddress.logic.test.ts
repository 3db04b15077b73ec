/*
 * Exercises the address tab's pure helpers with plain values, so no screen or backend is needed.
 * The cases follow a position's life: where the form opens, whether typed text is accepted, where
 * the map is drawn meanwhile, and what reaches the save body.
 */
import { addressSaveBody, coordinateRefusal, drawablePoint, openingPosition } from './SiteAddress.logic';

describe('openingPosition', () => {
  // A position counts only as a pair: in the last row the site has lon '1' but an empty lat, so
  // the lone longitude is dropped and both fall to '0'.
  it.each([
    [
      'the site has one',
      { _id: 's', name: 'n', lat: 29.7, lon: '-95.3' },
      { lat: 1, lon: 2 },
      { lat: '29.7', lon: '-95.3' },
    ],
    ['the login has one', { _id: 's', name: 'n' }, { lat: 1, lon: 2 }, { lat: '1', lon: '2' }],
    ['neither has one', { _id: 's', name: 'n', lat: '', lon: '1' }, {}, { lat: '0', lon: '0' }],
  ])('%s', (_name, record, userData, expected) => {
    expect(openingPosition(record, userData)).toEqual(expected);
  });
});

describe('coordinateRefusal', () => {
  it.each([
    ['29.75', '-95.3', undefined],
    ['', '-95.3', 'Latitude must be a number from -90 to 90'],
    ['north', '-95.3', 'Latitude must be a number from -90 to 90'],
    ['91', '0', 'Latitude must be a number from -90 to 90'],
    ['10', '-180.5', 'Longitude must be a number from -180 to 180'],
  ])('lat %p lon %p', (lat, lon, refusal) => {
    expect(coordinateRefusal(lat, lon)).toBe(refusal);
  });

  // '2x' becomes NaN, so the last point is returned whole, while an empty field is drawn as 0,
  // although coordinateRefusal rejects empty text.
  it('keeps the map on the last drawable point while the text is none', () => {
    expect(drawablePoint('2x', '3', { latitude: 1, longitude: 1 })).toEqual({ latitude: 1, longitude: 1 });
    expect(drawablePoint('', '3', { latitude: 1, longitude: 1 })).toEqual({ latitude: 0, longitude: 3 });
  });
});

describe('addressSaveBody', () => {
  it('leaves the position out until the user moves it', () => {
    expect(addressSaveBody({ billingEmail: '', lat: '1', lon: '2', moved: false }, 'c1')).toEqual({
      table: 'cites',
      billingEmail: '',
      customerId: 'c1',
    });
  });

  // ' 29.50 ' goes through Number and back to '29.5', and the numeric pair is built from that
  // text. Coordinates hold longitude first, as GeoJSON requires.
  it('stores a moved point as texts and numbers that agree, with the address the map found', () => {
    const body = addressSaveBody(
      {
        billingEmail: 'b@x.com',
        lat: ' 29.50 ',
        lon: '-95.25',
        moved: true,
        parts: { street: '8800 Clinton Dr', city: 'Houston', state: 'TX', zip: '77029' },
      },
      undefined,
    );
    expect(body).toEqual({
      table: 'cites',
      billingEmail: 'b@x.com',
      lat: '29.5',
      lon: '-95.25',
      location: { type: 'Point', coordinates: [-95.25, 29.5] },
      street: '8800 Clinton Dr',
      city: 'Houston',
      state: 'TX',
      zip: '77029',
    });
  });
});
