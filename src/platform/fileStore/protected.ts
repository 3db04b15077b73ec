// The sealed-file logic shared by the phone and the web store (every platform).
// A platform supplies where the text lives (RawTextStore) and how it is
// encrypted (Sealer); this module decides the stored format, reads files
// written before encryption existed, and upgrades them.

import type { FileStore } from './types';

/** Marks a sealed file. Plain JSON never starts with it, so older plain files stay readable. */
export const SEALED_PREFIX = 'sealed:v1:';

/** Raw text by file name; `read` gives null when there is no such file. */
export interface RawTextStore {
  read(name: string): Promise<string | null>;
  /** Creates or overwrites. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Authenticated encryption of a text into a text (base64 of IV, ciphertext and tag). */
export interface Sealer {
  seal(plain: string): Promise<string>;
  /** Throws when the key is gone or the data was altered. */
  open(sealed: string): Promise<string>;
}

export type Warn = (message: string, error?: unknown) => void;

// Names come from code, but a slash or '..' would leave the private directory.
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name) || name.includes('\0')) {
    throw new Error(`invalid file name "${name}"`);
  }
  return name;
}

export function createProtectedFileStore(raw: RawTextStore, sealer: Sealer, warn: Warn): FileStore {
  return {
    async read(name) {
      const stored = await raw.read(checkFileName(name));
      if (stored === null) return '';
      if (stored.startsWith(SEALED_PREFIX)) {
        try {
          return await sealer.open(stored.slice(SEALED_PREFIX.length));
        } catch (error) {
          // Key lost (restored backup, cleared site data) or file altered: the
          // content is unrecoverable, so it counts as no file at all.
          warn(`fileStore: "${name}" cannot be decrypted; treated as absent`, error);
          return '';
        }
      }
      // Written before files were sealed: still valid; seal it in place so the
      // plain copy does not stay on disk.
      try {
        await raw.write(name, SEALED_PREFIX + (await sealer.seal(stored)));
      } catch (error) {
        warn(`fileStore: "${name}" could not be upgraded to the sealed form`, error);
      }
      return stored;
    },

    async write(name, text) {
      checkFileName(name);
      // Seal before removing, so a failing key store does not cost the old file.
      const sealed = SEALED_PREFIX + (await sealer.seal(text));
      await raw.remove(name);
      await raw.write(name, sealed);
    },

    async remove(name) {
      await raw.remove(checkFileName(name));
    },
  };
}
