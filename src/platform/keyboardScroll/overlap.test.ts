import { scrollToClear } from './overlap';

describe('scrollToClear', () => {
  it.each([
    ['a field 50 below the keyboard edge moves exactly 50', { fieldTop: 700, fieldHeight: 40, keyboardTop: 690 }, 50],
    ['a field above the keyboard moves nothing', { fieldTop: 300, fieldHeight: 40, keyboardTop: 690 }, 0],
    ['a field ending on the edge moves nothing', { fieldTop: 650, fieldHeight: 40, keyboardTop: 690 }, 0],
    ['the margin is kept clear too', { fieldTop: 650, fieldHeight: 40, keyboardTop: 690, margin: 12 }, 12],
  ])('%s', (_name, input, expected) => {
    expect(scrollToClear(input)).toBe(expected);
  });
});
