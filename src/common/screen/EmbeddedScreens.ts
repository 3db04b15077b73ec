// Screens that shared pieces embed (the order calendar's day list), handed in by the root: the
// shared layer cannot import screens itself, so the properties each one takes are declared here.
import React from 'react';

import type { ScreenBaseProps } from './contract';
import type { ScreenNavigation } from './routes';

/** The properties of the screen that hosts the order calendar; the calendar hands them on to its day list. */
export type CalendarHostProps = ScreenBaseProps & { navigation: ScreenNavigation };

/** The order list in its day-list mode: the host's properties, the picked day and the status chosen. */
export type OrderDayListProps = CalendarHostProps & {
  calendar: true;
  deliveryDate: string;
  orderFilterStatus: number;
};

export interface EmbeddedScreens {
  ClientOrders?: React.ComponentType<OrderDayListProps>;
}

export const EmbeddedScreensContext = React.createContext<EmbeddedScreens>({});
