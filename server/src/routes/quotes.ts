// Quotes: the list with the records its cards read, a resend that records the recipients, and
// the completion that turns a quote into its order. Also the customer's approved credit, which
// the quote summary shows. No mail is sent.
import type { FastifyInstance } from 'fastify';

import { bodyRecord, queryValue, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { checkEndpoint, checkSortFields, hideJoined, scopedFilter, shownRecord } from '../access/enforce';
import { HttpError, isPlainObject } from '../errors';
import type { Doc, DocumentStore } from '../store/documentStore';
import { pageOfMatches, parseTableQuery, type TableJoin } from '../store/tableQuery';

const QUOTES = 'quotes';
const SITE_FIELDS = ['_id', 'name', 'street', 'city', 'state', 'zip', 'lat', 'lon', 'onRoadVsOffRoad'];

/** What the quote cards read besides the quote's own fields. */
const LIST_JOINS: TableJoin[] = [
  { path: 'customerId', select: 'name' },
  { path: 'createdBy', select: 'firstName lastName' },
  { path: 'order', select: 'poNumber status totalDeliveryFee' },
];

function refId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return isPlainObject(value) && typeof value._id === 'string' ? value._id : undefined;
}

function siteOf(store: DocumentStore, citeId: unknown): Doc | undefined {
  const id = refId(citeId);
  const site = id ? store.get('cites', id) : undefined;
  if (!site) return undefined;
  return Object.fromEntries(SITE_FIELDS.filter((f) => site[f] !== undefined).map((f) => [f, site[f]]));
}

function liveQuote(store: DocumentStore, id: unknown): Doc & { _id: string } {
  const quote = typeof id === 'string' ? store.get(QUOTES, id) : undefined;
  if (!quote || quote.deleted === true) throw new HttpError(404, 'No such quote');
  return quote;
}

export function quoteRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.get('/api/v1/orders/getquotesrecords', async (request) => {
    const caller = requestCaller(request, store);
    checkEndpoint(caller, store, 'quotes/read');
    const raw = queryValue(request);
    if (!isPlainObject(raw)) throw new HttpError(400, 'The query must be a JSON record');
    const query = parseTableQuery({ ...raw, table: QUOTES });
    checkSortFields(caller, store, QUOTES, query.sort);
    // Quote numbers are stored as numbers; the search sends the text as typed.
    const search = query.filter.poNumber;
    if (typeof search === 'string' && /^\d+$/.test(search.trim())) {
      query.filter.poNumber = { $in: [search, Number(search.trim())] };
    }
    // A customer user sees the own company's quotes whatever the query asks for.
    const filter = scopedFilter(caller, store, QUOTES, {
      ...query.filter,
      $and: [...(Array.isArray(query.filter.$and) ? query.filter.$and : []), { deleted: { $ne: true } }],
    });
    const joins = [...LIST_JOINS, ...query.joins.filter((j) => !LIST_JOINS.some((l) => l.path === j.path))];
    const { page, count } = pageOfMatches(store, QUOTES, filter, joins, query);
    const data = page.map((match) => {
      const quote = shownRecord(caller, store, QUOTES, hideJoined(caller, store, match, joins));
      const site = siteOf(store, quote.citeId);
      return site ? { ...quote, citeIdObj: site } : quote;
    });
    return { data, count };
  });

  app.post('/api/v1/orders/resendquotes', async (request) => {
    const caller = requestCaller(request, store);
    checkEndpoint(caller, store, 'quotes/write');
    const body = bodyRecord(request);
    const quote = liveQuote(store, body.quoteId);
    const customerId = refId(quote.customerId);
    checkEndpoint(caller, store, 'quotes/write', { customerId });
    const users = body.quoteUsers;
    if (!Array.isArray(users) || users.length === 0) throw new HttpError(400, 'Choose at least one person');
    // Only people of the quote's customer are addressed; the `emails` text is never used as an address.
    const recipients = [...new Set(users)].map((id) => {
      const person = typeof id === 'string' ? store.get('drivers', id) : undefined;
      if (!person || refId(person.customerId) !== customerId) {
        throw new HttpError(400, "Every recipient must be a person of the quote's customer");
      }
      return person._id;
    });
    store.update(QUOTES, quote._id, { quoteSentTo: recipients, quoteSentAt: new Date().toISOString() });
    context.note(`Quote ${String(quote.poNumber)} sent to ${recipients.length} people (no mail sent)`);
    return { success: true, message: 'Quote has been sent' };
  });

  app.post('/api/v1/orders/completeQuote', async (request) => {
    const caller = requestCaller(request, store);
    checkEndpoint(caller, store, 'quotes/write');
    const body = bodyRecord(request);
    const quote = liveQuote(store, body.quoteId);
    checkEndpoint(caller, store, 'quotes/write', { customerId: refId(quote.customerId) });
    if (Number(quote.status) === 1) throw new HttpError(409, 'This quote is already completed');
    const po = typeof body.poNumberCustomer === 'string' ? body.poNumberCustomer.trim() : '';
    if (po === '') throw new HttpError(400, 'Please enter PO number');
    const orderId = refId(quote.order) ?? refId(quote.orderId);
    if (!orderId || body.orderId !== orderId) throw new HttpError(400, "The order is not this quote's order");
    if (!store.get('orders', orderId)) throw new HttpError(404, "The quote's order no longer exists");
    store.update('orders', orderId, { poNumberCustomer: po });
    store.update(QUOTES, quote._id, { status: 1, completedAt: new Date().toISOString() });
    return { success: true, message: 'Order placed successfully' };
  });
}
