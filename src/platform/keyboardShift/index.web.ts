// Loaded on the web: a form is never lifted, the browser scrolls a focused field into view itself.
// A module of its own, away from the scroll view of the first screen: React Native Web's Animated
// brings its lists with it, which the start file does without.
import { useState } from 'react';
import { Animated } from 'react-native';

import type { UseKeyboardShift } from './types';

export const useKeyboardShift = (() => useState(() => new Animated.Value(0))[0]) satisfies UseKeyboardShift;
