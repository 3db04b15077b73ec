// What the pay-invoice screen computes: the invoice's figures, the look-ups of its first item
// and the payment-card picker's items.
import type { TableQuery } from '@/common/api/types';
import { hideCardNumber } from '@/common/helpers/StatusHelpers';
import { CARDS_TABLE, type card } from '@/common/records/cards';
import type { invoice, InvoiceOrder, InvoiceOrderItem } from '@/common/records/invoices';
import type { UserData } from '@/common/screen/contract';

import { amountOf, cents, idOf, usd } from './invoice.logic';

export interface PayInvoiceFigures {
  /** The items' quantities times their prices. */
  priceProducts: number;
  /** The invoice's taxes and the order's fees. */
  totalTaxFees: number;
  /** Both together, with two decimals. */
  totalAmount: string;
}

/** The invoiced order when the invoice carries it joined. */
export function invoiceOrder(record: invoice | undefined): InvoiceOrder | undefined {
  const order = record?.orderId;
  return typeof order === 'object' && order !== null ? order : undefined;
}

export function invoiceItems(record: invoice | undefined): InvoiceOrderItem[] {
  const items = invoiceOrder(record)?.orderItems;
  return Array.isArray(items) ? items : [];
}

export function payInvoiceFigures(record: invoice | undefined): PayInvoiceFigures {
  const priceProducts = cents(
    invoiceItems(record).reduce((sum, item) => sum + amountOf(item.quantity) * amountOf(item.price), 0),
  );
  const totalTaxFees = cents(amountOf(record?.TotalTaxAmount) + amountOf(invoiceOrder(record)?.totalFees));
  return { priceProducts, totalTaxFees, totalAmount: (priceProducts + totalTaxFees).toFixed(2) };
}

/** "$2.80 x 300 gal": one item's price per gallon and its quantity. */
export function itemLineText(item: InvoiceOrderItem): string {
  return `${usd(amountOf(item.price))} x ${amountOf(item.quantity)} gal`;
}

/** The billed customer's id, whether the invoice carries it joined or as an id. */
function invoiceCustomerId(record: invoice | undefined): string {
  return idOf(record?.customerId);
}

/** The first item's product, by its id. */
export function productQuery(item: InvoiceOrderItem | undefined): TableQuery | null {
  const productId = idOf(item?.productId);
  return productId ? { table: 'product', _id: productId } : null;
}

/** The first item's asset, by its id within the billed customer's assets. */
export function assetQuery(item: InvoiceOrderItem | undefined, record: invoice | undefined): TableQuery | null {
  const assetId = idOf(item?.assetId ?? undefined);
  const customerId = invoiceCustomerId(record);
  return assetId && customerId ? { table: 'assets', _id: assetId, customerId } : null;
}

/**
 * The cards offered: the user's own company's, or for a user without one (an administrator) the
 * billed customer's; null when neither is known, so no list goes out unowned.
 */
export function payCardsQuery(userData: UserData | undefined, record: invoice | undefined): TableQuery | null {
  const customerId = userData?.customer?._id || invoiceCustomerId(record);
  return customerId ? { table: CARDS_TABLE, limit: 10, skip: 0, customerId } : null;
}

export interface CardChoice {
  label: string;
  value: string;
}

/** One picker item per card in the reply's order: the masked number, the card's `_id`. */
export function cardChoices(cards: readonly card[]): CardChoice[] {
  return cards
    .filter((record) => typeof record._id === 'string' && record._id !== '')
    .map((record) => ({ label: hideCardNumber(record.cardNumber), value: record._id as string }));
}
