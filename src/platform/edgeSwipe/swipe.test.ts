/*
 * Checks the three answers of swipeMove with made-up starts and end points, so no browser or
 * gesture is needed.
 */
import { swipeMove, type SwipeStart } from './swipe';

/**
 * In a window 390 wide, a start at 385 is 5 from the right edge and 200 is 190 away.
 */
const right = (x: number, y = 400): SwipeStart => ({ edge: 'right', x, y, width: 390 });

describe('swipeMove', () => {
  it.each([
    ['from the right edge, 40 inwards', right(385), 345, 400, 'swipe'],
    ['from the right edge, not yet far enough', right(385), 360, 402, 'pending'],
    ['from the middle of the window', right(200), 100, 400, 'none'],
    ['from the edge, mostly downwards: a scroll', right(385), 375, 460, 'none'],
    ['from the edge, outwards', right(385), 389, 400, 'pending'],
    ['from the left edge, 40 inwards', { edge: 'left', x: 5, y: 400, width: 390 }, 45, 400, 'swipe'],
  ] as const)('%s', (_case, start, x, y, expected) => {
    expect(swipeMove(start, x, y)).toBe(expected);
  });
});
