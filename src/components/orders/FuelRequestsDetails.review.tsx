// The last step of the fuel-request review: the order in short, one product at a time with its
// range prices, and the estimated total.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { amountOf, RANGE_KEYS } from './availableVendor.logic';
import {
  estimatedTotal,
  feeAmount,
  itemCostText,
  productOf,
  rangePriceText,
  usd,
  type OpenedReview,
  type ReviewItem,
  type ReviewRequest,
} from './FuelRequestsDetails.logic';
import { DateFields, InfoField } from './FuelRequestsDetails.parts';

/**
 * Shared by the box titles, the pager arrows and the bar behind the estimated total.
 */
const DARK = palette.navy;
const RED = palette.danger;

/**
 * `onPage` passes only a direction. The parent works out the new position and the arrow flags and
 * hands them back in `review.pager`.
 */
interface ReviewStepProps {
  data: ReviewRequest;
  review: Partial<OpenedReview>;
  orderItems: readonly ReviewItem[];
  onPage(direction: 'Next' | 'Previous'): void;
}

/**
 * Shows one item in detail, picked by the pager, and below it a summary that lists all items
 * whatever page is open. Prices are only read here; changing one means going back to the pricing
 * step.
 */
export function ReviewStep(props: ReviewStepProps): React.ReactElement {
  const { data, review, orderItems } = props;
  // The default of '0' stands in for an undefined fee only; a null would pass through. The same
  // fee text feeds the Delivery Fee row and the estimated total, which keeps the two in agreement.
  const { rangePricingList = [], pager, deliveryFee = '0' } = review;
  // A zero-based position in `orderItems`; the first item is shown until a pager exists.
  const at = pager?.itemRenderNumber ?? 0;
  // Undefined when the order has no item at this position. The item box is then left out, while
  // the order info and the summary still appear.
  const item = orderItems[at];
  // Paired by position, as on the pricing step, so it has to use the same `at` as the item.
  const element = rangePricingList[at];
  // The name shown comes from the item's own product, whereas the product code is read from the
  // product of the price entry. `item` may be undefined here, hence the optional access.
  const product = productOf(item?.productId);
  const rangeProduct = productOf(element?.productId);
  // An arrow is mounted only when its pager flag is set, so on the first item there is no Previous
  // button to press. The two taxes are taken from the request as they stand and do not follow the
  // prices typed on the pricing step. Example: products of 225.00 and 31.00, taxes of 10.00 and
  // 5.50 and a fee of 25.75 give $297.25.
  return (
    <View>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>Order Info</Text>
        <DateFields data={data} review={review} />
        <InfoField caption="Delivery Address" value={review.address ?? ''} />
        <InfoField caption="Delivery Window" value={review.windowLabel ?? ''} />
        <InfoField caption="Distance To Job" value={review.distance ?? ''} />
        <InfoField caption="Assets Fill" value={String(review.assetsFill ?? 0)} />
      </View>
      {item ? (
        <View style={styles.box} testID="ReviewItem">
          <View style={styles.pagerRow}>
            {pager?.visibleLeft ? (
              <Tappable
                accessibilityRole="button"
                accessibilityLabel="Previous item"
                onPress={() => props.onPage('Previous')}
              >
                <Text style={styles.arrow}>‹</Text>
              </Tappable>
            ) : null}
            <Text style={styles.boxTitle}>{String(product.name ?? '')}</Text>
            {pager?.visibleRight ? (
              <Tappable accessibilityRole="button" accessibilityLabel="Next item" onPress={() => props.onPage('Next')}>
                <Text style={styles.arrow}>›</Text>
              </Tappable>
            ) : null}
          </View>
          <InfoField caption="Product Type" value={item.productGroupName ?? ''} />
          <InfoField caption="Quantity" value={String(item.quantity ?? '')} />
          <InfoField
            caption="Product / OPIS Code"
            value={`${item.productGroupName ?? ''} / ${String(rangeProduct.axxisProductCode ?? '')}`}
          />
          <Text style={styles.itemLine}>{String(product.name ?? '')}</Text>
          <Text
            style={styles.itemLine}
          >{`${item.productGroupName ?? ''}: $${amountOf(item.basePrice).toFixed(2)}`}</Text>
          <View style={styles.rangeHead}>
            <Text style={styles.caption}>Number of Gallons</Text>
            <Text style={styles.caption}>Cost Over Rack</Text>
          </View>
          {RANGE_KEYS.map((key) => (
            <View key={key} style={[styles.rangeRow, key === 'inRange' && styles.rangeInRange]}>
              <Text style={styles.rangeText}>
                {`${String(element?.[key]?.from ?? '')} - ${String(element?.[key]?.to ?? '')}`}
              </Text>
              <Text style={styles.rangeText}>{rangePriceText(element?.[key])}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.box} testID="PricingSummary">
        <Text style={styles.boxTitle}>Pricing Summary</Text>
        <Text style={styles.caption}>Products:</Text>
        {orderItems.map((line, i) => (
          <View key={String(line._id ?? i)} style={styles.summaryRow}>
            <Text style={styles.summaryText}>{`${i + 1}. ${String(productOf(line.productId).name ?? '')}`}</Text>
            <Text style={styles.summaryText}>{itemCostText(line, rangePricingList[i])}</Text>
          </View>
        ))}
        <SummaryRow caption="Delivery Fee" value={usd(feeAmount(deliveryFee))} />
        <SummaryRow caption="Estimated Sales Tax" value={usd(amountOf(data.totalSalesTaxes))} />
        <SummaryRow caption="Estimated Excise Tax" value={usd(amountOf(data.totalExciseTaxes))} />
        <View style={styles.totalRow}>
          <Text style={styles.totalText}>
            Estimated Total<Text style={styles.star}> *</Text>
          </Text>
          <Text style={styles.totalText} testID="EstimatedTotal">
            {estimatedTotal(data, rangePricingList, deliveryFee)}
          </Text>
        </View>
        <Text style={styles.note}>
          <Text style={styles.star}>* </Text>
          This is an estimate based on today&apos;s OPIS price, the final price will be determinated based on the OPIS
          price on the delivery date. For fuel price estimations, we are integrated with OPIS pricing. For Tax
          estimations we are integrated with Avalara.
        </Text>
      </View>
    </View>
  );
}

/**
 * Expects text that is already formatted, so the caller applies `usd`. The product lines are drawn
 * separately because they need a running number and a key, but they share `summaryRow` and so line
 * up with these rows.
 */
function SummaryRow(props: { caption: string; value: string }): React.ReactElement {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryText}>{props.caption}</Text>
      <Text style={styles.summaryText}>{props.value}</Text>
    </View>
  );
}

/**
 * The range table styles repeat those of the pricing step; change both to keep the two tables
 * alike. `flex: 1` in `boxTitle` fills the pager row and pushes the right arrow to the edge.
 * `star` sets nothing but the colour, because it is used inside both the total and the smaller
 * note.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 12, color: palette.mutedDark, marginBottom: 3 },
  itemLine: { fontSize: 13, color: palette.text, marginBottom: 2 },
  rangeHead: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  rangeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  rangeInRange: { backgroundColor: palette.amberPale, borderRadius: 6, paddingHorizontal: 4 },
  rangeText: { fontSize: 13, color: palette.text },
  box: {
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    padding: 12,
    marginBottom: 12,
  },
  boxTitle: { fontSize: 15, fontWeight: '600', color: DARK, marginBottom: 8, flex: 1 },
  pagerRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { fontSize: 24, color: DARK, paddingHorizontal: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  summaryText: { fontSize: 13, color: palette.text },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: DARK,
    borderRadius: 6,
    padding: 10,
    marginTop: 8,
  },
  totalText: { fontSize: 14, fontWeight: '600', color: palette.white },
  star: { color: RED },
  note: { fontSize: 11, color: palette.mutedDark, marginTop: 8 },
});
