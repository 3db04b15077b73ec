// The rules and bodies of the earlier customer and vendor forms: what a save refuses, in which
// order, and the record it sends.
import type { JsonRecord } from '@/common/api/types';
import type { LabelTable } from '@/common/labels/Labels';
import {
  ROUND_UP_CHOICES as COMPANY_ROUND_UPS,
  PHONE_MESSAGE,
  switchSameAddress,
} from '@/components/CompanyInfo.logic';

export { PHONE_MESSAGE };

export type CompanyRecord = JsonRecord & { _id?: string };

const ORGANIZATION_MESSAGE = 'Select Program/Organization';

/** The vendor types this form writes (`vendortypes` ids). */
export const VENDOR_TYPE_CHOICES: readonly { label: string; value: string }[] = [
  { label: 'Fuel Carrier', value: '5f09cb026e79851cb1c2f8a8' },
  { label: 'Marine', value: '61fa9711d2b0bf40c0382e9c' },
];

export const ROUND_UP_CHOICES: readonly { label: string; value: number }[] = COMPANY_ROUND_UPS;

/**
 * The phone as stored: the first "+" and every bracket, blank and "-" removed. It is accepted
 * only as ten digits; anything else left over (full stops, a leading 1) refuses it.
 */
export function cleanPhone(phone: unknown): { phone: string; ok: boolean } {
  const cleaned = String(phone ?? '')
    .replace('+', '')
    .replace(/[() -]/g, '');
  return { phone: cleaned, ok: /^\d{10}$/.test(cleaned) };
}

const isMissing = (value: unknown): boolean => value === undefined || value === null || value === '';

/** The first rule a customer save breaks, or undefined. */
export function customerSaveRefusal(
  record: CompanyRecord,
  labels: Pick<LabelTable, 'errorPhone' | 'errorEmail' | 'errorCompanyName'>,
): string | undefined {
  if (isMissing(record.phone)) return labels.errorPhone;
  if (isMissing(record.email)) return labels.errorEmail;
  if (isMissing(record.name)) return labels.errorCompanyName;
  if (Number(record.roundUp) > 0 && isMissing(record.organization)) return ORGANIZATION_MESSAGE;
  if (!cleanPhone(record.phone).ok) return PHONE_MESSAGE;
  return undefined;
}

/** The body of a save: the whole record as held, its phone cleaned, marked by an administrator. */
export function companyBody(
  record: CompanyRecord,
  table: 'customers' | 'vendors',
  viewer: { userType?: string; userId?: string },
): CompanyRecord & { table: string } {
  const body: CompanyRecord & { table: string } = { ...record, table, phone: cleanPhone(record.phone).phone };
  if (viewer.userType === '6' && viewer.userId) body.createdBy = viewer.userId;
  return body;
}

/** Turning "Same As Company Address" on copies the company's address into the bill-to one. */
export const switchSameAsCompany = (record: CompanyRecord): CompanyRecord => switchSameAddress(record) as CompanyRecord;

/** "Round Up" chosen: the organization is kept; its empty entry clears the organization too. */
export function chooseRoundUp(record: CompanyRecord, value: number | null): CompanyRecord {
  if (value === null) {
    const { roundUp: _dropped, ...rest } = record;
    return { ...rest, organization: '' };
  }
  return { ...record, roundUp: value };
}

/** A record as handed in, without the fields the back end sent as null. */
export function withoutNulls(record: JsonRecord): CompanyRecord {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null));
}

// --- the vendor form's checks -------------------------------------------------------------------

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number a value reads as: a number, an empty text (0) or a whole numeric text; else undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return 0;
  return NUMBER_TEXT.test(text) ? Number(text) : undefined;
}

const FEE_CHECKS: readonly [field: string, message: string][] = [
  ['dryRunFee', 'Dry Run Fee must be a number'],
  ['deliveryFee', 'Delivery Fee must be a number'],
  ['wetHoseFee', 'Wet-Hose Fee must be a number'],
  ['overWaterFee', 'Over Water Fee must be a number'],
  ['orderQuantityFrom', 'Minimum Gallons must be a number'],
  ['additionalFee', 'Additional Fee must be a number'],
];

const sameCoverage = (a: unknown, b: unknown): boolean => {
  const x = readNumber(a);
  const y = readNumber(b);
  return x !== undefined && y !== undefined ? x === y : a === b;
};

/** The first rule a vendor save breaks (the phone's length last), or undefined. */
export function vendorSaveRefusal(
  record: CompanyRecord,
  viewer: { userType?: string; coverageAtOpening?: unknown },
  labels: Pick<LabelTable, 'errorPhone' | 'errorEmail' | 'errorCompanyName'>,
): string | undefined {
  if (isMissing(record.phone)) return labels.errorPhone;
  if (isMissing(record.email)) return labels.errorEmail;
  if (isMissing(record.name)) return labels.errorCompanyName;
  const coverage = readNumber(record.distanceCoverage);
  if (coverage !== undefined) {
    if (viewer.userType === '6' && coverage < 0.1) return 'Distance Coverage must be greater than 0.1';
    const vendorUser = viewer.userType === '2' || viewer.userType === '4';
    if (vendorUser && !sameCoverage(record.distanceCoverage, viewer.coverageAtOpening)) {
      if (coverage < 0.1 || coverage > 50) return 'Distance Coverage must be in range 0.1-50 Miles';
    }
  } else {
    return 'Distance Coverage must be a number';
  }
  for (const [field, message] of FEE_CHECKS) {
    const value = record[field];
    if (value !== undefined && value !== null && readNumber(value) === undefined) return message;
  }
  if (!cleanPhone(record.phone).ok) return PHONE_MESSAGE;
  return undefined;
}

/** A stored list of account managers (the company editor's) shows as no choice here. */
export function singleManager(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
