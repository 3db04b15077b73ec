// The bar over a list: the number of all its records, and a "Sort By" picker whose choice the
// list loads with (null for the empty entry).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface SortItem<V> {
  label: string;
  value: V;
}

export function TotalSortBar<V>(props: {
  total: number;
  items: readonly SortItem<V>[];
  loadData(value: V | null): void;
}): React.ReactElement {
  const [open, setOpen] = React.useState(false);
  const [chosen, setChosen] = React.useState<SortItem<V> | undefined>(undefined);
  const choose = (item: SortItem<V> | undefined) => {
    setOpen(false);
    setChosen(item);
    props.loadData(item ? item.value : null);
  };
  return (
    <View style={styles.bar}>
      <Text style={styles.total}>{`Total: ${props.total}`}</Text>
      <View style={styles.sort}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sort By"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((was) => !was)}
          style={styles.field}
        >
          <Text style={styles.value}>{chosen ? chosen.label : 'Sort By'}</Text>
        </Pressable>
        {open ? (
          <View style={styles.list}>
            <Option caption="Sort By" onPress={() => choose(undefined)} />
            {props.items.map((item) => (
              <Option key={item.label} caption={item.label} onPress={() => choose(item)} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

function Option(props: { caption: string; onPress(): void }): React.ReactElement {
  return (
    <Pressable accessibilityRole="menuitem" onPress={props.onPress} style={styles.option}>
      <Text style={styles.value}>{props.caption}</Text>
    </Pressable>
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
  total: { fontSize: 14, color: '#424242', paddingTop: 8 },
  sort: { width: 140 },
  field: { borderWidth: 1, borderColor: '#D6D6D6', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 7 },
  value: { fontSize: 14, color: '#424242' },
  list: { borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 6, marginTop: 2, backgroundColor: '#FFFFFF' },
  option: { paddingVertical: 9, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
});
