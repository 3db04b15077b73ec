/** A local file to send: its address on the device, its MIME type and, where the back end reads it, its extension. */
export interface UploadFile {
  uri: string;
  type: string;
  /** Carried by the file part on the phone; a browser's file part has no room for it. */
  ex?: string;
}

/** Builds multipart forms with file parts; each platform reads local files its own way. */
export interface FormFiles {
  createForm(): FormData;
  appendFile(form: FormData, field: string, file: UploadFile, fileName: string): Promise<void>;
}
