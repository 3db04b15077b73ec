// Loaded on the web: the local back end serves the app, so it answers at the page's origin.
import type { LocalOrigin } from './types';

export const origin = {
  localOrigin: () => window.location.origin,
} satisfies LocalOrigin;
