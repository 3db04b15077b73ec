// The vendor's dispatch ("New Route"): the open orders within a branch's radius, accepted for
// dispatch, declined with a note or reserved into a route plan; the plan becomes a route from its
// start, drawn on a map, and is saved.
import React from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import {
  declineOrder,
  getOrderRecords,
  planRoute,
  saveRoute,
  sendOrderToDispatch,
  setPlanningStatus,
} from '@/common/api/dispatch';
import type { TableQuery } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { Labels } from '@/common/labels/Labels';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps, UserData } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Select, type SelectItem } from '@/common/widgets/Select';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { fitRegion } from '@/platform/mapView/types';
import type { LatLng, MapRegion } from '@/platform/services';

import {
  baseOrderQuery,
  branchChoices,
  driverChoices,
  orderQuery,
  PAGE_SIZE,
  planTotals,
  routeStart,
  startRegion,
  stopRows,
  totalsLine,
  WARNING_NO_START,
  WARNING_SAVE_DRIVER,
  wayPoints,
  type Branch,
  type Choice,
  type DispatchOrder,
  type PlannedOrder,
  type Stop,
  type VendorDriver,
} from './DispatchNew.logic';
import DispatchOrderListItem from './DispatchOrderListItem';

/**
 * The parent supplies `mainProps`, `dateFormat` and the two setters `setStateExternal` and
 * `setStateExternalMainProps`. The loading spinner and the filter sheet's visibility are therefore
 * changed through the parent, not through this component's own state.
 */
type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'DispatchNew'>;
};

/**
 * The request inputs live here along with what is drawn. The loading methods take no arguments and
 * read these fields, so a caller has to wait until its change is committed before it starts a
 * load.
 */
interface State {
  orders: DispatchOrder[];
  /**
   * How many matching orders the next request skips. It goes back to 0 for a fresh list and grows
   * by `PAGE_SIZE` per further page.
   */
  listSkip: number;
  /**
   * The total reported with the last page, not the number of rows loaded. `loadMore` compares
   * `listSkip` with it to know when to stop.
   */
  listCount: number;
  /**
   * More than a spinner flag: while it is true, `loadOrders` replaces the list with the answer
   * instead of appending to it.
   */
  refreshing: boolean;
  refreshingMore: boolean;
  /**
   * Null until `determineOrders` has built the base query; `loadOrders` sends nothing before that.
   */
  optionsOrders: TableQuery | null;
  branchesList: Choice<Branch>[];
  selectedBranch: string | null;
  vendorDrivers: Choice[];
  /**
   * The driver rows as received, kept beside the picker's choices because `start` hands them to
   * `routeStart`.
   */
  vendorDriversData: VendorDriver[];
  selectedVendorDriver: string | null;
  distanceCoverage: unknown;
  branchLat: unknown;
  branchLon: unknown;
  branchDriverId: string | null;
  /**
   * Both dates stay undefined until picked, and "Reset" makes them undefined again. A picked date
   * takes effect with the next order request, whichever action causes it.
   */
  searchDeliveryDateFrom?: Date;
  searchDeliveryDateTo?: Date;
  /** The filter sheet's distance: shown there, read by no query. */
  searchDistanceRadius: number;
  distanceRadiuses: SelectItem<number>[];
  /**
   * The two pickers are opened one at a time: pressing one date box raises its own flag and lowers
   * the other.
   */
  showDatePickerFrom: boolean;
  showDatePickerTo: boolean;
  /**
   * The reserved orders, held as copies apart from `orders`, so that a reload or another page of
   * the list does not drop them from the plan.
   */
  routePlan: PlannedOrder[];
  totalGallons: number;
  totalPrice: number;
  /**
   * Shows the decline sheet, despite its name. The filter sheet follows
   * `mainProps.filerDispatchNewVisible` instead.
   */
  filterVisible: boolean;
  /**
   * The order the decline sheet was opened for; `declineOrder` reads it when the sheet is saved.
   */
  declineOrderId: string | null;
  note?: string;
  token?: string;
  userData?: UserData;
  plannedRoute: ReturnType<typeof stopRows>;
  plannedRouteData: { orders: Stop[] };
  origin: { lat: number | string; lng: number | string };
  /**
   * The points marked on the map. The route line is drawn for two or more of them.
   */
  wayPoints: LatLng[];
  modalPlanningVisible: boolean;
  routeLine: LatLng[];
  routeDistance?: number;
  routeDuration?: number;
  mapRegion: MapRegion;
  /**
   * Handed to `routeStart` as `companyStart`, so it affects where a route begins both when
   * planning and when saving.
   */
  checkBoxLocation: boolean;
}

/**
 * The placeholder start before a route is planned, put back at the beginning of each planning run.
 * It is one shared object, so replace it in state and do not change its fields.
 */
const START_ORIGIN = { lat: 0, lng: 0 };

export default class DispatchNew extends React.Component<Props, State> {
  /**
   * React fills `this.context` from this context; the `services` getter depends on it.
   */
  static contextType = AppServicesContext;

  /**
   * The map region must be derivable before any route exists, so it is computed from the
   * placeholder origin.
   */
  state: State = {
    orders: [],
    listSkip: 0,
    listCount: 0,
    refreshing: false,
    refreshingMore: false,
    optionsOrders: null,
    branchesList: [],
    selectedBranch: null,
    vendorDrivers: [],
    vendorDriversData: [],
    selectedVendorDriver: null,
    distanceCoverage: undefined,
    branchLat: undefined,
    branchLon: undefined,
    branchDriverId: null,
    searchDistanceRadius: 20,
    distanceRadiuses: [],
    showDatePickerFrom: false,
    showDatePickerTo: false,
    routePlan: [],
    totalGallons: 0,
    totalPrice: 0,
    filterVisible: false,
    declineOrderId: null,
    plannedRoute: [],
    plannedRouteData: { orders: [] },
    origin: START_ORIGIN,
    wayPoints: [],
    modalPlanningVisible: false,
    routeLine: [],
    mapRegion: startRegion(START_ORIGIN),
    checkBoxLocation: false,
  };

  /**
   * True between mount and unmount. `update` checks it, so an answer that arrives after the screen
   * has closed changes no state.
   */
  private mounted = false;
  /** The orders of the branch picked last: an answer for an earlier pick or page is not shown. */
  private readonly ordersLatest = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /** The request layer bound to the token taken when the screen opened. */
  private get backend() {
    // The session is bound anew at each access, from the token in state at that moment. The token
    // must be committed before the first request, which is why `determineOrders` waits for its
    // state change.
    const { backend } = this.services;
    return backend.withSession({ serverName: this.props.mainProps.SERVER_NAME, token: this.state.token });
  }

  private get vendorId(): string | undefined {
    return this.state.userData?.vendor?._id;
  }

  /**
   * The flag has to be raised before loading starts, because `determineOrders` writes its first
   * state through `update`, which does nothing while the flag is down.
   */
  componentDidMount(): void {
    this.mounted = true;
    void this.determineOrders();
  }

  /**
   * Compared by reference: setting state on each update without this test would loop. Only the
   * user data is copied; the token taken at opening stays, and no list is reloaded.
   */
  componentDidUpdate(prev: Props): void {
    if (prev.mainProps.userData !== this.props.mainProps.userData) {
      this.setState({ userData: this.props.mainProps.userData });
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The single gate for state changes that may follow a request. After unmount neither the change
   * nor `then` runs, so a method waiting on that callback goes no further. The cast is needed
   * because callers pass just the keys they change, which `setState` merges.
   */
  private update(state: Partial<State> | ((s: State) => Partial<State>), then?: () => void): void {
    if (this.mounted) this.setState(state as State, then);
  }

  /**
   * Runs the opening sequence: user and base query into state, then drivers, then branches, and
   * through a preselected branch the first page of orders. Without a vendor id it returns before
   * raising the spinner, and the lists stay empty.
   */
  determineOrders = async (): Promise<void> => {
    const userData = this.props.mainProps.userData;
    if (!userData?.vendor?._id) return;
    // `setState` may apply later than the call, so the promise resolves from its callback. The
    // loads below read `userData`, the token and `optionsOrders` from state and would otherwise
    // find them unset.
    await new Promise<void>((done) =>
      this.update({ token: userData.token, userData, optionsOrders: baseOrderQuery(userData.userId) }, done),
    );
    const { setStateExternal } = this.props;
    await setStateExternal('spinnerVisible', true);
    // Drivers come first because loading the branches can select a branch and, with it, that
    // branch's driver; the driver picker then already has its items.
    await this.loadVendorDrivers();
    // This also waits for the first page of orders when a branch is preselected, so the spinner
    // stays up until that page has been answered.
    await this.loadBranches();
    await setStateExternal('spinnerVisible', false);
  };

  /**
   * Fetches the vendor's drivers with their users joined. For `userType` '4' the query also names
   * the user's own driver id, which narrows the list to that record.
   */
  loadVendorDrivers = async (): Promise<void> => {
    const user = this.state.userData;
    if (!user?.vendor?._id) return;
    const reply = await this.backend.queryTable<VendorDriver>({
      table: 'drivers',
      vendorId: user.vendor._id,
      joins: [{ path: 'userId' }],
      ...(user.userType === '4' ? { _id: user.driver?._id } : {}),
    });
    // On a failed reply the driver lists keep what they had, and the opening sequence carries on
    // with the branches.
    if (!reply.ok) return;
    this.update({ vendorDrivers: driverChoices(reply.value.data), vendorDriversData: reply.value.data });
  };

  /**
   * Fetches the vendor's branches sorted by name. `branchChoices` turns them into picker items and
   * names the one to preselect, if there is one.
   */
  loadBranches = async (): Promise<void> => {
    const user = this.state.userData;
    if (!user?.vendor?._id) return;
    const reply = await this.backend.queryTable<Branch>({
      limit: 0,
      skip: 0,
      sort: { name: 1 },
      table: 'branches',
      vendorId: user.vendor._id,
    });
    if (!reply.ok) return;
    const { choices, preselected } = branchChoices(reply.value.data, user);
    // The choices must be in state before `onBranchChange` runs, since it looks the picked id up
    // in `branchesList` to find the coordinates, coverage and driver.
    await new Promise<void>((done) => this.update({ branchesList: choices, selectedBranch: preselected }, done));
    // The preselection counts as a pick: its first page loads at once.
    if (preselected) await this.onBranchChange(preselected);
  };

  /**
   * Makes a branch current and loads its first page. Clearing the picker arrives as null and is
   * ignored, so the former branch and its orders stay.
   */
  onBranchChange = async (value: string | null): Promise<void> => {
    if (!value) return;
    const branch = this.state.branchesList.find((choice) => choice.value === value)?.data;
    // Anything other than a string id counts as no driver. The result overwrites the driver picked
    // so far, so changing branch can also clear the driver.
    const driverId = typeof branch?.driverId === 'string' ? branch.driverId : null;
    // Coordinates, coverage, `listSkip` 0 and `refreshing` go in together and are awaited, because
    // `loadOrders` builds its query from state. Started earlier, it could ask for the new branch
    // with the old position or page.
    await new Promise<void>((done) =>
      this.update(
        {
          selectedBranch: value,
          branchDriverId: driverId,
          selectedVendorDriver: driverId,
          distanceCoverage: branch?.distanceCoverage,
          branchLat: branch?.lat,
          branchLon: branch?.lon,
          refreshing: true,
          listSkip: 0,
        },
        done,
      ),
    );
    await this.loadOrders();
  };

  /**
   * Requests one page for the branch, dates and offset now in state. Whether the answer replaces
   * or extends the list depends on `refreshing`, so callers set that flag and `listSkip` first.
   */
  loadOrders = async (): Promise<void> => {
    // The filter sheet's "Search" ends up here, so closing the sheet is part of each load,
    // including those started by a scroll or a pull.
    this.filterModalClose();
    const { optionsOrders, userData } = this.state;
    const vendorId = userData?.vendor?._id;
    if (!optionsOrders || !vendorId) return;
    const query = orderQuery(optionsOrders, {
      from: this.state.searchDeliveryDateFrom,
      to: this.state.searchDeliveryDateTo,
      branchLat: this.state.branchLat,
      branchLon: this.state.branchLon,
      distanceCoverage: this.state.distanceCoverage,
      vendorId,
      skip: this.state.listSkip,
    });
    const outcome = await this.ordersLatest.run(getOrderRecords<DispatchOrder>(this.backend, query));
    // A superseded answer leaves the loading flags alone too: they belong to the newer request,
    // which lowers them when it ends.
    if (!outcome.current) return;
    const reply = outcome.value;
    if (!reply.ok) {
      // Lowered, so that the next pull or scroll asks again.
      this.update({ refreshing: false, refreshingMore: false });
      return;
    }
    // The function form reads the list as it is when the answer is applied. With 20 rows shown and
    // 5 received, a refresh leaves 5 rows and a further page gives 25. "Search" does not raise
    // `refreshing` but empties the list beforehand, so its page is appended to nothing.
    this.update((s) => ({
      orders: s.refreshing ? reply.value.data : [...s.orders, ...reply.value.data],
      listCount: reply.value.count,
      refreshing: false,
      refreshingMore: false,
    }));
  };

  /**
   * Starts again from the first page; used by the pull gesture and after an accept or a decline.
   * The load sits in the callback so that it sees the offset already reset.
   */
  private reload = (): void => {
    this.update({ refreshing: true, listSkip: 0 }, () => void this.loadOrders());
  };

  private loadMore = (): void => {
    const { refreshingMore, refreshing, listSkip, listCount } = this.state;
    // The list can report its end repeatedly while a page is under way; without the flag checks
    // each report would advance the offset again and pass over a page. Before the first answer
    // both numbers are 0, and 0 >= 0 stops the request.
    if (refreshingMore || refreshing || listSkip >= listCount) return;
    this.update({ listSkip: listSkip + PAGE_SIZE, refreshingMore: true }, () => void this.loadOrders());
  };

  /** True when the back end took the reservation or release. */
  reserveOrder = async (run: ActionRun, orderId: string, status: 1 | 2): Promise<boolean> => {
    const reply = await setPlanningStatus(this.backend, run, orderId, { status, userId: this.state.userData?.userId });
    return reply.ok;
  };

  /**
   * Adds an order to the plan or takes it out, asking the back end first: status 2 reserves, 1
   * releases. The result tells the caller whether the plan was changed.
   */
  setCheckBoxOrder = async (run: ActionRun, checked: boolean, orderId: string): Promise<boolean> => {
    // Looked up before the request, among the loaded orders. If the id is not there, nothing is
    // sent.
    const order = this.state.orders.find((o) => o._id === orderId);
    if (!order) return false;
    const done = await this.reserveOrder(run, orderId, checked ? 2 : 1);
    // A refused reservation or release leaves the plan as it was before the tap.
    if (!done) return false;
    this.update((s) => {
      // Filtering before appending keeps an order from appearing twice when it is checked again;
      // it moves to the end instead. The vendor's window starts out as the order's own
      // `deliveryTime`.
      const plan = checked
        ? [...s.routePlan.filter((o) => o._id !== orderId), { ...order, vendorDeliveryWindow: order.deliveryTime }]
        : s.routePlan.filter((o) => o._id !== orderId);
      // Totals are recomputed from the whole new plan, not adjusted by one order, so they cannot
      // drift away from its contents.
      return { routePlan: plan, ...planTotals(plan) };
    });
    return true;
  };

  /**
   * Changes the window on the plan's copy and leaves the listed order as it was. An id that is not
   * in the plan changes nothing, so the order has to be checked first.
   */
  setVendorDeliveryWindow = (window: string, orderId: string): void => {
    this.update((s) => ({
      routePlan: s.routePlan.map((o) => (o._id === orderId ? { ...o, vendorDeliveryWindow: window } : o)),
    }));
  };

  orderDetails = (order: DispatchOrder): void => {
    this.props.navigation.navigate('ClientOrdersDetails', { order });
  };

  acceptOrder = async (run: ActionRun, orderId: string, order: DispatchOrder): Promise<void> => {
    const vendorId = this.vendorId;
    if (!vendorId) return;
    // Each item is sent as a copy with `cost` set to 1, whatever it carried before; the listed
    // order keeps its own values. An order without items sends an empty array.
    const orderItems = (order.orderItems ?? []).map((item) => ({ ...item, cost: 1 }));
    // A refusal stays shown through the reload: the order may have gone to another vendor.
    await sendOrderToDispatch(this.backend, run, orderId, {
      branchId: this.state.selectedBranch,
      vendorDriverId: this.state.selectedVendorDriver,
      vendorId,
      orderItems,
    });
    // Reached after a success and a refusal alike, since the reply is not examined here.
    this.reload();
  };

  /**
   * The id has to be stored as the sheet opens, because the sheet's "Save" passes no order along.
   */
  modalVisibleFunction = (orderId: string): void => {
    this.update({ declineOrderId: orderId, filterVisible: true });
  };

  /**
   * Declines the order remembered in state, with the note typed in the sheet, then reloads
   * whatever the reply. Without a vendor or an order id nothing is sent.
   */
  declineOrder = async (run: ActionRun): Promise<void> => {
    const vendorId = this.vendorId;
    const orderId = this.state.declineOrderId;
    if (!vendorId || !orderId) return;
    const { note } = this.state;
    // The note is left out of the request if nothing was ever typed. A note typed and then erased
    // is an empty string, not undefined, and is still sent.
    await declineOrder(this.backend, run, orderId, { ...(note === undefined ? {} : { note }), vendorId });
    this.reload();
  };

  /** The decline sheet's "Save": the decline is sent within its press. */
  private saveDecline = async (run: ActionRun): Promise<void> => {
    // The sheet closes and the list shows as refreshing before the request goes out. Waiting for
    // the commit keeps that order.
    await new Promise<void>((resolve) =>
      this.update({ filterVisible: false, refreshing: true, listSkip: 0 }, () => resolve()),
    );
    // The same `run` is handed on, so the request belongs to this button press.
    await this.declineOrder(run);
  };

  /**
   * Visibility belongs to the parent, so closing is a request to it. The result is not awaited;
   * `loadOrders` continues at once.
   */
  filterModalClose = (): void => {
    void this.props.setStateExternalMainProps('filerDispatchNewVisible', false);
  };

  onDateFromChange = (date: Date): void => {
    this.update({ searchDeliveryDateFrom: date, showDatePickerFrom: false });
  };

  onDateToChange = (date: Date): void => {
    this.update({ searchDeliveryDateTo: date, showDatePickerTo: false });
  };

  toggleLocation = (flag: boolean): void => {
    this.update({ checkBoxLocation: flag });
  };

  // --- route planning ------------------------------------------------------------------

  private warn(message: string): void {
    this.services.backend.showBanner(message, 'warning');
  }

  /**
   * Works out the start from the current user, driver and start option. Planning and saving both
   * call it, so they follow the same rule, and both must handle a missing start.
   */
  private start() {
    return routeStart(this.state.userData ?? {}, {
      companyStart: this.state.checkBoxLocation,
      driverId: this.state.selectedVendorDriver,
      drivers: this.state.vendorDriversData,
    });
  }

  /** Asks the planner; the sheet opens only when called without a mode. */
  planRoute = async (run: ActionRun, mode?: string): Promise<boolean> => {
    const { routePlan, selectedVendorDriver, userData } = this.state;
    // These two checks come before the clearing below, so a press refused here leaves the
    // previously planned route in place.
    if (routePlan.length === 0) {
      this.warn(Labels.noOrdersSelected);
      return false;
    }
    // For `userType` '2' a driver has to be selected before planning; other user types go on
    // without this check.
    if (userData?.userType === '2' && !selectedVendorDriver) {
      this.warn(Labels.pleaseSelectDriver);
      return false;
    }
    // Each run starts from a cleared start, rows and waypoints.
    this.update({
      origin: START_ORIGIN,
      plannedRoute: [],
      plannedRouteData: { orders: [] },
      wayPoints: [],
      routeLine: [],
    });
    // Evaluated after the clearing, so when no start is found the earlier rows and markers are
    // already gone.
    const start = this.start();
    if (!start) {
      this.warn(WARNING_NO_START);
      return false;
    }
    const { setStateExternal } = this.props;
    await setStateExternal('spinnerVisible', true);
    // The start names its longitude `lon`, while `origin` uses `lng`; the request carries both
    // forms.
    const origin = { lat: start.lat, lng: start.lon };
    const reply = await planRoute(this.backend, run, {
      Lat: start.lat,
      Lon: start.lon,
      mode: 'driving',
      orders: routePlan,
      origin,
    });
    // The spinner has to be lowered on this path too, as it was raised just before the request.
    if (!reply.ok) {
      await setStateExternal('spinnerVisible', false);
      return false;
    }
    // The cast checks nothing at run time: the rows and waypoints below rely on the planner
    // answering with a list of stops.
    const stops = reply.value as Stop[];
    const points = wayPoints(start, stops);
    this.update({
      plannedRoute: stopRows(stops),
      plannedRouteData: { orders: stops },
      origin,
      wayPoints: points,
      mapRegion: startRegion(origin),
      ...(mode === undefined ? { modalPlanningVisible: true } : {}),
    });
    this.backend.hideBanner();
    await setStateExternal('spinnerVisible', false);
    // A line needs at least two points. It is not awaited, so the sheet and a following save do
    // not wait for the directions; the line appears when it arrives.
    if (points.length >= 2) void this.drawRouteLine(points);
    return true;
  };

  /**
   * Adds the road line to a route already shown. A failure is logged and goes no further, so the
   * markers and the stop list stay usable without the line.
   */
  private async drawRouteLine(points: LatLng[]): Promise<void> {
    const { platform, settings } = this.services;
    try {
      const line = await platform.directions.routeThrough(
        points,
        { host: settings.mapsHost, key: settings.GOOGLE_KEY },
        { optimize: true },
      );
      // When no region can be fitted, the map keeps the one `planRoute` set around the start.
      const region = fitRegion(line.coordinates, 0.05);
      this.update({
        routeLine: line.coordinates,
        routeDistance: line.distanceMeters,
        routeDuration: line.durationSeconds,
        ...(region ? { mapRegion: region } : {}),
      });
    } catch (error) {
      this.services.backend.log('Directions failed', error);
    }
    await this.props.setStateExternal('spinnerVisible', false);
  }

  /** Saves the plan as a route, closes the screen and shows the orders in progress. */
  createRoute = async (run: ActionRun): Promise<boolean> => {
    const { routePlan, selectedVendorDriver, selectedBranch, userData } = this.state;
    const vendorId = this.vendorId;
    // The refusals here resolve true although nothing was saved: no request was sent, so there is
    // none to retry.
    if (routePlan.length === 0) {
      this.warn(Labels.noOrdersSelected);
      return true;
    }
    if (userData?.userType === '2' && !selectedVendorDriver) {
      this.warn(WARNING_SAVE_DRIVER);
      return true;
    }
    if (!vendorId) return true;
    const start = this.start();
    if (!start) {
      this.warn(WARNING_NO_START);
      return true;
    }
    // For `userType` '4' the route is saved under the user's own driver id, whatever the picker
    // shows. The orders carry the delivery windows edited in the plan.
    const reply = await saveRoute(this.backend, run, {
      driverId: userData?.userType === '4' ? userData.driver?._id : selectedVendorDriver,
      vendorId,
      branchId: selectedBranch,
      userId: userData?.userId,
      lat: start.lat,
      lon: start.lon,
      orders: routePlan,
      table: 'routes',
    });
    if (!reply.ok) {
      await this.props.setStateExternal('spinnerVisible', false);
      // A lost reply keeps the action's key for its retry.
      return !reply.network;
    }
    // Going back first removes this screen, so leaving the orders in progress does not return to a
    // plan that is already saved.
    this.props.navigation.goBack();
    // The label text doubles as the route name; changing its wording would break this navigation
    // unless the registered name changes with it.
    this.props.navigation.navigate(Labels.mmenu_inProgressOrders);
    return true;
  };

  /** Plans, then saves, within one action; resolves false while the route may still be saved by a retry. */
  saveRoute = async (run: ActionRun): Promise<boolean> => {
    // A plan that could not be made ends the action before any save is sent, hence true. The
    // 'save' mode keeps the planning sheet closed.
    if (!(await this.planRoute(run, 'save'))) return true;
    return this.createRoute(run);
  };

  // --- drawing -------------------------------------------------------------------------

  render(): React.ReactNode {
    const { mainProps } = this.props;
    const { language } = mainProps;
    // Taken into a capitalised variable because JSX treats a lowercase tag name as a built-in
    // element, not as a component.
    const { DatePicker } = this.services.platform;
    const state = this.state;
    // The rows depend on `routePlan`, which is not part of the list's `data`. The inline
    // `renderItem` is a new function on each render, and this is what makes the list redraw when
    // an order is checked; with a stable function it would need `extraData`.
    return (
      <View style={styles.screen} testID="DispatchNew">
        <View style={styles.pickers}>
          <View style={styles.picker}>
            <SearchableSelect
              label="Branch"
              placeholder="Select Branch"
              items={state.branchesList.map((c) => ({ id: c.value, name: c.label }))}
              selected={state.selectedBranch ? [state.selectedBranch] : []}
              onChange={([id]) => void this.onBranchChange(id ?? null)}
            />
          </View>
          <View style={styles.picker}>
            <SearchableSelect
              label="Driver"
              placeholder={language.selectDriver}
              items={state.vendorDrivers.map((c) => ({ id: c.value, name: c.label }))}
              selected={state.selectedVendorDriver ? [state.selectedVendorDriver] : []}
              onChange={([id]) => this.update({ selectedVendorDriver: id ?? null })}
            />
          </View>
        </View>
        {state.totalGallons > 0 ? (
          <Text style={styles.totals}>{totalsLine(state.totalGallons, state.totalPrice)}</Text>
        ) : null}
        <FlatList
          data={state.orders}
          keyExtractor={(order) => order._id}
          initialNumToRender={7}
          onEndReachedThreshold={0.4}
          onEndReached={this.loadMore}
          refreshing={state.refreshing}
          onRefresh={this.reload}
          renderItem={({ item, index }) => (
            <DispatchOrderListItem
              obj={item}
              i={index}
              routePlan={state.routePlan}
              mainProps={mainProps}
              dateFormat={this.props.dateFormat}
              setCheckBoxOrder={this.setCheckBoxOrder}
              setVendorDeliveryWindow={this.setVendorDeliveryWindow}
              orderDetails={this.orderDetails}
              acceptOrder={this.acceptOrder}
              modalVisibleFunction={this.modalVisibleFunction}
            />
          )}
          ListFooterComponent={state.refreshingMore ? <ActivityIndicator style={styles.more} /> : null}
        />
        <Sheet
          closeLabel="Close"
          visible={mainProps.filerDispatchNewVisible === true}
          onClose={this.filterModalClose}
          testID="DispatchFilter"
        >
          <Text style={styles.sheetCaption}>Select distance:</Text>
          <Select<number, number>
            label="Select distance"
            emptyLabel={language.distanceRadius}
            emptyValue={0}
            items={state.distanceRadiuses}
            value={state.searchDistanceRadius}
            onChange={(searchDistanceRadius) => this.update({ searchDistanceRadius })}
          />
          <Text style={styles.sheetCaption}>Choose Delivery Date:</Text>
          <View style={styles.pickers}>
            <DateBox
              text={
                state.searchDeliveryDateFrom ? this.props.dateFormat(state.searchDeliveryDateFrom) : language.fromDate
              }
              onPress={() => this.update({ showDatePickerFrom: true, showDatePickerTo: false })}
            />
            <DateBox
              text={state.searchDeliveryDateTo ? this.props.dateFormat(state.searchDeliveryDateTo) : language.toDate}
              onPress={() => this.update({ showDatePickerTo: true, showDatePickerFrom: false })}
            />
          </View>
          <View style={styles.sheetButtons}>
            <SheetButton
              caption="Reset"
              onPress={() => this.update({ searchDeliveryDateFrom: undefined, searchDeliveryDateTo: undefined })}
            />
            <SheetButton
              caption="Search"
              onPress={() => this.update({ orders: [], listSkip: 0 }, () => void this.loadOrders())}
            />
          </View>
          <DatePicker
            visible={state.showDatePickerFrom}
            mode="date"
            value={state.searchDeliveryDateFrom ?? new Date()}
            onChange={this.onDateFromChange}
            onCancel={() => this.update({ showDatePickerFrom: false })}
          />
          <DatePicker
            visible={state.showDatePickerTo}
            mode="date"
            value={state.searchDeliveryDateTo ?? new Date()}
            onChange={this.onDateToChange}
            onCancel={() => this.update({ showDatePickerTo: false })}
          />
        </Sheet>
        <Sheet
          closeLabel="Close"
          visible={state.filterVisible}
          onClose={() => this.update({ filterVisible: false })}
          testID="DispatchDecline"
        >
          <Text style={styles.sheetCaption}>Note</Text>
          <TextField
            plain
            accessibilityLabel={language.note}
            placeholder={language.note}
            value={state.note ?? ''}
            onChangeText={(note) => this.update({ note })}
            style={styles.input}
          />
          <View style={styles.sheetButtons}>
            <SheetButton caption="Save" onPress={this.saveDecline} />
            <SheetButton caption="Cancel" onPress={() => this.update({ filterVisible: false })} />
          </View>
        </Sheet>
        <Sheet
          closeLabel="Close"
          visible={state.modalPlanningVisible}
          onClose={() => this.update({ modalPlanningVisible: false })}
          testID="PlannedRoute"
        >
          <ScrollView style={styles.stops}>
            {state.plannedRoute.length === 0 ? <Text style={styles.line}>No orders...</Text> : null}
            {state.plannedRoute.map((row, k) => (
              <View key={row.key} style={styles.stopRow}>
                <View style={styles.stopMark}>
                  <View style={styles.stopCircle} />
                  <View style={[styles.stopLine, k === state.plannedRoute.length - 1 && styles.stopLineLast]} />
                </View>
                <View style={styles.stopText}>
                  <Text style={styles.line}>{row.address}</Text>
                  <Text style={styles.stopDetail}>{row.detail}</Text>
                </View>
              </View>
            ))}
          </ScrollView>
          <this.services.platform.MapView
            testID="PlannedRoute.map"
            style={styles.map}
            region={state.mapRegion}
            markers={state.wayPoints.map((point, k) => ({ id: `stop-${k}`, coordinate: point, icon: 'logo' as const }))}
            polylines={
              state.wayPoints.length >= 2 && state.routeLine.length > 0
                ? [{ id: 'route', coordinates: state.routeLine, strokeColor: 'hotpink', strokeWidth: 3 }]
                : []
            }
          />
        </Sheet>
      </View>
    );
  }
}

/** A sheet's button; a press that returns a promise runs once until it is over, with its run. */
function SheetButton({ caption, onPress }: { caption: string; onPress(run: ActionRun): unknown }) {
  return (
    <ActionButton
      look="bare"
      title={caption}
      onPress={async (run) => {
        // Awaiting also accepts handlers that return nothing, such as "Cancel". The handler's own
        // result is dropped, so `ActionButton` learns just when the press is over, or that it
        // threw.
        await onPress(run);
      }}
      style={styles.sheetButton}
      textStyle={styles.sheetButtonText}
    />
  );
}

function DateBox({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Tappable accessibilityRole="button" onPress={onPress} style={styles.dateBox}>
      <Text style={styles.line}>{text}</Text>
    </Tappable>
  );
}

/**
 * In the stop list, a radius of 7 on a 14 by 14 box makes the mark a circle. `stopLineLast` paints
 * the connector under the last stop white instead of removing it, so that row keeps the same
 * layout as the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.disabledFill },
  pickers: { flexDirection: 'row', padding: 12 },
  picker: { flex: 1, marginHorizontal: 4 },
  totals: { marginHorizontal: 16, marginBottom: 8, fontWeight: '600', color: palette.navy },
  more: { marginVertical: 12 },
  sheetCaption: { fontSize: 13, color: palette.text, marginTop: 8, marginBottom: 4 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  sheetButton: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: palette.navy,
    alignItems: 'center',
  },
  sheetButtonText: { color: palette.white, fontWeight: '600' },
  dateBox: { flex: 1, marginHorizontal: 4, borderWidth: 1, borderColor: palette.border, borderRadius: 6, padding: 10 },
  input: { borderWidth: 1, borderColor: palette.border, borderRadius: 6, padding: 10 },
  line: { fontSize: 13, color: palette.text },
  stops: { maxHeight: 260 },
  stopRow: { flexDirection: 'row', minHeight: 48 },
  stopMark: { width: 24, alignItems: 'center' },
  stopCircle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 3,
    borderColor: palette.accent,
    backgroundColor: palette.white,
  },
  stopLine: { flex: 1, width: 2, backgroundColor: palette.accent },
  stopLineLast: { backgroundColor: palette.white },
  stopText: { flex: 1, paddingLeft: 8, paddingBottom: 8 },
  stopDetail: { fontSize: 12, color: palette.mutedDark },
  map: { height: 260, marginTop: 8 },
});
