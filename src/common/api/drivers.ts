// The people records of a company (`drivers`): the update of some fields and the removal.
import type { ActionRun } from '@/common/api/actionRun';

import type { BackendClient } from './BackendClient';
import type { CallResult, JsonRecord } from './types';

const DRIVERS_PATH = '/api/v1/drivers';

/** PATCH /api/v1/drivers/<id>; refusals and network failures are shown by the client. */
export function updateDriver(
  client: BackendClient,
  run: ActionRun,
  id: string,
  fields: JsonRecord,
): Promise<CallResult<unknown>> {
  return client.write(run, 'PATCH', `${DRIVERS_PATH}/${id}`, fields);
}

/**
 * Removes the person and its login; a 401 ends the login, a refusal is shown by the client. The
 * body is each caller's: `{ _id }` by default, the record a form holds, or none (null).
 */
export function deleteDriver(
  client: BackendClient,
  run: ActionRun,
  id: string,
  body: JsonRecord | null = { _id: id },
): Promise<CallResult<unknown>> {
  return client.delete(run, `${DRIVERS_PATH}/${id}`, {
    ...(body === null ? {} : { body }),
    logoutOnUnauthorized: true,
    ignoreBody: true,
  });
}
