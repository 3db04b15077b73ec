// Pieces of the lists' filter sheets (the sheet itself is the kit's `Sheet`): a row of choices,
// a searchable choice with its chip, and the sheet's buttons.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { containsText } from '@/common/api/address';
import { palette } from '@/common/styles/palette';

import { ActionButton, type ActionRun } from './ActionButton';
import { IconButton } from './IconButton';
import { Tappable } from './Tappable';
import { Text } from './Text';
import { TextField } from './TextField';

export interface Choice {
  value: string;
  label: string;
}

export function Options<V extends string | number>(props: {
  caption: string;
  options: readonly { value: V; label: string }[];
  value: V | 0 | '';
  greyed?: boolean;
  onChoose(value: V): void;
}): React.ReactElement {
  return (
    <View style={props.greyed && styles.greyed}>
      <Text style={styles.caption}>{props.caption}</Text>
      <View style={styles.options}>
        {props.options.map((option) => (
          <Tappable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: option.value === props.value }}
            // The web reads the choice from aria-checked only.
            aria-checked={option.value === props.value}
            onPress={() => props.onChoose(option.value)}
            style={[styles.option, option.value === props.value && styles.optionChosen]}
          >
            <Text style={styles.optionText}>{option.label}</Text>
          </Tappable>
        ))}
      </View>
    </View>
  );
}

export function SearchChoice(props: {
  caption: string;
  choices: Choice[];
  value?: string;
  onChoose(value: string): void;
  onRemove?(): void;
}): React.ReactElement {
  const [text, setText] = React.useState('');
  const chosen = props.choices.find((c) => c.value === props.value);
  const pattern = new RegExp(containsText(text).$regex, 'i');
  const matches = text === '' ? [] : props.choices.filter((c) => pattern.test(c.label)).slice(0, 8);
  return (
    <View>
      <Text style={styles.caption}>{props.caption}</Text>
      {chosen ? (
        <View style={styles.chip}>
          <Text style={styles.optionText}>{chosen.label}</Text>
          <IconButton
            accessibilityRole="button"
            accessibilityLabel={`Remove ${chosen.label}`}
            onPress={() => props.onRemove?.()}
            name="close"
            like={styles.chipClose}
          />
        </View>
      ) : null}
      <TextField
        plain
        accessibilityLabel={`Search ${props.caption.replace(':', '')}`}
        placeholder="Search..."
        value={text}
        onChangeText={setText}
        style={styles.input}
      />
      {matches.map((c) => (
        <Tappable
          key={c.value}
          accessibilityRole="menuitem"
          onPress={() => {
            setText('');
            props.onChoose(c.value);
          }}
          style={styles.match}
        >
          <Text style={styles.optionText}>{c.label}</Text>
        </Tappable>
      ))}
    </View>
  );
}

/**
 * A button of a sheet; a press that returns a promise runs once until it is over, and a press
 * that writes gets the action's run.
 */
export function SheetButton(props: {
  caption: string;
  onPress(run: ActionRun): unknown;
  dark?: boolean;
}): React.ReactElement {
  return (
    <ActionButton
      look="bare"
      title={props.caption}
      onPress={async (run) => {
        await props.onPress(run);
      }}
      style={[styles.sheetButton, props.dark && styles.sheetButtonDark]}
      textStyle={[styles.optionText, props.dark && styles.white]}
    />
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14, fontWeight: '600', color: palette.ink, marginTop: 12, marginBottom: 6 },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
    margin: 3,
  },
  optionChosen: { borderColor: palette.ink, backgroundColor: palette.disabledFill },
  optionText: { fontSize: 13, color: palette.ink },
  greyed: { opacity: 0.5 },
  chip: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    backgroundColor: palette.disabledFill,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 6,
  },
  chipClose: { fontSize: 16, marginLeft: 8, color: palette.steel },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
  },
  match: { paddingVertical: 8, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
  sheetButton: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.ink,
    borderRadius: 10,
    paddingVertical: 10,
    margin: 4,
  },
  sheetButtonDark: { backgroundColor: palette.ink },
  white: { color: palette.white },
});
