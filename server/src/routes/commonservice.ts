/*
 * Serves the generic list, count, read, create, update and delete calls for tables named in the
 * request. Reads check the caller's access to the table, narrow the filter to the caller's scope,
 * and pass records through `hideJoined` and `shown` before replying. Creates and updates strip
 * server-managed fields, collapse joined references to ids, apply the table's entry in `SHAPES`
 * and refuse passwords before the access check and the store call. Side effects such as log
 * entries, mails, invoices and file removal follow the store call, because they depend on its
 * outcome. The routes share the store and the object storage from the server context.
 */
import type { FastifyInstance } from 'fastify';

import { removeExemptionDocuments, TAX_EXEMPTION_TABLE } from './companyFinance';
import { bodyRecord, queryValue, type ServerContext } from './context';
import { withVerification } from './documents';
import { branchFields, withMappingId } from './locations';
import { requestCaller } from '../access/caller';
import {
  checkCreate,
  checkReadable,
  checkRemove,
  checkSortFields,
  checkTableServiceUpdate,
  hideJoined,
  readable,
  removableFilter,
  scopedFilter,
  shownRecord,
} from '../access/enforce';
import type { Caller } from '../access/types';
import { publicUser } from '../auth/users';
import { addHeadquarters } from '../companies/headquarters';
import {
  CALIBRATION_TABLE,
  INTERNALFS_TABLE,
  prepareCalibrationCreate,
  prepareInternalFsCreate,
  prepareInternalFsUpdate,
} from '../dispensing/internalfs';
import { HttpError, isPlainObject } from '../errors';
import { createInvoiceForOrder } from '../invoices/create';
import { mailStatusChange } from '../logs/mails';
import { logPortalChange } from '../logs/portal';
import { API_USERS_TABLE, apiUserFields, shownApiUser } from '../store/apiUsers';
import { CARDS_TABLE, cardFields, shownCard } from '../store/cards';
import type { Doc, DocumentStore } from '../store/documentStore';
import { isId } from '../store/ids';
import { setPath } from '../store/paths';
import { REFERENCES } from '../store/references';
import { readAsSent } from '../store/sentForms';
import { withSubdocumentIds } from '../store/subdocuments';
import {
  countMatches,
  matchingRecords,
  parseJoins,
  parseSelect,
  parseTableQuery,
  readRecord,
  requireTable,
  runTableQueryInTurns,
} from '../store/tableQuery';
import { mapInTurns, sendList } from '../store/turns';

const BASE = '/api/v1/commonservice';
/**
 * Dropped silently instead of refused, so a form can send back a whole record it has read. The
 * create route looks at `_id` in the body separately.
 */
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
    // An own-property check keeps a field called, say, `constructor` from being taken for a
    // reference through the object's prototype.
    const isReference = Object.prototype.hasOwnProperty.call(REFERENCES, key);
    const idOf = (item: unknown) => (isPlainObject(item) && typeof item._id === 'string' ? item._id : undefined);
    // For a reference key, `{ _id: 'c1', name: 'North' }` becomes 'c1'. A list may mix both forms:
    // `[{ _id: 'a' }, 'b']` becomes `['a', 'b']`. A record without a text `_id` is searched
    // further down instead.
    if (isReference && idOf(inner) !== undefined) result[key] = idOf(inner);
    else if (isReference && Array.isArray(inner) && inner.some((item) => idOf(item) !== undefined)) {
      result[key] = inner.map((item) => idOf(item) ?? item);
    } else result[key] = collapseReferences(inner);
  }
  return result;
}

/** Tables whose records the back end shapes on the way in (masked cards, hashed API passwords, numbered dispensing entries, calibrations owned through their tank, live organisations, orders' typed amounts). */
const SHAPES: Record<
  string,
  { create(store: DocumentStore, fields: Doc): Doc; update(fields: Doc, current: Doc): Doc }
> = {
  [API_USERS_TABLE]: { create: (_store, fields) => apiUserFields(fields), update: (fields) => apiUserFields(fields) },
  // Branches keep ids in their references and a `location` built from `lat`/`lon`.
  branches: {
    create: (_store, fields) => branchFields(fields),
    // The stored record is passed along because an update may carry only some of the branch's
    // fields.
    update: (fields, current) => branchFields(fields, current),
  },
  [CARDS_TABLE]: {
    create: (_store, fields) => cardFields(fields),
    update: (fields, current) => cardFields(fields, current),
  },
  [CALIBRATION_TABLE]: {
    create: (store, fields) => prepareCalibrationCreate(store, fields),
    update: (fields) => fields,
  },
  [INTERNALFS_TABLE]: {
    create: (store, fields) => prepareInternalFsCreate(store, fields),
    update: (fields) => prepareInternalFsUpdate(fields),
  },
  // A new organisation is live: the Round Up pickers list those with `deleted` false.
  organizations: { create: (_store, fields) => ({ ...fields, deleted: false }), update: (fields) => fields },
  orders: { create: (_store, fields) => orderFields(fields), update: (fields) => orderFields(fields) },
};

/** The order's amounts that a form sends as typed text; the record holds them as numbers. */
const ORDER_AMOUNTS = ['totalPurchaseAmount'];

/**
 * Works on a copy and converts text only: ' 120.50 ' is stored as 120.5, while numbers and absent
 * fields stay as they are.
 */
function orderFields(fields: Doc): Doc {
  const shaped = { ...fields };
  for (const field of ORDER_AMOUNTS) {
    const value = shaped[field];
    if (typeof value !== 'string') continue;
    // `Number('')` is 0, so blank text is turned into NaN first. It is then refused with a 400 and
    // not stored as a zero amount.
    const amount = value.trim() === '' ? NaN : Number(value);
    if (!Number.isFinite(amount)) throw new HttpError(400, `${field} must be a number`);
    shaped[field] = amount;
  }
  return shaped;
}

/**
 * Tables without an entry in `SHAPES` store their fields as sent.
 */
function shapedForCreate(store: DocumentStore, table: string, fields: Doc): Doc {
  return SHAPES[table]?.create(store, fields) ?? fields;
}

function shapedForUpdate(table: string, fields: Doc, current: Doc): Doc {
  return SHAPES[table]?.update(fields, current) ?? fields;
}

function writableFields(body: Doc): Doc {
  const fields: Doc = {};
  for (const [key, value] of Object.entries(body)) {
    if (SERVER_MANAGED.has(key)) continue;
    // Keys starting with "$" are operators in filters, so they are not accepted as field names.
    if (key.startsWith('$')) throw new HttpError(400, `Field names cannot start with "$" (${key})`);
    fields[key] = value;
  }
  // Collapsing runs before the table's own shaping, so the functions in `SHAPES` receive ids where
  // the form sent joined records.
  return collapseReferences(fields) as Doc;
}

/**
 * Passwords are set by the password endpoints, hashed, never through the table service; an empty
 * one (a form sending its record back) is dropped.
 */
function refusePassword(table: string, fields: Doc): void {
  // Changes `fields` in place: the password key is deleted before its value is judged. It has to
  // run before the record is checked and stored.
  if (table !== 'user' || !('password' in fields)) return;
  const password = fields.password;
  delete fields.password;
  if (password === undefined || password === null || password === '') return;
  throw new HttpError(403, 'The password is not changed through the table service');
}

/** The user table keeps `userType` as text; a number sent for it means the same type. */
function typesAsText(table: string, filter: Doc): Doc {
  // Numbers are converted inside lists and operators too: `{ userType: { $in: [1, 2] } }` becomes
  // `{ userType: { $in: ['1', '2'] } }`.
  if (table !== 'user') return filter;
  const text = (value: unknown): unknown =>
    typeof value === 'number'
      ? String(value)
      : Array.isArray(value)
        ? value.map(text)
        : isPlainObject(value)
          ? Object.fromEntries(Object.entries(value).map(([op, inner]) => [op, text(inner)]))
          : value;
  return 'userType' in filter ? { ...filter, userType: text(filter.userType) } : filter;
}

/** A record as the caller sees it: the fields it may read, in the table's reply shape. */
function shown(caller: Caller, store: DocumentStore, table: string, record: Doc): Doc {
  // The access rules are applied first and the table's reply shape second, so the shaping
  // functions see just what the caller may read.
  const visible = shownRecord(caller, store, table, record);
  if (table === CARDS_TABLE) return shownCard(visible);
  if (table === API_USERS_TABLE) return shownApiUser(visible);
  return table === 'user' ? publicUser(visible) : visible;
}

export function commonServiceRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store, objects } = context;

  app.get(BASE, async (request, reply) => {
    const caller = requestCaller(request, store);
    const parsed = parseTableQuery(queryValue(request));
    checkReadable(caller, store, parsed.table);
    // The sort is checked as well as the table, since the order of the rows says something about
    // the values of the sorted field.
    checkSortFields(caller, store, parsed.table, parsed.sort);
    const filter = readAsSent(parsed.table, typesAsText(parsed.table, parsed.filter));
    const query = { ...parsed, filter: scopedFilter(caller, store, parsed.table, filter, parsed.sort) };
    const list = await runTableQueryInTurns(store, query);
    // Joined records are handled by `hideJoined` before `shown` deals with the record itself.
    // `list.count` comes from the scoped query, so the total covers the same records as the pages.
    const data = await mapInTurns(list.data, (record) =>
      shown(caller, store, query.table, hideJoined(caller, store, record, query.joins)),
    );
    return sendList(reply, data, list.count);
  });

  // Fastify prefers a fixed path to a parameter, so `getCount` is not taken for a record id by the
  // route below.
  app.get(`${BASE}/getCount`, async (request) => {
    const raw = queryValue(request);
    // Takes one request or a list. `[{ tab: 'open', table: 'orders', filter: { status: 1 } }]` is
    // answered as `{ counts: { open: n } }`. If a tab occurs twice, the later count replaces the
    // earlier one.
    const requests = Array.isArray(raw) ? raw : [raw];
    const counts: Record<string, number> = {};
    for (const entry of requests) {
      if (!isPlainObject(entry) || typeof entry.tab !== 'string') throw new HttpError(400, 'Each count needs a tab');
      const table = requireTable(entry.table);
      checkReadable(requestCaller(request, store), store, table);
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
    checkReadable(caller, store, table);
    const joins = parseJoins(raw.joins);
    // Access is judged on the stored record before joins and `select` are applied, because a
    // narrow `select` could leave out the fields the decision needs. The record is read again only
    // if this gives a result.
    const visible = readable(caller, store, table, store.get(table, request.params.id));
    const record = visible && readRecord(store, table, request.params.id, joins, parseSelect(raw.select));
    if (!record) throw new HttpError(404, `No ${table} record ${request.params.id}`);
    const result = shown(caller, store, table, hideJoined(caller, store, record, joins));
    // Customers are wrapped in `data`, while records of other tables are sent bare; callers depend
    // on the difference.
    return reply.send(table === 'customers' ? { data: result } : result);
  });

  app.post(BASE, async (request) => {
    const body = bodyRecord(request);
    const table = requireTable(body.table);
    const fields = shapedForCreate(store, table, writableFields(body));
    refusePassword(table, fields);
    // An undefined, null or empty `_id` means that none was chosen. Any other value must be a
    // valid id and is then kept for the new record.
    if (body._id !== undefined && body._id !== null && body._id !== '' && !isId(body._id)) {
      throw new HttpError(400, `Invalid _id "${String(body._id)}"`);
    }
    const record: Doc = {};
    for (const [key, value] of Object.entries(withSubdocumentIds(fields))) setPath(record, key, value);
    const caller = requestCaller(request, store);
    // The check sees the finished record, after shaping and the adding of subdocument ids, so what
    // it approves is what gets inserted, apart from a chosen `_id`.
    checkCreate(caller, store, table, record);
    const stored = store.insert(table, { ...record, ...(isId(body._id) ? { _id: body._id } : {}) });
    logPortalChange(store, { table, record: stored, action: 'created', actorId: caller.userId });
    return shown(caller, store, table, table === 'vendor_maping' ? withMappingId(store, stored) : stored);
  });

  app.patch<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const body = bodyRecord(request);
    const table = requireTable(body.table);
    const caller = requestCaller(request, store);
    // The record as it was before the change is needed throughout: for shaping, the access check,
    // verification and the status mail.
    const current = store.get(table, request.params.id);
    if (!current) throw new HttpError(404, `No ${table} record ${request.params.id}`);
    const sent = withSubdocumentIds(shapedForUpdate(table, writableFields(body), current));
    refusePassword(table, sent);
    // The check returns the fields to write. From here on use `fields`, not `sent`.
    const fields = checkTableServiceUpdate(caller, store, table, current, sent);
    const stored = store.update(table, request.params.id, withVerification(caller, table, current, fields));
    // The update can still come back empty after the earlier lookup succeeded; that too is
    // answered as missing, before any side effect.
    if (!stored) throw new HttpError(404, `No ${table} record ${request.params.id}`);
    // The presence of `status` among the written fields triggers this, even if its value is the
    // same. The mail function gets both versions of the order.
    if (table === 'orders' && 'status' in fields) mailStatusChange(store, current, stored);
    if (table === 'customers') addHeadquarters(store, stored);
    // The invoice step runs on the stored order, and what it returns is what the caller sees, so
    // the reply can include its changes.
    const result = table === 'orders' && 'status' in fields ? createInvoiceForOrder(store, stored) : stored;
    return shown(caller, store, table, result);
  });

  app.delete<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const body = bodyRecord(request);
    const table = requireTable(body.table);
    const current = store.get(table, request.params.id);
    const caller = requestCaller(request, store);
    // An unknown id skips the access check, as there is no record to judge. The call then ends
    // with `deletedCount` 0 instead of a 404.
    if (current) checkRemove(caller, store, table, current);
    const deleted = store.remove(table, request.params.id);
    // A document deleted with `delete` true takes its stored file along.
    if (deleted && current && table === 'documents' && body.delete === true && typeof current.url === 'string') {
      if (objects.exists(current.url)) objects.remove(current.url);
    }
    // Uses `current`, read before the removal, since the exemption can no longer be looked up in
    // its table.
    if (deleted && current && table === TAX_EXEMPTION_TABLE) removeExemptionDocuments(store, objects, current);
    if (deleted && current)
      logPortalChange(store, { table, record: current, action: 'deleted', actorId: caller.userId });
    // Login credentials are kept apart from the user record, so deleting the user has to remove
    // them explicitly.
    if (deleted && table === 'user') store.removeCredential(request.params.id);
    return { ok: 1, deletedCount: deleted ? 1 : 0 };
  });

  app.delete(BASE, async (request) => {
    const query = parseTableQuery(queryValue(request));
    // An empty filter would wipe the table; nobody means that through this call.
    if (Object.keys(query.filter).length === 0)
      throw new HttpError(400, 'A delete by query needs at least one condition');
    const caller = requestCaller(request, store);
    // The caller's filter is narrowed to what it may delete, so matching records outside its
    // rights are left in place without an error.
    const filter = removableFilter(caller, store, query.table, query.filter);
    // The records are collected before the removal because the log entries below need their
    // contents and the credentials their ids.
    const removed = matchingRecords(store, query.table, filter, query.joins);
    const ids = removed.map((record) => String(record._id));
    const deletedCount = store.removeMany(query.table, ids);
    for (const record of removed) {
      logPortalChange(store, { table: query.table, record, action: 'deleted', actorId: caller.userId });
    }
    if (query.table === 'user') ids.forEach((id) => store.removeCredential(id));
    return { ok: 1, deletedCount };
  });
}
