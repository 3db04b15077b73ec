import {
  groupMarkers,
  makeProjection,
  metersToPixels,
  METERS_PER_DEGREE,
  panRegion,
  project,
  unproject,
  visibleRegion,
} from './projection';
import { fitRegion, MILE_METERS, type MapMarker, type MapRegion } from './types';

const region = (overrides: Partial<MapRegion> = {}): MapRegion => ({
  latitude: 41.8781136,
  longitude: -87.6297982,
  latitudeDelta: 1,
  longitudeDelta: 1.5,
  ...overrides,
});

const marker = (id: string, latitude: number, longitude: number): MapMarker => ({
  id,
  coordinate: { latitude, longitude },
});

describe('projection', () => {
  it.each([
    ['Chicago, wide view', region(), { width: 390, height: 390 }],
    [
      'a site, thin longitude span',
      region({ latitudeDelta: 0.0025, longitudeDelta: 0.00025 }),
      { width: 390, height: 300 },
    ],
    ['southern hemisphere, east', region({ latitude: -33.86, longitude: 151.2 }), { width: 320, height: 640 }],
    [
      'equator',
      region({ latitude: 0, longitude: 0, latitudeDelta: 2.5, longitudeDelta: 0.25 }),
      { width: 390, height: 200 },
    ],
  ])('maps pixels back to the same place (%s)', (_name, r, size) => {
    const p = makeProjection(r, size);
    for (const point of [
      { x: 0, y: 0 },
      { x: size.width, y: size.height },
      { x: size.width / 3, y: (size.height * 3) / 4 },
    ]) {
      const back = project(p, unproject(p, point));
      expect(back.x).toBeCloseTo(point.x, 6);
      expect(back.y).toBeCloseTo(point.y, 6);
    }
  });

  it('puts the centre in the middle, north up and east right', () => {
    const p = makeProjection(region(), { width: 400, height: 300 });
    expect(project(p, { latitude: 41.8781136, longitude: -87.6297982 })).toEqual({ x: 200, y: 150 });
    const northEast = project(p, { latitude: 42, longitude: -87.5 });
    expect(northEast.x).toBeGreaterThan(200);
    expect(northEast.y).toBeLessThan(150);
  });

  it('shows at least the whole region, keeping circles round', () => {
    const r = region({ latitudeDelta: 0.0025, longitudeDelta: 0.00025 });
    const p = makeProjection(r, { width: 390, height: 300 });
    const shown = visibleRegion(p);
    expect(shown.latitudeDelta).toBeCloseTo(0.0025, 9);
    expect(shown.longitudeDelta).toBeGreaterThan(0.00025);
    // One scale on both axes: a metre is as many pixels east as north.
    const origin = project(p, r);
    const north = project(p, { ...r, latitude: r.latitude + 100 / METERS_PER_DEGREE });
    const east = project(p, {
      ...r,
      longitude: r.longitude + 100 / (METERS_PER_DEGREE * Math.cos((r.latitude * Math.PI) / 180)),
    });
    expect(east.x - origin.x).toBeCloseTo(origin.y - north.y, 6);
  });

  it('turns metres into pixels at the region scale', () => {
    // 1 degree of latitude over 300 px: a degree's length in metres is 300 px.
    const p = makeProjection(region({ latitudeDelta: 1, longitudeDelta: 0.1 }), { width: 390, height: 300 });
    expect(metersToPixels(p, METERS_PER_DEGREE)).toBeCloseTo(300, 6);
    expect(metersToPixels(p, 10 * MILE_METERS)).toBeCloseTo((16093.44 / METERS_PER_DEGREE) * 300, 6);
  });

  it('pans so the content follows the finger', () => {
    const size = { width: 400, height: 400 };
    const r = region();
    const moved = panRegion(r, size, 100, -50);
    const p = makeProjection(moved, size);
    // The old centre now lies where the finger let go.
    const oldCentre = project(p, r);
    expect(oldCentre.x).toBeCloseTo(300, 6);
    // The scale follows the centre latitude, so north-south is off by a fraction of a pixel.
    expect(oldCentre.y).toBeCloseTo(150, 0);
    expect(moved.latitudeDelta).toBe(r.latitudeDelta);
  });
});

describe('fitRegion', () => {
  it.each([
    [
      'two points, no padding',
      [marker('a', 40, -90), marker('b', 42, -87)],
      0,
      { latitude: 41, longitude: -88.5, latitudeDelta: 2, longitudeDelta: 3 },
    ],
    [
      'one twentieth margins',
      [marker('a', 40, -90), marker('b', 42, -87)],
      0.05,
      { latitude: 41, longitude: -88.5, latitudeDelta: 2 / 0.9, longitudeDelta: 3 / 0.9 },
    ],
    [
      'a single point gets the smallest span',
      [marker('a', 10, 20)],
      0.1,
      { latitude: 10, longitude: 20, latitudeDelta: 0.005, longitudeDelta: 0.005 },
    ],
    [
      'points that cannot be drawn are left out',
      [marker('a', Number.NaN, 1), marker('b', 1, 2), marker('c', 3, 4)],
      0,
      { latitude: 2, longitude: 3, latitudeDelta: 2, longitudeDelta: 2 },
    ],
  ])('%s', (_name, markers, padding, expected) => {
    const fitted = fitRegion(
      markers.map((m) => m.coordinate),
      padding,
    );
    expect(fitted).not.toBeNull();
    for (const key of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const) {
      expect(fitted?.[key]).toBeCloseTo(expected[key], 9);
    }
  });

  it('gives null without points', () => {
    expect(fitRegion([], 0.1)).toBeNull();
    expect(fitRegion([{ latitude: Number.NaN, longitude: 0 }])).toBeNull();
  });
});

describe('groupMarkers', () => {
  const p = makeProjection(region({ latitude: 0, longitude: 0, latitudeDelta: 10, longitudeDelta: 10 }), {
    width: 400,
    height: 400,
  });

  it('gathers markers that share a cell and leaves lone ones and undrawable ones', () => {
    const groups = groupMarkers(
      [marker('a', 1, 1), marker('b', 1.01, 1.01), marker('c', -4, -4), marker('d', Number.NaN, 0)],
      p,
      44,
    );
    expect(groups).toHaveLength(2);
    const cluster = groups.find((g) => g.kind === 'cluster');
    expect(cluster?.kind === 'cluster' && cluster.members.map((m) => m.id)).toEqual(['a', 'b']);
    expect(cluster?.kind === 'cluster' && cluster.oneSpot).toBe(false);
    expect(groups.find((g) => g.kind === 'marker')).toEqual({ kind: 'marker', marker: marker('c', -4, -4) });
  });

  it('zooms a cluster of markers on one spot in at least twofold', () => {
    const [group] = groupMarkers([marker('a', 1, 1), marker('b', 1, 1)], p, 44);
    expect(group.kind).toBe('cluster');
    if (group.kind !== 'cluster') return;
    expect(group.coordinate).toEqual({ latitude: 1, longitude: 1 });
    expect(group.region.latitudeDelta).toBeLessThanOrEqual(visibleRegion(p).latitudeDelta / 2);
    // However far it zooms, they stay one spot.
    expect(group.oneSpot).toBe(true);
  });
});
