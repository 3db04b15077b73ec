// What the back office's document tabs compute: the picked file's names, the drop zone's texts,
// the object names and form fields of the two uploads, the cards' date-time, the vendor bill's
// fields and the order's invoice line.
import {
  DROP_TICKET_UPLOAD_PATH,
  dropTicketObjectName,
  extensionOf as fileExtension,
  orderDocumentFields,
  shortNameOf,
  VENDOR_BILL_UPLOAD_PATH,
  vendorBillObjectName,
} from '@/common/api/documents';
import type { TableQuery } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';
import type { PickedDocument } from '@/platform/documentPicker/types';

/** The drop zone promises this much. */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE_MESSAGE = 'The file is larger than 10 MB';
export const VIEW_FILE_NAME = 'temporaryfile.pdf';

export interface PickedFile {
  realPath: string;
  name: string;
  shortName: string;
  type: string;
  extension: string;
  size?: number;
}

/** An uploaded document or a drop-ticket entry, as the cards read it. */
export interface OrderDocument {
  _id?: string;
  name?: string;
  ticketName?: string;
  createdAt?: string;
  createdBy?: string;
  extension?: string;
  url?: string;
}

export { DROP_TICKET_UPLOAD_PATH, dropTicketObjectName, shortNameOf, VENDOR_BILL_UPLOAD_PATH, vendorBillObjectName };

export function pickedFile(file: PickedDocument): PickedFile {
  return {
    realPath: file.uri,
    name: file.name,
    shortName: shortNameOf(file.name),
    type: file.mimeType,
    extension: fileExtension(file.name),
    ...(file.size !== undefined ? { size: file.size } : {}),
  };
}

export const tooLarge = (file: PickedFile): boolean => file.size !== undefined && file.size > MAX_UPLOAD_BYTES;

export type DocumentKind = 'dropTicket' | 'vendorBill';

/** The drop zone's title and line under it: the picked file, else what is already uploaded, else the promise. */
export function dropZoneTexts(kind: DocumentKind, picked: PickedFile | undefined, listed: number): string[] {
  if (picked) return [`${picked.shortName} uploaded`];
  if (listed > 0) {
    return [
      kind === 'dropTicket' ? 'Drop Ticket is uploaded' : 'Vendor Bill is uploaded',
      'Click to upload more documents',
    ];
  }
  return ['Chose a file', 'PDF format Max 10 MB'];
}

/** The document name sent: the field's text, or the file's short name while the field is empty. */
export const documentNameOf = (typed: string, picked: PickedFile): string => (typed === '' ? picked.shortName : typed);

export interface UploadOrder {
  _id: string;
  customerId?: unknown;
  vendorId?: unknown;
}

/** The text fields after the file part, in the order the back end reads them. */
export function documentFields(
  kind: DocumentKind,
  order: UploadOrder,
  picked: PickedFile,
  documentName: string,
  objectName: string,
  userData: Pick<UserData, 'firstName' | 'lastName'> | undefined,
): [string, string][] {
  return orderDocumentFields({
    kind,
    order,
    file: { extension: picked.extension },
    documentName,
    objectName,
    createdBy: `${userData?.firstName ?? ''} ${userData?.lastName ?? ''}`,
  });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Device date (month, day, year), a comma, then the 12-hour time with seconds. */
export function formatDateTime(value: unknown, locale?: string): string {
  const date = new Date(String(value ?? ''));
  if (value === undefined || value === null || value === '' || Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const time = `${hours % 12 || 12}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${date.toLocaleDateString(locale)}, ${time}`;
}

export const documentTitle = (entry: OrderDocument, dropTicket: boolean): string =>
  (dropTicket ? entry.ticketName : entry.name) ?? '';

export const opensAsPdf = (entry: OrderDocument): boolean => String(entry.extension ?? '').toLowerCase() === 'pdf';

/** The stored file's address: the bucket and its object name, without a cache-busting suffix. */
export const documentAddress = (s3Address: string, entry: OrderDocument): string =>
  `${s3Address}/${encodeURIComponent(entry.url ?? '')}`;

/** The name a download is saved under: the document's own, ending in its extension. */
export function downloadName(entry: OrderDocument, dropTicket: boolean): string {
  const base = (documentTitle(entry, dropTicket) || 'document').replace(/[\\/:*?"<>|]+/g, '_').trim() || 'document';
  const extension = String(entry.extension ?? 'pdf');
  return base.toLowerCase().endsWith(`.${extension.toLowerCase()}`) ? base : `${base}.${extension}`;
}

// --- the vendor bill and the invoice ----------------------------------------------------

type BillOrder = Readonly<Record<string, unknown>>;

const has = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The Bill Number and Total Amount fields, from the full order once a bill is listed. */
export function billFields(
  billCount: number,
  order: BillOrder | undefined,
): { billNumber: string; totalVendorAmount: string } {
  if (billCount === 0 || !order || !(has(order.totalVendorPrice) || has(order.totalPurchaseAmount))) {
    return { billNumber: '', totalVendorAmount: '0' };
  }
  const amount = Number(order.totalPurchaseAmount);
  return {
    billNumber: has(order.billNumber) ? String(order.billNumber) : '',
    totalVendorAmount: has(order.totalPurchaseAmount) && Number.isFinite(amount) ? `$${amount.toFixed(2)}` : '',
  };
}

export const vendorBillQuery = (orderId: string): TableQuery => ({ table: 'documents', vendorBill: true, orderId });

/** The order's invoices, newest first, the final invoice left out. */
export function invoiceQuery(orderId: string): TableQuery {
  return {
    table: 'invoices',
    orderId,
    finalInvoice: { $exists: false },
    sort: { createdAt: -1 },
    skip: 0,
    // Every invoice of the order: the table service bounds a page at 1000 and reads all for 0.
    limit: 0,
    joins: [
      { path: 'orderId', populate: [{ path: 'orderItems.productId' }, { path: 'orderItems.assetId' }] },
      { path: 'customerId', populate: { path: 'brokerId' } },
      { path: 'citeId', select: 'name address hasAdditionallAddress additionalAddress internalSiteID' },
      { path: 'orderItems.productId' },
      { path: 'orderItems.assetId' },
      { path: 'createdBy' },
      { path: 'voidedBy' },
    ],
  };
}

export interface InvoiceLine {
  invoiceNumber: string;
  created: string;
  state: 'VOIDED' | 'PAID' | 'NOT PAID';
}

/** Month, day and year with two digits, then the two-digit hour and minute with AM or PM (US English). */
function invoiceCreatedText(value: unknown): string {
  const date = new Date(String(value ?? ''));
  if (!has(value) || Number.isNaN(date.getTime())) return '';
  return date.toLocaleString('en-US', {
    month: '2-digit',
    day: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
}

export function invoiceLine(invoice: {
  invoiceNumber?: unknown;
  createdAt?: unknown;
  voided?: unknown;
  paid?: unknown;
}): InvoiceLine {
  return {
    invoiceNumber: has(invoice.invoiceNumber) ? String(invoice.invoiceNumber) : '',
    created: invoiceCreatedText(invoice.createdAt),
    state: invoice.voided === true ? 'VOIDED' : invoice.paid === true ? 'PAID' : 'NOT PAID',
  };
}
