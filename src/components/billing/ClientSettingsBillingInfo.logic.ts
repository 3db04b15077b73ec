// What the banking form computes: whose vendor record it edits, the working copy of its bank data
// and the body of a save.
import { isRecord } from '@/common/api/replies';
import type { JsonRecord } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';

export const VENDORS_TABLE = 'vendors';

/** The vendor's bank data; keys beyond these are kept as stored. */
export interface bankingInfo extends JsonRecord {
  bank?: string;
  bankType?: string;
  bankAddress?: string;
  /** The branch, under the stored data's own spelling. */
  brance?: string;
  accountName?: string;
  routingNumber?: string;
  swiftCode?: string;
}

export type BankingKey = 'bank' | 'bankType' | 'bankAddress' | 'brance' | 'accountName' | 'routingNumber' | 'swiftCode';

/** The fields in the form's order, each with its caption. */
export const BANKING_FIELDS: readonly { key: BankingKey; caption: string }[] = [
  { key: 'bank', caption: 'Bank Name' },
  { key: 'bankType', caption: 'Bank Type' },
  { key: 'bankAddress', caption: 'Bank Address' },
  { key: 'brance', caption: 'Bank Branch' },
  { key: 'accountName', caption: 'Account Name' },
  { key: 'routingNumber', caption: 'Routing Number' },
  { key: 'swiftCode', caption: 'SWIFT Code' },
];

/** The vendor whose record is edited: the administrator's vendor, else the user's own; '' for none. */
export function bankingVendorId(
  userData: UserData | undefined,
  adminData: { _id?: unknown } | null | undefined,
): string {
  const id = adminData?._id ?? userData?.vendor?._id;
  return typeof id === 'string' ? id : '';
}

/** The working copy of a vendor's bank data; none (absent or null) gives an empty one. */
export function bankingInfoOf(vendor: JsonRecord | undefined): bankingInfo {
  return isRecord(vendor?.bankingInfo) ? { ...(vendor.bankingInfo as bankingInfo) } : {};
}

/** A save writes the bank data alone, so other fields changed meanwhile are not written over. */
export function bankingInfoBody(billingData: bankingInfo): { table: string; bankingInfo: bankingInfo } {
  return { table: VENDORS_TABLE, bankingInfo: billingData };
}
