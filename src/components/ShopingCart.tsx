// The fuel cart: the items of the order being built and its amounts. Stand-alone (the header's
// cart icon) it reads the cart copy the wizard keeps in `mainProps`; inside the wizard's sheet
// it reads the wizard's live values and lets the user take items out.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import type { LocationProduct, OrderAsset, OrderItemDraft } from '@/common/records/orders';
import type { MainProps, ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { emptyCart } from '@/components/newOrder/orderWizard.logic';

import { CartAmounts, CartItemRow } from './CartRows';
import {
  cartFromMainProps,
  cartLabels,
  cartTexts,
  EMPTY_CART_TEXT,
  returnToCartParams,
  writeLabels,
  type CartInput,
  type CartTexts,
} from './ShopingCart.logic';

/** The properties the wizard hands the cart inside its "Fuel Cart" sheet. */
interface ShopingCartEmbeddedProps {
  fromNewOrder: true;
  /** The wizard's own item records; the cart writes their `title` and `category`. */
  products: OrderItemDraft[];
  listAssets: OrderAsset[];
  finalProduct: LocationProduct[];
  deliveryFee: number | string;
  salesTaxes: number | string;
  exciseTaxes: number | string;
  /** Already formatted by the wizard. */
  totalPrice: number | string;
  /** Resolves once the wizard has priced the remaining items and recomputed its totals. */
  removeProductFromCart: (item: OrderItemDraft) => Promise<unknown> | void;
  mainProps: Pick<MainProps, 'S3_ADDRESS'>;
  /** Handed by the wizard, not read. */
  selectedAsset?: unknown;
}

/** The route `ShopingCart`. */
type ShopingCartScreenProps = ScreenBaseProps & {
  fromNewOrder?: false;
  navigation: ScreenNavigation;
  route?: ScreenRoute<'ShopingCart'>;
};

type ShopingCartProps = ShopingCartEmbeddedProps | ShopingCartScreenProps;

interface State {
  items: OrderItemDraft[];
  texts: CartTexts;
  /** The fee as read at opening, handed back by "Return to Cart". */
  deliveryFee: unknown;
}

function inputOf(props: ShopingCartProps): CartInput {
  if (props.fromNewOrder === true) {
    return {
      items: props.products ?? [],
      listAssets: props.listAssets ?? [],
      finalProduct: props.finalProduct ?? [],
      deliveryFee: props.deliveryFee,
      salesTaxes: props.salesTaxes,
      exciseTaxes: props.exciseTaxes,
      totalPrice: props.totalPrice,
    };
  }
  return cartFromMainProps(props.mainProps);
}

function viewOf(input: CartInput): State {
  return { items: [...input.items], texts: cartTexts(input), deliveryFee: input.deliveryFee };
}

export default class ShopingCart extends React.Component<ShopingCartProps, State> {
  state: State = this.openingState();

  private mounted = false;
  /** One removal at a time: the wizard's re-pricing of the rest must not interleave with another. */
  private removing = false;
  /** After its own removal the cart shows what the wizard hands it, even if that arrives late. */
  private followsWizard = false;

  /** Labels once, on opening; later views keep the labels the records carry. */
  private openingState(): State {
    const input = inputOf(this.props);
    writeLabels(input.items, cartLabels(input.items, input.listAssets, input.finalProduct));
    return viewOf(input);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(previous: ShopingCartProps): void {
    if (!this.followsWizard || previous === this.props) return;
    const before = inputOf(previous);
    const now = inputOf(this.props);
    const changed = (Object.keys(now) as (keyof CartInput)[]).some((key) => before[key] !== now[key]);
    if (changed) this.setState(viewOf(now));
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  onRemove = async (item: OrderItemDraft): Promise<void> => {
    const props = this.props;
    if (props.fromNewOrder !== true || this.removing) return;
    this.removing = true;
    try {
      await props.removeProductFromCart(item);
    } finally {
      this.removing = false;
      if (this.mounted) {
        this.followsWizard = true;
        this.setState(viewOf(inputOf(this.props)));
      }
    }
  };

  onClearCart = async (): Promise<void> => {
    const props = this.props;
    if (props.fromNewOrder === true) return;
    await props.setStateExternalMainProps(emptyCart([]));
    props.navigation.goBack();
  };

  onReturnToCart = (): void => {
    const props = this.props;
    if (props.fromNewOrder === true) return;
    props.navigation.navigate('ClientOrdersNew', returnToCartParams(this.state.deliveryFee));
  };

  render(): React.ReactNode {
    const { items, texts } = this.state;
    const embedded = this.props.fromNewOrder === true;
    if (items.length === 0) {
      return (
        <View style={[shared.root, styles.empty]} testID="ShopingCart">
          <Icon name="cart" size={96} color={palette.border} />
          <Text style={styles.emptyText}>{EMPTY_CART_TEXT}</Text>
        </View>
      );
    }
    const s3Address = this.props.mainProps.S3_ADDRESS;
    return (
      <View style={shared.root} testID="ShopingCart">
        <ScrollView contentContainerStyle={styles.content}>
          {items.map((item) => (
            <CartItemRow
              key={item._id}
              item={item}
              s3Address={s3Address}
              variant="cart"
              onRemove={embedded ? () => void this.onRemove(item).catch(reportRemovalFailure) : undefined}
            />
          ))}
          <CartAmounts texts={texts} />
        </ScrollView>
        {embedded ? null : (
          <View style={styles.buttons}>
            <Tappable
              accessibilityRole="button"
              onPress={() => void this.onClearCart()}
              style={[shared.buttonOutlineBlue, styles.button]}
            >
              <Text style={shared.buttonTextOutlineBlue}>Clear Cart</Text>
            </Tappable>
            <Tappable
              accessibilityRole="button"
              onPress={this.onReturnToCart}
              style={[shared.buttonFillBlue, styles.button]}
            >
              <Text style={shared.buttonTextBlue}>Return to Cart</Text>
            </Tappable>
          </View>
        )}
      </View>
    );
  }
}

// The wizard reports failed pricing itself; what reaches here is a fault in the wizard's code.
function reportRemovalFailure(error: unknown): void {
  console.error('removeProductFromCart', error);
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { marginTop: 16, fontSize: 16, color: palette.textSecondary, textAlign: 'center' },
  buttons: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  button: { flex: 1, width: undefined },
});
