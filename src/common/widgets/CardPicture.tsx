// The picture of a card type, 42 by 35 and scaled to fit: a card of the brand's colour with a
// mark of our own drawing (no brand artwork). Nothing for a type without a picture.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cardTypeOf, type CardPictureName } from '@/common/records/cards';
import { cardColors, palette } from '@/common/styles/palette';

import { Text } from './Text';

const LOOKS: Record<CardPictureName, { background: string; text: string; mark: string }> = {
  compass: { background: cardColors.compassBlue, text: palette.white, mark: 'OC' },
  visa: { background: cardColors.visaBlue, text: cardColors.visaGold, mark: 'VISA' },
  mastercard: { background: palette.charcoal, text: cardColors.mastercardOrange, mark: 'MC' },
  american: { background: cardColors.americanBlue, text: palette.white, mark: 'AMEX' },
  pilot: { background: cardColors.pilotRed, text: cardColors.pilotYellow, mark: 'PL' },
  loves: { background: cardColors.lovesRed, text: cardColors.lovesYellow, mark: 'LV' },
  speedway: { background: cardColors.speedwayRed, text: palette.white, mark: 'SW' },
  fuelman: { background: cardColors.fuelmanGreen, text: palette.white, mark: 'FM' },
  wex: { background: cardColors.wexRed, text: palette.white, mark: 'WEX' },
  ramp: { background: palette.navy, text: palette.accent, mark: 'OR' },
  sorrelOlvane: { background: cardColors.sorrelOlvane, text: palette.white, mark: 'SO' },
  sorrelBrackfield: { background: cardColors.sorrelBrackfield, text: palette.white, mark: 'SB' },
  sorrelQuenby: { background: cardColors.sorrelQuenby, text: palette.white, mark: 'SQ' },
  sorrelDunmark: { background: cardColors.sorrelDunmark, text: palette.white, mark: 'SD' },
  sorrelPellam: { background: cardColors.sorrelPellam, text: palette.white, mark: 'SP' },
  sorrelVennick: { background: cardColors.sorrelVennick, text: palette.white, mark: 'SV' },
  sorrelHathel: { background: cardColors.sorrelHathel, text: palette.white, mark: 'SH' },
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
