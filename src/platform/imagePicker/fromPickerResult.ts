// Turns expo-image-picker's answer into ours (every platform).

import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import type { PickImageOptions, PickImageResult } from './types';

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

export function launchOptions(options: PickImageOptions): ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: options.crop === true,
    ...(options.aspect ? { aspect: options.aspect } : {}),
  };
}

export function fromPickerResult(result: ImagePickerResult): PickImageResult {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { status: 'cancelled' };
  return {
    status: 'picked',
    uri: asset.uri,
    type: asset.mimeType ?? typeFromName(asset.fileName ?? asset.uri),
    width: asset.width,
    height: asset.height,
  };
}

/** Some Android galleries report no mime type; the upload still needs one. */
function typeFromName(name: string): string {
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(name)?.[1]?.toLowerCase();
  return (extension && TYPE_BY_EXTENSION[extension]) || 'image/jpeg';
}
