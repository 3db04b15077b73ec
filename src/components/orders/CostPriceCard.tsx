// The rows of the back-office cost and price cards: a figure with its label, and a section that
// opens and closes under it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export function FigureRow(props: {
  label: string;
  value: string;
  /** Names the figure for assistive technology and tests, when labels repeat on a page. */
  name?: string;
  open?: boolean;
  onToggle?(): void;
  /** Drawn after the value (and its toggle). */
  trailing?: React.ReactNode;
}): React.ReactElement {
  const name = props.name ?? props.label;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={styles.valueBox}>
        <Text accessibilityLabel={name} style={styles.value}>
          {props.value}
        </Text>
        {props.onToggle ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${props.open ? 'Hide' : 'Show'} ${name} details`}
            aria-expanded={props.open}
            hitSlop={8}
            onPress={props.onToggle}
          >
            <Text style={styles.toggle}>{props.open ? '\u25B4' : '\u25BE'}</Text>
          </Pressable>
        ) : null}
        {props.trailing}
      </View>
    </View>
  );
}

export function Details(props: { children: React.ReactNode }): React.ReactElement {
  return <View style={styles.details}>{props.children}</View>;
}

export function Divider(): React.ReactElement {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 13, color: '#616161' },
  valueBox: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 13, color: '#141414', fontWeight: '600' },
  toggle: { fontSize: 16, marginLeft: 8, color: '#616161' },
  details: { backgroundColor: '#FAFAFA', borderRadius: 6, paddingHorizontal: 8, marginBottom: 4 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 4 },
});
