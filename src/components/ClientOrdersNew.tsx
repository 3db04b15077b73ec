// The new-order wizard: one state record shared by its three steps (who and when, where, what),
// the loads at opening, the step gating, the cart copy in `mainProps`, what its sheets
// (`ClientOrdersNew.sheets.tsx`) show, and the hand-over to the checkout, whose "Confirm" comes
// back to `orderValidation` here.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ActionRun } from '@/common/api/actionRun';
import { formatUsd } from '@/common/format/money';
import { createLatest } from '@/common/helpers/latest';
import { createAddressLookup, isAddressFound, type AddressLookup } from '@/common/maps/AddressLookup';
import type { AssetType } from '@/common/records/assets';
import type {
  LocationProduct,
  OrderDraft,
  OrderItemDraft,
  OrderSite,
  order,
  product,
  restingArea,
} from '@/common/records/orders';
import { allPriced } from '@/common/records/pricing';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps, ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { KeyboardShift } from '@/common/widgets/KeyboardShift';
import type { LatLng, MapMarker } from '@/platform/services';

import {
  AssetTypeSheet,
  CalendarSheet,
  FuelCartSheet,
  NewContactSheet,
  NewSiteSheet,
  ProductChoiceSheet,
} from './ClientOrdersNew.sheets';
import { selectAsset as markAsset } from './newOrder/assetRows.logic';
import {
  applyMapPoint,
  applyParking,
  applySite,
  COMPANY_ADMIN_ROLE,
  contactPhoneOf,
  datesFromCalendar,
  deliveryAddressText,
  deliveryPoint,
  frequencyFromFlags,
  keepSites,
  mayTapMap,
  newContactBody,
  newContactMessage,
  newContactName,
  orderWithPerson,
  recurringSwitched,
  reopenedShownDate,
  restingAreaEntries,
  seriesText,
  siteEntries,
  siteNamed,
  sitesRead,
  siteWindows,
  type NewContactFields,
  type WeekdayFlags,
} from './newOrder/location.logic';
import {
  orderValidation,
  pricingHostFor,
  setStateOrder,
  setStateOrderItems,
  type WizardHost,
} from './newOrder/orderWizard.actions';
import {
  allCustomersQuery,
  assetEntries,
  assetProductGroups,
  assetsQuery,
  checkNextStep,
  checkoutParams,
  customerEntries,
  customerOf,
  currentStepHandler,
  driverEntries,
  driversQuery,
  emptyCart,
  fullOrderRequest,
  initialWizardState,
  isTruckerUser,
  newOrderDraft,
  orderFromFullRecord,
  reopenFromCart,
  restingAreasQuery,
  sitesForNewContactQuery,
  tomorrowShown,
  totalsPatch,
  type CustomerEntry,
  type FoundAddress,
  type OrderDriver,
  type WizardParams,
  type WizardState,
} from './newOrder/orderWizard.logic';
import { createPerson } from './newOrder/peopleApi';
import {
  calculateGallons,
  findNearestTerminal,
  getProductPrice,
  loadAssetProducts,
  onChangeAsset,
  onChangeProduct,
  removeProductFromCart,
  type PricingHost,
} from './newOrder/pricing.actions';
import { pricingCustomerId, type AssetChoice } from './newOrder/pricing.logic';
import { WizardFooter, WizardStepBar } from './newOrder/WizardFrame';
import { WizardStepOne } from './newOrder/WizardStepOne';
import { WizardStepThree } from './newOrder/WizardStepThree';
import { WizardStepTwo } from './newOrder/WizardStepTwo';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'ClientOrdersNew'>;
};

type State = WizardState;

const GO_BACK_CLEAR_MS = 1000;

function paramsOf(route: Props['route']): WizardParams {
  const params = route?.params;
  return typeof params === 'object' && params !== null ? params : {};
}

export default class ClientOrdersNew extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = initialWizardState(paramsOf(this.props.route));

  /** The record as the operations last left it; React's own copy follows at the next render. */
  private wizard: State = this.state;
  /** The app record as last written here, while the root has not handed it back yet. */
  private written: { from: MainProps; value: MainProps } | undefined;
  private mounted = false;
  private goBackTimer: ReturnType<typeof setTimeout> | undefined;
  private addressLookup: AddressLookup | undefined;
  private readonly assetsLatest = createLatest();
  private wizardHost: WizardHost | undefined;
  private pricingHost: PricingHost | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get params(): WizardParams {
    return paramsOf(this.props.route);
  }

  private get userData() {
    return this.wizard.userData ?? this.props.mainProps.userData;
  }

  private get host(): WizardHost {
    if (!this.wizardHost) {
      const services = this.services;
      this.wizardHost = {
        client: services.backend,
        dialog: services.platform.dialog,
        labels: this.props.mainProps.language,
        getState: () => this.wizard,
        setState: (patch) => this.setWizard(patch),
        mainProps: this.mainProps,
        setStateExternal: this.setStateExternal,
        setStateExternalMainProps: this.setStateExternalMainProps,
      };
    }
    return this.wizardHost;
  }

  private get pricing(): PricingHost {
    if (!this.pricingHost) this.pricingHost = pricingHostFor(this.host);
    return this.pricingHost;
  }

  private get lookup(): AddressLookup {
    if (!this.addressLookup) {
      const services = this.services;
      this.addressLookup = createAddressLookup(
        // The browser's fetch refuses any other `this`, so it is never called as a method.
        { settings: services.settings, fetch: services.fetch },
        { rangeInterpolated: true },
      );
    }
    return this.addressLookup;
  }

  // --- the state record and the app record ------------------------------------------------

  /** Changes only the fields named; the operations read the record back at once. */
  private setWizard = (patch: Partial<State>): Promise<void> => {
    this.wizard = { ...this.wizard, ...patch };
    if (!this.mounted) return Promise.resolve();
    // setState merges a partial record; its own type asks for a Pick of known keys.
    return new Promise((resolve) => this.setState(patch as Pick<State, keyof State>, resolve));
  };

  private mainProps = (): MainProps =>
    this.written && this.written.from === this.props.mainProps ? this.written.value : this.props.mainProps;

  private setStateExternal = async (key: string, value: unknown): Promise<void> => {
    if (key !== 'mainProps') {
      await this.props.setStateExternal(key, value);
      return;
    }
    // A pricing reply that lands after the wizard closed still updates the cart, but must not hide the footer again.
    const record = this.mounted ? (value as MainProps) : { ...(value as MainProps), footerVisible: true };
    this.written = { from: this.props.mainProps, value: record };
    await this.props.setStateExternal(key, record);
  };

  private setStateExternalMainProps = async (key: string, value: unknown): Promise<void> => {
    if (this.written && this.written.from === this.props.mainProps) {
      this.written = { ...this.written, value: { ...this.written.value, [key]: value } };
    }
    await this.props.setStateExternalMainProps(key, value);
  };

  private setBusy = (on: boolean): Promise<void> => this.setStateExternal('spinnerVisible', on);

  private changed = (): Promise<void> => this.props.goBackNotification();

  private setOrder = (next: OrderDraft): Promise<void> => setStateOrder(this.host, next);

  // --- opening and closing ------------------------------------------------------------------

  async componentDidMount(): Promise<void> {
    this.mounted = true;
    const params = this.params;
    const userData = this.props.mainProps.userData;
    const trucker = isTruckerUser(userData);
    await this.setStateExternal('mainProps', { ...this.mainProps(), footerVisible: false });
    await this.setBusy(true);
    const restored = reopenFromCart(this.mainProps(), params);
    try {
      const found = await this.pointAddress(userData?.lat, userData?.lon);
      if (restored) {
        await this.setWizard({ ...restored, ...totalsPatch(restored) });
      } else {
        await this.setStateExternal('mainProps', emptyCart(this.mainProps(), []));
        await this.setWizard({
          order: newOrderDraft(this.wizard.order, userData, found),
          deliveryDate: tomorrowShown(),
          predefinedMenuItem: 'sites',
        });
      }
      await this.setWizard({
        userData,
        token: userData?.token ?? '',
        initialLat: typeof userData?.lat === 'number' ? userData.lat : 0,
        initialLon: typeof userData?.lon === 'number' ? userData.lon : 0,
      });
      await this.loadDrivers();
      await this.loadRestingAreas();
      if (!trucker) {
        await this.loadSites();
        await this.loadSitesForNewContact();
      }
      await this.setWizard({ predefinedLocations: this.wizard.sites, predefinedLocationId: '' });
      await this.loadAssets('');
      if (userData?.userType === '6') await this.loadAllCustomers();
    } finally {
      await this.setBusy(false);
    }
    if (trucker) {
      await this.onChangePredefinedMenu('restingAreas');
      const parking = params.parking?.data;
      await this.setWizard({
        predefinedLocationDisabled: true,
        ...(parking ? { predefinedLocationId: parking._id } : {}),
      });
    } else {
      await this.onChangePredefinedMenu('sites');
    }
    if (params.data?._id) void this.loadFullOrder(params.data._id);
    this.goBackTimer = setTimeout(() => {
      void this.setStateExternal('mainProps', { ...this.mainProps(), goBackNotification: false });
    }, GO_BACK_CLEAR_MS);
    if (restored) await this.restoreCartAgain(restored);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.goBackTimer) clearTimeout(this.goBackTimer);
    this.addressLookup?.cancel();
    this.assetsLatest.cancel();
    void this.props.setStateExternal('mainProps', { ...this.mainProps(), footerVisible: true });
  }

  /** The people read cleared the person: the cart's order, items and fee are set once more. */
  private async restoreCartAgain(restored: NonNullable<ReturnType<typeof reopenFromCart>>): Promise<void> {
    await this.setWizard({
      order: restored.order,
      orderItems: restored.orderItems,
      deliveryFee: restored.deliveryFee,
      deliveryDate: reopenedShownDate(restored.order.deliveryDate),
    });
    await this.setWizard(totalsPatch(this.wizard));
    const siteId = restored.order.siteId;
    if (siteId) await this.onChangePredefinedLocations(siteId, { restoring: true });
  }

  /** The address of a point; an empty record when the lookup found none or could not be asked. */
  private async pointAddress(lat: unknown, lon: unknown): Promise<FoundAddress> {
    if ((typeof lat !== 'number' && typeof lat !== 'string') || (typeof lon !== 'number' && typeof lon !== 'string')) {
      return {};
    }
    const answer = await this.lookup.getAddresByLonAndLat(lat, lon);
    if (!answer || !isAddressFound(answer)) return {};
    return { street: answer.street, city: answer.city, state: answer.state, zip: answer.zip };
  }

  // --- loads ----------------------------------------------------------------------------------

  loadDrivers = async (): Promise<void> => {
    const query = driversQuery(this.userData, this.wizard.searchCustomer);
    if (!query) {
      await this.setWizard({ drivers: [], driversRaw: [] });
      return;
    }
    const reply = await this.services.backend.queryTable<OrderDriver>(query);
    if (!reply.ok) return;
    const customerName =
      customerOf(this.userData)?.name ?? (this.wizard.searchCustomer ? this.wizard.searchCustomer.name : '');
    const drivers = driverEntries(reply.value.data, customerName);
    await this.setOrder({ ...this.wizard.order, driverId: undefined, email: '', phone: '' });
    await this.setWizard({ drivers, driversRaw: reply.value.data, driverSelectDisabled: false });
    const name = this.wizard.selectUserWithFirstName;
    const created = name ? drivers.find((entry) => entry.label === name) : undefined;
    if (created) {
      // Chosen once: a later read of the people does not choose the new person again.
      await this.setWizard({ selectUserWithFirstName: '' });
      await this.onChooseDriver(created.value);
    }
  };

  loadSites = async (person?: OrderDriver): Promise<void> => {
    const companyAdmin = this.props.mainProps.userRoles.includes(COMPANY_ADMIN_ROLE);
    const read = sitesRead(this.userData, companyAdmin, this.wizard.searchCustomer, person);
    if (!read) return;
    // A failed site read leaves the lists as they were, without a banner.
    const reply = await this.services.backend.queryTable<OrderSite>(read.query, { silent: true });
    if (!reply.ok) return;
    const sites = siteEntries(keepSites(reply.value.data, read));
    const { searchCustomer } = this.wizard;
    if (this.userData?.userType === '6' && searchCustomer) {
      await this.setOrder({ ...this.wizard.order, customerId: searchCustomer.id });
    }
    // Parkings stay offered to truckers whatever the person chosen.
    const offered = this.wizard.predefinedMenuItem === 'restingAreas' ? {} : { predefinedLocations: sites };
    await this.setWizard({ sites, ...offered });
    const named = siteNamed(sites, this.wizard.selectSiteFromModal);
    if (named) {
      // A site added from the wizard is applied once; later reads of the sites leave the choice alone.
      await this.setWizard({ selectSiteFromModal: '' });
      await this.onChangePredefinedLocations(named.value);
    }
  };

  loadRestingAreas = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<restingArea>(restingAreasQuery());
    if (!reply.ok) return;
    const entries = restingAreaEntries(reply.value.data, this.userData, this.props.mainProps.mobileConsts);
    await this.setWizard({ restingareas: entries });
  };

  loadAssets = async (searchText: string): Promise<void> => {
    const query = assetsQuery(this.userData, this.wizard.order, this.wizard.order.siteId, searchText);
    if (!query) return;
    const outcome = await this.assetsLatest.run(this.services.backend.queryTable<AssetChoice>(query));
    if (!outcome.current || !outcome.value.ok) return;
    const records = outcome.value.value.data;
    await this.setWizard({
      assets: records,
      listAssets: assetEntries(records),
      assetNewProduct: assetProductGroups(records),
      refreshKey: this.wizard.refreshKey + 1,
    });
  };

  loadSitesForNewContact = async (): Promise<void> => {
    const query = sitesForNewContactQuery(this.userData);
    if (!query) return;
    const reply = await this.services.backend.queryTable<OrderSite>(query);
    if (reply.ok) await this.setWizard({ allSites: reply.value.data.map((s) => ({ id: s._id, name: s.name ?? '' })) });
  };

  loadAllCustomers = async (): Promise<void> => {
    const query = allCustomersQuery(this.userData);
    if (!query) return;
    const reply = await this.services.backend.queryTable<CustomerEntry['data']>(query);
    if (reply.ok) await this.setWizard({ allCustomersList: customerEntries(reply.value.data) });
  };

  loadFullOrder = async (orderId: string): Promise<void> => {
    const request = fullOrderRequest(orderId);
    const reply = await this.services.backend.getRecord<order & Record<string, unknown>>(request.table, request.id, {
      joins: request.joins,
    });
    if (!reply.ok) return;
    const opened = orderFromFullRecord(reply.value, this.wizard.editOrder);
    await this.setOrder(opened.order);
    await setStateOrderItems(this.host, opened.orderItems);
    await this.setWizard({
      deliveryDate: opened.deliveryDate,
      predefinedMenuItem: opened.predefinedMenuItem,
      predefinedLocationId: opened.predefinedLocationId,
    });
    if (this.wizard.editOrder) {
      for (const item of opened.orderItems) await getProductPrice(this.pricing, item.productId);
    }
    await calculateGallons(this.pricing);
  };

  // --- step one -------------------------------------------------------------------------------

  onChooseCustomer = async (entry: CustomerEntry): Promise<void> => {
    await this.setWizard({ searchCustomer: entry });
    await this.loadDrivers();
  };

  /** The "User Name" picker. */
  onChooseDriver = async (id: string): Promise<void> => {
    await this.setOrder({ ...this.wizard.order, driverId: id });
    await this.changed();
    await this.onChangeDriver(id);
    await this.checkNextStep();
  };

  onChangeDriver = async (personId: string): Promise<void> => {
    if (!personId) return;
    const person = this.wizard.driversRaw.find((entry) => entry._id === personId);
    if (!person) return;
    await this.loadSites(person);
    await this.setOrder(orderWithPerson(this.wizard.order, person));
  };

  onChangePhone = async (text: string): Promise<void> => {
    await this.setOrder({ ...this.wizard.order, phone: text });
    await this.changed();
  };

  onChooseWindow = async (value: string): Promise<void> => {
    await this.setOrder({ ...this.wizard.order, deliveryTime: value });
    await this.changed();
    await this.checkNextStep();
  };

  changeRecurringState = async (): Promise<void> => {
    const patch = recurringSwitched(this.wizard, tomorrowShown());
    await this.setOrder(patch.order);
    await this.setWizard(patch);
    await this.changed();
    await this.checkNextStep();
  };

  getDaysForRecurringFrequency = (days: WeekdayFlags): void => {
    void this.setWizard({ frequencyRecuring: frequencyFromFlags(days) });
  };

  getDateFromCalendar = async (dates: string[]): Promise<void> => {
    const patch = datesFromCalendar(dates, this.wizard);
    if (patch.order) await this.setOrder(patch.order);
    await this.setWizard(patch);
    await this.checkNextStep();
  };

  closeModalNewOrder = async (): Promise<void> => {
    await this.setWizard({ isCalendarVisible: false });
    await this.checkNextStep();
  };

  /** "Add Contact": resolves false while no person was made, so that a retry keeps the action's key. */
  saveNewContact = async (run: ActionRun): Promise<boolean> => {
    await this.setBusy(true);
    await this.setStateExternal('mainProps', { ...this.mainProps(), goBackNotification: false });
    try {
      const message = newContactMessage(this.wizard, this.props.mainProps.language);
      const { client } = this.host;
      if (message) {
        client.showBanner(message, 'danger');
        return true;
      }
      // An administrator creates the person for the customer chosen in step one.
      const customerId =
        this.userData?.userType === '6' && this.wizard.searchCustomer
          ? this.wizard.searchCustomer.id
          : (customerOf(this.userData)?._id ?? '');
      const reply = await createPerson(client, run, newContactBody(this.wizard, customerId));
      if (!reply.ok) return false;
      await this.setWizard({ selectUserWithFirstName: newContactName(this.wizard), modalAddNewUser: false });
      await this.loadDrivers();
      return true;
    } finally {
      await this.setBusy(false);
    }
  };

  // --- step two -------------------------------------------------------------------------------

  onChangePredefinedMenu = async (kind: string): Promise<void> => {
    if (kind === 'restingAreas') {
      await this.setOrder({ ...this.wizard.order, onRoadVsOffRoad: 1 });
      await this.setWizard({
        predefinedMenuItem: 'restingAreas',
        predefinedMenuId: 1,
        predefinedLocations: this.wizard.restingareas,
      });
      await this.loadAssets('');
    } else if (kind === 'sites') {
      await this.setWizard({
        predefinedMenuItem: 'sites',
        predefinedMenuId: 2,
        predefinedLocations: this.wizard.sites,
        deliveryTimeSelect: siteWindows(),
      });
    }
  };

  /** A site or parking chosen (or, without an id, a map point already applied). */
  onChangePredefinedLocations = async (id?: string, options: { restoring?: boolean } = {}): Promise<void> => {
    await this.setBusy(true);
    await this.setWizard({ proceedToNextStep: false });
    try {
      if (this.wizard.predefinedMenuItem === 'restingAreas') {
        const entry = this.wizard.restingareas.find((parking) => parking.value === id);
        if (!entry) return;
        const { order: next, ...rest } = applyParking(this.wizard.order, entry.data, this.userData);
        await this.setOrder(next);
        await this.setWizard(rest);
        await this.checkNextStep();
        return;
      }
      const entry = this.wizard.sites.find((site) => site.value === id);
      if (!entry) return;
      const { order: next, ...rest } = applySite(this.wizard.order, entry.data);
      // The location's products are those of its own terminal.
      await this.setWizard({ ...rest, finalProduct: [] as LocationProduct[] });
      if (!options.restoring) {
        await this.setWizard({ totalPrice: 0, selectedAssets: [] });
        // The cart copy follows, so that the header's cart does not keep items priced for another place.
        await setStateOrderItems(this.host, []);
      }
      await this.setOrder(next);
      await this.onChangePredefinedMenu('sites');
      await this.loadAssets('');
      await findNearestTerminal(this.pricing, entry.data.lat ?? '', entry.data.lon ?? '');
      await this.checkNextStep();
    } finally {
      await this.setBusy(false);
    }
  };

  onClearPlace = (): void => {
    void this.setWizard({ predefinedLocationId: null, predefinedLocationDisabled: false });
  };

  mapClick = async (point: LatLng): Promise<void> => {
    if (!mayTapMap(this.userData, this.wizard.predefinedLocationDisabled)) return;
    const found = await this.pointAddress(point.latitude, point.longitude);
    const { order: next, ...rest } = applyMapPoint(this.wizard.order, point, found);
    await this.setOrder(next);
    await this.setWizard(rest);
    await this.onChangePredefinedLocations();
  };

  contactPhoneSet = (contactId: string): void => {
    void this.setWizard({
      siteContact: contactId,
      siteContactPhone: contactPhoneOf(this.wizard.siteContacts, contactId),
    });
  };

  onChangePo = async (text: string): Promise<void> => {
    await this.setOrder({ ...this.wizard.order, poNumberCustomer: text });
    await this.changed();
    await this.checkNextStep();
  };

  onChangeJob = async (text: string): Promise<void> => {
    await this.setOrder({ ...this.wizard.order, jobName: text });
    await this.changed();
  };

  /** The validation asks truckers for the spot, so the step offers a field for it. */
  onChangeParkingSpot = async (text: string): Promise<void> => {
    await this.setOrder({ ...this.wizard.order, parkingSpotNumber: text });
    await this.changed();
  };

  addNewSiteFromModal = async (name: string): Promise<void> => {
    if (!name) return;
    await this.setWizard({ modalAddNewSite: false, selectSiteFromModal: name });
    // Read the sites at once, so the new site is chosen now rather than at the next choice of a person.
    const person = this.wizard.driversRaw.find((entry) => entry._id === this.wizard.order.driverId);
    await this.loadSites(person);
  };

  // --- step three -----------------------------------------------------------------------------

  onSearchAsset = async (text: string): Promise<void> => {
    await this.setWizard({ searchAsset: text });
    await this.changed();
    await this.loadAssets(text);
  };

  selectAsset = (asset: AssetChoice, replace: boolean, keepMark = false): void => {
    void this.setWizard(markAsset(this.wizard, asset, replace, keepMark));
  };

  /** A line's add button: the entry keeps the line's kind and quantity, then its product is chosen. */
  onAddLine = async (entry: AssetChoice): Promise<void> => {
    this.selectAsset(entry, true, true);
    await this.fillAssetModalHanlder(entry);
  };

  fillAssetModalHanlder = async (entry: AssetChoice): Promise<void> => {
    await this.setWizard({ productListAsset: entry, modalAssetsProductsVisible: false });
    await this.setWizard({ modalAssetsVisible: true });
  };

  addNewAssetFunction = async (assetType: AssetType): Promise<void> => {
    await this.setWizard({ modalAsetType: false });
    this.props.navigation.navigate('SettingsAssetsDetails', {
      assetType,
      site: this.wizard.order.siteId,
      onGoBack: async () => {
        await this.setWizard({ listAssets: [] });
        await this.loadAssets('');
        // The rows take their product choices when drawn: list the new asset's products, then draw them anew.
        await loadAssetProducts(this.pricing);
        await this.setWizard({ refreshKey: this.wizard.refreshKey + 1 });
      },
    });
  };

  onChangeAsset = (asset: AssetChoice): Promise<void> => onChangeAsset(this.pricing, asset);

  onChangeProduct = (record: product & { quantity?: number | string }): Promise<void> =>
    onChangeProduct(this.pricing, record);

  removeProductFromCart = (item: OrderItemDraft): Promise<void> => removeProductFromCart(this.pricing, item);

  // --- steps, footer, checkout ------------------------------------------------------------------

  checkNextStep = async (): Promise<void> => {
    await this.setWizard(checkNextStep(this.wizard, this.userData));
  };

  currentStepHandler = async (direction?: 'back'): Promise<void> => {
    await this.setWizard(currentStepHandler(this.wizard, direction));
  };

  onStepOrderInfo = async (): Promise<void> => {
    await this.setWizard({ currentStep: 1 });
    await this.checkNextStep();
  };

  onStepDeliveryInfo = async (): Promise<void> => {
    if (this.wizard.proceedToNextStep) await this.setWizard({ currentStep: 2 });
    await this.checkNextStep();
  };

  onStepForward = async (): Promise<void> => {
    if (!this.wizard.predefinedLocationId) return;
    await this.setWizard({ currentStep: 3 });
    await this.checkNextStep();
  };

  /** "Continue", and on step three "Review Order" once every item has its price. */
  mainButtonEnabled = (): boolean =>
    this.wizard.proceedToNextStep && (this.wizard.currentStep !== 3 || allPriced(this.wizard.orderItems));

  onMainButton = async (): Promise<void> => {
    if (!this.mainButtonEnabled()) return;
    if (this.wizard.currentStep === 3) this.reviewOrder();
    else await this.currentStepHandler();
  };

  reviewOrder = (): void => {
    if (this.wizard.orderItems.length === 0) return;
    const { mainProps: _own, navigation: _nav, route: _route, ...functions } = this.props;
    this.props.navigation.navigate(
      'ClientOrdersCheckout',
      checkoutParams(this.wizard, functions, this.mainProps(), this.orderValidation),
    );
  };

  /** The checkout's "Confirm": checks, asks "Place an order", saves, then leaves the wizard. */
  orderValidation = async (run: ActionRun, next: OrderDraft) => {
    const outcome = await orderValidation(this.host, run, next);
    if (outcome?.placed) {
      if (this.wizard.editOrder) this.props.navigation.goBack();
      else this.props.navigation.navigate('ClientOrdersFinishedOrder');
    }
    return outcome;
  };

  viewFuelCart = async (): Promise<void> => {
    await calculateGallons(this.pricing);
    await this.setWizard({ modalFuelCart: true });
  };

  // --- drawing --------------------------------------------------------------------------------

  private mapMarkers(): MapMarker[] {
    const { order: current, predefinedLocations } = this.state;
    if (isTruckerUser(this.userData)) {
      return predefinedLocations.flatMap((entry) => {
        const lat = Number(entry.data.lat);
        const lon = Number(entry.data.lon);
        if (!Number.isFinite(lat) || !Number.isFinite(lon)) return [];
        return [{ id: entry.value, coordinate: { latitude: lat, longitude: lon }, title: entry.label }];
      });
    }
    return [{ id: 'delivery', coordinate: deliveryPoint(current, this.userData), title: current.deliveryStreet ?? '' }];
  }

  private renderStep(): React.ReactElement {
    const state = this.state;
    const { language } = this.props.mainProps;
    const userData = this.userData;
    if (state.currentStep === 1) {
      const phone = state.order.driverId ? (this.props.formatPhone(state.order.phone) ?? '') : '';
      return (
        <WizardStepOne
          labels={language}
          showCustomers={userData?.userType === '6'}
          customers={state.allCustomersList}
          searchCustomer={state.searchCustomer}
          onChooseCustomer={(entry) => void this.onChooseCustomer(entry)}
          drivers={state.drivers}
          driverId={typeof state.order.driverId === 'string' ? state.order.driverId : ''}
          driverSelectDisabled={state.driverSelectDisabled}
          onChooseDriver={(id) => void this.onChooseDriver(id)}
          onAddContact={() => void this.setWizard({ modalAddNewUser: true })}
          email={state.order.email ?? ''}
          phoneShown={phone}
          onChangePhone={(text) => void this.onChangePhone(text)}
          recurring={state.recurringCheckBox}
          onToggleRecurring={() => void this.changeRecurringState()}
          dateText={state.recurringCheckBox ? seriesText(state) : state.deliveryDate}
          onOpenCalendar={() => void this.setWizard({ isCalendarVisible: true })}
          windows={state.deliveryTimeSelect}
          deliveryTime={state.order.deliveryTime ?? ''}
          onChooseWindow={(value) => void this.onChooseWindow(value)}
        />
      );
    }
    if (state.currentStep === 2) {
      const trucker = isTruckerUser(userData);
      return (
        <WizardStepTwo
          labels={language}
          places={state.predefinedLocations}
          placeId={state.predefinedLocationId}
          onChoosePlace={(id) => void this.onChangePredefinedLocations(id)}
          onClearPlace={this.onClearPlace}
          onAddSite={() => void this.setWizard({ modalAddNewSite: true })}
          contacts={state.siteContacts}
          contactId={state.siteContact}
          onChooseContact={this.contactPhoneSet}
          contactPhoneShown={this.props.formatPhone(state.siteContactPhone) ?? ''}
          poNumber={state.order.poNumberCustomer === undefined ? '' : String(state.order.poNumberCustomer)}
          poInvalid={!state.poCheck}
          onChangePo={(text) => void this.onChangePo(text)}
          jobName={state.order.jobName ?? ''}
          onChangeJob={(text) => void this.onChangeJob(text)}
          showParkingSpot={state.predefinedMenuItem === 'restingAreas'}
          parkingSpotNumber={state.order.parkingSpotNumber ?? ''}
          onChangeParkingSpot={(text) => void this.onChangeParkingSpot(text)}
          addressText={deliveryAddressText(state.order)}
          latitudeText={state.order.deliveryLat === undefined ? '' : String(state.order.deliveryLat)}
          longitudeText={state.order.deliveryLon === undefined ? '' : String(state.order.deliveryLon)}
          coordinatesFaded={trucker || state.predefinedLocationDisabled}
          center={deliveryPoint(state.order, userData)}
          markers={this.mapMarkers()}
          onMapPress={(point) => void this.mapClick(point)}
          onMarkerPress={(id) => {
            if (trucker) void this.onChangePredefinedLocations(id);
          }}
        />
      );
    }
    return (
      <WizardStepThree
        productsWithoutAssets={state.productsWithoutAssets}
        onToggleView={() => void this.setWizard({ productsWithoutAssets: !this.wizard.productsWithoutAssets })}
        searchAsset={state.searchAsset}
        onSearchAsset={(text) => void this.onSearchAsset(text)}
        onAddAsset={() => void this.setWizard({ modalAsetType: true })}
        listAssets={state.listAssets}
        refreshKey={state.refreshKey}
        finalProduct={state.finalProduct}
        s3Address={this.props.mainProps.S3_ADDRESS}
        selectAsset={this.selectAsset}
        onAddLine={(entry) => void this.onAddLine(entry)}
        order={state.order}
        customerId={pricingCustomerId(userData, state.order)}
        onChangeProduct={this.onChangeProduct}
      />
    );
  }

  private renderSheets(): React.ReactElement {
    const state = this.state;
    const { mainProps } = this.props;
    const contactFields: NewContactFields = state;
    return (
      <>
        <FuelCartSheet
          visible={state.modalFuelCart}
          onClose={() => void this.setWizard({ modalFuelCart: false })}
          cart={state}
          mainProps={mainProps}
          onRemove={this.removeProductFromCart}
        />
        <CalendarSheet
          visible={state.isCalendarVisible}
          onClose={() => void this.closeModalNewOrder()}
          mainProps={mainProps}
          recurring={state.recurringCheckBox}
          onDates={(dates) => void this.getDateFromCalendar(dates)}
          onWeekdays={this.getDaysForRecurringFrequency}
        />
        <NewContactSheet
          visible={state.modalAddNewUser}
          onClose={() => void this.setWizard({ modalAddNewUser: false })}
          fields={contactFields}
          sites={state.allSites}
          onChange={(patch) => void this.setWizard(patch)}
          onSave={this.saveNewContact}
        />
        <NewSiteSheet
          visible={state.modalAddNewSite}
          onClose={() => void this.setWizard({ modalAddNewSite: false })}
          screenProps={this.props}
          onAdded={(name) => void this.addNewSiteFromModal(name)}
          orderCustomerId={
            this.userData?.userType === '6' && this.wizard.searchCustomer ? this.wizard.searchCustomer.id : undefined
          }
        />
        <AssetTypeSheet
          visible={state.modalAsetType}
          onClose={() => void this.setWizard({ modalAsetType: false })}
          onChoose={(type) => void this.addNewAssetFunction(type)}
        />
        <ProductChoiceSheet
          visible={state.modalAssetsVisible}
          onClose={() => void this.setWizard({ modalAssetsVisible: false })}
          listAssets={state.listAssets}
          productListAsset={state.productListAsset}
          finalProduct={state.finalProduct}
          selectAsset={this.selectAsset}
          onChangeAsset={this.onChangeAsset}
        />
      </>
    );
  }

  render(): React.ReactElement {
    const state = this.state;
    const total = typeof state.totalPrice === 'string' ? state.totalPrice : formatUsd(state.totalPrice);
    return (
      <View testID="ClientOrdersNew" style={styles.root}>
        {/* The step bar, the step and the footer move up together out of the keyboard's way. */}
        <KeyboardShift>
          {() => (
            <>
              <WizardStepBar
                currentStep={state.currentStep}
                onOrderInfo={() => void this.onStepOrderInfo()}
                onDeliveryInfo={() => void this.onStepDeliveryInfo()}
                onForward={() => void this.onStepForward()}
                onBack={() => void this.setWizard({ currentStep: 2 })}
              />
              <ScrollView
                style={styles.content}
                contentContainerStyle={styles.inner}
                keyboardShouldPersistTaps="handled"
              >
                {this.renderStep()}
              </ScrollView>
              <WizardFooter
                currentStep={state.currentStep}
                itemCount={state.orderItems.length}
                totalText={total}
                enabled={this.mainButtonEnabled()}
                onViewCart={() => void this.viewFuelCart()}
                onBack={() => void this.currentStepHandler('back')}
                onMain={this.onMainButton}
              />
            </>
          )}
        </KeyboardShift>
        {this.renderSheets()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
  inner: { padding: 16 },
});
