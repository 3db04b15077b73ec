// Loaded on the web: the browser saves the bytes through a download link of a Blob.
import { bytesOf } from './bytes';
import type { CreateDownloadService, DownloadService } from './types';

export const createDownloadService: CreateDownloadService = () =>
  ({
    // The browser's own downloads need no permission.
    prepare: async () => true,
    saveFile: async (name, source, mime) => {
      const bytes = await bytesOf(source);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        // The browser has taken the address once the click has run; a later revoke frees the bytes.
        setTimeout(() => URL.revokeObjectURL(url), 1000);
      }
      return { name, uri: name, mime };
    },
    // The browser shows the download itself.
    openFile: async () => false,
  }) satisfies DownloadService;
