import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyRecord, queryValue, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { checkSortFields, hideJoined, readable, scopedFilter } from '../access/enforce';
import { withAccountManager } from '../access/scopes';
import { HttpError, isPlainObject } from '../errors';
import { INVOICES_TABLE } from '../invoices/create';
import { idOf, num, printedInvoice } from '../invoices/document';
import { renderInvoicePdf } from '../invoices/pdf';
import { roundedSum } from '../reports/exactSums';
import { invoiceFacts } from '../reports/invoiceFacts';
import { dropEmptyBounds } from '../store/bounds';
import type { Doc, DocumentStore } from '../store/documentStore';
import { isId } from '../store/ids';
import { readAsSent } from '../store/sentForms';
import {
  compileFilter,
  matchingRecords,
  normalizeDates,
  parseTableQuery,
  readRecord,
  runTableQueryInTurns,
  type TableJoin,
} from '../store/tableQuery';
import { mapInTurns, sendList } from '../store/turns';

const BASE = '/api/v1/invoices';
const JOINS: TableJoin[] = [{ path: 'orderId' }, { path: 'customerId' }, { path: 'vendorId' }];
const DATE_FIELDS = new Set([
  'dueDate',
  'createdAt',
  'issueDate',
  'paidOnDate',
  'deliveryDate',
  'orderId.deliveryDate',
]);
const BOUNDS = new Set(['$gt', '$gte', '$lt', '$lte']);
// Paging and page-size keys that are no conditions.
const NOT_CONDITIONS = new Set(['sizePerPage']);

/**
 * Dates are stored as ISO texts; the app sends some bounds as milliseconds and "All time" as null.
 * Milliseconds become ISO texts, null bounds are left out.
 */
function normaliseBounds(value: unknown, field?: string): unknown {
  if (Array.isArray(value)) return value.map((entry) => normaliseBounds(entry));
  if (!isPlainObject(value)) return value;
  const result: Doc = {};
  for (const [key, inner] of Object.entries(value)) {
    if (field !== undefined && DATE_FIELDS.has(field) && BOUNDS.has(key)) {
      if (inner === null || inner === undefined) continue;
      result[key] = typeof inner === 'number' ? new Date(inner).toISOString() : inner;
    } else {
      result[key] = normaliseBounds(inner, key.startsWith('$') ? undefined : key);
    }
  }
  return result;
}

/** Conditions as sent, ready for the store; an emptied date condition drops out. */
function invoiceFilter(raw: Doc): Doc {
  const filter: Doc = {};
  for (const [key, value] of Object.entries(normaliseBounds(raw) as Doc)) {
    if (NOT_CONDITIONS.has(key)) continue;
    if (DATE_FIELDS.has(key) && isPlainObject(value) && Object.keys(value).length === 0) continue;
    filter[key] = value;
  }
  return filter;
}

/** The list query of a request, kept to the caller's own company whatever it asked for. */
function ownedQuery(store: DocumentStore, request: FastifyRequest) {
  const raw = queryValue(request);
  if (!isPlainObject(raw)) throw new HttpError(400, 'The query must be a JSON record');
  const { sort, limit, skip, select } = raw;
  const conditions: Doc = { ...raw };
  for (const key of ['table', 'sort', 'limit', 'skip', 'select', 'joins', 'salesRepresentative'])
    delete conditions[key];
  const caller = requestCaller(request, store);
  const filter = dropEmptyBounds(
    withAccountManager(caller, store, readAsSent(INVOICES_TABLE, invoiceFilter(conditions)), raw.salesRepresentative),
  );
  const parsed = parseTableQuery({ table: INVOICES_TABLE, sort, limit, skip, select, joins: JOINS });
  return { ...parsed, filter: scopedFilter(caller, store, INVOICES_TABLE, filter) };
}

function sum(records: Doc[], field: string): number {
  return Math.round(records.reduce((total, record) => total + num(record[field]), 0) * 100) / 100;
}

/** The totals summed in SQL from the invoice facts, or undefined where they cannot vouch for them. */
function totalsFromFacts(store: DocumentStore, filter: Doc, now: string) {
  // The same refusals as the read of every match, before anything is summed.
  compileFilter(filter, JOINS);
  const totals = invoiceFacts(store).totals(normalizeDates(filter) as Doc, now);
  if (!totals || totals.odd) return undefined;
  if (totals.count === 0) return { paidVsNotPaidInvoices: [] };
  const sums = [totals.total, totals.totalTax, totals.deliveryFee, totals.remainingBalance, totals.overdueAmount].map(
    roundedSum,
  );
  if (sums.some((sum) => sum === undefined)) return undefined;
  const [total, totalTax, deliveryFee, remainingBalance, overdueAmount] = sums as number[];
  return { paidVsNotPaidInvoices: [{ total, totalTax, deliveryFee, remainingBalance, overdueAmount }] };
}

function nameFinder(store: DocumentStore) {
  const cache = new Map<string, string>();
  const find = (table: string, field: string) => (id: string) => {
    if (!id) return '';
    const key = `${table}:${id}`;
    if (!cache.has(key)) {
      const record = isId(id) ? store.get(table, id) : undefined;
      cache.set(key, typeof record?.[field] === 'string' ? (record[field] as string) : '');
    }
    return cache.get(key) ?? '';
  };
  return { product: find('product', 'name'), assetPlate: find('assets', 'licencePlate') };
}

export function invoiceRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.get(`${BASE}/getinvoicerecords`, async (request, reply) => {
    const caller = requestCaller(request, store);
    const query = ownedQuery(store, request);
    checkSortFields(caller, store, INVOICES_TABLE, query.sort);
    const list = await runTableQueryInTurns(store, query);
    const data = await mapInTurns(list.data, (record) => hideJoined(caller, store, record, query.joins));
    return sendList(reply, data, list.count);
  });

  // Over every matching invoice (paging does not narrow totals); voided invoices count for nothing.
  app.get(`${BASE}/gettotalamount`, async (request) => {
    const query = ownedQuery(store, request);
    const now = new Date().toISOString();
    const known = totalsFromFacts(store, query.filter, now);
    if (known) return known;
    const live = matchingRecords(store, INVOICES_TABLE, query.filter, query.joins).filter((i) => i.voided !== true);
    if (live.length === 0) return { paidVsNotPaidInvoices: [] };
    const overdue = live.filter((i) => i.paid !== true && typeof i.dueDate === 'string' && i.dueDate <= now);
    return {
      paidVsNotPaidInvoices: [
        {
          total: sum(live, 'amount'),
          totalTax: sum(live, 'TotalTaxAmount'),
          deliveryFee: sum(live, 'totalDeliveryFee'),
          remainingBalance: sum(live, 'remainingBalance'),
          overdueAmount: sum(overdue, 'remainingBalance'),
        },
      ],
    };
  });

  app.post<{ Params: { id: string } }>(`${BASE}/downloadinvoice/:id`, async (request, reply) => {
    const body = request.body === undefined ? {} : bodyRecord(request);
    const stored = isId(request.params.id) ? store.get(INVOICES_TABLE, request.params.id) : undefined;
    // Another company's invoice is answered like a missing one, so ids cannot be probed.
    const visible = readable(requestCaller(request, store), store, INVOICES_TABLE, stored);
    const invoice = visible && readRecord(store, INVOICES_TABLE, visible._id, JOINS);
    if (!invoice) throw new HttpError(404, `No invoice ${request.params.id}`);
    if (body.orderId !== undefined && body.orderId !== idOf(invoice.orderId)) {
      throw new HttpError(400, 'The invoice belongs to another order');
    }
    const pdf = await renderInvoicePdf(printedInvoice(invoice, nameFinder(store)));
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', `attachment; filename="invoice_${idOf(invoice.orderId)}.pdf"`)
      .send(pdf);
  });
}
