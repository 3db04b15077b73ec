// Top banners for tests (every platform): the real service, plus every banner shown.

import { createBannerService } from './service';
import type { Banner, BannerService } from './types';

export interface MemoryBanners extends BannerService {
  history(): readonly Banner[];
}

export function createMemoryBanners(): MemoryBanners {
  const service = createBannerService();
  const shown: Banner[] = [];
  return {
    ...service,
    show(banner) {
      shown.push({ ...banner });
      return service.show(banner);
    },
    history: () => shown,
  };
}
