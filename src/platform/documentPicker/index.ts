// Loaded on iOS and Android: the system's document chooser, the file copied into the app's cache
// so the upload can read it.
import * as ExpoDocumentPicker from 'expo-document-picker';

import type { DocumentPicker, PickDocumentResult } from './types';

export const documentPicker = {
  pickDocument: async (): Promise<PickDocumentResult> => {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const first = result.canceled ? undefined : result.assets[0];
    if (!first) return { status: 'cancelled' };
    return {
      status: 'picked',
      file: { uri: first.uri, name: first.name, mimeType: first.mimeType ?? '', size: first.size },
    };
  },
} satisfies DocumentPicker;
