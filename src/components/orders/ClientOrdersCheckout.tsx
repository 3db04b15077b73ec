// The review page of a new order: the items and amounts the wizard handed over, the terms,
// and "Confirm", which hands the order back to the wizard to validate, ask and save.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { FONT, styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { CartAmounts, CartItemRow } from '@/components/CartRows';

import {
  checkoutView,
  productsCaption,
  TERMS_NOTE,
  type CheckoutParams,
  type CheckoutView,
} from './ClientOrdersCheckout.logic';

export type { CheckoutParams } from './ClientOrdersCheckout.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'ClientOrdersCheckout'>;
};

interface State extends CheckoutView {
  spinnerVisible: boolean;
}

function paramsOf(route: Props['route']): Partial<CheckoutParams> | undefined {
  const params = route?.params;
  return typeof params === 'object' && params !== null ? params : undefined;
}

const BAR_HEIGHT = 84;

export default class ClientOrdersCheckout extends React.Component<Props, State> {
  state: State = { ...checkoutView(undefined), spinnerVisible: true };

  private orderValidation: CheckoutParams['orderValidation'] | undefined;

  componentDidMount(): void {
    const params = paramsOf(this.props.route);
    this.orderValidation = params?.orderValidation;
    const setStateExternalMainProps = params?.setStateExternalMainProps ?? this.props.setStateExternalMainProps;
    void setStateExternalMainProps('footerVisible', false);
    try {
      this.setState(checkoutView(params));
    } finally {
      this.setState({ spinnerVisible: false });
    }
  }

  onCancel = (): void => {
    this.props.navigation.goBack();
  };

  /**
   * Hands the kept order to the wizard within this press: until the wizard has answered, the
   * question and the save included, further taps do nothing. An order that was not placed keeps
   * the action's key for the next "Confirm", so a lost reply does not place it twice.
   */
  onConfirm = async (run: ActionRun): Promise<boolean> => {
    const { orderValidation } = this;
    const { order } = this.state;
    if (typeof orderValidation !== 'function' || !order) return true;
    try {
      const outcome = await orderValidation(run, order);
      return outcome?.placed !== false;
    } catch (error) {
      reportConfirmFailure(error);
      return true;
    }
  };

  render(): React.ReactNode {
    const { items, texts, spinnerVisible } = this.state;
    if (spinnerVisible) {
      return (
        <View style={[shared.root, styles.centred]} testID="ClientOrdersCheckout">
          <ActivityIndicator />
        </View>
      );
    }
    const s3Address = this.props.mainProps.S3_ADDRESS;
    return (
      <View style={shared.root} testID="ClientOrdersCheckout">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.caption}>{productsCaption(items.length)}</Text>
          {items.map((item) => (
            <CartItemRow key={item._id} item={item} s3Address={s3Address} variant="checkout" />
          ))}
          <CartAmounts texts={texts} />
          <Text style={styles.terms}>{TERMS_NOTE}</Text>
        </ScrollView>
        <View style={styles.bar}>
          <Tappable
            accessibilityRole="button"
            onPress={this.onCancel}
            style={[shared.buttonOutlineBlue, styles.button]}
          >
            <Text style={shared.buttonTextOutlineBlue}>Cancel</Text>
          </Tappable>
          <ActionButton look="bare" onPress={this.onConfirm} style={[shared.buttonFillBlue, styles.button]}>
            <Text style={shared.buttonTextBlue}>Confirm</Text>
          </ActionButton>
        </View>
      </View>
    );
  }
}

// The wizard shows its own banners for refused orders; what reaches here is a fault in its code.
function reportConfirmFailure(error: unknown): void {
  console.error('orderValidation', error);
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: BAR_HEIGHT + 20 },
  caption: { fontFamily: FONT, fontSize: 16, fontWeight: 'bold', color: palette.navy, marginBottom: 4 },
  terms: { fontFamily: FONT, fontSize: 12, lineHeight: 18, color: palette.mutedDark, marginTop: 8 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
  },
  button: { flex: 1, width: undefined },
});
