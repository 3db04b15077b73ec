// A small select: a button that shows the choice (with an optional mark before it) and opens the
// list of entries under it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface PickerChoice<V> {
  label: string;
  value: V;
}

export function ChoicePicker<V>(props: {
  /** Names the field for assistive technology and tests. */
  label: string;
  items: readonly PickerChoice<V>[];
  value: V;
  onChange(value: V): void;
  /** Drawn before the chosen entry's text. */
  mark?: React.ReactNode;
}): React.ReactElement {
  const [open, setOpen] = React.useState(false);
  const chosen = props.items.find((item) => item.value === props.value);
  return (
    <View style={styles.root}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.field}
      >
        {props.mark ? <View style={styles.mark}>{props.mark}</View> : null}
        <Text style={styles.value}>{chosen?.label ?? ''}</Text>
      </Pressable>
      {open ? (
        <View style={styles.list}>
          {props.items.map((item) => (
            <Pressable
              key={item.label}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                props.onChange(item.value);
              }}
              style={styles.option}
            >
              <Text style={styles.value}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { minWidth: 140, zIndex: 2 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  mark: { width: 17, height: 17, marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 14, color: '#424242' },
  list: { borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 6, marginTop: 2, backgroundColor: '#FFFFFF' },
  option: { paddingVertical: 9, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
});
