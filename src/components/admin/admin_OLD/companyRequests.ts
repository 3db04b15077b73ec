// The company writes of the earlier customer and vendor forms: creates, the vendor's own update
// endpoint, and the deletes, whose refusal the forms show and stay open on.
import type { ActionRun } from '@/common/api/actionRun';
import type { BackendClient } from '@/common/api/BackendClient';
import type { CallResult, JsonRecord } from '@/common/api/types';

type CompanyTable = 'customers' | 'vendors';

const pathOf = (table: CompanyTable, id = '') => `/api/v1/${table}/${id}`;

export function createCompany(
  client: BackendClient,
  run: ActionRun,
  table: CompanyTable,
  record: JsonRecord,
): Promise<CallResult<JsonRecord>> {
  return client.write<JsonRecord>(run, 'POST', pathOf(table), record, { accept: 'application/json' });
}

export function updateVendor(
  client: BackendClient,
  run: ActionRun,
  id: string,
  record: JsonRecord,
): Promise<CallResult<JsonRecord>> {
  return client.write<JsonRecord>(run, 'PATCH', pathOf('vendors', id), record, { accept: 'application/json' });
}

/** A delete counts as done only with a success status and no failure form in the reply. */
export async function deleteCompany(
  client: BackendClient,
  run: ActionRun,
  table: CompanyTable,
  id: string,
): Promise<CallResult<true>> {
  const reply = await client.delete(run, pathOf(table, id), { body: { table }, logoutOnUnauthorized: true });
  return reply.ok ? { ok: true, value: true, status: reply.status } : reply;
}
