// Web file store: wires the browser's WebCrypto, IndexedDB and storages into webStore.ts.

import type { CreateFileStore } from './types';
import { createIndexedDbKeyVault, createWebFileStore, type TextStorage } from './webStore';

const warn = (message: string, error?: unknown): void => console.warn(message, error);

// Reading window.localStorage throws where the user has blocked site data.
function storage(pick: () => Storage): TextStorage | undefined {
  try {
    return pick();
  } catch (error) {
    warn('fileStore: browser storage is blocked', error);
    return undefined;
  }
}

export const createFileStore = (() => {
  const webCrypto = typeof globalThis.crypto === 'object' ? globalThis.crypto : undefined;
  return createWebFileStore(
    {
      subtle: webCrypto?.subtle,
      getRandomValues: webCrypto ? (array) => webCrypto.getRandomValues(array) : undefined,
      keyVault: typeof indexedDB === 'object' ? createIndexedDbKeyVault(indexedDB) : undefined,
      local: storage(() => window.localStorage),
      session: storage(() => window.sessionStorage),
    },
    warn,
  );
}) satisfies CreateFileStore;
