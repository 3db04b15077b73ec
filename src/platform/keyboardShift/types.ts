// Contract of the lift of a whole form above the on-screen keyboard (every platform).
import type { Animated } from 'react-native';

/**
 * The vertical offset a form's layer takes so that the focused field stays above the keyboard:
 * 0 while no keyboard covers it; when one would, minus the part it covers, reached in a 100 ms
 * animation, and back to 0 when the keyboard hides. Only iOS moves it: Android resizes the window,
 * and a browser scrolls the field into view itself.
 */
export type UseKeyboardShift = () => Animated.Value;
