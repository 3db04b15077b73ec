// The administrators' products tab: cost, price and margin of each item, of the fees, of the tax
// and of the order; the fee editor's check and the bodies of a fee change. Margins come from the
// unrounded amounts; a figure that cannot be computed (no gallons, a price of 0) shows "-".
import { type FullOrder } from '@/common/api/fullOrder';
import type { JsonRecord } from '@/common/api/types';
import { formatUsd, roundHalfAwayFromZero } from '@/common/format/money';
import type { AvailableVendor } from '@/common/records/orders';

import { refId } from './ClientOrdersHome.logic';

/** US dollars with exactly `decimals` places; "-" for an amount that is no finite number. */
export function usdOrDash(amount: number, decimals: number): string {
  return Number.isFinite(amount) ? formatUsd(amount, decimals) : '-';
}

/** A margin with two decimals and "%"; "-" when it cannot be computed. */
export function percentOrDash(margin: number): string {
  return Number.isFinite(margin) ? `${roundHalfAwayFromZero(margin, 2).toFixed(2)}%` : '-';
}

/** A stored number, or NaN for an absent or unreadable one. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** (price − cost) / price × 100; 0 while the cost is 0, NaN over a price of 0. */
export function margin(price: number, cost: number): number {
  if (cost === 0) return 0;
  if (price === 0 || !Number.isFinite(price) || !Number.isFinite(cost)) return NaN;
  return ((price - cost) / price) * 100;
}

const recordOf = (value: unknown): JsonRecord | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : undefined;

// --- one item ----------------------------------------------------------------------

export interface ItemFigures {
  pricePerGallon: number;
  costPerGallon: number;
  margin: number;
  priceTotal: number;
  costTotal: number;
  rack: number;
  costOverRack: number;
  salesOverRack: number;
  quantity: unknown;
}

export function itemFigures(
  item: JsonRecord,
  index: number,
  userType: unknown,
  vendorEntry: Partial<AvailableVendor> | JsonRecord | undefined,
): ItemFigures {
  const type = String(userType);
  const rack = num(item.basePrice);
  const quantity = num(item.deliveredQuantity);
  const costPerGallon = type === '6' ? rack + num(item.costOverRack) : 0;
  let pricePerGallon = num(item.price);
  if (type === '2') {
    const ranges = Array.isArray(vendorEntry?.rangePricing) ? vendorEntry.rangePricing : [];
    const inRange = recordOf(recordOf(ranges[index])?.inRange);
    pricePerGallon = rack + num(inRange?.price);
  }
  return {
    pricePerGallon,
    costPerGallon,
    margin: margin(pricePerGallon, costPerGallon),
    priceTotal: pricePerGallon * quantity,
    costTotal: costPerGallon * quantity,
    rack,
    costOverRack: num(item.costOverRack),
    salesOverRack: num(item.salesOverRack),
    quantity: item.deliveredQuantity,
  };
}

// --- the order -----------------------------------------------------------------------

export interface OrderFigures {
  taxPrice: number;
  taxCost: number;
  orderPrice: number;
  orderCost: number;
  deliveryFee: number;
  vendorFee: number;
  deliveryFeePerGallon: number;
  vendorFeePerGallon: number;
  feeMargin: number;
  taxMargin: number;
  orderMargin: number;
  /** The sales and excise taxes on the cost side: the vendor's when its sales tax is set and not 0. */
  costSalesTax: number;
  costExciseTax: number;
  salesTax: number;
  exciseTax: number;
  chosenVendor: boolean;
}

const items = (order: FullOrder | undefined): JsonRecord[] =>
  Array.isArray(order?.orderItems) ? (order.orderItems as unknown[]).filter((i): i is JsonRecord => !!recordOf(i)) : [];

const sumOf = (list: JsonRecord[], a: string, b: string) => list.reduce((sum, i) => sum + num(i[a]) * num(i[b]), 0);

/** `loaded` is the order as last read; `overview` the published copy whose items and fees are shown. */
export function orderFigures(loaded: FullOrder, overview: FullOrder | undefined): OrderFigures {
  const salesTax = num(loaded.totalSalesTaxes);
  const exciseTax = num(loaded.totalExciseTaxes);
  const taxPrice = salesTax + exciseTax;
  const productsPrice = sumOf(items(overview), 'deliveredQuantity', 'price');
  const fees = num(overview?.totalFees);
  const orderPrice = taxPrice + (Number.isFinite(fees) ? fees : 0) + productsPrice;

  const vendorSales = num(loaded.vendorSalesTaxes);
  const vendorTaxes = Number.isFinite(vendorSales) && vendorSales !== 0;
  const costSalesTax = vendorTaxes ? vendorSales : salesTax;
  const costExciseTax = vendorTaxes ? num(loaded.vendorExciseTaxes) : exciseTax;
  const taxCost = costSalesTax + costExciseTax;

  const gallons = num(loaded.totalGallons);
  const perGallon = (fee: number) => (gallons > 0 ? fee / gallons : NaN);
  const deliveryFee = num(loaded.totalDeliveryFee);
  const vendorFee = num(loaded.totalVendorFee);
  const deliveryFeePerGallon = perGallon(deliveryFee);
  const vendorFeePerGallon = perGallon(vendorFee);

  const orderCost = taxCost + vendorFee + sumOf(items(loaded), 'deliveredQuantity', 'vendorPrice');
  return {
    taxPrice,
    taxCost,
    orderPrice,
    orderCost,
    deliveryFee,
    vendorFee,
    deliveryFeePerGallon,
    vendorFeePerGallon,
    feeMargin: margin(deliveryFeePerGallon, vendorFeePerGallon),
    taxMargin: margin(taxPrice, taxCost),
    orderMargin: margin(orderPrice, orderCost),
    costSalesTax,
    costExciseTax,
    salesTax,
    exciseTax,
    chosenVendor: refId(recordOf(loaded.selectedVendor)?.vendorId) !== undefined,
  };
}

// --- fee changes ---------------------------------------------------------------------

export type FeeMode = 'Delete Fees' | 'Delivery Fees' | 'Vendor Fees';

export const FEE_NOT_A_NUMBER = 'Delivery Fee must be a number';

/** A stored fee as the editor's text; undefined while the order has none. */
export function feeText(value: unknown): string | undefined {
  const n = num(value);
  return Number.isFinite(n) ? String(n) : undefined;
}

/**
 * The typed amount: blanks around it are ignored and an emptied field reads 0; a comma, a letter
 * or a field that never held a value fails (undefined).
 */
export function readFee(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : undefined;
}

export function feeBody(mode: FeeMode, order: FullOrder, amount: number): { table: string } & JsonRecord {
  const driverId = refId(order.driverId);
  const body: { table: string } & JsonRecord = {
    table: 'orders',
    customerId: refId(order.customerId),
    deliveryDate: order.deliveryDate,
    deliveryTime: order.deliveryTime,
    ...(driverId ? { driverId } : {}),
  };
  if (mode === 'Delete Fees') return { ...body, totalDeliveryFee: 0, totalFees: 0, totalVendorFee: 0 };
  if (mode === 'Delivery Fees') return { ...body, totalDeliveryFee: amount, totalFees: amount };
  return { ...body, totalVendorFee: amount };
}
