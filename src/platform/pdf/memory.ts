// The PDF writer for tests (every platform): the bytes are a PDF header and the page's HTML, and
// every page written is kept; `failNext` makes the next write reject.
import type { PdfPage, PdfWriter } from './types';
import { utf8Encode } from '../fileStore/codec';

export interface MemoryPdfWriter extends PdfWriter {
  pages(): readonly PdfPage[];
  failNext(error: Error): void;
}

export function createMemoryPdfWriter(): MemoryPdfWriter {
  const written: PdfPage[] = [];
  let failure: Error | undefined;
  return {
    write: async (page) => {
      if (failure) {
        const error = failure;
        failure = undefined;
        throw error;
      }
      written.push(page);
      return utf8Encode(`%PDF-1.4\n${page.html}`);
    },
    pages: () => written,
    failNext: (error) => {
      failure = error;
    },
  };
}

/** The one writer screens import in tests (jest.setup maps the facility here). */
export const pdfWriter = createMemoryPdfWriter();
