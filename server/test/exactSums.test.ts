import { decimalOf, microOf, microProduct, roundedSum, steppedSum, nearestCent } from '../src/reports/exactSums';

// A small seeded generator, so a failure names its case and repeats.
function generator(seed: number) {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
  return { next, pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

describe('sums worked out exactly', () => {
  test.each([
    [0.1, { units: 1, scale: 1 }, 100_000],
    [2.45, { units: 245, scale: 2 }, 2_450_000],
    [700, { units: 700, scale: 0 }, 700_000_000],
    [-0.125, { units: -125, scale: 3 }, -125_000],
    [1 / 3, undefined, undefined],
    [1e-7, undefined, undefined],
  ])('%p as a decimal', (value, decimal, micro) => {
    expect(decimalOf(value)).toEqual(decimal);
    expect(microOf(value)).toBe(micro);
  });

  test('a float loop rounded at the end lands where the exact total says, or is left to the loop', () => {
    const g = generator(7);
    let vouched = 0;
    for (let run = 0; run < 3000; run += 1) {
      const terms = Array.from({ length: 1 + Math.floor(g.next() * 40) }, () => {
        const price = g.pick([2.8, 3.459, 0.245, 2.1, 1.0005, 4]);
        const gallons = g.pick([700, 12.5, 0.1, 450, 33.33, 1200]);
        return [price, gallons] as const;
      });
      let loop = 0;
      let micro = 0;
      let size = 0;
      let exact = true;
      for (const [price, gallons] of terms) {
        loop += price * gallons;
        const term = microProduct(price, gallons);
        if (term === undefined) exact = false;
        else {
          micro += term;
          size += Math.abs(term);
        }
      }
      const answer = exact ? roundedSum({ micro, size, operations: terms.length * 3 }) : undefined;
      if (answer !== undefined) {
        vouched += 1;
        expect([terms, answer]).toEqual([terms, round2(loop)]);
      }
    }
    // Nearly every loop of such terms is vouched for.
    expect(vouched).toBeGreaterThan(2500);
  });

  test('a total exactly on half a cent is left to the loop', () => {
    expect(roundedSum({ micro: 1_005_000, size: 1_005_000, operations: 1 })).toBeUndefined();
    expect(roundedSum({ micro: 1_004_000, size: 1_004_000, operations: 1 })).toBe(1);
    expect(roundedSum({ micro: 0, size: 0, operations: 0 })).toBe(0);
  });

  test('a running total rounded at every step adds each term’s nearest cent', () => {
    const g = generator(11);
    for (let run = 0; run < 2000; run += 1) {
      const terms = Array.from({ length: 1 + Math.floor(g.next() * 30) }, () =>
        g.pick([1260, 64.5, 200.25, 0.123, 17.38, -3.2, 99.999, 1234.5678]),
      );
      const loop = terms.reduce((total, term) => round2(total + term), 0);
      const cents = terms.map((term) => nearestCent(microOf(term) as number) as number);
      const answer = steppedSum(
        cents.reduce((a, b) => a + b, 0),
        cents.reduce((a, b) => a + Math.abs(b), 0),
      );
      expect([terms, answer]).toEqual([terms, loop]);
    }
    expect(nearestCent(microOf(0.125) as number)).toBeUndefined();
  });
});
