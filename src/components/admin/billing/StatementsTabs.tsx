// The "Statements" tab: a customer's statement, or the vendor statements (their title only).
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';

import CustomerStatements from './CustomerStatements';
import { Segments } from '../AdminTabs';

type Segment = 'Customer' | 'Vendor';
const SEGMENTS: readonly Segment[] = ['Customer', 'Vendor'];

export default function StatementsTabs(props: ScreenBaseProps): React.ReactElement {
  const [menuSelected, setMenuSelected] = React.useState<Segment>('Customer');
  return (
    <View style={styles.root}>
      <Segments<Segment>
        segments={SEGMENTS}
        selected={menuSelected}
        onPress={setMenuSelected}
        // The form below has a "Customer" picker of its own.
        nameOf={(segment) => `${segment} statements`}
      />
      {menuSelected === 'Customer' ? (
        <CustomerStatements {...props} mainProps={props.mainProps} />
      ) : (
        <VendorStatements />
      )}
    </View>
  );
}

function VendorStatements(): React.ReactElement {
  return (
    <ScrollView>
      <Text style={styles.title}>Vendor Statements</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: palette.ink, padding: 16 },
});
