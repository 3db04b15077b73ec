// The picture of a card type, 42 by 35 and scaled to fit: a card of the brand's colour with a
// mark of our own drawing (no brand artwork). Nothing for a type without a picture.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardTypeOf, type CardPictureName } from '@/common/records/cards';

const LOOKS: Record<CardPictureName, { background: string; text: string; mark: string }> = {
  compass: { background: '#1B4D8F', text: '#FFFFFF', mark: 'OC' },
  visa: { background: '#1A1F71', text: '#F7B600', mark: 'VISA' },
  mastercard: { background: '#222222', text: '#F79E1B', mark: 'MC' },
  american: { background: '#2E77BC', text: '#FFFFFF', mark: 'AMEX' },
  pilot: { background: '#D71920', text: '#FFD200', mark: 'PL' },
  loves: { background: '#E31837', text: '#FFE500', mark: 'LV' },
  speedway: { background: '#C8102E', text: '#FFFFFF', mark: 'SW' },
  fuelman: { background: '#00843D', text: '#FFFFFF', mark: 'FM' },
  wex: { background: '#D22630', text: '#FFFFFF', mark: 'WEX' },
  ramp: { background: '#121B33', text: '#FEC013', mark: 'OR' },
  sorrelOlvane: { background: '#6B2C2C', text: '#FFFFFF', mark: 'SO' },
  sorrelBrackfield: { background: '#7A3B1E', text: '#FFFFFF', mark: 'SB' },
  sorrelQuenby: { background: '#5B3A6E', text: '#FFFFFF', mark: 'SQ' },
  sorrelDunmark: { background: '#2F4F4F', text: '#FFFFFF', mark: 'SD' },
  sorrelPellam: { background: '#8B0000', text: '#FFFFFF', mark: 'SP' },
  sorrelVennick: { background: '#004B87', text: '#FFFFFF', mark: 'SV' },
  sorrelHathel: { background: '#3D5A2A', text: '#FFFFFF', mark: 'SH' },
};

export function CardPicture({ cardType }: { cardType: unknown }): React.ReactElement | null {
  const type = cardTypeOf(cardType);
  if (!type) return null;
  const look = LOOKS[type.picture];
  return (
    <View
      accessibilityLabel={`${type.label} card`}
      style={[styles.card, { backgroundColor: look.background }]}
      testID={`CardPicture.${type.picture}`}
    >
      <Text style={[styles.mark, { color: look.text }]} numberOfLines={1} adjustsFontSizeToFit>
        {look.mark}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 42, height: 35, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  mark: { fontSize: 11, fontWeight: '800' },
});
