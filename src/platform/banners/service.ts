// The banner state (every platform; pure JS).

import type { Banner, BannerService } from './types';

export function createBannerService(): BannerService {
  let shown: Banner | null = null;
  const listeners = new Set<() => void>();
  const set = (next: Banner | null) => {
    shown = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    // A copy, so showing the same record again still redraws.
    show: (banner) => set({ ...banner }),
    hide: () => {
      if (shown) set(null);
    },
    current: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
