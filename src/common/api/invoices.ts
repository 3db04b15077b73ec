// The invoice endpoints: the list with its joins, the totals, and the invoice's PDF.
import type { invoice, InvoiceDownloadBody, InvoiceTotalsReply } from '@/common/records/invoices';

import type { BackendClient, CallOptions } from './BackendClient';
import { readWriteReply } from './replies';
import type { CallResult, JsonRecord, ListReply } from './types';

const BASE = '/api/v1/invoices';

/** A page of invoices with `orderId` and `customerId` joined, and the count of all matches. */
export function getInvoiceRecords(
  client: BackendClient,
  query: JsonRecord,
  options?: CallOptions,
): Promise<CallResult<ListReply<invoice>>> {
  return client.readList<invoice>(`${BASE}/getinvoicerecords`, query, options);
}

/** The totals of the invoices the query matches. */
export function getTotalAmount(
  client: BackendClient,
  query: JsonRecord,
  options?: CallOptions,
): Promise<CallResult<InvoiceTotalsReply>> {
  return client.read<InvoiceTotalsReply>(`${BASE}/gettotalamount`, query, options);
}

/** Every PDF file starts with these bytes. */
const PDF_SIGNATURE = '%PDF-';

function isPdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.split('').every((char, k) => bytes[k] === char.charCodeAt(0));
}

/** The message of a JSON refusal sent in place of the document, if it carries one. */
function refusalMessage(bytes: Uint8Array): string {
  try {
    const verdict = readWriteReply(JSON.parse(new TextDecoder().decode(bytes)));
    return verdict.ok ? '' : verdict.message;
  } catch {
    return '';
  }
}

export const NOT_A_PDF = 'The invoice document could not be read';

/**
 * Asks for the invoice's PDF and hands back its bytes, for the download facility to write. A
 * refusal is worded by the request layer; a success whose body is no PDF (an error sent as JSON
 * with a 200) is refused too rather than saved as the document.
 */
export async function downloadInvoice(
  client: BackendClient,
  invoiceId: string,
  body: InvoiceDownloadBody,
): Promise<CallResult<Uint8Array>> {
  const reply = await client.fetchFile(`${BASE}/downloadinvoice/${invoiceId}`, body, {
    accept: 'application/json, text/plain, */*',
  });
  if (!reply.ok || isPdf(reply.value)) return reply;
  const message = refusalMessage(reply.value) || NOT_A_PDF;
  client.showFailure(message);
  return { ok: false, message, status: reply.status };
}
