// Contract of saving a file the app received into the device's files and offering it to the user (every platform).

/** The bytes to save: read already, or a reply whose body is read as it stands. */
export type DownloadSource = Uint8Array | ArrayBuffer | Response;

export interface SavedFile {
  name: string;
  /** Where the platform put it: a file address on a phone, the name on the web. */
  uri: string;
  mime: string;
}

export interface DownloadService {
  /**
   * Makes sure the platform may save where the user finds the file, asking only where the system
   * still asks. False when the user refused: nothing should be fetched or saved then.
   */
  prepare(): Promise<boolean>;
  /** Writes the bytes under `name`, replacing a file of that name. Rejects when nothing could be written. */
  saveFile(name: string, source: DownloadSource, mime: string): Promise<SavedFile>;
  /**
   * Shows a saved file (the document preview or share sheet). False where the platform leaves
   * the file where it was saved, so the caller tells the user itself.
   */
  openFile(file: SavedFile): Promise<boolean>;
  /**
   * Shows a document without keeping it where the user finds it: the phone writes it into the app's
   * own folder under `name` (replacing a file of that name) and opens its preview; the web opens it
   * in a new tab. Rejects when it could not be shown.
   */
  viewFile(name: string, source: DownloadSource, mime: string): Promise<void>;
}

export type CreateDownloadService = () => DownloadService;
