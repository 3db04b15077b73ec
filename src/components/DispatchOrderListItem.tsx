// One order of the dispatch list: its driver, gallons, delivery, address and PO; the vendor's
// people accept or decline it, anyone else ticks it into the route plan and picks its window.
// The card draws its order and the screen's plan as they are handed to it; of its own it keeps
// only the tick of a reservation still on its way and the parking's windows once read.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListReply } from '@/common/api/types';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import {
  acceptsOrders,
  cardLines,
  initialWindowChoices,
  parkingWindowChoices,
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
  setCheckBoxOrder(run: ActionRun, checked: boolean, orderId: string): Promise<boolean>;
  setVendorDeliveryWindow(window: string, orderId: string): void;
  orderDetails(order: DispatchOrder): void;
  acceptOrder(run: ActionRun, orderId: string, order: DispatchOrder): Promise<unknown>;
  modalVisibleFunction(orderId: string): void;
}

interface State {
  /** A parking's windows, once read. */
  parkingWindows: Choice[] | undefined;
  /** The tick of a reservation or release that has not been answered yet. */
  pendingTick: boolean | undefined;
}

export default class DispatchOrderListItem extends React.Component<DispatchOrderListItemProps, State> {
  static contextType = AppServicesContext;

  state: State = { parkingWindows: undefined, pendingTick: undefined };

  private loadingWindows = false;

  private get planned(): PlannedOrder | undefined {
    return this.props.routePlan.find((order) => order._id === this.props.obj._id);
  }

  private get ticked(): boolean {
    return this.state.pendingTick ?? this.planned !== undefined;
  }

  private get windowChoices(): Choice[] {
    return this.state.parkingWindows ?? initialWindowChoices(this.props.obj);
  }

  getDeliveryWindows = async (): Promise<void> => {
    const { obj } = this.props;
    if (!this.ticked || Number(obj.typeOfLocation) !== 1 || this.windowChoices.length > 0) return;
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
    if (parking) this.setState({ parkingWindows: parkingWindowChoices(parking.deliveryWindows) });
  };

  /** The tick's action: it shows at once; the plan, once answered, decides what stays. */
  onTick = async (run: ActionRun): Promise<void> => {
    const checked = !this.ticked;
    this.setState({ pendingTick: checked }, () => void this.getDeliveryWindows());
    try {
      await this.props.setCheckBoxOrder(run, checked, this.props.obj._id);
    } finally {
      this.setState({ pendingTick: undefined });
    }
  };

  onWindow = (window: string): void => {
    this.props.setVendorDeliveryWindow(window, this.props.obj._id);
  };

  render(): React.ReactNode {
    const { obj, mainProps, dateFormat } = this.props;
    const lines = cardLines(obj, mainProps.language, mainProps.userData?.userType, dateFormat);
    const checkBox = this.ticked;
    const deliveryTime = this.windowChoices;
    const vendorDeliveryWindow = this.planned?.vendorDeliveryWindow ?? obj.deliveryTime ?? '';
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
                onPress={this.onTick}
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
              onPress={(run) => this.props.acceptOrder(run, obj._id, obj)}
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
