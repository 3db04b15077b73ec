// Random ids for tests (every platform, pure JS): unique within a run, and across the test
// files that share one back end, with the ids handed out kept for the test to read.

import type { RandomIds } from './types';
import { uuidFromBytes } from './uuid';

export interface MemoryRandomIds extends RandomIds {
  issued(): string[];
}

export function createMemoryRandomIds(): MemoryRandomIds {
  const issued: string[] = [];
  return {
    newId: () => {
      const bytes = Uint8Array.from({ length: 16 }, () => Math.floor(Math.random() * 256));
      const id = uuidFromBytes(bytes);
      issued.push(id);
      return id;
    },
    issued: () => [...issued],
    bytes: (count: number) => Uint8Array.from({ length: count }, () => Math.floor(Math.random() * 256)),
  };
}
