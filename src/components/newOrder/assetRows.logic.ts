// Step three's asset rows: which of the location's products an asset may take, the quantity a
// row starts with, the product-kind caption of a row's line, and the marking of chosen assets.
import type { LocationProduct } from '@/common/records/orders';
import { readNumber } from '@/common/records/pricing';

import { type AssetChoice } from './pricing.logic';

export interface ProductChoice {
  label: string;
  value: string;
}

export type AssetLine = 'Primary' | 'Secoundary';

/** The location's products of the asset's primary (or secondary) group, without repeats. */
export function productChoices(
  finalProduct: readonly LocationProduct[],
  assetId: string,
  line: AssetLine,
): ProductChoice[] {
  const out: ProductChoice[] = [];
  for (const entry of finalProduct) {
    const ids = line === 'Primary' ? entry.assetsPrimary : entry.assetsSecondary;
    if (!ids.includes(assetId)) continue;
    const choice = { label: entry.name ?? '', value: entry._id };
    if (!out.some((seen) => seen.value === choice.value && seen.label === choice.label)) out.push(choice);
  }
  return out;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The quantity a line starts with: the one chosen before, else the average fill in whole units, else 0. */
export function startQuantity(chosen: unknown, averageFill: unknown): string {
  if (present(chosen)) return String(chosen);
  const fill = readNumber(averageFill);
  return Number.isFinite(fill) ? String(Math.round(fill)) : '0';
}

/**
 * The product kind shown on a row's lines, from the first primary (P) and secondary (S) product
 * names; each rule that holds overwrites the caption before it.
 */
export function productCaptions(
  primaryName: string | undefined,
  secondaryName: string | undefined,
): { first: string; second: string } {
  const p = primaryName ?? '';
  const s = secondaryName ?? '';
  const has = (text: string, part: string) => text.includes(part);
  let first = '';
  let second = '';
  if (secondaryName !== undefined) {
    if (has(p, 'Clear') && !has(p, 'Red')) first = 'Clear Diesel';
    if (has(p, '87') && !has(p, 'Red')) first = 'Gasoline Reg';
    if (has(p, 'Diesel') && has(p, 'Red')) first = 'Red Dye Diesel';
    if (has(s, '89') && !has(s, 'Red')) second = 'Gasoline Mid';
    if (has(s, 'BioDsl') && !has(p, 'Red')) second = 'Clear Diesel Bio';
    if (has(s, 'BioDsl') && has(p, 'Red')) second = 'Red Dye Diesel Bio';
    if (has(s, 'Diesel') && has(s, 'Red')) second = 'Red Dye Diesel';
    return { first, second };
  }
  if (has(p, 'BioDsl') && has(p, 'Red')) first = 'Red Dye Diesel Bio';
  if (has(p, 'BioDsl') && !has(p, 'Red')) first = 'Clear Diesel Bio';
  if (has(p, 'Diesel') && has(p, 'Red')) first = 'Red Dye Diesel';
  if (has(p, 'Reform') && !has(p, 'Red')) first = 'Gasoline Mid';
  if (has(p, 'Clear') && !has(p, 'Red')) first = 'Clear Diesel';
  return { first, second };
}

/**
 * The entry after its line's add button: the line's kind and the quantity typed on the row, so
 * that the item gets what the user typed on every row, not only on two-line rows and tanks.
 */
export function entryForLine(entry: AssetChoice, line: AssetLine, quantity: string): AssetChoice {
  return line === 'Primary'
    ? { ...entry, primOrSec: line, quantityPrimary: quantity }
    : { ...entry, primOrSec: line, quantitySecoundary: quantity };
}

export interface AssetMarks {
  listAssets: AssetChoice[];
  selectedAssets: AssetChoice[];
}

/**
 * With `replace`, the listed asset (and its selected copy) becomes the given one, marked unless
 * `keepMark`; without it, the asset's mark flips.
 */
export function selectAsset(marks: AssetMarks, asset: AssetChoice, replace: boolean, keepMark = false): AssetMarks {
  if (replace) {
    return {
      listAssets: marks.listAssets.map((entry) =>
        entry._id === asset._id ? { ...asset, selected: keepMark ? entry.selected : true } : entry,
      ),
      selectedAssets: marks.selectedAssets.map((entry) => (entry._id === asset._id ? { ...asset } : entry)),
    };
  }
  const wasSelected = marks.selectedAssets.some((entry) => entry._id === asset._id);
  return {
    listAssets: marks.listAssets.map((entry) =>
      entry._id === asset._id ? { ...entry, selected: !wasSelected } : entry,
    ),
    selectedAssets: wasSelected
      ? marks.selectedAssets.filter((entry) => entry._id !== asset._id)
      : [...marks.selectedAssets, { ...asset, selected: true }],
  };
}
