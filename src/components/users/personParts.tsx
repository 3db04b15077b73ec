// Pieces the people screens (users, administrator logins, drivers) have in common: the list frame
// and its rows, the labelled input, the button, the delete question and the spinner around a request.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import type { LabelTable } from '@/common/labels/Labels';
import type { AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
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

/** The "Warning" question before a person is deleted; only "Yes" runs `onYes`. */
export function askToDelete(
  dialog: AppServices['platform']['dialog'],
  language: LabelTable,
  message: string,
  onYes: () => void,
): void {
  dialog.ask({
    title: 'Warning',
    message,
    cancelable: false,
    buttons: [
      { text: language.cancel, style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ],
  });
}

export function PersonButton(props: {
  caption: string;
  label?: string;
  danger?: boolean;
  /** Shares a row with its neighbours instead of taking its own width. */
  fill?: boolean;
  onPress(): void;
}): React.ReactElement {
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
