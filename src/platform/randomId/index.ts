// Native (iOS/Android) random ids from the system's secure random source.

import { getRandomBytes } from 'expo-crypto';

import type { CreateRandomIds } from './types';
import { uuidFromBytes } from './uuid';

export const createRandomIds = (() => ({
  newId: () => uuidFromBytes(getRandomBytes(16)),
  bytes: (count: number) => getRandomBytes(count),
})) satisfies CreateRandomIds;
