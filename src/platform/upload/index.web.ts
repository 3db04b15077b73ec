// Loaded on the web: a picked file is a blob: or data: address, read back into a Blob.
import type { FormFiles, UploadFile } from './types';

export const formFiles = {
  createForm: () => new FormData(),
  appendFile: async (form: FormData, field: string, file: UploadFile, fileName: string) => {
    const response = await fetch(file.uri);
    const blob = await response.blob();
    form.append(field, new Blob([blob], { type: file.type }), fileName);
  },
} satisfies FormFiles;
