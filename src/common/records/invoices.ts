// The invoice of a delivered order as table `invoices` stores it and the invoice screens read it.
// The back end alone makes and changes invoices; the app reads, totals and prints them.
import type { JsonRecord } from '@/common/api/types';

import type { Ref } from './orders';

export const INVOICES_TABLE = 'invoices';

/** 5 ... 90: "Net n"; 0: due on receipt ("DOR"); 1000: "Sponsorship". */
type PaymentTermCode = 0 | 5 | 7 | 10 | 15 | 20 | 25 | 30 | 45 | 60 | 90 | 1000;

/** 1 "Credit Card", 2 "Check", 3 "ACH", 4 "Other", 5 "Credit Memo". */
type PaymentMethodCode = 1 | 2 | 3 | 4 | 5;

/** One tax of one invoiced item; amounts in US dollars, quantities in gallons. */
export interface InvoiceTaxLine {
  RateDescription?: string;
  TaxRate?: number;
  TaxQuantity?: number;
  TaxAmount?: number;
  TaxType?: string;
  InvoiceLine?: number;
}

/** An item of the invoiced order; quantities and prices may arrive as numeric texts. */
export interface InvoiceOrderItem extends JsonRecord {
  _id?: string;
  productId?: Ref;
  productType?: Ref;
  assetId?: Ref | null;
  quantity?: number | string;
  deliveredQuantity?: number | string;
  /** US dollars per gallon. */
  price?: number | string;
  taxes?: InvoiceTaxLine[];
}

/** The invoiced order as the invoice list joins it. */
export interface InvoiceOrder extends JsonRecord {
  _id: string;
  orderItems?: InvoiceOrderItem[];
  deliveryStreet?: string;
  deliveryCity?: string;
  deliveryState?: string;
  deliveryZip?: string;
  deliveryDate?: string;
  poNumber?: number;
  poNumberCustomer?: string;
  jobName?: string;
  billNumber?: string;
  totalDeliveryFee?: number;
  totalFees?: number;
  TotalTaxAmount?: number;
}

/** The billed customer as the invoice list joins it. */
export interface InvoiceCustomer extends JsonRecord {
  _id: string;
  name?: string;
  billingAddress?: string;
  companyAddress?: string;
  companyCity?: string;
  companyState?: string;
  companyZip?: string;
  phone?: string;
  paymentType?: unknown;
  marbeckCustomer?: boolean;
}

export interface invoice extends JsonRecord {
  _id: string;
  invoiceNumber?: number;
  orderId?: Ref<InvoiceOrder>;
  customerId?: Ref<InvoiceCustomer>;
  vendorId?: Ref;
  citeId?: Ref;
  driverIdVendor?: Ref;
  driverIdCustomer?: Ref;
  brokerId?: Ref;
  createdBy?: Ref;
  voidedBy?: Ref;
  orderItems?: InvoiceOrderItem[];
  orderPoNumber?: number;
  vendorName?: string;
  cardType?: number;
  /** The products' total, without delivery fee and taxes. */
  amount?: number;
  totalDeliveryFee?: number;
  /** All taxes of the invoice (capital T as stored). */
  TotalTaxAmount?: number;
  creditedAmount?: number;
  /** What is still owed; 0 when nothing is. */
  remainingBalance?: number;
  paid?: boolean;
  paidOnDate?: string;
  /** Voided invoices carry true; false and an absent field both mean not voided. */
  voided?: boolean;
  dueDate?: string;
  issueDate?: string;
  deliveryDate?: string;
  createdAt?: string;
  updatedAt?: string;
  paymentTerm?: PaymentTermCode | number;
  paymentMethod?: PaymentMethodCode | number;
  customerName?: string;
  customerAddress2?: string;
  customerContact?: string;
  /** Present on records that the invoice lists and totals leave out. */
  finalInvoice?: unknown;
}

/** An invoice as `getinvoicerecords` answers it: its order and customer joined. */
export interface JoinedInvoice extends invoice {
  orderId: InvoiceOrder;
  customerId: InvoiceCustomer;
}

/** Derived for display, never stored. */
export type InvoiceStatus = 'Voided' | 'Paid' | 'Outstanding' | 'Overdue';

/** The totals record of `gettotalamount`, in US dollars over the matching invoices. */
export interface InvoiceTotals {
  /** Amounts before taxes and delivery fees. */
  total: number;
  totalTax: number;
  deliveryFee: number;
  remainingBalance: number;
  /** What is owed and overdue. */
  overdueAmount: number;
}

export interface InvoiceTotalsReply {
  paidVsNotPaidInvoices?: Partial<Record<keyof InvoiceTotals, number | string | null>>[];
}

/** The body of the PDF request. */
export interface InvoiceDownloadBody {
  customerId: string;
  orderId: string;
}

export const INVOICE_PDF_MIME = 'application/pdf';

/** One order's invoice is always saved under the same name. */
export function invoiceFileName(orderId: string): string {
  return `invoice_${orderId}.pdf`;
}
