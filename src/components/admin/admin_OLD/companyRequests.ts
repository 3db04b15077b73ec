// The company writes of the earlier customer and vendor forms: creates, the vendor's own update
// endpoint, and the deletes, whose refusal the forms show and stay open on.
import type { BackendClient } from '@/common/api/BackendClient';
import type { ActionKey } from '@/common/api/idempotency';
import { readWriteReply } from '@/common/api/replies';
import type { CallResult, JsonRecord } from '@/common/api/types';

type CompanyTable = 'customers' | 'vendors';

const pathOf = (table: CompanyTable, id = '') => `/api/v1/${table}/${id}`;

export function createCompany(
  client: BackendClient,
  table: CompanyTable,
  record: JsonRecord,
  key: ActionKey,
): Promise<CallResult<JsonRecord>> {
  return client.write<JsonRecord>('POST', pathOf(table), record, {
    accept: 'application/json',
    idempotencyKey: key.current(),
  });
}

export function updateVendor(client: BackendClient, id: string, record: JsonRecord): Promise<CallResult<JsonRecord>> {
  return client.write<JsonRecord>('PATCH', pathOf('vendors', id), record, { accept: 'application/json' });
}

/** A delete counts as done only with a success status and no failure form in the reply. */
export async function deleteCompany(client: BackendClient, table: CompanyTable, id: string): Promise<CallResult<true>> {
  try {
    const reply = await client.sendRequest('delete', 'DELETE', pathOf(table, id), { body: { table } });
    client.logoutOnUnauthorized(reply.status);
    const body = await reply.body().catch(() => undefined);
    const verdict = readWriteReply(body);
    const done = reply.status >= 200 && reply.status < 300 && verdict.ok;
    if (done) return { ok: true, value: true, status: reply.status };
    const message = verdict.ok ? `HTTP ${reply.status}` : verdict.message;
    client.showFailure(message);
    return { ok: false, message, status: reply.status };
  } catch (error) {
    client.showNetworkProblem(error, 'outcome');
    return { ok: false, message: String(error), network: true };
  }
}
