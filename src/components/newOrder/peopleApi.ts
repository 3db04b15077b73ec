// Creating a person of the customer from the order wizard.
import type { BackendClient } from '@/common/api/BackendClient';
import type { CallResult } from '@/common/api/types';

import type { NewContactBody } from './location.logic';

export const DRIVERS_PATH = '/api/v1/drivers/';

/** Refusals (`errors`, `succes` false) and network failures are shown by the client. */
export function createPerson(
  client: BackendClient,
  body: NewContactBody,
  idempotencyKey?: string,
): Promise<CallResult<unknown>> {
  return client.write('POST', DRIVERS_PATH, body, { idempotencyKey });
}
