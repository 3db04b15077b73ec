// Top banners on every platform: plain views, so one implementation serves all; only the watch
// of the user's touches differs (./TouchWatch).

import { createBannerService as create } from './service';
import { TouchWatch as Watch } from './TouchWatch';
import type { CreateBannerService, TouchWatchComponent } from './types';

export { BannerHost } from './BannerHost';

export const createBannerService = create satisfies CreateBannerService;
export const TouchWatch = Watch satisfies TouchWatchComponent;
