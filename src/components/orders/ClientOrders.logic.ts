// The order list's pure side: status tabs per user type, the query every load sends,
// the pages and map points cut from a reply, and the vendor's fuel-request rows.
import type { JsonRecord, TableJoin, TableQuery } from '@/common/api/types';
import { dayEnd, dayStart, localDate, periodBounds, type DateRangeCode } from '@/common/format/dateRanges';
import { dayEndInstant, dayStartInstant } from '@/common/format/periods';
import type { FuelRequest } from '@/common/helpers/RequestHelpers';
import { customerOrVendor } from '@/common/helpers/StatusHelpers';
import type { order } from '@/common/records/orders';
import type { UserData } from '@/common/screen/contract';

export const PAGE_SIZE = 10;
const MAP_LIMIT = 100;
const DAY_LIST_LIMIT = 100;
export const ORDER_LIST_PATH = '/api/v1/orders/getorderrecords';

// --- who is looking ------------------------------------------------------------------

type ViewerKind = 'customer' | 'vendor' | 'driver' | 'admin' | 'other';

export function viewerKind(userType: unknown): ViewerKind {
  switch (String(userType)) {
    case '1':
    case '3':
    case '9':
      return 'customer';
    case '2':
      return 'vendor';
    case '4':
      return 'driver';
    case '5':
    case '6':
    case '61':
      return 'admin';
    default:
      return 'other';
  }
}

// --- status tabs ---------------------------------------------------------------------

export type MainTab = 'Pending' | 'In Progress' | 'Delivered';
export const MAIN_TABS: readonly MainTab[] = ['Pending', 'In Progress', 'Delivered'];

/** Sub-tab keys; two of them are shown under a shorter caption. */
const SHOWN_AS: Readonly<Record<string, string>> = {
  'Scheduled for Delivery': 'Scheduled',
  DeliveredForShow: 'Delivered',
};

export function subTabCaption(key: string): string {
  return SHOWN_AS[key] ?? key;
}

export type TabMenu = Readonly<Record<MainTab, readonly string[]>>;

const CUSTOMER_TABS: TabMenu = {
  Pending: ['Awaiting Dispatch'],
  'In Progress': ['Scheduled for Delivery', 'Out for Delivery', 'DeliveredForShow'],
  Delivered: ['Outstanding', 'Overdue', 'Paid'],
};
const VENDOR_TABS: TabMenu = {
  Pending: ['Fuel Request', 'Awaiting Price Approval'],
  'In Progress': ['Scheduled for Delivery', 'Out for Delivery'],
  Delivered: ['Drop Ticket/Invoice', 'Completed'],
};
const ADMIN_TABS: TabMenu = {
  Pending: ['Awaiting\nVendor', 'Awaiting Price Approval', 'Awaiting\nSourcing'],
  'In Progress': ['Scheduled for Delivery', 'Out for Delivery', 'DeliveredForShow'],
  Delivered: ['Auditing', 'Outstanding', 'Overdue', 'Paid'],
};

/** The status tabs of a user type; drivers and unknown types get none. */
export function statusTabs(userType: unknown): TabMenu | undefined {
  switch (viewerKind(userType)) {
    case 'customer':
      return CUSTOMER_TABS;
    case 'vendor':
      return VENDOR_TABS;
    case 'admin':
      return ADMIN_TABS;
    default:
      return undefined;
  }
}

/** Captions are compared in lower case, line breaks read as blanks. */
function normaliseCaption(caption: string): string {
  return caption.replace(/\s+/g, ' ').trim().toLowerCase();
}

/** The vendor's sub-tabs whose rows are fuel requests rather than orders. */
export function isFuelRequestTab(userType: unknown, subTab: string | undefined): boolean {
  if (viewerKind(userType) !== 'vendor' || subTab === undefined) return false;
  const caption = normaliseCaption(subTab);
  return caption === 'fuel request' || caption === 'awaiting price approval' || caption === 'pending';
}

/** The request status a fuel-request caption asks for. */
export function fuelRequestStatus(caption: string): 'requested' | 'price_review' {
  const key = normaliseCaption(caption);
  return key === 'pending' || key === 'fuel request' ? 'requested' : 'price_review';
}

// --- filters -------------------------------------------------------------------------

export type DateType = 'createdon' | 'deliverydate';
export type SortBy = 1 | 2 | 3 | 4;

export const DATE_TYPE_OPTIONS: readonly { value: DateType; label: string }[] = [
  { value: 'createdon', label: 'Created On' },
  { value: 'deliverydate', label: 'Delivery Date' },
];
export const DATE_RANGE_OPTIONS: readonly { value: DateRangeCode; label: string }[] = [
  { value: 'alltime', label: 'All Time' },
  { value: 'today', label: 'Today' },
  { value: 'thisweek', label: 'This Week' },
  { value: 'thismonth', label: 'This Month' },
  { value: 'thisyear', label: 'This Year' },
  { value: 'customdaterange', label: 'Custom Date Range' },
];
export const SORT_OPTIONS: readonly { value: SortBy; label: string }[] = [
  { value: 1, label: 'PO Number: Hight to Low' },
  { value: 2, label: 'PO Number: Low to High' },
  { value: 3, label: 'Delivery Date: Newest to Oldest' },
  { value: 4, label: 'Delivery Date: Oldest to Newest' },
];

/** What the list's controls hold when a load runs. */
export interface OrderListFilters {
  view: 'list' | 'map';
  page: number;
  /** The PO field's text; it narrows every load while it stands. */
  poText: string;
  /** A PO search is running: no sub-tab conditions. */
  poSearch: boolean;
  subTab?: string;
  siteId?: string;
  customerId?: string;
  vendorId?: string;
  sortBy?: SortBy;
  dateType: DateType;
  dateRange: DateRangeCode;
  /** Picked days of the custom range, local calendar dates 'YYYY-MM-DD'. */
  fromDate?: string;
  toDate?: string;
}

export const DEFAULT_FILTERS: OrderListFilters = {
  view: 'list',
  page: 1,
  poText: '',
  poSearch: false,
  dateType: 'createdon',
  dateRange: 'thismonth',
};

/** What the opener hands: the route's extras and parameters, and the embedding host's properties. */
export interface OrderListRoute {
  orderFilterStatus?: number;
  calendar?: boolean;
  /** The day list's day, 'YYYY-MM-DD'. */
  deliveryDate?: string;
  todaysOrders?: boolean;
  adminData?: { _id?: unknown } | null;
  dataUserType?: string;
  /** The activity monitor's orders: the list shows these alone. */
  orderIds?: readonly string[];
  /** A person's orders (the user home's tab): those naming the person as `driverId`, within the owner. */
  personId?: string;
}

interface OrderListRequest {
  /** `orders`: the order-list endpoint; `table`: the table service (the day list). */
  endpoint: 'orders' | 'table';
  query: TableQuery;
}

// --- days ----------------------------------------------------------------------------

/** Local midnight and the last millisecond of a local day, as instants (for `createdAt`). */
const instantStart = dayStartInstant;
const instantEnd = dayEndInstant;

interface Days {
  today: string;
  endOfToday: string;
  tomorrow: string;
  yesterday: string;
}

function daysOf(now: Date): Days {
  return {
    today: dayStart(localDate(now)),
    endOfToday: `${localDate(now)}T23:59:59.000Z`,
    tomorrow: dayStart(localDate(now, 1)),
    yesterday: dayStart(localDate(now, -1)),
  };
}

// --- conditions ----------------------------------------------------------------------

const exists = (present: boolean) => ({ $exists: present });
const NOT_DELIVERED = [{ delivered: false }, { delivered: exists(false) }];
const BILLED = [{ vendorBillCreatedOn: exists(true) }, { 'vendorBills.0': exists(true) }];
const UNBILLED = { $and: [{ vendorBillCreatedOn: exists(false) }, { 'vendorBills.0': exists(false) }] };
const PAPERWORK_COMPLETE = { $and: [{ 'vendorDropTickets.0': exists(true) }, { $or: BILLED }] };
const NOT_VOIDED = [{ 'invoiceId.voided': exists(false) }, { 'invoiceId.voided': false }];

export const ORDER_JOINS: TableJoin[] = [
  { path: 'driverId' },
  { path: 'customerId', select: 'name' },
  { path: 'vendorId', select: 'name' },
  { path: 'createdBy' },
];

/** The keys a sub-tab sets, by caption and viewer. */
function subTabConditions(caption: string, kind: ViewerKind, d: Days): JsonRecord {
  const customers = kind === 'customer';
  const admins = kind === 'admin';
  switch (normaliseCaption(caption)) {
    case 'awaiting dispatch':
      return { $or: [{ status: 1 }, { status: 11 }, { status: 12 }] };
    case 'awaiting vendor':
      return { status: 1 };
    case 'awaiting price approval':
      return { status: 11 };
    case 'awaiting sourcing':
      return { status: 12 };
    case 'scheduled for delivery':
      return { status: 3, $or: NOT_DELIVERED, deliveryDate: { $gte: d.tomorrow } };
    case 'out for delivery':
      if (kind === 'vendor') {
        return {
          $or: [
            { status: 3, deliveryDate: { $gte: d.today, $lte: d.endOfToday }, $or: NOT_DELIVERED },
            { status: 3, deliveryDate: { $lte: d.yesterday }, $or: NOT_DELIVERED },
          ],
        };
      }
      return { status: 3, $or: NOT_DELIVERED, deliveryDate: { $lte: d.today } };
    case 'deliveredforshow':
      if (customers) {
        return {
          $or: [
            { status: 3, delivered: true },
            { status: 5, $or: [{ invoiceNumber: exists(false) }, UNBILLED] },
          ],
        };
      }
      return { status: 3, delivered: true };
    case 'drop ticket/invoice':
      return {
        $or: [
          { status: 3, delivered: true },
          { status: 5, $or: [{ 'vendorDropTickets.0': exists(false) }, UNBILLED, { invoiceNumber: exists(false) }] },
        ],
      };
    case 'completed':
      return { status: 5, invoiceNumber: exists(true), 'vendorDropTickets.0': exists(true), $or: BILLED };
    case 'auditing':
      return {
        oldOrder: exists(false),
        status: 5,
        $or: [{ 'vendorDropTickets.0': exists(false) }, { invoiceNumber: exists(false) }, UNBILLED],
      };
    case 'outstanding': {
      const unpaid = { status: 5, 'invoiceId.paid': false, 'invoiceId.dueDate': { $gte: d.tomorrow } };
      return admins ? { $or: [PAPERWORK_COMPLETE, { oldOrder: exists(true) }], ...unpaid } : unpaid;
    }
    case 'overdue': {
      const late = { status: 5, 'invoiceId.paid': false, 'invoiceId.dueDate': { $lte: d.today } };
      if (admins) return { $or: [PAPERWORK_COMPLETE, { oldOrder: true }], ...late };
      return { $or: [{ vendorBillCreatedOn: exists(true) }, { oldOrder: true }], ...late };
    }
    case 'paid': {
      const paid = { status: 5, 'invoiceId.paid': true };
      if (admins) return { $or: [PAPERWORK_COMPLETE, { oldOrder: true }], ...paid };
      return { $or: [{ $or: BILLED }, { oldOrder: true }], ...paid };
    }
    default:
      return {};
  }
}

// An id that is missing must still narrow the list: an empty text matches no order.
const idOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The condition that keeps a list to its owner: the viewer's company, the driver's branches,
 * or the company an administrator is looking at. Applied last, so no filter replaces it.
 */
function ownerCondition(user: UserData, route: OrderListRoute): JsonRecord {
  return { ...companyCondition(user, route), ...(route.personId ? { driverId: route.personId } : {}) };
}

function companyCondition(user: UserData, route: OrderListRoute): JsonRecord {
  const kind = viewerKind(user.userType);
  switch (kind) {
    case 'customer':
      return { customerId: idOf(user.customer?._id) };
    case 'vendor':
      return { vendorId: idOf(user.vendor?._id) };
    case 'driver':
      return {
        vendorId: idOf(user.vendor?._id),
        branchId: { $in: Array.isArray(user.driver?.branches) ? user.driver.branches : [] },
      };
    case 'admin': {
      const admin = route.adminData;
      if (admin && typeof admin === 'object' && admin._id !== undefined) {
        return { [route.dataUserType === 'customer' ? 'customerId' : 'vendorId']: idOf(admin._id) };
      }
      return {};
    }
    default: {
      const company = customerOrVendor(user);
      return company.idType ? { [company.idType]: company.id } : { customerId: '' };
    }
  }
}

function driverBase(route: OrderListRoute, now: Date): JsonRecord {
  const today = dayStart(localDate(now));
  const tomorrow = dayStart(localDate(now, 1));
  return {
    skip: 0,
    limit: PAGE_SIZE,
    sort: { deliveryDate: -1 },
    createdAt: { $gte: instantStart(localDate(now, -30)), $lte: instantEnd(localDate(now)) },
    $or: route.todaysOrders
      ? [{ status: 3, deliveryDate: { $gte: today, $lt: tomorrow } }]
      : [
          { status: 3, deliveryDate: { $gte: tomorrow } },
          { status: 3, deliveryDate: { $lte: today } },
          { status: 5, 'vendorDropTickets.0': exists(true), vendorBillCreatedOn: exists(true) },
        ],
  };
}

const hasStatus = (value: unknown): value is number => typeof value === 'number' && value > 0;

/**
 * The query of one load of the order list: the base of the user type, then the view, the
 * PO text, the filters, the sub-tab and the day list, in that order; a later step that sets
 * a key replaces the earlier value. The owner condition is set last.
 */
export function orderListQuery(
  user: UserData,
  route: OrderListRoute,
  filters: OrderListFilters,
  now: Date = new Date(),
): OrderListRequest {
  const kind = viewerKind(user.userType);
  if (route.orderIds) {
    const query: JsonRecord = { _id: { $in: [...route.orderIds] }, sort: { deliveryDate: -1 }, skip: 0, limit: 1000 };
    return { endpoint: 'orders', query: { ...query, ...ownerCondition(user, route) } as unknown as TableQuery };
  }
  const dayList = route.calendar === true;
  const days = daysOf(now);
  const q: JsonRecord = { table: 'orders', joins: ORDER_JOINS };
  if (kind === 'driver') Object.assign(q, driverBase(route, now));
  else if (hasStatus(route.orderFilterStatus)) q.status = route.orderFilterStatus;

  if (filters.view === 'map' && !dayList)
    Object.assign(q, { limit: MAP_LIMIT, skip: 0, status: { $nin: [1, 11, 12] } });
  else Object.assign(q, { limit: PAGE_SIZE, skip: (Math.max(filters.page, 1) - 1) * PAGE_SIZE });

  if (filters.poText !== '') {
    const po = Number(filters.poText);
    q.poNumber = Number.isNaN(po) ? null : po;
  }
  if (filters.siteId) q.citeId = filters.siteId;
  if (filters.vendorId) q.vendorId = filters.vendorId;
  if (hasStatus(route.orderFilterStatus)) q.status = route.orderFilterStatus;
  if (filters.customerId) q.customerId = filters.customerId;
  if (filters.sortBy) {
    q.sort = {
      1: { poNumber: -1 },
      2: { poNumber: 1 },
      3: { deliveryDate: -1 },
      4: { deliveryDate: 1 },
    }[filters.sortBy];
  }
  if (user.mkAdmin === true) q['customerId.marbeckCustomer'] = true;
  if (!dayList && (filters.fromDate || filters.toDate)) {
    q.deliveryDate = {
      ...(filters.fromDate ? { $gte: dayStart(filters.fromDate) } : {}),
      ...(filters.toDate ? { $lte: dayEnd(filters.toDate) } : {}),
    };
  }
  if (q.status === 1) {
    // The pending list: only orders whose invoice is not voided, still of status 1.
    delete q.joins;
    q.$or = NOT_VOIDED;
  }
  const dateField = filters.dateType === 'deliverydate' ? 'deliveryDate' : 'createdAt';
  q[dateField] = periodBounds(dateField, filters.dateRange, filters, now);
  delete q.joins;

  const tabsApply = kind === 'customer' || kind === 'vendor' || kind === 'admin';
  if (!dayList && tabsApply && filters.view === 'list' && !filters.poSearch && filters.subTab) {
    Object.assign(q, subTabConditions(filters.subTab, kind, days));
  }

  if (dayList) {
    const day = route.deliveryDate ?? localDate(now);
    q.sort = { deliveryDate: -1 };
    q.$or = NOT_VOIDED;
    delete q.status;
    q.deliveryDate = { $gte: dayStart(day), $lte: dayEnd(day) };
    q.limit = DAY_LIST_LIMIT;
    delete q.citeId;
    delete q.createdAt;
    // The table service tests paths into invoices and customers only on joined records.
    q.joins = [
      { path: 'invoiceId' },
      ...(user.mkAdmin === true ? [{ path: 'customerId', select: 'name marbeckCustomer' }] : []),
    ];
  }
  Object.assign(q, ownerCondition(user, route));

  if (dayList) return { endpoint: 'table', query: q as TableQuery };
  delete q.table;
  return { endpoint: 'orders', query: q as TableQuery };
}

// --- replies -------------------------------------------------------------------------

export function pageCount(count: number): number {
  return Math.ceil(Math.max(count, 0) / PAGE_SIZE);
}

export type PageStep = 'first' | 'back' | 'on' | 'last';

/** The page after a step; a step that would leave the pages stays where it is. */
export function stepPage(page: number, pages: number, step: PageStep): number {
  switch (step) {
    case 'first':
      return 1;
    case 'back':
      return page > 1 ? page - 1 : page;
    case 'on':
      return page < pages ? page + 1 : page;
    case 'last':
      return pages >= 1 ? pages : page;
  }
}

/** A fuel request row as the list shows it. */
export type FuelRequestRow = FuelRequest & { forFuelRequestOrder: true };

export function fuelRequestListRows(rows: readonly FuelRequest[]): FuelRequestRow[] {
  return rows.map((row) => ({ ...row, forFuelRequestOrder: true }));
}

/** One page of the kept fuel-request rows. */
export function fuelRequestPage<T>(rows: readonly T[], page: number): { rows: T[]; pages: number } {
  const first = (Math.max(page, 1) - 1) * PAGE_SIZE;
  return { rows: rows.slice(first, first + PAGE_SIZE), pages: pageCount(rows.length) };
}

export interface MapPoint {
  location: { latitude: number; longitude: number };
  id: string;
  poNumber?: number;
  deliveryDate?: unknown;
  deliveryTime?: string;
  address: string;
}

const asNumber = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

export function mapPoints(orders: readonly order[]): MapPoint[] {
  return orders.flatMap((o) => {
    const latitude = asNumber(o.deliveryLat);
    const longitude = asNumber(o.deliveryLon);
    if (latitude === undefined || longitude === undefined) return [];
    return [
      {
        location: { latitude, longitude },
        id: String(o._id),
        poNumber: o.poNumber,
        deliveryDate: o.deliveryDate,
        deliveryTime: o.deliveryTime,
        address: [o.deliveryZip, o.deliveryStreet, o.deliveryState].join(', '),
      },
    ];
  });
}

/** Every point at exactly the same spot as the pressed one. */
export function pointsAt(points: readonly MapPoint[], id: string): MapPoint[] {
  const pressed = points.find((p) => p.id === id);
  if (!pressed) return [];
  return points.filter(
    (p) => p.location.latitude === pressed.location.latitude && p.location.longitude === pressed.location.longitude,
  );
}

/** Typed text that a search field keeps: the PO field takes at most five characters. */
export const PO_MAX_LENGTH = 5;

/** The PO search runs at the fifth character or when the field is emptied. */
export function poSearchRuns(text: string): boolean {
  return text.length === PO_MAX_LENGTH || text.length === 0;
}
