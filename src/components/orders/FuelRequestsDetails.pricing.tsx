// The second step of the fuel-request review: the delivery fee and the cost over rack of every
// quantity range of every product.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { amountOf, RANGE_KEYS, vendorPricePerGallon, type RangeKey } from './availableVendor.logic';
import {
  basePriceText,
  itemCostText,
  priceKey,
  priceLocked,
  productOf,
  type OpenedReview,
  type ReviewItem,
} from './FuelRequestsDetails.logic';
import { InfoField } from './FuelRequestsDetails.parts';

/**
 * The Record type makes the compiler ask for a caption for every RangeKey. The captions are also
 * part of the input labels, such as "Item 1 One Down cost over rack", so rewording one breaks
 * lookups by label.
 */
const RANGE_CAPTIONS: Record<RangeKey, string> = { oneDown: 'One Down', inRange: 'In Range', oneUp: 'One Up' };

/**
 * Both callbacks pass the raw text, not a number. `element` is the zero-based position in
 * `orderItems`, which is also the position in the range price lists.
 */
interface PricingStepProps {
  review: Partial<OpenedReview>;
  orderItems: readonly ReviewItem[];
  onChangeFee(text: string): void;
  onChangePrice(text: string, element: number, range: RangeKey): void;
}

/**
 * Renders from props alone: an edit goes up through the callbacks and returns in `review` as new
 * texts and prices, from which the costs are worked out again.
 */
export function PricingStep(props: PricingStepProps): React.ReactElement {
  const { review, orderItems } = props;
  // The empty defaults let the step render before the lists are there. Whether a price is locked
  // is asked of `rangePricingListFirst`, while the amounts shown come from `rangePricingList`;
  // `showButton` governs the delivery fee only.
  const { showButton, deliveryFee, rangePricingList = [], rangePricingListFirst = [] } = review;
  return (
    <View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <InfoField caption="Distance To Job" value={review.distance ?? ''} />
        </View>
        <View style={styles.half}>
          <InfoField caption="Assets Fill" value={String(review.assetsFill ?? 0)} />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <InfoField caption="Terminal" value={review.terminal ?? ''} />
        </View>
        <View style={styles.half}>
          <Text style={styles.caption}>Delivery Fee</Text>
          <TextField
            plain
            accessibilityLabel="Delivery Fee"
            editable={showButton === true}
            keyboardType="numeric"
            value={deliveryFee ?? ''}
            onChangeText={props.onChangeFee}
            style={[styles.input, showButton ? null : styles.inputLocked]}
          />
        </View>
      </View>
      {orderItems.map((item, i) => {
        // Items and price entries are paired by position, not by product id, so both lists must
        // keep the same order. With no entry at this position `element` is undefined.
        const element = rangePricingList[i];
        const product = productOf(item.productId);
        // The price per gallon includes the in-range cost over rack. With a base price of 2.00 and
        // 0.25 typed for In Range, the line reads $2.2500 x 100 and the cost $225.00; before
        // anything is typed it reads $2.0000.
        return (
          <View key={String(item._id ?? i)} style={styles.itemCard} testID={`PricingItem.${i}`}>
            <Text style={styles.itemTitle}>{`${String(product.name ?? '')} ${basePriceText(item.basePrice)}`}</Text>
            <Text style={styles.itemLine}>
              {`${item.productGroupName ?? ''} $${vendorPricePerGallon(item, element).toFixed(4)} x ${String(item.quantity ?? '')}`}
            </Text>
            <Text style={styles.itemLine}>{`Cost ${itemCostText(item, element)}`}</Text>
            <View style={styles.rangeHead}>
              <Text style={styles.caption}>Number of Gallons</Text>
              <Text style={styles.caption}>Cost Over Rack</Text>
            </View>
            {RANGE_KEYS.map((key) => {
              // Without a price entry the row is still drawn, with both bounds left blank.
              const range = element?.[key];
              const locked = priceLocked(rangePricingListFirst, i, key);
              // Counts from one for the reader, while `onChangePrice` gets the zero-based `i`.
              const label = `Item ${i + 1} ${RANGE_CAPTIONS[key]} cost over rack`;
              // An open field shows the text as typed, because a parsed number would lose the
              // point of a half-typed "0.". A locked field has nothing being typed, so it shows
              // the stored amount with two decimals. The "0" of an empty field is only a
              // placeholder: a range left blank counts as unpriced, not as zero.
              return (
                <View key={key} style={[styles.rangeRow, key === 'inRange' && styles.rangeInRange]}>
                  <Text style={styles.rangeText}>{`${String(range?.from ?? '')} - ${String(range?.to ?? '')}`}</Text>
                  <TextField
                    plain
                    accessibilityLabel={label}
                    editable={!locked}
                    keyboardType="numeric"
                    placeholder="0"
                    value={locked ? amountOf(range?.price).toFixed(2) : (review.priceTexts?.[priceKey(i, key)] ?? '')}
                    onChangeText={(text) => props.onChangePrice(text, i, key)}
                    style={[styles.input, styles.priceInput, locked && styles.inputLocked]}
                  />
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `inputLocked` comes last in the style arrays so that its grey replaces the white of `input`. The
 * fixed width of `priceInput` keeps the price column aligned whatever is typed.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 12, color: palette.mutedDark, marginBottom: 3 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, paddingRight: 8 },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    backgroundColor: palette.white,
  },
  inputLocked: { backgroundColor: palette.snow, color: palette.mutedDark },
  priceInput: { width: 110, textAlign: 'right' },
  itemCard: {
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    padding: 12,
    marginTop: 12,
  },
  itemTitle: { fontSize: 15, fontWeight: '600', color: palette.navy, marginBottom: 4 },
  itemLine: { fontSize: 13, color: palette.text, marginBottom: 2 },
  rangeHead: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  rangeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  rangeInRange: { backgroundColor: palette.amberPale, borderRadius: 6, paddingHorizontal: 4 },
  rangeText: { fontSize: 13, color: palette.text },
});
