// What the fuel cart and the checkout show of the order being built: the labels of each item
// (asset or product group), the unit line and amount of a row, and the four amount texts.
import { formatUsd, roundHalfAwayFromZero } from '@/common/format/money';
import type { LocationProduct, OrderAsset, OrderItemDraft } from '@/common/records/orders';
import { fixed2, quantityOf, readNumber } from '@/common/records/pricing';
import type { MainProps } from '@/common/screen/contract';

// --- money -----------------------------------------------------------------------

/** The fee with two decimals; a missing or unreadable fee shows as "$0.00". */
export function feeText(fee: unknown): string {
  return formatUsd(quantityOf(fee));
}

/** A tax amount with five decimals; unset or zero shows "$0.00000". */
export function taxText(amount: unknown): string {
  return formatUsd(quantityOf(amount), 5);
}

/**
 * The wizard hands its total already formatted and it is shown as it is. Before its first
 * computation the total is the number 0, which would read as a bare "0": numbers are written
 * as dollars instead.
 */
export function totalText(total: unknown): string {
  if (typeof total === 'string') return total;
  if (typeof total === 'number') return formatUsd(total);
  return '';
}

/** The fee as a number to the cent, to hand back to the wizard. */
export function feeAmount(fee: unknown): number {
  return roundHalfAwayFromZero(quantityOf(fee), 2);
}

// --- rows --------------------------------------------------------------------------

/** "$2.80 x 100 gal": the price with two decimals and no thousands separators. */
export function unitLine(item: Pick<OrderItemDraft, 'price' | 'quantity'>, unit = ' gal'): string {
  return `$${fixed2(quantityOf(item.price))} x ${String(item.quantity ?? '')}${unit}`;
}

export function lineAmount(item: Pick<OrderItemDraft, 'price' | 'quantity'>): string {
  return formatUsd(quantityOf(item.price) * quantityOf(item.quantity));
}

/** The supplier after its "*": "AXXIS*GAV" shows "GAV"; without a "*" nothing. */
export function supplierPart(supplier: unknown): string {
  if (typeof supplier !== 'string') return '';
  return supplier.split('*')[1] ?? '';
}

// --- labels ------------------------------------------------------------------------

interface ItemLabels {
  title?: string;
  category?: string;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The `title` and `category` of every item: its asset's description and licence plate, else
 * those of a labelled item of the same asset; with `finalProduct`, items without asset take
 * the product group of their product's last location entry as `category`.
 */
export function cartLabels(
  items: readonly OrderItemDraft[],
  listAssets: readonly OrderAsset[],
  finalProduct?: readonly LocationProduct[],
): ItemLabels[] {
  const labels: ItemLabels[] = items.map((item) => ({ title: item.title, category: item.category }));
  for (const asset of listAssets) {
    items.forEach((item, k) => {
      if (item.assetId === asset._id) labels[k] = { title: asset.description, category: asset.licencePlate };
    });
  }
  // Spreading needs an asset to share: items without one are not each other's neighbours.
  items.forEach((item, k) => {
    if (!item.assetId) return;
    const { title, category } = labels[k];
    items.forEach((other, j) => {
      if (other.assetId !== item.assetId) return;
      if (hasText(title)) labels[j] = { ...labels[j], title };
      if (hasText(category)) labels[j] = { ...labels[j], category };
    });
  });
  if (finalProduct) {
    items.forEach((item, k) => {
      if (item.assetId) return;
      for (const entry of finalProduct) {
        if (String(entry.dataFromProductNotTerminal?.productId) === String(item.productId)) {
          labels[k] = { ...labels[k], category: entry.ftpType };
        }
      }
    });
  }
  return labels;
}

/**
 * Writes the labels into the item records themselves: they are the wizard's own, and the
 * labels travel with them into the save.
 */
export function writeLabels(items: OrderItemDraft[], labels: readonly ItemLabels[]): OrderItemDraft[] {
  items.forEach((item, k) => {
    const label = labels[k];
    if (!label) return;
    if (label.title !== undefined || item.title !== undefined) item.title = label.title;
    if (label.category !== undefined || item.category !== undefined) item.category = label.category;
  });
  return items;
}

// --- what the cart is given ----------------------------------------------------------

export interface CartInput {
  items: OrderItemDraft[];
  listAssets: OrderAsset[];
  finalProduct: LocationProduct[];
  deliveryFee: unknown;
  salesTaxes: unknown;
  exciseTaxes: unknown;
  totalPrice: unknown;
}

export interface CartTexts {
  deliveryFee: string;
  salesTaxes: string;
  exciseTaxes: string;
  totalPrice: string;
}

export function cartTexts(input: Pick<CartInput, 'deliveryFee' | 'salesTaxes' | 'exciseTaxes' | 'totalPrice'>) {
  return {
    deliveryFee: feeText(input.deliveryFee),
    salesTaxes: taxText(input.salesTaxes),
    exciseTaxes: taxText(input.exciseTaxes),
    totalPrice: totalText(input.totalPrice),
  } satisfies CartTexts;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const isSetAndNotZero = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  !(Number.isFinite(readNumber(value)) && readNumber(value) === 0);

type CartAmountField = 'deliveryFee' | 'salesTaxes' | 'exciseTaxes' | 'totalPrice';

/** The cart copy's fields of `mainProps`. */
type CartCopy = Pick<MainProps, 'orderItems' | 'othersForShopingCard'> & Partial<Record<CartAmountField, unknown>>;

/** The stand-alone cart's inputs: the cart copy the wizard keeps in `mainProps`. */
export function cartFromMainProps(mainProps: CartCopy): CartInput {
  const others = mainProps.othersForShopingCard ?? {};
  const amount = (field: CartAmountField) => (isSetAndNotZero(mainProps[field]) ? mainProps[field] : others[field]);
  return {
    items: listOf<OrderItemDraft>(mainProps.orderItems),
    listAssets: listOf<OrderAsset>(others.listAssets),
    finalProduct: listOf<LocationProduct>(others.finalProduct),
    deliveryFee: amount('deliveryFee'),
    salesTaxes: amount('salesTaxes'),
    exciseTaxes: amount('exciseTaxes'),
    totalPrice: amount('totalPrice'),
  };
}

/** "Return to Cart": the wizard reopens with the cart's items and this fee. */
export function returnToCartParams(fee: unknown): { fromFuelCard: true; deliveryFee: number } {
  return { fromFuelCard: true, deliveryFee: feeAmount(fee) };
}

export const EMPTY_CART_TEXT = 'You haven’t added anything to the cart';
export const SERVICES_NOTE = ['All Olvane services charges are ', ' reflected in the total price.'] as const;
