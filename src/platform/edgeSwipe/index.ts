// Loaded on the phone (iOS/Android): the drawer's own gesture handles the swipe from its edge,
// so nothing listens here.

import type { UseEdgeSwipe } from './types';

export const useEdgeSwipe = ((_edge, _onSwipe) => undefined) satisfies UseEdgeSwipe;
