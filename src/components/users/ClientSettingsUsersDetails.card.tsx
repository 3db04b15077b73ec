// The customer person's payment method: one of the company's cards, or a new one.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { SearchableSelect, type SelectOption } from '@/common/widgets/SearchableSelect';
import { Text } from '@/common/widgets/Text';
import { FieldFrame } from '@/common/widgets/TextField';

import { PersonButton } from './personParts';

export function PaymentMethodSection(props: {
  cards: SelectOption[];
  currentCard: string | undefined;
  readOnly: boolean;
  onChoose(card: string | undefined): void;
  onAddCard(): void;
}): React.ReactElement {
  const { currentCard } = props;
  return (
    <View>
      <Text style={styles.heading}>Payment Method</Text>
      <FieldFrame label="Payment Method">
        <View style={styles.row}>
          <View style={styles.flex}>
            <SearchableSelect
              label="Payment Method"
              placeholder="Select payment method"
              items={props.cards}
              selected={currentCard ? [currentCard] : []}
              disabled={props.readOnly}
              onChange={(picked) => props.onChoose(picked[0])}
            />
          </View>
          <PersonButton fill caption="+" label="Add card" onPress={props.onAddCard} />
        </View>
      </FieldFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', color: palette.navy, marginVertical: 8 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  flex: { flex: 1 },
});
