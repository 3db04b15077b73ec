// Gallons per product in each of the last five months, stacked, with the legend of known products.
import React, { startTransition } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { readReport } from '@/common/api/reports';
import { useAppServices } from '@/common/screen/AppServices';
import type { MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';
import { StackedBarChart } from '@/platform/charts';

import { DashboardCard, NoData } from './DashboardCard';
import { BAR_COLORS, productSummary, type ProductSummary } from './ProductSummaryChart.logic';

export default function ProductSummaryChart({ mainProps }: { mainProps: MainProps }): React.ReactElement {
  const { backend } = useAppServices();
  const { width } = useWindowDimensions();
  const [summary, setSummary] = React.useState<ProductSummary | undefined>();

  React.useEffect(() => {
    let live = true;
    void (async () => {
      const userId = String(mainProps.userData?.userId ?? '');
      const reply = await readReport(backend, 'getProductSummaryPerMonthWidget', { salesRepresentative: userId });
      if (!live || !reply.ok) return;
      const entries = (reply.value as { productSummary?: unknown }).productSummary;
      if (!Array.isArray(entries)) {
        backend.showNetworkProblem('the product summary holds no entries');
        return;
      }
      if (entries.length === 0) return;
      const drawn = productSummary(entries as Record<string, unknown>[], new Date());
      // The chart's many drawn parts come in slices, between which the page answers.
      startTransition(() => setSummary(drawn));
      backend.hideReadFailure();
    })();
    return () => {
      live = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <DashboardCard title="Product Summary" testID="ProductSummaryChart">
      {summary ? (
        <View>
          <StackedBarChart
            labels={summary.labels}
            rows={summary.rows}
            barColors={BAR_COLORS}
            width={width - 40}
            height={220}
          />
          {summary.legend.map((row) => (
            <View key={row.name} style={styles.legendRow}>
              <View style={[styles.swatch, { backgroundColor: row.color }]} />
              <Text style={styles.legendText}>{`\u00a0\u00a0\u00a0${row.name}`}</Text>
            </View>
          ))}
        </View>
      ) : (
        <NoData />
      )}
    </DashboardCard>
  );
}

const styles = StyleSheet.create({
  legendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  swatch: { width: 15, height: 15, borderRadius: 7.5 },
  legendText: { color: palette.text },
});
