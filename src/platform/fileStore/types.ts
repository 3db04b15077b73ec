// Contract of the private text-file store (every platform).

/** Text files of the app's private document directory, protected at rest. */
export interface FileStore {
  /** The file's text, or '' when there is no such file (or it can no longer be decrypted). */
  read(name: string): Promise<string>;
  /** Replaces the file: the old one is removed, then the new text is written. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export type CreateFileStore = () => FileStore;
