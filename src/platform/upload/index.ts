// Loaded on iOS and Android: the native HTTP client streams a part given by its file address.
import type { FormFiles, UploadFile } from './types';

export const formFiles = {
  createForm: () => new FormData(),
  appendFile: async (form: FormData, field: string, file: UploadFile, fileName: string) => {
    // React Native's FormData takes a file as {uri, name, type}; `ex` rides along where it is given.
    const part = { uri: file.uri, name: fileName, type: file.type, ...(file.ex !== undefined ? { ex: file.ex } : {}) };
    form.append(field, part as unknown as Blob);
  },
} satisfies FormFiles;
