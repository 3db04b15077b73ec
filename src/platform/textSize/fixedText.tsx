// Texts and text fields at the size the app sets (every platform): Android scales a text by the
// user's font scale unless the text turns that off; iOS is fixed once at start-up (./index).

import React from 'react';
import { Platform, Text, type TextProps } from 'react-native';

/** Spread last into a text's or a text field's properties. */
export function noFontScaling(): { allowFontScaling?: false } {
  return Platform.OS === 'android' ? { allowFontScaling: false } : {};
}

/** React Native's text; on Android it ignores the font scale, whatever it is given. */
export const FixedText = React.forwardRef<Text, TextProps>(function FixedText(props, ref) {
  return <Text ref={ref} {...props} {...noFontScaling()} />;
});
