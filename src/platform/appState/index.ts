// App state on every platform: React Native's AppState, which react-native-web
// maps onto the page's visibility.

import { AppState } from 'react-native';

import type { CreateAppStateSource } from './types';

export const createAppStateSource = (() => ({
  current: () => AppState.currentState,
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
})) satisfies CreateAppStateSource;
