// A vendor's place in an order's offer (`availableVendors`): its ranges, how an item is priced from
// them, and the two answers the vendor sends. Shared by the request list, the review and the
// vendor's view of a taken order.
import type { JsonRecord } from '@/common/api/types';
import type { AcceptOrderBody, ChosenPerson, RejectOrderBody } from '@/common/api/vendors';
import { DEFAULT_DELIVERY_WINDOWS } from '@/common/records/orders';

interface PriceRange extends JsonRecord {
  from?: unknown;
  to?: unknown;
  /** Dollars per gallon over rack; absent or 0 while unpriced. */
  price?: unknown;
}

/** One item's three quantity ranges, paired with `orderItems` by position. */
export interface ItemRangePricing extends JsonRecord {
  oneDown?: PriceRange;
  inRange?: PriceRange;
  oneUp?: PriceRange;
  productId?: unknown;
}

export interface VendorOffer extends JsonRecord {
  vendorId?: unknown;
  branchId?: unknown;
  status?: string;
  rangePricing?: ItemRangePricing[];
  deliveryFee?: unknown;
  distanceToJob?: unknown;
}

export const RANGE_KEYS = ['oneDown', 'inRange', 'oneUp'] as const;
export type RangeKey = (typeof RANGE_KEYS)[number];

/** An id, also out of a joined record. */
export function refId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && typeof (value as JsonRecord)._id === 'string') {
    return (value as JsonRecord)._id as string;
  }
  return undefined;
}

/**
 * The key of a listed order, and of a request row (one order and one entry of its offer): the
 * order's id and the entry's vendor and branch. Never the row's place, so that a card keeps its
 * order when the list around it changes.
 */
export function requestKey(row: { _id?: unknown; vendor?: unknown }): string {
  const order = refId(row._id) ?? '';
  const entry = typeof row.vendor === 'object' && row.vendor !== null ? (row.vendor as VendorOffer) : undefined;
  return entry ? `${order}:${refId(entry.vendorId) ?? ''}:${refId(entry.branchId) ?? ''}` : order;
}

/** A stored or typed amount as a number; what is absent or no number counts as 0. */
export function amountOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Priced: the price reads as a number other than 0 (negative ones count). Null and text that is
 * no number are unpriced, so an acceptance can never carry them.
 */
export function isPriced(range: PriceRange | undefined): boolean {
  const price = range?.price;
  if (price === null || price === undefined || price === '') return false;
  const n = Number(price);
  return Number.isFinite(n) && n !== 0;
}

/** Every range of every item priced, with one element for each item. */
export function allRangesPriced(rangePricing: readonly ItemRangePricing[] | undefined, itemCount: number): boolean {
  const list = rangePricing ?? [];
  if (list.length < itemCount) return false;
  return list.every((element) => RANGE_KEYS.every((key) => isPriced(element?.[key])));
}

interface PricedItem {
  basePrice?: unknown;
  quantity?: unknown;
  deliveredQuantity?: unknown;
}

/** Rack price plus the vendor's in-range price over rack. */
export function vendorPricePerGallon(item: PricedItem, element: ItemRangePricing | undefined): number {
  return amountOf(item.basePrice) + amountOf(element?.inRange?.price);
}

type QuantityField = 'quantity' | 'deliveredQuantity';

export function vendorItemCost(
  item: PricedItem,
  element: ItemRangePricing | undefined,
  quantityField: QuantityField = 'quantity',
): number {
  return vendorPricePerGallon(item, element) * amountOf(item[quantityField]);
}

interface VendorTotalInput {
  orderItems?: readonly PricedItem[];
  totalSalesTaxes?: unknown;
  totalExciseTaxes?: unknown;
}

/** Items at the vendor's prices plus the order's taxes plus the fee. */
export function vendorTotal(
  order: VendorTotalInput,
  rangePricing: readonly ItemRangePricing[] | undefined,
  fee: unknown,
  quantityField: QuantityField = 'quantity',
): number {
  const items = (order.orderItems ?? []).reduce(
    (sum, item, i) => sum + vendorItemCost(item, rangePricing?.[i], quantityField),
    0,
  );
  return items + amountOf(order.totalSalesTaxes) + amountOf(order.totalExciseTaxes) + amountOf(fee);
}

/** The vendor's entry of a taken order: the last own one in 'accepted' or 'assigned'. */
export function takenOfferOf(
  availableVendors: readonly VendorOffer[] | undefined,
  vendorId: string,
): VendorOffer | undefined {
  return (availableVendors ?? [])
    .filter((entry) => refId(entry.vendorId) === vendorId)
    .filter((entry) => entry.status === 'accepted' || entry.status === 'assigned')
    .at(-1);
}

/** A range list with one price replaced; the list handed in stays as it was. */
export function withRangePrice(
  rangePricing: readonly ItemRangePricing[],
  index: number,
  key: RangeKey,
  price: number,
): ItemRangePricing[] {
  return rangePricing.map((element, i) =>
    i === index ? { ...element, [key]: { ...(element[key] ?? {}), price } } : element,
  );
}

/** The label of a standard window code; empty for any other. */
export function deliveryWindowLabel(code: unknown): string {
  return DEFAULT_DELIVERY_WINDOWS.find((window) => window.value === code)?.label ?? '';
}

/** The picker's value of a chosen person: an empty record stands for none. */
function chosen(value: string | null | undefined): ChosenPerson {
  return typeof value === 'string' && value !== '' ? value : {};
}

export interface AnswerContext {
  order: { _id?: unknown };
  offer: VendorOffer;
  vendorId: string;
}

export function acceptOrderBody(
  context: AnswerContext,
  rangePricing: ItemRangePricing[],
  vendorUser: string | null | undefined,
  vendorDriver: string | null | undefined,
): AcceptOrderBody {
  return {
    branchId: refId(context.offer.branchId),
    orderId: refId(context.order._id) ?? '',
    vendorDriver: chosen(vendorDriver),
    rangePricing,
    vendorUser: chosen(vendorUser),
    vendorId: context.vendorId,
  };
}

export function rejectOrderBody(context: AnswerContext, reason: string): RejectOrderBody {
  return {
    branchId: refId(context.offer.branchId),
    orderId: refId(context.order._id) ?? '',
    reason,
    vendorId: context.vendorId,
  };
}
