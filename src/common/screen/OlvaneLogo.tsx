// The built-in logo: a word mark, drawn where no company logo is stored.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';

/** Width of the word mark per point of font size, its letter spacing included. */
const MARK_WIDTH_PER_POINT = 3.9;

/** The mark fills the box's height, or its width where the box is narrow for it (a square logo). */
export function OlvaneLogo({ width, height }: { width: number; height: number }): React.ReactElement {
  const fontSize = Math.min(height * 0.8, width / MARK_WIDTH_PER_POINT);
  return (
    <View style={[styles.box, { width, height }]} accessibilityLabel="olvane">
      <Text style={[styles.mark, { fontSize, lineHeight: Math.min(height, fontSize * 1.25) }]}>olvane</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  mark: { fontWeight: '700', color: palette.navy, letterSpacing: 1 },
});
