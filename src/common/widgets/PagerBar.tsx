// The pager bar of the paged lists: first and previous on the left, the page in the middle,
// next and last on the right.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type PageStep = 'first' | 'back' | 'on' | 'last';

const STEPS: { step: PageStep; label: string; glyph: string }[] = [
  { step: 'first', label: 'First page', glyph: '\u00AB' },
  { step: 'back', label: 'Previous page', glyph: '\u2039' },
  { step: 'on', label: 'Next page', glyph: '\u203A' },
  { step: 'last', label: 'Last page', glyph: '\u00BB' },
];

export function PagerBar(props: { page: number; pages: number; onStep(step: PageStep): void }): React.ReactElement {
  const button = ({ step, label, glyph }: (typeof STEPS)[number]) => (
    <Pressable
      key={step}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => props.onStep(step)}
      style={styles.pageButton}
    >
      <Text style={styles.pageGlyph}>{glyph}</Text>
    </Pressable>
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
  pageButton: { paddingHorizontal: 12, paddingVertical: 4 },
  pageGlyph: { fontSize: 22, color: '#141414' },
  pageText: { fontSize: 14, color: '#141414' },
});
