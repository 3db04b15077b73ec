// The "Auditing" tab: a picker of the five audits over delivered orders, the chosen list below it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { Select } from '@/common/widgets/Select';

import AuditList from './AuditList';
import { AUDITS, type AuditKind } from './billing.logic';

export default function AuditingHome(props: ScreenBaseProps): React.ReactElement {
  const [subMenuValue, setSubMenuValue] = React.useState<AuditKind | ''>('missingVendorBill');
  return (
    <View style={styles.root}>
      <View style={styles.picker}>
        <Select<AuditKind, ''>
          emptyValue=""
          label="Audit"
          items={AUDITS}
          value={subMenuValue}
          emptyLabel="-"
          onChange={setSubMenuValue}
        />
      </View>
      {subMenuValue ? <AuditList key={subMenuValue} {...props} kind={subMenuValue} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  picker: { marginHorizontal: 10, marginTop: 6 },
});
