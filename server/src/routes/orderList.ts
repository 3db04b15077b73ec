// The order-list endpoint: the table service's query on `orders`, with the order's invoices
// and site, and a distance condition on `location`.
import type { FastifyInstance } from 'fastify';

import { queryValue, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { checkSortFields, hideJoined, scopedFilter } from '../access/enforce';
import { withAccountManager } from '../access/scopes';
import { HttpError, isPlainObject } from '../errors';
import { dropEmptyBounds } from '../store/bounds';
import type { Doc, DocumentStore } from '../store/documentStore';
import { readsJoined } from '../store/narrow';
import { referencedTable } from '../store/references';
import { readAsSent } from '../store/sentForms';
import {
  applySelect,
  cutPage,
  matchingRecords,
  pageOfMatchesInTurns,
  parseSelect,
  parseTableQuery,
  readRecord,
  type TableJoin,
} from '../store/tableQuery';
import { mapInTurns, sendList } from '../store/turns';

const ORDERS = 'orders';
const SITE_FIELDS = ['_id', 'name', 'street', 'city', 'state', 'zip', 'lat', 'lon', 'onRoadVsOffRoad'];

// --- distance -------------------------------------------------------------------------

export interface GeoNear {
  /** [longitude, latitude] */
  near: [number, number];
  distanceField?: string;
  minDistance?: number;
  maxDistance?: number;
  includeLocs?: string;
  limit?: number;
}

const EARTH_RADIUS_METERS = 6_371_008.8;

/** A point as [longitude, latitude]: a GeoJSON point or a bare pair. */
export function pointOf(value: unknown): [number, number] | undefined {
  const pair = isPlainObject(value) ? value.coordinates : value;
  if (!Array.isArray(pair) || pair.length < 2) return undefined;
  const [lon, lat] = pair.map(Number);
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  return [lon, lat];
}

/** Great-circle distance in metres (haversine). */
export function distanceMeters(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLon = (b[0] - a[0]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(h)));
}

function optionalNumber(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new HttpError(400, `$geoNear ${name} must be a number of at least 0`);
  return n;
}

function optionalField(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || value.includes('.') || value.startsWith('$') || value === '__proto__') {
    throw new HttpError(400, `$geoNear ${name} must be a plain field name`);
  }
  return value;
}

export function parseGeoNear(value: unknown): GeoNear {
  if (!isPlainObject(value)) throw new HttpError(400, '$geoNear must be a record');
  const near = pointOf(value.near);
  if (!near) throw new HttpError(400, '$geoNear needs a point [longitude, latitude] in near');
  const limit = optionalNumber(value.limit, 'limit');
  return {
    near,
    distanceField: optionalField(value.distanceField, 'distanceField'),
    minDistance: optionalNumber(value.minDistance, 'minDistance'),
    maxDistance: optionalNumber(value.maxDistance, 'maxDistance'),
    includeLocs: optionalField(value.includeLocs, 'includeLocs'),
    limit: limit === undefined ? undefined : Math.floor(limit),
  };
}

/**
 * The records whose `location` lies within the distances, nearest first, each a copy with
 * the distance and the point written where the condition asks; records without a point drop out.
 */
export function geoNear(records: readonly Doc[], geo: GeoNear, field = 'location'): Doc[] {
  const near = records.flatMap((record) => {
    const point = pointOf(record[field]);
    if (!point) return [];
    const distance = distanceMeters(geo.near, point);
    if (geo.minDistance !== undefined && distance < geo.minDistance) return [];
    if (geo.maxDistance !== undefined && distance > geo.maxDistance) return [];
    return [{ record, distance }];
  });
  near.sort((a, b) => a.distance - b.distance);
  const kept = geo.limit ? near.slice(0, geo.limit) : near;
  return kept.map(({ record, distance }) => ({
    ...record,
    ...(geo.distanceField ? { [geo.distanceField]: distance } : {}),
    ...(geo.includeLocs ? { [geo.includeLocs]: record[field] } : {}),
  }));
}

/** Takes a "$geoNear" condition off `location`, leaving any other condition on the field. */
function takeGeoNear(filter: Doc): GeoNear | undefined {
  const condition = filter.location;
  if (!isPlainObject(condition) || !('$geoNear' in condition)) return undefined;
  const { $geoNear, ...rest } = condition;
  if (Object.keys(rest).length > 0) filter.location = rest;
  else delete filter.location;
  return parseGeoNear($geoNear);
}

// --- joins ----------------------------------------------------------------------------

const INVOICES: TableJoin = { path: 'invoiceId' };

/** References that a condition reads into ("customerId.marbeckCustomer") but no join names. */
function referencesRead(filter: unknown, joined: Set<string>, found = new Set<string>()): Set<string> {
  if (Array.isArray(filter)) {
    filter.forEach((entry) => referencesRead(entry, joined, found));
    return found;
  }
  if (!isPlainObject(filter)) return found;
  for (const [key, value] of Object.entries(filter)) {
    if (key.startsWith('$')) {
      referencesRead(value, joined, found);
      continue;
    }
    const [head, ...rest] = key.split('.');
    if (rest.length > 0 && !joined.has(head) && referencedTable(head)) found.add(head);
  }
  return found;
}

function siteOf(store: DocumentStore, citeId: unknown): Doc | undefined {
  const site = isPlainObject(citeId) ? citeId : typeof citeId === 'string' ? store.get('cites', citeId) : undefined;
  if (!site) return undefined;
  return Object.fromEntries(SITE_FIELDS.filter((f) => site[f] !== undefined).map((f) => [f, site[f]]));
}

/**
 * An order as the list delivers it: its invoices as a list, its site beside the bare `citeId`
 * (unless the reply leaves it out). `joined` says the match was read with the reply's joins
 * (and others the reply leaves out), so it is the record itself.
 */
function listedOrder(
  store: DocumentStore,
  match: Doc,
  joins: TableJoin[],
  extra: string[],
  joined: boolean,
  withSite: boolean,
): Doc | undefined {
  const record = joined ? match : readRecord(store, ORDERS, String(match._id), joins);
  if (!record) return undefined;
  if (record.invoiceId !== undefined && !Array.isArray(record.invoiceId)) {
    record.invoiceId = record.invoiceId === null ? [] : [record.invoiceId];
  }
  const site = withSite ? siteOf(store, record.citeId) : undefined;
  if (site) record.citeIdObj = site;
  for (const field of extra) if (field in match) record[field] = match[field];
  return record;
}

/**
 * Orders hold their items in `orderItems`: a join of `items` (the dispatch list asks for one,
 * with its product) becomes the join of the items' products.
 */
function withItemJoins(joins: unknown): unknown {
  if (!Array.isArray(joins)) return joins;
  return joins.map((join) => (isPlainObject(join) && join.path === 'items' ? { path: 'orderItems.productId' } : join));
}

export function orderListRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.get('/api/v1/orders/getorderrecords', async (request, reply) => {
    const raw = queryValue(request);
    if (!isPlainObject(raw)) throw new HttpError(400, 'The query must be a JSON record');
    const { project, accountManager, ...conditions } = raw;
    const geo = takeGeoNear(conditions);
    // Customers and vendors read their own company's orders only, whatever the query says.
    const caller = requestCaller(request, store);
    const query = parseTableQuery({
      ...withAccountManager(caller, store, conditions, accountManager),
      joins: withItemJoins(conditions.joins),
      table: ORDERS,
    });
    const projection = parseSelect(project);
    checkSortFields(caller, store, ORDERS, query.sort);

    const filter = scopedFilter(caller, store, ORDERS, readAsSent(ORDERS, dropEmptyBounds(query.filter)));

    const allJoins = query.joins.some((j) => j.path === INVOICES.path) ? query.joins : [...query.joins, INVOICES];
    // A join whose field the select or the projection leaves out of the reply is not made for it,
    // only for a condition that reads it.
    const kept = (field: string) =>
      [query.select, projection].every(
        (selection) => selection?.mode !== 'include' || selection.paths.some(([head]) => head === field),
      );
    const replyJoins = allJoins.filter((join) => kept(join.path.split('.')[0]));
    const forConditions = allJoins.filter((join) => !replyJoins.includes(join) && readsJoined(filter, [join.path]));
    const joined = new Set(allJoins.map((j) => j.path.split('.')[0]));
    const read = [...referencesRead(filter, joined)].map((path) => ({ path }));
    const matchJoins = [...replyJoins, ...forConditions, ...read];
    // A match made with the reply's joins and some left out of the reply is the reply's record.
    const asMatched = !geo && read.length === 0;

    // Nearest first needs every match; otherwise only the page is joined.
    let listed: { page: Doc[]; count: number };
    if (geo) {
      const matches = geoNear(matchingRecords(store, ORDERS, filter, matchJoins), geo);
      listed = { page: cutPage(matches, query), count: matches.length };
    } else {
      listed = await pageOfMatchesInTurns(store, ORDERS, filter, matchJoins, query);
    }
    const extra = [geo?.distanceField, geo?.includeLocs].filter((f): f is string => f !== undefined);
    const data = (
      await mapInTurns(listed.page, (match) => {
        const record = listedOrder(store, match, replyJoins, extra, asMatched, kept('citeIdObj'));
        if (!record) return undefined;
        return applySelect(applySelect(hideJoined(caller, store, record, replyJoins), query.select), projection);
      })
    ).filter((record): record is Doc => record !== undefined);
    return sendList(reply, data, listed.count);
  });
}
