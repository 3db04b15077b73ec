// A vendor's location (table `branches`) and the pure work around it: the list and people
// queries, the pager figures, the create and save bodies, the weekly hours and the coverage radii.
import { containsText } from '@/common/api/address';
import type { JsonRecord, TableQuery } from '@/common/api/types';

export const DAY_KEYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
export type DayKey = (typeof DAY_KEYS)[number];
export type HoursField = `${DayKey}From` | `${DayKey}To`;

export const SERVICE_FIELDS = [
  { field: 'fuelTanksAvailable', title: 'Fuel Tanks Available', line: 'Vendor has available fuel tanks' },
  { field: 'overnightFueling', title: 'Overnight Fueling', line: 'Vendor is available for overnight fueling' },
  { field: 'wetHoseAvailable', title: 'Wet Hose Available', line: 'Vendor is available for wet hose' },
  { field: 'ownFuelingVehicles', title: 'Own Fueling Vehicles', line: 'Vendor owned their own fueling vehicle' },
] as const;

interface JoinedVendor {
  _id: string;
  name?: string;
  phone?: string;
  email?: string;
}

interface JoinedGroup {
  _id: string;
  name?: string;
}

/** A branch as the list read gives it: `vendorId` and `productType` joined. */
export interface branch extends JsonRecord {
  _id: string;
  vendorId?: JoinedVendor | string | null;
  name?: string;
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
  fullAddress?: string;
  lat?: string;
  lon?: string;
  location?: { type: 'Point'; coordinates: [number, number] };
  distanceCoverage?: number;
  contactName?: string;
  phone?: string;
  email?: string;
  emergencyContactName?: string;
  emergencyContactPhone?: string;
  productType?: (JoinedGroup | string | null)[];
  orderQuantityFrom?: number | null;
  orderQuantityTo?: number | null;
  createdAt?: string;
}

export const PAGE_SIZE = 10;
export const MILE_METERS = 1609.344;
/** The sourcing coverage map draws its circles with this shorter mile. */
const SOURCING_MILE_METERS = 1609.34;

const BRANCH_JOINS = [
  { path: 'vendorPricingGallonsId' },
  { path: 'basePriceBranch' },
  { path: 'productType' },
  { path: 'vendorId', select: 'name+phone+email' },
];

/** The vendor's locations: a page oldest first, or every name match for a search. */
export function locationsQuery(vendorId: string, skip: number, search: string): TableQuery {
  const query: TableQuery = { table: 'branches', vendorId, joins: BRANCH_JOINS };
  if (search.trim() !== '') return { ...query, name: containsText(search.trim()) };
  return { ...query, skip, limit: PAGE_SIZE, sort: { createdAt: 1 } };
}

/**
 * The people who serve a location, kept to those who share a location with the signed-in user's
 * own person; administrators see all of the vendor's. Null when there is nothing to scope by.
 */
export function locationUsersQuery(
  vendorId: string,
  locationId: string,
  ownBranches: unknown,
  skip: number,
  isAdmin = false,
): TableQuery | null {
  if (!isAdmin && !Array.isArray(ownBranches)) return null;
  return {
    table: 'drivers',
    vendorId,
    ...(isAdmin ? {} : { branches: { $in: ownBranches } }),
    $or: [{ branches: locationId }, { allSites: true }],
    deactivatedCites: { $nin: [locationId] },
    isDeactivated: { $ne: true },
    joins: [{ path: 'userId' }],
    skip,
    limit: PAGE_SIZE,
    sort: { createdAt: 1 },
  };
}

export function fullAddress(record: Pick<branch, 'street' | 'city' | 'state' | 'zip'>): string {
  return [record.street, record.city, record.state, record.zip].map((part) => part ?? '').join(', ');
}

/** A stored coordinate text as a number; 0 for an empty or unreadable one. */
export function coordinateOf(text: unknown): number {
  const n = typeof text === 'number' ? text : typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The stored point: latitude first, as every branch keeps it. */
function branchPoint(lat: unknown, lon: unknown): { type: 'Point'; coordinates: [number, number] } {
  return { type: 'Point', coordinates: [coordinateOf(lat), coordinateOf(lon)] };
}

export function vendorIdOf(record: Pick<branch, 'vendorId'>): string {
  const vendor = record.vendorId;
  if (typeof vendor === 'string') return vendor;
  return vendor?._id ?? '';
}

export function joinedVendor(record: Pick<branch, 'vendorId'>): JoinedVendor | undefined {
  return typeof record.vendorId === 'object' && record.vendorId !== null ? record.vendorId : undefined;
}

function groupIds(groups: branch['productType']): string[] {
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((group) =>
    typeof group === 'string' ? [group] : group && typeof group._id === 'string' ? [group._id] : [],
  );
}

/** The body of a save: ids in place of the joined records and a point that follows `lat`/`lon`. */
export function saveBody(record: branch): JsonRecord {
  return {
    ...record,
    vendorId: vendorIdOf(record),
    productType: groupIds(record.productType),
    location: branchPoint(record.lat, record.lon),
    fullAddress: fullAddress(record),
    table: 'branches',
  };
}

export interface Contact {
  contactName: string;
  phone: string;
  email: string;
}

const REQUIRED_FIELDS = [
  { field: 'name', label: 'Location Name' },
  { field: 'city', label: 'Location Address' },
  { field: 'contactName', label: 'Contact Name' },
  { field: 'phone', label: 'Phone' },
  { field: 'email', label: 'E-mail' },
] as const;

type CreateOutcome = { ok: true; body: JsonRecord } | { ok: false; message: string };

/**
 * The create body: the fields shown, an empty contact field falling back to the owner's, the
 * chosen groups' ids and the latitude-first point; the first missing required value names its field.
 */
export function createBody(record: branch, groups: readonly string[], vendorId: string, owner: Contact): CreateOutcome {
  const body: JsonRecord = { ...record };
  delete body._id;
  for (const key of ['contactName', 'phone', 'email'] as const) {
    const typed = typeof record[key] === 'string' ? (record[key] as string).trim() : '';
    body[key] = typed !== '' ? record[key] : owner[key];
  }
  for (const { field, label } of REQUIRED_FIELDS) {
    const value = body[field];
    if (typeof value !== 'string' || value.trim() === '') return { ok: false, message: `Please enter ${label}` };
  }
  return {
    ok: true,
    body: {
      ...body,
      productType: [...groups],
      table: 'branches',
      vendorId,
      location: branchPoint(record.lat, record.lon),
    },
  };
}

/** A number field's text: undefined for a text that is no number (the field refuses it). */
export function numberFromText(text: string, emptyAs?: number): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return emptyAs;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** "H:M", both plain numbers on the 24-hour clock: 09:05 is "9:5". */
export function hoursText(date: Date): string {
  return `${date.getHours()}:${date.getMinutes()}`;
}

/** A stored "H:M" on the 12-hour clock, minutes with two digits: "13:5" shows "1:05 pm". */
export function convertTo12HourFormat(time: unknown): string {
  if (typeof time !== 'string' || !time.includes(':')) return '--:-- --';
  const [hourText, minuteText] = time.split(':');
  const hour = parseInt(hourText, 10);
  const minutes = parseInt(minuteText, 10);
  if (!Number.isFinite(hour) || !Number.isFinite(minutes)) return '--:-- --';
  const suffix = hour >= 12 ? 'pm' : 'am';
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${String(minutes).padStart(2, '0')} ${suffix}`;
}

/** The coverage circle in metres: a missing, zero or unreadable radius draws one mile. */
export function coverageRadius(distance: unknown, mile = MILE_METERS): number {
  const miles = typeof distance === 'number' && Number.isFinite(distance) && distance !== 0 ? distance : 1;
  return miles * mile;
}

/** The sourcing map's circle: the coverage as given, so 0 draws none. */
export function sourcingRadius(coverage: unknown): number {
  const miles = Number(coverage);
  return Number.isFinite(miles) ? miles * SOURCING_MILE_METERS : 0;
}
