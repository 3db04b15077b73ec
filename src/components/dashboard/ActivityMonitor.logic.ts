// The activity map's window, query, pins and status picker.
import type { MapMarker } from '@/platform/mapView/types';

const ACTIVITY_STATUSES = [
  { value: 1, label: 'Pending' },
  { value: 3, label: 'In Progress' },
  { value: 5, label: 'Delivered' },
] as const;

export type ActivityStatus = (typeof ACTIVITY_STATUSES)[number]['value'];

/**
 * Pins on the map at most, the newest deliveries first, as the order list's map holds; the
 * picker's count is the reply's `count`, every matching order.
 */
export const ACTIVITY_PINS = 100;

/** From the start of the same day four months back (rolling over a missing day) to the end of today, local. */
export function activityWindow(now: Date): { $gte: string; $lte: string } {
  const start = new Date(now.getFullYear(), now.getMonth() - 4, now.getDate(), 0, 0, 0, 0);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  return { $gte: start.toISOString(), $lte: end.toISOString() };
}

export function activityQuery(
  status: ActivityStatus,
  userType: string,
  userId: string,
  company: { id: string; idType: string },
  now: Date,
): Record<string, unknown> {
  return {
    status,
    project: '_id deliveryLat deliveryLon',
    deliveryDate: activityWindow(now),
    table: 'orders',
    joins: [{ path: 'customerId' }],
    sort: { deliveryDate: -1 },
    limit: ACTIVITY_PINS,
    ...(userType === '6' || userType === '61'
      ? { accountManager: userId }
      : company.idType && company.id
        ? { [company.idType]: company.id }
        : {}),
  };
}

export function activityPins(orders: readonly Record<string, unknown>[]): { markers: MapMarker[]; ids: string[] } {
  const markers: MapMarker[] = [];
  const ids: string[] = [];
  for (const order of orders) {
    const id = String(order._id);
    ids.push(id);
    const lat =
      typeof order.deliveryLat === 'string' && order.deliveryLat.trim() !== '' ? Number(order.deliveryLat) : NaN;
    const lon =
      typeof order.deliveryLon === 'string' && order.deliveryLon.trim() !== '' ? Number(order.deliveryLon) : NaN;
    if (Number.isFinite(lat) && Number.isFinite(lon))
      markers.push({ id, coordinate: { latitude: lat, longitude: lon } });
  }
  return { markers, ids };
}

export function statusChoices(chosen: ActivityStatus, count: number | undefined) {
  return ACTIVITY_STATUSES.map((s) => ({
    value: s.value,
    label: s.value === chosen ? `${s.label} (${count ?? 0})` : s.label,
  }));
}

export const hasPosition = (lat: unknown, lon: unknown): boolean =>
  lat !== undefined &&
  lat !== null &&
  lon !== undefined &&
  lon !== null &&
  lat !== '' &&
  lon !== '' &&
  Number.isFinite(Number(lat)) &&
  Number.isFinite(Number(lon));

export const ACTIVITY_REGION = {
  latitude: 41.8781136,
  longitude: -97.6297982,
  latitudeDelta: 2.5,
  longitudeDelta: 0.25,
};
