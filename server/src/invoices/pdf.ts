// The invoice as a PDF: page 1 the issuer, dates, bill-to, lines and money; page 2 the itemised taxes.
import type PDFKit from 'pdfkit';

import type { PrintedInvoice } from './document';

// Loaded through Node's own loader: the app's tests start this server inside jest-expo,
// whose resolver hands over pdfkit's browser build and whose globals replace TextDecoder.
const nodeModule = process.getBuiltinModule('node:module');
/**
 * The import above is type-only and gone at run time, so the cast is what gives this loaded module
 * its types.
 */
const PDFDocument = nodeModule.createRequire(__filename)('pdfkit') as typeof PDFKit;

/** The issuer printed on every invoice of the local back end. */
export const ISSUER = {
  name: 'Olvane',
  street: '1000 Main St, Suite 400',
  city: 'Houston, TX 77002, U.S.',
  phone: '(713) 555-0199',
  accountingEmail: 'accounting@olvane.example.com',
  receivablesEmail: 'receivables@olvane.example.com',
};

const MARGIN = 40;
/**
 * Each column set adds up to 512 points, within the 532 that a 612-point Letter page leaves
 * between the margins. Keep the sums equal, or the amounts no longer line up.
 */
const LINE_COLUMNS = [30, 150, 110, 60, 80, 82];
// The captions span the quantity and price columns.
const SUMMARY_COLUMNS = [30, 150, 110, 140, 82];
const TAX_COLUMNS = [250, 90, 90, 82];

type Doc = InstanceType<typeof PDFDocument>;

/**
 * Draws one table row and returns the y for the next. Every cell gets an explicit position, so the
 * cursor that pdfkit moves after each text does not matter here.
 */
function row(doc: Doc, cells: string[], widths: number[], y: number, bold = false): number {
  // Set before measuring, because `heightOfString` works with the current font and size.
  doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(9);
  let x = MARGIN;
  let height = 0;
  cells.forEach((cell, k) => {
    // Right-aligns the last three columns: from index 3 in the six-column table, from index 1 in
    // the four-column one.
    const align = k >= widths.length - 3 && k > 0 ? 'right' : 'left';
    doc.text(cell, x, y, { width: widths[k] - 4, align });
    // The tallest cell sets the row height, so a wrapped description pushes the next row down. The
    // width must equal the one used for drawing.
    height = Math.max(height, doc.heightOfString(cell, { width: widths[k] - 4 }));
    x += widths[k];
  });
  return y + height + 6;
}

function header(doc: Doc, printed: PrintedInvoice): void {
  doc.font('Helvetica-Bold').fontSize(20).text('Invoice', MARGIN, MARGIN);
  doc.font('Helvetica').fontSize(11).text(`ID 2020-${printed.number}`);
  doc.moveDown();
}

function footer(doc: Doc): void {
  // Starts from the current `doc.y`, so callers move the cursor below their content first.
  doc.moveDown(2);
  doc
    .font('Helvetica')
    .fontSize(7)
    .text(
      `Please contact ${ISSUER.phone} or email ${ISSUER.receivablesEmail} for any questions on this invoice or if you ` +
        'have received it in error. The Olvane Platform Service Fee is reflected in the total price. All taxes are ' +
        'pass through from the Olvane Vendors. For Tax Purposes Olvane is integrated with Avalara, on the second ' +
        'page of this invoice you will find a complete itemized tax breakdown.',
      MARGIN,
      doc.y,
      { width: 515 },
    );
  doc.moveDown();
  doc.font('Helvetica-Bold').fontSize(9).text('Remit To').text(ISSUER.name);
  doc.font('Helvetica').text(ISSUER.street).text(ISSUER.city);
}

function pageOne(doc: Doc, printed: PrintedInvoice): void {
  header(doc, printed);
  // Remembered so that the right-hand column can start level with the left one.
  const top = doc.y;
  doc.font('Helvetica-Bold').fontSize(9).text('Issued By', MARGIN, top).text(ISSUER.name);
  doc.font('Helvetica').text(ISSUER.street).text(ISSUER.city).text(`${ISSUER.accountingEmail},`).text(ISSUER.phone);
  const left = doc.y;
  // The x of 330 stays in force for the following calls that pass no position.
  doc.text(`Issue Date: ${printed.issueDate}`, 330, top);
  doc.text(`Delivery Date: ${printed.deliveryDate}`);
  doc.text(`Due Date: ${printed.dueDate}`);
  // Continues below the taller of the two columns, whichever it is.
  doc.y = Math.max(left, doc.y) + 12;

  const billTop = doc.y;
  // Passing the margin brings x back from the right-hand column.
  doc.font('Helvetica-Bold').text('Bill To', MARGIN, billTop);
  printed.billTo.forEach((line, k) => doc.font(k === 0 ? 'Helvetica-Bold' : 'Helvetica').text(line));
  doc.font('Helvetica-Bold').text('Ship To');
  doc.font('Helvetica').text(printed.shipTo[0]).text(printed.shipTo[1]);
  const billLeft = doc.y;
  doc.text(`Paymant Method: ${printed.payment}`, 330, billTop);
  doc.text(`OV PO #: ${printed.orderPoNumber}`);
  doc.text(`Customer Po #: ${printed.customerPo}`);
  doc.text(`Job Name: ${printed.jobName}`);
  doc.text(`Total Gallons Delivered: ${printed.totalGallons}`);
  let y = Math.max(billLeft, doc.y) + 14;

  y = row(doc, ['Item', 'Description', 'Asset', 'Quantity', 'Price', 'Total'], LINE_COLUMNS, y, true);
  for (const line of printed.lines) {
    y = row(
      doc,
      [String(line.position), line.description, line.asset, line.quantity, line.price, line.total],
      LINE_COLUMNS,
      y,
    );
  }
  y += 6;
  for (const [caption, amount] of printed.summary) {
    // The three empty cells keep captions and amounts under the line table's columns.
    y = row(doc, ['', '', '', caption, amount], SUMMARY_COLUMNS, y, caption === 'Total:');
  }
  if (printed.stamp) {
    doc.save();
    doc
      .font('Helvetica-Bold')
      .fontSize(28)
      .fillColor(printed.stamp === 'VOID' ? '#F04438' : '#12B76A');
    // Moves back up over the summary rows, whose left cells are empty, so the stamp covers no
    // figures.
    doc.text(printed.stamp, MARGIN + 40, y - 90);
    doc.restore();
    doc.fillColor('black');
  }
  // Rows and stamp leave the cursor at their own last text; without this the footer could overlap
  // the summary.
  doc.y = y;
  footer(doc);
}

function pageTwo(doc: Doc, printed: PrintedInvoice): void {
  // Added even without taxes; the page then shows the column captions and the two totals.
  doc.addPage();
  header(doc, printed);
  let y = row(doc, ['Invoice Taxes', 'Tax Rate', 'Tax Quantity', 'Tax Amount'], TAX_COLUMNS, doc.y, true);
  for (const tax of printed.taxes) y = row(doc, [tax.description, tax.rate, tax.quantity, tax.amount], TAX_COLUMNS, y);
  y += 6;
  y = row(doc, ['', '', 'Total Excise Tax:', printed.exciseTax], TAX_COLUMNS, y, true);
  y = row(doc, ['', '', 'Total Sales Tax:', printed.salesTax], TAX_COLUMNS, y, true);
  doc.y = y;
  footer(doc);
}

/** Renders the invoice into PDF bytes. */
export function renderInvoicePdf(printed: PrintedInvoice): Promise<Buffer> {
  // An exception thrown while drawing also rejects, since it happens inside the promise's
  // executor.
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'LETTER',
      margin: MARGIN,
      info: { Title: `Invoice ${printed.number}`, Author: ISSUER.name },
    });
    const chunks: Buffer[] = [];
    // Collecting the chunks also keeps the stream flowing; unread, it would not reach "end" and
    // the promise would stay pending.
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    pageOne(doc, printed);
    pageTwo(doc, printed);
    // Finishes the document, which leads to the "end" event that resolves the promise.
    doc.end();
  });
}
