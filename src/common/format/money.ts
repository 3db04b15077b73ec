// Money as the screens print it: US dollars with the sign in front, thousands commas and a fixed
// number of places.
import { formatPrice } from './FormatHelpers';

/** Rounds half away from zero at the decimal digits as written: 1.005 -> 1.01, -1.005 -> -1.01. */
export function roundHalfAwayFromZero(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return 0;
  const magnitude = Math.abs(value);
  const text = String(magnitude);
  const shifted = text.includes('e') ? magnitude * 10 ** decimals : Number(`${text}e${decimals}`);
  const rounded = Math.round(shifted);
  const back = Number(`${rounded}e-${decimals}`);
  return value < 0 && back !== 0 ? -back : back;
}

/**
 * How the last place is reached: half away from zero on the digits as written, or as the binary
 * number prints (`toFixed`: 1.005 -> "1.00"), which is what the printed invoice does.
 */
export type MoneyRounding = 'halfAwayFromZero' | 'asPrinted';

/** "$1,234.50", "-$3.00", "$2.80000"; an amount that prints as zero has no sign. */
export function formatUsd(amount: number, decimals: number = 2, rounding: MoneyRounding = 'halfAwayFromZero'): string {
  const value = rounding === 'halfAwayFromZero' ? roundHalfAwayFromZero(amount, decimals) : amount;
  const digits = formatPrice(Math.abs(value), decimals) ?? (0).toFixed(decimals);
  const printsZero = !/[1-9]/.test(digits);
  return `${value < 0 && !printsZero ? '-' : ''}$${digits}`;
}
