// A picker of the wizard's steps: the field shows the choice (or the placeholder) and opens the
// list under it; an optional clear button inside the field and a plus button beside it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { IconButton } from '@/common/widgets/IconButton';
import { choiceList } from '@/common/widgets/Select';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

/**
 * The value is both the React key of the option and what the choice is looked up by, so it must be
 * unique within a list. An option with an empty value could be picked but would never show as
 * chosen.
 */
export interface Choice {
  label: string;
  value: string;
}

/**
 * The choice belongs to the caller, and the field only reports picks. The clear and plus buttons
 * appear when their handlers are given.
 */
export interface ChoiceFieldProps {
  /** Names the field for assistive technology and tests. */
  label: string;
  /**
   * Also shown when the value matches none of the items, for example while the items are still
   * loading.
   */
  placeholder: string;
  items: readonly Choice[];
  /**
   * Null, undefined and the empty string all mean that nothing is chosen.
   */
  value: string | null | undefined;
  /**
   * Runs on every pick, including a pick of the item that is already chosen.
   */
  onChange(value: string): void;
  /**
   * Stops the field from opening and hides an open list. It does not reach the clear and plus
   * buttons, which depend on their handlers alone.
   */
  disabled?: boolean;
  invalid?: boolean;
  /**
   * The field does not empty itself: the caller has to reset the value. The button is drawn
   * whether or not something is chosen.
   */
  onClear?(): void;
  onAdd?(): void;
  /** A leading mark such as a clock or a person, as text. */
  icon?: IconName;
}

/**
 * Pressing the field flips the open flag, and picking an option closes the list and reports the
 * option's value. The text on the field changes only when the caller passes that value back.
 */
export function ChoiceField(props: ChoiceFieldProps): React.ReactElement {
  // The flag outlives a disabled spell: a list that was open when the field became disabled shows
  // again once it is enabled.
  const [open, setOpen] = React.useState(false);
  const { items, value, disabled = false } = props;
  // Looked up on each render, so a value of '7' shows the placeholder until the items contain '7'
  // and its label from then on.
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
              <Icon name={props.icon} size={16} color={palette.mutedDark} />
            </View>
          ) : null}
          <Tappable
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
          </Tappable>
          {props.onClear ? (
            <IconButton
              accessibilityRole="button"
              accessibilityLabel={`Clear ${props.label}`}
              hitSlop={8}
              onPress={props.onClear}
              name="close"
              like={styles.clear}
            />
          ) : null}
        </View>
        {props.onAdd ? (
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={`Add new ${props.label}`}
            onPress={props.onAdd}
            style={styles.add}
          >
            <Text style={styles.addText}>+</Text>
          </Tappable>
        ) : null}
      </View>
      {open && !disabled ? (
        <View style={choiceList.list}>
          {items.map((item) => (
            <Tappable
              key={item.value}
              accessibilityRole="menuitem"
              onPress={() => choose(item.value)}
              style={choiceList.option}
            >
              <Text style={styles.value}>{item.label}</Text>
            </Tappable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The disabled and invalid styles set different properties, so a field can show both at once. The
 * press area fills the width between the icon and the clear button, which makes the empty part of
 * the field tappable too. The plus button's height equals the field's minimum height, so the two
 * line up.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: palette.white,
  },
  press: { flex: 1, paddingVertical: 10 },
  disabled: { backgroundColor: palette.disabledFill, opacity: 0.6 },
  invalid: { borderColor: palette.danger },
  icon: { marginRight: 6 },
  value: { fontSize: 14, color: palette.text },
  placeholder: { fontSize: 14, color: palette.mutedGrey },
  clear: { fontSize: 18, color: palette.mutedDark, paddingHorizontal: 4 },
  add: {
    width: 40,
    height: 40,
    marginLeft: 8,
    borderRadius: 6,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: palette.white, fontSize: 20 },
});
