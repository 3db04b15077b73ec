// Loaded on the web: the plain scroll view (./PlainKeyboardScroll).

import { PlainKeyboardScroll } from './PlainKeyboardScroll';
import type { KeyboardScrollComponent } from './types';

export const KeyboardScroll = PlainKeyboardScroll satisfies KeyboardScrollComponent;
