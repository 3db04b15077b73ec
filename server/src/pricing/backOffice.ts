// The back office's re-computations on a stored order: an item's tax lines at its new price and
// the order's tax totals, and the purchase discrepancy against the vendor's bill.
import { round, taxLines, taxRulesFor } from './rules';
import type { Doc, DocumentStore } from '../store/documentStore';

const isUpperCase = (text: string): boolean => text === text.toUpperCase();

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

function refId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'object' && value !== null && typeof (value as Doc)._id === 'string'
    ? ((value as Doc)._id as string)
    : undefined;
}

/**
 * The item's tax lines again at its stored price on the delivered (else ordered) gallons, by the
 * demo rules; then the order's totals as the sums over its items. Capitalised descriptions are
 * the sales taxes, as the app splits them.
 */
export function retaxedOrder(store: DocumentStore, order: Doc, itemId: string): Doc {
  const state = String(order.deliveryState ?? '').toUpperCase();
  const onRoad = Number(order.onRoadVsOffRoad) !== 2;
  const items = (Array.isArray(order.orderItems) ? order.orderItems : []).map((raw) => {
    const item = raw as Doc;
    if (item._id !== itemId) return item;
    const product = store.get('product', refId(item.productId) ?? '');
    const group = product ? store.get('producttypes', refId(product.productType) ?? '') : undefined;
    const price = num(item.price);
    const quantity = num(item.deliveredQuantity) >= 0 ? num(item.deliveredQuantity) : num(item.quantity);
    if (!Number.isFinite(price) || !Number.isFinite(quantity)) return item;
    const rules = taxRulesFor({
      state,
      group: String(group?.name ?? ''),
      unitOfMesure: typeof product?.unitOfMesure === 'number' ? product.unitOfMesure : undefined,
      onRoad,
      price,
    });
    const taxes = taxLines(rules, price, [quantity]);
    const sum = (lines: typeof taxes) =>
      round(
        lines.reduce((total, line) => total + line.TaxAmount, 0),
        2,
      );
    const salesTaxes = sum(taxes.filter((line) => isUpperCase(line.RateDescription)));
    const exciseTaxes = sum(taxes.filter((line) => !isUpperCase(line.RateDescription)));
    return { ...item, taxes, salesTaxes, exciseTaxes, totalTaxAmount: round(salesTaxes + exciseTaxes, 2) };
  });
  const total = (field: string) =>
    round(
      items.reduce((sum, item) => sum + (num(item[field]) || 0), 0),
      2,
    );
  const totalSalesTaxes = total('salesTaxes');
  const totalExciseTaxes = total('exciseTaxes');
  return {
    orderItems: items,
    totalSalesTaxes,
    totalExciseTaxes,
    TotalTaxAmount: round(totalSalesTaxes + totalExciseTaxes, 2),
  };
}

/**
 * What the vendor should have billed: its taxes (the customer's when the vendor's sales tax is
 * unset or 0), its fee and the delivered gallons at the vendor's price. Null when a figure is missing.
 */
export function vendorTotal(order: Doc): number | null {
  const vendorSales = num(order.vendorSalesTaxes);
  const taxes =
    Number.isFinite(vendorSales) && vendorSales !== 0
      ? vendorSales + num(order.vendorExciseTaxes)
      : num(order.totalSalesTaxes) + num(order.totalExciseTaxes);
  const items = Array.isArray(order.orderItems) ? (order.orderItems as Doc[]) : [];
  const cost = items.reduce((sum, item) => sum + num(item.deliveredQuantity) * num(item.vendorPrice), 0);
  const total = taxes + num(order.totalVendorFee) + cost;
  return Number.isFinite(total) ? total : null;
}

/** The purchase amount less the vendor total, to the cent; null while either is unknown. */
export function purchaseDiscrepancy(order: Doc): number | null {
  const amount = num(order.totalPurchaseAmount);
  const expected = vendorTotal(order);
  return Number.isFinite(amount) && expected !== null ? round(amount - expected, 2) : null;
}
