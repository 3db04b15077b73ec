// The price rules of an order's items, one for the wizard, the cart and the order screens:
// reading typed numbers, rounding money, the tax split, the unit price and the totals.
import { formatUsd, roundHalfAwayFromZero } from '@/common/format/money';

import type { OrderItemDraft, TaxLine } from './orders';

export const PRICE_ERROR = 'Error while getting product price. Please try again later.';
export const QUANTITY_ERROR = 'Quantity must be a Number';
/** The most one item may carry: more than any delivery holds, so such a figure is a typing slip. */
export const MAX_ITEM_QUANTITY = 100000;
export const QUANTITY_RANGE_ERROR = 'Quantity must be more than 0 and at most 100,000';
export const UNPRICED_ITEM = 'No price yet';
export const UNPRICED_ORDER = 'Every product must have a price before the order is placed';
export const GALLONS = 2;

// --- numbers and money ----------------------------------------------------------

/** A typed or stored number: numbers as they are, texts read as decimals; NaN otherwise. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value) ? parseFloat(value) : NaN;
}

/** A quantity in a sum: what is not a number adds nothing. */
export function quantityOf(value: unknown): number {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** Why a typed quantity cannot go into the cart, or undefined when it can. */
export function quantityProblem(value: unknown): string | undefined {
  const n = readNumber(value);
  if (!Number.isFinite(n)) return QUANTITY_ERROR;
  if (n <= 0 || n > MAX_ITEM_QUANTITY) return QUANTITY_RANGE_ERROR;
  return undefined;
}

/** An item carries a price once its product was priced (or the edited order stored one). */
export function isPriced(item: Pick<OrderItemDraft, 'price'>): boolean {
  return typeof item.price === 'number' && Number.isFinite(item.price);
}

export const allPriced = (items: readonly Pick<OrderItemDraft, 'price'>[]): boolean => items.every(isPriced);

/** A number with two decimals, half away from zero (the gallons). */
export function fixed2(value: number): string {
  return roundHalfAwayFromZero(value, 2).toFixed(2);
}

// --- taxes ----------------------------------------------------------------------

/** Sales tax when the description is written entirely in capitals; every other line is excise. */
export function isSalesTaxLine(line: Pick<TaxLine, 'RateDescription'>): boolean {
  const text = String(line.RateDescription ?? '');
  return text === text.toUpperCase();
}

/** Sums the lines into sales and excise taxes by the capitals rule. */
export function UpperCaseTaxSplit(lines: readonly TaxLine[] | undefined): { salesTaxes: number; exciseTaxes: number } {
  let salesTaxes = 0;
  let exciseTaxes = 0;
  for (const line of lines ?? []) {
    const amount = quantityOf(line.TaxAmount);
    if (isSalesTaxLine(line)) salesTaxes += amount;
    else exciseTaxes += amount;
  }
  return { salesTaxes, exciseTaxes };
}

// --- prices and totals ---------------------------------------------------------

/** Rack price plus margin, kept to the five decimals of a per-unit price (no float tails like 2.8000000000000003). */
export function unitPrice(basePrice: unknown, margin: unknown): number {
  return roundHalfAwayFromZero(quantityOf(basePrice) + quantityOf(margin), 5);
}

/** Every unit counts for the fee, gallons or not. */
export function totalQuantity(items: readonly OrderItemDraft[]): number {
  return items.reduce((sum, item) => sum + quantityOf(item.quantity), 0);
}

export interface Totals {
  items: OrderItemDraft[];
  /** Two decimals. */
  totalGallons: string;
  /** US dollars, "$1,234.50". */
  totalPrice: string;
  salesTaxes: number;
  exciseTaxes: number;
}

const isGallons = (item: OrderItemDraft) => Number(item.unitOfMesure) === GALLONS;

export function calculateTotals(items: readonly OrderItemDraft[], deliveryFee: number): Totals {
  const perProduct = new Map<string, number>();
  for (const item of items) {
    perProduct.set(item.productId, (perProduct.get(item.productId) ?? 0) + quantityOf(item.quantity));
  }
  let price = 0;
  let gallons = 0;
  const allLines: TaxLine[] = [];
  const next = items.map((item) => {
    const quantity = quantityOf(item.quantity);
    const productQuantity = perProduct.get(item.productId) ?? 0;
    // A product whose items add up to nothing has no share to divide.
    const share = productQuantity === 0 ? 0 : (quantityOf(item.totalTaxAmount) / productQuantity) * quantity;
    price += quantity * quantityOf(item.price) + share;
    if (isGallons(item)) gallons += quantity;
    allLines.push(...(item.taxes ?? []));
    return {
      ...item,
      totalTaxAmountRender: share,
      stTaxTotal: quantityOf(item.stTax) * quantity,
      fedTaxTotal: quantityOf(item.fedTax) * quantity,
    };
  });
  if (next.length > 0) price += quantityOf(deliveryFee);
  else price = 0;
  const split = UpperCaseTaxSplit(allLines);
  return {
    items: next,
    totalGallons: fixed2(gallons),
    totalPrice: formatUsd(price),
    salesTaxes: split.salesTaxes,
    exciseTaxes: split.exciseTaxes,
  };
}
