// Company documents: the stored object names, the `document` record, the extension and short-name
// rules, download names and the uploads of the documents service.
import type { ActionRun } from '@/common/api/actionRun';
import type { BackendClient } from '@/common/api/BackendClient';
import { isRecord } from '@/common/api/replies';
import type { CallResult } from '@/common/api/types';
import { refId } from '@/common/records/assets';
import type { FormFiles } from '@/platform/upload/types';

import { StoredObjectName } from './StoredObjectName';

export {
  brandingObjectName,
  dropTicketObjectName,
  dropTicketPrefix,
  StoredObjectName,
  vendorBillObjectName,
} from './StoredObjectName';

export interface document {
  _id: string;
  name?: string;
  customFileName?: string;
  extension?: string;
  customerId?: string;
  vendorId?: string;
  orderId?: string;
  url?: string;
  vendorTicket?: boolean;
  vendorBill?: boolean;
  createdAt?: string;
}

/** A W-9, a certificate of insurance or a tax exemption. */
export type CompanyDocumentKind = 'W9' | 'COI' | 'TE';
export type CompanySide = 'customer' | 'vendor';

/** The company record's fields that name a document of the kind and mark it verified. */
function companyDocumentFields(kind: CompanyDocumentKind): { name: string; verified: string } {
  return kind === 'TE'
    ? { name: 'taxExemptName', verified: 'taxExemptVerified' }
    : { name: `${kind}Name`, verified: `${kind}Verified` };
}

/** `customerW9<id>`, `vendorCOI<id>`, `customerTE<id>` and the like: one address per company and kind. */
export function companyDocumentName(side: CompanySide, kind: CompanyDocumentKind, companyId: string): string {
  return `${side}${kind}${companyId}`;
}

/** The text after the last dot; the whole name when it has none. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

/** The text before the first dot. */
export function shortNameOf(fileName: string): string {
  const dot = fileName.indexOf('.');
  return dot < 0 ? fileName : fileName.slice(0, dot);
}

/** A name's own extension: up to five letters and digits after its last dot, a letter among them. */
const OWN_EXTENSION = /\.(?=[a-z\d]*[a-z])[a-z\d]{1,5}$/i;

/**
 * A download's file name: the document's name without folders, "..", or its own extension,
 * followed by `extension`. Dots inside the name stay, so "report.2025.pdf" and "report.2026.pdf"
 * are saved apart.
 */
export function downloadName(name: string | undefined, extension = 'pdf'): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const stem = base
    .replace(/\.\.+/g, '')
    .replace(OWN_EXTENSION, '')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return `${stem || 'document'}.${extension}`;
}

export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
}

const NOT_STORED = 'The file was not stored';

/** The upload's verdict: only `success` true stored the file. */
function uploadVerdict(body: unknown): CallResult<unknown> {
  if (isRecord(body) && body.success === true) return { ok: true, value: body };
  const errors = isRecord(body) && Array.isArray(body.errors) ? body.errors : [];
  const first = errors[0] as { message?: unknown } | undefined;
  const message =
    typeof first?.message === 'string'
      ? first.message
      : isRecord(body) && typeof body.message === 'string'
        ? body.message
        : NOT_STORED;
  return { ok: false, message };
}

export const UPLOAD_FAILED = 'Error while uploading file';

const uploadFailedText = (error: unknown) => `${UPLOAD_FAILED} (${String(error)})`;

export async function postForm(
  client: BackendClient,
  run: ActionRun,
  path: string,
  form: FormData,
): Promise<CallResult<unknown>> {
  // A refusal is worded by the request layer; an upload without an answer in the documents' words.
  const reply = await client.upload(run, path, form, { unansweredText: uploadFailedText });
  if (!reply.ok) return reply;
  const verdict = uploadVerdict(reply.value);
  if (!verdict.ok) client.showBanner(verdict.message);
  return verdict;
}

/** A company's W-9, COI or tax exemption, stored under its fixed name and recorded on the company. */
export async function uploadCompanyDocument(
  client: BackendClient,
  run: ActionRun,
  files: FormFiles,
  upload: { side: CompanySide; kind: CompanyDocumentKind; companyId: string; file: PickedFile; name: string },
): Promise<CallResult<unknown>> {
  const { side, kind, companyId, file } = upload;
  const form = files.createForm();
  try {
    await files.appendFile(
      form,
      'asset',
      { uri: file.uri, type: file.mimeType, ex: extensionOf(file.name) },
      file.name,
    );
  } catch (error) {
    client.showBanner(uploadFailedText(error));
    return { ok: false, message: String(error) };
  }
  const fields = companyDocumentFields(kind);
  form.append('imefajla', companyDocumentName(side, kind, companyId));
  form.append(
    'objectForUpdate',
    JSON.stringify({
      collection: side,
      _id: companyId,
      [fields.name]: upload.name || file.name,
      [fields.verified]: false,
    }),
  );
  return postForm(client, run, '/api/v1/documents/uploadDocCustomerOrVendor', form);
}

/** A company's other document; the back end names its object after the record it makes. */
export async function uploadDocument(
  client: BackendClient,
  run: ActionRun,
  files: FormFiles,
  upload: { idType: 'customerId' | 'vendorId'; companyId: string; file: PickedFile; customFileName: string },
): Promise<CallResult<unknown>> {
  const { file } = upload;
  const form = files.createForm();
  try {
    await files.appendFile(form, 'asset', { uri: file.uri, type: file.mimeType }, file.name);
  } catch (error) {
    client.showBanner(uploadFailedText(error));
    return { ok: false, message: String(error) };
  }
  form.append('imefajla', StoredObjectName.customDocument);
  form.append(upload.idType, upload.companyId);
  form.append('ex', extensionOf(file.name));
  form.append('name', file.name);
  form.append('customFileName', upload.customFileName || shortNameOf(file.name));
  return postForm(client, run, '/api/v1/documents/uploadCustomerDocument', form);
}

/** The four fields of a company document that a delete clears. */
export function clearedDocumentFields(kind: CompanyDocumentKind): Record<string, null | false> {
  return {
    [`${kind}Name`]: null,
    [`${kind}Verified`]: false,
    [`${kind}VerifiedAt`]: null,
    [`${kind}VerifiedBy`]: null,
  };
}

// --- the documents of an order: drop tickets and vendor bills ------------------------------

export const DROP_TICKET_UPLOAD_PATH = '/api/v1/documents/uploadCustomerDocument';
export const VENDOR_BILL_UPLOAD_PATH = '/api/v1/documents/uploadVendorBill';

type OrderDocumentKind = 'dropTicket' | 'vendorBill';

interface OrderUpload {
  kind: OrderDocumentKind;
  order: { _id: string; customerId?: unknown; vendorId?: unknown };
  /** The picked file's address, MIME type and extension. */
  file: { uri: string; type: string; extension: string };
  /** The file part's name and the `name` part. */
  documentName: string;
  objectName: string;
  /** The uploader's first and last name. */
  createdBy: string;
}

/** The text parts after the file, in the order the back end reads them. */
export function orderDocumentFields(
  upload: Omit<OrderUpload, 'file'> & { file: { extension: string } },
): [string, string][] {
  const fields: [string, string][] = [
    ['imefajla', upload.objectName],
    ['customerId', refId(upload.order.customerId) ?? ''],
    ['vendorId', refId(upload.order.vendorId) ?? ''],
    ['ex', upload.file.extension],
    ['name', upload.documentName],
    ['orderId', upload.order._id],
    ['createdBy', upload.createdBy],
  ];
  return upload.kind === 'vendorBill' ? [...fields, ['isVendorBill', 'true']] : fields;
}

export type UploadOutcome = 'stored' | 'refused' | 'failed';

/** Sends a drop ticket or a vendor bill of an order; the refusal's message or the failure is shown. */
export async function uploadOrderDocument(
  client: BackendClient,
  run: ActionRun,
  files: FormFiles,
  upload: OrderUpload,
): Promise<UploadOutcome> {
  try {
    const form = files.createForm();
    await files.appendFile(
      form,
      'asset',
      { uri: upload.file.uri, type: upload.file.type || 'application/octet-stream' },
      upload.documentName,
    );
    for (const [name, value] of orderDocumentFields(upload)) form.append(name, value);
    const path = upload.kind === 'vendorBill' ? VENDOR_BILL_UPLOAD_PATH : DROP_TICKET_UPLOAD_PATH;
    const reply = await client.upload<{ success?: unknown }>(run, path, form, {
      logoutOnUnauthorized: true,
      unansweredText: uploadFailedText,
    });
    if (!reply.ok) return reply.network && reply.status === undefined ? 'failed' : 'refused';
    const verdict = uploadVerdict(reply.value);
    if (verdict.ok) {
      client.hideBanner();
      return 'stored';
    }
    client.showFailure(verdict.message);
    return 'refused';
  } catch (error) {
    return uploadFailed(client, error);
  }
}

function uploadFailed(client: BackendClient, error: unknown): UploadOutcome {
  client.log('Upload failed', error);
  client.showBanner(uploadFailedText(error));
  return 'failed';
}
