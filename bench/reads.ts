// The reads of the scaling table (`npm run bench`) and of the growth test
// (server/test/scaling.test.ts): each request as its screen sends it for the demo logins, built
// for the day `now` (local time, as the app builds its days).
import { randomUUID } from 'node:crypto';

import { fetch } from 'undici';

import { DEMO_IDS } from '../server/src/scenarios/demo';

export type Caller = 'admin' | 'customer' | 'vendor';

/** The demo logins the reads are made as. */
export const CALLERS: Record<Caller, { email: string; userId: string; userType: string }> = {
  admin: { email: 'admin@example.com', userId: DEMO_IDS.userAdmin, userType: '6' },
  customer: { email: 'customer.admin@example.com', userId: DEMO_IDS.userCustomerAdmin, userType: '1' },
  vendor: { email: 'vendor.user@example.com', userId: DEMO_IDS.userVendor, userType: '2' },
};

export interface ScalingRead {
  name: string;
  as: Caller;
  method: 'GET' | 'POST';
  /** Under SERVER_NAME, without the leading slash. */
  path: string;
  /** The `0` query value of a GET. */
  query?: unknown;
  body?: () => unknown;
  /**
   * `flat`: within 3x from the small store to the large one (a page, a widget or a count);
   * `whole`: a list answered whole, which grows with what it answers and streams in turns.
   */
  goal: 'flat' | 'whole';
  /** A write: left out of the parallel mix of lists. */
  writes?: true;
}

/** A site and an asset of the demo customer that its orders name. */
const SITE = '64a000000000000000000502';
const ASSET = '64a000000000000000000a02';
/** The series the recurring list reads. */
const SERIES_PO = 10010;

const pad2 = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

function days(now: Date) {
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  const previousFirst = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const previousLast = new Date(now.getFullYear(), now.getMonth(), 0);
  const monthAgo = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
  const mapStart = new Date(now.getFullYear(), now.getMonth() - 4, now.getDate());
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  return {
    today: ymd(now),
    month: { $gte: ymd(first), $lte: ymd(last) },
    previousMonth: { $gte: ymd(previousFirst), $lte: ymd(previousLast) },
    // The order lists' "This Month" of `createdAt`: local midnight to the last millisecond, as instants.
    createdThisMonth: {
      $gte: first.toISOString(),
      $lte: new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59, 999).toISOString(),
    },
    monthAgo: ymd(monthAgo),
    mapWindow: { $gte: mapStart.toISOString(), $lte: endOfToday.toISOString() },
    calendarMonth: `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-01 00:00:00`,
  };
}

const NOT_VOIDED = [{ 'invoiceId.voided': { $exists: false } }, { 'invoiceId.voided': false }];

export function scalingReads(now: Date): ScalingRead[] {
  const d = days(now);
  const customer = DEMO_IDS.customer;
  const vendor = DEMO_IDS.vendor;
  const get = (name: string, as: Caller, path: string, query: unknown, goal: ScalingRead['goal'] = 'flat') => ({
    name,
    as,
    method: 'GET' as const,
    path,
    query,
    goal,
  });
  return [
    // The administrators' company lists (AdminManage.logic listQuery): a page of ten, and the Active filter.
    get('customers/get, a page', 'admin', 'api/v1/customers/get', { limit: 10, skip: 0, sort: { name: 1 } }),
    get('vendors/get, a page', 'admin', 'api/v1/vendors/get', { limit: 10, skip: 0, sort: { createdAt: 1 } }),
    get('customers/get, Active', 'admin', 'api/v1/customers/get', {
      limit: 10,
      skip: 0,
      sort: { name: 1 },
      accountSetupFinished: true,
      withOrders: true,
      orderDate: { $gte: d.monthAgo, $lte: d.today },
    }),
    // The order lists' first load (ClientOrders.logic orderListQuery, the first sub-tab).
    get('order list, customer', 'customer', 'api/v1/orders/getorderrecords', {
      limit: 10,
      skip: 0,
      createdAt: d.createdThisMonth,
      $or: [{ status: 1 }, { status: 11 }, { status: 12 }],
      customerId: customer,
    }),
    get('order list, administrator', 'admin', 'api/v1/orders/getorderrecords', {
      limit: 10,
      skip: 0,
      createdAt: d.createdThisMonth,
      status: 1,
      $or: NOT_VOIDED,
    }),
    get('order list, vendor, in progress', 'vendor', 'api/v1/orders/getorderrecords', {
      limit: 10,
      skip: 0,
      createdAt: d.createdThisMonth,
      status: 3,
      $or: [{ delivered: false }, { delivered: { $exists: false } }],
      vendorId: vendor,
    }),
    // A table-service page joining the customer (RecurringOrdersList.logic recurringQuery).
    get('recurring series, table service', 'customer', 'api/v1/commonservice', {
      mainPO: SERIES_PO,
      createdAt: { $gte: '2023-01-01' },
      customerId: customer,
      poNumber: { $ne: SERIES_PO },
      table: 'orders',
      joins: [
        { path: 'driverId' },
        { path: 'customerId' },
        { path: 'vendorId', select: 'name' },
        { path: 'createdBy' },
      ],
      limit: 10,
      skip: 0,
    }),
    // The Dashboard's widgets for This Month (Dashboard.logic loadPlan, salesAnalyticsFilter).
    get('widget quantity, customer', 'customer', 'api/v1/reports/totalQuantityWidget', {
      deliveryDate: d.month,
      customerId: customer,
    }),
    get('widget orders, administrator', 'admin', 'api/v1/reports/totalOrdersWidget', {
      deliveryDate: d.month,
      salesRepresentative: DEMO_IDS.userAdmin,
      comparisonDate: d.previousMonth,
      status: { $ne: 0 },
    }),
    get('widget amount, customer', 'customer', 'api/v1/reports/totalAmountWidget', {
      deliveryDate: d.month,
      customerId: customer,
    }),
    get('widget pending, customer', 'customer', 'api/v1/reports/totalPendingOrdersWidget', {
      deliveryDate: { $gte: d.month.$gte },
      customerId: customer,
    }),
    get('widget orders, vendor', 'vendor', 'api/v1/reports/totalOrdersWidget', {
      deliveryDate: d.month,
      vendorId: vendor,
    }),
    get('widget amount, vendor', 'vendor', 'api/v1/reports/totalAmountWidget', {
      deliveryDate: d.month,
      vendorId: vendor,
    }),
    get('widget incoming, vendor', 'vendor', 'api/v1/reports/totalIncomingOrdersWidget', {
      deliveryDate: d.month,
      vendorId: vendor,
    }),
    get('widget sales, customer', 'customer', 'api/v1/invoices/gettotalamount', {
      'orderId.deliveryDate': d.month,
      finalInvoice: { $exists: false },
      customerId: customer,
    }),
    // The spend chart and the product summary (TotalSpendChart.logic spendQuery, ProductSummaryChart).
    get('spend by day, administrator', 'admin', 'api/v1/reports/totalAmountWidget', {
      groupDeliveryDate: true,
      salesRepresentative: DEMO_IDS.userAdmin,
      deliveryDate: d.month,
      comparisonDate: d.previousMonth,
    }),
    get('product summary, administrator', 'admin', 'api/v1/reports/getProductSummaryPerMonthWidget', {
      salesRepresentative: DEMO_IDS.userAdmin,
    }),
    // The activity map (ActivityMonitor.logic activityQuery), delivered orders.
    get('activity map, customer', 'customer', 'api/v1/orders/getorderrecords/', {
      status: 5,
      project: '_id deliveryLat deliveryLon',
      deliveryDate: d.mapWindow,
      table: 'orders',
      joins: [{ path: 'customerId' }],
      sort: { deliveryDate: -1 },
      limit: 100,
      customerId: customer,
    }),
    // The order calendar's marks and its day list (OrderCalendar.logic, ClientOrders.logic with `calendar`).
    get('calendar marks, customer', 'customer', 'api/v1/reports/getcalendardata', {
      table: 'orders',
      month: d.calendarMonth,
      $or: NOT_VOIDED,
      customerId: customer,
    }),
    get('calendar day list, customer', 'customer', 'api/v1/commonservice', {
      table: 'orders',
      limit: 100,
      skip: 0,
      sort: { deliveryDate: -1 },
      $or: NOT_VOIDED,
      deliveryDate: { $gte: `${d.today}T00:00:00.000Z`, $lte: `${d.today}T23:59:59.999Z` },
      joins: [{ path: 'invoiceId' }],
      customerId: customer,
    }),
    // A site's and an asset's order history (orderHistory.logic historyQuery).
    {
      name: 'site history, customer',
      as: 'customer',
      method: 'POST',
      path: 'api/v1/orders/getordersfororderhistory/',
      body: () => ({ limit: 10, skip: 0, sort: { _id: 1 }, citeId: SITE }),
      goal: 'flat',
    },
    {
      name: 'asset history, customer',
      as: 'customer',
      method: 'POST',
      path: 'api/v1/orders/getordersfororderhistory/',
      body: () => ({ limit: 10, skip: 0, sort: { _id: 1 }, assetId: ASSET }),
      goal: 'flat',
    },
    // What a vendor reads of a customer it serves (an order's details).
    get('served customer, vendor', 'vendor', `api/v1/commonservice/${customer}`, { table: 'customers' }),
    // Placing an order: its PO number.
    {
      name: 'placing an order, customer',
      as: 'customer',
      method: 'POST',
      path: 'api/v1/orders/',
      body: () => ({
        customerId: customer,
        typeOfLocation: 2,
        citeId: SITE,
        deliveryTime: '06-10',
        deliveryDate: d.today,
        deliveryState: 'TX',
        orderItems: [{ productId: DEMO_IDS.productClearDiesel, quantity: 500 }],
      }),
      goal: 'flat',
      writes: true,
    },
    // The vendor's requested orders, answered whole (ClientOrders' Fuel Request tab).
    {
      name: 'requested orders, vendor',
      as: 'vendor',
      method: 'POST',
      path: 'api/v1/vendors/getallrequestedorders',
      body: () => ({
        vendorId: vendor,
        $or: [{ status: 'price_review' }, { status: 'requested' }],
        status: 'requested',
      }),
      goal: 'whole',
    },
  ];
}

export interface Sent {
  ms: number;
  status: number;
  bytes: number;
  /** The rows of a list's reply (its `data`), when it is one. */
  rows?: number;
}

/** Sends one read as the app does and takes in its whole reply. */
export async function sendRead(serverName: string, token: string, read: ScalingRead): Promise<Sent> {
  const query = read.query === undefined ? '' : `?0=${encodeURIComponent(JSON.stringify(read.query))}`;
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  const body = read.body?.();
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    headers['Idempotency-Key'] = randomUUID();
  }
  const started = performance.now();
  const reply = await fetch(`${serverName}${read.path}${query}`, {
    method: read.method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const buffer = await reply.arrayBuffer();
  const ms = performance.now() - started;
  let rows: number | undefined;
  try {
    const data = (JSON.parse(Buffer.from(buffer).toString('utf8')) as { data?: unknown } | null)?.data;
    if (Array.isArray(data)) rows = data.length;
  } catch {
    // not JSON: no rows to count
  }
  return { ms, status: reply.status, bytes: buffer.byteLength, rows };
}

/**
 * The read asking for a page of `rows` when a smaller store filled only that many of its page
 * (today's orders of 100): a larger store then does the same work, not a fuller answer.
 */
export function pageOf(read: ScalingRead, rows: number | undefined): ScalingRead {
  const query = read.query as { limit?: unknown } | undefined;
  const fewer = typeof query?.limit === 'number' && rows !== undefined && rows > 0 && rows < query.limit;
  return fewer ? { ...read, query: { ...query, limit: rows } } : read;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
