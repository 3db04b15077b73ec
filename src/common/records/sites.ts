// A customer's delivery site as table `cites` stores it and the site screens read it.
// Reference fields hold an id, or the referenced record when read with a join.
import type { JsonRecord } from '@/common/api/types';

import type { OnRoadVsOffRoad, Ref } from './orders';

export const SITES_TABLE = 'cites';

/** Decimal degrees: text as most writers store them, a number after an address search of the new-site form. */
export type Coordinate = number | string;

/** GeoJSON point; always the same two values as the site's `lon` and `lat`, in that order. */
export interface SiteLocation {
  type: 'Point';
  /** [longitude, latitude] */
  coordinates: [Coordinate, Coordinate];
}

/** 1 "Production", 2 "Construction Site"; the details form writes the texts, so compare loosely. */
type SiteType = 1 | 2 | '1' | '2';

export const SITE_TYPE_PRODUCTION = 1;
export const SITE_TYPE_CONSTRUCTION = 2;

/** One onsite contact of `sitesContacts`. */
export interface SiteContact {
  /** Given by the back end; the order wizard keys its contact picker by it. */
  _id?: string;
  contactName: string;
  title: string;
  email: string;
  note: string;
  /** Digits alone from the new-site form, as typed from the details form. */
  contactPhone: string;
  primary: boolean;
}

export interface site extends JsonRecord {
  _id: string;
  createdAt?: string;
  name: string;
  customerId?: Ref;
  vendorId?: Ref;
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
  lat?: Coordinate;
  lon?: Coordinate;
  location?: SiteLocation;
  onRoadVsOffRoad?: OnRoadVsOffRoad;
  siteType?: SiteType;
  useQuote?: boolean;
  poNumberCustomer?: string;
  jobName?: string;
  internalSiteID?: string;
  sitesContacts?: SiteContact[];
  currentCard?: Ref;
  billingEmail?: string;
  /** The site's notes; anything but a list means none. The note record belongs to the notes screens. */
  note?: unknown;
  fullAddress?: string;
  phone?: string;
  isDeactivated?: boolean;
}

/** The one-line address stored with a site: street, city, state and ZIP joined by ", ". */
export function siteFullAddress(record: Pick<site, 'street' | 'city' | 'state' | 'zip'>): string {
  return [record.street, record.city, record.state, record.zip].map((part) => part ?? '').join(', ');
}

/** The point stored beside `lat`/`lon`, built from them. */
export function siteLocation(lon: Coordinate, lat: Coordinate): SiteLocation {
  return { type: 'Point', coordinates: [lon, lat] };
}

/** A coordinate as a number; an empty or unreadable one counts as 0, as the maps draw it. */
export function coordinateValue(value: Coordinate | undefined | null): number {
  if (value === undefined || value === null || value === '') return 0;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The primary contact, else the first one. */
export function primaryContact(record: Pick<site, 'sitesContacts'>): SiteContact | undefined {
  const contacts = Array.isArray(record.sitesContacts) ? record.sitesContacts : [];
  return contacts.find((contact) => contact.primary) ?? contacts[0];
}
