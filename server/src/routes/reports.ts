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
import { roundedSum, steppedSum } from '../reports/exactSums';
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
import { orderFacts, type FigureTotals } from '../reports/orderFacts';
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

/** The conditions of the orders the figures count: the caller's reach, the owners, the widget's own. */
const figuresFilter = (store: DocumentStore, req: ReportRequest, extra: Doc = {}) =>
  viewFilter(req.caller, store, ORDERS, 'figures', { $and: [req.owners, extra] });

/** Money of delivered orders, from their invoices where they have them. */
function moneyOf(store: DocumentStore, orders: readonly Doc[]): Money {
  return orders.reduce<Money>(
    (sum, order) => addMoney(sum, orderMoney(order, store.find('invoices', { orderId: order._id }))),
    NO_MONEY,
  );
}

const dayOf = (order: Doc) =>
  `${String(new Date(String(order.deliveryDate)).toISOString()).slice(0, 10)}T00:00:00.000Z`;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// Each figure is first asked of the order facts (counted and summed in SQL); where they cannot
// vouch for the answer (see ../reports/orderFacts), the stored orders are read as before.

function gallonsOf(totals: FigureTotals | undefined): number | undefined {
  return totals && !totals.gallonsOdd ? roundedSum(totals.gallons) : undefined;
}

function moneyOfTotals(totals: FigureTotals | undefined): Money | undefined {
  if (!totals || totals.moneyOdd) return undefined;
  const { totalAmount, totalDeliveryFee, totalTaxes, size } = totals.money;
  const amount = steppedSum(totalAmount, size);
  const fee = steppedSum(totalDeliveryFee, size);
  const taxes = steppedSum(totalTaxes, size);
  if (amount === undefined || fee === undefined || taxes === undefined) return undefined;
  return { totalAmount: amount, totalDeliveryFee: fee, totalTaxes: taxes };
}

/** The values, or undefined when one of them is. */
function all<T>(values: (T | undefined)[]): T[] | undefined {
  return values.some((value) => value === undefined) ? undefined : (values as T[]);
}

function quantityFigures(store: DocumentStore, req: ReportRequest) {
  const filter = figuresFilter(store, req, { status: DELIVERED });
  const facts = orderFacts(store);
  const known = all([
    gallonsOf(facts.totals(filter, req.period)),
    ...(req.comparison ? [gallonsOf(facts.totals(filter, req.comparison))] : []),
  ]);
  const delivered = known ? [] : store.find(ORDERS, filter);
  const gallons = (period: Period | undefined, k: number) =>
    known
      ? known[k]
      : Math.round(delivered.filter((o) => within(o, period)).reduce((s, o) => s + orderGallons(o), 0) * 100) / 100;
  return {
    totalQuantityForPresentation: [{ totalDeliveredQunatity: gallons(req.period, 0) }],
    totalQuantityForComparison: req.comparison ? [{ totalDeliveredQunatity: gallons(req.comparison, 1) }] : [],
  };
}

/** How many orders meet the widget's condition in each of the periods. */
function orderCounts(store: DocumentStore, req: ReportRequest, extra: Doc, periods: (Period | undefined)[]): number[] {
  const filter = figuresFilter(store, req, extra);
  const facts = orderFacts(store);
  const known = all(periods.map((period) => facts.totals(filter, period)?.count));
  if (known) return known;
  const orders = store.find(ORDERS, filter);
  return periods.map((period) => orders.filter((o) => within(o, period)).length);
}

function amountFromFacts(store: DocumentStore, req: ReportRequest, filter: Doc) {
  const facts = orderFacts(store);
  const grouped = req.raw.groupDeliveryDate === true;
  let totalAmountForComparison: Money[] = [];
  if (req.comparison) {
    const comparison = facts.totals(filter, req.comparison);
    const money = moneyOfTotals(comparison);
    if (!comparison || !money) return undefined;
    if (!grouped || comparison.count > 0) totalAmountForComparison = [money];
  }
  if (grouped) {
    const days = facts.totalsByDay(filter, req.period);
    const entries = all(
      (days ?? []).map(({ day, totals }) => {
        const money = DAY.test(day) && !totals.badDay ? moneyOfTotals(totals) : undefined;
        return money && { _id: `${day}T00:00:00.000Z`, ...money };
      }),
    );
    return days && entries && { totalAmountForPresentation: entries, totalAmountForComparison };
  }
  const current = moneyOfTotals(facts.totals(filter, req.period));
  return current && { totalAmountForPresentation: [current], totalAmountForComparison };
}

function amountFigures(store: DocumentStore, req: ReportRequest) {
  const filter = figuresFilter(store, req, { status: DELIVERED });
  const known = amountFromFacts(store, req, filter);
  if (known) return known;
  const delivered = store.find(ORDERS, filter);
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
}

function incomingFigures(store: DocumentStore, req: ReportRequest, vendorId: string) {
  const today = localToday();
  const known = orderFacts(store).incoming(req.owners, req.period, vendorId, today);
  if (known) return known;
  const offered = store
    .find(ORDERS, { $and: [req.owners, { availableVendors: { $elemMatch: { vendorId } } }] })
    .filter((o) => within(o, req.period));
  return incomingCounts(offered, vendorId, today);
}

function productFigures(store: DocumentStore, req: ReportRequest) {
  const today = localToday();
  const window: Period = { from: `${summaryStart(today)}T00:00:00.000Z` };
  const filter = figuresFilter(store, req, { status: DELIVERED });
  const names = new Map<string, string>();
  const name = (id: string) => {
    if (!names.has(id)) names.set(id, text(store.get('product', id)?.name));
    return names.get(id) ?? '';
  };
  const months = orderFacts(store).productMonths(filter, window);
  const quantities = months && all(months.map((entry) => steppedSum(entry.cents, entry.size)));
  if (months && quantities) {
    return months.map(({ productId, month }, k) => {
      const [year, monthNumber] = month.split('-').map(Number);
      return { _id: { productId, month: monthNumber, year }, name: name(productId), quantity: quantities[k] };
    });
  }
  const delivered = store.find(ORDERS, filter).filter((o) => within(o, window));
  return productSummary(delivered, name);
}

export function reportRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  // Gallons of delivered orders (delivered gallons where recorded).
  app.get(`${BASE}/totalQuantityWidget`, async (request) => quantityFigures(store, reportRequest(request, store)));

  // Orders of every status but 0 (a draft), by delivery day.
  app.get(`${BASE}/totalOrdersWidget`, async (request) => {
    const req = reportRequest(request, store);
    const periods = req.comparison ? [req.period, req.comparison] : [req.period];
    const [presented, compared] = orderCounts(store, req, { status: { $ne: 0 } }, periods);
    return {
      totalOrdersForPresentation: [{ totalQunatity: presented }],
      totalOrdersForComparison: req.comparison ? [{ totalQunatity: compared }] : [],
    };
  });

  // Money of delivered orders; with `groupDeliveryDate` one entry per delivery day of the period.
  app.get(`${BASE}/totalAmountWidget`, async (request) => amountFigures(store, reportRequest(request, store)));

  // Orders still waiting for a vendor: placed, awaiting price approval or sourcing.
  app.get(`${BASE}/totalPendingOrdersWidget`, async (request) => {
    const req = reportRequest(request, store);
    const [pending] = orderCounts(store, req, { status: { $in: PENDING_STATUSES } }, [req.period]);
    return { totalPendingOrdersForPresentation: [{ totalOrders: pending }] };
  });

  // The vendor's offers of the period by outcome; only the vendor's own entries count.
  app.get(`${BASE}/totalIncomingOrdersWidget`, async (request) => {
    const req = reportRequest(request, store);
    const vendorId = namesAnyCompany(req.caller) ? text(req.raw.vendorId) : (req.caller.vendorId ?? '');
    if (!vendorId) return { data: { accepted: 0, declined: 0, timedOut: 0 } };
    return { data: incomingFigures(store, req, vendorId) };
  });

  // Delivered gallons per product in the current month and the four before.
  app.get(`${BASE}/getProductSummaryPerMonthWidget`, async (request) => ({
    productSummary: productFigures(store, reportRequest(request, store)),
  }));
}
