// The bar over a list: the number of all its records, and a "Sort By" picker whose choice the
// list loads with (the empty text for "Sort By" itself).
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';

import { choiceList } from './Select';
import { Tappable } from './Tappable';
import { Text } from './Text';

interface SortItem<V> {
  label: string;
  value: V;
}

/** "Sort By" stands first in the picker for no choice. */
const NO_CHOICE = 'Sort By';

const PICKER = Platform.OS === 'android' ? shared.dropdownAndroid : shared.dropdownIOS;

export function TotalSortBar<V>(props: {
  total: number;
  items: readonly SortItem<V>[];
  loadData(value: V | ''): void;
}): React.ReactElement {
  const [open, setOpen] = React.useState(false);
  const [sortBy, setSortBy] = React.useState<SortItem<V> | undefined>(undefined);
  const choose = (item: SortItem<V> | undefined) => {
    setOpen(false);
    setSortBy(item);
    props.loadData(item ? item.value : '');
  };
  return (
    <View style={styles.bar} testID="TotalSortBar">
      <View style={styles.left}>
        <Text style={[shared.total, styles.total]}>{`Total: ${props.total}`}</Text>
      </View>
      <View style={styles.right}>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={NO_CHOICE}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((was) => !was)}
          style={styles.field}
        >
          {/* The picker styles frame the shown choice, as a picker's input text. */}
          <Text style={[PICKER, styles.shown, sortBy ? undefined : shared.dropdownPlaceholder]} numberOfLines={1}>
            {sortBy ? sortBy.label : NO_CHOICE}
          </Text>
          <View style={[shared.dropwownIcon, styles.chevron]} pointerEvents="none">
            <Icon name="chevronDown" size={37} color={palette.graphite} />
          </View>
        </Tappable>
        {open ? (
          <View style={choiceList.list}>
            <Option caption={NO_CHOICE} placeholder onPress={() => choose(undefined)} />
            {props.items.map((item) => (
              <Option key={item.label} caption={item.label} onPress={() => choose(item)} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

function Option(props: { caption: string; placeholder?: boolean; onPress(): void }): React.ReactElement {
  return (
    <Tappable accessibilityRole="menuitem" onPress={props.onPress} style={styles.option}>
      <Text style={[styles.value, props.placeholder && shared.dropdownPlaceholder]}>{props.caption}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingLeft: 10, paddingRight: 10, paddingBottom: 10, zIndex: 2 },
  left: { width: '40%', paddingRight: 5, justifyContent: 'center' },
  total: { marginTop: 0 },
  right: { width: '60%', paddingLeft: 5, paddingBottom: 5 },
  field: { justifyContent: 'center' },
  // Room on the right for the chevron.
  shown: { paddingRight: 40 },
  value: { fontSize: 14, color: palette.textSecondary },
  chevron: { top: 0, bottom: 0, justifyContent: 'center' },
  option: { paddingVertical: 9, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
});
