// Web link opening: a new tab that cannot reach back into the app's window.

import type { CreateLinker } from './types';
import { checkOpenableUrl } from './urls';

export const createLinker = (() => ({
  openUrl: async (url) => {
    // With noopener window.open returns null even on success, so there is no
    // way to tell a blocked pop-up apart; nothing to report.
    window.open(checkOpenableUrl(url), '_blank', 'noopener,noreferrer');
  },
})) satisfies CreateLinker;
