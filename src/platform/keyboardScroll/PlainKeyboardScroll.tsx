// The keyboard-aware scroll view of the web and the tests (every platform): a plain
// scroll view; the browser scrolls a focused field into view above its keyboard itself.

import { ScrollView } from 'react-native';

import type { KeyboardScrollComponent } from './types';

export const PlainKeyboardScroll: KeyboardScrollComponent = ({
  keyboardVerticalOffset: _offset,
  children,
  ...rest
}) => (
  <ScrollView keyboardShouldPersistTaps="handled" {...rest}>
    {children}
  </ScrollView>
);
PlainKeyboardScroll.displayName = 'PlainKeyboardScroll';
