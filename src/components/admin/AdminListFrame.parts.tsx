// Small pieces of the administrators' lists: the badge pill, label and value rows, and the action
// sheet of a card.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Sheet } from '@/common/widgets/Sheet';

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
      <Sheet visible={open} onClose={close} title={props.title ?? 'Select Action'} closeIcon closeLabel="Close actions">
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
      </Sheet>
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
  value: { fontSize: 14, color: '#424242' },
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
  sheetButton: {
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 8,
    padding: 12,
    marginVertical: 4,
    alignItems: 'center',
  },
});
