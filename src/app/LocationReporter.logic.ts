// What the position report sends and keeps: pure, so the record it builds can be checked alone.
import type { UserData } from '@/common/screen/contract';

/** Login users store their position as [latitude, longitude], unlike sites and orders. */
export function positionUpdate(userId: string, latitude: number, longitude: number) {
  return { table: 'user', _id: userId, location: { type: 'Point', coordinates: [latitude, longitude] } };
}

/** The login record with the position; nothing else of it changes. */
export function locatedRecord(record: UserData, latitude: number, longitude: number): UserData {
  return { ...record, lat: latitude, lon: longitude };
}

export const LOCATION_RETRY_MS = 3000;
/** iOS: how long a fix may take and how old a cached one may be. */
export const IOS_FIX = { timeoutMs: 15000, maximumAgeMs: 10000 } as const;
