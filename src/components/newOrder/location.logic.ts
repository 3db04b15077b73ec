// Who orders, where and when: the sites a person may order for, the windows a place offers, a
// chosen site, parking or map point applied to the order, the recurring weekdays and the checks
// of a new person. Pure; the wizard screen runs these on its step records.
import type { JsonRecord, TableQuery } from '@/common/api/types';
import type { LabelTable } from '@/common/labels/Labels';
import {
  PARKING_WINDOWS_HIDDEN_FOR_CUSTOMERS,
  parkingWindowOption,
  SITE_DELIVERY_WINDOWS,
  type DeliveryWindowOption,
  type frequencyRecuring,
  type OrderDraft,
  type OrderSite,
  type restingArea,
} from '@/common/records/orders';
import { readNumber } from '@/common/records/pricing';
import type { MobileConsts, UserData } from '@/common/screen/contract';

import type { CartState } from './cart.state';
import { customerOf, isTruckerUser, type FoundAddress, shownDateToIso, tomorrowShown } from './orderWizard.logic';
import type { CustomerEntry, OrderDriver, PickerEntry, SiteContactEntry } from './pickerEntries';
import type { StepOneState } from './stepOne.state';
import type { StepTwoState } from './stepTwo.state';
import type { FrameState } from './wizardFrame.state';

export const COMPANY_ADMIN_ROLE = 'Company Admin';

const ALL = { skip: 0, limit: 0 } as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const idList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

// --- the sites a person may order for ---------------------------------------------------

export interface SitesRead {
  query: TableQuery;
  /** Sites to keep of the reply (a customer user's own list); all when absent. */
  keepOnly?: string[];
}

/**
 * The site read for the wizard: a person without `allSites` limits it to their sites (unless the
 * user is a company admin); administrators read the chosen customer's sites, customer admins their
 * own company's, other customer users the site of their own record. Undefined: nothing to read.
 */
export function sitesRead(
  userData: UserData | undefined,
  companyAdmin: boolean,
  searchCustomer: CustomerEntry | '',
  person?: Pick<OrderDriver, 'cites' | 'allSites'>,
): SitesRead | undefined {
  const query: TableQuery = { table: 'cites', ...ALL };
  if (!companyAdmin && person && person.allSites !== true) query._id = { $in: idList(person.cites) };
  const type = userData?.userType;
  if (type === '6') {
    if (!searchCustomer) return undefined;
    return { query: { ...query, customerId: searchCustomer.id } };
  }
  const ownCustomer = customerOf(userData)?._id;
  if (type === '1' || companyAdmin) {
    return ownCustomer ? { query: { ...query, customerId: ownCustomer } } : undefined;
  }
  const own = userData?.driver;
  const citeId = textOf(own?.citeId);
  if (citeId === '') return undefined;
  // The user's own site replaces the person's list; the company keeps it to the user's own customer.
  const ownSite: TableQuery = { ...query, _id: citeId };
  if (ownCustomer) ownSite.customerId = ownCustomer;
  return { query: ownSite, keepOnly: idList(own?.cites) };
}

export function keepSites(records: readonly OrderSite[], read: SitesRead): OrderSite[] {
  const keep = read.keepOnly;
  return keep ? records.filter((site) => keep.includes(site._id)) : [...records];
}

export function siteEntries(records: readonly OrderSite[]): PickerEntry<OrderSite>[] {
  return records.map((site) => ({ label: textOf(site.name), value: site._id, data: site }));
}

/** The sites just read that carry the name of a site created from the wizard; the last one is applied. */
export function siteNamed(
  entries: readonly PickerEntry<OrderSite>[],
  name: string,
): PickerEntry<OrderSite> | undefined {
  if (name === '') return undefined;
  return [...entries].reverse().find((entry) => entry.label === name);
}

// --- delivery windows ---------------------------------------------------------------------

/** Customer users of a company that is not a trucker do not get some parking windows. */
export function hidesCustomerWindows(userData: UserData | undefined): boolean {
  const type = userData?.userType;
  return (type === '1' || type === '3') && !isTruckerUser(userData);
}

/** The window codes of the server constant `DW_CUSTOMER_DELETE`. */
export function customerDeletedWindows(mobileConsts: MobileConsts | undefined): string[] {
  const list = mobileConsts?.DW_CUSTOMER_DELETE;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) =>
    entry && typeof entry === 'object' && typeof (entry as JsonRecord).value === 'string'
      ? [String((entry as JsonRecord).value)]
      : [],
  );
}

/** The parkings as picker entries, their windows cut for customer users as the server constants say. */
export function restingAreaEntries(
  records: readonly restingArea[],
  userData: UserData | undefined,
  mobileConsts: MobileConsts | undefined,
): PickerEntry<restingArea>[] {
  const removed = hidesCustomerWindows(userData) ? customerDeletedWindows(mobileConsts) : [];
  return records.map((parking) => {
    const data =
      removed.length > 0 && Array.isArray(parking.deliveryWindows)
        ? { ...parking, deliveryWindows: parking.deliveryWindows.filter((code) => !removed.includes(code)) }
        : parking;
    return { label: textOf(parking.name), value: parking._id, data };
  });
}

/** Sites always offer the six standard windows; `DW_SITE_CUSTOM` is not applied. */
export function siteWindows(): DeliveryWindowOption[] {
  return SITE_DELIVERY_WINDOWS.map((option) => ({ ...option }));
}

/** A parking's own windows, labelled "6am-2pm"; customer users lose the long night and day windows. */
export function parkingWindows(parking: restingArea, userData: UserData | undefined): DeliveryWindowOption[] {
  const hidden = hidesCustomerWindows(userData) ? PARKING_WINDOWS_HIDDEN_FOR_CUSTOMERS : [];
  return (parking.deliveryWindows ?? []).filter((code) => !hidden.includes(code)).map(parkingWindowOption);
}

// --- applying a place -----------------------------------------------------------------------

export function siteContactEntries(site: OrderSite): SiteContactEntry[] {
  return (site.sitesContacts ?? []).map((contact) => ({
    value: contact._id,
    label: textOf(contact.contactName),
    phone: textOf(contact.contactPhone),
    primary: contact.primary === true,
  }));
}

/** The last contact marked primary. */
export function primaryContact(entries: readonly SiteContactEntry[]): SiteContactEntry | undefined {
  return [...entries].reverse().find((entry) => entry.primary);
}

export function contactPhoneOf(entries: readonly SiteContactEntry[], contactId: string): string {
  return entries.find((entry) => entry.value === contactId)?.phone ?? '';
}

/** Coordinates go into the order as decimal texts, whatever form the place keeps them in. */
const coordinateText = (value: unknown): string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;

const noteText = (note: unknown): string => (typeof note === 'string' ? note : '');

export type SitePatch = Pick<CartState, 'order'> &
  Pick<StepTwoState, 'siteContacts' | 'siteContact' | 'siteContactPhone' | 'siteNote' | 'predefinedLocationId'>;

/** A chosen site: its address, position, on-road flag, PO number, job name and contacts. */
export function applySite(order: OrderDraft, site: OrderSite): SitePatch {
  const next: OrderDraft = {
    ...order,
    typeOfLocation: 2,
    siteId: site._id,
    deliveryStreet: site.street,
    deliveryCity: site.city,
    deliveryState: site.state,
    deliveryZip: site.zip,
    deliveryLat: coordinateText(site.lat),
    deliveryLon: coordinateText(site.lon),
    onRoadVsOffRoad: site.onRoadVsOffRoad,
    poNumberCustomer: site.poNumberCustomer ?? '',
    jobName: site.jobName ?? '',
  };
  delete next.restingAreaId;
  const siteContacts = siteContactEntries(site);
  const primary = primaryContact(siteContacts);
  return {
    order: next,
    siteContacts,
    siteContact: primary?.value ?? '',
    siteContactPhone: primary?.phone ?? '',
    siteNote: noteText(site.note),
    predefinedLocationId: site._id,
  };
}

export type ParkingPatch = Pick<CartState, 'order'> &
  Pick<StepTwoState, 'deliveryTimeSelect' | 'canMakeReservation' | 'siteNote' | 'predefinedLocationId'>;

const ownerAcceptsReservations = (parking: restingArea): boolean =>
  typeof parking.owner === 'object' && parking.owner !== null && parking.owner.canMakeReservation === true;

/** A chosen parking: its address and windows; the window must be chosen again. */
export function applyParking(order: OrderDraft, parking: restingArea, userData: UserData | undefined): ParkingPatch {
  const canMakeReservation = ownerAcceptsReservations(parking);
  const next: OrderDraft = {
    ...order,
    typeOfLocation: 1,
    restingAreaId: parking._id,
    deliveryStreet: parking.street,
    deliveryCity: parking.city,
    deliveryState: (parking.state ?? '').trim(),
    deliveryZip: parking.zip,
    deliveryLat: coordinateText(parking.lat),
    deliveryLon: coordinateText(parking.lon),
    onRoadVsOffRoad: 1,
    deliveryTime: '',
  };
  delete next.siteId;
  if (!canMakeReservation) next.reservedParking = false;
  return {
    order: next,
    deliveryTimeSelect: parkingWindows(parking, userData),
    canMakeReservation,
    siteNote: noteText(parking.note),
    predefinedLocationId: parking._id,
  };
}

export type MapPointPatch = Pick<CartState, 'order'> &
  Pick<StepTwoState, 'predefinedLocationId' | 'siteContacts' | 'siteContact' | 'siteContactPhone'>;

/**
 * A point tapped on the map: a delivery without site or parking. The address parts that the
 * lookup found replace the old ones; the earlier site and its contacts no longer apply.
 */
export function applyMapPoint(
  order: OrderDraft,
  point: { latitude: number; longitude: number },
  address: FoundAddress,
): MapPointPatch {
  const next: OrderDraft = {
    ...order,
    typeOfLocation: 0,
    restingAreaId: '',
    deliveryLat: String(point.latitude),
    deliveryLon: String(point.longitude),
  };
  delete next.siteId;
  if (address.street !== undefined) next.deliveryStreet = address.street;
  if (address.city !== undefined) next.deliveryCity = address.city;
  if (address.state !== undefined) next.deliveryState = address.state;
  if (address.zip !== undefined) next.deliveryZip = address.zip;
  return { order: next, predefinedLocationId: null, siteContacts: [], siteContact: '', siteContactPhone: '' };
}

/** Who may set a free delivery point: administrators, while the place is not preset. */
export function mayTapMap(userData: UserData | undefined, predefinedLocationDisabled: boolean): boolean {
  const type = userData?.userType;
  return type !== '1' && type !== '3' && !predefinedLocationDisabled;
}

// --- the map of step two ------------------------------------------------------------------

export const MAP_LATITUDE_DELTA = 0.0025;
export const MAP_LONGITUDE_DELTA = 0.00025;

/** The order's delivery point; where a coordinate is not a number, the user's own. */
export function deliveryPoint(
  order: Pick<OrderDraft, 'deliveryLat' | 'deliveryLon'>,
  userData: UserData | undefined,
): { latitude: number; longitude: number } {
  const lat = readNumber(order.deliveryLat);
  const lon = readNumber(order.deliveryLon);
  return {
    latitude: Number.isFinite(lat) ? lat : readNumber(userData?.lat),
    longitude: Number.isFinite(lon) ? lon : readNumber(userData?.lon),
  };
}

export function deliveryAddressText(
  order: Pick<OrderDraft, 'deliveryStreet' | 'deliveryCity' | 'deliveryState' | 'deliveryZip'>,
): string {
  if (!order.deliveryStreet) return '';
  return [order.deliveryStreet, order.deliveryCity, order.deliveryState, order.deliveryZip]
    .map((part) => part ?? '')
    .join(' ');
}

// --- dates --------------------------------------------------------------------------------

/** The weekday toggles of the recurring calendar. */
export interface WeekdayFlags {
  mon: boolean;
  tue: boolean;
  wed: boolean;
  thu: boolean;
  fri: boolean;
  sat: boolean;
  sun: boolean;
}

export function frequencyFromFlags(days: WeekdayFlags): frequencyRecuring {
  return {
    1: days.mon === true,
    2: days.tue === true,
    3: days.wed === true,
    4: days.thu === true,
    5: days.fri === true,
    6: days.sat === true,
    7: days.sun === true,
  };
}

type WeekdayKey = keyof frequencyRecuring;

/** The weekday key ("1" Monday ... "7" Sunday) of a calendar day 'YYYY-MM-DD'; the zone plays no part. */
export function weekdayKey(day: string): WeekdayKey | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!parts) return undefined;
  const weekday = new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]))).getUTCDay();
  if (Number.isNaN(weekday)) return undefined;
  return String(weekday === 0 ? 7 : weekday) as WeekdayKey;
}

/** The days of the range on the chosen weekdays; the whole range when none of them falls on one. */
export function filterRecurringDates(days: readonly string[], frequency: frequencyRecuring | ''): string[] {
  const ordered = [...days].sort();
  if (frequency === '') return ordered;
  const kept = ordered.filter((day) => {
    const key = weekdayKey(day);
    return key !== undefined && frequency[key];
  });
  return kept.length > 0 ? kept : ordered;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A calendar day as shown, 'MM/DD/YYYY', from either 'MM/DD/YYYY' or 'YYYY-MM-DD'. */
export function shownDay(day: string): string {
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (iso) return `${iso[2]}/${iso[3]}/${iso[1]}`;
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(day.trim());
  return us ? `${pad2(Number(us[1]))}/${pad2(Number(us[2]))}/${us[3]}` : day;
}

/**
 * The date shown for an order reopened from the cart: the day it holds, read as a local date. A
 * day before tomorrow (a fresh order holds the moment it was started) cannot be chosen, so
 * tomorrow is shown instead.
 */
export function reopenedShownDate(deliveryDate: unknown, now: Date = new Date()): string {
  const tomorrow = tomorrowShown(now);
  let shown = '';
  if (typeof deliveryDate === 'string' && /T\d{2}:/.test(deliveryDate)) {
    const local = new Date(deliveryDate);
    if (!Number.isNaN(local.getTime())) {
      shown = `${pad2(local.getMonth() + 1)}/${pad2(local.getDate())}/${local.getFullYear()}`;
    }
  } else if (typeof deliveryDate === 'string') {
    shown = shownDay(deliveryDate);
  }
  const day = shownDateToIso(shown);
  const first = shownDateToIso(tomorrow) ?? '';
  return day && day >= first ? shownDay(day) : tomorrow;
}

export type CalendarPatch = Partial<
  Pick<CartState, 'order'> & Pick<StepOneState, 'deliveryDate' | 'deliveryDateForRecurr' | 'recurringvisibleDate'>
>;

/**
 * The calendar's "Confirm": one day is a single delivery date (also a one-day recurring range,
 * which leaves the series empty); more days are the series, kept to the chosen weekdays.
 */
export function datesFromCalendar(
  days: readonly string[],
  state: Pick<CartState, 'order'> & Pick<StepOneState, 'frequencyRecuring'>,
): CalendarPatch {
  if (days.length === 1) {
    const shown = shownDay(days[0]);
    return {
      deliveryDate: shown,
      order: { ...state.order, deliveryDate: shown },
      deliveryDateForRecurr: [],
      recurringvisibleDate: false,
    };
  }
  if (days.length === 0) return {};
  return {
    deliveryDateForRecurr: filterRecurringDates(days, state.frequencyRecuring),
    recurringvisibleDate: true,
  };
}

/** "Select Dates": the first and last day of the series, 'MM/DD/YYYY' joined by a comma. */
export function seriesText(state: Pick<StepOneState, 'recurringvisibleDate' | 'deliveryDateForRecurr'>): string {
  const days = state.deliveryDateForRecurr;
  if (!state.recurringvisibleDate || days.length === 0) return '';
  return `${shownDay(days[0])},${shownDay(days[days.length - 1])}`;
}

/** The "Recurring" switch: the series is emptied and the single date is tomorrow again. */
export function recurringSwitched(
  state: Pick<CartState, 'order'> & Pick<StepOneState, 'recurringCheckBox'>,
  tomorrow: string,
): Pick<CartState, 'order'> &
  Pick<FrameState, 'proceedToNextStep'> &
  Pick<StepOneState, 'recurringCheckBox' | 'deliveryDateForRecurr' | 'recurringvisibleDate' | 'deliveryDate'> {
  return {
    order: { ...state.order, reservedParking: false },
    proceedToNextStep: false,
    recurringCheckBox: !state.recurringCheckBox,
    deliveryDateForRecurr: [],
    recurringvisibleDate: false,
    deliveryDate: tomorrow,
  };
}

// --- the person chosen ----------------------------------------------------------------------

/** The order with the chosen person's contact data. */
export function orderWithPerson(order: OrderDraft, person: OrderDriver): OrderDraft {
  return { ...order, driverId: person._id, email: person.email ?? '', phone: person.phone ?? '' };
}

// --- a new person ---------------------------------------------------------------------------

export type NewContactFields = Pick<
  StepOneState,
  | 'firstNameForNewContact'
  | 'lastNameForNewContact'
  | 'emailForNewContact'
  | 'phoneForNewContact'
  | 'isAdminForNewContact'
  | 'selectedSitesForNewContact'
>;

export type NewContactLabels = Pick<LabelTable, 'errorFirstName' | 'errorLastName' | 'errorPhone' | 'errorEmail'>;

export const PHONE_DIGITS_MESSAGE = 'Phone must contain 10 numbers';
export const SELECT_SITE_MESSAGE = 'Select a Site';

const blank = (text: string) => text.trim() === '';

/** The message that keeps the person from being created; undefined when the sheet is complete. */
export function newContactMessage(fields: NewContactFields, labels: NewContactLabels): string | undefined {
  const messages: string[] = [];
  if (blank(fields.firstNameForNewContact)) messages.push(labels.errorFirstName);
  if (blank(fields.lastNameForNewContact)) messages.push(labels.errorLastName);
  if (blank(fields.phoneForNewContact)) messages.push(labels.errorPhone);
  // The phone check stops at once, ahead of the messages gathered so far.
  if (!/^\d{10}$/.test(fields.phoneForNewContact.replace(/[+()\s-]/g, ''))) return PHONE_DIGITS_MESSAGE;
  if (blank(fields.emailForNewContact)) messages.push(labels.errorEmail);
  if (!fields.isAdminForNewContact && fields.selectedSitesForNewContact.length === 0) {
    messages.push(SELECT_SITE_MESSAGE);
  }
  return messages[0];
}

export interface NewContactBody {
  cites: string[];
  customerId: string;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  table: 'drivers';
  userType: '1' | '3';
}

export function newContactBody(fields: NewContactFields, customerId: string): NewContactBody {
  return {
    cites: [...fields.selectedSitesForNewContact],
    customerId,
    email: fields.emailForNewContact,
    firstName: fields.firstNameForNewContact,
    lastName: fields.lastNameForNewContact,
    phone: fields.phoneForNewContact,
    table: 'drivers',
    userType: fields.isAdminForNewContact ? '1' : '3',
  };
}

/** The label the people list gives the new person, to choose them once the list is read again. */
export function newContactName(fields: NewContactFields): string {
  return `${fields.firstNameForNewContact} ${fields.lastNameForNewContact}`;
}
