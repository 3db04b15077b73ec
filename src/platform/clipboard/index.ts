// Native (iOS/Android) clipboard through the system pasteboard.

import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard = {
  copyText: async (text: string) => {
    try {
      return await setStringAsync(text);
    } catch {
      // The pasteboard refused (no foreground activity): the caller tells the user.
      return false;
    }
  },
} satisfies Clipboard;
