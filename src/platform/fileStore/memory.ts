// In-memory file store for tests (every platform, pure JS).

import { checkFileName } from './protected';
import type { FileStore } from './types';

export interface MemoryFileStore extends FileStore {
  /** What is stored, for assertions. */
  snapshot(): Record<string, string>;
}

export function createMemoryFileStore(initial: Record<string, string> = {}): MemoryFileStore {
  const files = new Map(Object.entries(initial));
  return {
    async read(name) {
      return files.get(checkFileName(name)) ?? '';
    },
    async write(name, text) {
      files.delete(checkFileName(name));
      files.set(name, text);
    },
    async remove(name) {
      files.delete(checkFileName(name));
    },
    snapshot: () => Object.fromEntries(files),
  };
}
