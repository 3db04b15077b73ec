// Whether a move from a start near the window's edge is a swipe inwards (every platform, pure).

/** How near the edge a swipe must start, and how far inwards it must go, in points. */
export const EDGE_WIDTH = 32;
export const SWIPE_DISTANCE = 40;

export interface SwipeStart {
  edge: 'left' | 'right';
  x: number;
  y: number;
  /** The window's width when it started. */
  width: number;
}

/**
 * 'swipe' once the pointer has gone far enough inwards, 'none' when it did not start at the edge
 * or moves more up or down than inwards (a scroll), 'pending' until one of the two is known.
 */
export function swipeMove(start: SwipeStart, x: number, y: number): 'swipe' | 'none' | 'pending' {
  if (!atEdge(start)) return 'none';
  const inwards = start.edge === 'right' ? start.x - x : x - start.x;
  const across = Math.abs(y - start.y);
  if (across > inwards && across > 10) return 'none';
  return inwards >= SWIPE_DISTANCE ? 'swipe' : 'pending';
}

/** Whether a press there may begin such a swipe. */
export function atEdge(start: SwipeStart): boolean {
  return (start.edge === 'right' ? start.width - start.x : start.x) <= EDGE_WIDTH;
}
