// In-memory key-value store for tests (every platform, pure JS).

import type { KeyValueStore } from './types';

export interface MemoryKeyValueStore extends KeyValueStore {
  snapshot(): Record<string, string>;
}

export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const items = new Map(Object.entries(initial));
  return {
    get: async (key) => items.get(key) ?? null,
    set: async (key, value) => void items.set(key, value),
    remove: async (key) => void items.delete(key),
    snapshot: () => Object.fromEntries(items),
  };
}
