// The order list of every user type that works with orders: status tabs, ten orders a page or a
// map, a PO search and a filter sheet; also the compact day list of the order calendar and of
// the activity monitor. A row opens the order, a driver's delivery or a vendor's fuel request.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import type { DateRangeCode } from '@/common/format/dateRanges';
import { createLatest } from '@/common/helpers/latest';
import { getRequestsPageVendor, loadProductGroups, type ProductType } from '@/common/helpers/RequestHelpers';
import { Icon } from '@/common/icons/icons';
import type { order } from '@/common/records/orders';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps, UserData } from '@/common/screen/contract';
import type { HostRoute, RouteParams, ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { IconButton } from '@/common/widgets/IconButton';
import { PagerBar } from '@/common/widgets/PagerBar';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { requestKey } from './availableVendor.logic';
import {
  DEFAULT_FILTERS,
  fuelRequestListRows,
  fuelRequestPage,
  fuelRequestStatus,
  isFuelRequestTab,
  MAIN_TABS,
  mapPoints,
  ORDER_LIST_PATH,
  orderListQuery,
  PAGE_SIZE,
  pageCount,
  PO_MAX_LENGTH,
  poSearchRuns,
  pointsAt,
  statusTabs,
  stepPage,
  viewerKind,
  type MainTab,
  type MapPoint,
  type OrderListFilters,
  type OrderListRoute,
  type PageStep,
} from './ClientOrders.logic';
import { FilterSheet, StatusTabs, type Choice } from './ClientOrders.parts';
import OrderListItem, { type ListedOrder } from './OrderListItem';

/**
 * Once mounted, only a change of `orderFilterStatus` or of the route's `todaysOrders` or `refresh`
 * starts a load from `componentDidUpdate`. The other props are read afresh by whichever load runs
 * next.
 */
type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?:
    | ScreenRoute<
        | 'ClientOrdersCalendar'
        | 'ClientOrdersInProgress'
        | 'ClientOrdersAll'
        | 'ClientOrdersCompleted'
        | 'ClientOrdersPending'
      >
    | HostRoute<
        'AdminCustomersHome' | 'AdminVendorsHome' | 'ClientSettingsUsersHome' | 'ClientSettingsUsersHomeScreen'
      >;
  orderFilterStatus?: number;
  calendar?: boolean;
  deliveryDate?: string;
  activityMonitor?: boolean;
  /**
   * Counts only together with `activityMonitor` and only when it is an array; otherwise no order
   * ids go into the query.
   */
  ordersFromActivityMonitor?: unknown;
  adminData?: { _id?: unknown } | null;
  dataUserType?: string;
  personId?: string;
};

/**
 * `rows` holds the one page on display and `filters.page` counts from 1. `pages` belongs to the
 * last reply that was accepted, so the two can differ while a load is running.
 */
interface State {
  rows: ListedOrder[];
  pages: number;
  /** Every fuel request of the selected sub-tab, paged here, when the back end answered them all; else undefined. */
  fuelRows?: ListedOrder[];
  listType: 'list' | 'map';
  menuSelected: MainTab;
  submenuSelected: string;
  filters: OrderListFilters;
  filterVisible: boolean;
  /**
   * The end of the custom date range now being picked, or null when neither is.
   */
  picking: 'from' | 'to' | null;
  points: MapPoint[];
  /**
   * The map's sheet is open exactly while this is not empty, so closing the sheet means emptying
   * it.
   */
  sheetPoints: MapPoint[];
  sites: Choice[];
  customers: Choice[];
  vendors: Choice[];
  productTypes: ProductType[];
  /**
   * Starts as true so that the empty-list text does not appear before the first reply.
   */
  loading: boolean;
}

export const FINISHED_MESSAGE = 'Order successfully finished.';
const SUCCESS_BANNER_MS = 3000;
const CUSTOM_RANGE_DELAY_MS = 1000;

/**
 * `refresh` may hold any value but undefined: what counts is that it arrives in a new params
 * object, not what it says.
 */
export interface ClientOrdersParams {
  todaysOrders?: boolean;
  refresh?: unknown;
}

/**
 * `typeof null` is 'object', hence the second test. Without params each call returns a new empty
 * object, so two results must not be compared by identity unless a field such as `refresh` is
 * known to be set.
 */
const paramsOf = (route: Props['route']): ClientOrdersParams =>
  typeof route?.params === 'object' && route.params !== null ? route.params : {};

/**
 * A record whose label comes out empty is dropped, since it would give a blank entry to choose.
 */
const choicesOf = (records: JsonRecord[], label: (r: JsonRecord) => string): Choice[] =>
  records.map((r) => ({ value: String(r._id), label: label(r) })).filter((c) => c.label !== '');

/**
 * Controls put their change into state and hand the same change to `reload`, which picks the order
 * query or the vendor's fuel requests. Both loads share `latest`, and their replies fill `rows`
 * and `pages`, which the list, the map and the compact view draw from. Screens opened from a row
 * get a callback that loads again on return.
 */
export default class ClientOrders extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * Field initialisers run after the base constructor has set the props, and `firstTab` sits on
   * the prototype, so it can be called here. An arrow function field declared further down would
   * still be undefined at this point.
   */
  state: State = {
    rows: [],
    pages: 0,
    listType: 'list',
    ...this.firstTab(),
    filters: DEFAULT_FILTERS,
    filterVisible: false,
    picking: null,
    points: [],
    sheetPoints: [],
    sites: [],
    customers: [],
    vendors: [],
    productTypes: [],
    loading: true,
  };

  private mounted = false;
  /**
   * One instance serves both the order load and the fuel request load, and each drops an outcome
   * that is not current. With one instance apiece, a slow order reply could overwrite the rows of
   * a fuel request tab chosen after it.
   */
  private readonly latest = createLatest();
  /**
   * Timers still waiting: each takes itself out when it fires, and unmounting clears the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Attached only by `renderList`, so it is null on the map and in the compact view.
   */
  private scroll = React.createRef<ScrollView>();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Falls back to an empty object, so callers can read fields before user data is there and simply
   * get undefined.
   */
  private get user(): UserData {
    return this.props.mainProps.userData ?? {};
  }

  private get userType(): string {
    return String(this.user.userType ?? '');
  }

  /**
   * Built anew for each load, so a query uses the props of that moment. The flags become strict
   * booleans, an empty `personId` is left out, and activity monitor ids are turned into text, so
   * [12, 'a'] becomes ['12', 'a'].
   */
  private get listRoute(): OrderListRoute {
    const { orderFilterStatus, calendar, deliveryDate, adminData, dataUserType } = this.props;
    return {
      orderFilterStatus,
      calendar: calendar === true,
      deliveryDate,
      adminData,
      dataUserType,
      ...(this.props.personId ? { personId: this.props.personId } : {}),
      todaysOrders: paramsOf(this.props.route).todaysOrders === true,
      ...(this.props.activityMonitor === true && Array.isArray(this.props.ordersFromActivityMonitor)
        ? { orderIds: this.props.ordersFromActivityMonitor.map(String) }
        : {}),
    };
  }

  /**
   * The compact form has no tabs, search, filters or pager. It therefore skips the site, customer
   * and vendor lookups and never counts as a fuel request tab.
   */
  private get compact(): boolean {
    return this.props.calendar === true || this.props.activityMonitor === true;
  }

  /**
   * A user type without status tabs gets an empty sub-tab, and 'Pending' stays as a main tab that
   * is not drawn.
   */
  private firstTab(): Pick<State, 'menuSelected' | 'submenuSelected'> {
    const menu = statusTabs(this.props.mainProps.userData?.userType);
    return { menuSelected: 'Pending', submenuSelected: menu?.Pending[0] ?? '' };
  }

  componentDidMount(): void {
    // Must come first: `determineOrders` calls `update` before its first await, and `update` drops
    // changes while this is false.
    this.mounted = true;
    void this.determineOrders();
    void this.loadLookups();
  }

  componentDidUpdate(previous: Props): void {
    const before = paramsOf(previous.route);
    const now = paramsOf(this.props.route);
    // A new fixed status or driver's selection is a different list, so it starts over at page 1
    // behind the host's spinner.
    if (previous.orderFilterStatus !== this.props.orderFilterStatus || before.todaysOrders !== now.todaysOrders) {
      // The promise is not awaited, as React does not wait for lifecycle methods.
      void this.determineOrders();
    } else if (now.refresh !== undefined && before !== now) {
      // The identity test above is what ends this: the load sets state, which brings control back
      // to `componentDidUpdate` with the same params object. Without that test a set `refresh`
      // would load again without end.
      void this.loadOrders();
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // After this a reply still under way is no longer wanted, and `mounted` stops whatever else
    // might reach `setState`.
    this.latest.cancel();
    this.timers.forEach(clearTimeout);
  }

  /**
   * Every state change goes through here, so work that ends after unmounting has no effect. The
   * cast only satisfies the typing of `setState`, which merges a partial change; a key given as
   * undefined does overwrite the old value.
   */
  private update(change: Partial<State> | ((state: State) => Partial<State>)): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  /**
   * Runs the work once, and not at all if the screen is left before the delay is over.
   */
  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) work();
    }, ms);
    this.timers.add(timer);
  }

  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  /**
   * Takes a state as argument so that `reload` can ask about a change React has not applied yet.
   * The map, a running PO search, the compact view and users with the 'Driver' role go to the
   * order query even if the sub-tab is a fuel request one.
   */
  private onFuelTab(state: Pick<State, 'listType' | 'submenuSelected' | 'filters'> = this.state): boolean {
    return (
      !this.compact &&
      state.listType === 'list' &&
      !state.filters.poSearch &&
      isFuelRequestTab(this.userType, state.submenuSelected) &&
      !(this.props.mainProps.userRoles ?? []).includes('Driver')
    );
  }

  // --- loads -----------------------------------------------------------------------

  /** The first load of the list, and again whenever its fixed status or the driver's selection changes. */
  private determineOrders = async (): Promise<void> => {
    this.update({ filters: { ...this.state.filters, page: 1 } });
    await this.setBusy(true);
    try {
      // The filters are read again after the await, so a filter changed while the spinner was
      // coming up is not lost.
      await this.reload({ filters: { ...this.state.filters, page: 1 } });
    } finally {
      // In `finally`, so the spinner also goes away if the load throws.
      await this.setBusy(false);
    }
  };

  /** The load that fits what is shown: the vendor's fuel requests on their sub-tabs, else the order query. */
  private reload = (change: Partial<State> = {}): Promise<void> => {
    // `setState` may be applied later, so `this.state` can still hold the old values here. Callers
    // pass what they have just set, and it is laid over the state by hand.
    const next = { ...this.state, ...change };
    return this.onFuelTab(next)
      ? this.loadFuelRequests(next.submenuSelected, next.filters.page)
      : this.loadOrders(next);
  };

  private loadOrders = async (change: Partial<State> = {}): Promise<void> => {
    const next = { ...this.state, ...change };
    // Each load closes the filter sheet, which is how applying or resetting the filters dismisses
    // it.
    this.update({ filterVisible: false, loading: true });
    const { endpoint, query } = orderListQuery(
      this.user,
      this.listRoute,
      { ...next.filters, view: next.listType, subTab: next.submenuSelected },
      new Date(),
    );
    const { backend } = this.services;
    // `orderListQuery` decides the source: either a table query or the order list path. Both give
    // rows and a count, so the rest is the same for the two.
    const outcome = await this.latest.run(
      endpoint === 'table'
        ? backend.queryTable<ListedOrder>(query)
        : backend.readList<ListedOrder>(ORDER_LIST_PATH, query),
    );
    // A superseded load leaves `loading` alone, because the flag now belongs to the newer load.
    if (!outcome.current) return;
    const reply = outcome.value;
    if (!reply.ok) {
      // Rows still on display stay there after a failed load; only callers that emptied them
      // beforehand end up with the empty-list text.
      this.update({ loading: false });
      return;
    }
    const rows = reply.value.data;
    // Rows and map points are set from the same reply, so `openSheetPoint` can find the row for a
    // point by its id.
    this.update({ rows, pages: pageCount(reply.value.count), points: mapPoints(rows as order[]), loading: false });
  };

  private loadFuelRequests = async (caption: string, page: number): Promise<void> => {
    const vendorId = this.user.vendor?._id;
    if (!vendorId) return;
    this.update({ filterVisible: false, loading: true });
    const { backend } = this.services;
    // Pages count from 1 and skipping from 0: with ten rows a page, page 3 skips 20. A page below
    // 1 is treated as page 1.
    const skip = (Math.max(page, 1) - 1) * PAGE_SIZE;
    const status = fuelRequestStatus(caption);
    const outcome = await this.latest.run(getRequestsPageVendor(backend, vendorId, status, skip, PAGE_SIZE));
    if (!outcome.current) return;
    const reply = outcome.value;
    if (!reply) {
      backend.showNetworkProblem('the fuel requests could not be loaded');
      this.update({ loading: false });
      return;
    }
    backend.hideReadFailure();
    const listed = fuelRequestListRows(reply.rows) as unknown as ListedOrder[];
    if (reply.paged) {
      // `fuelRows` is cleared on purpose. A full list left from an earlier sub-tab would make
      // `determinePage` cut its next page from the wrong requests.
      this.update({ fuelRows: undefined, rows: listed, pages: pageCount(reply.count), loading: false });
      return;
    }
    // The reply held every request, so all are kept and only the wanted page is cut out; later
    // page steps then need no request.
    const { rows, pages } = fuelRequestPage(listed, page);
    this.update({ fuelRows: listed, rows, pages, loading: false });
  };

  /**
   * Runs once, on mounting, and fetches only what the viewer's kind needs. A failed lookup leaves
   * its list empty and does not hold up the orders.
   */
  private loadLookups = async (): Promise<void> => {
    const { backend } = this.services;
    const kind = viewerKind(this.userType);
    if (kind === 'customer' && this.user.customer?._id && !this.compact) {
      // A 'Site Admin' is offered only the sites listed in the user's own driver record. If that
      // list is absent, the query carries an empty `$in`, which matches nothing, instead of no
      // restriction at all.
      const siteAdmin = (this.props.mainProps.userRoles ?? []).includes('Site Admin');
      const cites = Array.isArray(this.user.driver?.cites) ? this.user.driver.cites : [];
      const reply = await backend.queryTable<JsonRecord>({
        table: 'cites',
        customerId: this.user.customer._id,
        sort: { createdAt: 1 },
        limit: 0,
        ...(siteAdmin ? { _id: { $in: cites } } : {}),
      });
      if (reply.ok) this.update({ sites: choicesOf(reply.value.data, (s) => String(s.name ?? '')) });
    }
    if (kind === 'admin' && !this.compact) {
      // The two queries run side by side, and each reply is checked on its own, so one failing
      // still leaves the other's choices usable.
      const [vendors, customers] = await Promise.all([
        backend.queryTable<JsonRecord>({ table: 'vendors', limit: 0, select: 'name' }),
        backend.queryTable<JsonRecord>({
          table: 'customers',
          limit: 0,
          select: 'name',
          ...(this.user.mkAdmin === true ? { marbeckCustomer: true } : {}),
        }),
      ]);
      // A name that is not text becomes empty, and `choicesOf` then drops that record.
      const name = (r: JsonRecord) => (typeof r.name === 'string' ? r.name : '');
      if (vendors.ok) this.update({ vendors: choicesOf(vendors.value.data, name) });
      if (customers.ok) this.update({ customers: choicesOf(customers.value.data, name) });
    }
    // Not limited to the full view, as a driver can also open deliveries from the activity
    // monitor, and the delivery screen is handed these product types.
    if (kind === 'driver') {
      const groups = await loadProductGroups(backend);
      if (groups) this.update({ productTypes: groups });
    }
  };

  // --- controls --------------------------------------------------------------------

  private choseOrdersStatus = (caption: string): void => {
    const menu = statusTabs(this.userType);
    if (!menu) return;
    // One handler serves both rows of tabs. A main caption also selects its first sub-tab, so
    // 'Pending' leads to `menu.Pending[0]`; any other caption changes the sub-tab alone.
    const main = (MAIN_TABS as readonly string[]).includes(caption) ? (caption as MainTab) : undefined;
    const tabs = main ? { menuSelected: main, submenuSelected: menu[main][0] } : { submenuSelected: caption };
    // Emptying the rows keeps the previous tab's orders from standing under the new caption while
    // the load runs.
    const change = { ...tabs, rows: [], filters: { ...this.state.filters, page: 1 } };
    this.update(change);
    void this.reload(change);
  };

  private determinePage = (step: PageStep): void => {
    const page = stepPage(this.state.filters.page, this.state.pages, step);
    // When `stepPage` returns the page already shown, the rows stay and nothing is loaded.
    if (page === this.state.filters.page) return;
    const filters = { ...this.state.filters, page };
    // The scroll view outlives the page change, so without this the next page could open scrolled
    // down to its end.
    this.scroll.current?.scrollTo({ y: 0, animated: false });
    if (this.onFuelTab()) {
      const kept = this.state.fuelRows;
      // With the full list in hand, the page changes at once and without a request.
      if (kept) {
        this.update({ filters, ...fuelRequestPage(kept, page) });
        return;
      }
      this.update({ filters, rows: [] });
      void this.loadFuelRequests(this.state.submenuSelected, page);
      return;
    }
    this.update({ filters, rows: [] });
    void this.loadOrders({ filters });
  };

  /**
   * The text is stored on every keystroke because the field shows `filters.poText`; the search
   * itself starts only when `poSearchRuns` accepts the text. An accepted empty text switches
   * `poSearch` off, which brings back the status tabs.
   */
  private changePoText = (text: string): void => {
    const filters = { ...this.state.filters, poText: text };
    this.update({ filters });
    if (!poSearchRuns(text)) return;
    const searching = { ...filters, poSearch: text !== '', page: 1 };
    this.update({ filters: searching });
    void this.reload({ filters: searching });
  };

  /**
   * The view is part of the order query, and fuel requests exist only in the list, so switching
   * needs a new load and not just a redraw.
   */
  private chooseView = (listType: 'list' | 'map'): void => {
    this.update({ listType });
    void this.reload({ listType });
  };

  /**
   * Only records the choice; loading waits for `applyFilters`. The function form builds on the
   * latest state, so two changes in one batch do not undo each other.
   */
  private changeFilters = (change: Partial<OrderListFilters>): void => {
    this.update((state) => ({ filters: { ...state.filters, ...change } }));
  };

  private chooseDateRange = (dateRange: DateRangeCode): void => {
    this.changeFilters({ dateRange });
    // The picker for the first date opens a second after the choice, by way of `later`, so leaving
    // the screen in between cancels it.
    if (dateRange === 'customdaterange') this.later(CUSTOM_RANGE_DELAY_MS, () => this.update({ picking: 'from' }));
  };

  private resetFilters = (): void => {
    // The PO text and search live outside the sheet, so resetting the sheet's filters keeps them.
    const { poText, poSearch } = this.state.filters;
    // Back to the first page: the page held before may not exist under the default filters.
    const filters = { ...DEFAULT_FILTERS, poText, poSearch };
    this.update({ filters, rows: [], picking: null });
    void this.reload({ filters });
  };

  private applyFilters = (): void => {
    // Narrower filters can leave fewer pages: someone on page 4 whose new filters give two pages
    // would otherwise ask for a page that is not there.
    const filters = { ...this.state.filters, page: 1 };
    this.update({ filters, rows: [] });
    void this.reload({ filters });
  };

  /** Back from an opened order: the PO search ends and what is shown is read again. */
  private refreshOrdersList = async (): Promise<void> => {
    // The page, the tabs and the sheet's filters are kept, so the user comes back to the same
    // place.
    const filters = { ...this.state.filters, poText: '', poSearch: false };
    this.update({ filters });
    await this.reload({ filters });
  };

  // --- opening rows ------------------------------------------------------------------

  private ordersHome = (row: ListedOrder): void => {
    const { navigation } = this.props;
    // A driver goes to the delivery screen, except from the calendar, where the order screen opens
    // as for everyone else.
    if (viewerKind(this.userType) === 'driver' && !this.props.calendar) {
      // Closes the map's sheet first, so it is not open when the driver returns.
      this.update({ sheetPoints: [] });
      navigation.navigate('OrderDetailsVendorDriver', {
        // The row is the order as stored; its list type leaves the items' ids optional.
        order: row as RouteParams<'OrderDetailsVendorDriver'>['order'],
        productTypes: this.state.productTypes,
        // The row is captured as it was before the visit; `backFromDelivery` needs that old status
        // for its comparison.
        onGoBack: () => this.backFromDelivery(row),
      });
      return;
    }
    navigation.navigate('ClientOrdersHome', { data: row, onGoBack: this.refreshOrdersList });
  };

  private ordersFuelRequest = (row: ListedOrder): void => {
    // A request tab's rows are built by `fuelRequestRows`, so each carries its offer (`vendor`) and key
    // (`i`); the list's row type leaves them out.
    const data = row as RouteParams<'FuelRequestsDetails'>['data'];
    this.props.navigation.navigate('FuelRequestsDetails', { data, onGoBack: this.refreshOrdersList });
  };

  /** The delivery screen reports back when it is left as well; only a finished order earns the banner. */
  private backFromDelivery = async (opened: ListedOrder): Promise<void> => {
    await this.loadOrders();
    // The banner is for an order finished during this visit. One opened with status 4 and now at 5
    // earns it; one that was already at 5 does not.
    if (Number(opened.status) === 5) return;
    const { backend } = this.services;
    // Read by its id, since the reloaded list may no longer contain a finished order. If this read
    // fails, the banner is just left out.
    const now = await backend.getRecord<order>('orders', opened._id, {}, { silent: true });
    if (!now.ok || Number(now.value.status) !== 5) return;
    backend.showBanner(FINISHED_MESSAGE, 'success', { hideAfterMs: SUCCESS_BANNER_MS });
  };

  /**
   * Several orders can share a place, so the marker opens a sheet with all the points `pointsAt`
   * returns for it.
   */
  private openMapPoint = (id: string): void => {
    this.update({ sheetPoints: pointsAt(this.state.points, id) });
  };

  private openSheetPoint = (point: MapPoint): void => {
    // Looked up in the current rows, because a point carries only part of the order; if the row
    // has gone, the press does nothing.
    const row = this.state.rows.find((r) => r._id === point.id);
    if (row) this.ordersHome(row);
  };

  // --- drawing -----------------------------------------------------------------------

  render(): React.ReactElement {
    if (this.compact) return this.renderCompact();
    // Undefined for user types without tabs. The tabs are also hidden on the map and during a PO
    // search.
    const menu = statusTabs(this.userType);
    const { listType, filters, menuSelected, submenuSelected } = this.state;
    const kind = viewerKind(this.userType);
    return (
      <View style={styles.root} testID="ClientOrders">
        <View style={styles.controls}>
          <View style={styles.viewSwitch}>
            <ViewButton label="List view" active={listType === 'list'} onPress={() => this.chooseView('list')} />
            <ViewButton label="Map view" active={listType === 'map'} onPress={() => this.chooseView('map')} />
          </View>
          <View style={styles.search}>
            <Icon name="search" like={styles.magnifier} />
            <TextField
              plain
              accessibilityLabel="PO Number"
              placeholder="PO Number"
              maxLength={PO_MAX_LENGTH}
              value={filters.poText}
              onChangeText={this.changePoText}
              style={styles.searchInput}
            />
          </View>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="Filters"
            onPress={() => this.update({ filterVisible: true })}
            style={styles.filterButton}
          >
            <Icon name="menu" like={styles.filterGlyph} />
          </Tappable>
        </View>
        {menu && listType === 'list' && !filters.poSearch ? (
          <StatusTabs menu={menu} main={menuSelected} sub={submenuSelected} onChoose={this.choseOrdersStatus} />
        ) : null}
        {listType === 'list' ? this.renderList() : this.renderMap()}
        <FilterSheet
          visible={this.state.filterVisible}
          isAdmin={kind === 'admin'}
          isCustomer={kind === 'customer'}
          greyed={kind === 'driver'}
          filters={filters}
          sites={this.state.sites}
          customers={this.state.customers}
          vendors={this.state.vendors}
          picking={this.state.picking}
          onChange={this.changeFilters}
          onDateRange={this.chooseDateRange}
          onPick={(picking) => this.update({ picking })}
          onReset={this.resetFilters}
          onApply={this.applyFilters}
          onClose={() => this.update({ filterVisible: false })}
        />
      </View>
    );
  }

  /**
   * `compact` is handed on as the item's `calendar` flag, so the activity monitor's rows take the
   * calendar form as well.
   */
  private renderRows(compact: boolean): React.ReactElement[] {
    // Each row in a frame of its own, as the list frame's rows are, for the browser tests.
    return this.state.rows.map((row, i) => (
      <View key={requestKey(row)} testID="ListRow">
        <OrderListItem
          obj={row}
          i={i}
          calendar={compact}
          mainProps={this.props.mainProps}
          ordersHome={this.ordersHome}
          ordersFuelRequest={this.ordersFuelRequest}
        />
      </View>
    ));
  }

  private renderList(): React.ReactElement {
    // Rows on display stay visible during a load; with no rows, the empty-list text waits until
    // loading has ended.
    const { rows, pages, filters, loading } = this.state;
    return (
      <ScrollView ref={this.scroll} style={styles.list}>
        {rows.length > 0 ? (
          <>
            {this.renderRows(false)}
            <PagerBar page={filters.page} pages={pages} onStep={this.determinePage} />
          </>
        ) : loading ? null : (
          <Text style={styles.empty}>No Orders Available.</Text>
        )}
      </ScrollView>
    );
  }

  private renderMap(): React.ReactElement {
    const { MapView } = this.services.platform;
    const { lat, lon } = this.user;
    const latitude = Number(lat);
    const longitude = Number(lon);
    // Coordinates may come as text: '41.5' becomes 41.5, while 'abc' becomes NaN and fails.
    // Without a usable position no map is drawn, since its region is centred on the user. The
    // marker id 'me' is reserved for the user and opens no sheet.
    const located = lat !== undefined && lon !== undefined && Number.isFinite(latitude) && Number.isFinite(longitude);
    return (
      <View style={styles.list} testID="OrdersMap">
        {located ? (
          <MapView
            style={styles.list}
            region={{ latitude, longitude, latitudeDelta: 2.5, longitudeDelta: 0.25 }}
            markers={[
              { id: 'me', coordinate: { latitude, longitude }, pinColor: 'blue' },
              ...this.state.points.map((p) => ({ id: p.id, coordinate: p.location, title: `PO# ${p.poNumber ?? ''}` })),
            ]}
            onMarkerPress={(id) => (id === 'me' ? undefined : this.openMapPoint(id))}
          />
        ) : null}
        <Sheet
          visible={this.state.sheetPoints.length > 0}
          onClose={() => this.update({ sheetPoints: [] })}
          closeLabel="Close"
          height="70%"
          scroll
        >
          {this.state.sheetPoints.map((point) => (
            <Tappable
              key={point.id}
              accessibilityRole="button"
              accessibilityLabel={`PO# ${point.poNumber ?? ''}`}
              onPress={() => this.openSheetPoint(point)}
              style={styles.mapEntry}
            >
              <Text style={styles.mapPo}>{`PO# ${point.poNumber ?? ''}`}</Text>
              <View style={styles.mapLine}>
                <Icon name="place" size={14} color={palette.stone} />
                <Text style={styles.mapText}>{point.address}</Text>
              </View>
              <Text style={styles.mapText}>{`${String(point.deliveryDate ?? '')} (${point.deliveryTime ?? ''})`}</Text>
            </Tappable>
          ))}
        </Sheet>
      </View>
    );
  }

  /**
   * Brings neither a scroll view nor a pager, so scrolling is left to the host.
   */
  private renderCompact(): React.ReactElement {
    return (
      <View testID="ClientOrders">
        {this.renderRows(true)}
        {this.state.rows.length === 0 && !this.state.loading ? (
          <Text style={styles.empty}>No Orders Available.</Text>
        ) : null}
      </View>
    );
  }
}

/**
 * The icon is chosen by comparing the label, so rewording 'List view' at the call would also
 * change its icon.
 */
function ViewButton(props: { label: string; active: boolean; onPress(): void }): React.ReactElement {
  return (
    <IconButton
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.active }}
      onPress={props.onPress}
      style={[styles.viewButton, props.active && styles.viewButtonActive]}
      name={props.label === 'List view' ? 'menu' : 'place'}
      size={18}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  controls: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  viewSwitch: { flexDirection: 'row', backgroundColor: palette.disabledFill, borderRadius: 8, padding: 2 },
  viewButton: { padding: 6, borderRadius: 6 },
  viewButtonActive: { backgroundColor: palette.white },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    marginHorizontal: 8,
    paddingHorizontal: 8,
  },
  magnifier: { fontSize: 16, color: palette.stone },
  searchInput: { flex: 1, paddingVertical: 6, paddingHorizontal: 6, fontSize: 14 },
  filterButton: { padding: 8 },
  filterGlyph: { fontSize: 18, color: palette.ink },
  list: { flex: 1 },
  empty: { textAlign: 'center', color: palette.stone, fontSize: 15, padding: 24 },
  mapEntry: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
  mapPo: { fontSize: 15, fontWeight: '700', color: palette.ink },
  mapLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  mapText: { fontSize: 13, color: palette.steel, marginLeft: 4 },
});
