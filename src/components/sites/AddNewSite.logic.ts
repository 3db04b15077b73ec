// The pure half of the new-site form: its working record, the checks of a save, the
// record sent, and how an address answer changes the form.
import type { JsonRecord } from '@/common/api/types';
import type { AddressParts, AddressSearchAnswer, PlaceSuggestion, PointAddress } from '@/common/maps/AddressLookup';
import {
  coordinateValue,
  siteLocation,
  SITES_TABLE,
  type Coordinate,
  type SiteContact,
  type SiteLocation,
} from '@/common/records/sites';
import type { UserData } from '@/common/screen/contract';
import type { MapRegion } from '@/platform/services';

export type SiteMark = 'Name' | 'Contact' | 'Phone' | 'Address';

/** The site being built, with the form's working fields beside the record's own. */
export interface NewSiteData {
  table: typeof SITES_TABLE;
  name: string;
  street: string;
  city: string;
  state: string;
  zip: string;
  contactName: string;
  /** As typed; the contact gets its digits alone. */
  contactPhone: string;
  title: string;
  contactEmail: string;
  /** The Notes text: it belongs to the primary contact, never to the site's notes list. */
  note: string;
  useQuote: boolean;
  onRoadVsOffRoad: 1;
  newSiteModal: true;
  llocation: { type: 'Point' };
  lat: Coordinate;
  lon: Coordinate;
  location: SiteLocation;
  siteType?: 1 | 2;
  poNumberCustomer?: string;
  jobName?: string;
}

export interface AddNewSiteState {
  newSiteData: NewSiteData;
  onSiteAddress?: string;
  /** The chosen address: set only by a suggestion or a map point. */
  searchKeyword: string;
  /** Whether the chosen address has a position of its own (a geocoded suggestion or a map point). */
  positionResolved: boolean;
  predictedLocations?: PlaceSuggestion[];
  isShowingResults: boolean;
  errors: SiteMark[];
  productionSiteRadio: boolean;
  constructionSiteRadio: boolean;
  fromModal: boolean;
  fromNewOrder: boolean;
  saving: boolean;
}

/** The login's last position as text, "0" where it is missing. */
export function openingPosition(userData: Pick<UserData, 'lat' | 'lon'> | undefined): { lat: string; lon: string } {
  const text = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value));
  return { lat: text(userData?.lat), lon: text(userData?.lon) };
}

export function initialNewSiteData(userData: Pick<UserData, 'lat' | 'lon'> | undefined): NewSiteData {
  const { lat, lon } = openingPosition(userData);
  return {
    table: SITES_TABLE,
    name: '',
    street: '',
    city: '',
    state: '',
    zip: '',
    contactName: '',
    contactPhone: '',
    title: '',
    contactEmail: '',
    note: '',
    useQuote: false,
    onRoadVsOffRoad: 1,
    newSiteModal: true,
    llocation: { type: 'Point' },
    lat,
    lon,
    location: siteLocation(lon, lat),
  };
}

export function initialAddNewSiteState(options: {
  userData?: UserData;
  fromModal: boolean;
  fromNewOrder: boolean;
}): AddNewSiteState {
  return {
    newSiteData: initialNewSiteData(options.userData),
    searchKeyword: '',
    positionResolved: false,
    isShowingResults: false,
    errors: [],
    productionSiteRadio: true,
    constructionSiteRadio: false,
    fromModal: options.fromModal,
    fromNewOrder: options.fromNewOrder,
    saving: false,
  };
}

// --- phone -------------------------------------------------------------------

export function digitsOf(text: string | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

/** The phone as the field shows it: "(", three digits, ") ", three, "-", four; empty stays empty. */
export function shownPhone(typed: string): string {
  const digits = digitsOf(typed);
  if (typed === '') return '';
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 10)}`;
}

/**
 * The typed text after an edit of the shown phone. Erasing one of the shown brackets,
 * blank or hyphen leaves the digits as they were, so it takes the last digit instead;
 * otherwise the field could never be emptied.
 */
export function editPhone(previous: string, next: string): string {
  const before = shownPhone(previous);
  if (next.length < before.length && digitsOf(next) === digitsOf(before)) {
    const digits = digitsOf(next).slice(0, -1);
    return digits === '' ? '' : digits;
  }
  return next;
}

// --- validation --------------------------------------------------------------

const isBlank = (text: string | undefined) => (text ?? '').trim() === '';

/** Only a real answer counts as a position; the 0, 0 that stands for "none" never does. */
function isPlacedPosition(lat: Coordinate, lon: Coordinate): boolean {
  const text = (value: Coordinate) => (typeof value === 'string' ? value.trim() : String(value));
  if (text(lat) === '' || text(lon) === '') return false;
  const [la, lo] = [Number(lat), Number(lon)];
  if (!Number.isFinite(la) || !Number.isFinite(lo)) return false;
  return !(la === 0 && lo === 0);
}

/** The marks of a save attempt, in the order the form judges them; empty when the site may be sent. */
export function validateNewSite(
  state: Pick<AddNewSiteState, 'newSiteData' | 'searchKeyword' | 'positionResolved'>,
): SiteMark[] {
  const { newSiteData: data } = state;
  const marks: SiteMark[] = [];
  if (isBlank(data.name)) marks.push('Name');
  if (isBlank(data.contactName)) marks.push('Contact');
  if (digitsOf(data.contactPhone) === '') marks.push('Phone');
  const placed = state.positionResolved && isPlacedPosition(data.lat, data.lon);
  if (isBlank(state.searchKeyword) || !placed) marks.push('Address');
  return marks;
}

// --- the record sent -----------------------------------------------------------

type SiteOwner = { customerId: string } | { vendorId: string } | Record<string, never>;

/** The administrator's customer when one is handed, else the login's own company. */
export function siteOwner(
  adminData: JsonRecord | undefined,
  company: { id: string; idType: '' | 'customerId' | 'vendorId' },
): SiteOwner {
  if (adminData && typeof adminData._id === 'string' && adminData._id !== '') return { customerId: adminData._id };
  if (company.idType === 'customerId' && company.id) return { customerId: company.id };
  if (company.idType === 'vendorId' && company.id) return { vendorId: company.id };
  return {};
}

type NewSiteRecord = Omit<NewSiteData, 'note'> & {
  sitesContacts: SiteContact[];
  customerId?: string;
  vendorId?: string;
};

/** The body of the create: the working record with its owner, one primary contact and the point [lon, lat]. */
export function buildNewSiteRecord(data: NewSiteData, owner: SiteOwner): NewSiteRecord {
  // The Notes text goes to the contact; a `note` text on the site would stand where its notes list belongs.
  const { note, siteType, poNumberCustomer, jobName, ...rest } = data;
  const record: NewSiteRecord = {
    ...rest,
    name: data.name.trim(),
    street: data.street.trim(),
    city: data.city.trim(),
    state: data.state.trim(),
    zip: data.zip.trim(),
    location: siteLocation(data.lon, data.lat),
    ...owner,
    sitesContacts: [
      {
        contactName: data.contactName.trim(),
        contactPhone: digitsOf(data.contactPhone),
        title: data.title.trim(),
        email: data.contactEmail.trim(),
        primary: true,
        note,
      },
    ],
  };
  if (siteType !== undefined) record.siteType = siteType;
  if (poNumberCustomer !== undefined) record.poNumberCustomer = poNumberCustomer;
  if (jobName !== undefined) record.jobName = jobName;
  return record;
}

// --- address answers -------------------------------------------------------------

const hasParts = (parts: PointAddress): parts is AddressParts => typeof parts.street === 'string';

type PartsChange = Pick<AddNewSiteState, 'newSiteData' | 'errors'>;
type PointChange = Pick<
  AddNewSiteState,
  'newSiteData' | 'errors' | 'onSiteAddress' | 'searchKeyword' | 'positionResolved'
>;

const without = (marks: SiteMark[], mark: SiteMark) => marks.filter((m) => m !== mark);
const withMark = (marks: SiteMark[], mark: SiteMark) => (marks.includes(mark) ? marks : [...marks, mark]);
const noParts = { street: '', city: '', state: '', zip: '' };

/** The position of a chosen suggestion: the numbers the service gave. */
export function applySearchPosition(
  state: Pick<AddNewSiteState, 'newSiteData'>,
  position: AddressSearchAnswer['position'],
): Pick<AddNewSiteState, 'newSiteData' | 'positionResolved'> {
  const { lat, lon } = position;
  return { newSiteData: { ...state.newSiteData, lat, lon, location: siteLocation(lon, lat) }, positionResolved: true };
}

/** The parts that follow a chosen suggestion's position; none found marks the address and clears them. */
export function applySearchParts(
  state: Pick<AddNewSiteState, 'newSiteData' | 'errors'>,
  parts: PointAddress | undefined,
): PartsChange | undefined {
  if (parts === undefined) return undefined;
  if (!hasParts(parts)) {
    return { newSiteData: { ...state.newSiteData, ...noParts }, errors: withMark(state.errors, 'Address') };
  }
  const { street, city = '', state: stateCode = '', zip = '' } = parts;
  return {
    newSiteData: { ...state.newSiteData, street, city, state: stateCode, zip },
    errors: without(state.errors, 'Address'),
  };
}

/**
 * A tapped map point's address: the point becomes the position (as text), the formatted
 * address the chosen one. No address there marks the field and keeps the old position.
 */
export function applyMapAnswer(
  state: Pick<AddNewSiteState, 'newSiteData' | 'errors'>,
  tapped: { latitude: number; longitude: number },
  parts: PointAddress | undefined,
): PointChange | undefined {
  if (parts === undefined) return undefined;
  if (!hasParts(parts)) {
    return {
      newSiteData: { ...state.newSiteData, ...noParts },
      errors: withMark(state.errors, 'Address'),
      onSiteAddress: '',
      searchKeyword: '',
      positionResolved: false,
    };
  }
  const lat = String(tapped.latitude);
  const lon = String(tapped.longitude);
  const formatted = parts.formatted_address ?? '';
  return {
    newSiteData: {
      ...state.newSiteData,
      street: parts.street,
      city: parts.city ?? '',
      state: parts.state ?? '',
      zip: parts.zip ?? '',
      lat,
      lon,
      location: siteLocation(lon, lat),
    },
    errors: without(state.errors, 'Address'),
    onSiteAddress: formatted,
    searchKeyword: formatted,
    positionResolved: true,
  };
}

// --- map -------------------------------------------------------------------------

/** Centred on the site's position; an empty coordinate counts as 0. */
export function siteRegion(data: Pick<NewSiteData, 'lat' | 'lon'>): MapRegion {
  return {
    latitude: coordinateValue(data.lat),
    longitude: coordinateValue(data.lon),
    latitudeDelta: 0.0025,
    longitudeDelta: 0.00025,
  };
}

// --- after the save ----------------------------------------------------------------

type AfterSave = 'admin' | 'order' | 'modal' | 'list';

/** What a successful create leads to, the first that applies. */
export function afterSave(options: { adminData?: JsonRecord; fromNewOrder: boolean; fromModal: boolean }): AfterSave {
  if (options.adminData && Object.keys(options.adminData).length > 0) return 'admin';
  if (options.fromNewOrder) return 'order';
  if (options.fromModal) return 'modal';
  return 'list';
}
