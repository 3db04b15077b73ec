// A customer's credit application: its one read, the update of a decision and the create.
import type { ActionRun } from '@/common/api/actionRun';

import type { BackendClient } from './BackendClient';
import type { CallResult, JsonRecord } from './types';

const BASE = '/api/v1/customers/creditapp';

/**
 * Every field is optional because `loadCreditApp` answers `{}` for a customer without an
 * application.
 */
export interface creditapp extends JsonRecord {
  _id?: string;
  customerId?: string;
  status?: string;
  requestedCreditLimit?: number | string;
  approvedAmount?: number | string;
  approvedPaymentTerm?: unknown;
  adminActionDate?: string;
  /**
   * Either a bare id or a record with the name; check which before reading `firstName`.
   */
  approvedBy?: { _id?: string; firstName?: string; lastName?: string } | string | null;
  notes?: string;
  deleted?: boolean;
}

/** The customer's application; an empty record when it has none. */
export async function loadCreditApp(client: BackendClient, customerId: string): Promise<CallResult<creditapp>> {
  const reply = await client.read<{ data?: creditapp }>(`${BASE}/${customerId}`);
  if (!reply.ok) return reply;
  const data = reply.value.data;
  // `typeof null` is `'object'`, so `data &&` is needed to turn a null into `{}`. A failed read
  // has already returned above, so it is never mistaken for an empty application.
  return { ok: true, value: data && typeof data === 'object' ? data : {}, status: reply.status };
}

export function updateCreditApp(
  client: BackendClient,
  run: ActionRun,
  creditApp: creditapp,
): Promise<CallResult<{ data?: creditapp }>> {
  // The path carries no id, so the application has to be identified by what `creditApp` itself
  // holds.
  return client.write(run, 'POST', `${BASE}/updateCreditApp/`, { creditApp, resubmit: false, validate: false });
}

export function createCreditApp(
  client: BackendClient,
  run: ActionRun,
  creditApp: creditapp & { customerId: string; createdBy?: string },
): Promise<CallResult<{ data?: creditapp }>> {
  // Sent flat, not wrapped in `creditApp` as the update is. `customerId` is required by the
  // parameter type because the path names no customer.
  return client.write(run, 'PATCH', `${BASE}/create`, creditApp);
}
