// Loaded on the phone (iOS/Android): a lifted form moves on iOS only; Android resizes its window.
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Keyboard, Platform, TextInput } from 'react-native';

import type { UseKeyboardShift } from './types';
import { scrollToClear } from '../keyboardScroll/overlap';

const SHIFT_MS = 100;

export const useKeyboardShift = (() => {
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const moveTo = (toValue: number) =>
      Animated.timing(shift, { toValue, duration: SHIFT_MS, useNativeDriver: true }).start();
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const field = TextInput.State.currentlyFocusedInput();
      if (!field) return;
      field.measure((_x, _y, _width, fieldHeight, _pageX, fieldTop) => {
        const keyboardTop = Dimensions.get('window').height - event.endCoordinates.height;
        const by = scrollToClear({ fieldTop, fieldHeight, keyboardTop });
        // The field's lower edge ends at the keyboard's upper edge.
        if (by > 0) moveTo(-by);
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => moveTo(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [shift]);
  return shift;
}) satisfies UseKeyboardShift;
