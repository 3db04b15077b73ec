// The people records of a company (`drivers`): the update of some fields and the removal.
import type { BackendClient } from './BackendClient';
import type { CallResult, JsonRecord } from './types';

const DRIVERS_PATH = '/api/v1/drivers';

/** PATCH /api/v1/drivers/<id>; refusals and network failures are shown by the client. */
export function updateDriver(client: BackendClient, id: string, fields: JsonRecord): Promise<CallResult<unknown>> {
  return client.write('PATCH', `${DRIVERS_PATH}/${id}`, fields);
}

/** Removes the person and its login; a 401 ends the login, a refusal is shown by the client. */
export function deleteDriver(client: BackendClient, id: string): Promise<CallResult<unknown>> {
  return client.delete(`${DRIVERS_PATH}/${id}`, { body: { _id: id }, logoutOnUnauthorized: true, ignoreBody: true });
}
