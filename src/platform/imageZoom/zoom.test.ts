import { clampIndex, clampPan, clampScale, steppedScale, toggledScale } from './zoom';

describe('zoom arithmetic', () => {
  it.each([
    ['toggle from 1x', toggledScale(1), 2],
    ['toggle from 2x', toggledScale(2), 1],
    ['toggle from a pinched 3.2x', toggledScale(3.2), 1],
    ['zoom in stops at 4x', steppedScale(4, 1), 4],
    ['zoom out stops at 1x', steppedScale(1.5, -1), 1],
    ['a pinch below 1x', clampScale(0.3), 1],
    ['a broken pinch', clampScale(Number.NaN), 1],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['no pan at 1x', 50, 1, 300, 0],
    ['a pan within the extra half width', 100, 2, 300, 100],
    ['a pan beyond it stops at the edge', 200, 2, 300, 150],
    ['the other way too', -400, 3, 300, -300],
  ])('%s', (_name, pan, scale, size, expected) => {
    expect(clampPan(pan, scale, size)).toBe(expected);
  });

  it.each([
    [undefined, 3, 0],
    [5, 3, 2],
    [-1, 3, 0],
    [1, 0, 0],
  ])('index %p of %p images shows %p', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});
