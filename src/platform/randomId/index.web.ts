// Web random ids from Web Crypto (getRandomValues also works outside secure contexts).

import type { CreateRandomIds } from './types';
import { uuidFromBytes } from './uuid';

export const createRandomIds = (() => ({
  newId: () => uuidFromBytes(globalThis.crypto.getRandomValues(new Uint8Array(16))),
  bytes: (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
})) satisfies CreateRandomIds;
