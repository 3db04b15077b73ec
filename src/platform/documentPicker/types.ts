// Contract of picking one document from the device's files (every platform).

export interface PickedDocument {
  /** The file's address, as the upload facility reads it. */
  uri: string;
  name: string;
  /** The MIME type the system reports; empty when it reports none. */
  mimeType: string;
  /** Bytes, when the system tells. */
  size?: number;
}

export type PickDocumentResult = { status: 'picked'; file: PickedDocument } | { status: 'cancelled' };

export interface DocumentPicker {
  /** Opens the system's file chooser for one file of any type. */
  pickDocument(): Promise<PickDocumentResult>;
}
