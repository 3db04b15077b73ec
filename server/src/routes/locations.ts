// The vendors' locations and the market views around them: creating and saving a branch, deleting
// a vendor's person, the preferred vendors and ZIP mapping, the nearest terminals and the
// locations that cover a point. See "Locations and market views" in server/README.md.
import type { FastifyInstance } from 'fastify';

import { bodyRecord, queryValue, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { canRead, checkCreate, checkRemove, checkUpdate, readable, scopedFilter } from '../access/enforce';
import type { Caller } from '../access/types';
import { HttpError, isPlainObject } from '../errors';
import type { Doc, DocumentStore } from '../store/documentStore';
import { REFERENCES } from '../store/references';
import { parseTableQuery, runTableQuery } from '../store/tableQuery';

const BRANCHES = 'branches';
const MAPPINGS = 'vendor_maping';
const ZIP_CODES = 'zip_codes';
/** The administrators' market views (terminal maps, coverage) answer to this policy entry. */
export const MARKET_VIEWS = 'market_views';

const SERVER_MANAGED = new Set(['table', '_id', 'createdAt', 'updatedAt']);
const MILES_PER_RADIAN = 3958.8;

export const SUPPLIER_CODES = ['AXXIS*GAV', 'AXXIS*GAVB', 'AXXIS*GAVU', 'AXXIS*GHI', 'AXXIS*GLO', 'AXXIS*GLOU'];

export function miles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * MILES_PER_RADIAN * Math.asin(Math.min(1, Math.sqrt(a)));
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

function point(body: Doc): { lat: number; lon: number } {
  const lat = numberOf(body.lat);
  const lon = numberOf(body.lon);
  if (!Number.isFinite(lat) || Math.abs(lat) > 90 || !Number.isFinite(lon) || Math.abs(lon) > 180) {
    throw new HttpError(400, 'lat and lon must be numbers');
  }
  return { lat, lon };
}

const idOf = (item: unknown): unknown => (isPlainObject(item) && typeof item._id === 'string' ? item._id : item);

/**
 * The fields of a branch write: joined records back to their ids, and `location` rebuilt from the
 * record's `lat`/`lon` (latitude first), whatever the body says of it.
 */
export function branchFields(body: Doc, current?: Doc): Doc {
  const fields: Doc = {};
  for (const [key, value] of Object.entries(body)) {
    if (SERVER_MANAGED.has(key)) continue;
    if (key.startsWith('$')) throw new HttpError(400, `Field names cannot start with "$" (${key})`);
    const isReference = Object.prototype.hasOwnProperty.call(REFERENCES, key);
    fields[key] = isReference ? (Array.isArray(value) ? value.map(idOf) : idOf(value)) : value;
  }
  const lat = 'lat' in fields ? fields.lat : current?.lat;
  const lon = 'lon' in fields ? fields.lon : current?.lon;
  const latN = numberOf(lat);
  const lonN = numberOf(lon);
  if (Number.isFinite(latN) && Number.isFinite(lonN)) {
    fields.location = { type: 'Point', coordinates: [latN, lonN] };
  } else if ('location' in fields || 'lat' in fields || 'lon' in fields) {
    // No position to follow: a point of its own would contradict `lat`/`lon`.
    fields.location = null;
  }
  return fields;
}

/** A mapping's `id` beside its `_id`, as the preferred-vendor endpoint takes it. */
export function withMappingId(store: DocumentStore, record: Doc): Doc {
  if (record.id === record._id) return record;
  return store.update(MAPPINGS, String(record._id), { id: record._id }) ?? record;
}

function marketCaller(caller: Caller, store: DocumentStore): void {
  if (!canRead(caller, store, MARKET_VIEWS, {})) throw new HttpError(403, 'Only administrators see the market views');
}

interface Terminal extends Doc {
  _id: string;
  rackCity?: string;
  state?: string;
  lat: number;
  lon: number;
  /** Base rack prices of the feed, one per product, moved by each metric's offset. */
  rackMetrics?: { productName: string; ftpType: string; priceGross: number }[];
}

const METRIC_OFFSETS: Record<string, number> = {
  'AXXIS*GAV': 0,
  'AXXIS*GAVB': 0.0125,
  'AXXIS*GAVU': 0.021,
  'AXXIS*GHI': 0.0475,
  'AXXIS*GLO': -0.0315,
  'AXXIS*GLOU': -0.0205,
};

function nearestThree(store: DocumentStore, lat: number, lon: number): Terminal[] {
  return store
    .all<Terminal>('terminals')
    .filter((terminal) => typeof terminal.rackCity === 'string')
    .map((terminal) => ({ terminal, distance: miles(lat, lon, terminal.lat, terminal.lon) }))
    .sort((a, b) => a.distance - b.distance)
    .slice(0, 3)
    .map((entry) => entry.terminal);
}

function terminalShape(terminal: Terminal): Doc {
  return { id: terminal._id, rackCity: terminal.rackCity, state: terminal.state, lat: terminal.lat, lon: terminal.lon };
}

function pricesOn(terminal: Terminal, date: string): Doc[] {
  return SUPPLIER_CODES.flatMap((supplier) =>
    (terminal.rackMetrics ?? []).map((base) => ({
      productName: base.productName,
      supplier,
      date,
      ftpType: base.ftpType,
      priceGross: Math.round((base.priceGross + METRIC_OFFSETS[supplier]) * 10000) / 10000,
    })),
  );
}

function askedDate(value: unknown): string {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  throw new HttpError(400, 'date must be YYYY-MM-DD');
}

/** The preferred vendors: each vendor preferred in at least one ZIP, with its widest coverage there. */
function preferredVendors(caller: Caller, store: DocumentStore): Doc[] {
  const preferred = store.find(MAPPINGS, scopedFilter(caller, store, MAPPINGS, { preferredVendor: true }));
  const byVendor = new Map<string, Doc>();
  for (const mapping of preferred) {
    const vendorId = String(mapping.vendorId ?? '');
    const vendor = readable(caller, store, 'vendors', store.get('vendors', vendorId));
    if (!vendor) continue;
    const branch = store.get(BRANCHES, String(mapping.branchId ?? ''));
    const coverage = typeof branch?.distanceCoverage === 'number' ? branch.distanceCoverage : undefined;
    const seen = byVendor.get(vendorId);
    if (!seen) byVendor.set(vendorId, { ...vendor, vendorId, distanceCoverage: coverage });
    else if (coverage !== undefined && !(Number(seen.distanceCoverage) >= coverage)) seen.distanceCoverage = coverage;
  }
  return [...byVendor.values()];
}

export function locationRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.post('/api/v1/branches', async (request) => {
    const caller = requestCaller(request, store);
    const fields = branchFields(bodyRecord(request));
    if (typeof fields.distanceCoverage !== 'number') fields.distanceCoverage = 0.1;
    checkCreate(caller, store, BRANCHES, fields);
    return { success: 1, data: store.insert(BRANCHES, fields) };
  });

  app.patch<{ Params: { id: string } }>('/api/v1/vendors/headquaterbranchupdate/:id', async (request) => {
    const caller = requestCaller(request, store);
    const current = readable(caller, store, BRANCHES, store.get(BRANCHES, request.params.id));
    if (!current) throw new HttpError(404, `No branches record ${request.params.id}`);
    const fields = branchFields(bodyRecord(request), current);
    // Only the back end writes these two.
    delete fields.headquarter;
    delete fields.driverId;
    checkUpdate(caller, store, BRANCHES, current, fields);
    return { success: 1, data: store.update(BRANCHES, current._id, fields) };
  });

  app.delete<{ Params: { id: string } }>('/api/v1/drivers/:id', async (request) => {
    const caller = requestCaller(request, store);
    const person = readable(caller, store, 'drivers', store.get('drivers', request.params.id));
    if (!person) throw new HttpError(404, `No drivers record ${request.params.id}`);
    checkRemove(caller, store, 'drivers', person);
    // The person's login goes with it (the `drivers` policy keeps the caller's own person).
    const stored = person as Doc;
    const loginId = typeof stored.userId === 'string' ? stored.userId : undefined;
    const login = loginId ? store.get('user', loginId) : undefined;
    if (login) checkRemove(caller, store, 'user', login);
    store.remove('drivers', person._id);
    if (login) store.remove('user', login._id);
    return { ok: 1, deletedCount: 1 };
  });

  app.get('/api/v1/vendormaping/get_by_vendor', async (request) => {
    const data = preferredVendors(requestCaller(request, store), store);
    return { data, count: data.length };
  });

  app.post('/api/v1/vendormaping/change_preferred_vendors', async (request) => {
    const caller = requestCaller(request, store);
    const body = bodyRecord(request);
    const newVendorId = typeof body.newVendorId === 'string' ? body.newVendorId : '';
    const oldVendorId = typeof body.oldVendorId === 'string' ? body.oldVendorId : '';
    if (!store.get('vendors', newVendorId)) throw new HttpError(400, 'Choose the new preferred vendor');
    const replaced = store.find(MAPPINGS, { vendorId: oldVendorId, preferredVendor: true });
    const newBranch = store.find(BRANCHES, { vendorId: newVendorId })[0];
    const changes: (() => void)[] = [];
    for (const old of replaced) {
      const zip = old.zip;
      let next: Doc | undefined = store.find(MAPPINGS, { vendorId: newVendorId, zip })[0];
      checkUpdate(caller, store, MAPPINGS, old, { preferredVendor: false });
      if (next) checkUpdate(caller, store, MAPPINGS, next, { preferredVendor: true });
      else {
        if (!newBranch) throw new HttpError(400, 'The new preferred vendor has no location');
        const vendor = store.get('vendors', newVendorId);
        next = {
          vendorId: newVendorId,
          vendorName: vendor?.name,
          branchId: newBranch._id,
          branchName: newBranch.name,
          lat: newBranch.lat,
          lon: newBranch.lon,
          zip,
          state: newBranch.state,
          city: newBranch.city,
          country: 'USA',
          preferredVendor: true,
        };
        checkCreate(caller, store, MAPPINGS, next);
      }
      const target = next;
      changes.push(() => {
        store.update(MAPPINGS, String(old._id), { preferredVendor: false });
        if (target._id) store.update(MAPPINGS, String(target._id), { preferredVendor: true });
        else withMappingId(store, store.insert(MAPPINGS, target));
      });
    }
    // Every check passed before anything is stored.
    changes.forEach((change) => change());
    return { success: true, changed: replaced.length };
  });

  app.post('/api/v1/vendormaping/setpreferredvendor', async (request) => {
    const caller = requestCaller(request, store);
    const id = bodyRecord(request).vendor_maping_id;
    const mapping = typeof id === 'string' ? store.findOne(MAPPINGS, { id }) : undefined;
    if (!mapping || !canRead(caller, store, MAPPINGS, mapping)) throw new HttpError(404, 'No such mapping');
    const others = store.find(MAPPINGS, { zip: mapping.zip, preferredVendor: true, _id: { $ne: mapping._id } });
    checkUpdate(caller, store, MAPPINGS, mapping, { preferredVendor: true });
    others.forEach((other) => checkUpdate(caller, store, MAPPINGS, other, { preferredVendor: false }));
    others.forEach((other) => store.update(MAPPINGS, other._id, { preferredVendor: false }));
    store.update(MAPPINGS, mapping._id, { preferredVendor: true });
    return { success: true };
  });

  app.get('/api/v1/zip_codes', async (request) => {
    const caller = requestCaller(request, store);
    const raw = queryValue(request);
    const asked = isPlainObject(raw) ? raw : {};
    const query = parseTableQuery({ skip: asked.skip, limit: asked.limit, sort: asked.sort, table: ZIP_CODES });
    return runTableQuery(store, { ...query, filter: scopedFilter(caller, store, ZIP_CODES, {}) });
  });

  app.post('/api/v1/orders/threenearestterminals3', async (request) => {
    const caller = requestCaller(request, store);
    marketCaller(caller, store);
    const body = bodyRecord(request);
    const { lat, lon } = point(body);
    const date = askedDate(body.date);
    return { data: nearestThree(store, lat, lon).map((t) => ({ ...terminalShape(t), products: pricesOn(t, date) })) };
  });

  app.post('/api/v1/orders/threenearestterminalsnoprices', async (request) => {
    const caller = requestCaller(request, store);
    marketCaller(caller, store);
    const { lat, lon } = point(bodyRecord(request));
    return { data: nearestThree(store, lat, lon).map(terminalShape) };
  });

  app.post('/api/v1/orders/getterminalcoverage', async (request) => {
    const caller = requestCaller(request, store);
    marketCaller(caller, store);
    const { lat, lon } = point(bodyRecord(request));
    const data: Doc[] = [];
    for (const branch of store.all(BRANCHES)) {
      const bLat = numberOf(branch.lat);
      const bLon = numberOf(branch.lon);
      const coverage = numberOf(branch.distanceCoverage);
      if (!Number.isFinite(bLat) || !Number.isFinite(bLon) || !(coverage > 0)) continue;
      const distance = miles(lat, lon, bLat, bLon);
      if (distance > coverage) continue;
      const vendorId = String(branch.vendorId ?? '');
      const vendor = store.get('vendors', vendorId);
      data.push({
        _id: branch._id,
        position: { lat: bLat, lng: bLon },
        coverage,
        branchName: branch.name,
        name: vendor?.name ?? '',
        vendorId,
        phone: vendor?.phone ?? '',
        // Orders the location has taken, and miles from it to the asked point.
        pastOrders: store.find('orders', { branchId: branch._id }).length,
        distanceToSite: Math.round(distance * 10) / 10,
      });
    }
    return { data };
  });
}
