// The products tab's figures: each item's price per gallon and amount, the fees, the tax and the
// order total, at the order's prices or, for a vendor user, at the vendor's own.
import { type FullOrder } from '@/common/api/fullOrder';
import type { JsonRecord } from '@/common/api/types';
import { formatUsd } from '@/common/format/money';
import type { AvailableVendor, OrderAsset, orderItem, TaxLine } from '@/common/records/orders';
import { quantityOf } from '@/common/records/pricing';
import type { UserData } from '@/common/screen/contract';

import { refId } from './ClientOrdersHome.logic';

const usdPerGallon = (amount: number): string => formatUsd(amount, 5);

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const itemsOf = (order: FullOrder | undefined): orderItem[] =>
  Array.isArray(order?.orderItems) ? order.orderItems.filter(isRecord) : [];

/** The vendor user's own offer on the order: the last one of theirs that is assigned or accepted. */
export function vendorEntry(order: FullOrder, userData: UserData | undefined): AvailableVendor | undefined {
  const vendorId = userData?.vendor?._id;
  if (!vendorId || !Array.isArray(order.availableVendors)) return undefined;
  return order.availableVendors
    .filter(
      (entry) =>
        isRecord(entry) && refId(entry.vendorId) === vendorId && ['assigned', 'accepted'].includes(entry.status),
    )
    .at(-1);
}

/** The vendor's price per gallon above the rack price for the item at `index`; 0 when the offer lacks it. */
function vendorOverRack(entry: AvailableVendor | undefined, index: number): number {
  const bracket = entry?.rangePricing?.[index];
  const inRange = isRecord(bracket) ? bracket.inRange : undefined;
  return isRecord(inRange) ? quantityOf(inRange.price) : 0;
}

/**
 * Taxes worked out anew on the delivered gallons, by each line's type: "S" on the vendor's price,
 * "SALESUSE" and "FUEL" per gallon; lines of any other type count for nothing.
 */
export function orderTax(items: readonly orderItem[]): { sales: number; excise: number; total: number } {
  let sales = 0;
  let excise = 0;
  for (const item of items) {
    const gallons = quantityOf(item.deliveredQuantity);
    const lines: TaxLine[] = Array.isArray(item.taxes) ? item.taxes.filter(isRecord) : [];
    for (const line of lines) {
      const rate = quantityOf(line.TaxRate);
      if (line.TaxType === 'S') sales += rate * gallons * quantityOf(item.vendorPrice);
      else if (line.TaxType === 'SALESUSE') sales += rate * gallons;
      else if (line.TaxType === 'FUEL') excise += rate * gallons;
    }
  }
  return { sales, excise, total: sales + excise };
}

export interface SummaryRow {
  key: string;
  asset?: Pick<OrderAsset, '_id' | 'description' | 'licencePlate'>;
  productName: string;
  pricePerGallon: string;
  quantity: string;
  amount: string;
}

interface ProductsSummary {
  rows: SummaryRow[];
  fees: string;
  tax: string;
  total: string;
}

/**
 * `data` is the order as the home was opened with it (taxes and, for a vendor user, the products
 * and the vendor's offer); `loaded` the full order (the items listed, the other viewers' figures).
 */
export function productsSummary(
  data: FullOrder,
  loaded: FullOrder | undefined,
  userData: UserData | undefined,
): ProductsSummary {
  const vendor = String(userData?.userType) === '2';
  const entry = vendor ? vendorEntry(data, userData) : undefined;
  const pricePerGallon = (item: orderItem, index: number): number =>
    vendor ? quantityOf(item.basePrice) + vendorOverRack(entry, index) : quantityOf(item.price);

  const listed = itemsOf(loaded);
  const rows = listed.map((item, index): SummaryRow => {
    const price = pricePerGallon(item, index);
    const asset = isRecord(item.assetId) ? (item.assetId as OrderAsset) : undefined;
    const product = isRecord(item.productId) ? item.productId : undefined;
    return {
      key: String(item._id ?? index),
      asset: asset ? { _id: asset._id, description: asset.description, licencePlate: asset.licencePlate } : undefined,
      productName: String(product?.name ?? ''),
      pricePerGallon: usdPerGallon(price),
      quantity: String(item.deliveredQuantity ?? ''),
      amount: usdPerGallon(price * quantityOf(item.deliveredQuantity)),
    };
  });

  const productsFrom = vendor ? itemsOf(data) : listed;
  const products = productsFrom.reduce(
    (sum, item, index) => sum + quantityOf(item.deliveredQuantity) * pricePerGallon(item, index),
    0,
  );
  const fees = vendor ? quantityOf(entry?.deliveryFee) : quantityOf(loaded?.totalFees);
  const tax = orderTax(itemsOf(data)).total;
  return { rows, fees: formatUsd(fees), tax: formatUsd(tax), total: formatUsd(tax + fees + products) };
}
