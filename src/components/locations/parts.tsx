// Small pieces the location, prices, sourcing and mapping screens share: the address box with its
// suggestions, and banners that go away after a while.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PlaceSuggestion } from '@/common/maps/AddressLookup';
import { PLACEHOLDER_COLOR } from '@/common/styles/SharedStyles';
import type { BannerService, BannerType } from '@/platform/banners/types';

/** Shows a banner and hides it after `ms`, unless another has replaced it meanwhile. */
export function timedBanner(banners: BannerService, message: string, type: BannerType, ms: number): void {
  const banner = { message, type };
  banners.show(banner);
  setTimeout(() => {
    if (banners.current()?.message === message) banners.hide();
  }, ms);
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
        <Text style={styles.glyph}>{'\u2316'}</Text>
        <TextInput
          accessibilityLabel={props.label ?? 'Address'}
          placeholder="Enter location adress"
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={props.text}
          onChangeText={props.onChangeText}
          style={styles.addressInput}
        />
      </View>
      {props.showSuggestions && props.suggestions.length > 0 ? (
        <View style={styles.suggestions}>
          {props.suggestions.map((suggestion) => (
            <Pressable
              key={suggestion.id}
              accessibilityRole="menuitem"
              onPress={() => props.onPick(suggestion)}
              style={styles.suggestion}
            >
              <Text numberOfLines={1}>{suggestion.title}</Text>
            </Pressable>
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
    borderColor: '#D6D6D6',
    borderRadius: 6,
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  glyph: { fontSize: 16, color: '#737373', marginRight: 6 },
  addressInput: { flex: 1, paddingVertical: 10, fontSize: 14 },
  suggestions: { borderWidth: 1, borderColor: '#E5E5E5', backgroundColor: '#FFFFFF' },
  suggestion: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderColor: '#EEE',
  },
  caption: { fontSize: 12, color: '#737373', marginTop: 12, marginBottom: 4 },
  required: { color: '#D92D20' },
  error: { color: '#D92D20', fontSize: 12, marginTop: 2 },
  heading: { fontSize: 16, fontWeight: '700', color: '#121B33', marginTop: 12 },
  input: {
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 14,
    backgroundColor: '#FFFFFF',
  },
  readOnly: { backgroundColor: '#F2F2F2', color: '#737373' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: '#EEE',
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#121B33' },
  small: { fontSize: 11, color: '#98A2B3' },
  value: { fontSize: 13, color: '#424242' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  root: { flex: 1, backgroundColor: '#F7F7F7' },
  map: { height: 400, marginTop: 8 },
});
