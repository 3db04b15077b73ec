// Loaded on iOS and Android: a phone reaches the developer's machine only by a set address,
// so the default is the local back end's own port on this host.
import type { LocalOrigin } from './types';

export const origin = {
  localOrigin: () => 'http://localhost:8080',
} satisfies LocalOrigin;
