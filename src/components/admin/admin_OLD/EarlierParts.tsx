// Pieces shared by the earlier customer and vendor screens: the list's title row and row card,
// and the form's collapsible boxes, captioned fields, switches and logo frame.
import React from 'react';
import { Image, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { IconButton } from '@/common/widgets/IconButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';

const RED = palette.danger;

export function ListTitleRow(props: { title: string; onAddNew?(): void; onFilter(): void }): React.ReactElement {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>
      <View style={styles.titleActions}>
        {props.onAddNew ? (
          <Tappable accessibilityRole="button" accessibilityLabel="Add New" onPress={props.onAddNew}>
            <Text style={styles.action}>{'+\u00A0Add New'}</Text>
          </Tappable>
        ) : null}
        <IconButton
          accessibilityRole="button"
          accessibilityLabel="Filter"
          onPress={props.onFilter}
          name="filter"
          size={18}
          color={palette.navy}
        />
      </View>
    </View>
  );
}

/** A company's card: name, e-mail and phone as stored, one line each. */
export const CompanyListItem = React.memo(function CompanyListItem(props: {
  obj: Record<string, unknown>;
  onPress(): void;
}): React.ReactElement {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return (
    <Tappable accessibilityRole="button" style={styles.card} onPress={props.onPress}>
      <View style={styles.cardLines}>
        <Text numberOfLines={1} style={styles.line}>{`Name: ${text(props.obj.name)}`}</Text>
        <Text numberOfLines={1} style={styles.line}>{`E-Mail: ${text(props.obj.email)}`}</Text>
        <Text numberOfLines={1} style={styles.line}>{`Phone: ${text(props.obj.phone)}`}</Text>
      </View>
      <Text style={styles.chevron}>{'\u203A'}</Text>
    </Tappable>
  );
});

/** A box whose caption row opens and closes it. */
export function Section(props: {
  caption: string;
  open: boolean;
  onToggle(): void;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={styles.section}>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={props.caption}
        accessibilityState={{ expanded: props.open }}
        onPress={props.onToggle}
        style={styles.sectionHead}
      >
        <Text style={styles.sectionCaption}>{props.caption}</Text>
        <Text style={styles.sectionChevron}>{props.open ? '\u02C4' : '\u02C5'}</Text>
      </Tappable>
      {props.open ? <View style={styles.sectionBody}>{props.children}</View> : null}
    </View>
  );
}

/** Two fields side by side. */
export function Row(props: { children: React.ReactNode }): React.ReactElement {
  return <View style={styles.row}>{props.children}</View>;
}

export function Caption(props: { text: string }): React.ReactElement {
  return <Text style={styles.caption}>{props.text}</Text>;
}

export function TextBox(props: {
  caption: string;
  placeholder: string;
  value: unknown;
  onChange(text: string): void;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** What the box shows for the value; the value's text by default. */
  shown?: string;
  /** Names the box where its caption is not unique on the form. */
  label?: string;
}): React.ReactElement {
  const shown = props.shown ?? (props.value === undefined || props.value === null ? '' : String(props.value));
  const editable = props.editable !== false;
  return (
    <View style={styles.cell}>
      <Caption text={props.caption} />
      <TextField
        plain
        accessibilityLabel={props.label ?? props.caption}
        placeholder={props.placeholder}
        value={shown}
        editable={editable}
        keyboardType={props.keyboardType}
        onChangeText={props.onChange}
        style={[styles.input, !editable && styles.readOnly]}
      />
    </View>
  );
}

export function SwitchBox(props: {
  caption: string;
  value: unknown;
  onToggle(): void;
  disabled?: boolean;
}): React.ReactElement {
  return (
    <View style={[styles.cell, styles.switchCell]}>
      <Text style={styles.caption}>{props.caption}</Text>
      <Toggle
        accessibilityLabel={props.caption.replace('\n', ' ')}
        value={props.value === true}
        disabled={props.disabled}
        onValueChange={props.onToggle}
      />
    </View>
  );
}

export function Cell(props: { caption: string; children: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.cell}>
      <Caption text={props.caption} />
      {props.children}
    </View>
  );
}

export function FormButton(props: { caption: string; onPress(): void; danger?: boolean }): React.ReactElement {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={props.caption}
      onPress={props.onPress}
      style={[styles.button, props.danger && styles.danger]}
    >
      <Text style={styles.buttonText}>{props.caption}</Text>
    </Tappable>
  );
}

/** The same button for a press that writes: a double tap writes once. */
export function FormActionButton(props: {
  caption: string;
  onPress(run: ActionRun): Promise<unknown>;
  danger?: boolean;
}): React.ReactElement {
  return (
    <ActionButton
      look="bare"
      title={props.caption}
      onPress={props.onPress}
      style={[styles.button, props.danger && styles.danger]}
      textStyle={styles.buttonText}
    />
  );
}

/** The logo's frame: "Loading..." while probing, the logo once found, else empty. */
export function LogoFrame(props: {
  height: number;
  loading: boolean;
  url: string;
  onUpload?(run: ActionRun): Promise<unknown>;
  onDelete?(run: ActionRun): Promise<unknown>;
}): React.ReactElement {
  return (
    <View style={styles.logoRow}>
      <View style={[styles.logoFrame, { height: props.height }]} testID="LogoFrame">
        {props.loading ? (
          <Text style={styles.line}>Loading...</Text>
        ) : props.url ? (
          <Image accessibilityLabel="Company logo" source={{ uri: props.url }} style={styles.logo} resizeMode="cover" />
        ) : null}
      </View>
      {props.onUpload || props.onDelete ? (
        <View style={styles.logoButtons}>
          {props.onUpload ? <FormActionButton caption="Upload Now" onPress={props.onUpload} /> : null}
          {props.onDelete ? <FormActionButton caption="Delete" danger onPress={props.onDelete} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 16 },
  title: { fontSize: 18, fontWeight: '700', color: palette.navy },
  titleActions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  action: { fontSize: 15, color: palette.navy },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 8,
    marginHorizontal: 16,
    marginVertical: 5,
    padding: 12,
  },
  cardLines: { flex: 1 },
  line: { fontSize: 14, color: palette.text },
  chevron: { fontSize: 22, color: palette.silver, marginLeft: 8 },
  section: { backgroundColor: palette.white, borderRadius: 8, marginHorizontal: 12, marginVertical: 6 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  sectionCaption: { fontSize: 15, fontWeight: '700', color: palette.navy },
  sectionChevron: { fontSize: 15, color: palette.navy },
  sectionBody: { paddingHorizontal: 12, paddingBottom: 12 },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1, marginVertical: 5 },
  switchCell: { justifyContent: 'space-between' },
  caption: { fontSize: 13, fontWeight: '600', color: palette.ink, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    color: palette.ink,
  },
  readOnly: { backgroundColor: palette.disabledFill, color: palette.mutedDark },
  button: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: palette.navy,
    borderRadius: 8,
    paddingVertical: 11,
    margin: 4,
  },
  danger: { backgroundColor: RED },
  buttonText: { color: palette.white, fontSize: 14, fontWeight: '600' },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logoFrame: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: 125, borderRadius: 7 },
  logoButtons: { flex: 1 },
});
