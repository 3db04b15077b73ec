// Keeps the focused field of a form above the on-screen keyboard on iOS: the content lies in a
// full-size layer that moves up just far enough, and back when the keyboard hides. Android
// resizes its window and a browser scrolls the field into view, so there the layer stays put.
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useKeyboardShift } from '@/platform/keyboardShift';

export function KeyboardShift({ children }: { children: () => React.ReactNode }): React.ReactElement {
  const shift = useKeyboardShift();
  return (
    <Animated.View testID="KeyboardShift" style={[styles.layer, { transform: [{ translateY: shift }] }]}>
      {children()}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Fills a screen, and takes its content's height inside a sheet that is as high as its content.
  layer: { flexGrow: 1, flexShrink: 1, width: '100%' },
});
