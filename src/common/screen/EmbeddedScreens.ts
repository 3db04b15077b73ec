// Screens that shared pieces embed (the order calendar's day list), handed in by the root: the
// shared layer cannot import screens itself.
import React from 'react';

export interface EmbeddedScreens {
  /** The order list in its day-list mode (`calendar`, `deliveryDate`, `orderFilterStatus`). */
  ClientOrders?: React.ComponentType<Record<string, unknown>>;
}

export const EmbeddedScreensContext = React.createContext<EmbeddedScreens>({});
