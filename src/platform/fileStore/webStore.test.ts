/*
 * Runs the web file store against an environment built by hand: real WebCrypto, with Maps for the
 * two storages and a plain object for the key vault. Tests build a store through setup, act on it,
 * and look into the fakes to see what was really stored. A reload is played by a second store over
 * the same local storage. The first group has a working key vault; the second takes a piece away
 * and expects files to stay in session storage.
 */
import { webcrypto } from 'node:crypto';

import { SEALED_PREFIX } from './protected';
import { createWebFileStore, type KeyVault, type TextStorage, type WebFileStoreEnv } from './webStore';

// Node's WebCrypto stands in for the browser's; IndexedDB and the storages are Maps.
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
/**
 * Wrapped in a function because the platform method must be called on its own crypto object.
 */
const getRandomValues = (array: Uint8Array) => webcrypto.getRandomValues(array);

function fakeStorage(initial: Record<string, string> = {}): TextStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // Gives null for a missing item, as the browser's storage does.
    getItem: (name) => items.get(name) ?? null,
    setItem: (name, value) => void items.set(name, value),
    removeItem: (name) => void items.delete(name),
  };
}

function fakeVault(): KeyVault & { key?: CryptoKey } {
  const vault: KeyVault & { key?: CryptoKey } = {
    async getOrCreate(create) {
      // Creates a key when none is held and hands the same one to later calls, so a vault shared
      // by two stores lets the second open what the first sealed.
      vault.key ??= await create();
      return vault.key;
    },
  };
  return vault;
}

const LOGIN = JSON.stringify({
  email: 'ann@example.com',
  token: 'eyJhbGciOiJIUzI1NiJ9.secret-part.sig',
  userType: '1',
});

/**
 * Builds a store with everything available unless the test overrides it, and collects its
 * warnings. The overrides are spread last, so passing undefined for a part really removes it.
 */
function setup(env: Partial<WebFileStoreEnv> = {}) {
  const warnings: string[] = [];
  const full: WebFileStoreEnv = {
    subtle,
    getRandomValues,
    keyVault: fakeVault(),
    local: fakeStorage(),
    session: fakeStorage(),
    ...env,
  };
  const store = createWebFileStore(full, (message) => warnings.push(message));
  // The cast gives tests the Map behind local storage; it holds as long as an overriding local
  // also comes from fakeStorage.
  return { store, env: full, warnings, local: full.local as ReturnType<typeof fakeStorage> };
}

describe('web file store with WebCrypto and IndexedDB', () => {
  it('keeps only ciphertext in localStorage and reads it back after a reload', async () => {
    const { store, env, local } = setup();
    await store.write('userData.json', LOGIN);

    // An absent file becomes '' here, so the prefix check fails instead of the test passing on
    // nothing.
    const stored = local.items.get('userData.json') ?? '';
    expect(stored.startsWith(SEALED_PREFIX)).toBe(true);
    expect(stored).not.toContain('secret-part');
    expect(stored).not.toContain('ann@example.com');

    // Keeps the vault and local storage but starts with an empty session storage, so the text can
    // come from nowhere but the sealed copy.
    const reloaded = createWebFileStore({ ...env, session: fakeStorage() }, () => undefined);
    expect(await reloaded.read('userData.json')).toBe(LOGIN);
  });

  it('generates the key as non-extractable, so script cannot copy it out', async () => {
    const { store, env } = setup();
    await store.write('userData.json', LOGIN);
    const key = (env.keyVault as ReturnType<typeof fakeVault>).key;
    expect(key?.extractable).toBe(false);
    // WebCrypto refuses to export a key that was made non-extractable, which proves the flag is
    // enforced and not just set.
    await expect(subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('seals the same text differently each time (fresh IV)', async () => {
    const { store, local } = setup();
    await store.write('userData.json', '""');
    const first = local.items.get('userData.json');
    await store.write('userData.json', '""');
    // Equal texts would give equal ciphertext if the IV were reused under the same key.
    expect(local.items.get('userData.json')).not.toBe(first);
    expect(await store.read('userData.json')).toBe('""');
  });

  it('reads a plain file of an older version, then seals it in place', async () => {
    const { store, local } = setup({ local: fakeStorage({ 'userData.json': LOGIN }) });
    expect(await store.read('userData.json')).toBe(LOGIN);
    expect(local.items.get('userData.json')?.startsWith(SEALED_PREFIX)).toBe(true);
    // The second read takes the other path: it now opens the sealed copy the first one left.
    expect(await store.read('userData.json')).toBe(LOGIN);
  });

  it.each([
    ['a lost key (site data partly cleared)', (env: WebFileStoreEnv) => ({ ...env, keyVault: fakeVault() })],
    [
      'altered ciphertext',
      (env: WebFileStoreEnv) => {
        const local = env.local as ReturnType<typeof fakeStorage>;
        const sealed = local.items.get('userData.json') ?? '';
        // The middle lies well past the 10-character marker. A change inside the marker would make
        // the file look like a plain one instead of a damaged one.
        const middle = Math.floor(sealed.length / 2);
        // Swaps one character for another base64 digit, so the text still decodes and it is the
        // cipher's authentication that fails.
        local.items.set(
          'userData.json',
          sealed.slice(0, middle) + (sealed[middle] === 'A' ? 'B' : 'A') + sealed.slice(middle + 1),
        );
        return env;
      },
    ],
  ])('treats a file it cannot decrypt (%s) as absent and says so', async (_, spoil) => {
    const { store, env } = setup();
    await store.write('userData.json', LOGIN);
    const warnings: string[] = [];
    // A fresh store over the spoiled environment, so no key held by the first store can help it.
    const after = createWebFileStore(spoil(env), (message) => warnings.push(message));
    expect(await after.read('userData.json')).toBe('');
    expect(warnings.join('\n')).toContain('cannot be decrypted');
  });

  it('gives "" for a missing file, replaces on write and removes', async () => {
    const { store } = setup();
    expect(await store.read('userData.json')).toBe('');
    await store.write('userData.json', LOGIN);
    await store.write('userData.json', '""');
    expect(await store.read('userData.json')).toBe('""');
    await store.remove('userData.json');
    expect(await store.read('userData.json')).toBe('');
  });

  it('reads a file that neither storage holds without opening the key store, until the first write', async () => {
    const vault = fakeVault();
    // The spy still calls the real method, so the later write gets its key as usual.
    const opened = jest.spyOn(vault, 'getOrCreate');
    const { store } = setup({ keyVault: vault });
    expect(await store.read('userData.json')).toBe('');
    expect(opened).not.toHaveBeenCalled();
    await store.write('userData.json', LOGIN);
    expect(opened).toHaveBeenCalled();
    expect(await store.read('userData.json')).toBe(LOGIN);
  });

  it('opens the key store for a file found in either storage', async () => {
    const sealed = setup();
    await sealed.store.write('userData.json', LOGIN);
    const vault = fakeVault();
    // Shares the key but not the vault, so the spy counts the reloaded store's calls alone.
    // Without the key, the new vault would make another one and the read would give ''.
    vault.key = (sealed.env.keyVault as ReturnType<typeof fakeVault>).key;
    const opened = jest.spyOn(vault, 'getOrCreate');
    const reloaded = createWebFileStore({ ...sealed.env, keyVault: vault, session: fakeStorage() }, () => undefined);
    expect(await reloaded.read('userData.json')).toBe(LOGIN);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each(['../userData.json', 'a/b.json', '', '..'])('refuses the file name %j', async (name) => {
    const { store } = setup();
    // The name check must surface as a rejected promise, not as an exception thrown by the call
    // itself.
    await expect(store.write(name, LOGIN)).rejects.toThrow('invalid file name');
    await expect(store.read(name)).rejects.toThrow('invalid file name');
  });
});

describe('web file store without protected key storage', () => {
  // The vault is present but fails when used, so the store can learn this no earlier than its
  // first attempt to get a key.
  const failingVault: KeyVault = { getOrCreate: () => Promise.reject(new Error('IndexedDB blocked')) };

  it.each([
    ['no WebCrypto', { subtle: undefined }],
    ['no IndexedDB', { keyVault: undefined }],
    ['IndexedDB failing when opened', { keyVault: failingVault }],
  ])('with %s keeps files in sessionStorage only', async (_, missing) => {
    const session = fakeStorage();
    const { store, local, warnings } = setup({ ...missing, session });
    await store.write('userData.json', LOGIN);

    // Without a protected key the text is stored as it is, with no marker, which is why it must
    // not reach local storage.
    expect(session.items.get('userData.json')).toBe(LOGIN);
    expect(local.items.size).toBe(0);
    expect(await store.read('userData.json')).toBe(LOGIN);
    expect(warnings.join('\n')).toContain('this tab only');
  });

  it('still reads an older plain file and drops that persistent copy on the next write', async () => {
    // The old plain file lies in local storage, where nothing can seal it without WebCrypto.
    const { store, local } = setup({ subtle: undefined, local: fakeStorage({ 'userData.json': LOGIN }) });
    expect(await store.read('userData.json')).toBe(LOGIN);
    await store.write('userData.json', '""');
    // If the old copy stayed, the previous login would outlive the tab although the file had been
    // replaced.
    expect(local.items.has('userData.json')).toBe(false);
    expect(await store.read('userData.json')).toBe('""');
  });
});
