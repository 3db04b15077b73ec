// What the dispatch screen computes: the order query, the branch and driver choices, the plan's
// sums, the card's lines and windows, and the route start, waypoints and stop rows.
import type { JsonRecord, TableJoin, TableQuery } from '@/common/api/types';
import type { LabelTable } from '@/common/labels/Labels';
import type { UserData } from '@/common/screen/contract';
import type { LatLng } from '@/platform/services';

export const PAGE_SIZE = 10;
export const METERS_PER_MILE = 1609.344;
const GEO_NEAR_LIMIT = 999999;
export const WARNING_NO_START = 'The route has no start: the position of the driver is not known.';
export const WARNING_SAVE_DRIVER = 'Select Branch and Driver from list';

interface OrderLine {
  _id?: string;
  quantity?: unknown;
  price?: unknown;
  [field: string]: unknown;
}

export interface DispatchOrder extends JsonRecord {
  _id: string;
  status?: number;
  userId?: unknown;
  createdAt?: string;
  deliveryDate?: string;
  deliveryTime?: string;
  totalGallons?: unknown;
  orderItems?: OrderLine[];
  driverId?: { firstName?: string; lastName?: string; nickName?: string } | string | null;
  typeOfLocation?: unknown;
  restingAreaId?: unknown;
  deliveryStreet?: string;
  deliveryCity?: string;
  deliveryState?: string;
  deliveryZip?: string;
  poNumber?: unknown;
}

/** An order of the plan, with the window the vendor chose for it. */
export type PlannedOrder = DispatchOrder & { vendorDeliveryWindow?: string };

export interface Branch extends JsonRecord {
  _id: string;
  name?: string;
  headquarter?: boolean;
  driverId?: string | null;
  distanceCoverage?: unknown;
  lat?: unknown;
  lon?: unknown;
}

export interface VendorDriver extends JsonRecord {
  _id: string;
  firstName?: string;
  lastName?: string;
  nickName?: string;
  userId?: { _id?: string; location?: { coordinates?: unknown[] }; refId?: unknown } | string | null;
}

export interface Choice<T = undefined> {
  label: string;
  value: string;
  data?: T;
}

// --- the order query -------------------------------------------------------------------

export const ORDER_JOINS: TableJoin[] = [
  { path: 'driverId' },
  { path: 'customerId' },
  { path: 'items', populate: { path: 'productId' } },
];

/** Placed orders and the ones the user has reserved, with the card's joins. */
export function baseOrderQuery(userId: string | undefined): TableQuery {
  return {
    table: 'orders',
    $and: [{ $or: [{ status: 1 }, { status: 2, userId }] }],
    joins: ORDER_JOINS,
  };
}

/** A stored number or numeric text as a number; an empty text reads as 0, anything else as NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

interface OrderSearch {
  from?: Date;
  to?: Date;
  branchLat?: unknown;
  branchLon?: unknown;
  distanceCoverage?: unknown;
  vendorId: string;
  skip: number;
}

/** One page of the dispatch list: date bounds, the branch's radius in metres, declines left out. */
export function orderQuery(base: TableQuery, search: OrderSearch, now: Date = new Date()): TableQuery {
  const query: TableQuery = { ...base };
  const deliveryDate: JsonRecord = {};
  if (search.from) deliveryDate.$gte = search.from.toISOString();
  if (search.to) deliveryDate.$lte = search.to.toISOString();
  if (!search.from && !search.to) deliveryDate.$gte = new Date(Date.UTC(now.getFullYear(), 0, 1)).toISOString();
  query.deliveryDate = deliveryDate;
  const lat = numberOf(search.branchLat);
  const lon = numberOf(search.branchLon);
  const radius =
    search.distanceCoverage === undefined || search.distanceCoverage === null ? NaN : numberOf(search.distanceCoverage);
  if (Number.isFinite(lat) && Number.isFinite(lon) && lat !== 0 && lon !== 0 && Number.isFinite(radius)) {
    query.location = {
      $geoNear: {
        near: { type: 'Point', coordinates: [lon, lat] },
        distanceField: 'calculated',
        minDistance: 0,
        maxDistance: METERS_PER_MILE * radius,
        includeLocs: 'location',
        limit: GEO_NEAR_LIMIT,
      },
    };
  }
  query.declinedVendors = { $nin: [search.vendorId] };
  query.limit = PAGE_SIZE;
  query.skip = search.skip;
  query.sort = { createdAt: -1 };
  return query;
}

// --- choices ---------------------------------------------------------------------------

function driverLabel(driver: { firstName?: string; lastName?: string; nickName?: string }): string {
  const name = `${driver.firstName ?? ''} ${driver.lastName ?? ''}`;
  return driver.nickName ? `${name} (${driver.nickName})` : name;
}

export function driverChoices(drivers: readonly VendorDriver[]): Choice[] {
  return drivers.map((driver) => ({ label: driverLabel(driver), value: driver._id }));
}

/**
 * The branch choices and the preselected one: a driver gets the branches it is the default
 * driver of (the first preselected); anyone else every branch, the last headquarters preselected.
 */
export function branchChoices(
  branches: readonly Branch[],
  user: UserData,
): { choices: Choice<Branch>[]; preselected: string } {
  const own = user.userType === '4' ? branches.filter((b) => b.driverId === user.driver?._id) : branches;
  const choices = own.map((branch) => ({ label: branch.name ?? '', value: branch._id, data: branch }));
  const pick = user.userType === '4' ? own[0] : own.filter((b) => b.headquarter).at(-1);
  return { choices, preselected: pick?._id ?? '' };
}

// --- the plan --------------------------------------------------------------------------

export function orderPrice(order: { orderItems?: OrderLine[] }): number {
  return (order.orderItems ?? []).reduce((sum, item) => sum + numberOf(item.quantity) * numberOf(item.price), 0);
}

export function planTotals(plan: readonly DispatchOrder[]): { totalGallons: number; totalPrice: number } {
  return {
    totalGallons: plan.reduce((sum, order) => sum + numberOf(order.totalGallons), 0),
    totalPrice: plan.reduce((sum, order) => sum + orderPrice(order), 0),
  };
}

/** Commas between the groups of three digits of the whole part; the decimals stay as they are. */
export function formatNumber(value: unknown): string {
  const text = String(value ?? '');
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  const rest = point === -1 ? '' : text.slice(point);
  return whole.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ',')) + rest;
}

export function totalsLine(totalGallons: number, totalPrice: number): string {
  return `Total: ${formatNumber(totalGallons)} gallons ($${formatNumber(totalPrice.toFixed(2))})`;
}

// --- the card --------------------------------------------------------------------------

const FIXED_WINDOWS: readonly Choice[] = [
  { value: '06-10', label: '6am - 10am' },
  { value: '10-14', label: '10am - 2pm' },
  { value: '14-18', label: '2pm - 6pm' },
  { value: '18-22', label: '6pm - 10pm' },
  { value: '22-02', label: '10pm - 2am' },
  { value: '02-06', label: '2am - 6am' },
];

/** The label of a two-digit hour; none for a text outside '00' to '24'. */
export function parseDeliveryTime(hour: string): string | undefined {
  if (!/^\d{2}$/.test(hour)) return undefined;
  const h = Number(hour);
  if (h === 0 || h === 24) return '12am';
  if (h < 12) return `${h}am`;
  if (h === 12) return '12pm';
  if (h < 24) return `${h - 12}pm`;
  return undefined;
}

/** A parking's windows ('06-10' reads '6am-10am'). */
export function parkingWindowChoices(windows: unknown): Choice[] {
  if (!Array.isArray(windows)) return [];
  return windows
    .filter((w): w is string => typeof w === 'string')
    .map((w) => {
      const [from = '', to = ''] = w.split('-');
      return { value: w, label: `${parseDeliveryTime(from) ?? ''}-${parseDeliveryTime(to) ?? ''}` };
    });
}

const isParking = (order: DispatchOrder) => Number(order.typeOfLocation) === 1;

export function initialWindowChoices(order: DispatchOrder): Choice[] {
  return isParking(order) ? [] : [...FIXED_WINDOWS];
}

const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value).trim() !== '';

export interface CardLines {
  user: string;
  gallons?: string;
  delivery?: string;
  address: string;
  po: string;
  price?: string;
}

export function cardLines(
  order: DispatchOrder,
  labels: Pick<LabelTable, 'user' | 'totalGallons' | 'deliveryDate' | 'address' | 'poNumber'>,
  userType: string | undefined,
  dateFormat: (value: unknown) => string,
): CardLines {
  const driver = order.driverId !== null && typeof order.driverId === 'object' ? order.driverId : {};
  const user = `${labels.user}: ${driverLabel(driver)}`;
  const window = order.deliveryTime ? ` (${order.deliveryTime.replace('-', 'h - ')}h)` : '';
  const place = [order.deliveryStreet, order.deliveryCity, order.deliveryState, order.deliveryZip]
    .filter(present)
    .map((part) => String(part).trim());
  return {
    user,
    ...(present(order.totalGallons) ? { gallons: `${labels.totalGallons}: ${formatNumber(order.totalGallons)}` } : {}),
    ...(order.deliveryDate ? { delivery: `${labels.deliveryDate}: ${dateFormat(order.deliveryDate)}${window}` } : {}),
    address: `${labels.address}: ${place.join(', ')}`,
    po: `${labels.poNumber}: ${String(order.poNumber ?? '')}`,
    ...(userType === '1' || userType === '3' ? { price: `Price: $${formatNumber(orderPrice(order).toFixed(2))}` } : {}),
  };
}

/** The vendors' own people accept and decline; anyone else ticks orders into the plan. */
export const acceptsOrders = (userType: string | undefined): boolean => userType === '2' || userType === '4';

// --- the route -------------------------------------------------------------------------

interface RouteStart {
  lat: number | string;
  lon: number | string;
}

const held = (value: unknown): value is number | string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '');

/**
 * Where the route starts: the company's position when asked; a driver's own position; for a
 * vendor user the position of the chosen driver's login ([latitude, longitude] as stored).
 */
export function routeStart(
  user: UserData,
  options: { companyStart: boolean; driverId: string | null; drivers: readonly VendorDriver[] },
): RouteStart | undefined {
  if (options.companyStart) {
    return held(user.vendor?.lat) && held(user.vendor?.lon)
      ? { lat: user.vendor.lat, lon: user.vendor.lon }
      : undefined;
  }
  if (user.userType === '4') return held(user.lat) && held(user.lon) ? { lat: user.lat, lon: user.lon } : undefined;
  if (user.userType === '2') {
    const driver = options.drivers.find((d) => d._id === options.driverId);
    const login = driver?.userId !== null && typeof driver?.userId === 'object' ? driver.userId : undefined;
    const [lat, lon] = Array.isArray(login?.location?.coordinates) ? login.location.coordinates : [];
    return held(lat) && held(lon) ? { lat, lon } : undefined;
  }
  return undefined;
}

export interface Stop extends JsonRecord {
  deliveryStreet?: string;
  deliveryState?: string;
  deliveryZip?: string;
  deliveryLat?: unknown;
  deliveryLon?: unknown;
  time?: unknown;
  distnace?: unknown;
}

/** The start, then every stop in the planner's order, as decimal numbers. */
export function wayPoints(start: RouteStart, stops: readonly Stop[]): LatLng[] {
  const point = (lat: unknown, lon: unknown) => ({
    latitude: parseFloat(String(lat)),
    longitude: parseFloat(String(lon)),
  });
  return [point(start.lat, start.lon), ...stops.map((stop) => point(stop.deliveryLat, stop.deliveryLon))];
}

/** A row per stop, keyed by the order it delivers. */
export function stopRows(stops: readonly Stop[]): { key: string; address: string; detail: string }[] {
  return stops.map((stop) => ({
    key: String(stop._id ?? ''),
    address: `${stop.deliveryStreet ?? ''}, ${stop.deliveryState ?? ''}, ${stop.deliveryZip ?? ''}`,
    detail: `${String(stop.time ?? '')} / ${String(stop.distnace ?? '')} mi.`,
  }));
}

/** The map opens on the start; a coordinate that is no number reads as 0. */
export function startRegion(start: { lat: unknown; lng: unknown }) {
  const coordinate = (v: unknown) => {
    const n = parseFloat(String(v));
    return Number.isFinite(n) ? n : 0;
  };
  return {
    latitude: coordinate(start.lat),
    longitude: coordinate(start.lng),
    latitudeDelta: 0.0025,
    longitudeDelta: 0.00025,
  };
}
