// Loaded on iOS and Android: the system's HTML renderer prints the page's HTML.
import * as Print from 'expo-print';

import type { PdfPage, PdfWriter } from './types';
import { base64ToBytes } from '../fileStore/codec';

export const pdfWriter = {
  write: async (page: PdfPage): Promise<Uint8Array> => {
    const printed = await Print.printToFileAsync({ html: page.html, base64: true });
    if (!printed.base64) throw new Error('The renderer gave no file');
    return base64ToBytes(printed.base64);
  },
} satisfies PdfWriter;
