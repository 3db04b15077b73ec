// The driver update of the people records: only the fields sent are changed.
import type { BackendClient } from './BackendClient';
import type { CallResult, JsonRecord } from './types';

/** PATCH /api/v1/drivers/<id>; refusals and network failures are shown by the client. */
export function updateDriver(client: BackendClient, id: string, fields: JsonRecord): Promise<CallResult<unknown>> {
  return client.write('PATCH', `/api/v1/drivers/${id}`, fields);
}
