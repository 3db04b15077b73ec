// The head of one order: its numbers, whom to call, the site and the delivery. Customers and
// administrators change the user on the order, the onsite contact, their PO number and job name.
// The Overview tab of the order home, and a route of its own.
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { readFullOrder, type FullOrder } from '@/common/api/fullOrder';
import { FixedTexts } from '@/common/labels/fixedTexts';
import type { OrderSiteContact } from '@/common/records/orders';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { HostRoute, ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Select } from '@/common/widgets/Select';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  accountManagerOf,
  accountManagersQuery,
  contactItems,
  customerIdOf,
  deliveryAddressText,
  deliveryDateText,
  isVendorViewer,
  overviewFields,
  overviewOrderId,
  overviewSaveBody,
  recurringDatesText,
  SAVED_MESSAGE,
  stageText,
  SUCCESS_BANNER_MS,
  userItems,
  usersQuery,
  type AccountManager,
  type OrderPerson,
  type PickerItem,
} from './ClientOrdersDetails.logic';
import { refId } from './ClientOrdersHome.logic';
import { Field, Pair, ReadField } from './OrderFields';

/**
 * When `loadFullOrder` is a function and the id in `data` is the id this screen shows, the order
 * is taken from `getOrderRecordsData` and no read of its own is made. In the other cases the
 * screen reads the order itself.
 */
type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'ClientOrdersDetails'> | HostRoute<'ClientOrdersHome'>;
  /** The order the home was opened with, when this is its Overview tab. */
  data?: unknown;
  /** The home's read of the order, shared by its tabs; re-read after a save. */
  loadFullOrder?: () => Promise<FullOrder | undefined>;
  /** The order as the home last read it (an empty record until then). */
  getOrderRecordsData?: FullOrder;
};

/**
 * `users` and `userChoices` are the same list, as records and in picker form, and are set together
 * from one reply. As long as `order` is absent the save bar stays hidden and `save` does nothing.
 */
interface State {
  order?: FullOrder;
  users: OrderPerson[];
  userChoices: PickerItem<string>[];
  selectedUser: string | null;
  pickedUser?: OrderPerson;
  userPhone: string;
  contacts: OrderSiteContact[];
  contactId: string | null;
  customerPO: string;
  jobName: string;
  accountManager?: AccountManager;
  saveViewVisible: boolean;
  /** Fields typed in before the order arrived: what arrives later does not overwrite them. */
  typed: { customerPO?: true; jobName?: true };
  saving: boolean;
}

/**
 * Two ways of loading meet here. Under the home the order comes in as a prop, at mount or in a
 * later update; otherwise the screen reads it once at mount. Both pass through `showOrder`, which
 * fills the fields, and then `loadPeople`, which reads the users to choose from. Edits stay in the
 * state until `save` sends them.
 */
export default class ClientOrdersDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    users: [],
    userChoices: [],
    selectedUser: null,
    userPhone: '',
    contacts: [],
    contactId: null,
    customerPO: '',
    jobName: '',
    saveViewVisible: false,
    typed: {},
    saving: false,
  };

  /**
   * Replies can arrive after the screen is gone. `update` and `typeIn` check this flag and drop
   * the change then, so it has to be true before the first read starts.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get userType(): string {
    return String(this.props.mainProps.userData?.userType ?? '');
  }

  async componentDidMount(): Promise<void> {
    this.mounted = true;
    await this.setBusy(true);
    if (this.sharesHomeRead) {
      // The home reads the order once for all its tabs; the rest of the mount waits for it.
      const order = this.homeOrder();
      // With no order yet the spinner stays up; `componentDidUpdate` then carries on through
      // `afterOrder`, which lowers it.
      if (order) await this.afterOrder(order);
      return;
    }
    try {
      const order = await this.loadOrder();
      if (order) await this.loadPeople(order);
    } finally {
      await this.setBusy(false);
    }
  }

  componentDidUpdate(previous: Props): void {
    // Compared by identity: re-renders that pass the same record stop here, and a new read is
    // noticed only when it arrives as a new object.
    if (!this.sharesHomeRead || previous.getOrderRecordsData === this.props.getOrderRecordsData) return;
    const order = this.homeOrder();
    if (!order) return;
    // A read after a save only refreshes the record the next save builds on; the fields keep what was entered.
    if (this.state.order) this.update({ order });
    else void this.afterOrder(order);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Left before the home's read arrived: nobody else lowers the spinner this mount raised.
    if (this.sharesHomeRead && !this.state.order) void this.setBusy(false);
  }

  private update(change: Partial<State>): void {
    // setState merges a partial record; its own type asks for a Pick of known keys.
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  /**
   * Goes to the host through a prop and not through `update`, so it is still called once `mounted`
   * is false; the `finally` blocks depend on that when the screen is left during a load or a save.
   */
  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  private get orderId(): string | undefined {
    return overviewOrderId(this.props.route?.params, this.props.data);
  }

  /** As the home's Overview tab showing the home's own order, the tab takes the home's read. */
  private get sharesHomeRead(): boolean {
    const id = this.orderId;
    // The id must exist before the comparison, or a screen with no id and `data` with no id could
    // count as the same order.
    return typeof this.props.loadFullOrder === 'function' && id !== undefined && id === refId(this.props.data);
  }

  /**
   * The prop can be an empty record, or an order other than the one on this tab; both give
   * undefined. Callers treat that as not arrived yet and leave the fields alone.
   */
  private homeOrder(): FullOrder | undefined {
    const order = this.props.getOrderRecordsData;
    return order && refId(order._id) === this.orderId ? order : undefined;
  }

  // --- loads -------------------------------------------------------------------------

  private afterOrder = async (order: FullOrder): Promise<void> => {
    this.showOrder(order);
    try {
      await this.loadPeople(order);
    } finally {
      await this.setBusy(false);
    }
  };

  private showOrder(order: FullOrder): void {
    // Splits off the two text fields, because they can have been typed in before the order
    // arrived. With `typed` at { jobName: true }, for example, the customer PO is taken from the
    // order while the job name keeps what was entered. The other values from `overviewFields`
    // replace what the state holds.
    const { customerPO, jobName, ...fields } = overviewFields(order);
    const { typed } = this.state;
    this.update({
      order,
      ...fields,
      ...(typed.customerPO ? {} : { customerPO }),
      ...(typed.jobName ? {} : { jobName }),
    });
  }

  private loadOrder = async (): Promise<FullOrder | undefined> => {
    const id = this.orderId;
    if (!id) return undefined;
    const reply = await readFullOrder(this.services.backend, id);
    if (!reply.ok) return undefined;
    const order = reply.value;
    this.showOrder(order);
    // The standalone read also hands the order to the main props as `orderOverview`; under the
    // home this step is not run. The people are read only after it has settled.
    await this.props.setStateExternalMainProps('orderOverview', order);
    return order;
  };

  private loadPeople = async (order: FullOrder): Promise<void> => {
    // One after the other. A refused users query returns normally from `loadUsers`, so a vendor's
    // account manager is still read after it.
    await this.loadUsers(order);
    if (isVendorViewer(this.userType)) await this.loadAccountManager();
  };

  private loadUsers = async (order: FullOrder): Promise<void> => {
    const customerId = customerIdOf(order);
    if (!customerId) return;
    const reply = await this.services.backend.queryTable<OrderPerson>(usersQuery(customerId));
    if (!reply.ok) return;
    this.update({ users: reply.value.data, userChoices: userItems(reply.value.data) });
  };

  private loadAccountManager = async (): Promise<void> => {
    const { backend } = this.services;
    const reply = await backend.queryTable<AccountManager>(accountManagersQuery());
    if (!reply.ok) return;
    this.update({ accountManager: accountManagerOf(reply.value.data, this.props.mainProps.userData) });
  };

  // --- edits -------------------------------------------------------------------------

  onPickUser = (value: string | null | 0): void => {
    // A value that is not a string, or an id missing from `users`, leaves `picked` undefined and
    // clears the selection. The phone then becomes an empty string, so the number of the user
    // chosen before does not linger beside the picker.
    const picked = typeof value === 'string' ? this.state.users.find((user) => user._id === value) : undefined;
    this.update({
      selectedUser: picked ? picked._id : null,
      pickedUser: picked,
      userPhone: picked?.phone ?? '',
      saveViewVisible: true,
    });
  };

  onPickContact = (value: string | null | 0): void => {
    // Only an id found among the loaded contacts is kept, because `save` and `render` look the
    // contact up again by this id.
    const contactId = typeof value === 'string' && this.state.contacts.some((c) => c._id === value) ? value : null;
    this.update({ contactId, saveViewVisible: true });
  };

  onChangeCustomerPO = (customerPO: string): void => this.typeIn({ customerPO }, 'customerPO');

  onChangeJobName = (jobName: string): void => this.typeIn({ jobName }, 'jobName');

  private typeIn(change: Partial<State>, field: 'customerPO' | 'jobName'): void {
    // Checks `mounted` itself because it bypasses `update`. The updater form is needed: `typed` is
    // built from the latest state, so typing in both fields before a re-render keeps both marks.
    // Once an order is there `typed` no longer changes, since the fields have been filled by then.
    if (!this.mounted) return;
    this.setState((state) => ({
      ...(change as Pick<State, 'customerPO' | 'jobName'>),
      saveViewVisible: true,
      typed: state.order ? state.typed : { ...state.typed, [field]: true },
    }));
  }

  /**
   * The entered values stay in the state; the bar alone goes, and the next edit brings it back.
   */
  cancel = (): void => this.update({ saveViewVisible: false });

  // --- save --------------------------------------------------------------------------

  save = async (run: ActionRun): Promise<void> => {
    const { order, saving } = this.state;
    // Stops a second save while one runs, a save with no id to address, and a vendor, for whom the
    // bar is not drawn either.
    if (saving || !order?._id || isVendorViewer(this.userType)) return;
    const { backend } = this.services;
    const contact = this.state.contacts.find((c) => c._id === this.state.contactId);
    // Built before the first await, so the request carries the values as they stood when Save was
    // pressed. With no contact selected, `contact` is undefined.
    const body = overviewSaveBody({
      order,
      pickedUser: this.state.pickedUser,
      contact,
      customerPO: this.state.customerPO,
      jobName: this.state.jobName,
    });
    this.update({ saving: true });
    await this.setBusy(true);
    try {
      const reply = await backend.updateRecord<FullOrder>(run, order._id, body);
      // A refusal has been shown by the request layer; the edits stay, ready to be saved again.
      if (!reply.ok) return;
      // An accepted reply that carries no record with an id is treated as a failed update: a
      // message is shown here, and the bar stays up with the edits.
      if (!reply.value?._id) {
        backend.showFailure(FixedTexts.orderNotUpdated);
        return;
      }
      this.update({ saveViewVisible: false });
      // The home's tabs share one read of the order: it is read again once the change is stored.
      if (this.sharesHomeRead) await this.props.loadFullOrder?.();
      backend.showBanner(SAVED_MESSAGE, 'success', { hideAfterMs: SUCCESS_BANNER_MS });
    } finally {
      // Reached by the early returns as well, so a refused save can be tried again: without it
      // `saving` would block the next call and keep the button disabled.
      this.update({ saving: false });
      await this.setBusy(false);
    }
  };

  // --- drawing -----------------------------------------------------------------------

  render(): React.ReactNode {
    const { order, accountManager } = this.state;
    const { formatPhone } = this.props;
    const language = this.props.mainProps.language;
    const vendor = isVendorViewer(this.userType);
    // `customerId` and `citeId` may be a bare id or a joined record. Only the record has an email,
    // phone or name to show; with a bare id those fields stay blank. The truthiness test comes
    // first because `typeof null` is also 'object'.
    const customer = order?.customerId && typeof order.customerId === 'object' ? order.customerId : undefined;
    const site = order?.citeId && typeof order.citeId === 'object' ? order.citeId : undefined;
    const contact = this.state.contacts.find((c) => c._id === this.state.contactId);
    const recurring = order?.recuringOrder === true;
    // The bar follows the edits as soon as there is an order to save them to, whatever is still on its way.
    const showBar = !vendor && order !== undefined && this.state.saveViewVisible;

    // Handled taps let Save or Cancel react to the first press while the keyboard is open;
    // otherwise that press would only close it. Vendors get the account manager's email and phone
    // in place of the customer's, and a contact picker they cannot change.
    return (
      <KeyboardAvoidingView
        testID="ClientOrdersDetails"
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <ReadField label="PO Number" value={order?.poNumber === undefined ? '' : String(order.poNumber)} />
          <ReadField label="Stage" value={order ? stageText(order.status) : ''} />
          {vendor ? (
            <>
              <ReadField
                label="Account Manager Email"
                iconName="envelope"
                placeholder={language.email}
                value={accountManager?.email ?? ''}
              />
              <ReadField
                label="Account Manager Phone"
                iconName="phone"
                placeholder={language.phone}
                value={formatPhone(accountManager?.phone) ?? ''}
              />
            </>
          ) : (
            <>
              <ReadField label="Email" iconName="envelope" value={String(customer?.email ?? '')} />
              <ReadField
                label="Phone"
                iconName="phone"
                placeholder="Phone Number"
                value={formatPhone(typeof customer?.phone === 'string' ? customer.phone : undefined) ?? ''}
              />
              <Pair>
                <Field label="User">
                  <Select<string>
                    emptyLabel="Select an item..."
                    emptyValue={null}
                    label="User"
                    items={this.state.userChoices}
                    value={this.state.selectedUser}
                    onChange={this.onPickUser}
                  />
                </Field>
                <ReadField
                  label="User Phone"
                  iconName="phone"
                  placeholder="Phone Number"
                  value={formatPhone(this.state.userPhone) ?? ''}
                />
              </Pair>
            </>
          )}
          <Pair>
            <Field label="Onsite Contact">
              <Select<string>
                emptyLabel="Select an item..."
                emptyValue={null}
                label="Onsite Contact"
                items={contactItems(this.state.contacts)}
                value={this.state.contactId}
                disabled={vendor}
                onChange={this.onPickContact}
              />
            </Field>
            <ReadField
              label="Contact Phone"
              iconName="phone"
              placeholder="Phone Number"
              value={formatPhone(contact?.contactPhone) ?? ''}
            />
          </Pair>
          {!vendor ? (
            <>
              <Pair>
                <Field label="Customer PO Number">
                  <TextField
                    accessibilityLabel="Customer PO Number"
                    placeholder="Customer PO Number"
                    value={this.state.customerPO}
                    onChangeText={this.onChangeCustomerPO}
                  />
                </Field>
                <Field label="Job Name">
                  <TextField
                    accessibilityLabel="Job Name"
                    placeholder="Job Name"
                    value={this.state.jobName}
                    onChangeText={this.onChangeJobName}
                  />
                </Field>
              </Pair>
              <ReadField label="Site" iconName="mapPin" value={String(site?.name ?? '')} />
            </>
          ) : null}
          <ReadField label="Delivery Address" iconName="mapPin" value={deliveryAddressText(order)} multiline />
          <ReadField label="Recurring Order" value={order ? (recurring ? 'Yes' : 'No') : ''} />
          {recurring ? (
            <>
              <ReadField
                label="Recurring Dates"
                iconName="calendarBlank"
                placeholder="Recurring Date"
                value={recurringDatesText(order?.recuringDates)}
                multiline
              />
              <ReadField label="Delivery Window" iconName="clock" value={String(order?.deliveryTime ?? '')} />
            </>
          ) : (
            <Pair>
              <ReadField label="Delivery Date" iconName="calendarBlank" value={deliveryDateText(order?.deliveryDate)} />
              <ReadField label="Delivery Window" iconName="clock" value={String(order?.deliveryTime ?? '')} />
            </Pair>
          )}
          {showBar ? (
            <View style={styles.saveBar}>
              <Tappable
                accessibilityRole="button"
                onPress={this.cancel}
                style={[shared.buttonOutline, styles.barButton]}
              >
                <Text style={shared.buttonText}>Cancel</Text>
              </Tappable>
              <ActionButton
                look="bare"
                disabled={this.state.saving}
                onPress={this.save}
                style={[shared.buttonFill, styles.barButton]}
              >
                <Text style={shared.buttonText}>Save</Text>
              </ActionButton>
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
}

/**
 * `barButton` stands after the shared button style in the style array, so its keys win: `width:
 * undefined` clears a width set there, and with `flex: 1` the two buttons share the row equally.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 32 },
  saveBar: { flexDirection: 'row', paddingTop: 12 },
  barButton: { flex: 1, marginHorizontal: 4, width: undefined },
});
