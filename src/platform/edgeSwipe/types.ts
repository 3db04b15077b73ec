// Contract of the edge swipe (every platform): a swipe that starts at one edge of the window
// and moves inwards, as the one that opens the drawer from that side.

/** Calls `onSwipe` for each such swipe while the calling component is mounted. */
export type UseEdgeSwipe = (edge: 'left' | 'right', onSwipe: () => void) => void;
