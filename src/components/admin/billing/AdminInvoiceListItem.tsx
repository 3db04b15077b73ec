// One invoice of the admin list: number and badge, customer and vendor, gallons, money and dates.
import React from 'react';
import { View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { invoiceStatusFormat } from '@/common/helpers/StatusHelpers';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';

import { deliveredGallons, INVOICE_READ_JOINS, invoiceFigures } from './AdminInvoicesList.logic';
import { ActionSheet, Badge, Card, Divider, frameStyles, Row } from '../AdminListFrame.parts';

/**
 * Draws one invoice record as a card and, from its action sheet, opens the invoice's detail
 * screen. The card keeps no state: badge, gallons and money are worked out again on each render
 * from the record and the product list the parent passes in. The one backend call sits in
 * `invoiceHandler`, which reads the invoice again with its joins and hands that reply, not the
 * row's own record, to the navigation.
 */
type Props = ScreenBaseProps & {
  obj: JsonRecord;
  i: number;
  products: JsonRecord[];
  navigation?: ScreenNavigation;
};

/** The badge of one invoice: voided, paid at a balance of 0, else outstanding until its due day. */
function renderPaidStatus(invoice: JsonRecord, now: Date = new Date()) {
  // `invoiceStatusFormat` takes an order-shaped record with its invoices under `invoiceId`, so the
  // single invoice is wrapped in a one-item list.
  const badge = invoiceStatusFormat({ invoiceId: [invoice] }, now);
  // Only colours are overridden; the branches depend on the exact label text, so a renamed label
  // would fall through to the helper's own colours.
  return badge.label === 'Voided'
    ? { ...badge, backgroundColor: palette.redWash, textColor: palette.redBright }
    : badge.label === 'Overdue'
      ? { ...badge, textColor: palette.redBright }
      : badge;
}

export default class AdminInvoiceListItem extends React.Component<Props> {
  static contextType = AppServicesContext;

  /**
   * The sheet closes before the spinner shows. The spinner is cleared before the reply is checked,
   * so a reply that is not ok also clears it and leaves the user on the list.
   */
  private invoiceHandler = async (close: () => void): Promise<void> => {
    close();
    const { backend } = servicesOf(this.context);
    void this.props.setStateExternal('spinnerVisible', true);
    const reply = await backend.getRecord<JsonRecord>('invoices', String(this.props.obj._id), {
      joins: INVOICE_READ_JOINS,
    });
    void this.props.setStateExternal('spinnerVisible', false);
    if (reply.ok) this.props.navigation?.navigate('ClientInvoicesDetails', { data: reply.value });
  };

  render(): React.ReactElement {
    const { obj, formatPrice, dateFormat } = this.props;
    // A missing or null reference becomes an empty record, so the field reads below fall back to
    // '' or '-' instead of throwing.
    const order = (obj.orderId ?? {}) as JsonRecord;
    const customer = (obj.customerId ?? {}) as JsonRecord;
    const vendor = (obj.vendorId ?? {}) as JsonRecord;
    // With amount 100, delivery fee 20 and tax 7.5 this gives subtotal 120 and total 127.5; a
    // voided invoice gives 0 for all four figures.
    const figures = invoiceFigures(obj);
    // The '0.00' fallback applies only when `formatPrice` returns null or undefined.
    const price = (n: number) => `$${formatPrice(n) ?? '0.00'}`;
    const date = (value: unknown) => (value ? dateFormat(value) : '-');
    return (
      <Card testID="AdminInvoiceListItem">
        <View style={frameStyles.head}>
          <View style={frameStyles.headLeft}>
            <Text style={frameStyles.title}>{`Invoice #${String(obj.invoiceNumber ?? '')}`}</Text>
            <Badge {...renderPaidStatus(obj)} />
          </View>
          <ActionSheet
            buttons={[
              { caption: 'Void Invoice' },
              { caption: 'Open Invoice Details', onPress: (close) => void this.invoiceHandler(close) },
              { caption: 'Open Order Details', onPress: (close) => close() },
            ]}
          />
        </View>
        <Text style={frameStyles.sub}>{`PO #${String(order.poNumber ?? obj.orderPoNumber ?? '')}`}</Text>
        <Divider />
        <Row label="Customer" value={`${String(customer.firstName ?? '')} ${String(customer.lastName ?? '')}`.trim()} />
        <Row label="Vendor" value={String(vendor.name ?? '')} />
        <Row label="Gallons Delivered" value={deliveredGallons(obj, this.props.products).toFixed(2)} />
        <Divider />
        <Row label="Subtotal" value={price(figures.subtotal)} />
        <Row label="Total Taxes" value={price(figures.totalTaxes)} />
        <Row label="Total With Taxes" value={price(figures.totalWithTaxes)} />
        <Row label="Remaining Balance" value={price(figures.remainingBalance)} />
        <Divider />
        <Row label="Delivery Date" value={date(order.deliveryDate)} />
        <Row label="Issue Date" value={date(obj.issueDate)} />
        <Row label="Due Date" value={date(obj.dueDate)} />
        <Row label="Paid on Date" value={obj.paidOnDate ? dateFormat(obj.paidOnDate) : 'Not paid.'} />
      </Card>
    );
  }
}
