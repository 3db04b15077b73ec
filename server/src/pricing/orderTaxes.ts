// The tax lines of a stored order, as the real back end keeps them: every item carries its own lines
// and the order its totals, worked out by the demo rules whenever the back end prices the order.
import { round, taxLines, taxRulesFor, type TaxLineOut } from './rules';
import type { Doc, DocumentStore } from '../store/documentStore';

export interface OrderTaxes {
  orderItems: Doc[];
  TotalTaxAmount: number;
  totalSalesTaxes: number;
  totalExciseTaxes: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const idOf = (value: unknown): string =>
  typeof value === 'string' ? value : value && typeof value === 'object' && '_id' in value ? text(value._id) : '';

const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Descriptions written in capitals are the sales taxes; the others excise. */
const isSalesLine = (line: TaxLineOut): boolean =>
  line.RateDescription === line.RateDescription.toUpperCase() && /[A-Z]/.test(line.RateDescription);

const sum = (lines: readonly TaxLineOut[]): number =>
  round(
    lines.reduce((total, line) => total + line.TaxAmount, 0),
    2,
  );

/**
 * Taxes every item of `order` on the quantity `quantityOf` gives it. Lines are numbered per product
 * (`InvoiceLine` 0, 1, ... over the items of one product), as the item-pricing endpoint numbers them.
 */
export function orderTaxes(store: DocumentStore, order: Doc, quantityOf: (item: Doc) => unknown): OrderTaxes {
  const items = Array.isArray(order.orderItems) ? (order.orderItems as Doc[]) : [];
  const site = idOf(order.citeId) ? store.get('cites', idOf(order.citeId)) : undefined;
  const state = (text(order.deliveryState).trim() || text(site?.state).trim()).toUpperCase();
  const onRoad = Number(order.onRoadVsOffRoad) !== 2;
  const seen = new Map<string, number>();
  const all: TaxLineOut[] = [];
  const orderItems = items.map((item) => {
    const productId = idOf(item.productId);
    const product = productId ? store.get('product', productId) : undefined;
    const group = product ? store.get('producttypes', idOf(product.productType)) : undefined;
    const position = seen.get(productId) ?? 0;
    seen.set(productId, position + 1);
    const rules = taxRulesFor({
      state,
      group: text(group?.name),
      unitOfMesure: typeof product?.unitOfMesure === 'number' ? product.unitOfMesure : undefined,
      onRoad,
      price: numberOf(item.price),
    });
    const quantity = numberOf(quantityOf(item));
    const lines = quantity > 0 ? taxLines(rules, numberOf(item.price), [quantity]) : [];
    const taxes = lines.map((line) => ({ ...line, InvoiceLine: position }));
    all.push(...taxes);
    const salesTaxes = sum(taxes.filter(isSalesLine));
    const totalTaxAmount = sum(taxes);
    return { ...item, taxes, salesTaxes, exciseTaxes: round(totalTaxAmount - salesTaxes, 2), totalTaxAmount };
  });
  const totalSalesTaxes = sum(all.filter(isSalesLine));
  const TotalTaxAmount = sum(all);
  return { orderItems, TotalTaxAmount, totalSalesTaxes, totalExciseTaxes: round(TotalTaxAmount - totalSalesTaxes, 2) };
}

/** The quantity ordered (create and update). */
export const orderedQuantity = (item: Doc): unknown => item.quantity;

/** The quantity delivered, where the driver recorded one (the finish). */
export const deliveredQuantity = (item: Doc): unknown =>
  item.deliveredQuantity === undefined || item.deliveredQuantity === null || item.deliveredQuantity === ''
    ? item.quantity
    : item.deliveredQuantity;
