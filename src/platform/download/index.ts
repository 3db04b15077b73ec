// Loaded on iOS and Android. iOS: the file goes into the app's documents folder and its document
// preview opens. Android: the file goes into the folder the user granted once (the public
// Downloads folder is offered), so it is found there; the grant is remembered, so the system asks
// again only when it was never given or was taken back.
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { bytesOf } from './bytes';
import type { CreateDownloadService, DownloadService, SavedFile } from './types';
import { bytesToBase64 } from '../fileStore/codec';

const UTI_BY_MIME: Record<string, string> = { 'application/pdf': 'com.adobe.pdf' };
const SAF = FileSystem.StorageAccessFramework;
const GRANT_FILE = `${FileSystem.documentDirectory ?? ''}download-folder.txt`;

async function grantedFolder(): Promise<string | undefined> {
  try {
    const uri = (await FileSystem.readAsStringAsync(GRANT_FILE)).trim();
    if (!uri) return undefined;
    // A grant taken back in the system settings makes the folder unreadable.
    await SAF.readDirectoryAsync(uri);
    return uri;
  } catch {
    // No grant yet, or one taken back: the caller asks for a folder.
    return undefined;
  }
}

async function askForFolder(): Promise<string | undefined> {
  const answer = await SAF.requestDirectoryPermissionsAsync(SAF.getUriForDirectoryInRoot('Download'));
  if (!answer.granted) return undefined;
  await FileSystem.writeAsStringAsync(GRANT_FILE, answer.directoryUri);
  return answer.directoryUri;
}

export const createDownloadService: CreateDownloadService = () => {
  let folder: string | undefined;
  return {
    prepare: async () => {
      if (Platform.OS !== 'android') return true;
      folder = (await grantedFolder()) ?? (await askForFolder());
      return folder !== undefined;
    },
    saveFile: async (name, source, mime) => {
      const bytes = await bytesOf(source);
      // The native bridge carries text only, so the bytes travel as base64.
      const base64 = bytesToBase64(bytes);
      if (Platform.OS === 'android') {
        const target = folder ?? (await grantedFolder());
        if (!target) throw new Error('No folder was granted for downloads');
        const uri = await SAF.createFileAsync(target, name.replace(/\.pdf$/i, ''), mime);
        await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
        return { name, uri, mime };
      }
      const uri = `${FileSystem.documentDirectory ?? ''}${name}`;
      await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
      return { name, uri, mime };
    },
    openFile: async (file: SavedFile) => {
      // Android leaves the file in its folder and announces the save itself.
      if (Platform.OS !== 'ios' || !(await Sharing.isAvailableAsync())) return false;
      await Sharing.shareAsync(file.uri, { mimeType: file.mime, UTI: UTI_BY_MIME[file.mime], dialogTitle: file.name });
      return true;
    },
    viewFile: async (name, source, mime) => {
      const uri = `${FileSystem.documentDirectory ?? ''}${name}`;
      await FileSystem.deleteAsync(uri, { idempotent: true });
      await FileSystem.writeAsStringAsync(uri, bytesToBase64(await bytesOf(source)), {
        encoding: FileSystem.EncodingType.Base64,
      });
      if (!(await Sharing.isAvailableAsync())) throw new Error('No viewer is available for this file');
      await Sharing.shareAsync(uri, { mimeType: mime, UTI: UTI_BY_MIME[mime], dialogTitle: name });
    },
  } satisfies DownloadService;
};
