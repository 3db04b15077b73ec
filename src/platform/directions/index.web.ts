// Loaded on the web: the directions service cannot be reached from the page, so the straight
// lines between the points stand in for the route.

import { straightRoute, straightRouteThrough } from './links';
import type { CreateDirections } from './types';

export const createDirections = (() => ({
  route: async (from, to) => straightRoute(from, to),
  routeThrough: async (points) => straightRouteThrough(points),
})) satisfies CreateDirections;

export { mapAppLinks } from './links';
