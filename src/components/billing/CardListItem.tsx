// One row of the card list: the type's picture, the holder, the type and the expiry. The whole
// row opens the card's details.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cardTypeOf, type card } from '@/common/records/cards';
import type { MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { CardPicture } from '@/common/widgets/CardPicture';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { expiryText } from './cards.logic';

interface CardListItemProps {
  obj: card;
  i: number;
  cardDetails(record: card): void;
  mainProps: MainProps;
}

export default function CardListItem({ obj, cardDetails, mainProps }: CardListItemProps): React.ReactElement {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={`Card ${obj.name ?? ''}`}
      onPress={() => cardDetails(obj)}
      style={styles.row}
    >
      <View style={styles.picture}>
        <CardPicture cardType={obj.cardType} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.line}>{`Name on Card: ${obj.name ?? ''}`}</Text>
        <Text style={styles.line}>{`Card Type: ${cardTypeOf(obj.cardType)?.label ?? ''}`}</Text>
        <Text style={styles.line}>{`${mainProps.language.expiringOn}: ${expiryText(obj)}`}</Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.slate100,
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
  },
  picture: { width: 42, height: 35, marginRight: 12 },
  middle: { flex: 1 },
  line: { fontSize: 13, color: palette.slate700, marginBottom: 2 },
  chevron: { fontSize: 24, color: palette.slate400, marginLeft: 8 },
});
