// Small pieces of the administrators' lists: a drop-down picker with its empty entry, the
// badge pill, label and value rows, and the action sheet of a card.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetBanner } from '@/common/widgets/SheetBanner';

import type { Choice } from './AdminListFrame.logic';

export function FramePicker<V extends string | number>(props: {
  label: string;
  items: readonly Choice<V>[];
  value: V | '';
  onChange(value: V | ''): void;
  emptyLabel?: string;
}): React.ReactElement {
  const [open, setOpen] = React.useState(false);
  const chosen = props.items.find((item) => item.value === props.value);
  const emptyLabel = props.emptyLabel ?? 'Select an item...';
  const choose = (value: V | '') => {
    setOpen(false);
    props.onChange(value);
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.field}
      >
        <Text style={chosen ? styles.value : styles.placeholder}>{chosen ? chosen.label : emptyLabel}</Text>
        <Text style={styles.chevron}>{'\u2304'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.list}>
          <Option caption={emptyLabel} onPress={() => choose('')} />
          {props.items.map((item) => (
            <Option key={String(item.value)} caption={item.label} onPress={() => choose(item.value)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Option(props: { caption: string; onPress(): void }): React.ReactElement {
  return (
    <Pressable accessibilityRole="menuitem" onPress={props.onPress} style={styles.option}>
      <Text style={styles.value}>{props.caption}</Text>
    </Pressable>
  );
}

export function Badge(props: { label: string; textColor: string; backgroundColor: string }): React.ReactElement | null {
  if (props.label === '') return null;
  return (
    <View style={[styles.badge, { backgroundColor: props.backgroundColor }]}>
      <Text style={[styles.badgeText, { color: props.textColor }]}>{props.label}</Text>
    </View>
  );
}

export function Row(props: { label: string; value: string | React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{props.label}</Text>
      {typeof props.value === 'string' ? <Text style={styles.rowValue}>{props.value}</Text> : props.value}
    </View>
  );
}

export function Divider(): React.ReactElement {
  return <View style={styles.divider} />;
}

export function Card(props: { testID?: string; children: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.card} testID={props.testID}>
      {props.children}
    </View>
  );
}

/** The "..." button of a card and the sheet it opens; the buttons' handlers decide what happens. */
export function ActionSheet(props: {
  title?: string;
  buttons: { caption: string; onPress?(close: () => void): void }[];
}): React.ReactElement {
  const [open, setOpen] = React.useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Actions"
        onPress={() => setOpen(true)}
        style={styles.more}
      >
        <Text style={styles.moreText}>...</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <Pressable accessibilityLabel="Close actions" style={styles.backdrop} onPress={close} />
        <View style={styles.sheet}>
          <View style={styles.sheetHead}>
            <Text style={styles.sheetTitle}>{props.title ?? 'Select Action'}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
              <Text style={styles.moreText}>{'\u00D7'}</Text>
            </Pressable>
          </View>
          {props.buttons.map((button) => (
            <Pressable
              key={button.caption}
              accessibilityRole="button"
              accessibilityLabel={button.caption}
              onPress={() => button.onPress?.(close)}
              style={styles.sheetButton}
            >
              <Text style={styles.value}>{button.caption}</Text>
            </Pressable>
          ))}
        </View>
        <SheetBanner />
      </Modal>
    </>
  );
}

export const frameStyles = StyleSheet.create({
  caption: { fontSize: 14, fontWeight: '600', color: '#141414', marginTop: 12, marginBottom: 6 },
  title: { fontSize: 15, fontWeight: '700', color: '#141414' },
  sub: { fontSize: 12, color: '#757575', marginTop: 2 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 4 },
  chip: { backgroundColor: '#F5F5F5', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, margin: 2 },
  chipText: { fontSize: 12, color: '#424242' },
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 9,
    backgroundColor: '#FFFFFF',
  },
  chevron: { color: '#757575' },
  value: { fontSize: 14, color: '#424242' },
  placeholder: { fontSize: 14, color: '#999' },
  list: { borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 6, marginTop: 2, backgroundColor: '#FFFFFF' },
  option: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  badge: { borderRadius: 11, height: 22, paddingHorizontal: 8, justifyContent: 'center', marginLeft: 6 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  rowLabel: { fontSize: 13, color: '#757575' },
  rowValue: { fontSize: 13, color: '#141414', flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 6 },
  card: {
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  more: { paddingHorizontal: 8, paddingVertical: 2 },
  moreText: { fontSize: 18, color: '#424242' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: '#141414' },
  sheetButton: {
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 8,
    padding: 12,
    marginVertical: 4,
    alignItems: 'center',
  },
});
