// Native (iOS/Android) device facts through expo-device and expo-application.

import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { CreateDeviceInfo } from './types';

export const createDeviceInfo = (() => ({
  os: Platform.OS === 'android' ? 'android' : 'ios',
  modelName: () => Device.modelName,
  // iOS hides the MAC address and Android reports a fixed 02:00:00:00:00:00
  // since version 6, so a configured address list can never match.
  hardwareAddress: async () => null,
  buildNumber: () => Application.nativeBuildVersion ?? '',
  platformVersion: () => String(Platform.Version),
})) satisfies CreateDeviceInfo;
