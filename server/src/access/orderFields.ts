// What customers, vendor users and drivers change of an order through the table service: what
// their screens change, nothing else. Prices, costs, fees and taxes are the vendor's offer, the back
// office's and the pricing code's; the vendor and its driver are set by accepting or dispatching.
import { isCustomer, isVendor, refId } from './scopes';
import type { TableServiceUpdate } from './types';
import { HttpError, isPlainObject } from '../errors';
import { DELIVERED, sameValue } from './orderRoad';
import type { Doc } from '../store/documentStore';

/** The fields the customer sets on the order's head: the user on the order, the contact, PO and job. */
export const ORDER_HEAD_FIELDS = [
  'driverId',
  'driverEmail',
  'driverName',
  'driverPhone',
  'onSiteContactId',
  'onSiteContactPhone',
  'poNumberCustomer',
  'jobName',
] as const;

/** The notes list every party of an order adds to. */
const NOTES = 'adminNotes';

/** The finish sends the order's tax totals it added up; the finish taxes the order again, so they are not taken. */
const RETAXED_TOTALS = ['TotalTaxAmount', 'totalSalesTaxes', 'totalExciseTaxes'];

const CUSTOMER_FIELDS = new Set<string>([...ORDER_HEAD_FIELDS, NOTES, 'ratedByCustomer']);
/** The order's own vendor: the finish, the delivered gallons, drop tickets, notes and its rating flag. */
const VENDOR_FIELDS = new Set<string>([
  'deliveredTime',
  'deliveryDate',
  'orderItems',
  'vendorDropTickets',
  NOTES,
  'ratedByVendor',
]);
/** A vendor user on an order offered to it: reserving it for a route plan, and putting it back. */
const OFFERED_FIELDS = new Set<string>(['userId']);
/** What a driver's item screen changes of one item. */
const ITEM_FIELDS = new Set<string>(['deliveredQuantity', 'quantityModified']);

function refuse(message: string): never {
  throw new HttpError(403, message);
}

const emptyRef = (value: unknown) => value === undefined || value === null || value === '';

/** The item's asset as sent is the stored one (the item screen sends a missing one as ""). */
function sameAsset(stored: unknown, sent: unknown): boolean {
  return (emptyRef(stored) && emptyRef(sent)) || (refId(stored) !== undefined && refId(stored) === refId(sent));
}

/**
 * The item list as sent by the order's vendor: the same items, each changed in its delivered gallons
 * only. Fields left out keep their stored values (the item screen sends the items without taxes).
 */
function vendorItems(stored: unknown, sent: unknown): Doc[] {
  const items = Array.isArray(stored) ? stored.filter(isPlainObject) : [];
  if (!Array.isArray(sent) || sent.length !== items.length)
    refuse('The products of an order are not yours to add or remove');
  return items.map((item, k) => {
    const entry = sent[k];
    if (!isPlainObject(entry) || (entry._id !== undefined && entry._id !== item._id)) {
      refuse('The products of an order are not yours to add, remove or reorder');
    }
    const merged: Doc = { ...item };
    for (const [field, value] of Object.entries(entry)) {
      if (ITEM_FIELDS.has(field)) merged[field] = value;
      else if (field === 'assetId' ? !sameAsset(item.assetId, value) : !sameValue(item[field], value)) {
        refuse(`Only the back office changes ${field} of an order's product`);
      }
    }
    return merged;
  });
}

/** Drop tickets are added by the upload alone; the vendor's screen only takes some away. */
function remainingTickets(stored: unknown, sent: unknown): Doc[] {
  const tickets = Array.isArray(stored) ? stored.filter(isPlainObject) : [];
  if (!Array.isArray(sent)) refuse('vendorDropTickets is the list of the stored drop tickets');
  return sent.map((entry) => {
    const id = isPlainObject(entry) ? entry._id : undefined;
    const kept = tickets.find((ticket) => ticket._id !== undefined && ticket._id === id);
    if (!kept) refuse('A drop ticket is added by its upload');
    return kept;
  });
}

/** A new user or contact on the order is one of the customer's people and of the site's contacts. */
function checkHead({ store, before }: TableServiceUpdate, changed: Doc): void {
  const customerId = refId(before.customerId);
  const driverId = changed.driverId;
  if (!emptyRef(driverId)) {
    const person = typeof driverId === 'string' ? store.get('drivers', driverId) : undefined;
    if (!person || refId(person.customerId) !== customerId) {
      throw new HttpError(400, "The user is not a person of the order's customer");
    }
  }
  const contactId = changed.onSiteContactId;
  if (!emptyRef(contactId)) {
    const siteId = refId(before.citeId);
    const site = siteId ? store.get('cites', siteId) : undefined;
    const contacts = Array.isArray(site?.sitesContacts) ? site.sitesContacts : [];
    if (!contacts.some((contact) => isPlainObject(contact) && contact._id === contactId)) {
      throw new HttpError(400, "The contact is not a contact of the order's site");
    }
  }
}

/** The fields of a table-service order update the caller may apply; administrators apply any. */
export function orderTableServiceUpdate(update: TableServiceUpdate): Doc {
  const { caller, before, fields } = update;
  if (caller.isAdmin) {
    // Whoever names them, the order's user and contact are its customer's and its site's.
    const head = ORDER_HEAD_FIELDS.filter((field) => field in fields && !sameValue(before[field], fields[field]));
    checkHead(update, Object.fromEntries(head.map((field) => [field, fields[field]])));
    return fields;
  }
  const vendorSide = isVendor(caller);
  // A delivered order keeps only the vendor's rating flag open, which the road allows alone.
  if (vendorSide && Number(before.status) === DELIVERED) return fields;
  const allowed = isCustomer(caller)
    ? CUSTOMER_FIELDS
    : vendorSide && caller.vendorId !== undefined && refId(before.vendorId) === caller.vendorId
      ? VENDOR_FIELDS
      : vendorSide
        ? OFFERED_FIELDS
        : new Set<string>();
  const applied: Doc = {};
  const changed: Doc = {};
  for (const [field, value] of Object.entries(fields)) {
    if (RETAXED_TOTALS.includes(field)) continue;
    const same = field === 'customerId' ? refId(value) === refId(before.customerId) : sameValue(before[field], value);
    if (same) continue;
    if (field === 'customerId') throw new HttpError(400, 'The customer of an order cannot change');
    if (field.includes('.')) refuse(`Only administrators change ${field}`);
    // Moves of the status are the order road's to judge, for every caller.
    if (!allowed.has(field) && field !== 'status') refuse(`You may not change ${field} of this order`);
    if ((field === 'ratedByCustomer' || field === 'ratedByVendor') && value !== true) {
      throw new HttpError(400, `${field} can only be set`);
    }
    if (field === 'userId' && value !== caller.userId) refuse('An order is reserved for its reserving user');
    changed[field] = value;
  }
  for (const [field, value] of Object.entries(changed)) {
    if (field === 'orderItems') applied.orderItems = vendorItems(before.orderItems, value);
    else if (field === 'vendorDropTickets')
      applied.vendorDropTickets = remainingTickets(before.vendorDropTickets, value);
    else applied[field] = value;
  }
  if (isCustomer(caller)) checkHead(update, changed);
  return applied;
}
