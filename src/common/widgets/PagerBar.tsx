// The paging bar under a paged list: first and previous at the left, "Page n of m" in the
// middle, next and last at the right. The list decides what a step does.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';

import type { PageStep } from './paging';
import { Tappable } from './Tappable';
import { Text } from './Text';

const STEPS: { step: PageStep; label: string; glyph: string }[] = [
  { step: 'first', label: 'First page', glyph: '\u00AB' },
  { step: 'back', label: 'Previous page', glyph: '\u2039' },
  { step: 'on', label: 'Next page', glyph: '\u203A' },
  { step: 'last', label: 'Last page', glyph: '\u00BB' },
];

export function PagerBar(props: { page: number; pages: number; onStep(step: PageStep): void }): React.ReactElement {
  const button = ({ step, label, glyph }: (typeof STEPS)[number]) => (
    <Tappable
      key={step}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => props.onStep(step)}
      style={styles.pageButton}
    >
      <Text style={styles.pageGlyph}>{glyph}</Text>
    </Tappable>
  );
  return (
    <View style={styles.pager}>
      <View style={styles.pagerSide}>{STEPS.slice(0, 2).map(button)}</View>
      <Text style={styles.pageText}>{`Page ${props.page} of ${props.pages}`}</Text>
      <View style={styles.pagerSide}>{STEPS.slice(2).map(button)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  pagerSide: { flexDirection: 'row' },
  pageButton: {
    width: 34,
    height: 34,
    marginHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
  },
  pageGlyph: { fontSize: 20, color: palette.ink },
  pageText: { fontSize: 14, color: palette.ink },
});
