// The delivery places of the recent orders of one status, and the list of those orders once a
// pin is pressed.
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { createLatest } from '@/common/helpers/latest';
import { Icon, type IconName } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { Select } from '@/common/widgets/Select';
import { Text } from '@/common/widgets/Text';
import ClientOrders from '@/components/orders/ClientOrders';
import { MapView } from '@/platform/mapView';
import type { MapMarker } from '@/platform/mapView/types';

import {
  ACTIVITY_REGION,
  activityPins,
  activityQuery,
  hasPosition,
  statusChoices,
  type ActivityStatus,
} from './ActivityMonitor.logic';
import { DashboardCard } from './DashboardCard';

type Props = ScreenBaseProps & { navigation: ScreenNavigation };

/**
 * Keyed by ActivityStatus, so a status added to the list in the logic file fails type checking
 * until it has an icon here.
 */
const STATUS_ICONS: Record<ActivityStatus, IconName> = { 1: 'clock', 3: 'fuel', 5: 'orders' };

interface State {
  selectedStatus: ActivityStatus;
  /**
   * Undefined until a reply brings a numeric count; the picker then shows the chosen label with 0,
   * as in "Delivered (0)".
   */
  count: number | undefined;
  markers: MapMarker[];
  /**
   * Ids of the reply's orders, including those without usable coordinates, so this list can be
   * longer than the markers.
   */
  orders: string[];
  isOrderClicked: boolean;
}

/**
 * Mounting and picking a status both go through load, which turns the reply into pins, ids and a
 * count in one state change. Pressing a pin only sets a flag: the list below the map receives the
 * ids of the whole reply, not just the pressed order.
 */
export default class ActivityMonitor extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * The status here must match the one componentDidMount loads, or the picker would name one
   * status while the map shows another.
   */
  state: State = { selectedStatus: 5, count: undefined, markers: [], orders: [], isOrderClicked: false };
  private mounted = false;
  /** The pins of the status picked last: an answer for an earlier pick is not shown. */
  private readonly latest = createLatest();
  /**
   * Worked out once, when the card is constructed; later changes of the user data do not reach the
   * queries.
   */
  private readonly company = this.props.customerOrVendor(this.props.mainProps.userData);

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.load(5);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Takes the status as an argument because setState may not have been applied yet when choose
   * calls it, so reading the state could query the previous pick.
   */
  private load = async (status: ActivityStatus): Promise<void> => {
    const { backend } = this.services;
    const user = this.props.mainProps.userData ?? {};
    const query = activityQuery(
      status,
      String(user.userType ?? ''),
      String(user.userId ?? ''),
      this.company,
      new Date(),
    );
    const outcome = await this.latest.run(
      backend.read<Record<string, unknown>>('/api/v1/orders/getorderrecords/', query),
    );
    // Two separate cases end here: a newer pick has overtaken this answer, or the card has closed
    // while it was under way.
    if (!outcome.current || !this.mounted) return;
    const reply = outcome.value;
    // A network failure that still carries a status counts as an answer, so it clears the map too.
    if (!reply.ok) {
      // An unreachable back end keeps the last pins; a refusal empties the map.
      if (!reply.network || reply.status !== undefined) this.setState({ markers: [], orders: [], count: undefined });
      return;
    }
    // A successful reply whose data is not an array is treated as no orders and clears the pins.
    const data = Array.isArray(reply.value.data) ? (reply.value.data as Record<string, unknown>[]) : [];
    const pins = activityPins(data);
    backend.hideReadFailure();
    this.setState({
      markers: pins.markers,
      orders: pins.ids,
      count: typeof reply.value.count === 'number' ? reply.value.count : undefined,
    });
  };

  /**
   * The picker's empty entry arrives as null or 0 and is ignored, so a status stays selected.
   */
  private choose = (next: ActivityStatus | null | 0) => {
    if (!next) return;
    this.setState({ selectedStatus: next });
    void this.load(next);
  };

  render() {
    const user = this.props.mainProps.userData ?? {};
    // The map's size follows the window: a width of 390 gives a map 330 wide and 260 high.
    const { width } = Dimensions.get('window');
    const { selectedStatus } = this.state;
    return (
      <DashboardCard
        title="Activity Monitor"
        testID="ActivityMonitor"
        right={
          <View style={styles.pickerRow}>
            <Icon name={STATUS_ICONS[selectedStatus]} />
            <View style={styles.picker}>
              <Select
                emptyValue={null}
                label="Activity status"
                items={statusChoices(selectedStatus, this.state.count)}
                value={selectedStatus}
                onChange={this.choose}
                emptyLabel="Delivered"
              />
            </View>
          </View>
        }
      >
        {hasPosition(user.lat, user.lon) ? (
          <MapView
            region={ACTIVITY_REGION}
            markers={this.state.markers}
            onMarkerPress={() => this.setState({ isOrderClicked: true })}
            style={{ width: width - 60, height: (width * 2) / 3 }}
            testID="ActivityMap"
          />
        ) : (
          <Text style={styles.missing}>Your account is missing coordinates</Text>
        )}
        {this.state.isOrderClicked ? (
          <ClientOrders {...this.props} activityMonitor ordersFromActivityMonitor={this.state.orders} />
        ) : null}
      </DashboardCard>
    );
  }
}

const styles = StyleSheet.create({
  pickerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  picker: { width: 180 },
  missing: { color: palette.smoke, paddingVertical: 20 },
});
