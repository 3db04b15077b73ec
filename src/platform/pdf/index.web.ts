// Loaded on the web, which has no HTML-to-PDF renderer: jsPDF draws the page's blocks. The library
// is fetched on the first export only.
import type { PdfBlock, PdfPage, PdfWriter } from './types';

const MARGIN = 40;
const SIZES = { title: 16, normal: 11, small: 9 } as const;

export const pdfWriter = {
  write: async (page: PdfPage): Promise<Uint8Array> => {
    const { jsPDF } = await import('jspdf');
    const doc = new jsPDF({ unit: 'pt', format: 'letter' });
    const width = doc.internal.pageSize.getWidth();
    const height = doc.internal.pageSize.getHeight();
    let y = MARGIN + 16;
    const draw = (block: PdfBlock) => {
      if (block.kind === 'gap') {
        y += 8;
        return;
      }
      if (block.kind === 'rule') {
        doc.setLineDashPattern([3, 3], 0);
        doc.setDrawColor(180);
        doc.line(MARGIN + 12, y, width - MARGIN - 12, y);
        doc.setLineDashPattern([], 0);
        y += 16;
        return;
      }
      const size = SIZES[block.size ?? 'normal'];
      doc.setFontSize(size);
      doc.setFont('helvetica', block.bold ? 'bold' : 'normal');
      const lines = doc.splitTextToSize(block.left, width - 2 * MARGIN - 24 - (block.right ? 160 : 0)) as string[];
      if (block.centered) doc.text(lines, width / 2, y, { align: 'center' });
      else doc.text(lines, MARGIN + 12, y);
      if (block.right !== undefined) {
        doc.setFont('helvetica', block.rightBold ? 'bold' : 'normal');
        doc.text(block.right, width - MARGIN - 12, y, { align: 'right' });
      }
      y += lines.length * size * 1.4 + 4;
    };
    page.blocks.forEach(draw);
    // The card around the page's content, as the HTML draws it.
    doc.setDrawColor(200);
    doc.roundedRect(MARGIN, MARGIN, width - 2 * MARGIN, Math.min(y, height - MARGIN) - MARGIN, 8, 8);
    return new Uint8Array(doc.output('arraybuffer'));
  },
} satisfies PdfWriter;
