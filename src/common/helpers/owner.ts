// Whose records a screen reads and writes: the customer an administrator is looking at
// (`adminData`), else the signed-in user's own company. A list never goes out without it.
import type { JsonRecord } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';

/** A record handed in with at least one field: an administrator's view. */
export function hasFields(record: unknown): record is JsonRecord {
  return typeof record === 'object' && record !== null && !Array.isArray(record) && Object.keys(record).length > 0;
}

const idText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The customer id of the screen's queries; undefined when there is none (an administrator's
 * customer without `_id`, or a login without a customer), and then no query is sent.
 */
export function ownerCustomerId(adminData: unknown, userData: UserData | undefined): string | undefined {
  if (hasFields(adminData)) return idText(adminData._id);
  return idText(userData?.customer?._id);
}
