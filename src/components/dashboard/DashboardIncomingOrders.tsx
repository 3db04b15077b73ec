// A vendor's incoming requests of the period, by outcome.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';

import type { DashboardData } from './Dashboard.logic';
import { DashboardCard } from './DashboardCard';
import { incomingOf, type IncomingCounts } from './DashboardTotals.logic';

export default function DashboardIncomingOrders({ data }: { data: DashboardData }): React.ReactElement {
  const [read, setRead] = React.useState<{ data: DashboardData; counts: IncomingCounts }>(() => ({
    data,
    counts: incomingOf(data.incomingOrders) ?? { accepted: 0, declined: 0, timedOut: 0 },
  }));
  if (read.data !== data) {
    // A load that asked nothing of it keeps the counts shown.
    setRead({ data, counts: incomingOf(data.incomingOrders) ?? read.counts });
  }
  const counts = read.counts;
  return (
    <DashboardCard title="Incoming Orders" testID="DashboardIncomingOrders">
      <Row label="Total Orders Accepted:" value={counts.accepted} />
      <Row label="Total Orders Declined:" value={counts.declined} />
      <Row label="Total Orders Timed Out:" value={counts.timedOut} />
    </DashboardCard>
  );
}

function Row({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{String(value || 0)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { color: palette.text },
  value: { fontWeight: '700', color: palette.inkBlue },
});
