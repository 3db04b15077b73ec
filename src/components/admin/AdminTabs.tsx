// The segment control of the billing and logs sub-screens: a segment switches at once.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

/**
 * Holds no state: the parent owns the selection and must pass a new selected value after onPress
 * for the highlight to move. Pressing the segment that is already selected calls onPress too. Each
 * segment serves as key, caption and default accessible name, so the strings must be unique within
 * one control.
 */
export function Segments<K extends string>(props: {
  segments: readonly K[];
  selected: K;
  onPress(segment: K): void;
  /** The segment's accessible name where its caption alone would repeat a control below it. */
  nameOf?(segment: K): string;
}): React.ReactElement {
  return (
    <View style={styles.segments}>
      {props.segments.map((segment) => {
        // A selected value that is not among the segments leaves them all unhighlighted.
        const selected = segment === props.selected;
        return (
          <Tappable
            key={segment}
            accessibilityRole="button"
            accessibilityLabel={props.nameOf ? props.nameOf(segment) : segment}
            aria-selected={selected}
            onPress={() => props.onPress(segment)}
            style={[styles.segment, selected && styles.segmentSelected]}
          >
            <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{segment}</Text>
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * With flex 1 on each segment, the row is shared out equally whatever the caption lengths.
 */
const styles = StyleSheet.create({
  segments: { flexDirection: 'row', backgroundColor: palette.paper, borderRadius: 8, margin: 10, padding: 3 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: 6 },
  segmentSelected: { backgroundColor: palette.white },
  segmentText: { fontSize: 14, color: palette.pebble },
  segmentTextSelected: { fontWeight: '700', color: palette.ink },
});
