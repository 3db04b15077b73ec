// Configurable device facts for tests (every platform, pure JS).

import type { DeviceInfo, DeviceOs } from './types';

export interface MemoryDeviceValues {
  os: DeviceOs;
  modelName: string | null;
  hardwareAddress: string | null;
  buildNumber: string;
  platformVersion: string;
}

export function createMemoryDevice(values: Partial<MemoryDeviceValues> = {}): DeviceInfo {
  const v: MemoryDeviceValues = {
    os: 'ios',
    modelName: 'iPhone 15',
    hardwareAddress: null,
    buildNumber: '1',
    platformVersion: '17.4',
    ...values,
  };
  return {
    os: v.os,
    modelName: () => v.modelName,
    hardwareAddress: async () => v.hardwareAddress,
    buildNumber: () => v.buildNumber,
    platformVersion: () => v.platformVersion,
  };
}
