import type { Doc, DocumentStore } from '../store/documentStore';

/** Who is asking: read from the verified token and the user's stored record. */
export interface Caller {
  userId: string;
  /** '1' '3' '9' customer, '2' '4' vendor, '6' '61' administrator. */
  userType: string;
  /** A customer user's customer; no other caller has one. */
  customerId?: string;
  /** A vendor user's vendor; no other caller has one. */
  vendorId?: string;
  /** The caller's own driver record, where one exists. */
  driverId?: string;
  /** A platform administrator ('6', '61') with full rights; a partner administrator is not one. */
  isAdmin: boolean;
  /** A partner administrator (an administrator with `mkAdmin`): reads the partner programme's customers, writes nothing. */
  isPartner: boolean;
  /** A company's own administrator: a customer administrator ('1') or a vendor user ('2'). */
  isCompanyAdmin: boolean;
}

/**
 * What a caller may touch in one table: a Mongo condition the record must meet
 * (added to every read, checked on every write), `true` for every record or
 * `false` for none. The store is there for conditions that depend on other
 * tables (the customers a vendor serves).
 */
export type Scope = (caller: Caller, store: DocumentStore) => Doc | boolean;

/**
 * Who may call a dedicated endpoint. `who` false refuses the caller; where the endpoint acts on a
 * record (the order, the company a body names), the record must meet its condition too.
 */
export interface EndpointPolicy {
  who: Scope;
  /** The refusal (403) of a caller outside `who`. */
  refusal?: string;
  /** The refusal of a record outside `who`'s condition, where it says more than `refusal`. */
  recordRefusal?: string;
}

/** A write about to be stored, for a table's own rules beyond its scopes. */
export interface WriteCheck {
  caller: Caller;
  store: DocumentStore;
  /** The stored record; undefined for a create. */
  before: Doc | undefined;
  /** The record as it will be stored. */
  after: Doc;
}

/** Fields of a table that only some callers read: the others get the record without them. */
export interface RestrictedFields {
  fields: readonly string[];
  /** Who reads the fields: the record must meet the condition. */
  readers: Scope;
}

/** Records a caller is shown only in part: the condition they meet, and the fields it is shown of them. */
export interface PartialView {
  records: Doc;
  fields: readonly string[];
}

/** An update through the table service, before it is merged into the record. */
export interface TableServiceUpdate {
  caller: Caller;
  store: DocumentStore;
  before: Doc;
  /** The fields as sent. */
  fields: Doc;
}

export interface TablePolicy {
  read: Scope;
  /** The record as it will be stored must meet the condition. */
  create: Scope;
  /** The stored record must meet the condition, before and after the change. */
  update: Scope;
  remove: Scope;
  /** Fields only an administrator (or, where the table says so, a company administrator) may write. */
  privilegedFields?: readonly string[];
  /** Company administrators may write `privilegedFields` of records in their scope. */
  companyAdminWritesPrivileged?: boolean;
  /**
   * Narrower reads by name, for dedicated endpoints that answer figures drawn from the record (a
   * customer's credit, a tank's levels); each holds on top of `read`.
   */
  views?: Readonly<Record<string, Scope>>;
  /** Fields never written by any caller through the table service. */
  neverWritten?: readonly string[];
  /** Reads by a caller outside `read` are refused (403) instead of answered empty. */
  refuseUnreadable?: boolean;
  /** The table's own rules (moves of a status, value bounds); throws an HttpError to refuse. */
  check?: (write: WriteCheck) => void;
  /**
   * Fields only some readers see. Conditions and sorts on them are refused (403) to a caller who
   * does not read them on every record, so they cannot be probed either.
   */
  restrictedFields?: readonly RestrictedFields[];
  /**
   * Records some callers are shown only in part (another company's view of a login), after
   * `restrictedFields`; the first view whose condition a record meets gives the fields shown. A
   * condition or a sort on another field leaves those records out of the answer (when one of them
   * holds the field), and through a reference it is refused, so no hidden value can be probed.
   */
  partialViews?: (caller: Caller, store: DocumentStore) => readonly PartialView[];
  /**
   * What an update through the table service may change, for the callers the table limits there
   * (the dedicated endpoints make their own, narrower writes): the fields to apply, or an HttpError.
   */
  tableServiceUpdate?: (update: TableServiceUpdate) => Doc;
  /** The table's own rules for a delete (records that still name it); throws an HttpError to refuse. */
  removeCheck?: (remove: { caller: Caller; store: DocumentStore; record: Doc }) => void;
}
