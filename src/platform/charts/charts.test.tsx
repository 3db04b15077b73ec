import { render, screen } from '@testing-library/react-native';

import type * as Charts from './types';

// The kit's own drawing, not the stand-in the other tests use.
const { LineChart } = jest.requireActual<{ LineChart: Charts.LineChartComponent }>('@/platform/charts');

const thousands = (value: string) => `${Math.round(Number(value) / 1000)}K`;

function yLabels(values: number[]): string[] {
  render(
    <LineChart
      labels={values.map((_, i) => `d${i}`)}
      values={values}
      width={365}
      height={220}
      color="#fec013"
      strokeWidth={2.5}
      formatYLabel={thousands}
      onPointPress={() => undefined}
    />,
  );
  // The svg texts of the value axis, from the bottom up.
  return screen.UNSAFE_root.findAll((node) => node.type === ('RNSVGTSpan' as unknown as React.ElementType))
    .map((node) => String(node.props.content))
    .filter((text) => text.endsWith('K'));
}

describe('the spend line', () => {
  it.each([
    ['one day', [3000]],
    ['equal days', [3000, 3000]],
    ['different days', [1000, 4000]],
  ])('with %s starts its value axis at 0', (_name, values) => {
    const labels = yLabels(values);
    expect(labels[0]).toBe('0K');
    expect(labels.at(-1)).toBe(`${Math.max(...values) / 1000}K`);
    expect(labels.length).toBeGreaterThan(2);
  });
});
