// Loaded on iOS and Android: driving routes from the maps directions web service.

import { directionsUrl, readDirectionsReply } from './links';
import type { CreateDirections } from './types';

export const createDirections = (() => ({
  route: async (from, to, endpoint) => {
    const response = await fetch(directionsUrl(endpoint, from, to));
    return readDirectionsReply(await response.json());
  },
})) satisfies CreateDirections;

export { mapAppLinks } from './links';
