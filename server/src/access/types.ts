import type { Doc } from '../store/documentStore';

/** Who is asking: read from the verified token and the user's stored record. */
export interface Caller {
  userId: string;
  /** '1' '3' '9' customer, '2' '4' vendor, '6' '61' administrator. */
  userType: string;
  customerId?: string;
  vendorId?: string;
  /** The caller's own driver record, where one exists. */
  driverId?: string;
  isAdmin: boolean;
  /** A company's own administrator ('1' for a customer, a vendor user with `mkAdmin`). */
  isCompanyAdmin: boolean;
}

/**
 * What a caller may touch in one table: a Mongo condition the record must meet
 * (added to every read, checked on every write), `true` for every record or
 * `false` for none.
 */
export type Scope = (caller: Caller) => Doc | boolean;

export interface TablePolicy {
  read: Scope;
  /** The record as it will be stored must meet the condition. */
  create: Scope;
  /** The stored record must meet the condition, before and after the change. */
  update: Scope;
  remove: Scope;
  /** Fields only an administrator (or, where the table says so, a company administrator) may write. */
  privilegedFields?: readonly string[];
  /** Fields never written by any caller through the table service. */
  neverWritten?: readonly string[];
}
