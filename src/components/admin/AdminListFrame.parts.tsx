// Small pieces of the administrators' lists: the badge pill, label and value rows, the action
// sheet of a card, and a filter picker of the filter sheet.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { Select } from '@/common/widgets/Select';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';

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
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="Actions"
        onPress={() => setOpen(true)}
        style={styles.more}
      >
        <Text style={styles.moreText}>...</Text>
      </Tappable>
      <Sheet visible={open} onClose={close} title={props.title ?? 'Select Action'} closeIcon closeLabel="Close actions">
        {props.buttons.map((button) => (
          <Tappable
            key={button.caption}
            accessibilityRole="button"
            accessibilityLabel={button.caption}
            onPress={() => button.onPress?.(close)}
            style={styles.sheetButton}
          >
            <Text style={styles.value}>{button.caption}</Text>
          </Tappable>
        ))}
      </Sheet>
    </>
  );
}

/** A filter of the sheet: its caption over a picker whose empty entry stands for no filter. */
export function FramePick<V>(props: {
  caption: string;
  items: readonly { label: string; value: V }[];
  value: V | '';
  onChange(value: V | ''): void;
}): React.ReactElement {
  return (
    <>
      <Text style={frameStyles.caption}>{props.caption}</Text>
      <Select
        emptyLabel="Select an item..."
        emptyValue=""
        label={props.caption}
        items={props.items}
        value={props.value}
        onChange={props.onChange}
      />
    </>
  );
}

export const frameStyles = StyleSheet.create({
  caption: { fontSize: 14, fontWeight: '600', color: palette.ink, marginTop: 12, marginBottom: 6 },
  title: { fontSize: 15, fontWeight: '700', color: palette.ink },
  sub: { fontSize: 12, color: palette.stone, marginTop: 2 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 4 },
  chip: {
    backgroundColor: palette.disabledFill,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    margin: 2,
  },
  chipText: { fontSize: 12, color: palette.text },
});

const styles = StyleSheet.create({
  value: { fontSize: 14, color: palette.text },
  badge: { borderRadius: 11, height: 22, paddingHorizontal: 8, justifyContent: 'center', marginLeft: 6 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  rowLabel: { fontSize: 13, color: palette.stone },
  rowValue: { fontSize: 13, color: palette.ink, flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: palette.snowDark, marginVertical: 6 },
  card: {
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  more: { paddingHorizontal: 8, paddingVertical: 2 },
  moreText: { fontSize: 18, color: palette.text },
  sheetButton: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    padding: 12,
    marginVertical: 4,
    alignItems: 'center',
  },
});
