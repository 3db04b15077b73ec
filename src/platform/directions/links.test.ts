import { decodePolyline, directionsUrl, mapAppLinks, readDirectionsReply, straightRouteThrough } from './links';
import { createMemoryDirections } from './memory';

describe('mapAppLinks', () => {
  it.each([
    [
      'texts as the order holds them',
      { lat: '29.7521', lon: '-95.3584' },
      {
        google: 'http://maps.google.com/maps?daddr=29.7521,-95.3584',
        apple: 'http://maps.apple.com/maps?daddr=29.7521,-95.3584',
        waze: 'https://waze.com/ul?ll=29.7521,-95.3584&navigate=yes',
      },
    ],
    [
      'numbers unchanged',
      { lat: 32.7797, lon: -96.7996 },
      {
        google: 'http://maps.google.com/maps?daddr=32.7797,-96.7996',
        apple: 'http://maps.apple.com/maps?daddr=32.7797,-96.7996',
        waze: 'https://waze.com/ul?ll=32.7797,-96.7996&navigate=yes',
      },
    ],
  ])('writes the delivery point for each app: %s', (_case, point, links) => {
    expect(mapAppLinks(point)).toEqual(links);
  });

  it('cannot be made to carry query keys of its own', () => {
    const { waze } = mapAppLinks({ lat: '1&navigate=no', lon: '2' });
    expect(waze).toBe('https://waze.com/ul?ll=1%26navigate%3Dno,2&navigate=yes');
  });
});

describe('the directions service', () => {
  const from = { latitude: 29.76, longitude: -95.37 };
  const to = { latitude: 29.7521, longitude: -95.3584 };

  it('asks for a driving route between the two points with the key', () => {
    expect(directionsUrl({ host: 'https://maps.example.com/', key: 'k&1' }, from, to)).toBe(
      'https://maps.example.com/maps/api/directions/json?origin=29.76%2C-95.37&destination=29.7521%2C-95.3584&mode=driving&key=k%261',
    );
  });

  it('decodes the overview line of the first route, with its distance and duration', () => {
    const reply = {
      status: 'OK',
      routes: [
        {
          overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
          legs: [{ distance: { value: 1200 }, duration: { value: 300 } }],
        },
      ],
    };
    expect(readDirectionsReply(reply)).toEqual({
      coordinates: [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ],
      distanceMeters: 1200,
      durationSeconds: 300,
    });
  });

  it.each([
    ['no route found', { status: 'ZERO_RESULTS', routes: [] }],
    ['a refused key', { status: 'REQUEST_DENIED' }],
    ['an unreadable reply', 'nonsense'],
  ])('gives no line for %s', (_case, reply) => {
    expect(readDirectionsReply(reply).coordinates).toEqual([]);
  });

  it('stops at a truncated polyline instead of inventing points', () => {
    expect(decodePolyline('_p~iF~ps|U_ulL')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });

  it('stands in with the straight line in memory', async () => {
    const directions = createMemoryDirections();
    expect(await directions.route(from, to, { host: '', key: '' })).toEqual({ coordinates: [from, to] });
    expect(directions.requests()).toEqual([{ from, to }]);
  });
});

describe('a route through waypoints', () => {
  it('asks the service through the points between, optimised when asked', () => {
    const at = (latitude: number, longitude: number) => ({ latitude, longitude });
    const url = directionsUrl(
      { host: 'https://maps.example/', key: 'k' },
      at(1, 2),
      at(5, 6),
      [at(3, 4), at(7, 8)],
      true,
    );
    expect(url).toBe(
      'https://maps.example/maps/api/directions/json?origin=1%2C2&destination=5%2C6' +
        '&waypoints=optimize%3Atrue%7C3%2C4%7C7%2C8&mode=driving&key=k',
    );
    expect(straightRouteThrough([at(1, 2)])).toEqual({ coordinates: [] });
    expect(straightRouteThrough([at(1, 2), at(3, 4), at(5, 6)]).coordinates).toHaveLength(3);
  });
});
