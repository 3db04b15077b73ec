// Dedicated endpoints of the catalogue and fixed pricing: a customer's site fixed pricing, the
// nearest rack terminals of a position, and the support tables.
import type { RackTerminal, SupportTableItem } from '@/common/records/catalog';

import type { ActionRun } from './actionRun';
import type { BackendClient, CallOptions } from './BackendClient';
import type { CallResult, JsonRecord } from './types';

/**
 * The read, the create, the rename and the delete all build on this path, so changing it moves the
 * four together. The read adds `?table=`, the rename `/<id>`, and the delete `/deleteItem/<id>`.
 */
const SUPPORT_BASE = '/api/v1/suportTables';

export function createCustomerFixedPricing(
  client: BackendClient,
  run: ActionRun,
  body: JsonRecord,
  options?: CallOptions,
): Promise<CallResult<JsonRecord>> {
  return client.write<JsonRecord>(run, 'POST', '/api/v1/customerfixedpricing', body, options);
}

export function threeNearestTerminals(
  client: BackendClient,
  position: { lat: number; lon: number },
  options?: CallOptions,
): Promise<CallResult<{ data?: RackTerminal[] }>> {
  // Only `lat` and `lon` are copied out of `position`, so other fields the caller's object may
  // hold are not sent. No run is needed here, unlike in the writes of this module.
  return client.ask<{ data?: RackTerminal[] }>(
    '/api/v1/orders/threenearestterminalslatest',
    { lat: position.lat, lon: position.lon, sort: { distanceToSite: -1 } },
    options,
  );
}

export function loadSupportTable(
  client: BackendClient,
  key: string,
  options?: CallOptions,
): Promise<CallResult<{ data?: SupportTableItem[] }>> {
  // Encoding keeps a key with reserved characters one value: `a&b` goes out as `a%26b` instead of
  // starting a second parameter. The query is already in the path, so `undefined` fills the
  // argument before `options`.
  return client.read<{ data?: SupportTableItem[] }>(
    `${SUPPORT_BASE}?table=${encodeURIComponent(key)}`,
    undefined,
    options,
  );
}

export function addSupportTableItem(
  client: BackendClient,
  run: ActionRun,
  body: { name: string; table: string },
  options?: CallOptions,
): Promise<CallResult<SupportTableItem>> {
  // Every support table shares this path; `body.table` alone says which one gets the new entry.
  return client.write<SupportTableItem>(run, 'POST', SUPPORT_BASE, body, options);
}

export function renameSupportTableItem(
  client: BackendClient,
  run: ActionRun,
  item: SupportTableItem,
  options?: CallOptions,
): Promise<CallResult<SupportTableItem>> {
  // The whole entry is the body, not just the new name, so callers pass the item with its change
  // already made.
  return client.write<SupportTableItem>(run, 'PATCH', `${SUPPORT_BASE}/${item._id}`, item, options);
}

/** The entry goes back with the delete; its answer is not used. */
export function deleteSupportTableItem(
  client: BackendClient,
  run: ActionRun,
  item: SupportTableItem & { table: string },
): Promise<CallResult<unknown>> {
  // The path names only the entry's id, which is why the parameter type insists on `table` in the
  // item. There is no `options` parameter: the 401 rule is fixed here.
  return client.delete(run, `${SUPPORT_BASE}/deleteItem/${item._id}`, {
    body: item,
    ignoreBody: true,
    logoutOnUnauthorized: true,
  });
}
