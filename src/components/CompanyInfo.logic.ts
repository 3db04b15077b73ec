// The company information form: its checks, its save body, the bill-to copy and the logo's name.
import type { JsonRecord } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';

export const PHONE_MESSAGE = 'Phone must contain 10 numbers';
export const ADDRESS_MESSAGE = 'Fill address details';

export const ROUND_UP_CHOICES = [
  { label: 'Up to $0.5', value: 0.5 },
  { label: 'Up to $1', value: 1 },
  { label: 'Up to $5', value: 5 },
] as const;

/** Set by the platform's staff only; the form shows them and never sends them. */
const COMPANY_TERMS = ['paymentTerm', 'paymentType', 'paymentMethod'];

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The ten digits of a stored or typed phone; a leading country code 1 is not one of them. */
function phoneDigits(value: unknown): string {
  const digits = text(value).replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
}

/** What the phone field keeps of a typed text: digits only, at most ten. */
export function typedPhone(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  return (typed.trim().startsWith('+1') ? digits.slice(1) : digits).slice(0, 10);
}

/** The first reason the record cannot be saved, phone first; undefined when it can. */
export function companyInfoProblem(record: JsonRecord): string | undefined {
  if (phoneDigits(record.phone).length !== 10) return PHONE_MESSAGE;
  if (['zip', 'city', 'state', 'address'].some((field) => text(record[field]).trim() === '')) return ADDRESS_MESSAGE;
  return undefined;
}

/** The record as it goes back: everything it was read with and edited, but the payment terms. */
export function companyInfoBody(record: JsonRecord): JsonRecord & { table: string } {
  const body: JsonRecord & { table: string } = { ...record, table: 'customers' };
  for (const field of COMPANY_TERMS) delete body[field];
  return body;
}

/** The same-as-company switch: turned on, the bill-to address takes the company address once. */
export function switchSameAddress(record: JsonRecord): JsonRecord {
  const on = record.sameAsCompanyAddressSwitch !== true;
  if (!on) return { ...record, sameAsCompanyAddressSwitch: false };
  return {
    ...record,
    sameAsCompanyAddressSwitch: true,
    address: record.companyAddress,
    city: record.companyCity,
    zip: record.companyZip,
    state: record.companyState,
  };
}

export function hasRoundUp(record: JsonRecord): boolean {
  return record.roundUp !== undefined && record.roundUp !== null && record.roundUp !== '' && record.roundUp !== 0;
}

/** The Organization choices: named records only, in the order read (sorted by name). */
export function organizationChoices(records: readonly JsonRecord[]): { label: string; value: string }[] {
  return records
    .filter((record) => text(record.name) !== '' && typeof record._id === 'string')
    .map((record) => ({ label: text(record.name), value: record._id as string }));
}

/** The logo's stored name: a customer's for user types '1' and '3', a vendor's for '2' and '4'. */
export function companyLogoName(userData: UserData | undefined): string | undefined {
  const type = String(userData?.userType ?? '');
  if ((type === '1' || type === '3') && userData?.customer?._id) return `customerLogo_${userData.customer._id}`;
  if ((type === '2' || type === '4') && userData?.vendor?._id) return `vendorLogo_${userData.vendor._id}`;
  return undefined;
}
