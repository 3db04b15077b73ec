// Downloads for tests (every platform): saved files are kept by name, and each opening is recorded.
import { bytesOf } from './bytes';
import type { DownloadService, SavedFile } from './types';

export interface MemorySavedFile extends SavedFile {
  bytes: Uint8Array;
}

export interface MemoryDownloads extends DownloadService {
  /** Every save in order, a repeated name included. */
  saved(): readonly MemorySavedFile[];
  /** The current file of a name. */
  file(name: string): MemorySavedFile | undefined;
  opened(): readonly SavedFile[];
  /** Every file shown by `viewFile`, in order. */
  viewed(): readonly MemorySavedFile[];
}

export function createMemoryDownloads(
  options: { opensFiles?: boolean; refusesAccess?: boolean } = {},
): MemoryDownloads {
  const saves: MemorySavedFile[] = [];
  const files = new Map<string, MemorySavedFile>();
  const openings: SavedFile[] = [];
  const views: MemorySavedFile[] = [];
  return {
    prepare: async () => options.refusesAccess !== true,
    saveFile: async (name, source, mime) => {
      const entry = { name, uri: `memory://downloads/${name}`, mime, bytes: await bytesOf(source) };
      saves.push(entry);
      files.set(name, entry);
      return { name: entry.name, uri: entry.uri, mime };
    },
    openFile: async (file) => {
      openings.push(file);
      return options.opensFiles === true;
    },
    viewFile: async (name, source, mime) => {
      views.push({ name, uri: `memory://documents/${name}`, mime, bytes: await bytesOf(source) });
    },
    saved: () => saves,
    viewed: () => views,
    file: (name) => files.get(name),
    opened: () => openings,
  };
}
