/** A local file to send: its address on the device and its MIME type. */
export interface UploadFile {
  uri: string;
  type: string;
}

/** Builds multipart forms with file parts; each platform reads local files its own way. */
export interface FormFiles {
  createForm(): FormData;
  appendFile(form: FormData, field: string, file: UploadFile, fileName: string): Promise<void>;
}
