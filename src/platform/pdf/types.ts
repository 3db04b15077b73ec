// Contract of writing a one-page document as PDF bytes (every platform). The page comes twice:
// as HTML for a renderer that has one, and as plain blocks for one that draws text itself.

export interface PdfLine {
  kind: 'line';
  left: string;
  right?: string;
  bold?: boolean;
  rightBold?: boolean;
  size?: 'title' | 'normal' | 'small';
  centered?: boolean;
}

export type PdfBlock = PdfLine | { kind: 'rule' } | { kind: 'gap' };

export interface PdfPage {
  html: string;
  blocks: PdfBlock[];
}

export interface PdfWriter {
  /** The page as the bytes of a PDF file; rejects when it could not be written. */
  write(page: PdfPage): Promise<Uint8Array>;
}
