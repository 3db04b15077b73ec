// The small select: a field that shows the choice (or the empty entry's caption in grey) with a
// chevron, and opens the list of entries under it; the empty entry, when there is one, comes
// first and stands for no choice.
import React from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';

import { Text } from './Text';

/** What the empty entry may stand for. */
type EmptyValue = string | number | null | undefined;

export interface SelectItem<V> {
  label: string;
  value: V;
}

interface SelectProps<V, E extends EmptyValue> {
  /** Names the field for assistive technology and tests. */
  label: string;
  items: readonly SelectItem<V>[];
  /** The chosen value; one that no item holds shows the empty entry. */
  value: V | E | EmptyValue;
  onChange(value: V | E): void;
  /** The empty entry's caption; without it the list has no empty entry. */
  emptyLabel?: string;
  /** The value the empty entry gives. */
  emptyValue?: E;
  disabled?: boolean;
  invalid?: boolean;
  /** Drawn before the chosen entry's text. */
  mark?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Select<V, E extends EmptyValue = null>(props: SelectProps<V, E>): React.ReactElement {
  const [open, setOpen] = React.useState(false);
  const { disabled = false } = props;
  const chosen = props.items.find((item) => item.value === props.value);
  const shown = chosen?.label ?? props.emptyLabel ?? '';
  const choose = (value: V | E) => {
    setOpen(false);
    props.onChange(value);
  };
  return (
    <View style={[styles.root, open && styles.raised]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen((was) => !was)}
        style={[
          (Platform.OS === 'ios' ? shared.dropdownIOS : shared.dropdownAndroid) as ViewStyle,
          styles.field,
          disabled && styles.disabled,
          props.invalid && styles.invalid,
          props.style,
        ]}
      >
        {props.mark ? <View style={styles.mark}>{props.mark}</View> : null}
        <Text style={[styles.value, !chosen && styles.placeholder]} numberOfLines={1}>
          {shown}
        </Text>
        <Icon name="chevronDown" size={20} color={palette.graphite} />
      </Pressable>
      {open && !disabled ? (
        <View style={choiceList.list}>
          {props.emptyLabel !== undefined ? (
            <Option caption={props.emptyLabel} onPress={() => choose(props.emptyValue as E)} />
          ) : null}
          {props.items.map((item) => (
            <Option
              key={`${String(item.value)}:${item.label}`}
              caption={item.label}
              onPress={() => choose(item.value)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Option(props: { caption: string; onPress(): void }): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={props.caption}
      onPress={props.onPress}
      style={choiceList.option}
    >
      <Text style={styles.value}>{props.caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { zIndex: 2 },
  raised: { zIndex: 20 },
  field: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  mark: { width: 17, height: 17, marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  // Grows from its own width: a zero basis would fold the field to its chevron inside a row.
  value: { flexGrow: 1, flexShrink: 1, fontSize: 14, color: palette.textSecondary },
  placeholder: { color: palette.placeholder },
  disabled: { backgroundColor: palette.disabledFill, opacity: 0.6 },
  invalid: { borderColor: palette.danger },
});

/** The open list of a picker and its entries, shared by the app's pickers. */
export const choiceList = StyleSheet.create({
  list: {
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 6,
    marginTop: 2,
    backgroundColor: palette.white,
  },
  option: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
});
