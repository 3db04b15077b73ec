// Loaded by tests: files are bytes registered under their address, sent with Node's own
// FormData so the in-process back end receives a real multipart body.
import { Blob as NodeBlob } from 'node:buffer';

import { FormData as NodeFormData } from 'undici';

import type { FormFiles, UploadFile } from './types';

export function createMemoryFormFiles(
  files: Map<string, Uint8Array> = new Map(),
): FormFiles & { files: Map<string, Uint8Array>; appended: { field: string; file: UploadFile; fileName: string }[] } {
  const appended: { field: string; file: UploadFile; fileName: string }[] = [];
  return {
    files,
    /** Every file part as the screen described it, for what the wire does not carry (`ex`). */
    appended,
    createForm: () => new NodeFormData() as unknown as FormData,
    appendFile: async (form: FormData, field: string, file: UploadFile, fileName: string) => {
      appended.push({ field, file, fileName });
      const bytes = files.get(file.uri);
      if (!bytes) throw new Error(`No such file: ${file.uri}`);
      (form as unknown as NodeFormData).append(field, new NodeBlob([bytes], { type: file.type }), fileName);
    },
  };
}
