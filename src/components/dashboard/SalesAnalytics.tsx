// What was paid, is outstanding and is overdue of the period's invoices, as a half ring.
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { formatUsd } from '@/common/format/money';
import { Icon } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';

import { ringPaths, salesFigures, SEGMENT_COLORS, type SalesFigures } from './cards.logic';
import type { DashboardData } from './Dashboard.logic';
import { DashboardCard } from './DashboardCard';

interface Props {
  data: DashboardData;
}

export default function SalesAnalytics({ data }: Props): React.ReactElement | null {
  const { width: windowWidth } = useWindowDimensions();
  const [read, setRead] = React.useState<{ data?: DashboardData; figures?: SalesFigures }>({});
  if (read.data !== data && data.salesAnalyticsData !== undefined) {
    setRead({ data, figures: salesFigures(data.salesAnalyticsData) });
  }
  const figures = read.figures;
  if (!figures) return null;
  const width = windowWidth * 0.8;
  const paths = ringPaths(figures, width);
  const usd = (n: number) => formatUsd(n, 2, 'asPrinted');
  return (
    <DashboardCard title="Sales Analytics" testID="SalesAnalytics">
      <View style={styles.ring}>
        {paths.length > 0 ? (
          <Svg width={width} height={width / 2} viewBox={`0 -2 ${width} ${width / 2 + 2}`}>
            {paths.map((p) => (
              <Path key={p.color} d={p.d} fill={p.color} />
            ))}
          </Svg>
        ) : (
          <View style={styles.blank} />
        )}
        <View style={styles.hollow}>
          <Icon name="fuel" size={70} />
          <Text style={styles.caption}>Total fuel spend</Text>
          <Text style={styles.total}>{usd(figures.paid + figures.outstanding + figures.overdue)}</Text>
        </View>
      </View>
      <Row color={SEGMENT_COLORS.paid} caption="Paid:" value={usd(figures.paid)} />
      <Row color={SEGMENT_COLORS.outstanding} caption="Outstanding:" value={usd(figures.outstanding)} />
      <Row color={SEGMENT_COLORS.overdue} caption="Overdue:" value={usd(figures.overdue)} />
    </DashboardCard>
  );
}

function Row({ color, caption, value }: { color: string; caption: string; value: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', marginBottom: 10 },
  blank: { height: 60 },
  hollow: { alignItems: 'center', marginTop: -90 },
  caption: { color: palette.smoke, flex: 1 },
  total: { fontSize: 18, fontWeight: '700', color: palette.inkBlue },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 3 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  value: { fontWeight: '700', color: palette.inkBlue },
});
