// The earlier customer form: creates a customer, or edits, deletes and keeps the logo of the
// customer handed in as `data`. A partner administrator sees it read-only.
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { deleteObject, type PictureWatch } from '@/common/api/storedFiles';
import type { JsonRecord } from '@/common/api/types';
import { UsStates } from '@/common/helpers/UsStates';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps, ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { askToConfirm } from '@/common/widgets/confirm';
import { Select } from '@/common/widgets/Select';

import {
  oneAtATime,
  onGoBackOf,
  pickAndUploadLogo,
  pickerEntriesOf,
  recordOf,
  watchLogo,
  type PickerEntry,
} from './companyForm';
import { createCompany, deleteCompany } from './companyRequests';
import {
  chooseRoundUp,
  cleanPhone,
  companyBody,
  customerSaveRefusal,
  PHONE_MESSAGE,
  ROUND_UP_CHOICES,
  singleManager,
  switchSameAsCompany,
  type CompanyRecord,
} from './earlierForms.logic';
import { accountManagerChoices, type PersonChoice } from './earlierLists.logic';
import { Cell, FormActionButton, LogoFrame, Row, Section, SwitchBox, TextBox } from './EarlierParts';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'AdminCustomersDetails'>;
  /** The customer to edit; without a record the form makes a new one. */
  data?: unknown;
};

/**
 * `customer` is the whole record as it will be saved, including fields the form does not draw. The
 * two lists hold picker entries and stay empty until their queries answer.
 */
interface State {
  customer: CompanyRecord;
  accountManagers: PersonChoice[];
  organizations: PersonChoice[];
  logoUrl: string;
  logoLoading: boolean;
  showLogo: boolean;
  showInfo: boolean;
}

export const DELETE_QUESTION = 'Are you sure you want to delete this Customer?';
/**
 * The logo has no field in the record: it is found by this name alone. Upload, delete and watch
 * must all build the name here, or they would work on different objects. It needs the customer's
 * id, which is why a form without a record shows no logo.
 */
export const customerLogoName = (id: string): string => `customerLogo_${id}`;

export default class AdminCustomersDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * Read once, when the component is built, with the prop taking precedence over the route's
   * parameter. Later changes of either do not reach the form, so unsaved edits are not
   * overwritten. It must stay above `state`, whose initializer reads it, since class fields are
   * set in order.
   */
  private readonly handed = recordOf(this.props.data) ?? recordOf(this.props.route?.params?.data);

  /**
   * The copy is shallow: edits replace top-level fields in the form's own object and leave the
   * caller's record as it was. A handed record starts with logoLoading on, so the frame does not
   * look empty before the first check has answered.
   */
  state: State = {
    customer: this.handed ? { ...this.handed } : { lat: 0, lon: 0 },
    accountManagers: [],
    organizations: [],
    logoUrl: '',
    logoLoading: this.handed !== undefined,
    showLogo: true,
    showInfo: true,
  };

  /**
   * Requests can answer after the screen has closed; update() looks at this before touching state.
   */
  private mounted = false;
  /**
   * Shared by saving and deleting, so that the two exclude each other as well as a second press of
   * the same button. The logo actions do not go through it.
   */
  private readonly gate = { busy: false };
  private watch: PictureWatch | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Depends on what was handed in, not on whether the record has an `_id`, so the answer stays the
   * same for the life of the form.
   */
  private get isNew(): boolean {
    return this.handed === undefined;
  }

  /**
   * Only a strict true locks the form; missing user data or a missing mark leaves it editable.
   */
  private get readOnly(): boolean {
    return this.props.mainProps.userData?.mkAdmin === true;
  }

  private get onGoBack(): (() => unknown) | undefined {
    return onGoBackOf(this.props.route?.params);
  }

  /**
   * The account managers are awaited first and the unsaved-changes flag is lowered last, so a
   * lowered flag marks the end of the opening. The logo check and the organizations are started
   * but not awaited, and may answer later.
   */
  async componentDidMount(): Promise<void> {
    this.mounted = true;
    await this.loadAccountManagers();
    if (!this.isNew) this.checkImage();
    // A record that already has a round-up may show the organization picker at once, and the
    // stored id needs entries to be matched with. Otherwise the list is loaded when a round-up is
    // chosen.
    if (this.state.customer.roundUp !== undefined) void this.loadOrganizations();
    await this.setMainProps({ goBackNotification: false });
  }

  /**
   * Stopping the watch ends the logo's repeated checks, which would otherwise outlive the screen.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.watch?.stop();
  }

  /**
   * Every state change in this class goes through here, so a late answer after unmounting is
   * dropped. The cast is needed because setState's type does not accept a plain Partial.
   */
  private update(change: Partial<State> | ((state: State) => Partial<State>)): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  private setMainProps = (change: Partial<MainProps>): Promise<void> => this.props.setStateExternalMainProps(change);

  /**
   * The change is a function of the latest customer, so two edits in one batch both survive. Pass
   * `raise` as false for changes that should not mark the form as unsaved, such as tidying the
   * phone after a refusal.
   */
  private edit = (change: (customer: CompanyRecord) => CompanyRecord, raise = true): void => {
    this.update((s) => ({ customer: change(s.customer) }));
    if (raise) void this.props.goBackNotification();
  };

  /**
   * Clearing a picker arrives here as undefined: the key stays in the record without a value.
   */
  private setField = (field: string, value: unknown): void => this.edit((c) => ({ ...c, [field]: value }));

  // --- loads -----------------------------------------------------------------------

  private loadAccountManagers = async (): Promise<void> => {
    // An independent trucker is offered the truckers' sales representatives, any other customer
    // the customers' ones. The choice is made from the record as it is when the form opens.
    const trucker = this.state.customer.independentTrucker === true;
    const reply = await this.services.backend.queryTable<JsonRecord>({
      sort: { name: 1 },
      table: 'user',
      userType: '6',
      ...(trucker ? { truckerSalesRep: true } : { customerSalesRep: true }),
    });
    // A failed query leaves the list empty and the opening goes on, so the other fields can still
    // be edited.
    if (reply.ok) this.update({ accountManagers: accountManagerChoices(reply.value.data) });
  };

  private loadOrganizations = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<JsonRecord>({
      limit: 0,
      skip: 0,
      sort: { name: 1 },
      table: 'organizations',
      deleted: false,
    });
    if (!reply.ok) return;
    // Rows without a usable name or id are left out, as a picker entry needs both: { _id: 'a1',
    // name: '' } gives no entry, { _id: 'a2', name: 'Club' } gives { label: 'Club', value: 'a2' }.
    const entries = reply.value.data
      .filter((row) => typeof row.name === 'string' && row.name !== '' && typeof row._id === 'string')
      .map((row) => ({ label: row.name as string, value: row._id as string }));
    this.update({ organizations: entries });
  };

  // --- logo --------------------------------------------------------------------------

  checkImage = (): void => {
    const id = this.state.customer._id;
    if (!id) return;
    // Opening, uploading and deleting all start a check. The previous watch is stopped first so
    // that two of them do not write the same logo state.
    this.watch?.stop();
    this.update({ logoLoading: true });
    // A found picture sets its address and ends the loading state. Giving up clears the address,
    // and that is how a deleted logo leaves the frame; until then the old address stays in state
    // behind the loading mark.
    this.watch = watchLogo(this.services, this.props.mainProps.S3_ADDRESS, customerLogoName(id), {
      found: (url) => this.update({ logoUrl: url, logoLoading: false }),
      answered: () => void this.setBusy(false),
      gaveUp: () => this.update({ logoUrl: '', logoLoading: false }),
    });
  };

  uploadLogo = async (run: ActionRun): Promise<void> => {
    const id = this.state.customer._id;
    if (!id) return;
    // The flag goes up before the picker opens, so it is raised even if no picture is sent.
    void this.props.goBackNotification();
    const sent = await pickAndUploadLogo(
      this.services,
      run,
      customerLogoName(id),
      this.props.mainProps.language,
      this.setBusy,
    );
    // The address is not set from the upload itself; the watch must find the stored picture first.
    if (sent && this.mounted) this.checkImage();
  };

  deleteLogo = async (run: ActionRun): Promise<void> => {
    const id = this.state.customer._id;
    if (!id) return;
    void this.props.goBackNotification();
    await this.setBusy(true);
    try {
      const reply = await deleteObject(this.services.backend, run, customerLogoName(id));
      // A refused delete starts no new check, so the picture already shown stays.
      if (reply.ok && this.mounted) this.checkImage();
    } finally {
      // Runs also when the request throws; otherwise the spinner would stay up.
      await this.setBusy(false);
    }
  };

  // --- save and delete -----------------------------------------------------------------

  /** Not finished (false) while the write failed: the next press retries the create with the same key. */
  saveCustomer = async (run: ActionRun): Promise<boolean | undefined> => {
    const { backend } = this.services;
    const { userData, language } = this.props.mainProps;
    return oneAtATime(this.gate, this.setBusy, async () => {
      // The rules are checked before anything is sent. A refusal counts as finished (true),
      // because there is no request to retry.
      const refusal = customerSaveRefusal(this.state.customer, language);
      if (refusal) {
        // Only the phone refusal rewrites its field, to the cleaned number the rule was applied
        // to. The flag is left as it was, since this is not the user's edit.
        if (refusal === PHONE_MESSAGE) this.edit((c) => ({ ...c, phone: cleanPhone(c.phone).phone }), false);
        backend.showBanner(refusal);
        return true;
      }
      const body = companyBody(this.state.customer, 'customers', userData ?? {});
      // The field takes the cleaned phone before the write, so after a failure the form shows the
      // same number that was sent.
      this.update({ customer: { ...this.state.customer, phone: body.phone } });
      const reply = this.isNew
        ? await createCompany(backend, run, 'customers', body)
        : await backend.updateRecord(run, String(this.state.customer._id), body);
      // The form stays open with its edits and the flag is not lowered; false lets the next press
      // continue this run.
      if (!reply.ok) return false;
      // The order matters: the flag is lowered before navigation, so leaving does not meet it
      // still raised. The caller's callback is awaited, so the form closes only after it has
      // finished.
      await this.setMainProps({ goBackNotification: false });
      await this.onGoBack?.();
      this.props.navigation.goBack();
      return true;
    });
  };

  /** The question is asked inside the press: a second tap meanwhile does nothing. */
  deleteCustomer = async (run: ActionRun): Promise<void> => {
    const question = { message: DELETE_QUESTION, cancel: this.props.mainProps.language.cancel };
    // The gate is taken only after the confirmation, so an open question does not hold it. Any
    // other answer sends nothing.
    if (await askToConfirm(this.services.platform.dialog, question)) await this.removeCustomer(run);
  };

  private removeCustomer = async (run: ActionRun): Promise<void> => {
    const id = this.state.customer._id;
    if (!id) return;
    await oneAtATime(this.gate, this.setBusy, async () => {
      // A refused delete keeps the form and its changes; the request layer has said why.
      const reply = await deleteCompany(this.services.backend, run, 'customers', id);
      if (!reply.ok) return;
      await this.setMainProps({ goBackNotification: false });
      // Unlike after a save, the callback is not awaited here: the form closes at once while the
      // caller refreshes.
      void this.onGoBack?.();
      this.props.navigation.goBack();
    });
  };

  // --- drawing -------------------------------------------------------------------------

  render(): React.ReactNode {
    const { KeyboardScroll } = this.services.platform;
    const { customer, showLogo, showInfo } = this.state;
    const readOnly = this.readOnly;
    // Half the window's width less 40: a window 400 wide gives a frame 160 high. It is read again
    // on each render, so it follows the width then in force.
    const logoHeight = Dimensions.get('window').width / 2 - 40;
    return (
      <View style={styles.root} testID="AdminCustomersDetails">
        <KeyboardScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {this.isNew ? null : (
            <Section caption="Logo" open={showLogo} onToggle={() => this.update({ showLogo: !showLogo })}>
              <LogoFrame
                height={logoHeight}
                loading={this.state.logoLoading}
                url={this.state.logoUrl}
                onUpload={readOnly ? undefined : this.uploadLogo}
                onDelete={readOnly ? undefined : this.deleteLogo}
              />
            </Section>
          )}
          <Section caption="Info" open={showInfo} onToggle={() => this.update({ showInfo: !showInfo })}>
            {this.renderInfo(customer, readOnly)}
          </Section>
        </KeyboardScroll>
      </View>
    );
  }

  private renderInfo(customer: CompanyRecord, readOnly: boolean): React.ReactNode {
    const { language, mobileConsts, userData } = this.props.mainProps;
    const editable = !readOnly;
    // While the switch is on, the billing fields mirror the company's address, and typing into
    // them would make the two differ.
    const billLocked = readOnly || customer.sameAsCompanyAddressSwitch === true;
    // `locked` replaces the read-only state instead of adding to it, so a caller that passes it
    // must include read-only itself, as billLocked does. `label` tells apart fields with the same
    // caption, such as the two named "City".
    const text = (
      caption: string,
      field: string,
      placeholder: string,
      extra: { locked?: boolean; label?: string } = {},
    ) => (
      <TextBox
        caption={caption}
        label={extra.label}
        placeholder={placeholder}
        value={customer[field]}
        editable={!(extra.locked ?? readOnly)}
        keyboardType={field.toLowerCase().includes('zip') ? 'number-pad' : undefined}
        onChange={(value) => this.setField(field, value)}
      />
    );
    // The picker uses null for "nothing chosen" while the record uses undefined, so the value is
    // converted in both directions.
    const picker = (
      caption: string,
      field: string,
      items: readonly PickerEntry[],
      locked = readOnly,
      label = caption,
    ) => (
      <Cell caption={caption}>
        <Select
          emptyLabel="Select an item..."
          emptyValue={null}
          label={label}
          items={items}
          value={(customer[field] as string | number | undefined) ?? null}
          disabled={locked}
          onChange={(value) => this.setField(field, value ?? undefined)}
        />
      </Cell>
    );
    // Compared with the offered choices instead of tested for presence, so a stored value outside
    // the list shows no organization picker.
    const roundUpChosen = ROUND_UP_CHOICES.some((entry) => entry.value === customer.roundUp);
    return (
      <View>
        {text('Company', 'name', language.name)}
        {text('E-mail', 'email', language.email)}
        <Row>
          <TextBox
            caption="Phone"
            placeholder={language.phone}
            value={customer.phone}
            shown={this.props.formatPhone(customer.phone as string | undefined) ?? ''}
            editable={editable}
            onChange={(value) => this.setField('phone', value)}
          />
          {text('Account', 'account', language.account)}
        </Row>
        <Row>
          {text('Company Address', 'companyAddress', language.address)}
          {text('City', 'companyCity', language.city)}
        </Row>
        <Row>
          {picker('State', 'companyState', UsStates)}
          {text('Zip', 'companyZip', language.zip)}
        </Row>
        <SwitchBox
          caption={'Bill to Address\nSame As Company Address'}
          value={customer.sameAsCompanyAddressSwitch}
          disabled={readOnly}
          onToggle={() => this.edit(switchSameAsCompany)}
        />
        <Row>
          {text('Bill To Address', 'address', language.address, { locked: billLocked })}
          {text('City', 'city', language.city, { locked: billLocked, label: 'Bill To City' })}
        </Row>
        <Row>
          {picker('State', 'state', UsStates, billLocked, 'Bill To State')}
          {text('Zip', 'zip', language.zip, { locked: billLocked, label: 'Bill To Zip' })}
        </Row>
        <Row>
          {picker('Payment Term', 'paymentTerm', pickerEntriesOf(mobileConsts?.PAYMENT_TERMS))}
          {picker('Payment Method', 'paymentType', pickerEntriesOf(mobileConsts?.PAYMENT_TYPES))}
        </Row>
        <Row>
          <Cell caption="Account Manager">
            <Select
              emptyLabel="Select an item..."
              emptyValue={null}
              label="Account Manager"
              items={this.state.accountManagers}
              value={singleManager(customer.salesRepresentative) ?? null}
              disabled={readOnly}
              onChange={(value) => this.setField('salesRepresentative', value ?? undefined)}
            />
          </Cell>
          {text('Comment', 'comment', language.comments)}
        </Row>
        <Row>
          <Cell caption="Round Up">
            <Select
              emptyLabel="Select an item..."
              emptyValue={null}
              label="Round Up"
              items={ROUND_UP_CHOICES}
              value={(customer.roundUp as number | undefined) ?? null}
              disabled={readOnly}
              onChange={(value) => {
                // The empty choice, zero and anything that is not a number all become null, which
                // clears the round-up.
                const chosen = typeof value === 'number' && value > 0 ? value : null;
                this.edit((c) => chooseRoundUp(c, chosen));
                // The organizations are fetched again each time a round-up is chosen; clearing it
                // needs no list.
                if (chosen !== null) void this.loadOrganizations();
              }}
            />
          </Cell>
          {roundUpChosen ? (
            <Cell caption="Organization">
              <Select
                emptyLabel="Select an item..."
                emptyValue={null}
                label="Organization"
                items={this.state.organizations}
                value={(customer.organization as string | undefined) || null}
                disabled={readOnly}
                onChange={(value) => this.edit((c) => ({ ...c, organization: value ?? '' }), false)}
              />
            </Cell>
          ) : null}
        </Row>
        <Row>
          <SwitchBox
            caption="Tax Exempt"
            value={customer.taxExempt}
            disabled={readOnly}
            onToggle={() => this.setField('taxExempt', customer.taxExempt !== true)}
          />
          {userData?.userType === '6' ? (
            <SwitchBox
              caption="MARINE CUSTOMER"
              value={customer.marineCustomer}
              disabled={readOnly}
              onToggle={() => this.setField('marineCustomer', customer.marineCustomer !== true)}
            />
          ) : null}
        </Row>
        {readOnly ? null : (
          <Row>
            <FormActionButton caption="Save" onPress={this.saveCustomer} />
            {this.isNew ? null : <FormActionButton caption="Delete" danger onPress={this.deleteCustomer} />}
          </Row>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.disabledFill },
  body: { paddingVertical: 8, paddingBottom: 32 },
});
