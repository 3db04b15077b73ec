// Contract of the keyboard facilities (every platform): a scroll view that keeps the focused
// text field clear of the on-screen keyboard, and the lift of a whole form above it.

import type { ComponentType } from 'react';
import type { Animated, ScrollViewProps } from 'react-native';

export interface KeyboardScrollProps extends ScrollViewProps {
  /** Height of fixed bars above the view (a header), which the keyboard's position is measured without. */
  keyboardVerticalOffset?: number;
}

export type KeyboardScrollComponent = ComponentType<KeyboardScrollProps>;

/**
 * The vertical offset a form's layer takes so that the focused field stays above the keyboard:
 * 0 while no keyboard covers it; when one would, minus the part it covers, reached in a 100 ms
 * animation, and back to 0 when the keyboard hides. Only iOS moves it: Android resizes the window,
 * and a browser scrolls the field into view itself.
 */
export type UseKeyboardShift = () => Animated.Value;
