// Top banners on every platform: plain views, so one implementation serves all.

import { createBannerService as create } from './service';
import type { CreateBannerService } from './types';

export { BannerHost } from './BannerHost';

export const createBannerService = create satisfies CreateBannerService;
