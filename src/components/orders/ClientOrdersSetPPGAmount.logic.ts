// Setting one price and cost per gallon on several asset items of an order: which items are
// offered, the search, the checks of the two amounts and the bodies of the three calls.
import { type FullOrder } from '@/common/api/fullOrder';
import type { JsonRecord } from '@/common/api/types';

import { refId } from './ClientOrdersHome.logic';

export const UPDATE_ITEM_PATH = '/api/v1/orders/update_order_item';
export const RETAX_PATH = '/api/v1/orders/recalculateavalarataxes';
export const DISCREPANCY_PATH = '/api/v1/orders/recalculatediscreprencies';

export const ENTER_PRICE = 'Please enter price';
export const COST_NOT_A_NUMBER = 'Cost per Gallon must be a number';
export const SEARCH_WAIT_MS = 1000;

export type PpgEntry = JsonRecord & { _id: string; assetId: JsonRecord };

const recordOf = (value: unknown): JsonRecord | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : undefined;

/** The items with an asset, in their order; the others keep their prices. */
export function ppgEntries(items: unknown): PpgEntry[] {
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is PpgEntry => {
    const record = recordOf(item);
    return !!record && typeof record._id === 'string' && recordOf(record.assetId) !== undefined;
  });
}

export function assetDescription(entry: PpgEntry): string {
  const description = entry.assetId.description;
  return typeof description === 'string' ? description : '';
}

/** The entries whose asset description holds the text, in any case; all for an empty text. */
export function listedEntries(entries: readonly PpgEntry[], search: string): PpgEntry[] {
  if (search === '') return [...entries];
  const wanted = search.toLowerCase();
  return entries.filter((entry) => assetDescription(entry).toLowerCase().includes(wanted));
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The price per gallon; undefined when empty, zero or no number. */
export function readPrice(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const price = Number(trimmed);
  return price === 0 ? undefined : price;
}

/** The cost per gallon; empty counts as 0, a text that is no number is refused (undefined). */
export function readCost(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

const base = (entry: PpgEntry): number => Number(entry.basePrice) || 0;

export function updateItemBody(order: FullOrder, entry: PpgEntry, price: number, cost: number): JsonRecord {
  return {
    orderId: order._id,
    costOverRack: cost - base(entry),
    orderItemId: entry._id,
    price,
    salesOverRack: price - base(entry),
    vendorPrice: cost,
  };
}

export function retaxBody(order: FullOrder, entry: PpgEntry, price: number, cost: number): JsonRecord {
  const branchId = refId(order.branchId);
  const citeId = refId(order.citeId);
  return {
    ...(branchId ? { branchId } : {}),
    ...(citeId ? { citeId } : {}),
    customerId: order.customerId,
    deliveryState: order.deliveryState,
    deliveryCity: order.deliveryCity,
    deliveryZip: order.deliveryZip,
    deliveryStreet: order.deliveryStreet,
    deliveryDate: order.deliveryDate,
    fromNewOrder: true,
    fromUpdatePriceForMultipleAsset: true,
    orderId: order._id,
    orderItemId: entry._id,
    orderItems: {
      price,
      productId: refId(entry.productId),
      productType: entry.productType,
      quantity: entry.quantity,
      vendorPrice: cost,
    },
  };
}

/** True or 1 in `success` means the call did its work. */
export function succeeded(reply: unknown): boolean {
  const success = recordOf(reply)?.success;
  return success === true || success === 1;
}

/** The banner naming the entries a run could not re-price. */
export function failureMessage(failed: readonly PpgEntry[]): string {
  const names = failed.map((entry) => assetDescription(entry) || String(entry._id));
  return `These items were not updated: ${names.join(', ')}`;
}
