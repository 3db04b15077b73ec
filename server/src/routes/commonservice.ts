import type { FastifyInstance } from 'fastify';

import { bodyRecord, queryValue, type ServerContext } from './context';
import { branchFields, withMappingId } from './locations';
import { requestCaller } from '../access/caller';
import {
  checkCreate,
  checkRemove,
  checkUpdate,
  hideJoined,
  readable,
  removableFilter,
  scopedFilter,
} from '../access/enforce';
import { publicUser } from '../auth/users';
import { HttpError, isPlainObject } from '../errors';
import { createInvoiceForOrder } from '../invoices/create';
import { CARDS_TABLE, cardFields, shownCard } from '../store/cards';
import type { Doc } from '../store/documentStore';
import { isId } from '../store/ids';
import { setPath } from '../store/paths';
import { REFERENCES } from '../store/references';
import { withSubdocumentIds } from '../store/subdocuments';
import {
  countMatches,
  matchingRecords,
  parseJoins,
  parseSelect,
  parseTableQuery,
  readRecord,
  requireTable,
  runTableQuery,
} from '../store/tableQuery';

const BASE = '/api/v1/commonservice';
const SERVER_MANAGED = new Set(['table', '_id', 'createdAt', 'updatedAt']);

/**
 * Screens save records they read with joins, so a reference may come back as
 * the joined record; keep only its `_id`, as the reference field holds.
 */
function collapseReferences(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(collapseReferences);
  if (!isPlainObject(value)) return value;
  const result: Doc = {};
  for (const [key, inner] of Object.entries(value)) {
    const isReference = Object.prototype.hasOwnProperty.call(REFERENCES, key);
    const idOf = (item: unknown) => (isPlainObject(item) && typeof item._id === 'string' ? item._id : undefined);
    if (isReference && idOf(inner) !== undefined) result[key] = idOf(inner);
    else if (isReference && Array.isArray(inner) && inner.some((item) => idOf(item) !== undefined)) {
      result[key] = inner.map((item) => idOf(item) ?? item);
    } else result[key] = collapseReferences(inner);
  }
  return result;
}

function writableFields(body: Doc): Doc {
  const fields: Doc = {};
  for (const [key, value] of Object.entries(body)) {
    if (SERVER_MANAGED.has(key)) continue;
    if (key.startsWith('$')) throw new HttpError(400, `Field names cannot start with "$" (${key})`);
    fields[key] = value;
  }
  return collapseReferences(fields) as Doc;
}

/**
 * Passwords are set by the password endpoints, hashed, never through the table service; an empty
 * one (a form sending its record back) is dropped.
 */
function refusePassword(table: string, fields: Doc): void {
  if (table !== 'user' || !('password' in fields)) return;
  const password = fields.password;
  delete fields.password;
  if (password === undefined || password === null || password === '') return;
  throw new HttpError(403, 'The password is not changed through the table service');
}

function shown(table: string, record: Doc): Doc {
  if (table === CARDS_TABLE) return shownCard(record);
  return table === 'user' ? publicUser(record) : record;
}

export function commonServiceRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.get(BASE, async (request) => {
    const caller = requestCaller(request, store);
    const parsed = parseTableQuery(queryValue(request));
    const query = { ...parsed, filter: scopedFilter(caller, store, parsed.table, parsed.filter) };
    const reply = runTableQuery(store, query);
    const data = reply.data.map((record) => shown(query.table, hideJoined(caller, store, record, query.joins)));
    return { data, count: reply.count };
  });

  app.get(`${BASE}/getCount`, async (request) => {
    const raw = queryValue(request);
    const requests = Array.isArray(raw) ? raw : [raw];
    const counts: Record<string, number> = {};
    for (const entry of requests) {
      if (!isPlainObject(entry) || typeof entry.tab !== 'string') throw new HttpError(400, 'Each count needs a tab');
      const table = requireTable(entry.table);
      const filter = entry.filter ?? {};
      if (!isPlainObject(filter)) throw new HttpError(400, `The filter of ${entry.tab} must be a record`);
      counts[entry.tab] = countMatches(store, table, scopedFilter(requestCaller(request, store), store, table, filter));
    }
    return { counts };
  });

  app.get<{ Params: { id: string } }>(`${BASE}/:id`, async (request, reply) => {
    const raw = queryValue(request);
    if (!isPlainObject(raw)) throw new HttpError(400, 'The query must be a JSON record');
    const table = requireTable(raw.table);
    const caller = requestCaller(request, store);
    const joins = parseJoins(raw.joins);
    const visible = readable(caller, store, table, store.get(table, request.params.id));
    const record = visible && readRecord(store, table, request.params.id, joins, parseSelect(raw.select));
    if (!record) throw new HttpError(404, `No ${table} record ${request.params.id}`);
    const result = shown(table, hideJoined(caller, store, record, joins));
    return reply.send(table === 'customers' ? { data: result } : result);
  });

  app.post(BASE, async (request) => {
    const body = bodyRecord(request);
    const table = requireTable(body.table);
    const written = table === 'branches' ? branchFields(body) : writableFields(body);
    const fields = table === CARDS_TABLE ? cardFields(written) : written;
    refusePassword(table, fields);
    if (body._id !== undefined && body._id !== null && body._id !== '' && !isId(body._id)) {
      throw new HttpError(400, `Invalid _id "${String(body._id)}"`);
    }
    const record: Doc = {};
    for (const [key, value] of Object.entries(withSubdocumentIds(fields))) setPath(record, key, value);
    checkCreate(requestCaller(request, store), store, table, record);
    const stored = store.insert(table, { ...record, ...(isId(body._id) ? { _id: body._id } : {}) });
    return shown(table, table === 'vendor_maping' ? withMappingId(store, stored) : stored);
  });

  app.patch<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const body = bodyRecord(request);
    const table = requireTable(body.table);
    const caller = requestCaller(request, store);
    const current = store.get(table, request.params.id);
    const written = table === 'branches' ? branchFields(body, current) : writableFields(body);
    const fields = withSubdocumentIds(table === CARDS_TABLE ? cardFields(written, current) : written);
    refusePassword(table, fields);
    if (!current) throw new HttpError(404, `No ${table} record ${request.params.id}`);
    checkUpdate(caller, store, table, current, fields);
    const stored = store.update(table, request.params.id, fields);
    if (!stored) throw new HttpError(404, `No ${table} record ${request.params.id}`);
    return shown(table, table === 'orders' && 'status' in fields ? createInvoiceForOrder(store, stored) : stored);
  });

  app.delete<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const body = bodyRecord(request);
    const table = requireTable(body.table);
    const current = store.get(table, request.params.id);
    if (current) checkRemove(requestCaller(request, store), store, table, current);
    const deleted = store.remove(table, request.params.id);
    if (deleted && table === 'user') store.removeCredential(request.params.id);
    return { ok: 1, deletedCount: deleted ? 1 : 0 };
  });

  app.delete(BASE, async (request) => {
    const query = parseTableQuery(queryValue(request));
    // An empty filter would wipe the table; nobody means that through this call.
    if (Object.keys(query.filter).length === 0)
      throw new HttpError(400, 'A delete by query needs at least one condition');
    const filter = removableFilter(requestCaller(request, store), store, query.table, query.filter);
    const ids = matchingRecords(store, query.table, filter, query.joins).map((record) => String(record._id));
    const deletedCount = store.removeMany(query.table, ids);
    if (query.table === 'user') ids.forEach((id) => store.removeCredential(id));
    return { ok: 1, deletedCount };
  });
}
