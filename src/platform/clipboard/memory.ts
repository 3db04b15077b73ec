// The clipboard for tests (every platform): keeps what was copied.

import type { Clipboard } from './types';

export interface MemoryClipboard extends Clipboard {
  text(): string | undefined;
}

export function createMemoryClipboard(): MemoryClipboard {
  let copied: string | undefined;
  return {
    copyText: async (text: string) => {
      copied = text;
      return true;
    },
    text: () => copied,
  };
}

export const clipboard = createMemoryClipboard();
