// The first tab of the site home: the site's name, internal id, PO number, job name, site type,
// onsite contacts and payment card. Its save sends only these fields.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { hasFields, ownerCustomerId } from '@/common/helpers/owner';
import type { site } from '@/common/records/sites';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { siteHomeParams, SITE_NOT_SAVED, storedSite, tabSite, type SiteTabProps } from '@/common/screen/siteTab';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { IconButton } from '@/common/widgets/IconButton';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';

import {
  addContact,
  detailsSaveBody,
  EMPTY_CONTACT_INPUT,
  keyContacts,
  maskCardNumber,
  removeContact,
  setPrimary,
  validateDetails,
  type ContactInput,
  type DetailsDraft,
  type KeyedContact,
} from './ClientSettingsSitesDetails.logic';

/**
 * `draft` and `contacts` are working copies of the site and make up the save. The other fields
 * steer what is drawn or hold input not yet taken over.
 */
interface State {
  draft: DetailsDraft;
  contacts: KeyedContact[];
  /**
   * The label is the masked card number; the value is the card's `_id`, which is what
   * draft.currentCard holds.
   */
  paymentData: { label: string; value: string }[];
  /**
   * Raised by the first edit and not lowered again, so typing the old text back still leaves the
   * Cancel and Save bar in view.
   */
  isEdited: boolean;
  /**
   * False until the first read of the cards has ended, well or badly; until then the form is not
   * drawn.
   */
  renderReady: boolean;
  addContactModal: boolean;
  /**
   * The contact being typed in the sheet. It joins `contacts` when Add accepts it.
   */
  input: ContactInput;
  cardsOpen: boolean;
  saving: boolean;
}

/**
 * Gives the text fields a string in every case: a missing value becomes '' and a number 5 becomes
 * '5'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The site is copied into state once, when the tab is created; a site arriving in later props does
 * not replace the edits. Field and contact changes raise isEdited, which brings up the bar with
 * Save. saveSite then builds one body from the draft and the contacts, and leaves the screen after
 * the site has come back in the answer.
 */
export default class ClientSettingsSitesDetails extends React.Component<SiteTabProps, State> {
  static contextType = AppServicesContext;

  /**
   * Must stand above `state`, whose initial value reads it: class fields are set in written order.
   * Without a site the form opens empty and saveSite returns at once.
   */
  private readonly site: site | undefined = tabSite(this.props);

  /**
   * siteType is copied without `text`, because undefined must stay undefined: detailsSaveBody
   * leaves such a field out, while '' would be sent. The same holds for currentCard, where a value
   * that is not a string counts as no choice and is not sent.
   */
  state: State = {
    draft: {
      name: text(this.site?.name),
      internalSiteID: text(this.site?.internalSiteID),
      poNumberCustomer: text(this.site?.poNumberCustomer),
      jobName: text(this.site?.jobName),
      siteType: this.site?.siteType,
      currentCard: typeof this.site?.currentCard === 'string' ? this.site.currentCard : undefined,
    },
    contacts: this.site ? keyContacts(this.site) : [],
    paymentData: [],
    isEdited: false,
    renderReady: false,
    addContactModal: false,
    input: EMPTY_CONTACT_INPUT,
    cardsOpen: false,
    saving: false,
  };

  /**
   * Checked after awaits, since a request can end when the tab is already closed and its state
   * should no longer be set.
   */
  private mounted = false;
  /**
   * Numbers the keys of added contacts: 'new-1', 'new-2'. It is not lowered when a contact is
   * removed, so a key is not used twice in one opening of the form. Nothing is drawn from it, so
   * it need not be state.
   */
  private newContacts = 0;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get adminData(): JsonRecord {
    return hasFields(this.props.adminData) ? this.props.adminData : {};
  }

  /**
   * Used for reading the cards and for the customerId of the save, so both go by the same owner.
   * Undefined means no cards are read and the body carries no customerId.
   */
  private get ownerId(): string | undefined {
    return ownerCustomerId(this.props.adminData, this.props.mainProps.userData);
  }

  /**
   * The form waits for the cards, so that the picker can show the stored card's label at first
   * sight. The finally block opens the form even if a step throws.
   */
  async componentDidMount(): Promise<void> {
    this.mounted = true;
    const { setStateExternal, setStateExternalMainProps } = this.props;
    await setStateExternal('spinnerVisible', true);
    try {
      await this.loadCards();
      await setStateExternalMainProps('goBackNotification', false);
    } finally {
      // The form's own state is set only while mounted, but the spinner belongs to the parent and
      // is lowered in either case.
      if (this.mounted) this.setState({ renderReady: true });
      await setStateExternal('spinnerVisible', false);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Runs at opening and again as the onGoBack of the new-card screen, so an added card appears in
   * the picker. It replaces the choices alone; the draft and its chosen card stay as they are.
   */
  loadCards = async (): Promise<void> => {
    const customerId = this.ownerId;
    // With no owner there is nothing to filter by, and the list of choices stays as it was.
    if (!customerId) return;
    const reply = await this.services.backend.queryTable<{ _id: string; cardNumber?: string }>(
      { table: 'cards', customerId },
      { silent: true },
    );
    if (!reply.ok) {
      // A failed read is logged and does not stop the form: the other fields can still be edited
      // and saved, and earlier choices remain.
      this.services.backend.log('Cards could not be read', reply.message);
      return;
    }
    if (this.mounted) {
      this.setState({
        paymentData: reply.value.data.map((card) => ({ label: maskCardNumber(card.cardNumber), value: card._id })),
      });
    }
  };

  /**
   * Merges one changed field into the latest draft. The updater form matters: two edits made
   * before a render would otherwise both start from the same old draft, and the first would be
   * lost.
   */
  private edit(change: Partial<DetailsDraft>, guard = false): void {
    this.setState((state) => ({ draft: { ...state.draft, ...change }, isEdited: true }));
    // The site name and the internal id pass `guard`; PO number, job name, site type and card do
    // not.
    if (guard) void this.props.goBackNotification();
  }

  /**
   * Takes a complete new list, as setPrimary and removeContact return it. Nothing is sent until
   * Save, so deleting a contact here can still be undone by Cancel.
   */
  private changeContacts(contacts: KeyedContact[]): void {
    this.setState({ contacts, isEdited: true });
  }

  /**
   * addContact returns undefined when the name or the phone is empty. The sheet closes either way,
   * but the input is emptied only after a contact was added, so refused text is there again at the
   * next opening.
   */
  addTypedContact = (): void => {
    // The counter goes up even for a refused contact, so the first one added may be 'new-2'. Keys
    // need only differ from each other; they serve the form and are not part of the save body.
    const contacts = addContact(this.state.contacts, this.state.input, `new-${++this.newContacts}`);
    if (contacts) this.setState({ contacts, input: EMPTY_CONTACT_INPUT, isEdited: true, addContactModal: false });
    else this.setState({ addContactModal: false });
  };

  addPaymentMethod = (): void => {
    // loadCards is an arrow field, so it can be handed over bare and keeps its `this`.
    this.props.navigation.navigate('AddNewCard', { dataNewCard: this.adminData, onGoBack: this.loadCards });
  };

  /**
   * Checks the name, sends the update and closes the screen only when the stored site came back.
   * Each way out after the spinner goes up also lowers it.
   */
  saveSite = async (run: ActionRun): Promise<void> => {
    // Without a site there is no id to update. A press while a save is marked as running is
    // ignored.
    if (!this.site || this.state.saving) return;
    const { setStateExternal, setStateExternalMainProps } = this.props;
    await setStateExternal('spinnerVisible', true);
    await setStateExternalMainProps('goBackNotification', false);
    // A name of blanks alone is refused here. This happens before `saving` is set, so the spinner
    // is the one thing to take back.
    const refusal = validateDetails(this.state.draft);
    if (refusal) {
      this.services.backend.showBanner(refusal);
      await setStateExternal('spinnerVisible', false);
      return;
    }
    this.setState({ saving: true });
    // Built after the awaits above, so it holds the draft and contacts as they stand at this
    // moment. The contacts go as one whole list, including those not changed.
    const body = detailsSaveBody(this.state.draft, this.state.contacts, this.ownerId);
    const reply = await this.services.backend.updateRecord<site>(run, this.site._id, body, {
      logoutOnUnauthorized: true,
    });
    // Undefined both for a refusal and for an accepted answer without this site; the branch below
    // tells the two apart by reply.ok.
    const stored = reply.ok ? storedSite(reply.value, this.site._id) : undefined;
    // Lowered before the outcome is looked at. If this came after the return below, a failed save
    // would leave `saving` up and the guard at the top would ignore every further press.
    if (this.mounted) this.setState({ saving: false });
    await setStateExternal('spinnerVisible', false);
    // A refusal has shown its message; an answer without the site says nothing: both keep the edits.
    if (!stored) {
      if (reply.ok) this.services.backend.showFailure(SITE_NOT_SAVED);
      return;
    }
    // The order counts: the stored record goes to the parent, the sites are marked for reload, and
    // the opener's callback is awaited, all before the screen closes. The site list passes its own
    // reload as that callback, so its rows are asked for again before goBack runs.
    this.props.onSiteSaved?.(stored);
    await setStateExternal('reload', 'sites');
    await siteHomeParams(this.props.route).onGoBack?.();
    this.props.navigation.goBack();
  };

  /**
   * Edits live in this component's state alone, so leaving is enough to drop them and no request
   * is needed.
   */
  cancel = (): void => {
    void this.props.setStateExternalMainProps('goBackNotification', false);
    this.props.navigation.goBack();
  };

  render(): React.ReactNode {
    // Keeps the testID in place while the cards are read, but draws no field that could be edited
    // yet.
    if (!this.state.renderReady) return <View testID="ClientSettingsSitesDetails" />;
    const { draft, contacts, input } = this.state;
    const { userData } = this.props.mainProps;
    // Locks the site name and the internal id for this kind of user. The remaining fields, the
    // contacts and the card stay editable.
    const locked = userData?.mkAdmin === true;
    // The cast names the one flag read here; a missing user or customer hides the site type
    // choice. The radios compare String(siteType), so a stored 2 and a stored '2' mark the same
    // one.
    const customer = userData?.customer as { showSiteType?: boolean } | undefined;
    // Undefined when no card is chosen or when the chosen id is not among the cards read. The
    // picker then shows its prompt, yet the draft keeps the id and a save still sends it.
    const chosenCard = this.state.paymentData.find((card) => card.value === draft.currentCard);
    return (
      <View testID="ClientSettingsSitesDetails" style={styles.root}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text style={styles.section}>Site Info</Text>
          <FieldFrame label="Site Name">
            <TextField
              placeholder={this.props.mainProps.language.siteName}
              editable={!locked}
              value={draft.name}
              onChangeText={(name) => this.edit({ name }, true)}
            />
          </FieldFrame>
          <FieldFrame label="Internal Site ID">
            <TextField
              placeholder="Internal site ID"
              editable={!locked}
              value={draft.internalSiteID}
              onChangeText={(internalSiteID) => this.edit({ internalSiteID }, true)}
            />
          </FieldFrame>
          <FieldFrame label="Customer PO Number">
            <TextField
              placeholder="Enter customer PO number"
              value={draft.poNumberCustomer}
              onChangeText={(poNumberCustomer) => this.edit({ poNumberCustomer })}
            />
          </FieldFrame>
          <FieldFrame label="Job Name">
            <TextField
              placeholder="Enter job name"
              value={draft.jobName}
              onChangeText={(jobName) => this.edit({ jobName })}
            />
          </FieldFrame>
          {customer?.showSiteType ? (
            <View style={styles.radios}>
              {(['1', '2'] as const).map((code) => (
                <Tappable
                  key={code}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: String(draft.siteType) === code }}
                  onPress={() => this.edit({ siteType: code })}
                  style={styles.radio}
                >
                  <View style={[styles.dot, String(draft.siteType) === code && styles.dotOn]} />
                  <Text style={styles.value}>{code === '1' ? 'Production' : 'Construction Site'}</Text>
                </Tappable>
              ))}
            </View>
          ) : null}

          <Text style={styles.section}>Onsite Contact</Text>
          {contacts.map(({ key, contact }) => (
            <View
              key={key}
              testID={`contact-${contact.contactName}`}
              style={[styles.contact, contact.primary && styles.primary]}
            >
              <View style={styles.contactText}>
                {contact.primary ? <Text style={styles.badge}>Primary</Text> : null}
                <Text style={styles.name}>{contact.contactName}</Text>
                {contact.title ? <Text style={styles.value}>{contact.title}</Text> : null}
                {contact.contactPhone ? (
                  <Text style={styles.value}>{this.props.formatPhone(contact.contactPhone)}</Text>
                ) : null}
                {contact.email ? <Text style={styles.value}>{contact.email}</Text> : null}
                {contact.note ? <Text style={styles.value}>{contact.note}</Text> : null}
              </View>
              <View style={styles.contactActions}>
                {contact.primary ? null : (
                  <Tappable
                    accessibilityRole="button"
                    accessibilityLabel={`Set ${contact.contactName} as Primary`}
                    onPress={() => this.changeContacts(setPrimary(contacts, key))}
                  >
                    <Text style={styles.link}>Set as Primary</Text>
                  </Tappable>
                )}
                <IconButton
                  accessibilityRole="button"
                  accessibilityLabel={`Delete contact ${contact.contactName}`}
                  onPress={() => this.changeContacts(removeContact(contacts, key))}
                  name="trash"
                  size={18}
                  color={palette.danger}
                />
              </View>
            </View>
          ))}
          <Tappable
            accessibilityRole="button"
            onPress={() => this.setState({ addContactModal: true })}
            style={[shared.buttonOutline, styles.wide]}
          >
            <Text style={shared.buttonText}>Add Onsite Contact</Text>
          </Tappable>

          <Text style={styles.section}>Payment Method</Text>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="Payment Method"
            onPress={() => this.setState((state) => ({ cardsOpen: !state.cardsOpen }))}
            style={styles.picker}
          >
            <Text style={styles.value}>{chosenCard ? chosenCard.label : 'Select payment method...'}</Text>
          </Tappable>
          {this.state.cardsOpen
            ? this.state.paymentData.map((card) => (
                <Tappable
                  key={card.value}
                  accessibilityRole="menuitem"
                  onPress={() => {
                    // Closing the list and changing the draft touch different state keys, so the
                    // two updates do not overwrite each other.
                    this.setState({ cardsOpen: false });
                    this.edit({ currentCard: card.value });
                  }}
                  style={styles.option}
                >
                  <Text style={styles.value}>{card.label}</Text>
                </Tappable>
              ))
            : null}
          <Tappable
            accessibilityRole="button"
            onPress={this.addPaymentMethod}
            style={[shared.buttonOutline, styles.wide]}
          >
            <Text style={shared.buttonText}>Add Payment Method</Text>
          </Tappable>
        </ScrollView>
        {this.state.isEdited ? (
          <View style={styles.bar}>
            <Tappable accessibilityRole="button" onPress={this.cancel} style={[shared.buttonOutline, styles.barButton]}>
              <Text style={shared.buttonText}>Cancel</Text>
            </Tappable>
            <ActionButton look="bare" onPress={this.saveSite} style={[shared.buttonFill, styles.barButton]}>
              <Text style={shared.buttonText}>Save</Text>
            </ActionButton>
          </View>
        ) : null}
        <Sheet
          visible={this.state.addContactModal}
          title="Add Onsite Contact"
          onClose={() => this.setState({ addContactModal: false })}
        >
          <ContactField
            label="Contact Name"
            placeholder="Enter contact name"
            value={input.contactNameInput}
            onChange={(v) => this.setInput({ contactNameInput: v })}
          />
          <ContactField
            label="Contact Title"
            placeholder="Enter contact title"
            value={input.title}
            onChange={(v) => this.setInput({ title: v })}
          />
          <ContactField
            label="Phone Number"
            placeholder="Enter contact phone"
            phone
            value={input.phoneNumberInput}
            onChange={(v) => this.setInput({ phoneNumberInput: v })}
          />
          <ContactField
            label="Contact Email"
            placeholder="Enter contact email"
            value={input.email}
            onChange={(v) => this.setInput({ email: v })}
          />
          <ContactField
            label="Note"
            placeholder="Enter note"
            value={input.note}
            onChange={(v) => this.setInput({ note: v })}
          />
          <View style={styles.sheetButtons}>
            <Tappable
              accessibilityRole="button"
              onPress={() => this.setState({ addContactModal: false })}
              style={[shared.buttonOutline, styles.barButton]}
            >
              <Text style={shared.buttonText}>Cancel</Text>
            </Tappable>
            <Tappable
              accessibilityRole="button"
              onPress={this.addTypedContact}
              style={[shared.buttonFill, styles.barButton]}
            >
              <Text style={shared.buttonText}>Add</Text>
            </Tappable>
          </View>
        </Sheet>
      </View>
    );
  }

  /**
   * Typing in the sheet does not raise isEdited: an unfinished contact is no change to the site,
   * and the Save bar waits until one is added. The updater form keeps fields changed in quick
   * succession.
   */
  private setInput(change: Partial<ContactInput>): void {
    this.setState((state) => ({ input: { ...state.input, ...change } }));
  }
}

/**
 * One field of the contact sheet. `phone` brings up the phone keypad and stops input at 10
 * characters; it does not check that the text consists of digits, and addContact asks only that it
 * is not empty.
 */
function ContactField(props: {
  label: string;
  placeholder: string;
  value: string;
  phone?: boolean;
  onChange(value: string): void;
}): React.ReactElement {
  return (
    <FieldFrame label={props.label}>
      <TextField
        placeholder={props.placeholder}
        keyboardType={props.phone ? 'phone-pad' : 'default'}
        maxLength={props.phone ? 10 : undefined}
        value={props.value}
        onChangeText={props.onChange}
      />
    </FieldFrame>
  );
}

/**
 * `primary` and `dotOn` follow their base style in the arrays above, so their colours win. The
 * undefined widths in `wide` and `barButton` cancel any width from the shared button styles; flex
 * 1 then shares a row equally between Cancel and its neighbour.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 32 },
  section: { fontSize: 16, fontWeight: '700', color: palette.ink, marginTop: 12, marginBottom: 8 },
  radios: { flexDirection: 'row', marginBottom: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: palette.mutedDark, marginRight: 6 },
  dotOn: { backgroundColor: palette.accent, borderColor: palette.accent },
  contact: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
  },
  primary: { borderColor: palette.greenLeaf },
  contactText: { flex: 1 },
  contactActions: { alignItems: 'flex-end', justifyContent: 'space-between' },
  badge: {
    alignSelf: 'flex-start',
    fontSize: 11,
    color: palette.white,
    backgroundColor: palette.greenLeaf,
    borderRadius: 8,
    paddingHorizontal: 6,
    marginBottom: 4,
  },
  name: { fontSize: 14, fontWeight: '700', color: palette.ink },
  value: { fontSize: 14, color: palette.text },
  link: { fontSize: 13, color: palette.blueDeep, marginBottom: 8 },
  wide: { width: undefined, marginTop: 8 },
  picker: { borderWidth: 1, borderColor: palette.border, borderRadius: 6, padding: 10 },
  option: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
  bar: { flexDirection: 'row', padding: 12, borderTopWidth: 1, borderTopColor: palette.cardBorder },
  barButton: { flex: 1, marginHorizontal: 4, width: undefined },
  sheetButtons: { flexDirection: 'row', marginTop: 8 },
});
