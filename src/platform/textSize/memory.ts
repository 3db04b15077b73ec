// Text sizes for tests (every platform): counts the fixes.

import type { TextSizes } from './types';

export interface MemoryTextSizes extends TextSizes {
  fixes(): number;
}

export function createMemoryTextSizes(): MemoryTextSizes {
  let fixes = 0;
  return {
    fix() {
      fixes += 1;
    },
    fixes: () => fixes,
  };
}
