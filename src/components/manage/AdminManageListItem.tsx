// One company of the administrators' list: its name, account manager, creator, order count and
// contacts; a tap opens the company's home.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import { personName, type companyRecord } from '@/common/records/customer';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import type { Group } from './AdminManage.logic';

export default function AdminManageListItem(props: {
  obj: companyRecord;
  customerOrVendor: Group;
  customerDetails(row: companyRecord): void;
  vendorDetails(row: companyRecord): void;
  formatPhone(phone: unknown): string;
}): React.ReactElement {
  const { obj } = props;
  // A company without a number shows no phone mark.
  const phone = props.formatPhone(obj.phone);
  const open = () => (props.customerOrVendor === 'Customers' ? props.customerDetails(obj) : props.vendorDetails(obj));
  const rows: [string, string][] = [
    ['Account Manager', personName(obj.salesRepresentative)],
    ['Created By', personName(obj.createdBy)],
    ['No. orders', obj.numberOfOrders === undefined ? '' : String(obj.numberOfOrders)],
  ];
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={obj.name ?? ''} onPress={open} style={styles.card}>
      <View style={styles.section}>
        <Text style={styles.name}>{obj.name ?? ''}</Text>
        <Text style={styles.grey}>{obj.accountSetupFinished === true ? 'Profile complete' : 'Profile incomplete'}</Text>
      </View>
      <View style={[styles.section, styles.rule]}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.section, styles.rule]}>
        <View style={styles.row}>
          <Icon name="envelope" size={14} />
          <Text style={styles.value}>{obj.email ?? ''}</Text>
        </View>
        {phone ? (
          <View style={styles.row}>
            <Icon name="phone" size={14} />
            <Text style={styles.value}>{phone}</Text>
          </View>
        ) : null}
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: palette.border, borderRadius: 10, marginHorizontal: 16, marginBottom: 12 },
  section: { padding: 12 },
  rule: { borderTopWidth: 1, borderTopColor: palette.cardBorder },
  name: { fontSize: 15, fontWeight: '700', color: palette.ink },
  grey: { fontSize: 12, color: palette.pewter, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2, gap: 8 },
  label: { width: 130, fontSize: 13, color: palette.steel },
  value: { flex: 1, fontSize: 13, color: palette.ink },
});
