// Loaded on the phone (iOS/Android): the keyboard takes room through RN's
// KeyboardAvoidingView, and once it has shown, the scroll view moves the focused field
// above it when it is still covered.

import { useEffect, useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
} from 'react-native';

import { scrollToClear } from './overlap';
import type { KeyboardScrollComponent } from './types';

const MARGIN = 12;

export const KeyboardScroll = (({ keyboardVerticalOffset = 0, onScroll, children, ...rest }) => {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const field = TextInput.State.currentlyFocusedInput();
      if (!field) return;
      field.measureInWindow((_x, fieldTop, _width, fieldHeight) => {
        const by = scrollToClear({ fieldTop, fieldHeight, keyboardTop: event.endCoordinates.screenY, margin: MARGIN });
        if (by > 0) scroll.current?.scrollTo({ y: offset.current + by, animated: true });
      });
    });
    return () => shown.remove();
  }, []);

  const track = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={keyboardVerticalOffset}
    >
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" scrollEventThrottle={16} {...rest} onScroll={track}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}) satisfies KeyboardScrollComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
