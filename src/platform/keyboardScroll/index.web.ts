// Loaded on the web: the plain scroll view (./PlainKeyboardScroll); a form is never lifted, the
// browser scrolls a focused field into view itself.

import { useState } from 'react';
import { Animated } from 'react-native';

import { PlainKeyboardScroll } from './PlainKeyboardScroll';
import type { KeyboardScrollComponent, UseKeyboardShift } from './types';

export const KeyboardScroll = PlainKeyboardScroll satisfies KeyboardScrollComponent;

export const useKeyboardShift = (() => useState(() => new Animated.Value(0))[0]) satisfies UseKeyboardShift;
