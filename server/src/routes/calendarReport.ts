// The order calendar's marks: how many orders each delivery day of a month has, among the orders
// the caller's token lets it see (its own company's, a site user's own sites).
import type { FastifyInstance } from 'fastify';

import { queryValue, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { viewFilter } from '../access/enforce';
import { namesAnyCompany } from '../access/scopes';
import type { Caller } from '../access/types';
import { HttpError, isPlainObject } from '../errors';
import { calendarInvoices, orderFacts } from '../reports/orderFacts';
import { conditionQuery } from '../store/conditions';
import type { Doc, DocumentStore } from '../store/documentStore';

const ORDERS = 'orders';
/** The month as the calendar sends it: its first day at local midnight, or as an ISO instant. */
const MONTH_RULE = /^(\d{4})-(\d{2})-01(?: 00:00:00|T00:00:00(?:\.000)?Z)$/;
const VOIDED_KEY = 'invoiceId.voided';

export interface CalendarDay {
  _id: string;
  count: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The first day of the month and of the month after, as stored delivery days. */
export function monthBounds(month: unknown): { from: string; to: string } {
  const match = typeof month === 'string' ? MONTH_RULE.exec(month) : null;
  const m = match ? Number(match[2]) : 0;
  if (!match || m < 1 || m > 12)
    throw new HttpError(400, "month must be 'YYYY-MM-01 00:00:00' or 'YYYY-MM-01T00:00:00.000Z'");
  const year = Number(match[1]);
  const next = m === 12 ? `${year + 1}-01` : `${year}-${pad2(m + 1)}`;
  return { from: `${match[1]}-${match[2]}-01T00:00:00.000Z`, to: `${next}-01T00:00:00.000Z` };
}

/** Only the invoice's voided flag may be asked about; it is read on the order's invoice. */
function voidedCondition(value: unknown): Doc | undefined {
  if (value === undefined) return undefined;
  const ok =
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((entry) => isPlainObject(entry) && Object.keys(entry).length === 1 && VOIDED_KEY in entry);
  if (!ok) throw new HttpError(400, `$or may only name ${VOIDED_KEY}`);
  return { $or: value };
}

function statusCondition(value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  if (isPlainObject(value) && Array.isArray(value.$in) && value.$in.every((s) => typeof s === 'number')) {
    return { $in: value.$in };
  }
  throw new HttpError(400, 'status must be a number or {$in: numbers}');
}

const idOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Owners come from the token: a company user sees its own company whatever the query names, a
 * site user only its own sites (the `orders` view `calendar`); administrators narrow by the ids
 * they send.
 */
function ownerConditions(caller: Caller, raw: Doc): Doc[] {
  if (!namesAnyCompany(caller)) return [];
  const customerId = idOf(raw.customerId);
  const vendorId = idOf(raw.vendorId);
  return [...(customerId ? [{ customerId }] : []), ...(vendorId ? [{ vendorId }] : [])];
}

/** Orders per delivery day of the month, days without orders left out, in day order. */
export function calendarDays(caller: Caller, store: DocumentStore, raw: unknown): CalendarDay[] {
  if (!isPlainObject(raw)) throw new HttpError(400, 'The query must be a JSON record');
  const { from, to } = monthBounds(raw.month);
  const voided = voidedCondition(raw.$or);
  const status = statusCondition(raw.status);
  const conditions: Doc[] = [
    { deliveryDate: { $gte: from, $lt: to } },
    ...ownerConditions(caller, raw),
    ...(status !== undefined ? [{ status }] : []),
  ];
  const filter = viewFilter(caller, store, ORDERS, 'calendar', { $and: conditions });
  const notVoided = voided ? conditionQuery(voided) : undefined;
  const known = orderFacts(store).calendarDays(filter, voided ? (voided.$or as Doc[]) : undefined);
  if (known) return known;
  const orders = store.find(ORDERS, filter);
  const counts = new Map<string, number>();
  for (const order of orders) {
    if (notVoided) {
      if (!notVoided.test({ invoiceId: calendarInvoices(store, order.invoiceId) })) continue;
    }
    const day = new Date(String(order.deliveryDate)).toISOString().slice(0, 10);
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return [...counts.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([_id, count]) => ({ _id, count }));
}

export function calendarReportRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/v1/reports/getcalendardata', async (request) => {
    const caller = requestCaller(request, context.store);
    return { data: calendarDays(caller, context.store, queryValue(request)) };
  });
}
