// Loaded on the phone (iOS/Android): the system photo library and camera
// through expo-image-picker, asking for the permission first.

import * as ExpoImagePicker from 'expo-image-picker';

import { fromPickerResult, launchOptions } from './fromPickerResult';
import type { CreateImagePicker, ImageSource } from './types';

async function permissionGranted(source: ImageSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

export const createImagePicker = (() => ({
  pickImage: async (options) => {
    if (!(await permissionGranted(options.source))) return { status: 'denied' };
    const launch =
      options.source === 'camera' ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
    return fromPickerResult(await launch(launchOptions(options)));
  },
})) satisfies CreateImagePicker;
