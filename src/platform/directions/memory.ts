// Directions for tests (every platform, pure JS): the straight line, with the routes asked recorded.

import { straightRoute, straightRouteThrough } from './links';
import type { Directions } from './types';
import type { LatLng } from '../mapView/types';

export interface MemoryDirections extends Directions {
  requests(): readonly { from: LatLng; to: LatLng }[];
  /** The points of every route asked through waypoints, with whether it could be reordered. */
  throughRequests(): readonly { points: readonly LatLng[]; optimize: boolean }[];
}

export function createMemoryDirections(): MemoryDirections {
  const asked: { from: LatLng; to: LatLng }[] = [];
  const through: { points: readonly LatLng[]; optimize: boolean }[] = [];
  return {
    route: async (from, to) => {
      asked.push({ from, to });
      return straightRoute(from, to);
    },
    routeThrough: async (points, _endpoint, options) => {
      through.push({ points: [...points], optimize: options?.optimize === true });
      return straightRouteThrough(points);
    },
    requests: () => asked,
    throughRequests: () => through,
  };
}
