// The vendor billing tab's rules: which keys it edits and saves, the banking fields and the
// same-address switch.
import type { JsonRecord } from '@/common/api/types';

const VENDOR_BILLING_KEYS = [
  'sameAsCompanyAddressSwitch',
  'accountNumber',
  'billingEmail',
  'billingPhone',
  'billingAddress',
  'billingCity',
  'billingState',
  'billingZip',
  'paymentTerm',
] as const;

export const BANKING_CAPTIONS: readonly { key: string; caption: string }[] = [
  { key: 'bank', caption: 'Bank' },
  { key: 'bankType', caption: 'Bank Type' },
  { key: 'accountName', caption: 'Account Name' },
  { key: 'bankAddress', caption: 'Bank Address' },
  { key: 'brance', caption: 'Branch' },
  { key: 'routingNumber', caption: 'Routine Number' },
  { key: 'swiftCode', caption: 'Swift Code' },
];

function recordOf(value: unknown): JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : {};
}

/** `bankingInfo` with one key changed; a vendor without bank data gets a record of that key alone. */
export function withBanking(record: JsonRecord, key: string, text: string): JsonRecord {
  return { ...recordOf(record.bankingInfo), [key]: text };
}

/** The four billing address fields after the switch: the company address, or empty texts. */
export function vendorSameAddress(record: JsonRecord, on: boolean): JsonRecord {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return on
    ? {
        billingAddress: text(record.street),
        billingCity: text(record.city),
        billingState: text(record.state),
        billingZip: text(record.zip),
      }
    : { billingAddress: '', billingCity: '', billingState: '', billingZip: '' };
}

/** The save: only the billing keys the record holds and its bank data, nothing else of the vendor. */
export function vendorBillingBody(record: JsonRecord): JsonRecord & { table: string } {
  const body: JsonRecord & { table: string } = { table: 'vendors' };
  for (const key of VENDOR_BILLING_KEYS) if (record[key] !== undefined) body[key] = record[key];
  if (record.bankingInfo !== undefined) body.bankingInfo = recordOf(record.bankingInfo);
  return body;
}
