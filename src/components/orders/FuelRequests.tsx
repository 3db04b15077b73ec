// The vendor's open fuel requests ("Available Orders"): one card per order and offer of the
// vendor, each counting how long it has been open; a tap opens the review.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getAllRequestedOrders } from '@/common/api/vendors';
import { fuelRequestRows } from '@/common/helpers/RequestHelpers';
import { Icon, type IconName } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { requestKey } from './availableVendor.logic';
import {
  cardTexts,
  ELAPSED_REFRESH_MS,
  requestedOrdersBody,
  withElapsed,
  type FuelRequestRow,
} from './FuelRequests.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'FuelRequestScreen'>;
};

/**
 * Both values change only through setState in this component. The list is replaced as a whole by a
 * load or a tick.
 */
interface State {
  listOrders: FuelRequestRow[];
  /**
   * Turns true when the first load ends, whether it succeeded or not, and never goes back to
   * false. It keeps the empty text off the screen while the first reply is still awaited.
   */
  loaded: boolean;
}

export default class FuelRequests extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { listOrders: [], loaded: false };

  /**
   * Guards the work that finishes late: a reply or a tick arriving after unmount must not call
   * setState.
   */
  private mounted = false;
  /**
   * Undefined means that no interval is running; startTimer relies on this, so whoever clears the
   * interval must reset the field too.
   */
  private timer: ReturnType<typeof setInterval> | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    // The footer is hidden for as long as this screen is mounted; componentWillUnmount shows it
    // again, so the two calls must stay paired.
    void this.props.setStateExternalMainProps('footerVisible', false);
    void this.loadfuelRequestOrders();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Without this the interval would go on firing after the screen is gone and keep the instance
    // in memory.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  /**
   * An arrow property, so that it keeps its `this` when handed to the details screen as a
   * callback. It serves both the first load and later reloads, and the spinner covers either one.
   */
  loadfuelRequestOrders = async (): Promise<void> => {
    const { setStateExternal, mainProps } = this.props;
    await setStateExternal('spinnerVisible', true);
    try {
      const reply = await getAllRequestedOrders(this.services.backend, requestedOrdersBody(mainProps.userData));
      // A failed reply leaves the rows already shown as they are. Returning here still runs the
      // finally block, so the spinner is switched off on this path as well.
      if (!reply.ok || !this.mounted) return;
      // The elapsed time is worked out before the rows are stored, so the cards need not wait a
      // full ELAPSED_REFRESH_MS for the first tick.
      const rows = withElapsed(fuelRequestRows(reply.value), Date.now());
      this.setState({ listOrders: rows });
      // Rows brought by any load are counted on, not only those of the first one.
      if (rows.length > 0) this.startTimer();
    } finally {
      // Only the component's own state depends on being mounted. The spinner is set through a prop
      // and must be switched off even if the user left during the load.
      if (this.mounted) this.setState({ loaded: true });
      await setStateExternal('spinnerVisible', false);
    }
  };

  /**
   * Safe to call after every load: a second interval would overwrite the handle of the first,
   * which could then no longer be cleared. Once started, the interval runs until unmount.
   */
  private startTimer(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(this.tick, ELAPSED_REFRESH_MS);
  }

  private tick = (): void => {
    if (!this.mounted) return;
    // The updater form works on the newest rows, so a tick cannot put back an older list over one
    // that a load has just queued.
    this.setState((state) => ({ listOrders: withElapsed(state.listOrders, Date.now()) }));
  };

  /**
   * Passes the whole row, so the review opens on the order as listed, and the loader as
   * `onGoBack`, which lets the list be refreshed from there without remounting this screen.
   */
  fuelRequestsDetails = (row: FuelRequestRow): void => {
    this.props.navigation.navigate('FuelRequestsDetails', { data: row, onGoBack: this.loadfuelRequestOrders });
  };

  render(): React.ReactNode {
    // Before the first load ends the list branch is drawn with no rows, so the screen stays blank
    // under the spinner instead of claiming that there are no orders.
    const { listOrders, loaded } = this.state;
    return (
      <View testID="FuelRequests" style={styles.root}>
        {loaded && listOrders.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No Orders Available.</Text>
          </View>
        ) : (
          <FlatList
            data={listOrders}
            keyExtractor={requestKey}
            initialNumToRender={10}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <View testID="ListRow">
                <FuelRequestCard obj={item} i={index} fuelRequestsDetails={this.fuelRequestsDetails} />
              </View>
            )}
          />
        )}
      </View>
    );
  }
}

interface CardProps {
  obj: FuelRequestRow;
  i: number;
  fuelRequestsDetails(row: FuelRequestRow): void;
}

function FuelRequestCard({ obj, fuelRequestsDetails }: CardProps): React.ReactElement {
  // Drawn from the row it is handed: after a reload a card shows, and opens, the order it names.
  const texts = cardTexts(obj);
  // The exclusivity time is read straight from the row, so each tick shows up here. The testID is
  // built with requestKey, the same key the list uses, so it follows the order and offer and not
  // the position.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={`Fuel request Zip: ${texts.zip}, ${texts.date}, ${texts.gallons} gallons`}
      onPress={() => fuelRequestsDetails(obj)}
      style={styles.card}
      testID={`FuelRequestCard.${requestKey(obj)}`}
    >
      <Text style={styles.heading}>{`Zip: ${texts.zip}`}</Text>
      <View style={styles.grid}>
        <CardField icon="place" caption="Delivery Address" value={texts.address} />
        <CardField icon="orders" caption="Delivery Date" value={texts.date} />
        <CardField icon="dashboard" caption="Exclusivity Time" value={obj.timeInterval ?? ''} />
        <CardField icon="fuel" caption="Delivery Window" value={texts.window} />
      </View>
      <View style={styles.rule} />
      <Text style={styles.gallons}>
        Gallons: <Text style={styles.gallonsValue}>{texts.gallons}</Text>
      </Text>
    </Tappable>
  );
}

/**
 * Each field takes half the width of a wrapping row, so the four fields of a card fall into two
 * lines of two. An empty value still leaves its caption in place.
 */
function CardField(props: { icon: IconName; caption: string; value: string }): React.ReactElement {
  return (
    <View style={styles.field}>
      <View style={styles.captionRow}>
        <Icon name={props.icon} size={14} color={palette.mutedDark} />
        <Text style={styles.caption}>{props.caption}</Text>
      </View>
      <Text style={styles.value}>{props.value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.listBackground },
  list: { padding: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: palette.text },
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    padding: 14,
    marginBottom: 12,
  },
  heading: { fontSize: 16, fontWeight: '600', color: palette.navy, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  field: { width: '50%', marginBottom: 10, paddingRight: 6 },
  captionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  caption: { fontSize: 12, color: palette.mutedDark, marginLeft: 4 },
  value: { fontSize: 14, color: palette.text },
  rule: { height: 1, backgroundColor: palette.cardBorder, marginVertical: 8 },
  gallons: { fontSize: 14, color: palette.mutedDark },
  gallonsValue: { color: palette.navy, fontWeight: '600' },
});
