// Contract of the keyboard's scroll view (every platform): it keeps the focused text field clear
// of the on-screen keyboard.

import type { ComponentType } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface KeyboardScrollProps extends ScrollViewProps {
  /** Height of fixed bars above the view (a header), which the keyboard's position is measured without. */
  keyboardVerticalOffset?: number;
}

export type KeyboardScrollComponent = ComponentType<KeyboardScrollProps>;
