// The catalogue's and fixed pricing's own endpoints: a customer's fixed pricing, the nearest
// rack terminals of a site, and the support tables behind several pickers.
import type { FastifyInstance } from 'fastify';

import { bodyRecord, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { canRead, checkCreate, checkRemove, checkUpdate, scopedFilter } from '../access/enforce';
import type { Caller } from '../access/types';
import { HttpError } from '../errors';
import type { Doc, DocumentStore } from '../store/documentStore';
import { checkSiteFixedPricing } from '../store/fixedPricing';
import { isId } from '../store/ids';

/** Support entries live in one table, each under the key of its list. */
export const SUPPORT_TABLE = 'suporttables';
/**
 * The keys a support entry may be stored under. `supportKey` checks requests against this list, so
 * a new picker list needs its key added here first.
 */
export const SUPPORT_KEYS = ['_transactionFeeType', 'cardVendor', 'vendorTypes', 'referredTypes'] as const;
/** Served read-only from the product groups. */
const PRODUCT_TYPE_KEY = '_productType';

/**
 * A group without `oldType` counts as live, just like one where it is false; groups marked true
 * are left out.
 */
const LIVE_GROUPS: Doc = { $or: [{ oldType: false }, { oldType: { $exists: false } }] };

/**
 * The fields accepted from the request body. Anything else sent is dropped before the access check
 * and the insert, so a new pricing field has to be listed here to be saved.
 */
const FIXED_PRICING_FIELDS = [
  'customerId',
  'citeId',
  'productTypeIds',
  'isOpis',
  'supplier',
  'rackCity',
  'terminal',
  'fuelBrackets',
  'deliveryFeeBrackets',
  'distanceBrackets',
  'assetFeeBrackets',
  'flatPriceBrackets',
];

/**
 * Accepts numbers and numeric text, so '29.7' gives 29.7. Infinite and unreadable values both
 * become NaN, which lets callers rely on a single `Number.isFinite` test.
 */
function numberOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : NaN;
}

/** Miles between two points, on a sphere. */
function miles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  // The haversine formula, with the inputs in degrees. One degree of latitude along the same
  // meridian comes to about 69.1 miles.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the sphere.
  // `Math.asin` would then return NaN and upset the sort by distance, hence the cap.
  return 3958.8 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Terminals without a usable position are dropped first, so the result may be shorter than
 * `count`. Sorting uses the exact distance and only the reply is rounded to a tenth: 12.34 is
 * shown as 12.3.
 */
export function nearestTerminals(store: DocumentStore, lat: number, lon: number, count = 3): Doc[] {
  return store
    .all('terminals')
    .filter((terminal) => Number.isFinite(numberOf(terminal.lat)) && Number.isFinite(numberOf(terminal.lon)))
    .map((terminal) => ({
      terminal,
      distance: miles(lat, lon, numberOf(terminal.lat), numberOf(terminal.lon)),
    }))
    .sort((a, b) => a.distance - b.distance)
    .slice(0, count)
    .map(({ terminal, distance }) => ({
      _id: terminal._id,
      name: terminal.name,
      rackCity: terminal.city,
      state: terminal.state,
      distanceToSite: Math.round(distance * 10) / 10,
    }));
}

/**
 * Returns the key if it may be used, otherwise throws a 400. Readers pass `writable` false and may
 * also ask for the product types; writers pass true and get a message of their own for that key.
 */
function supportKey(value: unknown, writable: boolean): string {
  if (value === PRODUCT_TYPE_KEY && !writable) return PRODUCT_TYPE_KEY;
  if (typeof value === 'string' && (SUPPORT_KEYS as readonly string[]).includes(value)) return value;
  if (value === PRODUCT_TYPE_KEY) throw new HttpError(400, 'Product groups are kept in the catalogue');
  throw new HttpError(400, `Unknown support table "${String(value)}"`);
}

function entryName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '') throw new HttpError(400, 'Enter a name');
  return name;
}

/**
 * The stored `key` is returned as `table`, the name under which requests send it.
 */
function shownEntry(record: Doc): Doc {
  return { _id: record._id, name: record.name, table: record.key, createdAt: record.createdAt };
}

/**
 * A malformed id, an unknown entry, an entry of another list and one the caller may not read all
 * end in the same 404. The reply therefore does not tell which of them applied.
 */
function supportEntry(store: DocumentStore, caller: Caller, key: string, id: string): Doc {
  const record = isId(id) ? store.get(SUPPORT_TABLE, id) : undefined;
  if (!record || record.key !== key || !canRead(caller, store, SUPPORT_TABLE, record)) {
    throw new HttpError(404, `No ${key} entry ${id}`);
  }
  return record;
}

export function catalogRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.post('/api/v1/customerfixedpricing', async (request) => {
    const body = bodyRecord(request);
    const record: Doc = {};
    for (const field of FIXED_PRICING_FIELDS) if (body[field] !== undefined) record[field] = body[field];
    checkCreate(requestCaller(request, store), store, 'customerfixedpricing', record);
    // An omitted `customerId` is given to this check as null, while the record inserted below
    // stays without the field.
    checkSiteFixedPricing(store, { ...record, customerId: record.customerId ?? null });
    return store.insert('customerfixedpricing', record);
  });

  app.post('/api/v1/orders/threenearestterminalslatest', async (request) => {
    const body = bodyRecord(request);
    const lat = numberOf(body.lat);
    const lon = numberOf(body.lon);
    // The limits are inclusive: a latitude of 90 passes and 90.1 is refused. Non-finite values are
    // tested separately because NaN compared with a limit is false.
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      throw new HttpError(400, 'A position needs lat and lon');
    }
    return { data: nearestTerminals(store, lat, lon) };
  });

  app.get('/api/v1/suportTables', async (request) => {
    const caller = requestCaller(request, store);
    const key = supportKey((request.query as Record<string, unknown> | undefined)?.table, false);
    if (key === PRODUCT_TYPE_KEY) {
      const groups = store.find('producttypes', scopedFilter(caller, store, 'producttypes', LIVE_GROUPS));
      // Product groups are listed newest first and as stored records, whereas the support entries
      // below run oldest first and go through `shownEntry`.
      return { data: groups.sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt))) };
    }
    const entries = store.find(SUPPORT_TABLE, scopedFilter(caller, store, SUPPORT_TABLE, { key }));
    return { data: entries.sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt))).map(shownEntry) };
  });

  app.post('/api/v1/suportTables', async (request) => {
    const body = bodyRecord(request);
    const record: Doc = { key: supportKey(body.table, true), name: entryName(body.name) };
    checkCreate(requestCaller(request, store), store, SUPPORT_TABLE, record);
    return shownEntry(store.insert(SUPPORT_TABLE, record));
  });

  app.patch<{ Params: { id: string } }>('/api/v1/suportTables/:id', async (request) => {
    const body = bodyRecord(request);
    const caller = requestCaller(request, store);
    const key = supportKey(body.table, true);
    // The list named in the body must be the one the entry is in. An update changes the name
    // alone, so an entry cannot be moved to another list here.
    const current = supportEntry(store, caller, key, request.params.id);
    const fields: Doc = { name: entryName(body.name) };
    checkUpdate(caller, store, SUPPORT_TABLE, current, fields);
    return shownEntry(store.update(SUPPORT_TABLE, current._id as string, fields) ?? current);
  });

  app.delete<{ Params: { id: string } }>('/api/v1/suportTables/deleteItem/:id', async (request) => {
    const body = bodyRecord(request);
    const caller = requestCaller(request, store);
    const current = supportEntry(store, caller, supportKey(body.table, true), request.params.id);
    checkRemove(caller, store, SUPPORT_TABLE, current);
    store.remove(SUPPORT_TABLE, current._id as string);
    // A missing entry has already ended in a 404, so the count is fixed at 1.
    return { ok: 1, deletedCount: 1 };
  });
}
