// The dedicated endpoints of the vendors' locations, the preferred vendors, the ZIP mapping and
// the terminal maps. Table-service reads and deletes go through BackendClient directly.
import type { ActionRun } from '@/common/api/actionRun';
import type { BackendClient, CallOptions } from '@/common/api/BackendClient';
import type { CallResult, JsonRecord } from '@/common/api/types';
import type { CoverageEntry, RackTerminal } from '@/common/records/market';

const BRANCHES_PATH = '/api/v1/branches';
const BRANCH_UPDATE_PATH = '/api/v1/vendors/headquaterbranchupdate';
const PREFERRED_VENDORS_PATH = '/api/v1/vendormaping/get_by_vendor';
const CHANGE_PREFERRED_PATH = '/api/v1/vendormaping/change_preferred_vendors';
const SET_PREFERRED_PATH = '/api/v1/vendormaping/setpreferredvendor';
const ZIP_CODES_PATH = '/api/v1/zip_codes';
const TERMINALS_WITH_PRICES_PATH = '/api/v1/orders/threenearestterminals3';
const TERMINALS_PATH = '/api/v1/orders/threenearestterminalsnoprices';
const COVERAGE_PATH = '/api/v1/orders/getterminalcoverage';

/**
 * Accepts the number 1 or true and nothing else: `'1'`, a missing field or a null reply all count
 * as not made.
 */
const made = (reply: unknown): boolean => {
  const success = (reply as JsonRecord | null)?.success;
  return success === 1 || success === true;
};

/** Creates a location; ok only when the answer says it was made. */
export async function createBranch(client: BackendClient, run: ActionRun, body: JsonRecord): Promise<CallResult<true>> {
  const reply = await client.write<JsonRecord>(run, 'POST', BRANCHES_PATH, body);
  if (!reply.ok) return reply;
  // A reply can get through `write` and still not confirm the location, so the banner for this
  // case is raised here. `{ success: 0, message: 'Taken' }` shows "Taken"; `{ success: 0 }` shows
  // the fallback text. An empty message is kept as it is, because `??` replaces only null and
  // undefined.
  if (!made(reply.value)) {
    const message = String((reply.value as JsonRecord | null)?.message ?? 'The location was not made');
    client.showFailure(message);
    return { ok: false, message };
  }
  // The reply's other fields are dropped; a caller learns that the location was made, not what was
  // stored.
  return { ok: true, value: true };
}

/**
 * The id goes into the path and `body` is sent unchanged. The caller receives the reply itself,
 * not the bare `true` of `createBranch`.
 */
export function updateBranch(
  client: BackendClient,
  run: ActionRun,
  id: string,
  body: JsonRecord,
): Promise<CallResult<JsonRecord>> {
  return client.write<JsonRecord>(run, 'PATCH', `${BRANCH_UPDATE_PATH}/${id}`, body);
}

/**
 * Unwraps the list reply to its `data`, so callers get a plain array; a failure is passed on
 * untouched.
 */
export async function getPreferredVendors(client: BackendClient): Promise<CallResult<JsonRecord[]>> {
  const reply = await client.readList<JsonRecord>(PREFERRED_VENDORS_PATH);
  return reply.ok ? { ok: true, value: reply.value.data } : reply;
}

export function changePreferredVendors(
  client: BackendClient,
  run: ActionRun,
  body: { newVendorId: string; oldVendorId: string },
): Promise<CallResult<JsonRecord>> {
  return client.write<JsonRecord>(run, 'POST', CHANGE_PREFERRED_PATH, body);
}

/**
 * Takes the id of a mapping, not of a vendor, and sends it under the key `vendor_maping_id`,
 * spelled as here.
 */
export function setPreferredVendor(
  client: BackendClient,
  run: ActionRun,
  mappingId: string,
): Promise<CallResult<JsonRecord>> {
  return client.action<JsonRecord>(run, SET_PREFERRED_PATH, { vendor_maping_id: mappingId });
}

/**
 * Asks for one fixed page in descending `_id` order, and keeps that order in the result.
 */
export async function getZipCodes(client: BackendClient): Promise<CallResult<string[]>> {
  const reply = await client.readList<{ zip_code?: string }>(ZIP_CODES_PATH, {
    sizePerPage: 20,
    currentPage: 1,
    skip: 0,
    limit: 200,
    sort: { _id: -1 },
  });
  if (!reply.ok) return reply;
  // Entries with a missing or empty `zip_code` are left out, while repeated codes stay: `[{
  // zip_code: '77001' }, {}]` gives `['77001']`.
  return { ok: true, value: reply.value.data.flatMap((entry) => (entry.zip_code ? [entry.zip_code] : [])) };
}

/** A list asked for with a POST; an answer without its `data` list is one the screen cannot use. */
async function listOf<T>(
  client: BackendClient,
  path: string,
  body: JsonRecord,
  options?: CallOptions,
): Promise<CallResult<T[]>> {
  const reply = await client.ask<JsonRecord>(path, body, options);
  if (!reply.ok) return reply;
  // The body may be any JSON value: null is caught by `?.`, and a string has no `data`, so both
  // end in `rejectUnusable`. `{ data: [] }` passes as a valid empty list.
  const data = (reply.value as JsonRecord | null)?.data;
  if (!Array.isArray(data)) return client.rejectUnusable('the reply holds no list', options);
  // Only the array is checked; the type of its elements is the caller's claim.
  return { ok: true, value: data as T[] };
}

/**
 * `options` reaches both the request and the rejection of an unusable reply, so the two kinds of
 * failure follow the same settings.
 */
export function nearestTerminalsWithPrices(
  client: BackendClient,
  body: { lat: number; lon: number; date: string },
  options?: CallOptions,
): Promise<CallResult<RackTerminal[]>> {
  return listOf<RackTerminal>(client, TERMINALS_WITH_PRICES_PATH, body, options);
}

/**
 * Takes the same point as the priced read but no `date`, and its path is a different one.
 */
export function nearestTerminals(client: BackendClient, body: { lat: number; lon: number }, options?: CallOptions) {
  return listOf<RackTerminal>(client, TERMINALS_PATH, body, options);
}

export function terminalCoverage(client: BackendClient, body: { lat: number; lon: number }, options?: CallOptions) {
  return listOf<CoverageEntry>(client, COVERAGE_PATH, body, options);
}
