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
    viewFile: async (_name, source, mime) => {
      const bytes = await bytesOf(source);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
      const opened = window.open(url, '_blank');
      // The tab keeps its own copy once loaded; the address is freed a while later.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      if (!opened) throw new Error('The browser did not open a new tab');
    },
  }) satisfies DownloadService;
