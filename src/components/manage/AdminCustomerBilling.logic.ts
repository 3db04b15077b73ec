// The customer billing tab's rules: its phone display, the save's phone check and body, the
// same-address switch and the payment-method entries (cards and ACH accounts).
import type { JsonRecord } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';

export const PHONE_RULE = 'Phone must contain 10 numbers';

/** A payment method as the list shows it: a card of `cards` or an ACH account of `achs`. */
export interface PaymentEntry extends JsonRecord {
  _id: string;
  customerId?: string;
  primary?: boolean;
  cardType?: number | string;
  cardNumber?: string;
  validThruMonth?: string | number;
  validThruYear?: string | number;
  bankAccountNumber?: string;
  signature?: string;
}

/** A card has a type; an ACH account has none. */
export function isCard(entry: PaymentEntry): boolean {
  return entry.cardType !== undefined && entry.cardType !== null && entry.cardType !== '';
}

export function paymentTable(entry: PaymentEntry): 'cards' | 'achs' {
  return isCard(entry) ? 'cards' : 'achs';
}

/** Every character but the last four as "*"; an absent number, or one under four characters, shows empty. */
export function maskNumber(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (text.length < 4) return '';
  return '*'.repeat(text.length - 4) + text.slice(-4);
}

export function entryNumber(entry: PaymentEntry): string {
  return maskNumber(isCard(entry) ? entry.cardNumber : entry.bankAccountNumber);
}

/**
 * The billing phone as the field shows it: "+" in front; ten digits, or eleven starting with 1,
 * as '(AAA) BBB-CCCC' (after "+1 " for eleven).
 */
export function billingPhoneDisplay(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const withPlus = value.startsWith('+') ? value : `+${value}`;
  const digits = value.replace(/\D/g, '');
  const ten = digits.length === 10 ? digits : digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : '';
  if (ten === '') return withPlus;
  const shown = `(${ten.slice(0, 3)}) ${ten.slice(3, 6)}-${ten.slice(6)}`;
  return digits.length === 11 ? `+1 ${shown}` : shown;
}

/** The company phone as the save sends it: the first "+" and every bracket, blank and hyphen removed. */
export function normalisedPhone(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const stripped = value.replace('+', '').replace(/[() -]/g, '');
  // What is left must be the ten digits themselves.
  return /^\d{10}$/.test(stripped) ? stripped : undefined;
}

type BillingSave = { ok: true; body: JsonRecord & { table: string } } | { ok: false; message: string };

/** The whole record as held, with its table, the phone normalised and, for an administrator, `createdBy`. */
export function billingSaveBody(record: JsonRecord, user: UserData | undefined): BillingSave {
  const phone = normalisedPhone(record.phone);
  if (phone === undefined) return { ok: false, message: PHONE_RULE };
  return {
    ok: true,
    body: {
      ...record,
      ...(user?.userType === '6' && user.userId ? { createdBy: user.userId } : {}),
      table: 'customers',
      phone,
    },
  };
}

/** The four billing address fields after the same-address switch moved. */
export function sameAddressFields(record: JsonRecord, on: boolean): JsonRecord {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return on
    ? {
        billingAddress: text(record.companyAddress),
        city: text(record.companyCity),
        state: text(record.companyState),
        zip: text(record.companyZip),
      }
    : { billingAddress: '', city: '', state: '', zip: '' };
}

/** "****1234" or, for an entry without a number, the kind of entry: names an entry in a message. */
export function entryName(entry: PaymentEntry): string {
  const number = entryNumber(entry);
  const kind = isCard(entry) ? 'card' : 'ACH account';
  return number === '' ? kind : `${kind} ${number}`;
}
