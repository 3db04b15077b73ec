// The login endpoints: a password change and the own account's deletion.
import type { ActionRun } from '@/common/api/actionRun';

import type { BackendClient } from './BackendClient';
import type { CallResult, JsonRecord, ListReply } from './types';

/** PATCH /api/v1/users/<id>/change-password; refusals are shown by the client. */
export function changePassword(
  client: BackendClient,
  run: ActionRun,
  userId: string,
  body: JsonRecord,
): Promise<CallResult<unknown>> {
  return client.write(run, 'PATCH', `/api/v1/users/${userId}/change-password`, body);
}

/** GET /api/v1/users?0={_id}: the own login; the 401 rule applies. */
export function readOwnLogin<T>(client: BackendClient, userId: string): Promise<CallResult<ListReply<T>>> {
  return client.readList<T>('/api/v1/users', { _id: userId });
}

/** DELETE /api/v1/users/deleteaccount/<id>: the own account. */
export async function deleteAccount(
  client: BackendClient,
  run: ActionRun,
  id: string,
  userType: string,
): Promise<CallResult<unknown>> {
  try {
    const reply = await client.sendRequest('delete', 'DELETE', `/api/v1/users/deleteaccount/${id}`, {
      body: { userType },
      run,
    });
    const body = await reply.body();
    if (reply.status >= 200 && reply.status < 300) return { ok: true, value: body, status: reply.status };
    const errors = (body as { errors?: { message?: string }[] } | null)?.errors;
    const message = String(errors?.[0]?.message ?? `HTTP ${reply.status}`);
    client.showFailure(message);
    return { ok: false, message, status: reply.status };
  } catch (error) {
    client.showNetworkProblem(error, 'outcome');
    return { ok: false, message: String(error), network: true };
  }
}
