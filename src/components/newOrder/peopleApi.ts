// Creating a person of the customer from the order wizard.
import type { ActionRun } from '@/common/api/actionRun';
import type { BackendClient } from '@/common/api/BackendClient';
import type { CallResult } from '@/common/api/types';

import type { NewContactBody } from './location.logic';

export const DRIVERS_PATH = '/api/v1/drivers/';

/** Refusals (`errors`, `succes` false) and network failures are shown by the client. */
export function createPerson(
  client: BackendClient,
  run: ActionRun,
  body: NewContactBody,
): Promise<CallResult<unknown>> {
  return client.write(run, 'POST', DRIVERS_PATH, body);
}
