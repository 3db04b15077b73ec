// Loaded on iOS and Android: driving routes from the maps directions web service.

import { directionsUrl, readDirectionsReply } from './links';
import type { CreateDirections } from './types';

export const createDirections = (() => ({
  route: async (from, to, endpoint) => {
    const response = await fetch(directionsUrl(endpoint, from, to));
    return readDirectionsReply(await response.json());
  },
  routeThrough: async (points, endpoint, options) => {
    if (points.length < 2) return { coordinates: [] };
    const between = points.slice(1, -1);
    const url = directionsUrl(endpoint, points[0], points[points.length - 1], between, options?.optimize === true);
    const response = await fetch(url);
    return readDirectionsReply(await response.json());
  },
})) satisfies CreateDirections;

export { mapAppLinks } from './links';
