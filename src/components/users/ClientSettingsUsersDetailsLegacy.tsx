// The earlier form for one person of a company: names, phone and e-mail, the administrator and
// notification switches, predefined sites and a card, the password change and the delete.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ActionRun } from '@/common/api/actionRun';
import { deleteDriver } from '@/common/api/drivers';
import type { JsonRecord } from '@/common/api/types';
import { Icon } from '@/common/icons/icons';
import { maskedCardLabel, type driver } from '@/common/records/users';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { HostRoute, ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { IconText } from '@/common/widgets/IconText';
import { SearchableSelect, type SelectOption } from '@/common/widgets/SearchableSelect';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { Toggle } from '@/common/widgets/Toggle';

import {
  legacyLoginId,
  legacyMessage,
  legacyRequest,
  legacySide,
  type LegacyContext,
} from './ClientSettingsUsersDetailsLegacy.logic';
import { PersonActionButton, PersonButton, PersonDeleteButton, PersonInput, withSpinner } from './personParts';

type Props = ScreenBaseProps & {
  navigation?: ScreenNavigation;
  route?: HostRoute<'ClientSettingsUsersHome' | 'ClientSettingsUsersHomeScreen'>;
};

interface Params {
  data?: driver;
  dataUserType?: string;
  adminData?: { _id?: string; independentTrucker?: boolean } | null;
  onGoBack?: () => void;
}

type SwitchField =
  | 'isAdmin'
  | 'onlyForHisSiteNotifications'
  | 'createdOrderNotifications'
  | 'acceptedOrderNotifications'
  | 'completedOrderNotifications';

interface State {
  record: Partial<driver>;
  sites: SelectOption[];
  cards: SelectOption[];
}

const SWITCHES: { field: SwitchField; caption: string; note: string }[] = [
  {
    field: 'isAdmin',
    caption: 'ADMIN',
    note: 'Admin has full access to all data, invoices, sales, ordering rights and company overall dashboard.',
  },
  {
    field: 'onlyForHisSiteNotifications',
    caption: 'Selected Site',
    note: 'This will allow the Admin and User to receive email or push notifications when an order is Created, Accepted or Created on selected site.',
  },
  {
    field: 'createdOrderNotifications',
    caption: 'NOTIFICATIONS FOR CREATED ORDER',
    note: 'This will allow the Admin and User to receive email or push notifications when an order is created.',
  },
  {
    field: 'acceptedOrderNotifications',
    caption: 'NOTIFICATIONS FOR ACCEPTED ORDER',
    note: 'This will allow the Admin and User to receive email or push notifications when an order is Accepted. ',
  },
  {
    field: 'completedOrderNotifications',
    caption: 'NOTIFICATIONS FOR COMPLETED ORDER',
    note: 'This will allow the Admin and User to receive email or push notification when an order is Completed.',
  },
];

export default class ClientSettingsUsersDetailsLegacy extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  private readonly params: Params = this.props.route?.params ?? {};
  private readonly newUser = !this.params.data;
  private readonly viewer: LegacyContext = {
    userData: this.props.mainProps.userData,
    dataUserType: this.params.dataUserType,
    adminData: this.params.adminData,
  };
  private readonly loginId = this.params.data ? legacyLoginId(this.params.data, this.viewer) : '';
  private readonly self = !!this.loginId && this.loginId === this.props.mainProps.userData?.userId;
  private readonly startEmail = this.params.data?.email;

  state: State = {
    record: this.params.data
      ? { ...structuredClone(this.params.data), cites: this.params.data.cites ?? [] }
      : { cites: [] },
    sites: [],
    cards: [],
  };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get userType(): string {
    return String(this.props.mainProps.userData?.userType ?? '');
  }

  private get readOnly(): boolean {
    return this.props.mainProps.userData?.mkAdmin === true;
  }

  componentDidMount(): void {
    void this.open();
  }

  private open = async () => {
    if (this.userType !== '2') await this.loadCards();
    if (this.userType === '1' || this.userType === '6') await this.loadSites();
    await this.props.setStateExternalMainProps('goBackNotification', false);
  };

  private load = async (query: JsonRecord & { table: string }, label: (row: JsonRecord) => string) => {
    await this.props.setStateExternal('spinnerVisible', true);
    const reply = await this.services.backend.queryTable<JsonRecord & { _id: string }>(query);
    await this.props.setStateExternal('spinnerVisible', false);
    return reply.ok ? reply.value.data.map((row) => ({ id: row._id, name: label(row) })) : [];
  };

  loadCards = async (): Promise<void> => {
    const customerId = this.params.adminData?._id ?? this.props.mainProps.userData?.customer?._id;
    const cards = await this.load({ table: 'cards', customerId }, (row) =>
      String(row.name ?? maskedCardLabel(row.cardNumber)),
    );
    this.setState({ cards });
  };

  loadSites = async (): Promise<void> => {
    const { adminData, dataUserType } = this.params;
    const customerId =
      this.userType === '6' && this.newUser && adminData?._id
        ? adminData._id
        : dataUserType
          ? this.state.record.customerId
          : this.props.mainProps.userData?.customer?._id;
    const sites = await this.load({ table: 'cites', customerId }, (row) => String(row.name ?? ''));
    this.setState({ sites });
  };

  private edit = (change: Partial<driver>) => {
    if (this.readOnly) return;
    this.setState((state) => ({ record: { ...state.record, ...change } }));
    void this.props.goBackNotification();
  };

  onChangeSwitch = (field: SwitchField) => this.edit({ [field]: this.state.record[field] !== true });

  private addSite = (picked: string[]) => {
    const id = picked[0];
    const cites = this.state.record.cites ?? [];
    if (id && !cites.includes(id)) this.edit({ cites: [...cites, id] });
  };

  snimanjePodataka = (run: ActionRun): Promise<void> =>
    withSpinner(this.props, async () => {
      const { backend } = this.services;
      const { record } = this.state;
      await this.props.setStateExternalMainProps('goBackNotification', false);
      const message = legacyMessage(record, this.viewer, this.props.mainProps.language);
      if (message) {
        backend.showBanner(message, 'danger');
        return;
      }
      const request = legacyRequest(record, this.newUser, this.viewer);
      if (!request) {
        backend.showBanner('This person belongs to no company whose people can be saved here', 'danger');
        return;
      }
      const reply = await backend.write(run, request.method, request.path, request.body, {
        accept: 'application/json, text/plain, */*',
      });
      if (!reply.ok) return;
      this.params.onGoBack?.();
      if (this.self && record.email !== this.startEmail) this.props.navigation?.navigate('Logout', {});
      else this.props.navigation?.goBack();
    });

  deleteDriver = (run: ActionRun): Promise<void> =>
    withSpinner(this.props, async () => {
      const { backend } = this.services;
      const id = String(this.state.record._id);
      const reply =
        legacySide(this.viewer) === 'customer'
          ? await deleteDriver(backend, run, id, null)
          : await backend.deleteRecord(run, 'user', id);
      // A refused delete is shown and keeps the person and the form.
      if (!reply.ok) return;
      this.params.onGoBack?.();
      this.props.navigation?.goBack();
    });

  private openPassword = () =>
    this.props.navigation?.navigate('SettingsPassword', {
      userId: this.loginId,
      ...(this.self ? {} : { onGoBack: this.params.onGoBack }),
    });

  render(): React.ReactElement {
    const { language } = this.props.mainProps;
    const { record } = this.state;
    const { dataUserType, adminData } = this.params;
    const vendorView = this.userType === '2' || (this.userType === '6' && dataUserType === 'vendor');
    const trucker = (adminData ?? this.props.mainProps.userData?.customer)?.independentTrucker === true;
    const showSites =
      (this.userType === '1' && this.props.mainProps.userData?.customer?.independentTrucker !== true) ||
      (this.userType === '6' && dataUserType === 'customer' && !!adminData && adminData.independentTrucker !== true);
    const showCard = this.userType === '1' || dataUserType === 'customer';
    const cites = (record.cites ?? []).filter(Boolean);
    return (
      <View style={styles.root} testID="ClientSettingsUsersDetailsLegacy">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.pair}>
            {this.input('firstName', language.firstName)}
            {this.input('lastName', language.lastName)}
          </View>
          {this.input('phone', language.phone, this.props.formatPhone(record.phone) ?? '')}
          {vendorView
            ? null
            : SWITCHES.filter(
                (entry) => entry.field !== 'onlyForHisSiteNotifications' || (record.isAdmin === true && !trucker),
              ).map((entry) => (
                <View key={entry.field} style={styles.switchRow}>
                  <View style={styles.flex}>
                    <IconText icon="info" style={styles.caption}>
                      {entry.caption}
                    </IconText>
                    <Text style={styles.note}>{entry.note}</Text>
                  </View>
                  <Toggle
                    accessibilityLabel={entry.caption}
                    value={record[entry.field] === true}
                    onValueChange={() => this.onChangeSwitch(entry.field)}
                  />
                </View>
              ))}
          {this.input('email', language.email)}
          {showSites ? (
            <View style={styles.field}>
              <Text style={styles.caption}>{language.predefinedSite}</Text>
              <SearchableSelect
                label={language.predefinedSite}
                placeholder={
                  this.newUser
                    ? 'Select an item'
                    : (this.state.sites.find((s) => s.id === record.citeId)?.name ?? 'Select an item')
                }
                items={this.state.sites}
                selected={[]}
                disabled={this.readOnly}
                onChange={this.addSite}
              />
              <View style={styles.chips}>
                {cites.map((id) => (
                  <Tappable
                    key={id}
                    accessibilityRole="button"
                    accessibilityLabel={`Remove site ${this.state.sites.find((s) => s.id === id)?.name ?? id}`}
                    onPress={() => this.edit({ cites: cites.filter((c) => c !== id) })}
                    style={styles.chip}
                  >
                    <Text>{this.state.sites.find((s) => s.id === id)?.name ?? id}</Text>
                    <Icon name="close" size={12} color={palette.text} />
                  </Tappable>
                ))}
              </View>
            </View>
          ) : null}
          {showCard ? (
            <View style={styles.field}>
              <Text style={styles.caption}>{language.creditCard}</Text>
              <SearchableSelect
                label={language.creditCard}
                placeholder="Select an item"
                items={this.state.cards}
                selected={record.currentCard ? [record.currentCard] : []}
                disabled={this.readOnly}
                onChange={(picked) => this.edit({ currentCard: picked[0] })}
              />
            </View>
          ) : null}
          {this.readOnly ? null : this.renderButtons()}
        </ScrollView>
      </View>
    );
  }

  private renderButtons(): React.ReactElement {
    const { language } = this.props.mainProps;
    const save = <PersonActionButton fill caption={language.saveUser} onPress={this.snimanjePodataka} />;
    if (this.newUser) return save;
    if (this.self) {
      return (
        <View style={styles.pair}>
          {save}
          <PersonButton fill caption={language.myPassword} onPress={this.openPassword} />
        </View>
      );
    }
    return (
      <View style={styles.buttons}>
        <PersonButton fill caption={language.changePassword} onPress={this.openPassword} />
        <View style={styles.pair}>
          {save}
          <PersonDeleteButton
            fill
            caption={language.deleteUser}
            question={language.areYouSureDeleteUser}
            cancel={language.cancel}
            onDelete={this.deleteDriver}
          />
        </View>
      </View>
    );
  }

  private input(field: 'firstName' | 'lastName' | 'phone' | 'email', caption: string, shown?: string) {
    return (
      <PersonInput
        caption={caption}
        fill
        editable={!this.readOnly}
        keyboardType={field === 'email' ? 'email-address' : undefined}
        autoCapitalize={field === 'email' ? 'none' : undefined}
        value={shown ?? String(this.state.record[field] ?? '')}
        onChangeText={(text) => this.edit({ [field]: text })}
      />
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  buttons: { gap: 12 },
  flex: { flex: 1 },
  field: { flex: 1, gap: 4 },
  caption: { fontSize: 14, fontWeight: '600', color: palette.graphite },
  note: { fontSize: 12, color: palette.mutedDark },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: palette.blueChip, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
});
