// The bracket cards of both sections: the range, the amount (editable, saved by the save icon)
// and the delete icon.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/common/icons/icons';
import type { PricingBracket } from '@/common/records/catalog';
import { palette } from '@/common/styles/palette';
import { ActionIconButton, type ActionRun } from '@/common/widgets/ActionButton';
import { catalogStyles as shared } from '@/common/widgets/catalogParts';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { amountText, firstGroupName, type Option } from './fixedPricing.logic';

/**
 * The list holds no rows of its own and reports no results. A tap hands the icon's ActionRun, the
 * bracket and the typed text to the parent, which does the work and passes new rows down. The
 * amount travels as raw text: nothing here parses or checks it.
 */
interface BracketListProps {
  rows: readonly PricingBracket[];
  saveData(run: ActionRun, row: PricingBracket, amountText: string): Promise<unknown>;
  deleteRow(run: ActionRun, row: PricingBracket): Promise<unknown>;
}

/** A card is built from its bracket: a stored amount that changed builds it anew. */
const cardKey = (row: PricingBracket) => `${row._id}:${String(row.priceOverMargin)}`;

/**
 * The head starts with fixed words, so it is non-empty even when the group name is not, and the
 * card then puts its icons in the header. The trailing spread is what carries saveData and
 * deleteRow to the card.
 */
export function PriceOverRackBracketList(props: BracketListProps & { groups: readonly Option[] }) {
  return (
    <View>
      {props.rows.map((row) => (
        <BracketCard
          key={cardKey(row)}
          row={row}
          head={`Product Group: ${firstGroupName(row, props.groups)}`}
          amountCaption="Sales Over Rack"
          decimals={5}
          {...props}
        />
      ))}
    </View>
  );
}

/**
 * No head is passed, so the card has no header and draws its icons at the foot. Fees show two
 * decimals where the rack amounts show five.
 */
export function DeliveryFeeBracketList(props: BracketListProps) {
  return (
    <View>
      {props.rows.map((row) => (
        <BracketCard key={cardKey(row)} row={row} amountCaption="Fees" decimals={2} {...props} />
      ))}
    </View>
  );
}

/**
 * Typing changes only the card's own text. The parent learns of it when the save icon is tapped,
 * so an edit that is never saved leaves the bracket as it was.
 */
function BracketCard(
  props: BracketListProps & { row: PricingBracket; head?: string; amountCaption: string; decimals: number },
) {
  const { row } = props;
  // The initializer runs once per mounted card, so a later render with another amount would not
  // change the text. The list's key covers that: when bracket b1 goes from 0.05 to 0.06, its key
  // goes from b1:0.05 to b1:0.06 and a new card starts from the new amount.
  const [text, setText] = React.useState(() => amountText(row.priceOverMargin, props.decimals));
  // Only null and undefined turn into an empty end, so a lower bound of 0 still shows: 0 and 500
  // give "0 - 500", and 0 with no upper bound gives "0 - ". The accessibility labels use the same
  // text to tell the cards apart.
  const range = `${String(row.gallonsFrom ?? '')} - ${String(row.gallonsTo ?? '')}`;
  // Built once and placed in one of two spots below, depending on the head. The save handler is
  // made anew on each render, so it sends the text as last typed.
  const icons = (
    <View style={shared.row}>
      <RowAction label={`Save ${range}`} icon="check" onPress={(run) => props.saveData(run, row, text)} />
      <RowAction label={`Delete ${range}`} icon="close" onPress={(run) => props.deleteRow(run, row)} />
    </View>
  );
  return (
    <View style={shared.card} testID={`Bracket-${row._id}`}>
      {props.head ? (
        <View style={shared.cardHead}>
          <Text style={[shared.cardTitle, shared.grow]}>{props.head}</Text>
          {icons}
        </View>
      ) : null}
      <View style={shared.line}>
        <Text style={shared.label}>Number of Gallons</Text>
        <Text style={shared.value}>{range}</Text>
      </View>
      <View style={[shared.line, styles.amountLine]}>
        <Text style={shared.label}>{props.amountCaption}</Text>
        <View style={[shared.row, styles.amount]}>
          <Text style={shared.value}>$</Text>
          <TextField
            plain
            accessibilityLabel={`${props.amountCaption} ${range}`}
            value={text}
            onChangeText={setText}
            keyboardType="decimal-pad"
            style={styles.amountInput}
          />
        </View>
      </View>
      {props.head ? null : <View style={[shared.row, styles.foot]}>{icons}</View>}
    </View>
  );
}

/** A bracket's save or delete: each runs once per tap. */
function RowAction(props: { label: string; icon: IconName; onPress(run: ActionRun): Promise<unknown> }) {
  // The parent's promise is returned through onPress to the button, which supplies the run. The
  // hitSlop widens the touch area by 6 on each side without moving the icon.
  return (
    <ActionIconButton
      accessibilityLabel={props.label}
      name={props.icon}
      color={palette.navy}
      onPress={props.onPress}
      hitSlop={6}
      style={styles.icon}
    />
  );
}

const styles = StyleSheet.create({
  amountLine: { alignItems: 'center' },
  amount: { borderWidth: 1, borderColor: palette.border, borderRadius: 6, paddingHorizontal: 8, minWidth: 110 },
  amountInput: { flex: 1, textAlign: 'right', paddingVertical: 6, color: palette.navy },
  foot: { justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 8 },
  icon: { paddingHorizontal: 8, paddingVertical: 4 },
});
