// Sums worked out in SQL that must answer to the cent what the figures' JavaScript loops answer.
// Each term is kept as an exact whole number of millionths (micro units) beside the size of its
// value, so SQLite adds them without error; the loops' own rounding is then replayed:
//
// - a plain float sum rounded once at the end (`Math.round(sum * 100) / 100`) lands on the cent
//   of the exact total unless that total lies so close to a half cent that the loop's float error
//   could tip it: then the caller works the figure out the old way;
// - a running total rounded at every step (`round2(total + term)`) adds each term's nearest cent,
//   so the sum of those cents is the answer; a term of exactly half a cent is left to the old way.

const MICRO = 1e6;
const EPSILON = 2 ** -52;
/** Beyond this SQLite's integer sums would reach JavaScript as inexact numbers. */
const SAFE = 2 ** 52;
/** Running totals stay below this many cents, so a step's float error stays far from a half cent. */
const STEP_LIMIT_CENTS = 1e11;

export interface Decimal {
  units: number;
  /** Decimal places of `units`, 0 to 6. */
  scale: number;
}

/** The number as a whole count of 10^-scale with the fewest places (6 at most); none for others. */
export function decimalOf(value: number): Decimal | undefined {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e9) return undefined;
  for (let scale = 0; scale <= 6; scale += 1) {
    const factor = 10 ** scale;
    const units = Math.round(value * factor);
    if (units / factor === value) return { units, scale };
  }
  return undefined;
}

/** The value in micro units, when it is a whole number of them. */
export function microOf(value: number): number | undefined {
  const decimal = decimalOf(value);
  return decimal && decimal.units * 10 ** (6 - decimal.scale);
}

/** The exact product of two numbers in micro units, when it is a whole number of them. */
export function microProduct(a: number, b: number): number | undefined {
  const x = decimalOf(a);
  const y = decimalOf(b);
  if (!x || !y || x.scale + y.scale > 6) return undefined;
  const units = x.units * y.units;
  return Math.abs(units) < SAFE ? units * 10 ** (6 - x.scale - y.scale) : undefined;
}

/** The exact sum of two numbers in micro units, when both are whole numbers of them. */
export function microSum(a: number, b: number): number | undefined {
  const x = microOf(a);
  const y = microOf(b);
  return x === undefined || y === undefined ? undefined : x + y;
}

/** The nearest cent of an amount given in micro units; none for exactly half a cent. */
export function nearestCent(micro: number): number | undefined {
  const rest = ((micro % 10_000) + 10_000) % 10_000;
  if (rest === 5000) return undefined;
  return (micro - rest) / 10_000 + (rest > 5000 ? 1 : 0);
}

/** Totals of the terms of one figure, as SQL sums them. */
export interface MicroTotal {
  /** The exact total, micro units. */
  micro: number;
  /** The sum of the terms' sizes, micro units. */
  size: number;
  /** How many float operations the loop made (terms and the products or sums inside them). */
  operations: number;
}

/**
 * `Math.round(s * 100) / 100` for s the loop's float sum of terms whose exact total is given;
 * undefined when the loop's float error could have moved it to the other cent.
 */
export function roundedSum({ micro, size, operations }: MicroTotal): number | undefined {
  if (Math.abs(micro) >= SAFE || size >= SAFE) return undefined;
  // Each operation of the loop rounds once by at most EPSILON/2 of what it holds, and what it
  // holds never exceeds the sum of the sizes: twice that bound, in units.
  const slack = ((operations + 4) * EPSILON * size) / MICRO + 1e-12;
  const rest = ((micro % 10_000) + 10_000) % 10_000;
  const fromHalf = Math.abs(rest - 5000) / MICRO;
  if (fromHalf <= slack) return undefined;
  return nearestCent(micro) !== undefined ? (nearestCent(micro) as number) / 100 : undefined;
}

/** The answer of a running total rounded to the cent at every step, from the terms' summed cents. */
export function steppedSum(cents: number, sizeInCents: number): number | undefined {
  return sizeInCents < STEP_LIMIT_CENTS ? cents / 100 : undefined;
}
