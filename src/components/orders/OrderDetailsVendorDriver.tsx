// The driver's working view of one order: the items with their confirmations, the delivery point
// on a map with a driving route, the outside navigation apps, and the closing actions (drop
// tickets and finishing the delivery). The item card, the map tab and the two sheets draw in
// OrderDetailsVendorDriver.<piece>.tsx; the state, the reads and the finish stay here.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getNewPrices } from '@/common/api/orders';
import { Icon } from '@/common/icons/icons';
import { refId } from '@/common/records/assets';
import type { product } from '@/common/records/orders';
import { PRICE_ERROR } from '@/common/records/pricing';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps, ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { type ActionRun } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { mapAppLinks } from '@/platform/directions/links';
import type { MapApp } from '@/platform/directions/types';
import { fitRegion, type LatLng, type MapRegion } from '@/platform/mapView/types';

import {
  applyItemTaxes,
  DELIVERED,
  FINISH_REFUSED,
  finishUpdateBody,
  itemTaxes,
  NO_TAXES,
  orderTaxTotals,
  productsQuery,
  stepDeliveredDate,
  stepTime,
  taxPlan,
} from './finishDelivery.logic';
import { orderStillInProgress } from './freshOrder';
import { FinishSheet } from './OrderDetailsVendorDriver.finish';
import { OrderDetailsVendorDriverItem } from './OrderDetailsVendorDriver.item';
import {
  assetsQuery,
  canFinish,
  deliveryPoint,
  driverPosition,
  driverRegion,
  itemsOf,
  mergeItems,
  noticeFor,
  orderItemsCompleted,
  populateAssets,
  populateSites,
  sitesQuery,
  TABS,
  type DriverAsset,
  type DriverOrder,
  type DriverOrderItem,
  type DriverSite,
  type DriverTab,
  type DropTicket,
  type ProductGroup,
} from './OrderDetailsVendorDriver.logic';
import { MapTab, NavigateSheet } from './OrderDetailsVendorDriver.map';
import { actionButtons } from './OrderDetailsVendorDriver.styles';

/**
 * The route parameters this screen is opened with. onGoBack is the earlier screen's callback,
 * which finishOrder awaits just before it leaves; a missing productTypes becomes an empty list in
 * the state.
 */
export interface DriverOrderParams {
  onGoBack?: () => unknown;
  order: DriverOrder;
  productTypes?: ProductGroup[];
}

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'OrderDetailsVendorDriver'>;
};

/**
 * Everything the screen draws from. order is the working copy: the loads, the item screen, the
 * ticket screen and the tax pricing each write their results into it, while the route parameters
 * keep the order as it was handed over.
 */
interface State {
  order: DriverOrder;
  productTypes: ProductGroup[];
  /**
   * Derived from order and stored beside it, so code that changes the items has to recompute it,
   * as updateItems and checkCompleted do.
   */
  orderItemsCompleted: boolean;
  location: DriverTab;
  modalNavigateVisible: boolean;
  modalFinishVisible: boolean;
  /**
   * Null until askRoute has both a driver position and a delivery point; then the driver's own
   * region, and later the region that fits the route.
   */
  region: MapRegion | null;
  routeCoordinates: LatLng[];
  /**
   * In metres, with duration below in seconds, both left undefined until a route has been found.
   */
  distance?: number;
  duration?: number;
  /**
   * The day and the time of day are stepped separately in two Date values and meet only when
   * finishOrder builds the update body.
   */
  deliveredDate: Date;
  deliveredTime: Date;
  datePickerVisible: boolean;
  timePickerVisible: boolean;
  products: product[];
  /**
   * Passed to the finish sheet for drawing. The guard against a second run is the instance field
   * of the same name, not this copy.
   */
  finishing: boolean;
}

const YELLOW = palette.accent;
const MAP_MARGIN = 1 / 20;

/**
 * Gives the rest of the class an order even when the route carries none: the fallback is a bare
 * record with only an _id. It takes the route as an argument because both the state initializer
 * and finishOrder read the parameters.
 */
function paramsOf(route: Props['route']): DriverOrderParams {
  const params: Partial<DriverOrderParams> | undefined = route?.params;
  return { ...params, order: params?.order ?? { _id: '' } };
}

export default class OrderDetailsVendorDriver extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * Runs once, while the instance is being constructed and after React.Component has set props.
   * The order is therefore taken from the route a single time, and later changes to the route
   * parameters do not reach the state. Both delivery values start from the same moment, the
   * opening of the screen.
   */
  state: State = ((): State => {
    const { order, productTypes } = paramsOf(this.props.route);
    const openedAt = new Date();
    return {
      order,
      productTypes: productTypes ?? [],
      orderItemsCompleted: orderItemsCompleted(order),
      location: 'details',
      modalNavigateVisible: false,
      modalFinishVisible: false,
      region: null,
      routeCoordinates: [],
      deliveredDate: openedAt,
      deliveredTime: openedAt,
      datePickerVisible: false,
      timePickerVisible: false,
      products: [],
      finishing: false,
    };
  })();

  /**
   * True between mounting and unmounting. update checks it, so a reply that arrives after the
   * driver has left changes nothing.
   */
  private mounted = false;
  /**
   * Set before the directions request is sent, so going back and forth between the tabs does not
   * send a second one while the first is running.
   */
  private routeAsked = false;
  /** Set for the whole of a finish, so a second tap sends nothing. */
  private finishing = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get mainProps(): MainProps {
    return this.props.mainProps;
  }

  /**
   * The assets are awaited first because both loads write into the same order, and the sites are
   * then merged into one that already holds the assets. A failed asset load returns normally, so
   * the sites are still asked for.
   */
  async componentDidMount(): Promise<void> {
    this.mounted = true;
    await this.loadAssets();
    void this.loadSites();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Changes only the fields named; nothing once the screen has closed. */
  private update(change: Partial<State> | ((state: State) => Partial<State>)): void {
    // The cast is needed because setState is typed for a Pick of the state, while callers here
    // pass a Partial or a function returning one.
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  /**
   * The spinner belongs to the parent, reached through props. It bypasses the mounted check in
   * update, so finishOrder can still switch it off after this screen has closed.
   */
  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  /**
   * Handed to the two screens opened from here as their onGoBack. It is an arrow field, so it
   * keeps its this when they call it, and it recomputes from the order current at that moment.
   */
  checkCompleted = (): void => this.update((state) => ({ orderItemsCompleted: orderItemsCompleted(state.order) }));

  // --- loads -------------------------------------------------------------------------

  loadAssets = async (): Promise<void> => {
    // The query is built from the order as it is now, but the reply is merged into whatever order
    // the state holds when it arrives, so changes made during the wait are kept.
    const reply = await this.services.backend.queryTable<DriverAsset>(assetsQuery(this.state.order));
    if (!reply.ok) return;
    this.update((state) => ({ order: populateAssets(state.order, reply.value.data) }));
  };

  loadSites = async (): Promise<void> => {
    const { backend } = this.services;
    const customerId = refId(this.state.order.customerId);
    // Without a customer id there is nothing to look sites up by, so no query is sent.
    if (!customerId) return;
    const reply = await backend.queryTable<DriverSite>(sitesQuery(customerId), { silent: true });
    if (!reply.ok) {
      backend.log('loadSites', reply.message);
      return;
    }
    backend.hideReadFailure();
    this.update((state) => ({ order: populateSites(state.order, reply.value.data) }));
  };

  // --- the other screens ---------------------------------------------------------------

  updateItems = (items: readonly DriverOrderItem[]): void => {
    // Completion is computed from the merged order inside the same change, so the notice and the
    // closing buttons are never drawn from items newer or older than the flag.
    this.update((state) => {
      const order = mergeItems(state.order, items);
      return { order, orderItemsCompleted: orderItemsCompleted(order) };
    });
  };

  /**
   * Replaces the whole ticket list, so the caller has to pass the complete list and not just the
   * ticket it added.
   */
  private updateTickets = (tickets: DropTicket[]): void =>
    this.update((state) => ({ order: { ...state.order, vendorDropTickets: tickets } }));

  /**
   * The opened screen gets the order as it stands now. Its edits come back only through
   * updateItems, which merges them into this screen's state.
   */
  gotoAssetDetails = (item: DriverOrderItem): void => {
    this.props.navigation.navigate('OrderDetailsVendorDriverAssetDetails', {
      onGoBack: this.checkCompleted,
      updateItems: this.updateItems,
      order: this.state.order,
      data: item,
      mainProps: this.mainProps,
    });
  };

  gotoUploadTicket = (): void => {
    this.props.navigation.navigate('OrderDetailsVendorDriverUploadTicket', {
      onGoBack: this.checkCompleted,
      order: this.state.order,
      mainProps: this.mainProps,
      onTicketsChanged: this.updateTickets,
    });
  };

  // --- the map ---------------------------------------------------------------------------

  chooseTab = (location: DriverTab): void => {
    this.update({ location });
    if (location === 'map') void this.askRoute();
  };

  /**
   * Draws in two steps: the map first centres on the driver, then refits once a route arrives. A
   * missing position or delivery point returns before the flag is set, so choosing the map tab
   * again later can still start the request.
   */
  private askRoute = async (): Promise<void> => {
    const from = driverPosition(this.mainProps.userData);
    const to = deliveryPoint(this.state.order);
    if (this.routeAsked || !from || !to) return;
    this.routeAsked = true;
    const { platform, settings, backend } = this.services;
    const start = driverRegion(from);
    this.update({ region: start });
    try {
      const found = await platform.directions.route(from, to, { host: settings.mapsHost, key: settings.GOOGLE_KEY });
      // With no points there is no line to draw or fit, so the map stays on the driver's region
      // set above.
      if (found.coordinates.length === 0) return;
      // The line and its region change together. If fitRegion gives no region, the starting one is
      // used again.
      this.update({
        routeCoordinates: found.coordinates,
        distance: found.distanceMeters,
        duration: found.durationSeconds,
        region: fitRegion(found.coordinates, MAP_MARGIN) ?? start,
      });
    } catch (error) {
      // Without a route the map keeps the driver's region and draws no line.
      backend.log('Directions failed', error);
      // Cleared on a failure so that choosing the map tab again retries.
      this.routeAsked = false;
    }
  };

  mapNavigate = (app: MapApp): void => {
    const { order } = this.state;
    const links = mapAppLinks({ lat: order.deliveryLat ?? '', lon: order.deliveryLon ?? '' });
    // Nothing awaits this promise, so its rejection, such as an app that cannot be opened, is
    // caught and logged here instead of surfacing as unhandled.
    this.services.platform.linking.openUrl(links[app]).catch((error: unknown) => {
      this.services.backend.log(`Opening ${app} failed`, error);
    });
  };

  // --- finishing ---------------------------------------------------------------------------

  loadProducts = async (): Promise<product[] | undefined> => {
    const reply = await this.services.backend.queryTable<product>(productsQuery());
    if (!reply.ok) return undefined;
    this.update({ products: reply.value.data });
    return reply.value.data;
  };

  /** The order with each item's taxes on its own delivered gallons; undefined when one could not be priced. */
  getProductTaxes = async (order: DriverOrder, products: readonly product[]): Promise<DriverOrder | undefined> => {
    const { backend } = this.services;
    let priced = order;
    for (const plan of taxPlan(order, products)) {
      if (plan.kind === 'none') {
        // No request is needed for this item, but NO_TAXES is still applied so that it does not
        // keep taxes from an earlier attempt.
        priced = applyItemTaxes(priced, plan.itemId, NO_TAXES);
        continue;
      }
      const reply = await getNewPrices(backend, plan.body);
      if (!reply.ok) {
        // Finishing without this item's taxes would bill the order short.
        if (!reply.network) backend.showBanner(PRICE_ERROR, 'danger');
        return undefined;
      }
      priced = applyItemTaxes(priced, plan.itemId, itemTaxes(reply.value));
      const taxed = priced;
      this.update({ order: taxed });
    }
    return priced;
  };

  /**
   * Confirms the order is still open, loads the products, prices the taxes, sends the update and
   * checks the answer, in that order, since each step needs the one before. A failed step returns
   * early and leaves the sheet open, and the finally block then releases the guard and the spinner
   * for another try.
   */
  finishOrder = async (run: ActionRun): Promise<void> => {
    // Tested again here, apart from the button's own condition, because the order can change while
    // the sheet is open.
    if (this.finishing || !canFinish(this.state.order)) return;
    // Set synchronously, before the first await. State changes may be applied later, so a second
    // tap in between could still read the old state value.
    this.finishing = true;
    this.update({ finishing: true });
    await this.setBusy(true);
    try {
      // Read before the first request, so moving a picker during the wait does not alter what is
      // sent.
      const { deliveredDate, deliveredTime } = this.state;
      if (!(await orderStillInProgress(this.services.backend, this.state.order._id))) return;
      const products = await this.loadProducts();
      if (!products) return;
      const order = await this.getProductTaxes(this.state.order, products);
      if (!order) return;
      const { backend } = this.services;
      // The totals must come from the order getProductTaxes returned, since this.state.order may
      // not hold its last result yet.
      const body = finishUpdateBody(deliveredDate, deliveredTime, orderTaxTotals(order));
      const reply = await backend.updateRecord<DriverOrder>(run, order._id, body);
      if (!reply.ok) return;
      // A successful reply alone is not enough: the returned record must itself show the delivered
      // status. Number lets the status arrive as text or as a number, and a missing one becomes
      // NaN and is refused.
      if (Number(reply.value?.status) !== DELIVERED) {
        backend.showFailure(FINISH_REFUSED);
        return;
      }
      this.update({ modalFinishVisible: false, order: { ...order, status: DELIVERED } });
      // The earlier screen's callback is awaited before navigating, so when it returns a promise,
      // that work is done by the time the driver is back there.
      await paramsOf(this.props.route).onGoBack?.();
      this.props.navigation.goBack();
    } finally {
      // Reached after success, an early return or a throw. After a success the screen may already
      // have unmounted; the spinner is still cleared, and the last update then does nothing.
      this.finishing = false;
      await this.setBusy(false);
      this.update({ finishing: false });
    }
  };

  // --- drawing -----------------------------------------------------------------------------

  render(): React.ReactElement {
    // Renamed because the state field has the same name as the imported function
    // orderItemsCompleted.
    const { order, location, orderItemsCompleted: completed } = this.state;
    // The notice's tone picks both the background in noticeStyles and the mark: a check for
    // complete, a locate icon for address, and a plain exclamation mark otherwise. MapTab is
    // mounted only while its tab is chosen, and since the region and route live in this class,
    // returning to it shows them without a new request. Both sheets stay mounted and open through
    // their visible flags.
    const notice = noticeFor(location, completed, order);
    return (
      <View style={styles.root} testID="OrderDetailsVendorDriver">
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((tab) => (
            <Tappable
              key={tab.location}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab.location === location }}
              onPress={() => this.chooseTab(tab.location)}
              style={[styles.tab, tab.location === location && styles.tabChosen]}
            >
              <Text style={tab.location === location ? styles.tabTextChosen : styles.tabText}>{tab.title}</Text>
            </Tappable>
          ))}
        </View>
        <View style={[styles.notice, noticeStyles[notice.tone]]} accessibilityRole="text">
          {notice.tone === 'complete' || notice.tone === 'address' ? (
            <Icon name={notice.tone === 'complete' ? 'check' : 'locate'} like={styles.noticeIcon} />
          ) : (
            <Text style={styles.noticeIcon}>!</Text>
          )}
          <Text style={styles.noticeText}>{notice.text}</Text>
        </View>
        {location === 'details' ? (
          this.renderDetails()
        ) : (
          <MapTab
            position={driverPosition(this.mainProps.userData)}
            target={deliveryPoint(order)}
            region={this.state.region}
            routeCoordinates={this.state.routeCoordinates}
            MapView={this.services.platform.MapView}
            onNavigate={this.openNavigate}
          />
        )}
        <NavigateSheet
          visible={this.state.modalNavigateVisible}
          onClose={this.closeNavigate}
          onOpenApp={this.mapNavigate}
        />
        <FinishSheet
          visible={this.state.modalFinishVisible}
          deliveredDate={this.state.deliveredDate}
          deliveredTime={this.state.deliveredTime}
          datePickerVisible={this.state.datePickerVisible}
          timePickerVisible={this.state.timePickerVisible}
          finishing={this.state.finishing}
          onClose={this.closeFinish}
          onOpenDate={this.openDatePicker}
          onOpenTime={this.openTimePicker}
          onClosePickers={this.closePickers}
          onMoveDate={this.moveDate}
          onMoveTime={this.moveTime}
          onFinish={this.finishOrder}
        />
      </View>
    );
  }

  /**
   * The closing block appears once the items are completed. Within it the ticket upload is offered
   * regardless of status, while the finish button also needs canFinish.
   */
  private renderDetails(): React.ReactElement {
    const { order, orderItemsCompleted: completed } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.list}>
        {itemsOf(order).map((item, index) => (
          <OrderDetailsVendorDriverItem
            key={item._id}
            obj={item}
            i={index}
            productTypes={this.state.productTypes}
            assetDetails={this.gotoAssetDetails}
            mainProps={this.mainProps}
          />
        ))}
        {completed ? (
          <View style={styles.closing}>
            <Tappable accessibilityRole="button" onPress={this.gotoUploadTicket} style={styles.buttonOutline}>
              <Text style={styles.buttonOutlineText}>Upload Drop Ticket</Text>
            </Tappable>
            {canFinish(order) ? (
              <Tappable
                accessibilityRole="button"
                onPress={() => this.update({ modalFinishVisible: true })}
                style={styles.button}
              >
                <Text style={styles.buttonText}>Finish Order</Text>
              </Tappable>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  private openNavigate = (): void => this.update({ modalNavigateVisible: true });

  private closeNavigate = (): void => this.update({ modalNavigateVisible: false });

  /**
   * Closes the pickers too, so the sheet does not reopen with one still showing. The chosen date
   * and time are kept.
   */
  private closeFinish = (): void =>
    this.update({ modalFinishVisible: false, datePickerVisible: false, timePickerVisible: false });

  private openDatePicker = (): void => this.update({ datePickerVisible: true });

  private openTimePicker = (): void => this.update({ timePickerVisible: true });

  private closePickers = (): void => this.update({ datePickerVisible: false, timePickerVisible: false });

  /**
   * Steps from the latest state, so two quick taps of one day each add up to two days instead of
   * both starting from the same date.
   */
  private moveDate = (days: number): void => {
    this.update((state) => ({ deliveredDate: stepDeliveredDate(state.deliveredDate, days) }));
  };

  /**
   * Changes only deliveredTime, from its latest value; the delivery day is held separately.
   */
  private moveTime = (minutes: number): void => {
    this.update((state) => ({ deliveredTime: stepTime(state.deliveredTime, minutes) }));
  };
}

/**
 * Indexed by the notice's tone in render, so a new tone from noticeFor needs an entry here.
 */
const noticeStyles = StyleSheet.create({
  complete: { backgroundColor: palette.greenWash },
  incomplete: { backgroundColor: palette.amberWash },
  address: { backgroundColor: palette.disabledFill },
});

/**
 * The shared button styles are spread first, so an entry below with the same name would win. They
 * supply the four button styles used in renderDetails.
 */
const styles = StyleSheet.create({
  ...actionButtons,
  root: { flex: 1, backgroundColor: palette.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabChosen: { borderBottomWidth: 3, borderBottomColor: YELLOW },
  tabText: { color: palette.mutedGrey, fontSize: 15 },
  tabTextChosen: { color: palette.black, fontSize: 15, fontWeight: 'bold' },
  notice: { flexDirection: 'row', alignItems: 'center', padding: 12, margin: 12, borderRadius: 8 },
  noticeIcon: { fontSize: 16, marginRight: 8, color: palette.text },
  noticeText: { flex: 1, fontSize: 13, color: palette.text },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  closing: { marginTop: 8 },
});
