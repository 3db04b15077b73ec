// The administrators' company lists and the company creates and deletes. Who may call them is the
// access policy's: the list endpoints by ENDPOINT_POLICIES, the records by the `customers` and
// `vendors` table policies (a partner administrator reaches partner-programme customers only).
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyRecord, queryValue, type ServerContext } from './context';
import { answerRegistration } from './registration';
import { requestCaller } from '../access/caller';
import {
  checkCreate,
  checkEndpoint,
  checkRemove,
  checkSortFields,
  hideJoined,
  readable,
  scopedFilter,
  shownRecord,
} from '../access/enforce';
import { checkTexts, foldEmail } from '../access/input';
import { refId } from '../access/scopes';
import type { Caller } from '../access/types';
import { createLoginUser, findUserByEmail } from '../auth/users';
import { HttpError, isPlainObject } from '../errors';
import { logPortalChange } from '../logs/portal';
import { orderFacts } from '../reports/orderFacts';
import { dropEmptyBounds } from '../store/bounds';
import type { Doc, DocumentStore } from '../store/documentStore';
import { isId } from '../store/ids';
import { parseTableQuery, runTableQueryInTurns, type TableJoin } from '../store/tableQuery';
import { mapInTurns, sendList } from '../store/turns';

type Kind = 'customers' | 'vendors';

const OWNER_FIELD: Record<Kind, 'customerId' | 'vendorId'> = { customers: 'customerId', vendors: 'vendorId' };
const PERSON = 'firstName lastName email';
const LIST_JOINS: TableJoin[] = [
  { path: 'salesRepresentative', select: PERSON },
  { path: 'createdBy', select: PERSON },
];
const QUERY_KEYS = new Set(['table', 'sort', 'limit', 'skip', 'select', 'joins']);
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const SERVER_MANAGED = new Set(['table', '_id', 'createdAt', 'updatedAt', 'users']);

/**
 * A bare day as a bound: a lower bound from its first instant, an upper bound to its last, so
 * "to today" holds all of today.
 */
function dayBounds(value: unknown): unknown {
  if (!isPlainObject(value)) return value;
  const result: Doc = {};
  for (const [op, bound] of Object.entries(value)) {
    if (typeof bound === 'string' && DAY.test(bound)) {
      result[op] = op === '$lte' || op === '$gt' ? `${bound}T23:59:59.999Z` : `${bound}T00:00:00.000Z`;
    } else {
      result[op] = bound;
    }
  }
  return result;
}

/** The ids of the companies with an order created within the bounds (any order without bounds). */
function companiesWithOrders(store: DocumentStore, kind: Kind, bounds: Doc | undefined): string[] {
  const bounded = bounds && Object.keys(bounds).length > 0 ? bounds : undefined;
  // Probed company by company in the order facts; the orders are read only for bounds they cannot compare.
  const companies = store.db
    .prepare(`SELECT _id FROM ${store.sqlTableOf(kind)}`)
    .pluck()
    .all() as string[];
  const known = orderFacts(store).companiesWithOrders(kind, companies, bounded);
  if (known) return known;
  const owner = OWNER_FIELD[kind];
  const ids = new Set<string>();
  for (const order of store.find('orders', bounded ? { createdAt: bounded } : {})) {
    const id = refId(order[owner]);
    if (id) ids.add(id);
  }
  return [...ids];
}

/**
 * The list's conditions as the store tests them: a list value means any of its entries, bare days
 * cover their whole day, empty bounds drop out; `orderDate` and `withOrders` become conditions on
 * the companies' own ids.
 */
export function companyListFilter(store: DocumentStore, kind: Kind, raw: Doc): Doc {
  const conditions: Doc = {};
  const ids: Doc[] = [];
  for (const [key, value] of Object.entries(raw)) {
    if (QUERY_KEYS.has(key)) continue;
    if (key === 'orderDate') {
      const bounds = dropEmptyBounds({ orderDate: dayBounds(value) }).orderDate;
      if (isPlainObject(bounds)) ids.push({ _id: { $in: companiesWithOrders(store, kind, bounds) } });
      continue;
    }
    if (key === 'withOrders') {
      if (typeof value !== 'boolean') throw new HttpError(400, 'withOrders is true or false');
      const any = companiesWithOrders(store, kind, undefined);
      ids.push({ _id: value ? { $in: any } : { $nin: any } });
      continue;
    }
    conditions[key] = Array.isArray(value) && !key.startsWith('$') ? { $in: value } : dayBounds(value);
  }
  const filter = dropEmptyBounds(conditions);
  if (ids.length === 0) return filter;
  const and = Array.isArray(filter.$and) ? (filter.$and as Doc[]) : [];
  return { ...filter, $and: [...and, ...ids] };
}

async function listPage(
  store: DocumentStore,
  caller: Caller,
  kind: Kind,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  checkEndpoint(caller, store, `${kind}/get`);
  const raw = queryValue(request);
  if (!isPlainObject(raw)) throw new HttpError(400, 'The query must be a JSON record');
  const parsed = parseTableQuery({ ...raw, table: kind, joins: LIST_JOINS });
  checkSortFields(caller, store, kind, parsed.sort);
  const filter = scopedFilter(caller, store, kind, companyListFilter(store, kind, raw));
  const list = await runTableQueryInTurns(store, { ...parsed, filter });
  const counts = orderFacts(store).orderCounts(
    kind,
    list.data.map((row) => String(row._id)),
  );
  const data = await mapInTurns(list.data, (row) => ({
    ...shownRecord(caller, store, kind, hideJoined(caller, store, row, LIST_JOINS)),
    numberOfOrders: counts.get(String(row._id)) ?? 0,
  }));
  return sendList(reply, data, list.count);
}

function companyFields(body: Doc): Doc {
  const fields: Doc = {};
  for (const [key, value] of Object.entries(body)) {
    if (SERVER_MANAGED.has(key)) continue;
    if (key.startsWith('$')) throw new HttpError(400, `Field names cannot start with "$" (${key})`);
    // Joined references come back as records; the record keeps their ids.
    if (key === 'salesRepresentative' && Array.isArray(value)) fields[key] = value.map((v) => refId(v) ?? v);
    else if (['createdBy', 'W9VerifiedBy', 'COIVerifiedBy', 'salesRepresentativeChoosenOne'].includes(key)) {
      fields[key] = refId(value) ?? value;
    } else fields[key] = value;
  }
  return fields;
}

/** The roles a new customer's users can be given, by name: the login type and the switches each grants. */
const CUSTOMER_ROLES: Record<string, { userType: string; flags: string[] }> = {
  'Company Admin': {
    userType: '1',
    flags: ['dashboard', 'orders', 'newOrder', 'sites', 'assets', 'users', 'invoices', 'billing', 'files'],
  },
  'Site Admin': { userType: '3', flags: ['dashboard', 'orders', 'newOrder', 'sites', 'assets'] },
  Billing: { userType: '3', flags: ['dashboard', 'invoices', 'billing', 'statements'] },
  'Tank Monitor Observer': { userType: '9', flags: ['dashboard', 'tankMonitor'] },
};
const CAP_FLAGS = [...new Set(Object.values(CUSTOMER_ROLES).flatMap((role) => role.flags))];
const onFlags = (flags: string[]) => Object.fromEntries(flags.map((flag) => [flag, true]));

interface NewUser {
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  role: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The users sent with a new customer, each complete, with a known role and an e-mail nobody holds. */
function newUsers(store: DocumentStore, raw: unknown): NewUser[] {
  if (!Array.isArray(raw) || raw.length === 0) throw new HttpError(400, 'Add at least one user');
  const seen = new Set<string>();
  return raw.map((entry) => {
    if (!isPlainObject(entry)) throw new HttpError(400, 'Each user is a record');
    const user = {
      title: text(entry.title),
      firstName: text(entry.firstName),
      lastName: text(entry.lastName),
      email: text(entry.email),
      phone: text(entry.phone),
      role: text(entry.customerPermissions),
    };
    if (!user.firstName || !user.lastName || !user.email) {
      throw new HttpError(400, 'Each user needs a first name, a last name and an e-mail');
    }
    checkTexts(user);
    if (!Object.prototype.hasOwnProperty.call(CUSTOMER_ROLES, user.role)) {
      throw new HttpError(400, `Unknown user role ${user.role}`);
    }
    const key = foldEmail(user.email);
    const held = findUserByEmail(store, user.email) ?? store.find('drivers', { email: user.email })[0];
    if (seen.has(key) || held) throw new HttpError(409, `The e-mail ${user.email} is already in use`);
    seen.add(key);
    return user;
  });
}

/** The new customer's role records (its cap and the named roles) and its users with their logins. */
function addCustomerUsers(store: DocumentStore, customerId: string, users: NewUser[]): void {
  store.insert('customer_permissions', { name: 'Company', isAdmin: true, customerId, ...onFlags(CAP_FLAGS) });
  const roleIds = new Map<string, string>();
  for (const name of new Set(users.map((user) => user.role))) {
    const role = store.insert('customer_permissions', {
      name,
      isAdmin: false,
      customerId,
      ...onFlags(CUSTOMER_ROLES[name].flags),
    });
    roleIds.set(name, role._id);
  }
  for (const user of users) {
    const roles = [roleIds.get(user.role) as string];
    // No mail goes out: the new user sets a password through "Forgot password".
    const login = createLoginUser(
      store,
      {
        userType: CUSTOMER_ROLES[user.role].userType,
        email: user.email,
        firstName: user.firstName,
        lastName: user.lastName,
        phone: user.phone,
        customer: customerId,
        customerPermission: roles,
        phoneVerified: false,
        mkAdmin: false,
        superUser: false,
      },
      randomBytes(24).toString('base64url'),
    );
    store.insert('drivers', {
      customerId,
      userId: login._id,
      title: user.title,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      phone: user.phone,
      customerPermissions: roles,
      allSites: true,
    });
  }
}

function createCompany(store: DocumentStore, caller: Caller, kind: Kind, body: Doc): Doc {
  const record = companyFields(body);
  checkCreate(caller, store, kind, record);
  const users = kind === 'customers' ? newUsers(store, body.users) : [];
  const run = store.db.transaction(() => {
    const stored = store.insert(kind, { ...record, createdBy: record.createdBy ?? caller.userId });
    if (kind === 'customers') addCustomerUsers(store, stored._id, users);
    logPortalChange(store, { table: kind, record: stored, action: 'created', actorId: caller.userId });
    return stored;
  });
  return run();
}

function removeCompany(store: DocumentStore, caller: Caller, kind: Kind, id: string) {
  const current = isId(id) ? readable(caller, store, kind, store.get(kind, id)) : undefined;
  if (!current) throw new HttpError(404, `No ${kind} record ${id}`);
  checkRemove(caller, store, kind, current);
  store.remove(kind, id);
  logPortalChange(store, { table: kind, record: current, action: 'deleted', actorId: caller.userId });
  return { ok: 1, deletedCount: 1 };
}

export function companyRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.get('/api/v1/customers/get', async (request, reply) =>
    listPage(store, requestCaller(request, store), 'customers', request, reply),
  );
  app.get('/api/v1/vendors/get', async (request, reply) =>
    listPage(store, requestCaller(request, store), 'vendors', request, reply),
  );

  // With a token: an administrator's new customer with its first users; without one, a
  // customer's own registration.
  app.post('/api/v1/customers/', async (request, reply) => {
    if (request.headers.authorization === undefined) return answerRegistration(context, request, reply);
    return createCompany(store, requestCaller(request, store), 'customers', bodyRecord(request));
  });
  app.post('/api/v1/vendors/', async (request) =>
    createCompany(store, requestCaller(request, store), 'vendors', bodyRecord(request)),
  );

  app.delete<{ Params: { id: string } }>('/api/v1/customers/:id', async (request) =>
    removeCompany(store, requestCaller(request, store), 'customers', request.params.id),
  );
  app.delete<{ Params: { id: string } }>('/api/v1/vendors/:id', async (request) =>
    removeCompany(store, requestCaller(request, store), 'vendors', request.params.id),
  );
}
