// Loaded on the web: the directions service cannot be reached from the page, so the straight
// line between the two points stands in for the route.

import { straightRoute } from './links';
import type { CreateDirections } from './types';

export const createDirections = (() => ({
  route: async (from, to) => straightRoute(from, to),
})) satisfies CreateDirections;

export { mapAppLinks } from './links';
