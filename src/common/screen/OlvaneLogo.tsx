// The built-in logo: a word mark, drawn where no company logo is stored.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/common/styles/palette';

export function OlvaneLogo({ width, height }: { width: number; height: number }): React.ReactElement {
  return (
    <View style={[styles.box, { width, height }]} accessibilityLabel="olvane">
      <Text style={[styles.mark, { fontSize: height * 0.8, lineHeight: height }]}>olvane</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  mark: { fontWeight: '700', color: palette.navy, letterSpacing: 1 },
});
