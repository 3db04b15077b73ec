// The card of one order in a list (and the compact row of the day lists); a tap hands the row
// back to its owner, which opens the order or the fuel request.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import type { order } from '@/common/records/orders';
import type { MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { IconText } from '@/common/widgets/IconText';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { addressLine, badgeGround, deliveryDateText, statusLabel, totalGallons } from './OrderListItem.logic';

/** An order as a list holds it: a listed order, or a vendor's fuel request built from one. */
export type ListedOrder = order & { _id: string; forFuelRequestOrder?: boolean; [field: string]: unknown };

interface OrderListItemProps {
  obj: ListedOrder;
  i: number;
  calendar?: boolean;
  mainProps: Pick<MainProps, 'userData'>;
  ordersHome(row: ListedOrder): void;
  ordersFuelRequest?(row: ListedOrder): void;
}

interface Figures {
  label: string;
  gallons: string;
  date: string;
  address: string;
}

function figuresOf(props: OrderListItemProps): Figures {
  const { obj, calendar, mainProps } = props;
  return {
    label: calendar ? '' : statusLabel(obj, mainProps.userData),
    gallons: totalGallons(obj),
    date: deliveryDateText(obj.deliveryDate),
    address: addressLine(obj),
  };
}

export default class OrderListItem extends React.PureComponent<OrderListItemProps> {
  private open = (): void => {
    const { obj, ordersFuelRequest, ordersHome } = this.props;
    if (obj.forFuelRequestOrder && ordersFuelRequest) ordersFuelRequest(obj);
    else ordersHome(obj);
  };

  render(): React.ReactElement {
    const { obj, calendar } = this.props;
    // Worked out from the order as last read: a reloaded list hands the same card new figures.
    const { label, gallons, date, address } = figuresOf(this.props);
    const name = `PO# ${obj.poNumber ?? ''}`;
    if (calendar) {
      return (
        <Tappable accessibilityRole="button" accessibilityLabel={name} onPress={this.open} style={styles.compact}>
          <View style={styles.compactText}>
            <Text style={styles.po}>{name}</Text>
            <Text style={styles.grey}>{address}</Text>
            <IconText icon="clock" style={styles.value}>
              {obj.deliveryTime ?? ''}
            </IconText>
          </View>
          <Text style={styles.caret}>{'\u203A'}</Text>
        </Tappable>
      );
    }
    const ground = badgeGround(label);
    return (
      <Tappable accessibilityRole="button" accessibilityLabel={name} onPress={this.open} style={styles.card}>
        <Text style={styles.po}>{name}</Text>
        {label !== '' ? (
          <View style={[styles.badge, ground ? { backgroundColor: ground } : null]}>
            <Text style={styles.badgeText}>{label}</Text>
          </View>
        ) : null}
        <Line caption="Delivery Date" value={date} />
        <Line caption="Delivery Address" value={address} place />
        <Line caption="Delivery Window " value={String(obj.deliveryTime ?? '')} />
        <Line caption="Total Gallons " value={gallons} />
      </Tappable>
    );
  }
}

function Line(props: { caption: string; value: string; place?: boolean }): React.ReactElement {
  return (
    <View style={styles.line}>
      <View style={styles.icon}>
        <Icon name={props.place ? 'place' : 'orders'} size={16} color={palette.stone} />
      </View>
      <View style={styles.lineText}>
        <Text style={styles.caption}>{props.caption}</Text>
        <Text style={styles.value}>{props.value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: palette.white,
  },
  po: { fontSize: 16, fontWeight: '700', color: palette.ink },
  badge: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginTop: 6 },
  badgeText: { fontSize: 12, color: palette.text },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  icon: { width: 24 },
  lineText: { flex: 1 },
  caption: { fontSize: 12, color: palette.stone },
  value: { fontSize: 14, color: palette.ink },
  grey: { fontSize: 13, color: palette.stone },
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
    backgroundColor: palette.white,
  },
  compactText: { flex: 1 },
  caret: { fontSize: 24, color: palette.stone },
});
