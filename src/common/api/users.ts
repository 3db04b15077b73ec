// The login endpoints: a password change and the own account's deletion.
import type { BackendClient } from './BackendClient';
import type { CallResult, JsonRecord } from './types';

/** PATCH /api/v1/users/<id>/change-password; refusals are shown by the client. */
export function changePassword(client: BackendClient, userId: string, body: JsonRecord): Promise<CallResult<unknown>> {
  return client.write('PATCH', `/api/v1/users/${userId}/change-password`, body);
}
