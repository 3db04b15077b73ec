// The invoice endpoints: the list with its joins, the totals, and the invoice's PDF.
import type { invoice, InvoiceDownloadBody, InvoiceTotalsReply } from '@/common/records/invoices';

import { buildAddress } from './address';
import type { BackendClient, CallOptions } from './BackendClient';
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

/**
 * Asks for the invoice's PDF and hands back the reply unread, for the download facility to write.
 * The reply is binary, so it cannot pass through the request layer's JSON reading; the address and
 * the bearer token still come from the client's session. A reply that is not a success is refused
 * rather than saved as if it were the document.
 */
export async function downloadInvoice(
  client: BackendClient,
  fetchImpl: typeof fetch,
  invoiceId: string,
  body: InvoiceDownloadBody,
): Promise<CallResult<Response>> {
  const { serverName, token } = client.session();
  try {
    const response = await fetchImpl(buildAddress(serverName, `${BASE}/downloadinvoice/${invoiceId}`), {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token ?? ''}`,
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(body),
    });
    if (response.status < 200 || response.status >= 300) {
      const message = `HTTP ${response.status}`;
      client.showFailure(message);
      return { ok: false, message, status: response.status };
    }
    return { ok: true, value: response, status: response.status };
  } catch (error) {
    client.showNetworkProblem(error);
    return { ok: false, message: String(error), network: true };
  }
}
