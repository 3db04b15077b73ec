// What the vendor's request list computes: the body it asks with, how long each request has been
// open, and the texts of one card.
import type { JsonRecord } from '@/common/api/types';
import type { RequestedOrdersBody } from '@/common/api/vendors';
import type { FuelRequest } from '@/common/helpers/RequestHelpers';
import type { UserData } from '@/common/screen/contract';

import { amountOf, deliveryWindowLabel } from './availableVendor.logic';

/** How often the open time of every card is counted on. */
export const ELAPSED_REFRESH_MS = 3000;

export interface FuelRequestRow extends FuelRequest {
  /** The open time as H:MM:SS; empty until counted. */
  timeInterval?: string;
}

export function requestedOrdersBody(userData: UserData | undefined): RequestedOrdersBody {
  return { vendorId: userData?.vendor?._id ?? '', status: 'requested' };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Whole seconds since `createdAt` as hours (unbounded), minutes and seconds; empty for no time. */
export function elapsedText(createdAt: unknown, now: number): string {
  const start = typeof createdAt === 'string' ? Date.parse(createdAt) : NaN;
  if (Number.isNaN(start)) return '';
  const s = Math.max(0, Math.floor((now - start) / 1000));
  return `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A copy of the rows with their open time counted at `now`. */
export function withElapsed(rows: readonly FuelRequestRow[], now: number): FuelRequestRow[] {
  return rows.map((row) => ({ ...row, timeInterval: elapsedText(row.createdAt, now) }));
}

/**
 * The delivery day as DD/MM/YYYY, read from the stored text itself: the calendar day written
 * there, whatever the phone's zone.
 */
export function cardDate(deliveryDate: unknown): string {
  const match = typeof deliveryDate === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(deliveryDate) : null;
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

export function addressLine(order: JsonRecord): string {
  return `${String(order.deliveryCity ?? '')} ${String(order.deliveryZip ?? '')}`;
}

export function totalGallons(items: unknown): number {
  if (!Array.isArray(items)) return 0;
  return items.reduce<number>((sum, item: { quantity?: unknown }) => sum + amountOf(item?.quantity), 0);
}

interface CardTexts {
  zip: string;
  address: string;
  date: string;
  window: string;
  gallons: string;
}

export function cardTexts(row: FuelRequestRow): CardTexts {
  return {
    zip: String(row.deliveryZip ?? ''),
    address: addressLine(row),
    date: cardDate(row.deliveryDate),
    window: deliveryWindowLabel(row.deliveryTime),
    gallons: String(totalGallons(row.orderItems)),
  };
}
