// Loaded on the phone and on the web: react-native-chart-kit, drawn with react-native-svg. It
// arrives with the dashboard's screen module, never on the start path.
import React from 'react';
import { LineChart as KitLineChart, StackedBarChart as KitStackedBarChart } from 'react-native-chart-kit';
import { Circle } from 'react-native-svg';

import type { LineChartComponent, LineChartProps, StackedBarChartComponent, StackedBarChartProps } from './types';

const grey = (opacity = 1) => `rgba(120, 120, 120, ${opacity})`;
const black = (opacity = 1) => `rgba(0, 0, 0, ${opacity})`;

function SpendLine(props: LineChartProps): React.ReactElement {
  return (
    <KitLineChart
      data={{ labels: [...props.labels], datasets: [{ data: [...props.values], strokeWidth: props.strokeWidth }] }}
      width={props.width}
      height={props.height}
      bezier
      fromZero
      // The kit draws one lone label when all values are equal (a single day); four segments
      // keep the axis from zero to the top value.
      segments={4}
      withVerticalLines={false}
      withShadow={false}
      formatYLabel={props.formatYLabel}
      // The kit's own point handler never fires on the web (its click is dropped there); a
      // transparent target over each point answers presses on every platform.
      renderDotContent={({ x, y, index, indexData }) => (
        <Circle
          key={`press-${index}`}
          cx={x}
          cy={y}
          r={14}
          fill="#FFFFFF"
          fillOpacity={0}
          onPress={() => {
            props.onPointPress({ index, value: indexData, x, y });
            return {};
          }}
        />
      )}
      chartConfig={{
        backgroundGradientFromOpacity: 0,
        backgroundGradientToOpacity: 0,
        decimalPlaces: 0,
        color: () => props.color,
        labelColor: grey,
        propsForBackgroundLines: { stroke: '#E5E5E5', strokeDasharray: '' },
      }}
      transparent
    />
  );
}

function ProductBars(props: StackedBarChartProps): React.ReactElement {
  return (
    <KitStackedBarChart
      data={{
        labels: [...props.labels],
        legend: [],
        data: props.rows.map((r) => [...r]),
        barColors: [...props.barColors],
      }}
      width={props.width}
      height={props.height}
      hideLegend
      decimalPlaces={0}
      style={{ borderRadius: 16 }}
      chartConfig={{
        backgroundGradientFromOpacity: 0,
        backgroundGradientToOpacity: 0,
        decimalPlaces: 0,
        barPercentage: 0.25,
        barRadius: 0,
        color: black,
        labelColor: black,
        propsForBackgroundLines: { strokeDasharray: '' },
        propsForLabels: { fontSize: 10, dx: -7, fill: 'none' },
      }}
    />
  );
}

export const LineChart = SpendLine satisfies LineChartComponent;
export const StackedBarChart = ProductBars satisfies StackedBarChartComponent;
