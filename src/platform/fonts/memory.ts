// Tests: no fonts to load.
import type { FontLoader } from './types';

export function createMemoryFonts(): FontLoader & { loaded: () => boolean } {
  let loaded = false;
  return {
    loadAppFonts: async () => {
      loaded = true;
    },
    loaded: () => loaded,
  };
}
