// A vendor company (table `vendors`) as the administrators' screens read and write it.
import type { JsonRecord } from '@/common/api/types';

import type { companyRecord, PersonRef } from './customer';

export const VENDORS_TABLE = 'vendors';

/** The vendor types the company list filters by (records of `vendortypes`). */
export const FUEL_CARRIER_TYPE = '653a46d789070c68f2b0c27f';
export const MARINE_VENDOR_TYPE = '653a46de89070c68f2b0c280';

export interface bankingInfo extends JsonRecord {
  bank?: string;
  bankType?: string;
  accountName?: string;
  bankAddress?: string;
  brance?: string;
  routingNumber?: string;
  swiftCode?: string;
}

export interface vendor extends companyRecord {
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
  type?: string;
  distanceCoverage?: number | string;
  productType?: unknown[];
  valvtectCertified?: boolean;
  isOlvaneVendor?: boolean;
  firstMile?: boolean;
  active?: boolean;
  billingAddress?: string;
  billingCity?: string;
  billingState?: string;
  billingZip?: string;
  accountNumber?: string;
  billingEmail?: string;
  billingPhone?: string;
  paymentTerm?: string;
  bankingInfo?: bankingInfo;
  W9VerifiedBy?: string | PersonRef | null;
  COIVerifiedBy?: string | PersonRef | null;
}
