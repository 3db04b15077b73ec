// The new-order wizard: its three steps (who and when, where, what) on their records
// (`newOrder/wizardRecords.ts`), the loads at opening, the step gating, the cart copy in
// `mainProps`, what its sheets (`ClientOrdersNew.sheets.tsx`) show, and the hand-over to the
// checkout, whose "Confirm" comes back to `orderValidation` here.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ActionRun } from '@/common/api/actionRun';
import { formatUsd } from '@/common/format/money';
import { createLatest } from '@/common/helpers/latest';
import { createAddressLookup, isAddressFound, type AddressLookup } from '@/common/maps/AddressLookup';
import type { AssetType } from '@/common/records/assets';
import type { OrderDraft, OrderItemDraft, OrderSite, order, product, restingArea } from '@/common/records/orders';
import { allPriced } from '@/common/records/pricing';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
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
  isTruckerUser,
  newOrderDraft,
  orderFromFullRecord,
  reopenFromCart,
  restingAreasQuery,
  sitesForNewContactQuery,
  tomorrowShown,
  totalsPatch,
  type FoundAddress,
  type WizardParams,
} from './newOrder/orderWizard.logic';
import { createPerson } from './newOrder/peopleApi';
import type { CustomerEntry, OrderDriver } from './newOrder/pickerEntries';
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
import { sheetClosed, type WizardSheet } from './newOrder/wizardFrame.state';
import { createWizardRecords, type WizardRecords } from './newOrder/wizardRecords';
import { WizardStepOne } from './newOrder/WizardStepOne';
import { WizardStepThree } from './newOrder/WizardStepThree';
import { WizardStepTwo } from './newOrder/WizardStepTwo';

/**
 * The route may be missing or carry no parameters; `paramsOf` makes both cases look like an empty
 * record.
 */
type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'ClientOrdersNew'>;
};

/**
 * How long after the opening loads the `goBackNotification` flag is set back to false.
 */
const GO_BACK_CLEAR_MS = 1000;

/**
 * Returns an empty object when there is no route, or when its parameters are missing, null or not
 * an object, so that callers can read fields without checking first.
 */
function paramsOf(route: Props['route']): WizardParams {
  const params = route?.params;
  return typeof params === 'object' && params !== null ? params : {};
}

/**
 * Nothing is kept in React state. The records hold the data, and their updates call `drawn`, which
 * redraws the whole screen. Handlers read `records.….current` afresh after an `await`, because
 * another handler may have changed a record meanwhile. They are arrow functions, so they can be
 * handed to the steps and sheets as they are; where the caller does not wait for the result,
 * `void` marks it.
 */
export default class ClientOrdersNew extends React.Component<Props> {
  static contextType = AppServicesContext;

  /** One record per step; the screen draws them as each change leaves them. */
  private readonly records: WizardRecords = createWizardRecords(paramsOf(this.props.route).edit === true, () =>
    this.drawn(),
  );
  /**
   * False before mounting and after unmounting. A late reply may still change the records then,
   * but `drawn` resolves without asking React to draw.
   */
  private mounted = false;
  private goBackTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Built at first use. Unmounting cancels it just when it exists, so leaving the screen does not
   * create one.
   */
  private addressLookup: AddressLookup | undefined;
  /**
   * Numbers the asset reads, so that an older reply arriving late is ignored by `loadAssets`.
   */
  private readonly assetsLatest = createLatest();
  private wizardHost: WizardHost | undefined;
  private pricingHost: PricingHost | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Read from the route at each use, so nothing here holds on to old parameters.
   */
  private get params(): WizardParams {
    return paramsOf(this.props.route);
  }

  /** The login, as the root holds it. */
  private get userData() {
    return this.props.mainProps.userData;
  }

  /**
   * What the wizard's actions work with, built once and kept. `mainProps` is a function because
   * the root replaces that record on each change; a stored copy would go stale after the first
   * one. The client, dialog, labels and setters are those present at the first use.
   */
  private get host(): WizardHost {
    if (!this.wizardHost) {
      const services = this.services;
      this.wizardHost = {
        client: services.backend,
        dialog: services.platform.dialog,
        labels: this.props.mainProps.language,
        records: this.records,
        mainProps: () => this.props.mainProps,
        setStateExternal: this.props.setStateExternal,
        setStateExternalMainProps: this.props.setStateExternalMainProps,
      };
    }
    return this.wizardHost;
  }

  /**
   * Made from the same `host`, so pricing reads and writes the very records that the steps draw.
   */
  private get pricing(): PricingHost {
    if (!this.pricingHost) this.pricingHost = pricingHostFor(this.host);
    return this.pricingHost;
  }

  /**
   * A single instance is shared by the opening and the map, so one `cancel` at unmount reaches it.
   */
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

  // --- the records and the app record -------------------------------------------------------

  /** A record changed: React draws the records as they are now. */
  private drawn = (): Promise<void> =>
    this.mounted ? new Promise((resolve) => this.forceUpdate(resolve)) : Promise.resolve();

  /**
   * The spinner belongs to the root. Whoever turns it on turns it off in a `finally`, otherwise a
   * failing load would leave it covering the app.
   */
  private setBusy = (on: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', on);

  /**
   * Marks that the user has edited something. Field handlers call it after storing the value; the
   * loads do not.
   */
  private changed = (): Promise<void> => this.props.goBackNotification();

  /**
   * Takes a whole order, not a patch. Callers spread the current order and change some fields, and
   * they must read it right before the call: a copy taken before an `await` would undo what was
   * written in between.
   */
  private setOrder = (next: OrderDraft): Promise<void> => setStateOrder(this.host, next);

  /**
   * A single field names the open sheet, so opening one replaces another and two cannot be shown
   * together.
   */
  private openSheet = (sheet: WizardSheet): Promise<void> => this.records.frame.update({ openSheet: sheet });

  private closeSheet = (sheet: WizardSheet): Promise<void> => {
    // The frame is read when the sheet closes, not when it was opened, so step and gate changes
    // made in between are kept.
    const { frame } = this.records;
    return frame.update(sheetClosed(frame.current, sheet));
  };

  // --- opening and closing ------------------------------------------------------------------

  async componentDidMount(): Promise<void> {
    // Set first, since the record updates below are drawn only while this is true.
    this.mounted = true;
    const params = this.params;
    const userData = this.props.mainProps.userData;
    const trucker = isTruckerUser(userData);
    await this.props.setStateExternalMainProps('footerVisible', false);
    await this.setBusy(true);
    // Taken before the loads because `loadDrivers` clears the person from the order. The same
    // value is applied now, to fill the screen early, and once more at the end by
    // `restoreCartAgain`.
    const restored = reopenFromCart(this.props.mainProps, params);
    const { cart, stepOne, stepTwo } = this.records;
    // The loads run one after another, and the `finally` takes the spinner away even if one of
    // them throws.
    try {
      // Asked first, since a new order's draft is built from the address. Without coordinates in
      // the login this is an empty record and no lookup is made.
      const found = await this.pointAddress(userData?.lat, userData?.lon);
      if (restored) {
        await cart.update({ ...restored, ...totalsPatch(restored) });
      } else {
        // A new order starts by emptying the root's cart copy; after that the draft, tomorrow's
        // date and the kind of place are independent of one another and can be set together.
        await this.props.setStateExternalMainProps(emptyCart([]));
        await Promise.all([
          cart.update({ order: newOrderDraft(cart.current.order, userData, found) }),
          stepOne.update({ deliveryDate: tomorrowShown() }),
          stepTwo.update({ predefinedMenuItem: 'sites' }),
        ]);
      }
      // The people come first: their read clears `driverId`, e-mail and phone from the order,
      // which the later steps then build on.
      await this.loadDrivers();
      await this.loadRestingAreas();
      if (!trucker) {
        await this.loadSites();
        await this.loadSitesForNewContact();
      }
      // Offers the sites with none chosen. For truckers this list is replaced by the parkings a
      // few lines below.
      await stepTwo.update({ predefinedLocations: stepTwo.current.sites, predefinedLocationId: '' });
      await this.loadAssets('');
      if (userData?.userType === '6') await this.loadAllCustomers();
    } finally {
      await this.setBusy(false);
    }
    // Runs after the loads because switching the kind copies `restingareas` into the offered
    // places; before `loadRestingAreas` that list would still be empty.
    if (trucker) {
      await this.onChangePredefinedMenu('restingAreas');
      const parking = params.parking?.data;
      // A trucker's place starts disabled for map taps. When the route brought a parking, its id
      // is marked as the chosen one in the same update.
      await stepTwo.update({
        predefinedLocationDisabled: true,
        ...(parking ? { predefinedLocationId: parking._id } : {}),
      });
    } else {
      await this.onChangePredefinedMenu('sites');
    }
    // Not awaited: the order's full record arrives while the wizard is already usable, and it
    // replaces order, items and place when it comes.
    if (params.data?._id) void this.loadFullOrder(params.data._id);
    // The id is kept so that unmounting within the second stops the callback.
    this.goBackTimer = setTimeout(() => {
      void this.props.setStateExternalMainProps('goBackNotification', false);
    }, GO_BACK_CLEAR_MS);
    // Comes last, because the loads and the switch of the kind above would otherwise overwrite
    // parts of the restored order.
    if (restored) await this.restoreCartAgain(restored);
  }

  /**
   * `mounted` drops first, so replies still under way no longer cause a draw. Pending lookups and
   * asset reads are cancelled, and the footer hidden at opening is shown again.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    if (this.goBackTimer) clearTimeout(this.goBackTimer);
    this.addressLookup?.cancel();
    this.assetsLatest.cancel();
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  /** The people read cleared the person: the cart's order, items and fee are set once more. */
  private async restoreCartAgain(restored: NonNullable<ReturnType<typeof reopenFromCart>>): Promise<void> {
    const { cart, stepOne } = this.records;
    await Promise.all([
      cart.update({ order: restored.order, orderItems: restored.orderItems, deliveryFee: restored.deliveryFee }),
      stepOne.update({ deliveryDate: reopenedShownDate(restored.order.deliveryDate) }),
    ]);
    // A separate update after the one above, because the totals are calculated from the cart as it
    // has just been restored.
    await cart.update(totalsPatch(cart.current));
    const siteId = restored.order.siteId;
    // `restoring` keeps the items: the ordinary choice of a site empties the cart.
    if (siteId) await this.onChangePredefinedLocations(siteId, { restoring: true });
  }

  /** The address of a point; an empty record when the lookup found none or could not be asked. */
  private async pointAddress(lat: unknown, lon: unknown): Promise<FoundAddress> {
    // Coordinates may be numbers or strings. Anything else, such as a login without a position,
    // gives an empty record without a request.
    if ((typeof lat !== 'number' && typeof lat !== 'string') || (typeof lon !== 'number' && typeof lon !== 'string')) {
      return {};
    }
    const answer = await this.lookup.getAddresByLonAndLat(lat, lon);
    // A missing answer and an answer without an address are treated alike, so callers need not
    // tell them apart.
    if (!answer || !isAddressFound(answer)) return {};
    return { street: answer.street, city: answer.city, state: answer.state, zip: answer.zip };
  }

  // --- loads ----------------------------------------------------------------------------------

  loadDrivers = async (): Promise<void> => {
    const { stepOne } = this.records;
    // For an administrator the customer picked in step one takes part in the query; without a
    // query there is nobody to offer and the lists are emptied.
    const query = driversQuery(this.userData, stepOne.current.searchCustomer);
    if (!query) {
      await stepOne.update({ drivers: [], driversRaw: [] });
      return;
    }
    const reply = await this.services.backend.queryTable<OrderDriver>(query);
    // A failed read leaves the people and the order's person as they were.
    if (!reply.ok) return;
    const { searchCustomer } = stepOne.current;
    // The name used for the entries: the login's own customer first, then the chosen customer,
    // else an empty text.
    const customerName = customerOf(this.userData)?.name ?? (searchCustomer ? searchCustomer.name : '');
    const drivers = driverEntries(reply.value.data, customerName);
    // The person chosen before may not be in the new list, so id, e-mail and phone go together.
    // This is also why a reopened cart has to be restored twice.
    await this.setOrder({ ...this.records.cart.current.order, driverId: undefined, email: '', phone: '' });
    await stepOne.update({ drivers, driversRaw: reply.value.data, driverSelectDisabled: false });
    // The name left by `saveNewContact` is compared with the entries' labels; the new contact
    // "Rosa Quint" is found just if the label reads exactly so.
    const name = stepOne.current.selectUserWithFirstName;
    const created = name ? drivers.find((entry) => entry.label === name) : undefined;
    if (created) {
      // Chosen once: a later read of the people does not choose the new person again.
      await stepOne.update({ selectUserWithFirstName: '' });
      await this.onChooseDriver(created.value);
    }
  };

  /**
   * Reads the sites for the login, the chosen customer and, when given, the person. Besides
   * filling the lists it can apply a freshly added site, so it may change the order, and callers
   * must read the order again afterwards.
   */
  loadSites = async (person?: OrderDriver): Promise<void> => {
    const companyAdmin = this.props.mainProps.userRoles.includes(COMPANY_ADMIN_ROLE);
    const { stepOne, stepTwo } = this.records;
    // The result serves twice: its query asks the backend, and `keepSites` then uses it to filter
    // the reply.
    const read = sitesRead(this.userData, companyAdmin, stepOne.current.searchCustomer, person);
    if (!read) return;
    // A failed site read leaves the lists as they were, without a banner.
    const reply = await this.services.backend.queryTable<OrderSite>(read.query, { silent: true });
    if (!reply.ok) return;
    const sites = siteEntries(keepSites(reply.value.data, read));
    const { searchCustomer } = stepOne.current;
    // An administrator has no customer of their own here, so the order takes the id of the one
    // chosen in step one.
    if (this.userData?.userType === '6' && searchCustomer) {
      await this.setOrder({ ...this.records.cart.current.order, customerId: searchCustomer.id });
    }
    // Parkings stay offered to truckers whatever the person chosen.
    const offered = stepTwo.current.predefinedMenuItem === 'restingAreas' ? {} : { predefinedLocations: sites };
    // `sites` is refreshed in any case, while the offered places follow it just when parkings are
    // not on offer.
    await stepTwo.update({ sites, ...offered });
    const named = siteNamed(sites, stepTwo.current.selectSiteFromModal);
    if (named) {
      // A site added from the wizard is applied once; later reads of the sites leave the choice alone.
      await stepTwo.update({ selectSiteFromModal: '' });
      await this.onChangePredefinedLocations(named.value);
    }
  };

  /**
   * Fills the list of parkings without offering them; `onChangePredefinedMenu('restingAreas')`
   * does that.
   */
  loadRestingAreas = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<restingArea>(restingAreasQuery());
    if (!reply.ok) return;
    const entries = restingAreaEntries(reply.value.data, this.userData, this.props.mainProps.mobileConsts);
    await this.records.stepTwo.update({ restingareas: entries });
  };

  loadAssets = async (searchText: string): Promise<void> => {
    // The site comes from the order, so a newly chosen site must be stored before this is called.
    // An empty search text means no search.
    const { order } = this.records.cart.current;
    const query = assetsQuery(this.userData, order, order.siteId, searchText);
    if (!query) return;
    // While "Gen" is typed, reads for "G", "Ge" and "Gen" may overlap. If the reply for "G"
    // arrives last, it is no longer current and is dropped, and so is a failed reply; the rows
    // stay as they are.
    const outcome = await this.assetsLatest.run(this.services.backend.queryTable<AssetChoice>(query));
    if (!outcome.current || !outcome.value.ok) return;
    const records = outcome.value.value.data;
    const { stepThree } = this.records;
    // List, product groups and `refreshKey` change in one update, so the rows are drawn anew with
    // matching data.
    await stepThree.update({
      listAssets: assetEntries(records),
      assetNewProduct: assetProductGroups(records),
      refreshKey: stepThree.current.refreshKey + 1,
    });
  };

  /**
   * Feeds the site choice in the new-contact sheet. Just id and name are kept, and a site without
   * a name gets an empty text.
   */
  loadSitesForNewContact = async (): Promise<void> => {
    const query = sitesForNewContactQuery(this.userData);
    if (!query) return;
    const reply = await this.services.backend.queryTable<OrderSite>(query);
    if (!reply.ok) return;
    await this.records.stepOne.update({ allSites: reply.value.data.map((s) => ({ id: s._id, name: s.name ?? '' })) });
  };

  /**
   * Called at opening for user type '6' alone, whose step one starts with the choice of a
   * customer.
   */
  loadAllCustomers = async (): Promise<void> => {
    const query = allCustomersQuery(this.userData);
    if (!query) return;
    const reply = await this.services.backend.queryTable<CustomerEntry['data']>(query);
    if (reply.ok) await this.records.stepOne.update({ allCustomersList: customerEntries(reply.value.data) });
  };

  loadFullOrder = async (orderId: string): Promise<void> => {
    const request = fullOrderRequest(orderId);
    const reply = await this.services.backend.getRecord<order & Record<string, unknown>>(request.table, request.id, {
      joins: request.joins,
    });
    if (!reply.ok) return;
    // Taken before the order is replaced, because both the conversion and the repricing below
    // depend on it.
    const { editOrder } = this.records.cart.current;
    const opened = orderFromFullRecord(reply.value, editOrder);
    await this.setOrder(opened.order);
    // The items go through the shared action instead of `cart.update`, which also brings the
    // root's cart copy into line.
    await setStateOrderItems(this.host, opened.orderItems);
    await Promise.all([
      this.records.stepOne.update({ deliveryDate: opened.deliveryDate }),
      this.records.stepTwo.update({
        predefinedMenuItem: opened.predefinedMenuItem,
        predefinedLocationId: opened.predefinedLocationId,
      }),
    ]);
    // Prices are asked one at a time, each awaited before the next. Two items of the same product
    // lead to two calls.
    if (editOrder) {
      for (const item of opened.orderItems) await getProductPrice(this.pricing, item.productId);
    }
    // Last, since the totals need the items and, for an edited order, their prices.
    await calculateGallons(this.pricing);
  };

  // --- step one -------------------------------------------------------------------------------

  onChooseCustomer = async (entry: CustomerEntry): Promise<void> => {
    // Stored before the read, because `loadDrivers` takes the customer from this record.
    await this.records.stepOne.update({ searchCustomer: entry });
    await this.loadDrivers();
  };

  /** The "User Name" picker. */
  onChooseDriver = async (id: string): Promise<void> => {
    // The id is stored at once so that the picker shows the choice; e-mail and the other details
    // follow when `onChangeDriver` has read the sites. The gate is checked at the end, against the
    // completed order.
    await this.setOrder({ ...this.records.cart.current.order, driverId: id });
    await this.changed();
    await this.onChangeDriver(id);
    await this.checkNextStep();
  };

  onChangeDriver = async (personId: string): Promise<void> => {
    // An empty id or one missing from the last read of the people changes nothing.
    if (!personId) return;
    const person = this.records.stepOne.current.driversRaw.find((entry) => entry._id === personId);
    if (!person) return;
    // Runs before the order is changed, since it may write to the order itself. `orderWithPerson`
    // then starts from the result, so neither change is lost.
    await this.loadSites(person);
    await this.setOrder(orderWithPerson(this.records.cart.current.order, person));
  };

  onChangePhone = async (text: string): Promise<void> => {
    // Stores the text as typed; the formatting is done when step one is drawn.
    await this.setOrder({ ...this.records.cart.current.order, phone: text });
    await this.changed();
  };

  onChooseWindow = async (value: string): Promise<void> => {
    // `value` is the stored form of a window, such as '06-10', not the label shown in the picker.
    await this.setOrder({ ...this.records.cart.current.order, deliveryTime: value });
    await this.changed();
    await this.checkNextStep();
  };

  /**
   * Switches between a single delivery and a series. The helper returns the new order, the gate's
   * flag and the date fields together, and they are spread over the three records here.
   */
  changeRecurringState = async (): Promise<void> => {
    const { cart, frame, stepOne } = this.records;
    const {
      order: next,
      proceedToNextStep,
      ...dates
    } = recurringSwitched({ order: cart.current.order, ...stepOne.current }, tomorrowShown());
    // The order is stored before the rest, so that `checkNextStep` at the end judges the new kind
    // of delivery by its own dates.
    await this.setOrder(next);
    await Promise.all([frame.update({ proceedToNextStep }), stepOne.update(dates)]);
    await this.changed();
    await this.checkNextStep();
  };

  /**
   * Called while weekdays are ticked in the calendar; the flags are turned into the stored
   * frequency, and the sheet stays open.
   */
  getDaysForRecurringFrequency = (days: WeekdayFlags): void => {
    void this.records.stepOne.update({ frequencyRecuring: frequencyFromFlags(days) });
  };

  getDateFromCalendar = async (dates: string[]): Promise<void> => {
    const { cart, frame, stepOne } = this.records;
    const { order: next, ...shown } = datesFromCalendar(dates, { order: cart.current.order, ...stepOne.current });
    // No order comes back when the dates do not change it; the shown dates are updated and the
    // sheet is closed all the same.
    if (next) await this.setOrder(next);
    await Promise.all([stepOne.update(shown), frame.update(sheetClosed(frame.current, 'calendar'))]);
    await this.checkNextStep();
  };

  /**
   * Closing without taking dates. The gate is checked again because weekdays may have changed
   * while the calendar was open.
   */
  closeModalNewOrder = async (): Promise<void> => {
    await this.closeSheet('calendar');
    await this.checkNextStep();
  };

  /** "Add Contact": resolves false while no person was made, so that a retry keeps the action's key. */
  saveNewContact = async (run: ActionRun): Promise<boolean> => {
    await this.setBusy(true);
    await this.props.setStateExternalMainProps('goBackNotification', false);
    try {
      const { frame, stepOne } = this.records;
      // Checked before anything is sent. On a message the banner is shown, no request is made, and
      // the sheet stays open with what was typed.
      const message = newContactMessage(stepOne.current, this.props.mainProps.language);
      const { client } = this.host;
      if (message) {
        client.showBanner(message, 'danger');
        return true;
      }
      // An administrator creates the person for the customer chosen in step one.
      const { searchCustomer } = stepOne.current;
      // For other logins it is the customer of the login itself, and an empty text when that has
      // none.
      const customerId =
        this.userData?.userType === '6' && searchCustomer ? searchCustomer.id : (customerOf(this.userData)?._id ?? '');
      // `run` is passed along so that the request belongs to this press of the button. On failure
      // the sheet and its fields stay for another try.
      const reply = await createPerson(client, run, newContactBody(stepOne.current, customerId));
      if (!reply.ok) return false;
      // The name must be stored before `loadDrivers` runs, because that read looks for it in order
      // to choose the new person.
      await Promise.all([
        stepOne.update({ selectUserWithFirstName: newContactName(stepOne.current) }),
        frame.update(sheetClosed(frame.current, 'newContact')),
      ]);
      await this.loadDrivers();
      return true;
    } finally {
      await this.setBusy(false);
    }
  };

  // --- step two -------------------------------------------------------------------------------

  onChangePredefinedMenu = async (kind: string): Promise<void> => {
    // Offers either the parkings or the sites; another kind is ignored. The lists themselves are
    // not read here, just copied from what the loads stored.
    const { stepTwo } = this.records;
    if (kind === 'restingAreas') {
      // Stored before `loadAssets`, whose query is built from the order.
      await this.setOrder({ ...this.records.cart.current.order, onRoadVsOffRoad: 1 });
      await stepTwo.update({ predefinedMenuItem: 'restingAreas', predefinedLocations: stepTwo.current.restingareas });
      await this.loadAssets('');
    } else if (kind === 'sites') {
      // Sites bring back the standard windows, which matters after a parking has put its own list
      // there.
      await stepTwo.update({
        predefinedMenuItem: 'sites',
        predefinedLocations: stepTwo.current.sites,
        deliveryTimeSelect: siteWindows(),
      });
    }
  };

  /** A site or parking chosen (or, without an id, a map point already applied). */
  onChangePredefinedLocations = async (id?: string, options: { restoring?: boolean } = {}): Promise<void> => {
    const { cart, stepTwo, stepThree } = this.records;
    await this.setBusy(true);
    // Closes the gate while the place is being applied, so that "Continue" cannot move on with the
    // old place's assets or terminal. `checkNextStep` opens it again at the end.
    await this.records.frame.update({ proceedToNextStep: false });
    try {
      if (stepTwo.current.predefinedMenuItem === 'restingAreas') {
        // An id that is not in the list changes neither order nor place; the `finally` still ends
        // the spinner.
        const entry = stepTwo.current.restingareas.find((parking) => parking.value === id);
        if (!entry) return;
        // The helper's result is split: the order goes through `setOrder`, everything else belongs
        // to step two's record.
        const { order: next, ...rest } = applyParking(cart.current.order, entry.data, this.userData);
        await this.setOrder(next);
        await stepTwo.update(rest);
        await this.checkNextStep();
        return;
      }
      const entry = stepTwo.current.sites.find((site) => site.value === id);
      if (!entry) return;
      const { order: next, ...rest } = applySite(cart.current.order, entry.data);
      // The location's products are those of its own terminal.
      await Promise.all([stepTwo.update(rest), cart.update({ finalProduct: [] })]);
      // Items were priced for the former place, so a new choice starts with an empty cart: with
      // two items for site A, choosing site B leaves none and a total of 0. Reopening a saved cart
      // must keep its items and skips this.
      if (!options.restoring) {
        await Promise.all([cart.update({ totalPrice: 0 }), stepThree.update({ selectedAssets: [] })]);
        // The cart copy follows, so that the header's cart does not keep items priced for another place.
        await setStateOrderItems(this.host, []);
      }
      // Must precede the asset read, which takes the site's id from the stored order.
      await this.setOrder(next);
      await this.onChangePredefinedMenu('sites');
      await this.loadAssets('');
      // Looks for the terminal by the site's coordinates, passing empty texts where they are
      // missing. It comes before the gate check, so step three is not reached while the search is
      // running.
      await findNearestTerminal(this.pricing, entry.data.lat ?? '', entry.data.lon ?? '');
      await this.checkNextStep();
    } finally {
      await this.setBusy(false);
    }
  };

  /**
   * Empties the choice and lets the map be tapped again. The gate is not checked here, but
   * `onStepForward` refuses to move on without a place.
   */
  onClearPlace = (): void => {
    void this.records.stepTwo.update({ predefinedLocationId: null, predefinedLocationDisabled: false });
  };

  mapClick = async (point: LatLng): Promise<void> => {
    const { stepTwo } = this.records;
    // Whether a tap counts depends on the login and on whether the place is locked.
    if (!mayTapMap(this.userData, stepTwo.current.predefinedLocationDisabled)) return;
    // The lookup may find nothing; the point is applied even so, with an empty address.
    const found = await this.pointAddress(point.latitude, point.longitude);
    const { order: next, ...rest } = applyMapPoint(this.records.cart.current.order, point, found);
    await this.setOrder(next);
    await stepTwo.update(rest);
    await this.onChangePredefinedLocations();
  };

  /**
   * Choosing a contact also replaces the shown phone, taken from the contacts of the current
   * place.
   */
  contactPhoneSet = (contactId: string): void => {
    const { stepTwo } = this.records;
    void stepTwo.update({
      siteContact: contactId,
      siteContactPhone: contactPhoneOf(stepTwo.current.siteContacts, contactId),
    });
  };

  /**
   * The gate is checked here, unlike for the job name, because the purchase order number has a
   * check of its own, whose result step two shows as `poInvalid`.
   */
  onChangePo = async (text: string): Promise<void> => {
    await this.setOrder({ ...this.records.cart.current.order, poNumberCustomer: text });
    await this.changed();
    await this.checkNextStep();
  };

  onChangeJob = async (text: string): Promise<void> => {
    await this.setOrder({ ...this.records.cart.current.order, jobName: text });
    await this.changed();
  };

  /** The validation asks truckers for the spot, so the step offers a field for it. */
  onChangeParkingSpot = async (text: string): Promise<void> => {
    await this.setOrder({ ...this.records.cart.current.order, parkingSpotNumber: text });
    await this.changed();
  };

  addNewSiteFromModal = async (name: string): Promise<void> => {
    if (!name) return;
    const { frame, stepTwo } = this.records;
    // Closing the sheet and noting the name come before the read: `loadSites` finds the new site
    // by this name, chooses it and clears the note.
    await Promise.all([
      frame.update(sheetClosed(frame.current, 'newSite')),
      stepTwo.update({ selectSiteFromModal: name }),
    ]);
    // Read the sites at once, so the new site is chosen now rather than at the next choice of a person.
    const { driverId } = this.records.cart.current.order;
    // The order's person is passed on, so the sites are read as they were for that choice. Without
    // a match the read runs without a person.
    const person = this.records.stepOne.current.driversRaw.find((entry) => entry._id === driverId);
    await this.loadSites(person);
  };

  // --- step three -----------------------------------------------------------------------------

  onSearchAsset = async (text: string): Promise<void> => {
    // The text is stored first, so the field shows the typing while the assets are still being
    // read.
    await this.records.stepThree.update({ searchAsset: text });
    await this.changed();
    await this.loadAssets(text);
  };

  /**
   * Hands the present step record to the helper together with the two flags; callers that leave
   * out `keepMark` get false.
   */
  selectAsset = (asset: AssetChoice, replace: boolean, keepMark = false): void => {
    const { stepThree } = this.records;
    void stepThree.update(markAsset(stepThree.current, asset, replace, keepMark));
  };

  /** A line's add button: the entry keeps the line's kind and quantity, then its product is chosen. */
  onAddLine = async (entry: AssetChoice): Promise<void> => {
    // The entry is marked before the sheet opens, because the sheet works on the marked assets and
    // on `productListAsset`.
    this.selectAsset(entry, true, true);
    await this.fillAssetModalHanlder(entry);
  };

  fillAssetModalHanlder = async (entry: AssetChoice): Promise<void> => {
    // Set before opening, so the sheet is never drawn for the asset of an earlier press.
    await this.records.stepThree.update({ productListAsset: entry });
    await this.openSheet('productChoice');
  };

  addNewAssetFunction = async (assetType: AssetType): Promise<void> => {
    // The sheet is closed before moving, so it does not lie over the asset form or reappear on
    // return.
    await this.closeSheet('assetType');
    this.props.navigation.navigate('SettingsAssetsDetails', {
      assetType,
      site: this.records.cart.current.order.siteId,
      // Passed to the asset form, which calls it after saving. Emptying the list first removes the
      // old rows, and the read that follows brings the new asset in.
      onGoBack: async () => {
        const { stepThree } = this.records;
        await stepThree.update({ listAssets: [] });
        await this.loadAssets('');
        // The rows take their product choices when drawn: list the new asset's products, then draw them anew.
        await loadAssetProducts(this.pricing);
        await stepThree.update({ refreshKey: stepThree.current.refreshKey + 1 });
      },
    });
  };

  /**
   * This and the two handlers below pass the shared pricing host along; the pricing actions then
   * change cart and totals themselves.
   */
  onChangeAsset = (asset: AssetChoice): Promise<void> => onChangeAsset(this.pricing, asset);

  onChangeProduct = (record: product & { quantity?: number | string }): Promise<void> =>
    onChangeProduct(this.pricing, record);

  removeProductFromCart = (item: OrderItemDraft): Promise<void> => removeProductFromCart(this.pricing, item);

  // --- steps, footer, checkout ------------------------------------------------------------------

  checkNextStep = async (): Promise<void> => {
    const { frame, cart, stepOne, stepTwo } = this.records;
    const { predefinedLocationId } = stepTwo.current;
    const gate = { ...frame.current, order: cart.current.order, ...stepOne.current, predefinedLocationId };
    await frame.update(checkNextStep(gate, this.userData));
  };

  /**
   * Moves one step on, or back with 'back'. As above, the bare name is the imported function; it
   * receives the chosen place as well as the frame.
   */
  currentStepHandler = async (direction?: 'back'): Promise<void> => {
    const { frame, stepTwo } = this.records;
    const { predefinedLocationId } = stepTwo.current;
    await frame.update(currentStepHandler({ ...frame.current, predefinedLocationId }, direction));
  };

  /**
   * Going back to step one needs no open gate; the check afterwards sets the gate for that step.
   */
  onStepOrderInfo = async (): Promise<void> => {
    await this.records.frame.update({ currentStep: 1 });
    await this.checkNextStep();
  };

  onStepDeliveryInfo = async (): Promise<void> => {
    const { frame } = this.records;
    // The step bar obeys the gate like the button does: with step one incomplete the step stays,
    // and just the check is repeated.
    if (frame.current.proceedToNextStep) await frame.update({ currentStep: 2 });
    await this.checkNextStep();
  };

  onStepForward = async (): Promise<void> => {
    // Step three works on the assets and prices of a place, so without one the arrow does nothing.
    if (!this.records.stepTwo.current.predefinedLocationId) return;
    await this.records.frame.update({ currentStep: 3 });
    await this.checkNextStep();
  };

  /** "Continue", and on step three "Review Order" once every item has its price. */
  mainButtonEnabled = (): boolean => {
    // On steps one and two the gate alone decides. On step three, with two items of which one is
    // still being priced, the button stays off until the second price arrives.
    const { proceedToNextStep, currentStep } = this.records.frame.current;
    return proceedToNextStep && (currentStep !== 3 || allPriced(this.records.cart.current.orderItems));
  };

  onMainButton = async (): Promise<void> => {
    // Asked again at the press, because the records may have changed since the button was drawn.
    if (!this.mainButtonEnabled()) return;
    if (this.records.frame.current.currentStep === 3) this.reviewOrder();
    else await this.currentStepHandler();
  };

  reviewOrder = (): void => {
    const { cart, stepThree } = this.records;
    // An empty cart has nothing to review, and nothing is opened.
    if (cart.current.orderItems.length === 0) return;
    // Takes these three out of the props; what is left is passed to the checkout as functions.
    // `mainProps` goes along as an argument of its own.
    const { mainProps: _own, navigation: _nav, route: _route, ...functions } = this.props;
    this.props.navigation.navigate(
      'ClientOrdersCheckout',
      checkoutParams({ ...cart.current, ...stepThree.current }, functions, this.props.mainProps, this.orderValidation),
    );
  };

  /** The checkout's "Confirm": checks, asks "Place an order", saves, then leaves the wizard. */
  orderValidation = async (run: ActionRun, next: OrderDraft) => {
    // The imported action does the checking, asking and saving. The wizard moves only when an
    // order was placed: back for an edited order, to the finished screen for a new one. The
    // outcome is returned so that the checkout can act on a refusal too.
    const outcome = await orderValidation(this.host, run, next);
    if (outcome?.placed) {
      if (this.records.cart.current.editOrder) this.props.navigation.goBack();
      else this.props.navigation.navigate('ClientOrdersFinishedOrder');
    }
    return outcome;
  };

  viewFuelCart = async (): Promise<void> => {
    // The totals are calculated before the sheet opens, so it does not first show old sums.
    await calculateGallons(this.pricing);
    await this.openSheet('fuelCart');
  };

  // --- drawing --------------------------------------------------------------------------------

  private mapMarkers(): MapMarker[] {
    // Truckers see one marker for each offered place, with the place's id, so that a press can
    // choose it. Other users see a single marker at the delivery point.
    const { order: current } = this.records.cart.current;
    if (isTruckerUser(this.userData)) {
      return this.records.stepTwo.current.predefinedLocations.flatMap((entry) => {
        // Coordinates may be stored as text: '29.5' becomes 29.5. A missing value becomes NaN, and
        // the place is left off the map while it stays in the picker.
        const lat = Number(entry.data.lat);
        const lon = Number(entry.data.lon);
        if (!Number.isFinite(lat) || !Number.isFinite(lon)) return [];
        return [{ id: entry.value, coordinate: { latitude: lat, longitude: lon }, title: entry.label }];
      });
    }
    return [{ id: 'delivery', coordinate: deliveryPoint(current, this.userData), title: current.deliveryStreet ?? '' }];
  }

  private renderStep(): React.ReactElement {
    const { frame, cart, stepOne, stepTwo, stepThree } = this.records;
    const { order: current } = cart.current;
    const { language } = this.props.mainProps;
    const userData = this.userData;
    if (frame.current.currentStep === 1) {
      const one = stepOne.current;
      // Empty until a person is chosen, and also when the formatter returns nothing.
      const phone = current.driverId ? (this.props.formatPhone(current.phone) ?? '') : '';
      return (
        <WizardStepOne
          labels={language}
          showCustomers={userData?.userType === '6'}
          customers={one.allCustomersList}
          searchCustomer={one.searchCustomer}
          onChooseCustomer={(entry) => void this.onChooseCustomer(entry)}
          drivers={one.drivers}
          driverId={typeof current.driverId === 'string' ? current.driverId : ''}
          driverSelectDisabled={one.driverSelectDisabled}
          onChooseDriver={(id) => void this.onChooseDriver(id)}
          onAddContact={() => void this.openSheet('newContact')}
          email={current.email ?? ''}
          phoneShown={phone}
          onChangePhone={(text) => void this.onChangePhone(text)}
          recurring={one.recurringCheckBox}
          onToggleRecurring={() => void this.changeRecurringState()}
          dateText={one.recurringCheckBox ? seriesText(one) : one.deliveryDate}
          onOpenCalendar={() => void this.openSheet('calendar')}
          windows={stepTwo.current.deliveryTimeSelect}
          deliveryTime={current.deliveryTime ?? ''}
          onChooseWindow={(value) => void this.onChooseWindow(value)}
        />
      );
    }
    if (frame.current.currentStep === 2) {
      const two = stepTwo.current;
      // Decides below whether the coordinates look faded and whether markers react to a press.
      const trucker = isTruckerUser(userData);
      return (
        <WizardStepTwo
          labels={language}
          places={two.predefinedLocations}
          placeId={two.predefinedLocationId}
          onChoosePlace={(id) => void this.onChangePredefinedLocations(id)}
          onClearPlace={this.onClearPlace}
          onAddSite={() => void this.openSheet('newSite')}
          contacts={two.siteContacts}
          contactId={two.siteContact}
          onChooseContact={this.contactPhoneSet}
          contactPhoneShown={this.props.formatPhone(two.siteContactPhone) ?? ''}
          poNumber={current.poNumberCustomer === undefined ? '' : String(current.poNumberCustomer)}
          poInvalid={!frame.current.poCheck}
          onChangePo={(text) => void this.onChangePo(text)}
          jobName={current.jobName ?? ''}
          onChangeJob={(text) => void this.onChangeJob(text)}
          showParkingSpot={two.predefinedMenuItem === 'restingAreas'}
          parkingSpotNumber={current.parkingSpotNumber ?? ''}
          onChangeParkingSpot={(text) => void this.onChangeParkingSpot(text)}
          addressText={deliveryAddressText(current)}
          latitudeText={current.deliveryLat === undefined ? '' : String(current.deliveryLat)}
          longitudeText={current.deliveryLon === undefined ? '' : String(current.deliveryLon)}
          coordinatesFaded={trucker || two.predefinedLocationDisabled}
          center={deliveryPoint(current, userData)}
          markers={this.mapMarkers()}
          onMapPress={(point) => void this.mapClick(point)}
          onMarkerPress={(id) => {
            // Trucker markers carry the id of a parking. The single marker of other users has the
            // id 'delivery', which names no place.
            if (trucker) void this.onChangePredefinedLocations(id);
          }}
        />
      );
    }
    // Reached for any step other than 1 and 2, so no further check is made.
    const three = stepThree.current;
    return (
      <WizardStepThree
        productsWithoutAssets={three.productsWithoutAssets}
        onToggleView={() => void stepThree.update({ productsWithoutAssets: !stepThree.current.productsWithoutAssets })}
        searchAsset={three.searchAsset}
        onSearchAsset={(text) => void this.onSearchAsset(text)}
        onAddAsset={() => void this.openSheet('assetType')}
        listAssets={three.listAssets}
        refreshKey={three.refreshKey}
        finalProduct={cart.current.finalProduct}
        s3Address={this.props.mainProps.S3_ADDRESS}
        selectAsset={this.selectAsset}
        onAddLine={(entry) => void this.onAddLine(entry)}
        order={current}
        customerId={pricingCustomerId(userData, current)}
        onChangeProduct={this.onChangeProduct}
      />
    );
  }

  private renderSheets(): React.ReactElement {
    const { frame, cart, stepOne, stepThree } = this.records;
    // All the sheets are rendered with the screen, and this one value decides which is visible.
    // Closing a sheet therefore keeps what its fields hold in the records.
    const open = frame.current.openSheet;
    const { mainProps } = this.props;
    const { searchCustomer } = stepOne.current;
    // The sheet's fields live in step one's record, and its changes are written back there as
    // patches. `saveNewContact` reads them from the same place.
    const contactFields: NewContactFields = stepOne.current;
    return (
      <>
        <FuelCartSheet
          visible={open === 'fuelCart'}
          onClose={() => void this.closeSheet('fuelCart')}
          cart={{ ...cart.current, ...stepThree.current }}
          mainProps={mainProps}
          onRemove={this.removeProductFromCart}
        />
        <CalendarSheet
          visible={open === 'calendar'}
          onClose={() => void this.closeModalNewOrder()}
          mainProps={mainProps}
          recurring={stepOne.current.recurringCheckBox}
          onDates={(dates) => void this.getDateFromCalendar(dates)}
          onWeekdays={this.getDaysForRecurringFrequency}
        />
        <NewContactSheet
          visible={open === 'newContact'}
          onClose={() => void this.closeSheet('newContact')}
          fields={contactFields}
          sites={stepOne.current.allSites}
          onChange={(patch) => void stepOne.update(patch)}
          onSave={this.saveNewContact}
        />
        <NewSiteSheet
          visible={open === 'newSite'}
          onClose={() => void this.closeSheet('newSite')}
          screenProps={this.props}
          onAdded={(name) => void this.addNewSiteFromModal(name)}
          orderCustomerId={this.userData?.userType === '6' && searchCustomer ? searchCustomer.id : undefined}
        />
        <AssetTypeSheet
          visible={open === 'assetType'}
          onClose={() => void this.closeSheet('assetType')}
          onChoose={(type) => void this.addNewAssetFunction(type)}
        />
        <ProductChoiceSheet
          visible={open === 'productChoice'}
          onClose={() => void this.closeSheet('productChoice')}
          listAssets={stepThree.current.listAssets}
          productListAsset={stepThree.current.productListAsset}
          finalProduct={cart.current.finalProduct}
          selectAsset={this.selectAsset}
          onChangeAsset={this.onChangeAsset}
        />
      </>
    );
  }

  render(): React.ReactElement {
    const { frame, cart } = this.records;
    const { currentStep } = frame.current;
    const { totalPrice, orderItems } = cart.current;
    // The total has two forms: the number 0 after a reset, which is formatted here, and the text
    // that a pricing run has already formatted, which is shown as it is.
    const total = typeof totalPrice === 'string' ? totalPrice : formatUsd(totalPrice);
    return (
      <View testID="ClientOrdersNew" style={styles.root}>
        {/* The step bar, the step and the footer move up together out of the keyboard's way. */}
        <KeyboardShift>
          {() => (
            <>
              <WizardStepBar
                currentStep={currentStep}
                onOrderInfo={() => void this.onStepOrderInfo()}
                onDeliveryInfo={() => void this.onStepDeliveryInfo()}
                onForward={() => void this.onStepForward()}
                onBack={() => void frame.update({ currentStep: 2 })}
              />
              <ScrollView
                style={styles.content}
                contentContainerStyle={styles.inner}
                keyboardShouldPersistTaps="handled"
              >
                {this.renderStep()}
              </ScrollView>
              <WizardFooter
                currentStep={currentStep}
                itemCount={orderItems.length}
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

/**
 * `content` takes the height left between step bar and footer, so the step scrolls while those two
 * stay in view.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
  inner: { padding: 16 },
});
