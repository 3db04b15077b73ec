// Building blocks of the table policies: who a caller is, and the conditions of "own" records.
import type { Caller, Scope } from './types';
import { CUSTOMER_TYPES, VENDOR_TYPES } from '../auth/claims';
import { isPlainObject } from '../errors';
import { orderFacts } from '../reports/orderFacts';
import type { Doc, DocumentStore } from '../store/documentStore';

export const isCustomer = (caller: Caller): boolean => CUSTOMER_TYPES.includes(caller.userType);
export const isVendor = (caller: Caller): boolean => VENDOR_TYPES.includes(caller.userType);
/** A vendor's driver ('4'), whose route plans are its own. */
export const isVendorDriver = (caller: Caller): boolean => caller.userType === '4';
/** A customer's site user ('3'), who reaches the sites on its own person record only. */
const SITE_USER = '3';

/** The caller's company: a customer user's customer, a vendor user's vendor, none for anyone else. */
export function ownCompanyId(caller: Caller): string | undefined {
  return caller.customerId ?? caller.vendorId;
}

/** The caller's company record (see `ownCompanyId`). */
export function ownCompanyRecord(caller: Caller, store: DocumentStore): Doc | undefined {
  if (caller.customerId) return store.get('customers', caller.customerId);
  return caller.vendorId ? store.get('vendors', caller.vendorId) : undefined;
}

/**
 * Who names the company a list or a figure is for (by `customerId`, `vendorId` or an account
 * manager): the platform's administrators and the partner administrator. Everybody else's is their own.
 */
export const namesAnyCompany = (caller: Caller): boolean => caller.isAdmin || caller.isPartner;

/** Records name their company under either of two fields. */
function owned(fields: readonly string[], id: unknown): Doc {
  return fields.length === 1 ? { [fields[0]]: id } : { $or: fields.map((field) => ({ [field]: id })) };
}

export const everyone: Scope = () => true;
export const nobody: Scope = () => false;
/** The platform's administrators with full rights; a partner administrator is none of them. */
export const admins: Scope = (caller) => caller.isAdmin;
/** Partner administrators: read-only, for reads that are not any customer's (the vendors' public records). */
export const partners: Scope = (caller) => caller.isPartner;

const partnerCache = new WeakMap<Caller, string[]>();

/** The customers of the partner programme (`marbeckCustomer`). */
export function partnerCustomers(caller: Caller, store: DocumentStore): string[] {
  let ids = partnerCache.get(caller);
  if (!ids) {
    ids = store.find('customers', { marbeckCustomer: true }).map((customer) => customer._id);
    partnerCache.set(caller, ids);
  }
  return ids;
}

/** A partner administrator's reads of customers' records: the partner programme's customers only. */
export function ofPartnerCustomers(fields: readonly string[] = ['customerId', 'customer']): Scope {
  return (caller, store) => (caller.isPartner ? owned(fields, { $in: partnerCustomers(caller, store) }) : false);
}

/** Records of the caller's own customer company (customer users of the given types). */
export function ofCustomer(fields: readonly string[] = ['customerId', 'customer'], types = CUSTOMER_TYPES): Scope {
  return (caller) => (types.includes(caller.userType) && caller.customerId ? owned(fields, caller.customerId) : false);
}

/** Records of the caller's own vendor company (vendor users of the given types). */
export function ofVendor(fields: readonly string[] = ['vendorId', 'vendor'], types = VENDOR_TYPES): Scope {
  return (caller) => (types.includes(caller.userType) && caller.vendorId ? owned(fields, caller.vendorId) : false);
}

/** The caller's own records, by a field holding the user's id. */
export function ofUser(field = 'userId'): Scope {
  return (caller) => (caller.userId ? { [field]: caller.userId } : false);
}

interface ServedLists {
  /** Customers whose orders the caller's vendor took or was offered. */
  served: string[];
  /** Customers whose orders the caller's vendor took (`vendorId` on the order). */
  taken: string[];
}

const servedCache = new WeakMap<Caller, ServedLists>();

/** The id in a reference field: the id itself or a joined record's `_id`. */
export function refId(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  return isPlainObject(value) && typeof value._id === 'string' ? value._id : undefined;
}

function servedLists(caller: Caller, store: DocumentStore): ServedLists {
  const cached = servedCache.get(caller);
  if (cached) return cached;
  // Read from the order facts' indexes, not from every order.
  const lists = caller.vendorId ? orderFacts(store).servedCustomers(caller.vendorId) : { served: [], taken: [] };
  servedCache.set(caller, lists);
  return lists;
}

/** The customers whose orders the caller's vendor took or was offered. */
export function servedCustomers(caller: Caller, store: DocumentStore): string[] {
  return servedLists(caller, store).served;
}

function ofCustomerList(fields: readonly string[], list: (lists: ServedLists) => string[]): Scope {
  return (caller, store) => {
    if (!isVendor(caller) || !caller.vendorId) return false;
    const ids = { $in: list(servedLists(caller, store)) };
    return fields.length === 1 ? { [fields[0]]: ids } : { $or: fields.map((field) => ({ [field]: ids })) };
  };
}

/** Records of customers the caller's vendor serves (their sites, assets, people). */
export function ofServedCustomers(fields: readonly string[] = ['customerId', 'customer']): Scope {
  return ofCustomerList(fields, (lists) => lists.served);
}

/** Records of customers whose orders the caller's vendor has taken, not only been offered. */
export function ofTakenCustomers(fields: readonly string[] = ['customerId', 'customer']): Scope {
  return ofCustomerList(fields, (lists) => lists.taken);
}

/** Any of the scopes: true when one is true, else the conditions joined by `$or`. */
export function anyOf(...scopes: Scope[]): Scope {
  return (caller, store) => {
    const conditions: Doc[] = [];
    for (const scope of scopes) {
      const result = scope(caller, store);
      if (result === true) return true;
      if (result !== false) conditions.push(result);
    }
    if (conditions.length === 0) return false;
    return conditions.length === 1 ? conditions[0] : { $or: conditions };
  };
}

/** All of the scopes: false when one is false, else their conditions joined by `$and`. */
export function allOf(...scopes: Scope[]): Scope {
  return (caller, store) => {
    const conditions: Doc[] = [];
    for (const scope of scopes) {
      const result = scope(caller, store);
      if (result === false) return false;
      if (result !== true) conditions.push(result);
    }
    if (conditions.length === 0) return true;
    return conditions.length === 1 ? conditions[0] : { $and: conditions };
  };
}

/** A site user's records of the sites on its person record; every other caller passes. */
export function ofOwnSites(field = 'citeId'): Scope {
  return (caller, store) => {
    if (caller.userType !== SITE_USER) return true;
    const person = caller.driverId ? store.get('drivers', caller.driverId) : undefined;
    return { [field]: { $in: Array.isArray(person?.cites) ? person.cites.map(String) : [] } };
  };
}

/** Only callers of these types pass to the scope. */
export function onlyTypes(types: readonly string[], scope: Scope): Scope {
  return (caller, store) => (types.includes(caller.userType) ? scope(caller, store) : false);
}

/** The first of a company's account managers (`salesRepresentative`: a list of user ids, or one id). */
export function accountManagerOf(record: Doc | undefined): string | undefined {
  const reps = record?.salesRepresentative;
  const first = Array.isArray(reps) ? reps[0] : reps;
  return refId(first);
}

/** Every account manager of a company record, in its order. */
export function accountManagerIds(record: Doc | undefined): string[] {
  const reps = record?.salesRepresentative;
  return (Array.isArray(reps) ? reps : [reps]).map(refId).filter((id): id is string => id !== undefined);
}

/** The customers whose first account manager is the given user. */
export function managedCustomers(store: DocumentStore, userId: string): string[] {
  return store
    .all('customers')
    .filter((customer) => accountManagerOf(customer) === userId)
    .map((customer) => customer._id);
}

/**
 * An administrator's `accountManager` / `salesRepresentative` condition as the records hold it: the
 * customers that user manages. Company users' reads are their own company's already; theirs is ignored.
 */
export function withAccountManager(caller: Caller, store: DocumentStore, filter: Doc, manager: unknown): Doc {
  if (!namesAnyCompany(caller) || typeof manager !== 'string' || manager === '') return filter;
  const managed = { customerId: { $in: managedCustomers(store, manager) } };
  return { ...filter, $and: [...(Array.isArray(filter.$and) ? filter.$and : []), managed] };
}
