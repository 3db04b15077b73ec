// The banner state (every platform; pure JS).

import type { Banner, BannerMoment, BannerService } from './types';

export function createBannerService(): BannerService {
  let shown: Banner | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let count = 0;
  let touches = 0;
  const moments = new WeakMap<Banner, BannerMoment>();
  const backControls = new Set<object>();
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const set = (next: Banner | null) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    shown = next;
    notify();
  };
  const hide = (which?: Banner) => {
    if (shown && (which === undefined || which === shown)) set(null);
  };
  return {
    show(banner) {
      // A copy, so showing the same record again still redraws, and `hide` tells the two apart.
      const record = { ...banner };
      count += 1;
      moments.set(record, { shown: count, touches });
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
    now: () => ({ shown: count, touches }),
    shownAt: (record) => moments.get(record),
    touched() {
      touches += 1;
    },
    markBackControl(owner, drawn) {
      if (drawn === backControls.has(owner)) return;
      if (drawn) backControls.add(owner);
      else backControls.delete(owner);
      notify();
    },
    backControlDrawn: () => backControls.size > 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
