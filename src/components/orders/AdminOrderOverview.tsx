// The administrators' Overview tab of the order home: order, customer and vendor information,
// with the user on the order and the onsite contact to change. It shows the order the home has
// read in full, and waits for that read rather than reading the order again.
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { FullOrder } from '@/common/api/fullOrder';
import type { JsonRecord } from '@/common/api/types';
import { FixedTexts } from '@/common/labels/fixedTexts';
import type { OrderSiteContact } from '@/common/records/orders';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Select } from '@/common/widgets/Select';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { adminOverviewTexts, isFullReadOf } from './AdminOrderOverview.logic';
import {
  contactItems,
  customerIdOf,
  deliveryAddressText,
  deliveryDateText,
  overviewFields,
  overviewSaveBody,
  recurringDatesText,
  SAVED_MESSAGE,
  SUCCESS_BANNER_MS,
  userItems,
  usersQuery,
  type OrderPerson,
  type PickerItem,
} from './ClientOrdersDetails.logic';
import { Field, Pair, ReadField, SectionTitle } from './OrderFields';

/**
 * getOrderRecordsData stays undefined until the home's read arrives, and its reference changes
 * with a later read. data is the record the tab was opened with, against which that read is
 * checked.
 */
type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  data: JsonRecord;
  getOrderRecordsData?: FullOrder;
  loadFullOrder?: () => Promise<FullOrder | undefined>;
  stage?: string;
};

/**
 * The order's fields are copied in once by takeOrder. After that the pickers and the save change
 * this state, while customerPO and jobName are only displayed and sent back with the save.
 */
interface State {
  order?: FullOrder;
  users: OrderPerson[];
  userChoices: PickerItem<string>[];
  selectedUser: string | null;
  /**
   * The record behind selectedUser. onPickUser sets both in one update, and save sends this record
   * rather than the id, so the two must change together.
   */
  pickedUser?: OrderPerson;
  userPhone: string;
  /**
   * No request in this class fills this list; past its empty start it can change only through the
   * spread of overviewFields in takeOrder.
   */
  contacts: OrderSiteContact[];
  contactId: string | null;
  customerPO: string;
  jobName: string;
  saveViewVisible: boolean;
  /**
   * Turns true when loadUsers ends, whether the query succeeded, was refused or was skipped. The
   * save bar stays hidden until then.
   */
  loaded: boolean;
  saving: boolean;
}

export default class AdminOrderOverview extends React.Component<Props, State> {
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
    loaded: false,
    saving: false,
  };

  private mounted = false;
  /**
   * True while the spinner raised by takeOrder is up, so that unmounting knows it has to lower it.
   */
  private busy = false;
  /** Set once the home's read has been taken; state lags behind a second update of the props. */
  private taken = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    // Has to come before takeOrder, because update drops every change while mounted is false and
    // the order's fields would be lost.
    this.mounted = true;
    this.takeOrder();
  }

  componentDidUpdate(previous: Props): void {
    // Covers a read that arrives after mounting. Once an order is taken, a newer read, such as the
    // one save triggers through loadFullOrder, does not overwrite the fields or the picks.
    if (previous.getOrderRecordsData !== this.props.getOrderRecordsData && !this.taken) this.takeOrder();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // The spinner is shown through setStateExternal, outside this component's own state, so it
    // would outlive the tab if the user left during the load.
    if (this.busy) void this.props.setStateExternal('spinnerVisible', false);
  }

  /**
   * State changes go through here because several follow an await and may come after unmounting,
   * when they are dropped. The cast is needed because setState's type does not accept a Partial.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  /** Takes the home's full read once it is this order's; until then the fields stay empty. */
  private takeOrder(): void {
    const order = this.props.getOrderRecordsData;
    // An absent read, or one that does not belong to the order in data, leaves taken false, so a
    // later change of the prop tries again. The check also narrows order to a FullOrder for the
    // calls below.
    if (this.taken || !isFullReadOf(order, this.props.data)) return;
    this.taken = true;
    this.update({ order, ...overviewFields(order) });
    // The flag and the spinner must be set before loadUsers is called. Without a customer id that
    // method reaches its finally block before its first await, clearing busy at once; setting the
    // flag afterwards would leave it true with no load running.
    this.busy = true;
    void this.props.setStateExternal('spinnerVisible', true);
    void this.loadUsers(order);
  }

  /**
   * Loads the users of the order's customer for the picker. A refused query leaves the lists empty
   * but still ends the loading state.
   */
  private loadUsers = async (order: FullOrder): Promise<void> => {
    try {
      const customerId = customerIdOf(order);
      // Even this early return passes through finally, so an order without a customer still gets
      // loaded set and the spinner lowered.
      if (!customerId) return;
      const reply = await this.services.backend.queryTable<OrderPerson>(usersQuery(customerId));
      if (reply.ok) this.update({ users: reply.value.data, userChoices: userItems(reply.value.data) });
    } finally {
      // A contact picked while the users are still loading has already set saveViewVisible. It is
      // cleared here, so the bar first appears with a pick made after the load; contactId itself
      // is kept.
      this.update({ loaded: true, saveViewVisible: false });
      this.busy = false;
      await this.props.setStateExternal('spinnerVisible', false);
    }
  };

  onPickUser = (value: string | null | 0): void => {
    // The empty choice arrives as null and matches no user, so the previous pick stays and the bar
    // does not open. A user can be replaced here but not cleared.
    const picked = typeof value === 'string' ? this.state.users.find((user) => user._id === value) : undefined;
    if (!picked) return;
    this.update({ selectedUser: picked._id, pickedUser: picked, userPhone: picked.phone ?? '', saveViewVisible: true });
  };

  /**
   * Unlike the user, the contact can be cleared: the empty choice, or an id not in the list,
   * stores null and still opens the save bar.
   */
  onPickContact = (value: string | null | 0): void => {
    const contactId = typeof value === 'string' && this.state.contacts.some((c) => c._id === value) ? value : null;
    this.update({ contactId, saveViewVisible: true });
  };

  /**
   * Only hides the bar. The picked user and contact stay in state, so the next pick brings the bar
   * back with both still part of the save.
   */
  cancel = (): void => this.update({ saveViewVisible: false });

  /**
   * Sends the picks with the order's own fields, then has the home read the order again. The run
   * handed over by ActionButton is passed on to updateRecord, which ties the request to that
   * press.
   */
  save = async (run: ActionRun): Promise<void> => {
    const { order, saving } = this.state;
    if (saving || !order?._id) return;
    const { backend } = this.services;
    // With contactId null no contact matches, and the body is built with contact undefined.
    const contact = this.state.contacts.find((c) => c._id === this.state.contactId);
    const body = overviewSaveBody({
      order,
      pickedUser: this.state.pickedUser,
      contact,
      customerPO: this.state.customerPO,
      jobName: this.state.jobName,
    });
    this.update({ saving: true });
    await this.props.setStateExternal('spinnerVisible', true);
    try {
      const reply = await backend.updateRecord<FullOrder>(run, order._id, body);
      // A refusal is shown by the request layer; the picks and the bar stay to try again.
      if (!reply.ok) return;
      // A reply that is ok but carries no record with an id counts as a failed update: the message
      // is shown and the bar stays open with the picks.
      if (!reply.value?._id) {
        backend.showFailure(FixedTexts.orderNotUpdated);
        return;
      }
      this.update({ saveViewVisible: false });
      // The home's shared copy follows the save, so the other tabs read the new head.
      await this.props.loadFullOrder?.();
      // Shown only after the home's reload has finished, so the other tabs already have the new
      // order when the success message appears.
      backend.showBanner(SAVED_MESSAGE, 'success', { hideAfterMs: SUCCESS_BANNER_MS });
    } finally {
      // Runs on the early returns above as well, so a refused save enables the button again and
      // lowers the spinner.
      this.update({ saving: false });
      await this.props.setStateExternal('spinnerVisible', false);
    }
  };

  render(): React.ReactNode {
    const { order } = this.state;
    const { formatPhone } = this.props;
    const texts = adminOverviewTexts(this.props.data, order);
    const contact = this.state.contacts.find((c) => c._id === this.state.contactId);
    // Only a stored true counts. Before the order is taken this is false, so the single delivery
    // date is laid out, and the Recurring Order field stays blank rather than reading No.
    const recurring = order?.recuringOrder === true;
    const showBar = this.state.loaded && this.state.saveViewVisible;
    // citeId may hold a bare id or the site's record, and only the record has a name to show. The
    // truthiness test comes first because typeof null is also 'object'.
    const site = order?.citeId && typeof order.citeId === 'object' ? (order.citeId as JsonRecord) : undefined;

    return (
      <KeyboardAvoidingView
        testID="AdminOrderOverview"
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <SectionTitle title="Order Info" />
          <ReadField label="Stage" value={this.props.stage ?? ''} />
          {recurring ? (
            <>
              <ReadField
                label="Recurring Dates"
                iconName="calendarBlank"
                value={recurringDatesText(order?.recuringDates)}
                multiline
              />
              <ReadField label="Delivery Window" iconName="clock" value={String(order?.deliveryTime ?? '')} />
            </>
          ) : (
            <Pair>
              <ReadField label="Delivery Date" value={deliveryDateText(order?.deliveryDate)} />
              <ReadField label="Delivery Window" value={String(order?.deliveryTime ?? '')} />
            </Pair>
          )}
          <ReadField label="Recurring Order" value={order ? (recurring ? 'Yes' : 'No') : ''} />

          <SectionTitle title="Customer Info" />
          <ReadField label="Customer Name" value={texts.customerName} />
          <ReadField label="Customer Email" value={texts.customerEmail} />
          <ReadField label="Customer Phone" value={texts.customerPhone} />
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
            <ReadField label="Customer Phone" value={formatPhone(this.state.userPhone) ?? ''} />
          </Pair>
          <Pair>
            <Field label="Onsite Contact">
              <Select<string>
                emptyLabel="Select an item..."
                emptyValue={null}
                label="Onsite Contact"
                items={contactItems(this.state.contacts)}
                value={this.state.contactId}
                onChange={this.onPickContact}
              />
            </Field>
            <ReadField label="Contact Phone" value={formatPhone(contact?.contactPhone) ?? ''} />
          </Pair>
          <Pair>
            <ReadField label="Customer PO Number" value={this.state.customerPO} />
            <ReadField label="Job Name" value={this.state.jobName} />
          </Pair>
          <ReadField label="Site" value={String(site?.name ?? '')} />
          <ReadField label="Delivery Address" value={deliveryAddressText(order)} multiline />
          <Pair>
            <ReadField label="Latitude" value={texts.latitude} />
            <ReadField label="Longitude" value={texts.longitude} />
          </Pair>
          <ReadField label="Account Manager" value={texts.accountManager} />

          <SectionTitle title="Vendor Info" />
          <ReadField label="Vendor Name" value={texts.vendorName} />
          <ReadField label="Vendor Email" value={texts.vendorEmail} />
          <ReadField label="Vendor Phone" value={texts.vendorPhone} />
          <ReadField label="Vendor PO Number" value="" />
          <ReadField label="Vendor Location" value="" />
          <Pair>
            <ReadField label="Latitude" value="" />
            <ReadField label="Longitude" value="" />
          </Pair>
          <ReadField label="Account Manager" value="" />
        </ScrollView>
        {showBar ? (
          <View style={styles.saveBar}>
            <Tappable accessibilityRole="button" onPress={this.cancel} style={[shared.buttonOutline, styles.barButton]}>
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
      </KeyboardAvoidingView>
    );
  }
}

/**
 * barButton follows the shared button style in the style array, so its undefined width overrides
 * one set there and flex: 1 lets Cancel and Save share the row equally.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 32 },
  saveBar: { flexDirection: 'row', padding: 12, borderTopWidth: 1, borderTopColor: palette.cardBorder },
  barButton: { flex: 1, marginHorizontal: 4, width: undefined },
});
