// The banner state (every platform; pure JS).

import type { Banner, BannerService } from './types';

export function createBannerService(): BannerService {
  let shown: Banner | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  const set = (next: Banner | null) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    shown = next;
    for (const listener of [...listeners]) listener();
  };
  const hide = (which?: Banner) => {
    if (shown && (which === undefined || which === shown)) set(null);
  };
  return {
    show(banner) {
      // A copy, so showing the same record again still redraws, and `hide` tells the two apart.
      const record = { ...banner };
      set(record);
      if (banner.hideAfterMs !== undefined) {
        timer = setTimeout(() => hide(record), banner.hideAfterMs);
        // Nothing waits for a banner to go: it must not keep a test run or a server process alive.
        (timer as { unref?: () => void }).unref?.();
      }
      return record;
    },
    hide,
    current: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
