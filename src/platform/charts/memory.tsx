// The charts for tests (every platform): the values as text, and each point of the line as a
// button that reports its press as the chart would.
import React from 'react';
import { Pressable, View } from 'react-native';

import type { LineChartComponent, LineChartProps, StackedBarChartComponent, StackedBarChartProps } from './types';
import { FixedText as Text } from '../textSize/fixedText';

function MemoryLineChart(props: LineChartProps): React.ReactElement {
  return (
    <View testID="LineChart">
      <Text>{`labels: ${props.labels.join(', ')}`}</Text>
      {props.values.map((value, index) => (
        <Pressable
          // eslint-disable-next-line react/no-array-index-key -- a chart's points are its places
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`Point ${index + 1}`}
          onPress={() => props.onPointPress({ index, value, x: 20 * index, y: 100 })}
        >
          <Text>{`${index + 1}: ${value}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function MemoryStackedBarChart(props: StackedBarChartProps): React.ReactElement {
  return (
    <View testID="StackedBarChart">
      {props.labels.map((label, i) => (
        <Text key={label}>{`${label}: ${(props.rows[i] ?? []).join(' ')}`}</Text>
      ))}
    </View>
  );
}

export const LineChart = MemoryLineChart satisfies LineChartComponent;
export const StackedBarChart = MemoryStackedBarChart satisfies StackedBarChartComponent;
