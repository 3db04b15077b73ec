// The first step of paying an invoice by card: the first item's asset and product, the invoice's
// products, taxes and fees and total, and a choice of the customer's cards (or a new one).
// Nothing is paid from here yet: "Cancel" and "Continue" do nothing.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { objectUrl } from '@/common/api/storedFiles';
import type { JsonRecord } from '@/common/api/types';
import { Icon } from '@/common/icons/icons';
import type { card } from '@/common/records/cards';
import type { invoice, InvoiceOrderItem } from '@/common/records/invoices';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { Select } from '@/common/widgets/Select';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import {
  assetQuery,
  cardChoices,
  invoiceItems,
  itemLineText,
  payCardsQuery,
  payInvoiceFigures,
  productQuery,
  type CardChoice,
  type PayInvoiceFigures,
} from './ClientInvoicesPayInvoice.logic';
import { usd } from './invoice.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'ClientInvoicesPayInvoice'>;
};

interface State {
  invoiceOrderItems: InvoiceOrderItem[];
  product: JsonRecord;
  selectedAsset: JsonRecord;
  creditCards: CardChoice[];
  creditCard: string;
  figures: PayInvoiceFigures;
  photoFailed: boolean;
}

const NOTE =
  "By placing your order, you agree to Olvane's privacy notice and conditions of use, you also agree that the final price for this order will be determined on the day of the delivery and can also change based on the amount of gallons delivered. Fuel prices change on a daily basis";

export default class ClientInvoicesPayInvoice extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  private readonly invoice: invoice | undefined = this.props.route?.params?.invoice;

  state: State = {
    invoiceOrderItems: invoiceItems(this.invoice),
    product: {},
    selectedAsset: {},
    creditCards: [],
    creditCard: '',
    figures: payInvoiceFigures(this.invoice),
    photoFailed: false,
  };

  private mounted = false;
  private readonly photoTime = Date.now();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadCards();
    void this.loadFirstItem();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  loadCards = async (): Promise<void> => {
    const query = payCardsQuery(this.props.mainProps.userData, this.invoice);
    if (!query) return;
    await this.props.setStateExternal('spinnerVisible', true);
    try {
      const reply = await this.services.backend.queryTable<card>(query);
      if (reply.ok) this.update({ creditCards: cardChoices(reply.value.data) });
    } finally {
      await this.props.setStateExternal('spinnerVisible', false);
    }
  };

  /** The product and then the asset of the first item, each by its id. */
  loadFirstItem = async (): Promise<void> => {
    const { backend } = this.services;
    const [first] = this.state.invoiceOrderItems;
    const products = productQuery(first);
    if (products) {
      const reply = await backend.queryTable<JsonRecord>(products);
      if (reply.ok) this.update({ product: reply.value.data[0] ?? {} });
    }
    const assets = assetQuery(first, this.invoice);
    if (assets) {
      const reply = await backend.queryTable<JsonRecord>(assets);
      if (reply.ok) this.update({ selectedAsset: reply.value.data[0] ?? {} });
    }
  };

  private onCard = (value: string | null | 0): void => {
    const creditCard = typeof value === 'string' ? value : '';
    this.update({ creditCard });
    if (creditCard) void this.props.goBackNotification();
  };

  /** The form files the card under the user's own company; the route table hands it its properties. */
  private addCard = (): void => {
    this.props.navigation.navigate('AddNewCard');
  };

  render(): React.ReactElement {
    const { invoiceOrderItems, product, selectedAsset, creditCards, creditCard, figures } = this.state;
    const { KeyboardScroll } = this.services.platform;
    const chosen = creditCard !== '';
    return (
      <View style={styles.root} testID="ClientInvoicesPayInvoice">
        <KeyboardScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {invoiceOrderItems.length > 0 ? (
            <View style={styles.productBlock} testID="ClientInvoicesPayInvoice.product">
              <View style={styles.assetRow}>
                {this.renderPhoto()}
                <Text style={styles.bold}>{String(selectedAsset.licencePlate ?? '')}</Text>
              </View>
              <Text style={styles.caption}>Product</Text>
              <Text style={styles.bold}>{String(product.shortName || product.name || '')}</Text>
            </View>
          ) : null}
          <View style={styles.amountRow}>
            <View style={styles.amountText}>
              <Text style={styles.rowTitle}>Products</Text>
              {invoiceOrderItems.map((item, k) => (
                <Text key={item._id ?? k} style={styles.grey}>
                  {itemLineText(item)}
                </Text>
              ))}
            </View>
            <Text style={styles.amount}>{usd(figures.priceProducts)}</Text>
          </View>
          <View style={styles.amountRow}>
            <Text style={styles.rowTitle}>Taxes and Fees</Text>
            <Text style={styles.amount}>{usd(figures.totalTaxFees)}</Text>
          </View>
          <View style={styles.amountRow}>
            <View style={styles.amountText}>
              <Text style={styles.totalTitle}>Total</Text>
              <Text style={styles.grey}>All Olvane services charges are </Text>
              <Text style={styles.grey}> reflected in the total price.</Text>
            </View>
            <Text style={styles.totalAmount}>{usd(Number(figures.totalAmount))}</Text>
          </View>
          <Text style={styles.caption}>Payment Method</Text>
          <View style={styles.pickerRow}>
            <View style={styles.picker}>
              <Select
                emptyValue={null}
                label="Payment Method"
                emptyLabel="Select payment method"
                items={creditCards}
                value={creditCard}
                onChange={this.onCard}
              />
            </View>
            <Tappable
              accessibilityRole="button"
              accessibilityLabel="Add card"
              onPress={this.addCard}
              style={styles.add}
            >
              <Text style={styles.addText}>+</Text>
            </Tappable>
          </View>
          <Text style={styles.note}>{NOTE}</Text>
        </KeyboardScroll>
        <View style={styles.bottomBar}>
          <Tappable accessibilityRole="button" accessibilityLabel="Cancel" style={[styles.button, styles.outlined]}>
            <Text style={styles.outlinedText}>Cancel</Text>
          </Tappable>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="Continue"
            accessibilityState={{ disabled: !chosen }}
            disabled={!chosen}
            style={[styles.button, chosen ? styles.black : styles.lightGrey]}
          >
            <Text style={styles.filledText}>Continue</Text>
          </Tappable>
        </View>
      </View>
    );
  }

  private renderPhoto(): React.ReactElement {
    const id = typeof this.state.selectedAsset._id === 'string' ? this.state.selectedAsset._id : '';
    if (!id || this.state.photoFailed) {
      return (
        <View style={[styles.photo, styles.stock]} testID="ClientInvoicesPayInvoice.stockPhoto">
          <Icon name="image" size={22} color={palette.slate400} />
        </View>
      );
    }
    return (
      <Image
        testID="ClientInvoicesPayInvoice.photo"
        source={{ uri: objectUrl(this.props.mainProps.S3_ADDRESS, `assetImage_${id}`, this.photoTime) }}
        onError={() => this.update({ photoFailed: true })}
        style={styles.photo}
      />
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 100 },
  productBlock: { marginBottom: 12 },
  assetRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  photo: { width: 50, height: 50, borderRadius: 8, marginRight: 12 },
  stock: { backgroundColor: palette.slate50, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 13, color: palette.slate500, marginBottom: 4 },
  bold: { fontSize: 15, fontWeight: '700', color: palette.navy },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.slate100,
  },
  amountText: { flex: 1 },
  rowTitle: { fontSize: 14, color: palette.navy },
  totalTitle: { fontSize: 17, fontWeight: '700', color: palette.navy },
  grey: { fontSize: 12, color: palette.slate400 },
  amount: { fontSize: 14, color: palette.navy },
  totalAmount: { fontSize: 17, fontWeight: '700', color: palette.navy },
  pickerRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  picker: { flex: 1 },
  add: {
    width: 42,
    height: 42,
    marginLeft: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 22, color: palette.navy },
  note: { fontSize: 12, color: palette.slate500, marginTop: 16 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    padding: 12,
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.slate100,
  },
  button: { flex: 1, alignItems: 'center', borderRadius: 8, paddingVertical: 11, marginHorizontal: 4 },
  outlined: { borderWidth: 1, borderColor: palette.navy },
  outlinedText: { color: palette.navy, fontSize: 14 },
  black: { backgroundColor: palette.black },
  lightGrey: { backgroundColor: palette.cardBorder },
  filledText: { color: palette.white, fontSize: 14 },
});
