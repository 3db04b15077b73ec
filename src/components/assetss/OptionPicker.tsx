// A select field of the asset form: the caption's button shows the choice, and opens the list of
// items under it with the picker's empty entry first.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickerItem } from './ClientSettingsAssetsDetails.logic';

export interface OptionPickerProps<V> {
  /** Names the field for assistive technology and tests. */
  label: string;
  items: readonly PickerItem<V>[];
  value: V | '' | null | 0;
  onChange(value: V | null | 0): void;
  /** The empty entry: its caption and value ("Select an item..." and none by default). */
  emptyLabel?: string;
  emptyValue?: null | 0;
  disabled?: boolean;
  invalid?: boolean;
}

export const DEFAULT_EMPTY_LABEL = 'Select an item...';

export function OptionPicker<V extends string | number>(props: OptionPickerProps<V>): React.ReactElement {
  const [open, setOpen] = React.useState(false);
  const { items, value, disabled = false, emptyLabel = DEFAULT_EMPTY_LABEL, emptyValue = null } = props;
  const chosen = items.find((item) => item.value === value);
  const choose = (next: V | null | 0) => {
    setOpen(false);
    props.onChange(next);
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen((was) => !was)}
        style={[styles.field, disabled && styles.disabled, props.invalid && styles.invalid]}
      >
        <Text style={chosen ? styles.value : styles.placeholder}>{chosen ? chosen.label : emptyLabel}</Text>
      </Pressable>
      {open && !disabled ? (
        <View style={styles.list}>
          <Option caption={emptyLabel} onPress={() => choose(emptyValue)} />
          {items.map((item) => (
            <Option key={String(item.value)} caption={item.label} onPress={() => choose(item.value)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Option(props: { caption: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={props.onPress} style={styles.option}>
      <Text style={styles.value}>{props.caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  disabled: { backgroundColor: '#F5F5F5', opacity: 0.6 },
  invalid: { borderColor: '#D73636' },
  value: { fontSize: 14, color: '#424242' },
  placeholder: { fontSize: 14, color: '#999' },
  list: { borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 6, marginTop: 2, backgroundColor: '#FFFFFF' },
  option: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
});
