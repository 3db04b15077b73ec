/*
 * Runs the AES-GCM sealer together with the protected file store, with a fake keychain for the key
 * and a Map for the files. A store writes through the sealer into the Map, and a second store
 * built over the same fakes plays a restarted app, since it shares no key in memory. The cases
 * cover how the key is made, kept and retried, the upgrade of plain files, and the byte layout of
 * what is stored.
 */
import { randomBytes, webcrypto } from 'node:crypto';

import { base64ToBytes } from './codec';
import { createGcmSealer, type KeyStore } from './gcmSealer';
import { createProtectedFileStore, SEALED_PREFIX, type RawTextStore } from './protected';

const random = (count: number) => new Uint8Array(randomBytes(count));

/**
 * The returned object is also the state, so a test can set the stored key or count the saves while
 * a sealer is using it.
 */
function fakeKeychain(): KeyStore & { value: string | null; saves: number; failReads: number } {
  const keychain = {
    value: null as string | null,
    saves: 0,
    failReads: 0,
    async load() {
      // Fails as many loads as the test asked for, then answers normally. It throws rather than
      // giving null, because null would make the sealer create a new key.
      if (keychain.failReads > 0) {
        keychain.failReads -= 1;
        throw new Error('keychain locked');
      }
      return keychain.value;
    },
    async save(base64: string) {
      keychain.saves += 1;
      keychain.value = base64;
    },
  };
  return keychain;
}

function fakeDocuments(): RawTextStore & { files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    // A missing file must read as null here, since the protected store takes any string, even an
    // empty one, for an existing file.
    read: async (name) => files.get(name) ?? null,
    write: async (name, text) => void files.set(name, text),
    remove: async (name) => void files.delete(name),
  };
}

const LOGIN = JSON.stringify({ email: 'ann@example.com', token: 'eyJ.secret-part.sig', firstName: 'Zoë' });

describe('phone file store (AES-GCM, key in the keychain)', () => {
  it('stores ciphertext and reads it back after a restart with the same keychain', async () => {
    const keychain = fakeKeychain();
    const docs = fakeDocuments();
    const first = createProtectedFileStore(docs, createGcmSealer(keychain, random), () => undefined);
    await first.write('userData.json', LOGIN);
    expect(docs.files.get('userData.json')).not.toContain('secret-part');

    // A new sealer has no key in memory, so this read has to load the one the first sealer saved.
    const restarted = createProtectedFileStore(docs, createGcmSealer(keychain, random), () => undefined);
    expect(await restarted.read('userData.json')).toBe(LOGIN);
    expect(keychain.saves).toBe(1);
  });

  it('makes one key even when the first uses overlap', async () => {
    const keychain = fakeKeychain();
    const store = createProtectedFileStore(fakeDocuments(), createGcmSealer(keychain, random), () => undefined);
    // The calls start before the key has loaded, so they must share one pending load. With a key
    // per call, the later save would replace a key already used for a file.
    await Promise.all([store.write('a.json', '1'), store.write('b.json', '2'), store.read('a.json')]);
    expect(keychain.saves).toBe(1);
    expect(await store.read('b.json')).toBe('2');
  });

  it('does not replace the key when the keychain cannot be read, and retries later', async () => {
    const keychain = fakeKeychain();
    const docs = fakeDocuments();
    await createProtectedFileStore(docs, createGcmSealer(keychain, random), () => undefined).write(
      'userData.json',
      LOGIN,
    );
    const keyBefore = keychain.value;

    // One failure is enough: the write uses it up, and the read below then loads the key again
    // because the sealer forgets a failed load.
    keychain.failReads = 1;
    const store = createProtectedFileStore(docs, createGcmSealer(keychain, random), () => undefined);
    await expect(store.write('userData.json', '""')).rejects.toThrow('keychain locked');
    // The failed write kept the old file and the old key.
    expect(keychain.value).toBe(keyBefore);
    expect(await store.read('userData.json')).toBe(LOGIN);
  });

  it('keeps an older plain file readable and seals it', async () => {
    const docs = fakeDocuments();
    docs.files.set('userData.json', LOGIN);
    const store = createProtectedFileStore(docs, createGcmSealer(fakeKeychain(), random), () => undefined);
    expect(await store.read('userData.json')).toBe(LOGIN);
    // The read waits for the upgrade before it returns, so the sealed text is already in place
    // here.
    expect(docs.files.get('userData.json')?.startsWith(SEALED_PREFIX)).toBe(true);
  });

  it('writes standard AES-GCM (IV, ciphertext, tag) that WebCrypto opens with the same key', async () => {
    const keychain = fakeKeychain();
    const docs = fakeDocuments();
    await createProtectedFileStore(docs, createGcmSealer(keychain, random), () => undefined).write(
      'userData.json',
      LOGIN,
    );

    // The text after the marker decodes to 12 bytes of IV, the ciphertext and a 16-byte tag.
    const combined = base64ToBytes((docs.files.get('userData.json') ?? '').slice(SEALED_PREFIX.length));
    const key = await webcrypto.subtle.importKey('raw', base64ToBytes(keychain.value ?? ''), 'AES-GCM', false, [
      'decrypt',
    ]);
    // WebCrypto expects the tag at the end of the data and takes 128 bits by default, so
    // everything after the IV goes in as one piece.
    const plain = await webcrypto.subtle.decrypt(
      { name: 'AES-GCM', iv: combined.slice(0, 12) },
      key,
      combined.slice(12),
    );
    expect(new TextDecoder().decode(plain)).toBe(LOGIN);
  });

  it('rejects a stored key of the wrong length instead of using it', async () => {
    const keychain = fakeKeychain();
    // Valid base64, but it decodes to 3 bytes instead of 32, so the length check is what rejects
    // it.
    keychain.value = 'AAAA';
    const store = createProtectedFileStore(fakeDocuments(), createGcmSealer(keychain, random), () => undefined);
    await expect(store.write('userData.json', LOGIN)).rejects.toThrow('wrong length');
  });
});
