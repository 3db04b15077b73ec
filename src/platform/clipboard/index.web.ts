// Loaded on the web: the asynchronous Clipboard API, which needs a secure context and a user gesture.

import type { Clipboard } from './types';

export const clipboard = {
  copyText: async (text: string) => {
    if (!globalThis.navigator?.clipboard) return false;
    try {
      await globalThis.navigator.clipboard.writeText(text);
      return true;
    } catch {
      // Refused by the browser (no permission, page not focused): the caller tells the user.
      return false;
    }
  },
} satisfies Clipboard;
