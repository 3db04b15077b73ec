/*
 * Draws a button per suggestion and hands the whole pressed suggestion to the caller. It keeps no
 * state, so the parent decides when the list shows and what a pick does.
 */
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import type { PlaceSuggestion } from './AddressLookup';

/** The suggestions under an address field, one button each; nothing while they are hidden. */
export function SuggestionList(props: {
  suggestions: readonly PlaceSuggestion[];
  shown: boolean;
  onPick(suggestion: PlaceSuggestion): void;
  /**
   * Goes on each button; the surrounding fragment adds no view to style.
   */
  style?: StyleProp<ViewStyle>;
}): React.ReactElement | null {
  if (!props.shown) return null;
  return (
    <>
      {props.suggestions.map((suggestion) => (
        <Tappable
          key={suggestion.id}
          accessibilityRole="button"
          onPress={() => props.onPick(suggestion)}
          style={props.style}
        >
          <Text>{suggestion.title}</Text>
        </Tappable>
      ))}
    </>
  );
}
