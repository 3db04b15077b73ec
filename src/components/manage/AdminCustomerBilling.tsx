// A customer's billing data and payment methods, for administrators in the customer's home: the
// form saves the whole customer record; the cards and ACH accounts can be made primary or deleted.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { CardPicture } from '@/common/widgets/CardPicture';
import { IconButton } from '@/common/widgets/IconButton';
import { SaveBar } from '@/common/widgets/SaveBar';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import {
  billingPhoneDisplay,
  billingSaveBody,
  entryName,
  entryNumber,
  isCard,
  paymentTable,
  sameAddressFields,
  type PaymentEntry,
} from './AdminCustomerBilling.logic';
import {
  AddressRows,
  ChoiceRow,
  constantItems,
  ContactRows,
  type AddressKeys,
  type ContactCaptions,
  financeStyles,
  SwitchRow,
} from './financeParts';
import { clearGoBackFlag } from './goBackFlag';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  customerbilingData: JsonRecord;
  loadCustomerData?: () => Promise<void>;
};

interface State {
  data: JsonRecord;
  showButtons: boolean;
  cardsAndAchs: PaymentEntry[];
  showActionModal: boolean;
  cardObjForAction: PaymentEntry | undefined;
}

/** How long after opening a form that nobody touched is taken as unchanged. */
export const OPENING_CLEAR_MS = 1500;

const CONTACT_CAPTIONS: ContactCaptions = {
  accountNumber: { caption: 'Accounting Contact', placeholder: 'Account Number' },
  billingEmail: { caption: 'Biling Email', placeholder: 'Billing Email' },
  billingPhone: { caption: 'Biling Phone', placeholder: 'Billing Phone' },
};
const ADDRESS_KEYS: AddressKeys = { address: 'billingAddress', city: 'city', state: 'state', zip: 'zip' };

export default class AdminCustomerBilling extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  private snapshot: JsonRecord = structuredClone(this.props.customerbilingData ?? {});

  state: State = {
    data: structuredClone(this.props.customerbilingData ?? {}),
    showButtons: false,
    cardsAndAchs: [],
    showActionModal: false,
    cardObjForAction: undefined,
  };

  private mounted = false;
  private touched = false;
  private openingTimer: ReturnType<typeof setTimeout> | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get customerId(): string | undefined {
    const id = this.state.data._id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadCards();
    this.openingTimer = setTimeout(() => {
      // Settles the flag left by the tab before; an edit made meanwhile keeps its own.
      if (!this.mounted || this.touched) return;
      void this.clearFlag();
      this.setState({ showButtons: false });
    }, OPENING_CLEAR_MS);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.openingTimer) clearTimeout(this.openingTimer);
  }

  private clearFlag = (): Promise<void> => clearGoBackFlag(this.props);

  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  private change = (fields: JsonRecord): void => {
    this.touched = true;
    this.setState((state) => ({ data: { ...state.data, ...fields }, showButtons: true }));
    void this.props.goBackNotification();
  };

  private onChangeSwitch = (on: boolean): void =>
    this.change({ sameAsCompanyAddressSwitch: on, ...sameAddressFields(this.state.data, on) });

  /** Cards (primary first) followed by the ACH accounts; both lists come whole. */
  loadCards = async (): Promise<void> => {
    const customerId = this.customerId;
    if (!customerId) return;
    const { backend } = this.services;
    const cards = await backend.queryTable<PaymentEntry>({ table: 'cards', customerId, sort: { primary: -1 } });
    if (!cards.ok) return;
    const achs = await backend.queryTable<PaymentEntry>({ table: 'achs', customerId });
    if (!achs.ok || !this.mounted) return;
    this.setState({ cardsAndAchs: [...cards.value.data, ...achs.value.data] });
  };

  saveBillingInfo = async (run: ActionRun): Promise<void> => {
    const { backend } = this.services;
    const id = this.customerId;
    if (!id) return;
    const prepared = billingSaveBody(this.state.data, this.props.mainProps.userData);
    // A rule that stops the save leaves the edits unsaved, flag and buttons included.
    if (!prepared.ok) {
      backend.showBanner(prepared.message);
      return;
    }
    await this.setBusy(true);
    try {
      const reply = await backend.updateRecord(run, id, prepared.body);
      if (!reply.ok) return;
      await this.clearFlag();
      this.touched = false;
      if (this.mounted) this.setState({ showButtons: false });
      await this.props.loadCustomerData?.();
    } finally {
      await this.setBusy(false);
    }
  };

  private cancel = (): void => this.setState({ data: structuredClone(this.snapshot), showButtons: false });

  private openActions = (entry: PaymentEntry): void =>
    this.setState({ cardObjForAction: entry, showActionModal: true });

  private closeActions = (): void => this.setState({ showActionModal: false });

  /** The chosen entry first; then every other one un-primary, all answered before the one reload. */
  setAsPrimaryCard = async (run: ActionRun, entry: PaymentEntry): Promise<void> => {
    const { backend } = this.services;
    await this.setBusy(true);
    try {
      await this.clearFlag();
      const chosen = await backend.updateRecord(run, entry._id, { table: paymentTable(entry), primary: true });
      if (!chosen.ok) return;
      this.setState({ cardObjForAction: undefined });
      const others = this.state.cardsAndAchs.filter((other) => other._id !== entry._id);
      const replies = await Promise.all(
        others.map((other) =>
          backend.updateRecord(run, other._id, { table: paymentTable(other), primary: false }, { silent: true }),
        ),
      );
      const failed = others.filter((_, k) => !replies[k].ok);
      if (failed.length > 0) {
        backend.showBanner(`Error: ${failed.map(entryName).join(', ')} could not be set as not primary`);
      }
      await this.loadCards();
    } finally {
      await this.setBusy(false);
    }
  };

  deleteCard = async (run: ActionRun, entry: PaymentEntry): Promise<void> => {
    const { backend } = this.services;
    await this.setBusy(true);
    try {
      const { _id, ...fields } = entry;
      const reply = await backend.deleteRecord(run, paymentTable(entry), _id, fields);
      // A refusal is shown by the request layer; the entry stays listed.
      if (!reply.ok) return;
      this.setState({ cardObjForAction: undefined });
      await this.loadCards();
    } finally {
      await this.setBusy(false);
    }
  };

  private newCardDetails = (): void => {
    this.props.navigation.navigate('AddNewCard', { dataNewCard: this.state.data, onGoBack: this.loadCards });
  };

  /** The sheet closes, then the action runs on its entry, inside the press of the sheet's button. */
  private act =
    (action: (run: ActionRun, entry: PaymentEntry) => Promise<void>) =>
    async (run: ActionRun): Promise<void> => {
      const entry = this.state.cardObjForAction;
      this.closeActions();
      if (entry) await action(run, entry);
    };

  render(): React.ReactElement {
    const { data, showButtons, cardsAndAchs, showActionModal } = this.state;
    const same = data.sameAsCompanyAddressSwitch === true;
    const consts = this.props.mainProps.mobileConsts;
    return (
      <View style={styles.root} testID="AdminCustomerBilling">
        <ScrollView contentContainerStyle={financeStyles.page} keyboardShouldPersistTaps="handled">
          <Text style={financeStyles.heading}>Biling Info</Text>
          <ContactRows
            data={data}
            captions={CONTACT_CAPTIONS}
            phoneDisplay={billingPhoneDisplay}
            onChange={this.change}
          />
          <AddressRows data={data} keys={ADDRESS_KEYS} editable={!same} onChange={this.change} />
          <SwitchRow
            caption="Billing address is the same as company address"
            detail="Use the same address as the company"
            value={same}
            onChange={this.onChangeSwitch}
          />
          <SwitchRow
            caption="Send CSV with invoice"
            detail="If the switch is ON, a CSV file will be sent to the email"
            value={data.emailCsvAttachment === true}
            onChange={(on) => this.change({ emailCsvAttachment: on })}
          />
          <View style={financeStyles.divider} />
          <ChoiceRow
            caption="Payment Term"
            items={constantItems(consts, 'PAYMENT_TERMS')}
            value={data.paymentTerm}
            onChange={(value) => this.change({ paymentTerm: value })}
          />
          <ChoiceRow
            caption="Payment Method"
            items={constantItems(consts, 'PAYMENT_TYPES')}
            value={data.paymentType}
            onChange={(value) => this.change({ paymentType: value })}
          />
          <View style={financeStyles.divider} />
          <Text style={financeStyles.heading}>Payment Methods</Text>
          {cardsAndAchs.map((entry) => (
            <PaymentRow key={entry._id} entry={entry} onActions={() => this.openActions(entry)} />
          ))}
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="Add Payment Method"
            onPress={this.newCardDetails}
            style={styles.add}
          >
            <Text style={styles.addText}>Add Payment Method</Text>
          </Tappable>
          {showButtons ? <SaveBar tone="navy" onCancel={this.cancel} onSave={this.saveBillingInfo} /> : null}
        </ScrollView>
        <Sheet visible={showActionModal} onClose={this.closeActions} title="Select Action">
          <SheetAction caption="Set as Primary Payment Method" onPress={this.act(this.setAsPrimaryCard)} />
          <SheetAction caption="Delete Payment Methode" onPress={this.act(this.deleteCard)} />
        </Sheet>
      </View>
    );
  }
}

function PaymentRow({ entry, onActions }: { entry: PaymentEntry; onActions(): void }): React.ReactElement {
  const card = isCard(entry);
  const number = entryNumber(entry);
  return (
    <View style={[styles.entry, entry.primary === true && styles.entryPrimary]} testID={`PaymentEntry.${entry._id}`}>
      {entry.primary === true ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Primary</Text>
        </View>
      ) : null}
      <View style={styles.picture}>
        {card ? (
          <CardPicture cardType={entry.cardType} />
        ) : typeof entry.signature === 'string' && entry.signature !== '' ? (
          <Image source={{ uri: entry.signature }} style={styles.signature} accessibilityLabel="ACH account" />
        ) : null}
      </View>
      <View style={styles.entryText}>
        <Text style={styles.number}>{number}</Text>
        {card ? (
          <Text
            style={styles.expires}
          >{`Expires ${String(entry.validThruMonth ?? '')}/${String(entry.validThruYear ?? '')}`}</Text>
        ) : null}
      </View>
      <IconButton
        accessibilityRole="button"
        accessibilityLabel={`Actions for ${number || (card ? 'card' : 'ACH account')}`}
        onPress={onActions}
        style={styles.more}
        name="moreVertical"
        size={20}
        color={palette.slate700}
      />
    </View>
  );
}

function SheetAction(props: { caption: string; onPress(run: ActionRun): Promise<unknown> }): React.ReactElement {
  return (
    <ActionButton look="bare" accessibilityLabel={props.caption} onPress={props.onPress} style={styles.action}>
      <Text style={styles.actionText}>{props.caption}</Text>
    </ActionButton>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.slate100,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
  },
  entryPrimary: { borderColor: palette.green },
  badge: {
    position: 'absolute',
    top: -9,
    right: 10,
    backgroundColor: palette.green,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  badgeText: { color: palette.white, fontSize: 11, fontWeight: '600' },
  picture: { width: 46, alignItems: 'center' },
  signature: { width: 42, height: 35, resizeMode: 'contain' },
  entryText: { flex: 1, paddingHorizontal: 10 },
  number: { fontSize: 14, fontWeight: '700', color: palette.navy },
  expires: { fontSize: 12, color: palette.slate500, marginTop: 2 },
  more: { padding: 6 },
  add: {
    borderWidth: 1,
    borderColor: palette.navy,
    borderRadius: 8,
    paddingVertical: 11,
    alignItems: 'center',
    marginTop: 4,
  },
  addText: { color: palette.navy, fontSize: 14, fontWeight: '600' },
  action: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: palette.slate100 },
  actionText: { fontSize: 15, color: palette.navy },
});
