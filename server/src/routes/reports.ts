// The dashboard's report widgets, each a GET with the filter as the query value `0`. Every
// figure is worked out from the stored orders and invoices when asked; server/README.md gives
// the rules of what counts.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { queryValue, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { checkEndpoint, viewFilter } from '../access/enforce';
import { managedCustomers, namesAnyCompany } from '../access/scopes';
import type { Caller } from '../access/types';
import { HttpError, isPlainObject } from '../errors';
import {
  addMoney,
  DELIVERED,
  incomingCounts,
  NO_MONEY,
  orderGallons,
  orderMoney,
  PENDING_STATUSES,
  periodBefore,
  periodOf,
  productSummary,
  summaryStart,
  within,
  type Money,
  type Period,
} from '../reports/figures';
import type { Doc, DocumentStore } from '../store/documentStore';

const BASE = '/api/v1/reports';
const ORDERS = 'orders';

const pad2 = (n: number) => String(n).padStart(2, '0');
/** The server's local calendar day, as the demo data's delivery days are. */
function localToday(now = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** One id, or `{$in: ids}`; anything else is refused. */
function idCondition(value: unknown, name: string): Doc | string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string') return value;
  if (isPlainObject(value) && Object.keys(value).length === 1 && Array.isArray(value.$in)) {
    return { $in: value.$in.map(String) };
  }
  throw new HttpError(400, `${name} must be an id or {$in: ids}`);
}

function statusCondition(value: unknown): Doc | number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  if (isPlainObject(value) && Object.keys(value).length === 1 && typeof value.$ne === 'number') {
    return { $ne: value.$ne };
  }
  throw new HttpError(400, 'status must be a number or {$ne: number}');
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

interface ReportRequest {
  caller: Caller;
  raw: Doc;
  /** The orders the caller may count under the filter's owners, sites and status. */
  owners: Doc;
  period?: Period;
  comparison?: Period;
}

/**
 * Owners come from the token: a company user counts its own company whatever the filter names
 * (another company's id is refused by the policy, its own id as account manager ignored), a site
 * user its own sites only (the `orders` view `figures`); administrators narrow by `customerId`
 * and by the customers whose first account manager `salesRepresentative` names.
 */
function reportRequest(request: FastifyRequest, store: DocumentStore): ReportRequest {
  const raw = queryValue(request);
  if (!isPlainObject(raw)) throw new HttpError(400, 'The filter must be a JSON record');
  const caller = requestCaller(request, store);
  const conditions: Doc[] = [];
  const customerId = idCondition(raw.customerId, 'customerId');
  const vendorId = idCondition(raw.vendorId, 'vendorId');
  checkEndpoint(caller, store, 'reports/figures', {
    ...(customerId === undefined ? {} : { customerId }),
    ...(vendorId === undefined ? {} : { vendorId }),
  });
  if (namesAnyCompany(caller)) {
    if (customerId !== undefined) conditions.push({ customerId });
    if (vendorId !== undefined) conditions.push({ vendorId });
    const manager = text(raw.salesRepresentative) || text(raw.accountManager);
    if (manager) conditions.push({ customerId: { $in: managedCustomers(store, manager) } });
  }
  const citeId = idCondition(raw.citeId, 'citeId');
  if (citeId !== undefined) conditions.push({ citeId });
  const branchId = idCondition(raw.branchId, 'branchId');
  if (branchId !== undefined) conditions.push({ branchId });
  const status = statusCondition(raw.status);
  if (status !== undefined) conditions.push({ status });
  const filter = conditions.length === 0 ? {} : { $and: conditions };
  const period = periodOf(raw.deliveryDate, 'deliveryDate');
  const asked = periodOf(raw.comparisonDate, 'comparisonDate');
  return {
    caller,
    raw,
    owners: filter,
    period,
    comparison: asked ?? (period ? periodBefore(period) : undefined),
  };
}

const ordersOf = (store: DocumentStore, req: ReportRequest, extra: Doc = {}) =>
  store.find(ORDERS, viewFilter(req.caller, store, ORDERS, 'figures', { $and: [req.owners, extra] }));

/** Money of delivered orders, from their invoices where they have them. */
function moneyOf(store: DocumentStore, orders: readonly Doc[]): Money {
  return orders.reduce<Money>(
    (sum, order) => addMoney(sum, orderMoney(order, store.find('invoices', { orderId: order._id }))),
    NO_MONEY,
  );
}

const dayOf = (order: Doc) =>
  `${String(new Date(String(order.deliveryDate)).toISOString()).slice(0, 10)}T00:00:00.000Z`;

export function reportRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  // Gallons of delivered orders (delivered gallons where recorded).
  app.get(`${BASE}/totalQuantityWidget`, async (request) => {
    const req = reportRequest(request, store);
    const delivered = ordersOf(store, req, { status: DELIVERED });
    const gallons = (period?: Period) =>
      Math.round(delivered.filter((o) => within(o, period)).reduce((s, o) => s + orderGallons(o), 0) * 100) / 100;
    return {
      totalQuantityForPresentation: [{ totalDeliveredQunatity: gallons(req.period) }],
      totalQuantityForComparison: req.comparison ? [{ totalDeliveredQunatity: gallons(req.comparison) }] : [],
    };
  });

  // Orders of every status but 0 (a draft), by delivery day.
  app.get(`${BASE}/totalOrdersWidget`, async (request) => {
    const req = reportRequest(request, store);
    const orders = ordersOf(store, req, { status: { $ne: 0 } });
    const count = (period?: Period) => orders.filter((o) => within(o, period)).length;
    return {
      totalOrdersForPresentation: [{ totalQunatity: count(req.period) }],
      totalOrdersForComparison: req.comparison ? [{ totalQunatity: count(req.comparison) }] : [],
    };
  });

  // Money of delivered orders; with `groupDeliveryDate` one entry per delivery day of the period.
  app.get(`${BASE}/totalAmountWidget`, async (request) => {
    const req = reportRequest(request, store);
    const delivered = ordersOf(store, req, { status: DELIVERED });
    const inPeriod = delivered.filter((o) => within(o, req.period));
    const before = req.comparison ? delivered.filter((o) => within(o, req.comparison)) : [];
    if (req.raw.groupDeliveryDate === true) {
      const days = new Map<string, Doc[]>();
      for (const order of inPeriod) days.set(dayOf(order), [...(days.get(dayOf(order)) ?? []), order]);
      return {
        totalAmountForPresentation: [...days.entries()]
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([day, orders]) => ({ _id: day, ...moneyOf(store, orders) })),
        totalAmountForComparison: before.length > 0 ? [moneyOf(store, before)] : [],
      };
    }
    return {
      totalAmountForPresentation: [moneyOf(store, inPeriod)],
      totalAmountForComparison: req.comparison ? [moneyOf(store, before)] : [],
    };
  });

  // Orders still waiting for a vendor: placed, awaiting price approval or sourcing.
  app.get(`${BASE}/totalPendingOrdersWidget`, async (request) => {
    const req = reportRequest(request, store);
    const pending = ordersOf(store, req, { status: { $in: PENDING_STATUSES } });
    return {
      totalPendingOrdersForPresentation: [{ totalOrders: pending.filter((o) => within(o, req.period)).length }],
    };
  });

  // The vendor's offers of the period by outcome; only the vendor's own entries count.
  app.get(`${BASE}/totalIncomingOrdersWidget`, async (request) => {
    const req = reportRequest(request, store);
    const vendorId = namesAnyCompany(req.caller) ? text(req.raw.vendorId) : (req.caller.vendorId ?? '');
    if (!vendorId) return { data: { accepted: 0, declined: 0, timedOut: 0 } };
    const offered = store
      .find(ORDERS, { $and: [req.owners, { availableVendors: { $elemMatch: { vendorId } } }] })
      .filter((o) => within(o, req.period));
    return { data: incomingCounts(offered, vendorId, localToday()) };
  });

  // Delivered gallons per product in the current month and the four before.
  app.get(`${BASE}/getProductSummaryPerMonthWidget`, async (request) => {
    const req = reportRequest(request, store);
    const today = localToday();
    const window: Period = { from: `${summaryStart(today)}T00:00:00.000Z` };
    const delivered = ordersOf(store, req, { status: DELIVERED }).filter((o) => within(o, window));
    const names = new Map<string, string>();
    const name = (id: string) => {
      if (!names.has(id)) names.set(id, text(store.get('product', id)?.name));
      return names.get(id) ?? '';
    };
    return { productSummary: productSummary(delivered, name) };
  });
}
