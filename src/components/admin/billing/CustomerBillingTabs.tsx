// The "Customers" tab of the billing home: the invoice list or the payment list.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenBaseProps } from '@/common/screen/contract';

import AdminInvoicesList from './AdminInvoicesList';
import AdminPaymentsList from './AdminPaymentsList';
import { Segments } from '../AdminTabs';

type Segment = 'Invoices' | 'Payments';
const SEGMENTS: readonly Segment[] = ['Invoices', 'Payments'];

export default function CustomerBillingTabs(props: ScreenBaseProps): React.ReactElement {
  const [menuSelected, setMenuSelected] = React.useState<Segment>('Invoices');
  const List = menuSelected === 'Invoices' ? AdminInvoicesList : AdminPaymentsList;
  return (
    <View style={styles.root}>
      <Segments<Segment> segments={SEGMENTS} selected={menuSelected} onPress={setMenuSelected} />
      <List key={menuSelected} {...props} mainProps={props.mainProps} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
