// Loaded on iOS and Android: the file goes into the app's documents folder; iOS then shows
// its document preview through the share sheet, Android offers it to other apps as well.
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { bytesOf } from './bytes';
import type { CreateDownloadService, DownloadService, SavedFile } from './types';
import { bytesToBase64 } from '../fileStore/codec';

const UTI_BY_MIME: Record<string, string> = { 'application/pdf': 'com.adobe.pdf' };

export const createDownloadService: CreateDownloadService = () =>
  ({
    saveFile: async (name, source, mime) => {
      const bytes = await bytesOf(source);
      const uri = `${FileSystem.documentDirectory ?? ''}${name}`;
      // The native bridge carries text only, so the bytes travel as base64.
      await FileSystem.writeAsStringAsync(uri, bytesToBase64(bytes), { encoding: FileSystem.EncodingType.Base64 });
      return { name, uri, mime };
    },
    openFile: async (file: SavedFile) => {
      if (!(await Sharing.isAvailableAsync())) return false;
      await Sharing.shareAsync(file.uri, { mimeType: file.mime, UTI: UTI_BY_MIME[file.mime], dialogTitle: file.name });
      // Android's share sheet is an offer on top of the save, which is still announced.
      return Platform.OS === 'ios';
    },
  }) satisfies DownloadService;
