// Image size on every platform through React Native's Image (react-native-web on the web).

import { Image } from 'react-native';

import type { CreateImageSizeReader } from './types';

export const createImageSizeReader = (() => ({
  getSize: (url) =>
    new Promise((resolve, reject) => {
      // The callback form: react-native-web's getSize does not return a promise.
      Image.getSize(
        url,
        (width, height) => resolve({ width, height }),
        (error) => reject(error instanceof Error ? error : new Error(`image size unavailable: ${url}`)),
      );
    }),
})) satisfies CreateImageSizeReader;
