// Plain equirectangular projection of a region into a view (every platform,
// pure): the web's own map draws with it, and both maps cluster with it.
// Longitude is scaled by the cosine of the region's centre latitude and one
// scale serves both axes, so circles stay round and, as on the phone, the view
// shows at least the whole region.

import { fitRegion, isDrawable, type LatLng, type MapMarker, type MapRegion } from './types';

/** Metres along one degree of latitude (the equator's length over 360). */
export const METERS_PER_DEGREE = 111_319.49;

/** Spans below this are treated as this, so a zero span does not divide by zero. */
const MIN_DELTA = 1e-7;

export interface ViewSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Projection {
  center: LatLng;
  size: ViewSize;
  /** Pixels per degree of latitude. */
  scale: number;
  /** Shrinks a degree of longitude to its length at the centre latitude. */
  cosLat: number;
}

export function makeProjection(region: MapRegion, size: ViewSize): Projection {
  // Near the poles the cosine goes to 0; a floor keeps the scale finite.
  const cosLat = Math.max(Math.cos((region.latitude * Math.PI) / 180), 0.01);
  const scale = Math.min(
    size.width / (Math.max(region.longitudeDelta, MIN_DELTA) * cosLat),
    size.height / Math.max(region.latitudeDelta, MIN_DELTA),
  );
  return { center: { latitude: region.latitude, longitude: region.longitude }, size, scale, cosLat };
}

export function project(p: Projection, coordinate: LatLng): Point {
  return {
    x: p.size.width / 2 + (coordinate.longitude - p.center.longitude) * p.cosLat * p.scale,
    y: p.size.height / 2 - (coordinate.latitude - p.center.latitude) * p.scale,
  };
}

export function unproject(p: Projection, point: Point): LatLng {
  return {
    latitude: p.center.latitude - (point.y - p.size.height / 2) / p.scale,
    longitude: p.center.longitude + (point.x - p.size.width / 2) / (p.cosLat * p.scale),
  };
}

export function metersToPixels(p: Projection, meters: number): number {
  return (meters / METERS_PER_DEGREE) * p.scale;
}

/** The region the view really shows, which is wider or taller than asked when the shapes differ. */
export function visibleRegion(p: Projection): MapRegion {
  return {
    ...p.center,
    latitudeDelta: p.size.height / p.scale,
    longitudeDelta: p.size.width / (p.scale * p.cosLat),
  };
}

/** The region after the content was dragged by (dx, dy) pixels. */
export function panRegion(region: MapRegion, size: ViewSize, dx: number, dy: number): MapRegion {
  const p = makeProjection(region, size);
  const center = unproject(p, { x: size.width / 2 - dx, y: size.height / 2 - dy });
  return { ...region, ...center };
}

export function zoomRegion(region: MapRegion, factor: number): MapRegion {
  return {
    ...region,
    latitudeDelta: Math.min(region.latitudeDelta * factor, 180),
    longitudeDelta: Math.min(region.longitudeDelta * factor, 360),
  };
}

type MarkerGroup =
  | { kind: 'marker'; marker: MapMarker }
  | {
      kind: 'cluster';
      id: string;
      coordinate: LatLng;
      members: MapMarker[];
      region: MapRegion;
      /** The members stand on one spot: no zoom sets them apart, so a press lists them. */
      oneSpot: boolean;
    };

/** Closer than this (about a centimetre) two positions are one spot. */
const SAME_SPOT_DEGREES = 1e-7;

/**
 * Gathers the markers that fall into the same square of `cellPx` pixels into
 * one numbered cluster; a marker alone in its square stays a marker. Markers
 * that cannot be drawn are left out.
 */
export function groupMarkers(markers: readonly MapMarker[], p: Projection, cellPx: number): MarkerGroup[] {
  const shown = visibleRegion(p);
  const cells = new Map<string, MapMarker[]>();
  for (const marker of markers) {
    if (!isDrawable(marker.coordinate)) continue;
    const { x, y } = project(p, marker.coordinate);
    const key = `${Math.floor(x / cellPx)}:${Math.floor(y / cellPx)}`;
    const cell = cells.get(key);
    if (cell) cell.push(marker);
    else cells.set(key, [marker]);
  }
  return [...cells.values()].map((members) => {
    if (members.length === 1) return { kind: 'marker', marker: members[0] };
    const coordinates = members.map((m) => m.coordinate);
    const coordinate = {
      latitude: mean(coordinates.map((c) => c.latitude)),
      longitude: mean(coordinates.map((c) => c.longitude)),
    };
    // Zoom in on the members, and at least twofold, so markers at one spot still get closer.
    const fitted = fitRegion(coordinates, 0.2) ?? { ...coordinate, latitudeDelta: 1, longitudeDelta: 1 };
    const region = {
      ...fitted,
      latitudeDelta: Math.min(fitted.latitudeDelta, shown.latitudeDelta / 2),
      longitudeDelta: Math.min(fitted.longitudeDelta, shown.longitudeDelta / 2),
    };
    const oneSpot = coordinates.every(
      (c) =>
        Math.abs(c.latitude - coordinates[0].latitude) < SAME_SPOT_DEGREES &&
        Math.abs(c.longitude - coordinates[0].longitude) < SAME_SPOT_DEGREES,
    );
    return { kind: 'cluster', id: `cluster-${members[0].id}`, coordinate, members, region, oneSpot };
  });
}

const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

/** Same values, same key: the map follows its `region` prop only when this changes. */
export const regionKey = (r: MapRegion) => `${r.latitude},${r.longitude},${r.latitudeDelta},${r.longitudeDelta}`;
