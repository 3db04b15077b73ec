// The bar over a list: the number of all its records, and a "Sort By" picker whose choice the
// list loads with (null for the empty entry).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/common/styles/palette';

import { Select } from './Select';

export interface SortItem<V> {
  label: string;
  value: V;
}

export function TotalSortBar<V>(props: {
  total: number;
  items: readonly SortItem<V>[];
  loadData(value: V | null): void;
}): React.ReactElement {
  const [chosen, setChosen] = React.useState<V | null>(null);
  const choose = (value: V | null) => {
    setChosen(value);
    props.loadData(value);
  };
  return (
    <View style={styles.bar}>
      <Text style={styles.total}>{`Total: ${props.total}`}</Text>
      <View style={styles.sort}>
        <Select
          label="Sort By"
          items={props.items}
          value={chosen}
          emptyLabel="Sort By"
          emptyValue={null}
          onChange={choose}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    marginVertical: 8,
    zIndex: 2,
  },
  total: { fontSize: 14, color: palette.text, paddingTop: 8 },
  sort: { width: 140 },
});
