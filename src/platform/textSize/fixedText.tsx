// Texts and text fields at the size the app sets (every platform): Android scales a text by the
// user's font scale unless the text turns that off; iOS is fixed once at start-up (./index).

import React from 'react';
import { Platform, Text, type TextProps } from 'react-native';

/** Spread last into a text's or a text field's properties. */
export function noFontScaling(): { allowFontScaling?: false } {
  return Platform.OS === 'android' ? { allowFontScaling: false } : {};
}

/** The text of Android. */
export const UnscaledText = React.forwardRef<Text, TextProps>(function UnscaledText(props, ref) {
  return <Text ref={ref} {...props} {...noFontScaling()} />;
});

/**
 * React Native's text; on Android it ignores the font scale, whatever it is given. Elsewhere it is
 * React Native's own, so the many texts of a list draw no further layer.
 */
export const FixedText: React.ComponentType<TextProps & React.RefAttributes<Text>> =
  Platform.OS === 'android' ? UnscaledText : Text;
