// The Products tab of the order home for every viewer but platform administrators: the items
// with their prices, then the fees, the tax and the order total. It only displays.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { type FullOrder } from '@/common/api/fullOrder';
import { objectUrl } from '@/common/api/storedFiles';
import { assetImageName } from '@/common/records/assets';
import type { MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';

import { refId } from './ClientOrdersHome.logic';
import { productsSummary, type SummaryRow } from './OrderProductsSummary.logic';

interface Props {
  data?: FullOrder;
  mainProps: MainProps;
  getOrderRecordsData?: FullOrder;
}

/** The full order of this order: the home's own read first, else what was published, never another order's. */
function loadedOrder(props: Props): FullOrder | undefined {
  const id = refId(props.data?._id);
  const candidates = [props.getOrderRecordsData, props.mainProps.orderOverview as FullOrder | undefined];
  return candidates.find((order) => order !== undefined && id !== undefined && refId(order._id) === id);
}

export default function OrderProductsSummary(props: Props): React.ReactElement {
  const loaded = loadedOrder(props);
  const { userData, S3_ADDRESS } = props.mainProps;
  const summary = React.useMemo(
    () => productsSummary(props.data ?? {}, loaded, userData),
    [props.data, loaded, userData],
  );
  return (
    <ScrollView testID="OrderProductsSummary" style={styles.root} contentContainerStyle={styles.body}>
      {summary.rows.map((row) => (
        <ItemBlock key={row.key} row={row} s3Address={S3_ADDRESS} />
      ))}
      {summary.rows.length > 0 ? (
        <View style={styles.summary}>
          <SummaryLine caption="Fees" value={summary.fees} />
          <SummaryLine caption="Tax" value={summary.tax} />
          <SummaryLine caption="Order Total" value={summary.total} large />
        </View>
      ) : null}
    </ScrollView>
  );
}

function ItemBlock({ row, s3Address }: { row: SummaryRow; s3Address: string }) {
  return (
    <View style={styles.item} accessibilityLabel={row.productName}>
      {row.asset ? (
        <View style={styles.assetRow}>
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: objectUrl(s3Address, assetImageName(row.asset._id)) }}
            style={styles.photo}
          />
          <View>
            <Text style={styles.assetName}>{row.asset.description ?? ''}</Text>
            <Text style={styles.muted}>{row.asset.licencePlate ?? ''}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.productRow}>
        <View style={styles.productText}>
          <Text style={styles.productName}>{row.productName}</Text>
          <Text style={styles.muted}>{`${row.pricePerGallon} x ${row.quantity}gal`}</Text>
        </View>
        <Text style={styles.amount}>{row.amount}</Text>
      </View>
    </View>
  );
}

function SummaryLine({ caption, value, large }: { caption: string; value: string; large?: boolean }) {
  return (
    <View style={styles.summaryLine}>
      <Text style={large ? styles.totalText : styles.summaryText}>{caption}</Text>
      <Text style={large ? styles.totalText : styles.summaryText}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16 },
  item: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
  assetRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  photo: { width: 50, height: 50, borderRadius: 6, marginRight: 10, backgroundColor: palette.disabledFill },
  assetName: { fontSize: 14, color: palette.navy, fontWeight: '600' },
  productRow: { flexDirection: 'row', alignItems: 'flex-start' },
  productText: { flex: 1 },
  productName: { fontSize: 14, color: palette.navy, fontWeight: '600' },
  muted: { fontSize: 13, color: palette.mutedDark },
  amount: { fontSize: 14, color: palette.navy },
  summary: { paddingTop: 12 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  summaryText: { fontSize: 14, color: palette.text },
  totalText: { fontSize: 18, color: palette.navy, fontWeight: '600' },
});
