// A press that only opens or chooses: a row, a card, a tab, an icon that shows something. It
// passes everything on to the platform's pressable. What writes goes through `ActionButton`.
import React from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

export type TappableProps = PressableProps & { children?: React.ReactNode };

export const Tappable = React.forwardRef<View, TappableProps>(function Tappable(props, ref) {
  return <Pressable ref={ref} {...props} />;
});
