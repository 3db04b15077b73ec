// Re-taxing an order's items on their delivered gallons by the branch's tax rules, the split of an
// item's tax lines into sales and excise, and the order's totals.
import type { TableQuery } from '@/common/api/types';

export interface TaxRule {
  branchId?: string;
  rateDescription?: string;
  productTypeId?: unknown;
  taxType?: string;
  taxRate?: unknown;
  taxOverTax?: boolean;
  subjectToTaxOverTax?: boolean;
}

export interface RetaxLine {
  RateDescription?: string;
  TaxType?: string;
  TaxRate?: unknown;
  TaxAmount?: unknown;
  TaxQuantity?: unknown;
  [field: string]: unknown;
}

interface RetaxItem {
  _id?: string;
  productType?: unknown;
  vendorPrice?: unknown;
  basePrice?: unknown;
  costOverRack?: unknown;
  deliveredQuantity?: unknown;
  originalQuantity?: unknown;
  taxes?: RetaxLine[];
  [field: string]: unknown;
}

export const taxRulesQuery = (branchId: string): TableQuery => ({ table: 'vendortaxmanagments', branchId });

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const round10 = (value: number): number => Math.round(value * 1e10) / 1e10;

const isCapitals = (text: unknown): boolean => {
  const value = String(text ?? '');
  return value !== '' && value === value.toUpperCase() && value !== value.toLowerCase();
};

/** The rules' rates summed: capitalised descriptions as sales, all others as excise. */
export function ruleSums(rules: readonly TaxRule[]): { sales: number; excise: number } {
  return rules.reduce(
    (sums, rule) =>
      isCapitals(rule.rateDescription)
        ? { ...sums, sales: sums.sales + num(rule.taxRate) }
        : { ...sums, excise: sums.excise + num(rule.taxRate) },
    { sales: 0, excise: 0 },
  );
}

/** The vendor's cost per gallon, else the rack price plus the cost over rack. */
function unitCost(item: RetaxItem): number {
  const vendorPrice = num(item.vendorPrice);
  return vendorPrice !== 0 ? vendorPrice : num(item.basePrice) + num(item.costOverRack);
}

/** The item's tax lines on its delivered gallons, walked in stored order so a sales tax over tax counts the excise lines before it. */
export function retaxItem(item: RetaxItem, rules: readonly TaxRule[]): RetaxItem {
  const lines = item.taxes ?? [];
  if (num(item.deliveredQuantity) === num(item.originalQuantity)) return item;
  const gallons = num(item.deliveredQuantity);
  const cost = unitCost(item);
  let overTaxBase = 0;
  const taxes = lines.map((line) => {
    const rule = rules.find(
      (candidate) =>
        candidate.rateDescription === line.RateDescription &&
        String(candidate.productTypeId) === String(item.productType),
    );
    if (!rule) return line;
    const rate = num(line.TaxRate);
    if (rule.taxType === 'S') {
      return rule.taxOverTax
        ? { ...line, TaxAmount: rate * (gallons * cost + overTaxBase) }
        : { ...line, TaxAmount: round10(rate * gallons * cost) };
    }
    const amount = round10(rate * gallons);
    if (rule.subjectToTaxOverTax) overTaxBase += amount;
    return { ...line, TaxAmount: amount, TaxQuantity: gallons };
  });
  return { ...item, taxes };
}

/** Sales and excise sums of an item's lines, as texts with five decimals. */
export function calculateAvalaraTaxesForOrderItem(item: Pick<RetaxItem, 'taxes'>): {
  salesTaxes: string;
  exciseTaxes: string;
  totalTaxes: string;
} {
  let sales = 0;
  let excise = 0;
  for (const line of item.taxes ?? []) {
    const isSales = line.TaxType
      ? line.TaxType === 'S' || line.TaxType === 'SALESUSE'
      : isCapitals(line.RateDescription);
    if (isSales) sales += num(line.TaxAmount);
    else excise += num(line.TaxAmount);
  }
  return { salesTaxes: sales.toFixed(5), exciseTaxes: excise.toFixed(5), totalTaxes: (sales + excise).toFixed(5) };
}

interface RetaxResult {
  orderItems: RetaxItem[];
  totalSalesTaxes: number;
  totalExciseTaxes: number;
  TotalTaxAmount: number;
}

/** Every item re-taxed and split, and the order's totals; none without a delivery date. */
export function retaxOrder(
  items: readonly RetaxItem[],
  rules: readonly TaxRule[],
  deliveryDate: unknown,
): RetaxResult | undefined {
  if (deliveryDate === undefined || deliveryDate === null || deliveryDate === '') return undefined;
  let sales = 0;
  let excise = 0;
  const orderItems = items.map((item) => {
    const taxed = retaxItem(item, rules);
    const split = calculateAvalaraTaxesForOrderItem(taxed);
    sales += Number(split.salesTaxes);
    excise += Number(split.exciseTaxes);
    return { ...taxed, salesTaxes: split.salesTaxes, exciseTaxes: split.exciseTaxes, totalTaxAmount: split.totalTaxes };
  });
  return { orderItems, totalSalesTaxes: sales, totalExciseTaxes: excise, TotalTaxAmount: sales + excise };
}
