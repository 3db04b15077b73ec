// Loaded on the web: a hidden file input; the chosen file is handed on as a blob: address, which
// the web's upload facility reads back.
import type { DocumentPicker, PickDocumentResult } from './types';

export const documentPicker = {
  pickDocument: () =>
    new Promise<PickDocumentResult>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      const done = (result: PickDocumentResult) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done({ status: 'cancelled' });
        done({
          status: 'picked',
          file: { uri: URL.createObjectURL(file), name: file.name, mimeType: file.type, size: file.size },
        });
      });
      input.addEventListener('cancel', () => done({ status: 'cancelled' }));
      document.body.appendChild(input);
      input.click();
    }),
} satisfies DocumentPicker;
