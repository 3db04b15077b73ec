// The administrators' billing and log endpoints: payments, credit applications, customer
// statements and the portal change log searched by user.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyRecord, queryValue, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { canRead, checkEndpoint, hideJoined, scopedFilter } from '../access/enforce';
import type { Caller } from '../access/types';
import { CREDIT_APPS_TABLE, listCreditApps } from '../billing/creditApps';
import { PAYMENTS_TABLE } from '../billing/payments';
import { groupInvoices } from '../billing/statements';
import { HttpError, isPlainObject } from '../errors';
import { INVOICES_TABLE } from '../invoices/create';
import { PORTAL_LOGS_TABLE } from '../logs/portal';
import { dropEmptyBounds } from '../store/bounds';
import { conditionQuery } from '../store/conditions';
import type { Doc, DocumentStore } from '../store/documentStore';
import { readAsSent } from '../store/sentForms';
import { parseTableQuery, runTableQuery, type TableJoin } from '../store/tableQuery';

/**
 * Used for matching, not for the reply. These joins lead from a payment through its invoices to
 * the invoices' orders, which is what a condition on a path below `invoicesIdArr.orderId` is
 * tested against. Without the nested join such a condition would find only an id there.
 */
const PAYMENT_MATCH_JOINS: TableJoin[] = [
  { path: 'customerId' },
  { path: 'invoicesIdArr', populate: [{ path: 'orderId' }] },
];
/**
 * Used to build the reply rows. The selects limit the card to its number and type and the invoices
 * to their two numbers, so the wider records joined for matching do not reach the caller.
 */
const PAYMENT_REPLY_JOINS: TableJoin[] = [
  { path: 'customerId' },
  { path: 'cardId', select: 'cardNumber cardType' },
  { path: 'invoicesIdArr', select: 'invoiceNumber orderPoNumber' },
];

/** The invoice keys of the invoice search, read through the invoices a payment settles. */
const INVOICE_KEYS = new Set(['orderPoNumber', 'invoiceNumber']);

/**
 * Rewrites invoice search keys as paths on the payment: `{ $or: [{ invoiceNumber: 'A1' }] }`
 * becomes `{ $or: [{ 'invoicesIdArr.invoiceNumber': 'A1' }] }`, and `orderId.x` becomes
 * `invoicesIdArr.orderId.x`. Other keys keep their names, and the result is a new record.
 */
function throughInvoices(filter: Doc): Doc {
  const result: Doc = {};
  for (const [key, value] of Object.entries(filter)) {
    // These operators hold lists of filters, so the entries are rewritten by recursion. Otherwise
    // an invoice key inside `$or` would be looked up on the payment itself.
    if ((key === '$and' || key === '$or' || key === '$nor') && Array.isArray(value)) {
      result[key] = value.map((entry) => (isPlainObject(entry) ? throughInvoices(entry) : entry));
    } else if (INVOICE_KEYS.has(key) || key.startsWith('orderId.')) {
      result[`invoicesIdArr.${key}`] = value;
    } else {
      result[key] = value;
    }
  }
  return result;
}

/**
 * A ten-character number comes back as six stars and its last four characters. A value that is not
 * text gives an empty string.
 */
function maskedNumber(number: unknown): string {
  const text = typeof number === 'string' ? number : '';
  return text.length <= 4 ? text : '*'.repeat(text.length - 4) + text.slice(-4);
}

/** A payment as the list shows it; the card keeps its last four digits only. */
function shownPayment(store: DocumentStore, id: string): Doc | undefined {
  const [record] = runTableQuery(store, {
    table: PAYMENTS_TABLE,
    filter: { _id: id },
    limit: 1,
    skip: 0,
    joins: PAYMENT_REPLY_JOINS,
  }).data;
  // `cardId` is a record only when the join found the card; a bare id is left as it is. The masked
  // number goes into a new object, so the joined card object is not written to.
  if (record && isPlainObject(record.cardId)) {
    record.cardId = { ...record.cardId, cardNumber: maskedNumber(record.cardId.cardNumber) };
  }
  return record;
}

function paymentList(store: DocumentStore, request: FastifyRequest) {
  const caller = requestCaller(request, store);
  checkEndpoint(caller, store, 'payments');
  // `table` and `joins` come after the spread and so override anything of that name in the query.
  // The caller cannot point this endpoint at another table.
  const parsed = parseTableQuery({
    ...(queryValue(request) as Doc),
    table: PAYMENTS_TABLE,
    joins: PAYMENT_MATCH_JOINS,
  });
  // The invoice search asks for the invoices' own fields, in their forms.
  const asked = throughInvoices(readAsSent(INVOICES_TABLE, dropEmptyBounds(parsed.filter)));
  // The scope goes on after the renaming. The other way round, `throughInvoices` would also
  // rewrite matching keys in the access conditions.
  const filter = scopedFilter(caller, store, PAYMENTS_TABLE, asked);
  // This page supplies just the ids, their order and the total count. A `select` from the query is
  // cleared because the rows are built afresh by `shownPayment`.
  const page = runTableQuery(store, { ...parsed, filter, select: undefined });
  const data = page.data.map((match) => shownPayment(store, String(match._id))).filter((r): r is Doc => !!r);
  return { data, count: page.count };
}

/** The users whose name ("first last") or e-mail meets the name-or-e-mail alternatives. */
/** The users the caller reads whose name ("first last") or e-mail meets one of the alternatives. */
function matchingUserIds(caller: Caller, store: DocumentStore, alternatives: unknown[]): string[] {
  const wanted = alternatives.filter(
    (alt): alt is Doc => isPlainObject(alt) && Object.keys(alt).every((key) => key === 'name' || key === 'email'),
  );
  // One alternative with another key, or one that is not a record, refuses the whole search
  // instead of being skipped.
  if (wanted.length !== alternatives.length) throw new HttpError(400, 'The search takes name and email only');
  const query = conditionQuery({ $or: wanted });
  // The query runs on a small record built for the test, since users store first and last name
  // apart. A missing name part counts as empty text, so a user with only the last name "Doe" is
  // tested as " Doe".
  return store
    .all('user')
    .filter(
      (user) =>
        canRead(caller, store, 'user', user) &&
        query.test({ name: `${String(user.firstName ?? '')} ${String(user.lastName ?? '')}`, email: user.email ?? '' }),
    )
    .map((user) => user._id);
}

/**
 * A user reference may hold a plain id or, after a join, the user's record. Ids pass through
 * unchanged; a record is copied without its password.
 */
function withoutPassword(value: unknown): unknown {
  if (!isPlainObject(value)) return value;
  const { password: _password, ...rest } = value;
  return rest;
}

export function billingRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.get('/api/v1/payments', async (request) => paymentList(store, request));

  app.post('/api/v1/customers/creditapps', async (request) => {
    const caller = requestCaller(request, store);
    checkEndpoint(caller, store, 'customers/creditapps');
    // The read check is handed over as a callback. Its parameter `app` is a credit application and
    // hides the Fastify instance of the same name.
    return listCreditApps(store, bodyRecord(request), (app) => canRead(caller, store, CREDIT_APPS_TABLE, app));
  });

  app.get('/api/v1/invoices/groupinvoice', async (request) => {
    const caller = requestCaller(request, store);
    checkEndpoint(caller, store, 'invoices/groupinvoice');
    const raw = queryValue(request);
    if (!isPlainObject(raw)) throw new HttpError(400, 'The query must be a JSON record');
    // A statement is the customer's: one the caller may not read is answered as missing.
    const customer = typeof raw.customerId === 'string' ? store.get('customers', raw.customerId) : undefined;
    if (customer && !canRead(caller, store, 'customers', customer)) throw new HttpError(404, 'No such customer');
    return { data: groupInvoices(store, raw) };
  });

  app.get('/api/v1/portallogs/getusers', async (request) => {
    const caller = requestCaller(request, store);
    checkEndpoint(caller, store, 'portallogs/getusers');
    const raw = queryValue(request);
    if (!isPlainObject(raw)) throw new HttpError(400, 'The query must be a JSON record');
    // `$or` names user fields, which the log records do not hold themselves. It is taken out here
    // and turned into a list of user ids.
    const { $or, ...rest } = raw;
    const conditions: Doc = { ...rest, table: PORTAL_LOGS_TABLE };
    // Set after the spread, so the ids found by the search replace a `userId` sent along with it.
    if (Array.isArray($or)) conditions.userId = { $in: matchingUserIds(caller, store, $or) };
    const parsed = parseTableQuery(conditions);
    const filter = scopedFilter(caller, store, PORTAL_LOGS_TABLE, dropEmptyBounds(parsed.filter));
    const page = runTableQuery(store, { ...parsed, filter });
    const data = page.data
      .map((record) => hideJoined(caller, store, record, parsed.joins))
      .map((record) => ({
        ...record,
        userId: withoutPassword(record.userId),
        updatedBy: withoutPassword(record.updatedBy),
      }));
    return { data, count: page.count };
  });
}
