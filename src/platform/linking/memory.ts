// Link opening for tests (every platform, pure JS): records the addresses.

import type { Linker } from './types';
import { checkOpenableUrl } from './urls';

export interface MemoryLinker extends Linker {
  opened(): readonly string[];
}

export function createMemoryLinker(): MemoryLinker {
  const opened: string[] = [];
  return {
    openUrl: async (url) => void opened.push(checkOpenableUrl(url)),
    opened: () => opened,
  };
}
