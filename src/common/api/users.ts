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

/** DELETE /api/v1/users/deleteaccount/<id>: the own account; refusals are shown by the client. */
export function deleteAccount(
  client: BackendClient,
  run: ActionRun,
  id: string,
  userType: string,
): Promise<CallResult<unknown>> {
  return client.delete(run, `/api/v1/users/deleteaccount/${id}`, { body: { userType } });
}
