// Native (iOS/Android) key-value store on AsyncStorage.

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CreateKeyValueStore } from './types';

export const createKeyValueStore = (() => ({
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
})) satisfies CreateKeyValueStore;
