// One card of the invoice list: its number and status badge, the customer, the dates, the
// delivery address and the gallons delivered. The whole card opens the invoice document.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/common/icons/icons';
import type { invoice, InvoiceCustomer, InvoiceOrder } from '@/common/records/invoices';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { INVOICE_CARD_COLOURS, invoiceGallons, invoiceStatus, longDate } from './invoice.logic';

interface InvoiceListItemProps {
  obj: invoice;
  i: number;
  invoiceDetails(record: invoice): void;
}

const joined = <T extends object>(value: unknown): Partial<T> =>
  typeof value === 'object' && value !== null ? (value as Partial<T>) : {};

export default function InvoiceListItem({ obj, invoiceDetails }: InvoiceListItemProps): React.ReactElement {
  const gallons = invoiceGallons(obj);
  const status = invoiceStatus(obj, new Date());
  const colours = INVOICE_CARD_COLOURS[status];
  const customer = joined<InvoiceCustomer>(obj.customerId);
  const order = joined<InvoiceOrder>(obj.orderId);
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={`Invoice #${obj.invoiceNumber ?? ''}`}
      onPress={() => invoiceDetails(obj)}
      style={styles.card}
    >
      <View style={styles.head}>
        <Text style={styles.number}>{`Invoice  #${obj.invoiceNumber ?? ''}`}</Text>
        <View style={[styles.badge, { backgroundColor: colours.backgroundColor }]}>
          <Text style={[styles.badgeText, { color: colours.textColor }]}>{status}</Text>
        </View>
      </View>
      <Line icon="profile" caption="Customer Name" value={customer.name ?? ''} />
      <Line icon="orders" caption="Delivery Date" value={longDate(obj.deliveryDate)} />
      <Line icon="orders" caption="Issue Date" value={longDate(obj.issueDate)} />
      <Line icon="place" caption="Delivery Address" value={order.deliveryStreet ?? ''} />
      <Line icon="fuel" caption="Gallons Delivered" value={String(gallons)} />
    </Tappable>
  );
}

function Line(props: { icon: IconName; caption: string; value: string }): React.ReactElement {
  return (
    <View style={styles.line}>
      <Icon name={props.icon} size={16} color={palette.slate400} />
      <Text style={styles.caption}>{props.caption}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {props.value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.slate100,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  number: { fontSize: 15, fontWeight: '700', color: palette.navy },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  caption: { fontSize: 13, color: palette.slate500, marginLeft: 6, width: 120 },
  value: { flex: 1, fontSize: 13, color: palette.navy, textAlign: 'right' },
});
