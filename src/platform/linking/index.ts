// Native (iOS/Android) link opening through expo-linking.

import * as Linking from 'expo-linking';

import type { CreateLinker } from './types';
import { checkOpenableUrl } from './urls';

export const createLinker = (() => ({
  openUrl: async (url) => {
    await Linking.openURL(checkOpenableUrl(url));
  },
})) satisfies CreateLinker;
