// Web device facts: the build number comes from the build settings, since a
// browser has no installed binary.

import Constants from 'expo-constants';

import type { CreateDeviceInfo } from './types';

export const createDeviceInfo = (() => ({
  os: 'web',
  // The browser's own model guess is not a device model the app compares with.
  modelName: () => null,
  hardwareAddress: async () => null,
  buildNumber: () => {
    const value: unknown = Constants.expoConfig?.extra?.buildNumber;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  },
  // Browsers have no platform version the app can act on.
  platformVersion: () => '0',
})) satisfies CreateDeviceInfo;
