// One order of the dispatch list: its driver, gallons, delivery, address and PO; the vendor's
// people accept or decline it, anyone else ticks it into the route plan and picks its window.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ListReply } from '@/common/api/types';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { ActionButton } from '@/common/widgets/ActionButton';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Tappable } from '@/common/widgets/Tappable';

import {
  acceptsOrders,
  cardLines,
  initialWindowChoices,
  parkingWindowChoices,
  type CardLines,
  type Choice,
  type DispatchOrder,
  type PlannedOrder,
} from './DispatchNew.logic';

interface DispatchOrderListItemProps {
  obj: DispatchOrder;
  i: number;
  routePlan: readonly PlannedOrder[];
  mainProps: MainProps;
  dateFormat(value: unknown): string;
  /** Resolves false when the reservation was refused, so the tick goes back. */
  setCheckBoxOrder(checked: boolean, orderId: string): Promise<boolean>;
  setVendorDeliveryWindow(window: string, orderId: string): void;
  orderDetails(order: DispatchOrder): void;
  acceptOrder(orderId: string, order: DispatchOrder): Promise<unknown>;
  modalVisibleFunction(orderId: string): void;
}

interface State {
  deliveryTime: Choice[];
  checkBox: boolean;
  vendorDeliveryWindow: string;
  lines: CardLines;
}

export default class DispatchOrderListItem extends React.Component<DispatchOrderListItemProps, State> {
  static contextType = AppServicesContext;

  private loadingWindows = false;

  constructor(props: DispatchOrderListItemProps) {
    super(props);
    const { obj, routePlan, mainProps, dateFormat } = props;
    // Prepared once: later changes of the properties do not prepare the card again.
    this.state = {
      deliveryTime: initialWindowChoices(obj),
      checkBox: routePlan.some((order) => order._id === obj._id),
      vendorDeliveryWindow: obj.deliveryTime ?? '',
      lines: cardLines(obj, mainProps.language, mainProps.userData?.userType, dateFormat),
    };
  }

  getDeliveryWindows = async (): Promise<void> => {
    const { obj } = this.props;
    if (!this.state.checkBox || Number(obj.typeOfLocation) !== 1 || this.state.deliveryTime.length > 0) return;
    if (this.loadingWindows) return;
    this.loadingWindows = true;
    const { backend } = servicesOf(this.context);
    const reply = await backend.queryTable<{ deliveryWindows?: unknown }>({
      table: 'restingareas',
      _id: obj.restingAreaId,
    });
    this.loadingWindows = false;
    if (!reply.ok) return;
    const [parking] = (reply.value as ListReply<{ deliveryWindows?: unknown }>).data;
    if (parking) this.setState({ deliveryTime: parkingWindowChoices(parking.deliveryWindows) });
  };

  onTick = async (): Promise<void> => {
    const checked = !this.state.checkBox;
    this.setState({ checkBox: checked }, () => void this.getDeliveryWindows());
    const reserved = await this.props.setCheckBoxOrder(checked, this.props.obj._id);
    if (!reserved) this.setState({ checkBox: !checked });
  };

  onWindow = (window: string): void => {
    this.setState({ vendorDeliveryWindow: window });
    this.props.setVendorDeliveryWindow(window, this.props.obj._id);
  };

  render(): React.ReactNode {
    const { obj, mainProps } = this.props;
    const { lines, checkBox, deliveryTime, vendorDeliveryWindow } = this.state;
    const vendorSide = acceptsOrders(mainProps.userData?.userType);
    return (
      <View style={styles.card} testID={`DispatchOrderListItem.${obj._id}`}>
        <View style={styles.row}>
          <View style={styles.lines}>
            <Text numberOfLines={1} style={styles.line}>
              {lines.user}
            </Text>
            {lines.gallons ? (
              <Text numberOfLines={1} style={styles.line}>
                {lines.gallons}
              </Text>
            ) : null}
            {lines.delivery ? (
              <Text numberOfLines={1} style={styles.line}>
                {lines.delivery}
              </Text>
            ) : null}
            <Text style={styles.line}>{lines.address}</Text>
            <Text style={styles.line}>{lines.po}</Text>
            {lines.price ? <Text style={styles.line}>{lines.price}</Text> : null}
            {checkBox ? (
              <View style={styles.window}>
                <Text style={styles.windowTitle}>Vendor Delivery Window</Text>
                <SearchableSelect
                  label="Vendor Delivery Window"
                  placeholder="Select value"
                  items={deliveryTime.map((choice) => ({ id: choice.value, name: choice.label }))}
                  selected={vendorDeliveryWindow ? [vendorDeliveryWindow] : []}
                  onChange={([window]) => window && this.onWindow(window)}
                />
              </View>
            ) : null}
          </View>
          {vendorSide ? null : (
            <View style={styles.side}>
              <ActionButton
                look="bare"
                accessibilityRole="checkbox"
                checked={checkBox}
                accessibilityLabel={`Plan PO ${String(obj.poNumber ?? '')}`}
                onPress={() => this.onTick()}
                style={[styles.box, checkBox && styles.boxTicked]}
              >
                {checkBox ? <Icon name="check" like={styles.tick} /> : null}
              </ActionButton>
              <Tappable accessibilityRole="link" onPress={() => this.props.orderDetails(obj)}>
                <Text style={styles.details}>Details</Text>
              </Tappable>
            </View>
          )}
        </View>
        {vendorSide ? (
          <View style={styles.buttons}>
            <ActionButton
              look="bare"
              style={[styles.button, styles.accept]}
              onPress={() => this.props.acceptOrder(obj._id, obj)}
            >
              <Text style={styles.acceptText}>Accept Order</Text>
            </ActionButton>
            <Tappable
              accessibilityRole="button"
              style={[styles.button, styles.decline]}
              onPress={() => this.props.modalVisibleFunction(obj._id)}
            >
              <Text style={styles.declineText}>Decline Order</Text>
            </Tappable>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.frost,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
  },
  row: { flexDirection: 'row' },
  lines: { flex: 1 },
  line: { fontSize: 13, color: palette.text, marginBottom: 3 },
  window: { marginTop: 6 },
  windowTitle: { fontSize: 12, color: palette.mutedDark, marginBottom: 3 },
  side: { width: 56, alignItems: 'center', justifyContent: 'space-between' },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: palette.accent },
  tick: { fontSize: 14, color: palette.navy },
  details: { color: palette.accent, fontWeight: '600', marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1, paddingVertical: 10, borderRadius: 6, alignItems: 'center', marginHorizontal: 4 },
  accept: { backgroundColor: palette.navy },
  acceptText: { color: palette.white, fontWeight: '600' },
  decline: { borderWidth: 1, borderColor: palette.red },
  declineText: { color: palette.red, fontWeight: '600' },
});
