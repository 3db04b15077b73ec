// The rows shared by the fuel cart and the checkout: one per item (its asset's photo and
// labels or its product group, the product, what it costs) and the amounts under them.
import { StyleSheet, View } from 'react-native';

import { Drawing, line } from '@/common/icons/drawing';
import type { OrderItemDraft } from '@/common/records/orders';
import { isPriced, UNPRICED_ITEM } from '@/common/records/pricing';
import { palette } from '@/common/styles/palette';
import { FONT } from '@/common/styles/SharedStyles';
import { NoImageThumb } from '@/common/widgets/NoImageThumb';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { lineAmount, SERVICES_NOTE, supplierPart, unitLine, type CartTexts } from './ShopingCart.logic';

/**
 * The item is a draft, so its labels may be missing; the row shows an empty text for those instead
 * of failing.
 */
interface CartItemRowProps {
  item: OrderItemDraft;
  /**
   * Handed on to the photo thumbnail, so it matters only for items that belong to an asset.
   */
  s3Address: string;
  /** The cart shows where the price comes from; the checkout shows the bare quantity. */
  variant: 'cart' | 'checkout';
  /** Embedded cart only. */
  onRemove?: () => void;
}

/**
 * Three independent choices shape the row. An assetId selects photo and labels over the product
 * group, the variant adds the code, supplier and terminal lines and the ' gal' suffix, and the
 * presence of onRemove alone decides whether the cross is drawn. An item that is not priced shows
 * UNPRICED_ITEM in red where the amount would be, so a missing price cannot be read as zero.
 */
export function CartItemRow({ item, s3Address, variant, onRemove }: CartItemRowProps) {
  // Falls back to '' because the name is also built into the remove button's label; trimming there
  // turns "Remove " into "Remove" for an unnamed item.
  const name = item.name ?? '';
  return (
    <View style={styles.row} testID={`CartItemRow.${item._id}`}>
      <View style={styles.top}>
        {item.assetId ? (
          <View style={styles.asset}>
            <NoImageThumb s3Address={s3Address} assetId={item.assetId} testID="CartItemRow.photo" />
            <View style={styles.assetLabels}>
              <Text style={styles.bold}>{item.title ?? ''}</Text>
              <Text style={styles.grey}>{item.category ?? ''}</Text>
            </View>
          </View>
        ) : (
          <Text style={[styles.bold, styles.flex]}>{item.ftpType ?? ''}</Text>
        )}
        {onRemove ? (
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${name}`.trim()}
            onPress={onRemove}
            hitSlop={8}
            style={styles.remove}
          >
            <Drawing parts={CROSS} size={18} color={RED} />
          </Tappable>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <View style={styles.flex}>
          <Text style={styles.bold}>{name}</Text>
          {variant === 'cart' ? (
            <>
              <Text style={styles.text}>
                Opis Code: <Text style={styles.bold}>{item.opisCode ?? ''}</Text>
              </Text>
              <Text style={styles.text}>
                Supplier: <Text style={styles.bold}>{supplierPart(item.supplier)}</Text>
              </Text>
              <Text style={styles.text}>
                Terminal: <Text style={styles.bold}>{item.terminal ?? ''}</Text>
              </Text>
            </>
          ) : null}
          <Text style={styles.text}>{unitLine(item, variant === 'cart' ? ' gal' : '')}</Text>
        </View>
        {isPriced(item) ? (
          <Text style={styles.bold}>{lineAmount(item)}</Text>
        ) : (
          <Text style={styles.unpriced}>{UNPRICED_ITEM}</Text>
        )}
      </View>
    </View>
  );
}

/** "Delivery Fee", "Sales Tax", "Excise Tax" and "Total" with the services note. */
export function CartAmounts({ texts }: { texts: CartTexts }) {
  // The amounts arrive as finished texts and nothing is added up here. The total is therefore
  // whatever the caller computed, and a change to one fee has to be reflected in texts.totalPrice
  // by the caller too. The two parts of the services note sit under the word Total, in the
  // flexible left column, so the value keeps its place on the right.
  return (
    <View style={styles.amounts} testID="CartAmounts">
      <AmountLine caption="Delivery Fee" value={texts.deliveryFee} />
      <AmountLine caption="Sales Tax" value={texts.salesTaxes} />
      <AmountLine caption="Excise Tax" value={texts.exciseTaxes} />
      <View style={styles.amountLine}>
        <View style={styles.flex}>
          <Text style={styles.totalCaption}>Total</Text>
          <Text style={styles.note}>{SERVICES_NOTE[0]}</Text>
          <Text style={styles.note}>{SERVICES_NOTE[1]}</Text>
        </View>
        <Text style={styles.totalValue} testID="CartAmounts.total">
          {texts.totalPrice}
        </Text>
      </View>
    </View>
  );
}

/**
 * The caption is also part of the test id, giving for example "CartAmounts.Sales Tax", so
 * rewording or translating a caption changes the id as well.
 */
function AmountLine({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.amountLine}>
      <Text style={[styles.text, styles.flex]}>{caption}</Text>
      <Text style={styles.bold} testID={`CartAmounts.${caption}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading. It colours both the remove cross and the unpriced
 * text.
 */
const RED = palette.danger;

/**
 * Two diagonals over the same square from 6 to 18, which meet at 12, 12. Built once at module
 * level, so rows share the array and do not create a new one per render.
 */
const CROSS = [line([6, 6], [18, 18]), line([18, 6], [6, 18])];

/**
 * The flex style makes the text side of a line take the spare width, which pushes the amount or
 * the cross to the right edge without a fixed column width.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  asset: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  assetLabels: { marginLeft: 10, flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  bold: { fontFamily: FONT, fontSize: 14, fontWeight: 'bold', color: palette.text },
  grey: { fontFamily: FONT, fontSize: 13, color: palette.mutedDark },
  text: { fontFamily: FONT, fontSize: 13, color: palette.textSecondary, marginTop: 2 },
  amounts: { paddingVertical: 12 },
  amountLine: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  totalCaption: { fontFamily: FONT, fontSize: 16, fontWeight: 'bold', color: palette.navy },
  totalValue: { fontFamily: FONT, fontSize: 16, fontWeight: 'bold', color: palette.navy },
  note: { fontFamily: FONT, fontSize: 11, color: palette.mutedDark },
  remove: { padding: 6, marginLeft: 8 },
  unpriced: { fontFamily: FONT, fontSize: 14, fontWeight: 'bold', color: RED },
});
