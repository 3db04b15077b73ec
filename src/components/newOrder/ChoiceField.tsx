// A picker of the wizard's steps: the field shows the choice (or the placeholder) and opens the
// list under it; an optional clear button inside the field and a plus button beside it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/common/icons/icons';

export interface Choice {
  label: string;
  value: string;
}

export interface ChoiceFieldProps {
  /** Names the field for assistive technology and tests. */
  label: string;
  placeholder: string;
  items: readonly Choice[];
  value: string | null | undefined;
  onChange(value: string): void;
  disabled?: boolean;
  invalid?: boolean;
  onClear?(): void;
  onAdd?(): void;
  /** A leading mark such as a clock or a person, as text. */
  icon?: IconName;
}

export function ChoiceField(props: ChoiceFieldProps): React.ReactElement {
  const [open, setOpen] = React.useState(false);
  const { items, value, disabled = false } = props;
  const chosen = value ? items.find((item) => item.value === value) : undefined;
  const choose = (next: string) => {
    setOpen(false);
    props.onChange(next);
  };
  return (
    <View>
      <View style={styles.row}>
        <View style={[styles.field, disabled && styles.disabled, props.invalid && styles.invalid]}>
          {props.icon ? (
            <View style={styles.icon}>
              <Icon name={props.icon} size={16} color="#737373" />
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.label}
            accessibilityState={{ disabled, expanded: open }}
            disabled={disabled}
            onPress={() => setOpen((was) => !was)}
            style={styles.press}
          >
            <Text numberOfLines={1} style={chosen ? styles.value : styles.placeholder}>
              {chosen ? chosen.label : props.placeholder}
            </Text>
          </Pressable>
          {props.onClear ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Clear ${props.label}`}
              hitSlop={8}
              onPress={props.onClear}
            >
              <Text style={styles.clear}>×</Text>
            </Pressable>
          ) : null}
        </View>
        {props.onAdd ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Add new ${props.label}`}
            onPress={props.onAdd}
            style={styles.add}
          >
            <Text style={styles.addText}>+</Text>
          </Pressable>
        ) : null}
      </View>
      {open && !disabled ? (
        <View style={styles.list}>
          {items.map((item) => (
            <Pressable
              key={item.value}
              accessibilityRole="menuitem"
              onPress={() => choose(item.value)}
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
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF',
  },
  press: { flex: 1, paddingVertical: 10 },
  disabled: { backgroundColor: '#F5F5F5', opacity: 0.6 },
  invalid: { borderColor: '#D73636' },
  icon: { marginRight: 6 },
  value: { fontSize: 14, color: '#424242' },
  placeholder: { fontSize: 14, color: '#999' },
  clear: { fontSize: 18, color: '#737373', paddingHorizontal: 4 },
  add: {
    width: 40,
    height: 40,
    marginLeft: 8,
    borderRadius: 6,
    backgroundColor: '#121B33',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#FFFFFF', fontSize: 20 },
  list: { borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 6, marginTop: 2, backgroundColor: '#FFFFFF' },
  option: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
});
