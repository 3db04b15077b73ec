// A customer company (table `customers`) as the administrators' screens read and write it, and the
// phone rule every company save applies.
import type { JsonRecord } from '@/common/api/types';

export const CUSTOMERS_TABLE = 'customers';

/** A joined platform administrator (account manager, creator, verifier). */
export interface PersonRef extends JsonRecord {
  _id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
}

/** Fields the company editor and the list share with the vendor record. */
export interface companyRecord extends JsonRecord {
  _id?: string;
  name?: string;
  dba?: string;
  email?: string;
  phone?: string;
  createdAt?: string;
  /** An id as stored; the joined user on reads. */
  createdBy?: string | PersonRef | null;
  status?: string;
  accountSetupFinished?: boolean;
  /** A list of user ids as the editor stores it (one id from the earlier forms); joined users on reads. */
  salesRepresentative?: (string | PersonRef)[] | string | PersonRef | null;
  entityType?: number | string;
  ein?: string;
  duns?: string;
  state_of_incorporation?: string;
  /** Midnight UTC of the day, "YYYY-MM-DDT00:00:00.000Z"; "MM/DD/YYYY" while a form holds a picked day. */
  dateOfIncorporation?: string;
  isCustomerPoNumberRequired?: boolean;
  showSiteType?: boolean;
  lat?: number | string;
  lon?: number | string;
  /** Added by the list endpoints, not stored. */
  numberOfOrders?: number;
}

export interface customer extends companyRecord {
  companyAddress?: string;
  companyCity?: string;
  companyState?: string;
  companyZip?: string;
  billingAddress?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  customerType?: number | string;
  marineCustomer?: boolean;
  marbeckCustomer?: boolean;
  independentTrucker?: boolean;
  salesRepresentativeChoosenOne?: string | PersonRef | null;
  W9VerifiedBy?: string | PersonRef | null;
  paymentTerm?: string;
  paymentType?: string;
  roundUp?: number;
  organization?: string;
}

export const PHONE_LENGTH_MESSAGE = 'Phone must contain 10 numbers';

/** The phone as stored: the first "+" and every bracket, blank and "-" taken out. */
export function cleanPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : phone === undefined || phone === null ? '' : String(phone);
  return text.replace('+', '').replace(/[() -]/g, '');
}

/** The phone rule of a company save: ten digits remain once cleaned, else its message. */
export function phoneRule(phone: unknown): string | undefined {
  return /^\d{10}$/.test(cleanPhone(phone)) ? undefined : PHONE_LENGTH_MESSAGE;
}

/**
 * The administrators' phone display: "+" in front; ten digits, or eleven beginning with 1, as
 * "(AAA) BBB-CCCC", behind "+1 " in the eleven-digit case; anything else as the "+"-prefixed text.
 */
export function adminPhoneDisplay(phone: unknown): string {
  if (phone === undefined || phone === null || phone === '') return '';
  const text = String(phone);
  const prefixed = text.startsWith('+') ? text : `+${text}`;
  const match = /^(1)?(\d{3})(\d{3})(\d{4})$/.exec(prefixed.replace(/\D/g, ''));
  if (!match) return prefixed;
  return `${match[1] ? '+1 ' : ''}(${match[2]}) ${match[3]}-${match[4]}`;
}

/** A joined person's first and last name joined by a blank; empty for nobody. */
export function personName(person: unknown): string {
  const first = Array.isArray(person) ? person[0] : person;
  if (!first || typeof first !== 'object') return '';
  const { firstName, lastName } = first as JsonRecord;
  return [firstName, lastName].filter((part) => typeof part === 'string' && part !== '').join(' ');
}
