// The period's totals in four boxes (three for a vendor), each with its arrow and trend line.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';

import type { DashboardData } from './Dashboard.logic';
import { LoadingCover } from './DashboardCard';
import { direction, gallonsText, parseData, trendLine, type Totals } from './DashboardTotals.logic';

interface Props {
  data: DashboardData;
  selectedDate: number;
  customerOrVendor: string;
  totalBoxesLoading: boolean;
  formatPrice: (amount: unknown, decimals?: number) => string | undefined;
}

export default function DashboardTotals(props: Props): React.ReactElement {
  const vendor = props.customerOrVendor === 'vendorId';
  // Read again only when a load hands a new record, not while the period is being chosen.
  const [read, setRead] = React.useState(() => ({
    data: props.data,
    totals: parseData(props.data, props.selectedDate),
  }));
  if (read.data !== props.data) setRead({ data: props.data, totals: parseData(props.data, props.selectedDate) });
  const totals = read.totals;
  const t = totals;
  return (
    <View style={styles.grid} testID="DashboardTotals">
      <View style={styles.row}>
        <Box
          caption="Total Gallons"
          icon="fuel"
          figure={gallonsText(t.gallonsNow)}
          now={t.gallonsNow}
          before={t.gallonsBefore}
          totals={t}
          loading={props.totalBoxesLoading}
        />
        <Box
          caption="Total Orders"
          icon="orders"
          figure={String(Math.round(t.ordersNow))}
          now={t.ordersNow}
          before={t.ordersBefore}
          totals={t}
          loading={props.totalBoxesLoading}
        />
      </View>
      <View style={styles.row}>
        <Box
          caption="Total USD"
          icon="prices"
          figure={props.formatPrice(t.moneyNow) ?? '0.00'}
          now={t.moneyNow}
          before={t.moneyBefore}
          totals={t}
          loading={props.totalBoxesLoading}
        />
        {vendor ? null : (
          <View style={styles.box} accessibilityLabel="Pending Orders">
            <Icon name="clock" />
            <Text style={styles.caption}>Pending Orders</Text>
            <Text style={styles.figure}>{String(t.pending)}</Text>
            <Text style={styles.note}>On Current Date</Text>
            {props.totalBoxesLoading ? <LoadingCover /> : null}
          </View>
        )}
      </View>
    </View>
  );
}

function Box(props: {
  caption: string;
  icon: IconName;
  figure: string;
  now: number;
  before: number;
  totals: Totals;
  loading: boolean;
}) {
  const d = direction(props.now, props.before);
  const line = trendLine(props.now, props.before, props.totals.timeframe);
  return (
    <View style={styles.box} accessibilityLabel={props.caption}>
      <Icon name={props.icon} />
      <Text style={styles.caption}>{props.caption}</Text>
      <View style={styles.figureRow}>
        <Text style={styles.figure}>{props.figure}</Text>
        {d === 'same' ? null : <Arrow up={d === 'up'} />}
      </View>
      {props.totals.trend ? (
        <Text style={styles.note}>
          {line.word ? <Text style={{ color: line.color }}>{line.word}</Text> : null}
          {line.text}
        </Text>
      ) : null}
      {props.loading ? <LoadingCover /> : null}
    </View>
  );
}

function Arrow({ up }: { up: boolean }) {
  return (
    <View accessibilityLabel={up ? 'dashArrowUp' : 'dashArrowDown'} style={styles.arrow}>
      <Icon name={up ? 'triangleUp' : 'triangleDown'} size={12} color={up ? palette.greenTeal : palette.redRose} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { marginHorizontal: 12, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  box: { flex: 1, backgroundColor: palette.white, borderRadius: 12, padding: 12, overflow: 'hidden' },
  caption: { color: palette.smoke, marginTop: 6 },
  figureRow: { flexDirection: 'row', alignItems: 'center' },
  figure: { fontSize: 20, fontWeight: '700', color: palette.inkBlue },
  arrow: { marginLeft: 6 },
  note: { color: palette.smoke, fontSize: 12, marginTop: 4 },
});
