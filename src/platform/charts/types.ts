// Contract of the charts (every platform): a smooth line chart from zero with pressable points,
// and a stacked bar chart with one colour per segment.
import type { ComponentType } from 'react';

export interface ChartPoint {
  index: number;
  value: number;
  /** Where the point is drawn, from the chart's top left corner. */
  x: number;
  y: number;
}

export interface LineChartProps {
  labels: readonly string[];
  values: readonly number[];
  width: number;
  height: number;
  color: string;
  strokeWidth: number;
  formatYLabel(value: string): string;
  onPointPress(point: ChartPoint): void;
}

export interface StackedBarChartProps {
  labels: readonly string[];
  /** One row per bar, one value per segment. */
  rows: readonly (readonly number[])[];
  barColors: readonly string[];
  width: number;
  height: number;
}

export type LineChartComponent = ComponentType<LineChartProps>;
export type StackedBarChartComponent = ComponentType<StackedBarChartProps>;
