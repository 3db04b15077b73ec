// Small pieces the location, prices, sourcing and settings screens share: the address box with its
// suggestions, captions, field errors, their styles, and banners that go away after a while.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import type { PlaceSuggestion } from '@/common/maps/AddressLookup';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { TextField } from '@/common/widgets/TextField';
import type { BannerService, BannerType } from '@/platform/banners/types';

import { Text } from './Text';

/** Shows a banner that hides after `ms`, unless another has replaced it meanwhile. */
export function timedBanner(banners: BannerService, message: string, type: BannerType, ms: number): void {
  banners.show({ message, type, hideAfterMs: ms });
}

export function AddressBox(props: {
  label?: string;
  text: string;
  suggestions: readonly PlaceSuggestion[];
  showSuggestions: boolean;
  onChangeText(text: string): void;
  onPick(suggestion: PlaceSuggestion): void;
}): React.ReactElement {
  return (
    <View>
      <View style={styles.addressBox}>
        <View style={styles.glyph}>
          <Icon name="mapPin" size={16} color={palette.mutedDark} />
        </View>
        <TextField
          plain
          accessibilityLabel={props.label ?? 'Address'}
          placeholder="Enter location adress"
          value={props.text}
          onChangeText={props.onChangeText}
          style={styles.addressInput}
        />
      </View>
      {props.showSuggestions && props.suggestions.length > 0 ? (
        <View style={styles.suggestions}>
          {props.suggestions.map((suggestion) => (
            <Tappable
              key={suggestion.id}
              accessibilityRole="menuitem"
              onPress={() => props.onPick(suggestion)}
              style={styles.suggestion}
            >
              <Text numberOfLines={1}>{suggestion.title}</Text>
            </Tappable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function Caption(props: { text: string; required?: boolean }): React.ReactElement {
  return (
    <Text style={styles.caption}>
      {props.text}
      {props.required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

export function FieldError(props: { text?: string }): React.ReactElement | null {
  return props.text ? <Text style={styles.error}>{props.text}</Text> : null;
}

export const styles = StyleSheet.create({
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 8,
    backgroundColor: palette.white,
  },
  glyph: { marginRight: 6 },
  addressInput: { flex: 1, paddingVertical: 10, fontSize: 14 },
  suggestions: { borderWidth: 1, borderColor: palette.cardBorder, backgroundColor: palette.white },
  suggestion: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderColor: palette.snowDark,
  },
  caption: { fontSize: 12, color: palette.mutedDark, marginTop: 12, marginBottom: 4 },
  required: { color: palette.red },
  error: { color: palette.red, fontSize: 12, marginTop: 2 },
  heading: { fontSize: 16, fontWeight: '700', color: palette.navy, marginTop: 12 },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 14,
    backgroundColor: palette.white,
  },
  readOnly: { backgroundColor: palette.paper, color: palette.mutedDark },
  card: {
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: palette.snowDark,
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: palette.navy },
  small: { fontSize: 11, color: palette.slate400 },
  value: { fontSize: 13, color: palette.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  root: { flex: 1, backgroundColor: palette.linen },
  map: { height: 400, marginTop: 8 },
});
