// Native (iOS/Android) file store. Files in the document directory hold
// AES-256-GCM ciphertext; the random key is made on first use and kept in the
// Keychain / Android Keystore through expo-secure-store. The content itself is
// not put in SecureStore because its values are limited to about 2 KB, which a
// login record with its token and claims can exceed.

import { getRandomBytes } from 'expo-crypto';
import * as FileSystem from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';

import { createGcmSealer } from './gcmSealer';
import { createProtectedFileStore, type RawTextStore } from './protected';
import type { CreateFileStore } from './types';

const KEY_NAME = 'olvane.fileKey';
const KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  // Never restored onto another device from a backup; a file restored without
  // its key reads as absent and the user signs in again.
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function documentPath(name: string): string {
  if (!FileSystem.documentDirectory) throw new Error('no document directory on this platform');
  return FileSystem.documentDirectory + name;
}

const documentFiles: RawTextStore = {
  async read(name) {
    const path = documentPath(name);
    const info = await FileSystem.getInfoAsync(path);
    return info.exists ? FileSystem.readAsStringAsync(path, { encoding: FileSystem.EncodingType.UTF8 }) : null;
  },
  async write(name, text) {
    await FileSystem.writeAsStringAsync(documentPath(name), text, { encoding: FileSystem.EncodingType.UTF8 });
  },
  async remove(name) {
    await FileSystem.deleteAsync(documentPath(name), { idempotent: true });
  },
};

export const createFileStore = (() =>
  createProtectedFileStore(
    documentFiles,
    createGcmSealer(
      {
        load: () => SecureStore.getItemAsync(KEY_NAME, KEY_OPTIONS),
        save: (base64) => SecureStore.setItemAsync(KEY_NAME, base64, KEY_OPTIONS),
      },
      getRandomBytes,
    ),
    (message, error) => console.warn(message, error),
  )) satisfies CreateFileStore;
