// The Site Order History tab of the site home, with the customer's credit figures.
import React from 'react';

import { OrderHistoryTab, type OrderHistoryProps } from './OrderHistoryTab';

export default function SiteOrderHistory(props: OrderHistoryProps): React.ReactElement {
  return <OrderHistoryTab {...props} kind="site" />;
}
