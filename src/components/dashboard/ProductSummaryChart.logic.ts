// The product chart's five-month window, its product matrix and its legend.

export const BAR_COLORS = [
  'rgb(254, 192, 19)',
  'rgb(31, 208, 163)',
  'rgb(226, 226, 234)',
  'rgb(252, 203, 0)',
  'rgb(18, 115, 222)',
  'rgb(255, 2, 0)',
  'rgb(47, 255, 0)',
  'rgb(219, 62, 0)',
  'rgb(65, 117, 5)',
  'rgb(153, 0, 239)',
];

const LEGEND_NAMES = [
  'Gasoline',
  'All pass thru taxes and fees',
  'DEF 55G Drum',
  'DEF 330G Tote',
  'DEF per Gallon',
  'Delivery Fee',
  'ULS Diesel Red Dye # 2 (Off Road)',
  'ULS Diesel Clear # 2',
];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Products past the tenth take the colours again from the first. */
const colorAt = (k: number): string => BAR_COLORS[k % BAR_COLORS.length];

/** The current month and the four before, oldest first, as {year, month 1-12}. */
export function summaryWindow(now: Date): { year: number; month: number }[] {
  return [4, 3, 2, 1, 0].map((back) => {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return { year: d.getFullYear(), month: d.getMonth() + 1 };
  });
}

export interface ProductSummary {
  labels: string[];
  rows: number[][];
  legend: { name: string; color: string }[];
}

/**
 * The bars of the window, one segment per product in the order products first occur. An entry
 * lands by its year and month (an entry without a year by its month in the window); a later entry
 * for the same product and month replaces an earlier one.
 */
export function productSummary(entries: readonly Record<string, unknown>[], now: Date): ProductSummary {
  const window = summaryWindow(now);
  const products: { id: string; name: string; quantities: number[] }[] = [];
  for (const entry of entries) {
    const key = (entry._id ?? {}) as Record<string, unknown>;
    const id = String(key.productId ?? '');
    let product = products.find((p) => p.id === id);
    if (!product) {
      product = { id, name: String(entry.name ?? ''), quantities: window.map(() => 0) };
      products.push(product);
    }
    const month = Number(key.month);
    const year = key.year === undefined || key.year === null ? undefined : Number(key.year);
    const slot = window.findIndex((w) => w.month === month && (year === undefined || w.year === year));
    const quantity = Number(entry.quantity);
    if (slot >= 0) product.quantities[slot] = Number.isFinite(quantity) ? quantity : 0;
  }
  return {
    labels: window.map((w) => MONTHS[w.month - 1]),
    rows: window.map((_, slot) => products.map((p) => p.quantities[slot])),
    // A legend row takes its product's segment colour.
    legend: products.flatMap((p, k) => (LEGEND_NAMES.includes(p.name) ? [{ name: p.name, color: colorAt(k) }] : [])),
  };
}
