// The web's picker: expo-image-picker opens a file input; the camera is the
// same input with `capture`, which phones' browsers open on the camera. The
// browser asks for no permission here and offers no cropping.

import * as ExpoImagePicker from 'expo-image-picker';

import { fromPickerResult, launchOptions } from './fromPickerResult';
import type { CreateImagePicker } from './types';

export const createImagePicker = (() => ({
  pickImage: async (options) => {
    // Nothing is awaited before the launch: a browser opens a file input only while the user's press lasts.
    const launch =
      options.source === 'camera' ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
    return fromPickerResult(await launch(launchOptions(options)));
  },
})) satisfies CreateImagePicker;
