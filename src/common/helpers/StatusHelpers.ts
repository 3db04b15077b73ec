// Texts and keys that follow the kind of the signed-in user.
import type { UserData } from '@/common/screen/contract';

export interface CompanyKey {
  id: string;
  idType: '' | 'customerId' | 'vendorId';
}

/** The user's own company as a condition field: `{ [idType]: id }` reads that company's records. */
export function customerOrVendor(user?: UserData): CompanyKey {
  if (user?.customer) return { id: user.customer._id, idType: 'customerId' };
  if (user?.vendor) return { id: user.vendor._id, idType: 'vendorId' };
  return { id: '', idType: '' };
}
