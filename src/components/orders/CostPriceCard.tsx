// The rows of the back-office cost and price cards: a figure with its label, and a section that
// opens and closes under it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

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
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={`${props.open ? 'Hide' : 'Show'} ${name} details`}
            aria-expanded={props.open}
            hitSlop={8}
            onPress={props.onToggle}
          >
            <Icon name={props.open ? 'triangleUp' : 'triangleDown'} like={styles.toggle} />
          </Tappable>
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
  label: { fontSize: 13, color: palette.steel },
  valueBox: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 13, color: palette.ink, fontWeight: '600' },
  toggle: { fontSize: 16, marginLeft: 8, color: palette.steel },
  details: { backgroundColor: palette.ivory, borderRadius: 6, paddingHorizontal: 8, marginBottom: 4 },
  divider: { height: 1, backgroundColor: palette.snowDark, marginVertical: 4 },
});
