// Pieces the people screens (users, administrator logins, drivers) have in common: the list frame
// and its rows, the labelled input, the buttons (the ones that write run once per tap), the delete
// behind its question and the spinner around a request.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useAppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { askToConfirm } from '@/common/widgets/confirm';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

/** Runs `work` with the app's spinner up, and always takes it down again. */
export async function withSpinner(
  props: Pick<ScreenBaseProps, 'setStateExternal'>,
  work: () => Promise<void>,
): Promise<void> {
  await props.setStateExternal('spinnerVisible', true);
  try {
    await work();
  } finally {
    await props.setStateExternal('spinnerVisible', false);
  }
}

interface PersonButtonLook {
  caption: string;
  label?: string;
  danger?: boolean;
  /** Shares a row with its neighbours instead of taking its own width. */
  fill?: boolean;
}

/** A button that only opens or closes (Cancel, Change Password). */
export function PersonButton(props: PersonButtonLook & { onPress(): void }): React.ReactElement {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={props.label ?? props.caption}
      onPress={props.onPress}
      style={[styles.button, props.fill && styles.fill, props.danger && styles.danger]}
    >
      <Text style={styles.buttonText}>{props.caption}</Text>
    </Tappable>
  );
}

/** A button whose press must happen once (a save, a close after a save): a second tap does nothing. */
export function PersonActionButton(
  props: PersonButtonLook & { onPress(run: ActionRun): Promise<unknown> },
): React.ReactElement {
  return (
    <ActionButton
      look="bare"
      accessibilityLabel={props.label ?? props.caption}
      onPress={props.onPress}
      style={[styles.button, props.fill && styles.fill, props.danger && styles.danger]}
    >
      <Text style={styles.buttonText}>{props.caption}</Text>
    </ActionButton>
  );
}

/**
 * "Delete" after the "Warning" question: the delete runs from "Yes" inside the press, so a second
 * tap while the question or the delete is open does nothing.
 */
export function PersonDeleteButton(
  props: PersonButtonLook & { question: string; cancel: string; onDelete(run: ActionRun): Promise<unknown> },
): React.ReactElement {
  const { platform } = useAppServices();
  const { question, cancel, onDelete, ...look } = props;
  return (
    <PersonActionButton
      {...look}
      danger
      onPress={async (run) => {
        if (await askToConfirm(platform.dialog, { message: question, cancel })) await onDelete(run);
      }}
    />
  );
}

export function PersonInput(props: {
  caption: string;
  value: string;
  onChangeText(text: string): void;
  fill?: boolean;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none';
  secureTextEntry?: boolean;
}): React.ReactElement {
  const { caption, fill, ...input } = props;
  return (
    <View style={[styles.field, fill && styles.fill]}>
      <Text style={styles.caption}>{caption}</Text>
      <TextField plain accessibilityLabel={caption} placeholder={caption} style={styles.input} {...input} />
    </View>
  );
}

/** A titled, pull-to-refresh list of people with an "add" link in the title row. */
export function PeopleList<T extends { _id: string }>(props: {
  testID: string;
  title: string;
  addCaption: string;
  rows: T[];
  refreshing: boolean;
  onRefresh(): void;
  onAdd(): void;
  renderRow(row: T): React.ReactElement;
}): React.ReactElement {
  return (
    <View style={styles.root} testID={props.testID}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{props.title}</Text>
        <Tappable accessibilityRole="button" onPress={props.onAdd}>
          <Text style={styles.add}>{props.addCaption}</Text>
        </Tappable>
      </View>
      <FlatList
        data={props.rows}
        keyExtractor={(row) => row._id}
        refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
        renderItem={({ item }) => props.renderRow(item)}
      />
    </View>
  );
}

export function PersonRow(props: { label: string; onPress(): void; children: React.ReactNode }): React.ReactElement {
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={props.label} onPress={props.onPress} style={styles.row}>
      <View style={styles.rowText}>{props.children}</View>
      <Text style={styles.chevron}>›</Text>
    </Tappable>
  );
}

/** The look of a labelled field, for the screens' own fields that are no plain text input. */
export const personStyles = StyleSheet.create({
  fill: { flex: 1 },
  field: { gap: 4 },
  caption: { fontSize: 14, fontWeight: '600', color: palette.graphite },
  input: {
    borderWidth: 1,
    borderColor: palette.mist,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
  },
});

const styles = StyleSheet.create({
  ...personStyles,
  root: { flex: 1, backgroundColor: palette.white },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  title: { fontSize: 18, fontWeight: '700', color: palette.navy },
  add: { fontSize: 14, color: palette.blue, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.cardBorder,
  },
  rowText: { flex: 1, gap: 2 },
  chevron: { fontSize: 22, color: palette.mutedDark },
  button: { backgroundColor: palette.blue, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  danger: { backgroundColor: palette.redBrick },
  buttonText: { color: palette.white, fontWeight: '600' },
});
