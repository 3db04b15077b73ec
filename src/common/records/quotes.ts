// A quote as the back end stores it and the quote screens read it; the app writes only `deleted`.
import type { JsonRecord } from '@/common/api/types';

import type { Ref } from './orders';

/** 0 Pending, 1 Completed. */
type QuoteStatus = 0 | 1;

/** A tax line as the quote holds it; a line may lack its description or type. */
export interface QuoteTaxLine {
  RateDescription?: string;
  TaxType?: string;
  TaxAmount?: number;
}

export interface QuoteItem extends JsonRecord {
  _id?: string;
  productId?: Ref;
  productType?: Ref;
  price?: number;
  quantity?: number;
  deliveredQuantity?: number;
  taxes?: QuoteTaxLine[];
  assetId?: Ref;
  assetName?: string;
  licencePlate?: string;
}

export interface quote extends JsonRecord {
  _id: string;
  poNumber?: number | string;
  status?: QuoteStatus | number;
  customerId?: Ref<{ _id: string; name?: string } & JsonRecord> | null;
  citeId?: Ref | null;
  citeIdObj?: { _id?: string; name?: string } & JsonRecord;
  createdBy?: Ref<{ _id: string; firstName?: string; lastName?: string } & JsonRecord> | null;
  createdAt?: string;
  accountManager?: string;
  orderId?: Ref | null;
  order?: Ref | null;
  orderItems?: QuoteItem[];
  quoteSentTo?: string[];
  deliveryFee?: unknown;
  totalDeliveryFee?: number | string;
  deleted?: boolean;
  hasQuote?: boolean;
  invoiceNumber?: string | number;
}
