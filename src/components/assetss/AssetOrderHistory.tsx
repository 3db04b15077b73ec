// The Order History tab of the asset home.
import React from 'react';

import { OrderHistoryTab, type OrderHistoryProps } from '@/components/sites/OrderHistoryTab';

export default function AssetOrderHistory(props: OrderHistoryProps): React.ReactElement {
  return <OrderHistoryTab {...props} kind="asset" />;
}
