// AES-256-GCM sealer in pure JS for the phone (loaded by index.ts; pure, so
// jest runs it as is). The key bytes come from a key store the caller supplies
// (the Keychain / Keystore on the phone).

import { gcm } from '@noble/ciphers/aes';

import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from './codec';
import type { Sealer } from './protected';

const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;

export interface KeyStore {
  /** The stored key as base64, or null when none was ever stored. Throws when the store cannot be read. */
  load(): Promise<string | null>;
  save(base64: string): Promise<void>;
}

export function createGcmSealer(keys: KeyStore, randomBytes: (count: number) => Uint8Array): Sealer {
  let keyPromise: Promise<Uint8Array> | null = null;

  const loadKey = async (): Promise<Uint8Array> => {
    // Only a store that answers "no key" gets a new one: a read that fails (the
    // Keychain while the phone is locked) must not orphan the stored files.
    const stored = await keys.load();
    if (stored !== null) {
      const key = base64ToBytes(stored);
      if (key.length !== KEY_BYTES) throw new Error('stored file key has the wrong length');
      return key;
    }
    const key = randomBytes(KEY_BYTES);
    await keys.save(bytesToBase64(key));
    return key;
  };
  const key = (): Promise<Uint8Array> => {
    if (!keyPromise) {
      keyPromise = loadKey();
      // The next call retries instead of keeping the failure for the process's life.
      keyPromise.catch(() => {
        keyPromise = null;
      });
    }
    return keyPromise;
  };

  return {
    async seal(plain) {
      const iv = randomBytes(IV_BYTES);
      const cipher = gcm(await key(), iv).encrypt(utf8Encode(plain));
      const combined = new Uint8Array(IV_BYTES + cipher.length);
      combined.set(iv, 0);
      combined.set(cipher, IV_BYTES);
      return bytesToBase64(combined);
    },
    async open(sealed) {
      const combined = base64ToBytes(sealed);
      if (combined.length < IV_BYTES + TAG_BYTES) throw new Error('sealed data too short');
      const k = await key();
      return utf8Decode(gcm(k, combined.slice(0, IV_BYTES)).decrypt(combined.slice(IV_BYTES)));
    },
  };
}
