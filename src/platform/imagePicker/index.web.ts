// Loaded on the web: the file-input picker (./WebImagePicker), which arrives with the
// screens (../later). Once there a pick opens the input without waiting for anything,
// while the user's press lasts.

import { laterFacilities, laterFacilitiesNow, type LaterFacilities } from '../later';
import type { CreateImagePicker, ImagePicker } from './types';

export const createImagePicker = (() => {
  let picker: ImagePicker | undefined;
  const made = (facilities: LaterFacilities): ImagePicker => (picker ??= facilities.createImagePicker());
  return {
    pickImage: (options) => {
      const now = laterFacilitiesNow();
      if (now) return made(now).pickImage(options);
      return laterFacilities().then((facilities) => made(facilities).pickImage(options));
    },
  };
}) satisfies CreateImagePicker;
