// Directions for tests (every platform, pure JS): the straight line, with the routes asked recorded.

import { straightRoute } from './links';
import type { Directions } from './types';
import type { LatLng } from '../mapView/types';

export interface MemoryDirections extends Directions {
  requests(): readonly { from: LatLng; to: LatLng }[];
}

export function createMemoryDirections(): MemoryDirections {
  const asked: { from: LatLng; to: LatLng }[] = [];
  return {
    route: async (from, to) => {
      asked.push({ from, to });
      return straightRoute(from, to);
    },
    requests: () => asked,
  };
}
