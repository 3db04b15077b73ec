import { formatUsd, roundHalfAwayFromZero, type MoneyRounding } from './money';

describe('dollars', () => {
  // The cases of the copies this one replaced: the cart's and the products tab's places, the
  // wizard's two decimals and the invoice's printed cents.
  it.each<[number, number, MoneyRounding, string]>([
    [0, 2, 'halfAwayFromZero', '$0.00'],
    [1234.5, 2, 'halfAwayFromZero', '$1,234.50'],
    [1000000.005, 2, 'halfAwayFromZero', '$1,000,000.01'],
    [-3, 2, 'halfAwayFromZero', '-$3.00'],
    [1.005, 2, 'halfAwayFromZero', '$1.01'],
    [-1.005, 2, 'halfAwayFromZero', '-$1.01'],
    [-1234.5, 2, 'halfAwayFromZero', '-$1,234.50'],
    [2.8, 5, 'halfAwayFromZero', '$2.80000'],
    [1234.567891, 5, 'halfAwayFromZero', '$1,234.56789'],
    [0.000005, 5, 'halfAwayFromZero', '$0.00001'],
    [-3.000005, 5, 'halfAwayFromZero', '-$3.00001'],
    [0, 5, 'halfAwayFromZero', '$0.00000'],
    // A negative amount that rounds to nothing has no sign.
    [-0.004, 2, 'halfAwayFromZero', '$0.00'],
    [-0.000004, 5, 'halfAwayFromZero', '$0.00000'],
    // What is no number prints as nothing owed.
    [NaN, 2, 'halfAwayFromZero', '$0.00'],
    [Infinity, 5, 'halfAwayFromZero', '$0.00000'],
    [0, 2, 'asPrinted', '$0.00'],
    [1234567.891, 2, 'asPrinted', '$1,234,567.89'],
    [-12, 2, 'asPrinted', '-$12.00'],
    [-0.001, 2, 'asPrinted', '$0.00'],
    [NaN, 2, 'asPrinted', '$0.00'],
    // The two roundings part where the binary number lies under the half.
    [1.005, 2, 'asPrinted', '$1.00'],
    [-2.675, 2, 'asPrinted', '-$2.67'],
    [1e21, 2, 'asPrinted', '$1,000,000,000,000,000,000,000.00'],
  ])('%p at %p places, %s, is %p', (amount, decimals, rounding, text) => {
    expect(formatUsd(amount, decimals, rounding)).toBe(text);
  });

  it('rounds half away from zero on the digits as written', () => {
    expect([1.005, -1.005, 2.675, -0.004, 37.5, 1e-7].map((v) => roundHalfAwayFromZero(v, v === 37.5 ? 0 : 2))).toEqual(
      [1.01, -1.01, 2.68, 0, 38, 0],
    );
  });
});
