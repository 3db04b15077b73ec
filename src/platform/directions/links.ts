// The pure half of directions (every platform): the directions request and its reply, the
// straight line that stands in where no service can be asked, and the map apps' addresses.

import type { DirectionsEndpoint, DirectionsRoute, HeldCoordinate, MapApp } from './types';
import type { LatLng } from '../mapView/types';

const MAP_APP_HOSTS: Readonly<Record<MapApp, string>> = {
  google: 'http://maps.google.com',
  apple: 'http://maps.apple.com',
  waze: 'https://waze.com',
};

/**
 * The three apps' addresses towards a point, written as it is held (texts stay as they are).
 * Each part is percent-encoded, so a stored value can add no query keys of its own.
 */
export function mapAppLinks(point: { lat: HeldCoordinate; lon: HeldCoordinate }): Record<MapApp, string> {
  const destination = `${encodeURIComponent(String(point.lat))},${encodeURIComponent(String(point.lon))}`;
  return {
    google: `${MAP_APP_HOSTS.google}/maps?daddr=${destination}`,
    apple: `${MAP_APP_HOSTS.apple}/maps?daddr=${destination}`,
    waze: `${MAP_APP_HOSTS.waze}/ul?ll=${destination}&navigate=yes`,
  };
}

/** The line straight from one point to the other. */
export function straightRoute(from: LatLng, to: LatLng): DirectionsRoute {
  return { coordinates: [from, to] };
}

/** The lines straight through the points, in their order. */
export function straightRouteThrough(points: readonly LatLng[]): DirectionsRoute {
  return { coordinates: points.length < 2 ? [] : [...points] };
}

const at = (p: LatLng) => `${p.latitude},${p.longitude}`;

/** The directions request of a driving route, through `waypoints` when there are any. */
export function directionsUrl(
  endpoint: DirectionsEndpoint,
  from: LatLng,
  to: LatLng,
  waypoints: readonly LatLng[] = [],
  optimize = false,
): string {
  const through =
    waypoints.length > 0
      ? [['waypoints', [...(optimize ? ['optimize:true'] : []), ...waypoints.map(at)].join('|')]]
      : [];
  const query = [['origin', at(from)], ['destination', at(to)], ...through, ['mode', 'driving'], ['key', endpoint.key]]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${endpoint.host.replace(/\/+$/, '')}/maps/api/directions/json?${query}`;
}

/** The points of an encoded polyline (five decimals, the services' format). */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | undefined => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      if (index >= encoded.length) return undefined;
      byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === undefined || dLng === undefined) break;
    lat += dLat;
    lng += dLng;
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first route of a reply, at low precision (its overview line); none for any other answer. */
export function readDirectionsReply(reply: unknown): DirectionsRoute {
  if (!isRecord(reply) || reply.status !== 'OK' || !Array.isArray(reply.routes)) return { coordinates: [] };
  const [first] = reply.routes as unknown[];
  if (!isRecord(first) || !isRecord(first.overview_polyline)) return { coordinates: [] };
  const points = first.overview_polyline.points;
  const coordinates = typeof points === 'string' ? decodePolyline(points) : [];
  let distanceMeters = 0;
  let durationSeconds = 0;
  for (const leg of Array.isArray(first.legs) ? first.legs : []) {
    if (!isRecord(leg)) continue;
    if (isRecord(leg.distance) && typeof leg.distance.value === 'number') distanceMeters += leg.distance.value;
    if (isRecord(leg.duration) && typeof leg.duration.value === 'number') durationSeconds += leg.duration.value;
  }
  return { coordinates, distanceMeters, durationSeconds };
}
