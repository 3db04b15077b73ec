// The vendor's bill against the order's own figures: the vendor total, the purchase discrepancy
// and the body of the save.
import { type FullOrder } from '@/common/api/fullOrder';
import type { JsonRecord } from '@/common/api/types';
import { roundHalfAwayFromZero } from '@/common/format/money';

import { num } from './AdminOrderProducts.logic';
import { refId } from './ClientOrdersHome.logic';

export const AMOUNT_NOT_A_NUMBER = 'Purchase Amount must be a number';

/**
 * The vendor's taxes (the customer's while the vendor's sales tax is unset or 0), its fee and the
 * delivered gallons at the vendor's price; NaN when one of them is missing.
 */
export function vendorTotal(order: FullOrder): number {
  const vendorSales = num(order.vendorSalesTaxes);
  const taxes =
    Number.isFinite(vendorSales) && vendorSales !== 0
      ? vendorSales + num(order.vendorExciseTaxes)
      : num(order.totalSalesTaxes) + num(order.totalExciseTaxes);
  const items = Array.isArray(order.orderItems) ? (order.orderItems as unknown as JsonRecord[]) : [];
  const cost = items.reduce((sum, item) => sum + num(item.deliveredQuantity) * num(item.vendorPrice), 0);
  return taxes + num(order.totalVendorFee) + cost;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The purchase amount as typed or stored; undefined when it does not read as a number. */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return undefined;
  return Number(value.trim());
}

/** Whether "Send To Auditing" shows: the amount is above the vendor total. */
export function exceedsVendorTotal(total: number, typed: string): boolean {
  const amount = readAmount(typed);
  return amount !== undefined && Number.isFinite(total) && total < amount;
}

/** The amount less the vendor total, to the cent; null without a vendor total. */
export function purchaseDiscrepancy(amount: number, total: number): number | null {
  return Number.isFinite(total) ? roundHalfAwayFromZero(amount - total, 2) : null;
}

/**
 * The save's body. `entered` is the purchase amount as entered: the typed text, or the stored value
 * while the field was not edited; `amount` is what it reads as.
 */
export function totalsBody(
  order: FullOrder,
  draft: { billNumber: string; entered: unknown; amount: number; total: number; audit: boolean; now: Date },
): { table: string } & JsonRecord {
  const driverId = refId(order.driverId);
  return {
    table: 'orders',
    customerId: refId(order.customerId),
    deliveryDate: order.deliveryDate,
    deliveryTime: order.deliveryTime,
    ...(driverId ? { driverId } : {}),
    billNumber: draft.billNumber,
    isSentToAuditing: draft.audit,
    purchaseDiscrepancy: purchaseDiscrepancy(draft.amount, draft.total),
    totalPurchaseAmount: draft.entered,
    vendorBillCreatedOn: draft.now.toISOString(),
    vendorExciseTaxes: order.vendorExciseTaxes,
    vendorSalesTaxes: order.vendorSalesTaxes,
    vendorTotalTaxes: order.vendorTotalTaxes,
  };
}
