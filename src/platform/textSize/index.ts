// Loaded on the phone (iOS/Android). iOS scales text by the user's content-size category: each of
// the twelve categories gets the same multiplier, so text keeps one size. Android scales each
// text by the font scale unless the text turns it off, which the app's texts do (./fixedText).

import { Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

import type { CreateTextSizes } from './types';

/** The multiplier of every content-size category. */
export const CONTENT_SIZE_MULTIPLIER = 0.941;

const CATEGORIES = [
  'extraSmall',
  'small',
  'medium',
  'large',
  'extraLarge',
  'extraExtraLarge',
  'extraExtraExtraLarge',
  'accessibilityMedium',
  'accessibilityLarge',
  'accessibilityExtraLarge',
  'accessibilityExtraExtraLarge',
  'accessibilityExtraExtraExtraLarge',
] as const;

type ContentSizeMultipliers = Partial<Record<(typeof CATEGORIES)[number], number>>;

/** What the app uses of React Native's accessibility manager on iOS. */
interface AccessibilityManager extends TurboModule {
  setAccessibilityContentSizeMultipliers(multipliers: ContentSizeMultipliers): void;
}

export const createTextSizes = (() => ({
  fix() {
    if (Platform.OS !== 'ios') return;
    const manager = TurboModuleRegistry.get<AccessibilityManager>('AccessibilityManager');
    manager?.setAccessibilityContentSizeMultipliers(
      Object.fromEntries(CATEGORIES.map((category) => [category, CONTENT_SIZE_MULTIPLIER])),
    );
  },
})) satisfies CreateTextSizes;
