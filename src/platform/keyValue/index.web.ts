// Web key-value store on localStorage.

import type { CreateKeyValueStore } from './types';

export const createKeyValueStore = (() => ({
  get: async (key) => window.localStorage.getItem(key),
  set: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
})) satisfies CreateKeyValueStore;
