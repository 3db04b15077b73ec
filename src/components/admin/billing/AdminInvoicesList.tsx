// Every invoice of the platform, newest first, under the platform's four totals.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackendClient } from '@/common/api/BackendClient';
import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ListFrame } from '@/common/widgets/ListFrame';
import { Text } from '@/common/widgets/Text';

import AdminInvoiceListItem from './AdminInvoiceListItem';
import {
  CARD_TYPES,
  INVOICE_LIST_PATH,
  INVOICE_SEARCH_OPTIONS,
  INVOICE_STATUSES,
  INVOICE_TOTALS_PATH,
  invoiceQuery,
  invoiceTotals,
  NO_INVOICE_FILTERS,
  PAYMENT_TYPES,
  TOTALS_QUERY,
  type InvoiceFilters,
  type InvoiceTotals,
} from './AdminInvoicesList.logic';
import { customerChoices, type Choice, type FrameQueryState } from '../AdminListFrame.logic';
import { adminListProps, FramePick, type FramePickers } from '../AdminListFrame.parts';

/**
 * Loads the data shared by the whole list once on mount, then lets `ListFrame` page through the
 * invoices with `fetchPage`. The filters and search held by the frame become a query through
 * `invoiceQuery`, while the totals come from a separate request that ignores them. Products,
 * totals and vendors live in this component's state: products go to each card for its gallons,
 * vendors fill a filter picker, and totals form the header.
 */
type Props = ScreenBaseProps & { navigation?: ScreenNavigation };

interface State {
  products: JsonRecord[];
  totals: InvoiceTotals;
  vendors: Choice[];
}

export default class AdminInvoicesList extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * These values must be fit to render, since the list draws before the replies arrive. With no
   * products yet, `deliveredGallons` matches no item and the cards read 0.00.
   */
  state: State = { products: [], totals: { totalAmount: 0, paidAmount: 0, outstanding: 0, overdue: 0 }, vendors: [] };

  /**
   * Guards `setState` after an await: a reply that arrives once the screen is gone is dropped.
   */
  private mounted = false;

  /**
   * The three reads run one after another, and each result is stored on its own. A reply that is
   * not ok keeps the initial value for its part and does not stop the next read.
   */
  async componentDidMount(): Promise<void> {
    this.mounted = true;
    const { backend } = servicesOf(this.context);
    const products = await backend.queryTable<JsonRecord>({ table: 'product' });
    if (products.ok && this.mounted) this.setState({ products: products.value.data });
    const totals = await backend.read<unknown>(INVOICE_TOTALS_PATH, TOTALS_QUERY);
    // For a reply with total 100, delivery fee 10, tax 5 and remaining balance 40, the header
    // shows 115 as total, 75 as paid and 40 as outstanding.
    if (totals.ok && this.mounted) this.setState({ totals: invoiceTotals(totals.value) });
    const vendors = await backend.queryTable<JsonRecord>({ table: 'vendors', select: 'name' });
    if (vendors.ok && this.mounted) this.setState({ vendors: customerChoices(vendors.value.data) });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Returns undefined instead of a request when `invoiceQuery` finds that the search can match
   * nothing, such as an "Invoice #" search whose text `typedNumber` does not read as a number.
   */
  private fetchPage = (backend: BackendClient, state: FrameQueryState<InvoiceFilters>) => {
    const query = invoiceQuery(state);
    return query ? backend.readList<JsonRecord>(INVOICE_LIST_PATH, query, { silent: true }) : undefined;
  };

  /**
   * Each picker passes `change` only its own key. This is an arrow field because the frame calls
   * it detached from the instance, and it still has to read `this.state.vendors`. The customer and
   * account manager pickers arrive ready-made from the frame.
   */
  private renderFilters = (
    filters: InvoiceFilters,
    change: (c: Partial<InvoiceFilters>) => void,
    pickers: FramePickers,
  ) => (
    <>
      <FramePick
        caption="Properties"
        items={INVOICE_STATUSES}
        value={filters.propertyValue}
        onChange={(propertyValue) => change({ propertyValue })}
      />
      {pickers.customerPicker}
      {pickers.accManagerPicker}
      <FramePick
        caption="Vendor"
        items={this.state.vendors}
        value={filters.vendorValue}
        onChange={(vendorValue) => change({ vendorValue })}
      />
      <FramePick
        caption="Payment"
        items={PAYMENT_TYPES}
        value={filters.paymentTypeValue}
        onChange={(paymentTypeValue) => change({ paymentTypeValue })}
      />
      <FramePick
        caption="Card"
        items={CARD_TYPES}
        value={filters.cardTypeValue}
        onChange={(cardTypeValue) => change({ cardTypeValue })}
      />
    </>
  );

  /**
   * Reads the totals from state, so the header shows $ amounts of zero until the totals request
   * succeeds.
   */
  private renderTotals(): React.ReactElement {
    const price = (n: number) => `$${this.props.formatPrice(n) ?? '0.00'}`;
    const { totalAmount, paidAmount, outstanding, overdue } = this.state.totals;
    return (
      <View style={styles.totals}>
        <Total caption="Total Amount" value={price(totalAmount)} />
        <Total caption="Paid Amount" value={price(paidAmount)} />
        <Total caption="Outstanding" value={price(outstanding)} />
        <Total caption="Overdue" value={price(overdue)} />
      </View>
    );
  }

  render(): React.ReactElement {
    // All props are spread into each card because it needs the formatters, `setStateExternal` and
    // `navigation`. Rows take `products` from state at render time, so the gallons fill in once
    // the products have loaded.
    return (
      <ListFrame<JsonRecord, InvoiceFilters>
        {...adminListProps(this.props, servicesOf(this.context).backend, {
          testID: 'AdminInvoicesList',
          fetchPage: this.fetchPage,
          initialFilters: NO_INVOICE_FILTERS,
          searchOptions: INVOICE_SEARCH_OPTIONS,
          defaultSearchOption: 'invoice',
          customerPicker: true,
          accManagerPicker: true,
          loadingState: true,
          renderFilters: this.renderFilters,
        })}
        header={this.renderTotals()}
        renderRow={(invoice, i) => (
          <AdminInvoiceListItem {...this.props} obj={invoice} i={i} products={this.state.products} />
        )}
      />
    );
  }
}

/**
 * The value carries the caption as its accessibility label, so each figure can be told apart by
 * name.
 */
function Total(props: { caption: string; value: string }): React.ReactElement {
  return (
    <View style={styles.total}>
      <Text style={styles.totalCaption}>{props.caption}</Text>
      <Text style={styles.totalValue} accessibilityLabel={props.caption}>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * A width of 50% with wrapping puts the four totals in two rows of two.
 */
const styles = StyleSheet.create({
  totals: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  total: { width: '50%', padding: 4 },
  totalCaption: { fontSize: 12, color: palette.stone, marginBottom: 2 },
  totalValue: {
    fontSize: 14,
    color: palette.ink,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 6,
    padding: 8,
    backgroundColor: palette.ivory,
  },
});
