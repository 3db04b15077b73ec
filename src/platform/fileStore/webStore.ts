// Web file store, written against injected browser facilities so that jest can
// run it under Node's WebCrypto. Loaded on the web through index.web.ts.
//
// Design: the browser has no protected storage, so files are sealed with
// AES-256-GCM under a key generated as non-extractable and kept in IndexedDB
// (a CryptoKey survives structured cloning there, but its bytes can never be
// read by script, so a copy of localStorage is useless on its own). The
// ciphertext sits in localStorage under the file's name, where plain files of
// older versions were kept, so those are still found and then sealed in place.
// Without WebCrypto or IndexedDB (old or locked-down browsers) nothing is put
// in persistent storage at all: files live in sessionStorage for the tab's
// lifetime only, so the user signs in again in each new tab.

import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from './codec';
import {
  createProtectedFileStore,
  SEALED_PREFIX,
  type RawTextStore,
  type Sealer,
  type Warn,
  checkFileName,
} from './protected';
import type { FileStore } from './types';

const IV_BYTES = 12;

/** Keeps the one file key; `getOrCreate` must hand every caller (and tab) the same key. */
export interface KeyVault {
  getOrCreate(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
}

/** The part of the DOM Storage interface the store uses. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebFileStoreEnv {
  subtle?: SubtleCrypto;
  getRandomValues?: (array: Uint8Array) => Uint8Array;
  keyVault?: KeyVault;
  local?: TextStorage;
  session?: TextStorage;
}

function createWebSealer(
  subtle: SubtleCrypto,
  getRandomValues: (array: Uint8Array) => Uint8Array,
  vault: KeyVault,
): Sealer & { ready(): Promise<void> } {
  let keyPromise: Promise<CryptoKey> | null = null;
  const key = (): Promise<CryptoKey> => {
    if (!keyPromise) {
      keyPromise = vault.getOrCreate(() =>
        subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      );
      keyPromise.catch(() => {
        keyPromise = null;
      });
    }
    return keyPromise;
  };

  return {
    async ready() {
      await key();
    },
    async seal(plain) {
      const iv = getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = new Uint8Array(
        await subtle.encrypt(
          { name: 'AES-GCM', iv: iv as BufferSource },
          await key(),
          utf8Encode(plain) as BufferSource,
        ),
      );
      const combined = new Uint8Array(IV_BYTES + cipher.length);
      combined.set(iv, 0);
      combined.set(cipher, IV_BYTES);
      return bytesToBase64(combined);
    },
    async open(sealed) {
      const combined = base64ToBytes(sealed);
      if (combined.length < IV_BYTES + 16) throw new Error('sealed data too short');
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: combined.slice(0, IV_BYTES) as BufferSource },
        await key(),
        combined.slice(IV_BYTES) as BufferSource,
      );
      return utf8Decode(new Uint8Array(plain));
    },
  };
}

function storageTextStore(storage: TextStorage): RawTextStore {
  return {
    async read(name) {
      return storage.getItem(name);
    },
    async write(name, text) {
      storage.setItem(name, text);
    },
    async remove(name) {
      storage.removeItem(name);
    },
  };
}

function mapStorage(): TextStorage {
  const items = new Map<string, string>();
  return {
    getItem: (name) => items.get(name) ?? null,
    setItem: (name, value) => void items.set(name, value),
    removeItem: (name) => void items.delete(name),
  };
}

/** Tab-lifetime store for browsers without WebCrypto or IndexedDB. */
function createSessionFileStore(session: TextStorage | undefined, local: TextStorage | undefined): FileStore {
  const tab = session ?? mapStorage();
  return {
    async read(name) {
      const own = tab.getItem(checkFileName(name));
      if (own !== null) return own;
      // A plain file of an older version is still read; a sealed one cannot be here.
      const legacy = local?.getItem(name) ?? null;
      return legacy !== null && !legacy.startsWith(SEALED_PREFIX) ? legacy : '';
    },
    async write(name, text) {
      tab.removeItem(checkFileName(name));
      tab.setItem(name, text);
      // Do not leave an older plain copy behind in persistent storage.
      local?.removeItem(name);
    },
    async remove(name) {
      tab.removeItem(checkFileName(name));
      local?.removeItem(name);
    },
  };
}

export function createWebFileStore(env: WebFileStoreEnv, warn: Warn): FileStore {
  const session = createSessionFileStore(env.session, env.local);
  const { subtle, getRandomValues, keyVault, local } = env;
  if (!subtle || !getRandomValues || !keyVault || !local) {
    warn('fileStore: WebCrypto, IndexedDB or localStorage unavailable; files are kept for this tab only');
    return session;
  }
  const sealer = createWebSealer(subtle, getRandomValues, keyVault);
  const sealed = createProtectedFileStore(storageTextStore(local), sealer, warn);

  // Decided once, on first use: opening IndexedDB can still fail at run time
  // (private windows of some browsers).
  let chosen: Promise<FileStore> | null = null;
  const store = (): Promise<FileStore> =>
    (chosen ??= sealer.ready().then(
      () => sealed,
      (error: unknown) => {
        warn('fileStore: no key store in this browser; files are kept for this tab only', error);
        return session;
      },
    ));

  // Before the first use nothing has been written here: a file found in neither storage is no file
  // whichever store is chosen, so a first visit's start does not wait on IndexedDB and the key.
  const absent = (name: string): boolean =>
    chosen === null && local.getItem(checkFileName(name)) === null && (env.session?.getItem(name) ?? null) === null;

  return {
    read: async (name) => (absent(name) ? '' : (await store()).read(name)),
    write: async (name, text) => (await store()).write(name, text),
    remove: async (name) => (await store()).remove(name),
  };
}

const DB_NAME = 'olvane-keys';
const DB_STORE = 'keys';
const FILE_KEY = 'fileKey';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

export function createIndexedDbKeyVault(factory: IDBFactory): KeyVault {
  const openDb = (): Promise<IDBDatabase> => {
    const req = factory.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(DB_STORE);
    };
    return request(req);
  };

  return {
    async getOrCreate(create) {
      const db = await openDb();
      try {
        const existing: unknown = await request(
          db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(FILE_KEY),
        );
        if (isCryptoKey(existing)) return existing;
        // The key is made outside the transaction (an await would end it); the
        // write transaction then keeps whichever key another tab stored first.
        const fresh = await create();
        return await new Promise<CryptoKey>((resolve, reject) => {
          const tx = db.transaction(DB_STORE, 'readwrite');
          const keys = tx.objectStore(DB_STORE);
          let result = fresh;
          const get = keys.get(FILE_KEY);
          get.onsuccess = () => {
            const raced: unknown = get.result;
            if (isCryptoKey(raced)) result = raced;
            else keys.put(fresh, FILE_KEY);
          };
          tx.oncomplete = () => resolve(result);
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
          tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
        });
      } finally {
        db.close();
      }
    },
  };
}
