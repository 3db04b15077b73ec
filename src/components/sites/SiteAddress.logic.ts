// The pure half of the site address tab: the opening position, the checks of typed coordinates
// and the save body, which carries the position only once the user has moved it.
import type { JsonRecord } from '@/common/api/types';
import type { AddressParts } from '@/common/maps/AddressLookup';
import { SITES_TABLE, type site } from '@/common/records/sites';
import type { UserData } from '@/common/screen/contract';

export interface AddressDraft {
  billingEmail: string;
  lat: string;
  lon: string;
  /** The user typed a coordinate or tapped the map. */
  moved: boolean;
  /** The address a map tap found, stored with the point. */
  parts?: AddressParts;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The site's position, else the login's, else 0, 0; always as text. */
export function openingPosition(
  record: site | undefined,
  userData: UserData | undefined,
): { lat: string; lon: string } {
  if (record && present(record.lat) && present(record.lon)) return { lat: String(record.lat), lon: String(record.lon) };
  if (userData && present(userData.lat) && present(userData.lon)) {
    return { lat: String(userData.lat), lon: String(userData.lon) };
  }
  return { lat: '0', lon: '0' };
}

const inRange = (text: string, limit: number): boolean => {
  if (text.trim() === '') return false;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit;
};

/** The message that refuses typed coordinates, or undefined when both are usable. */
export function coordinateRefusal(lat: string, lon: string): string | undefined {
  if (!inRange(lat, 90)) return 'Latitude must be a number from -90 to 90';
  if (!inRange(lon, 180)) return 'Longitude must be a number from -180 to 180';
  return undefined;
}

/** The map's centre: the typed point while it reads as one, else the last one that did. */
export function drawablePoint(lat: string, lon: string, last: { latitude: number; longitude: number }) {
  const latitude = lat.trim() === '' ? 0 : Number(lat);
  const longitude = lon.trim() === '' ? 0 : Number(lon);
  return Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
    ? { latitude, longitude }
    : last;
}

/** The save of this tab: the billing e-mail, and the position (with its address) only when moved. */
export function addressSaveBody(
  draft: AddressDraft,
  customerId: string | undefined,
): { table: typeof SITES_TABLE } & JsonRecord {
  const body: { table: typeof SITES_TABLE } & JsonRecord = { table: SITES_TABLE, billingEmail: draft.billingEmail };
  if (draft.moved) {
    const lat = String(Number(draft.lat));
    const lon = String(Number(draft.lon));
    Object.assign(body, { lat, lon, location: { type: 'Point', coordinates: [Number(lon), Number(lat)] } });
    if (draft.parts) {
      const { street, city, state, zip } = draft.parts;
      Object.assign(body, { street, city: city ?? '', state: state ?? '', zip: zip ?? '' });
    }
  }
  if (customerId) body.customerId = customerId;
  return body;
}

export function deliveryAddress(record: Pick<site, 'street' | 'city' | 'state' | 'zip'> | undefined): string {
  return [record?.street, record?.city, record?.state, record?.zip].map((part) => part ?? '').join(', ');
}
