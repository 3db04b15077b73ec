// The administrators' editor of one company: the Details tab of a company home on a stored
// record, or the Manage stack's new customer or vendor (a new customer with its first users).
// Its sections and fields draw in CustomerVendorDetails.<section>.tsx; the record, the lookups
// and the save stay here.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  createCompany,
  emailIsFree,
  loadAccountManagers,
  loadCompany,
  updateCompany,
  type CompanyKind,
  type NewCompanyUser,
} from '@/common/api/companies';
import type { JsonRecord } from '@/common/api/types';
import CalendarPicker from '@/common/calendar/CalendarPicker';
import { customerIndustries, entityTypes } from '@/common/helpers/companyDetails';
import { FixedTexts } from '@/common/labels/fixedTexts';
import {
  isAddressFound,
  lazyAddressLookup,
  type PlaceSuggestion,
  type PointAddress,
} from '@/common/maps/AddressLookup';
import { adminPhoneDisplay } from '@/common/records/customer';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Options } from '@/common/widgets/FilterSheet';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';

import AddCompanyUserForm, { ENTER_DETAILS } from './AddCompanyUserForm';
import CompanyPictures from './CompanyPictures';
import { AdditionalInfo } from './CustomerVendorDetails.additional';
import { AddressSection } from './CustomerVendorDetails.address';
import { RecordText } from './CustomerVendorDetails.fields';
import {
  addressFields,
  chosenManagers,
  editorKind,
  emailInList,
  managerChoice,
  newCompanyTemplate,
  preparedCompany,
  saveRuleMessage,
  type ManagerChoice,
} from './CustomerVendorDetails.logic';
import { NewUsersSection } from './CustomerVendorDetails.users';
import { clearGoBackFlag } from './goBackFlag';

export interface CustomerVendorParams {
  newUserIs?: string;
  onGoBack?: () => unknown;
}

type CustomerVendorDetailsProps = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'CustomerVendorDetails'>;
  // Typed loosely, as a route may hand anything under these names; read through the getters below.
  /** The home's kind of company (the Details tab): "customer" or "vendor". */
  kind?: unknown;
  dataUserType?: unknown;
  /** The company's loaded record; only its `_id` is read. */
  data?: unknown;
  /** Called after a successful save, before the screen goes back. */
  onSaved?: unknown;
  /**
   * The company as its home read it, shared so it is read once: null until that read answers.
   * Given, the editor reads no record of its own.
   */
  homeRecord?: JsonRecord | null;
};

const kindOf = (value: unknown): CompanyKind | undefined =>
  value === 'customer' || value === 'vendor' ? value : undefined;

interface MapPosition {
  lat: number | string;
  lon: number | string;
}

interface State {
  record: JsonRecord;
  loaded: JsonRecord;
  managers: ManagerChoice[];
  chosen: ManagerChoice[];
  loadedChosen: ManagerChoice[];
  barShown: boolean;
  calendarShown: boolean;
  addUserShown: boolean;
  statusLine: string;
  users: NewCompanyUser[];
  position: MapPosition;
  loadedPosition: MapPosition;
  addressText: string;
  suggestions: PlaceSuggestion[];
  suggestionsShown: boolean;
}

const CLEAR_FLAG_MS = 1500;

export default class CustomerVendorDetails extends React.Component<CustomerVendorDetailsProps, State> {
  static contextType = AppServicesContext;

  private readonly params: CustomerVendorParams = this.props.route?.params ?? {};
  private readonly company = kindOf(this.props.kind)
    ? { kind: kindOf(this.props.kind) as CompanyKind, isNew: false }
    : editorKind(this.params.newUserIs, this.props.dataUserType);

  state: State = (() => {
    const user = this.props.mainProps.userData;
    const position = { lat: user?.lat ?? 0, lon: user?.lon ?? 0 };
    return {
      record: this.company.isNew ? newCompanyTemplate() : {},
      loaded: this.company.isNew ? newCompanyTemplate() : {},
      managers: [],
      chosen: [],
      loadedChosen: [],
      barShown: false,
      calendarShown: false,
      addUserShown: false,
      statusLine: ENTER_DETAILS,
      users: [],
      position,
      loadedPosition: position,
      addressText: '',
      suggestions: [],
      suggestionsShown: false,
    };
  })();

  private mounted = false;
  /** Whether the record the home shares has been taken (only its first answer is). */
  private tookHomeRecord = false;
  /** Whether the user changed anything since opening; the opening clear leaves such a change alone. */
  private changed = false;
  private clearTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly lookup = lazyAddressLookup(() => this.services);

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get companyId(): string | undefined {
    const data = this.props.data;
    const id = data && typeof data === 'object' ? (data as JsonRecord)._id : undefined;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.props.setStateExternal('spinnerVisible', false);
    this.clearTimer = setTimeout(() => void this.clearOpeningFlag(), CLEAR_FLAG_MS);
    void this.open();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.clearTimer);
    this.lookup.cancel();
  }

  private clearOpeningFlag = async (): Promise<void> => {
    if (this.changed || !this.mounted) return;
    await this.lowerFlag();
    if (this.mounted && !this.changed) this.setState({ barShown: false });
  };

  private lowerFlag = (): Promise<void> => clearGoBackFlag(this.props);

  private open = async (): Promise<void> => {
    const { backend } = this.services;
    const id = this.companyId;
    if (this.company.isNew || !id) {
      await this.loadManagers(undefined);
      return;
    }
    if (this.props.homeRecord !== undefined) {
      await this.takeHomeRecord();
      return;
    }
    const reply = await loadCompany<JsonRecord>(backend, this.company.kind, id);
    if (!reply.ok || !this.mounted) return;
    await this.takeRecord(reply.value);
  };

  componentDidUpdate(before: CustomerVendorDetailsProps): void {
    if (before.homeRecord !== this.props.homeRecord) void this.takeHomeRecord();
  }

  /** The home's record once it has answered with one; later answers (after a save) are not taken. */
  private takeHomeRecord = async (): Promise<void> => {
    const shared = this.props.homeRecord;
    if (this.tookHomeRecord || !shared || typeof shared._id !== 'string' || shared._id !== this.companyId) return;
    this.tookHomeRecord = true;
    await this.takeRecord(structuredClone(shared));
  };

  private takeRecord = async (record: JsonRecord): Promise<void> => {
    if (!this.mounted) return;
    this.setState({
      record,
      loaded: structuredClone(record),
      addressText: typeof record.companyAddress === 'string' ? record.companyAddress : '',
    });
    void this.findByAdress(record);
    await this.loadManagers(record.salesRepresentative);
  };

  private loadManagers = async (stored: unknown): Promise<void> => {
    const reply = await loadAccountManagers(this.services.backend);
    if (!reply.ok || !this.mounted) return;
    const managers = reply.value.data.map(managerChoice);
    const chosen = chosenManagers(stored, managers);
    this.setState({ managers, chosen, loadedChosen: chosen });
  };

  /** After the load the map goes to the stored address; the fields stay as stored. */
  private findByAdress = async (record: JsonRecord): Promise<void> => {
    const fields = addressFields(this.company.kind);
    const text = [record[fields.street], record[fields.city], record[fields.state]]
      .filter((part) => typeof part === 'string' && part !== '')
      .join(' ');
    if (text === '') return;
    const found = await this.lookup.findByAddressApi(text);
    if (!found || !this.mounted) return;
    const position = { lat: String(found.position.lat), lon: String(found.position.lon) };
    this.setState({ position, loadedPosition: position });
  };

  /** A change by the user: the record takes it, the flag goes up and the bar shows. */
  private edit = (change: JsonRecord): void => {
    this.changed = true;
    this.setState((state) => ({ record: { ...state.record, ...change }, barShown: true }));
    void this.props.goBackNotification();
  };

  private markChanged = (): void => {
    this.changed = true;
    this.setState({ barShown: true });
    void this.props.goBackNotification();
  };

  private addManager = (id: string): void => {
    const choice = this.state.managers.find((manager) => manager.value === id);
    if (!choice || this.state.chosen.some((manager) => manager.value === id)) return;
    this.setState((state) => ({ chosen: [...state.chosen, choice] }));
    this.markChanged();
  };

  private removeManager = (id: string): void => {
    this.setState((state) => ({ chosen: state.chosen.filter((manager) => manager.value !== id) }));
    this.markChanged();
  };

  private addressParts(parts: PointAddress): JsonRecord {
    const fields = addressFields(this.company.kind);
    if (!isAddressFound(parts)) return {};
    return {
      [fields.street]: parts.street,
      [fields.city]: parts.city,
      [fields.state]: parts.state,
      [fields.zip]: parts.zip,
    };
  }

  private onAddressText = async (addressText: string): Promise<void> => {
    this.setState({ addressText });
    if (addressText === '') return;
    const found = await this.lookup.searchLocation(addressText);
    if (this.mounted && found) this.setState({ suggestions: found, suggestionsShown: true });
  };

  private onSuggestion = async (suggestion: PlaceSuggestion): Promise<void> => {
    this.setState({ addressText: suggestion.title, suggestionsShown: false });
    const place = await this.lookup.findByPlaceID(suggestion.id);
    if (!place || !this.mounted) return;
    const { lat, lon } = place.position;
    const parts: JsonRecord =
      place.parts && isAddressFound(place.parts)
        ? this.addressParts(place.parts)
        : {
            companyAddress: place.components.street ?? '',
            companyCity: place.components.city ?? '',
            companyState: place.components.state ?? '',
            companyZip: place.components.zip ?? '',
          };
    this.setState({ position: { lat, lon }, addressText: String(parts.companyAddress ?? suggestion.title) });
    this.edit({ ...parts, lat, lon });
  };

  /** A tap places the marker and takes the address there; a tap where none is found changes nothing. */
  mapClick = async (point: { latitude: number; longitude: number }): Promise<void> => {
    const answer = await this.lookup.getAddresByLonAndLat(point.latitude, point.longitude);
    if (!this.mounted) return;
    if (answer === undefined || !isAddressFound(answer)) {
      this.services.backend.showBanner('No address was found at this place', 'warning');
      return;
    }
    const position = { lat: String(point.latitude), lon: String(point.longitude) };
    this.setState((state) => ({
      position,
      addressText: this.company.kind === 'customer' ? answer.street : state.addressText,
    }));
    this.edit({ ...this.addressParts(answer), lat: position.lat, lon: position.lon });
  };

  private cancel = (): void => {
    this.changed = false;
    this.setState((state) => ({
      record: structuredClone(state.loaded),
      chosen: state.loadedChosen,
      position: state.loadedPosition,
      addressText: typeof state.loaded.companyAddress === 'string' ? state.loaded.companyAddress : '',
      suggestionsShown: false,
      barShown: false,
      users: this.company.isNew ? [] : state.users,
    }));
    void this.lowerFlag();
  };

  /** Not finished (false) while the write failed: the next press retries the create with the same key. */
  save = async (run: ActionRun): Promise<boolean> => {
    const { setStateExternal, mainProps } = this.props;
    const { backend } = this.services;
    const { kind, isNew } = this.company;
    const { record, chosen, users } = this.state;
    await setStateExternal('spinnerVisible', true);
    const newCustomer = isNew && kind === 'customer';
    const message = saveRuleMessage(record, kind, chosen, mainProps.language, newCustomer ? users : undefined);
    if (message) {
      await setStateExternal('spinnerVisible', false);
      backend.showBanner(message);
      return true;
    }
    const prepared = preparedCompany(record, kind, chosen, mainProps.userData);
    this.setState({ record: prepared });
    const reply = isNew
      ? await createCompany(backend, run, kind, prepared, newCustomer ? users : [])
      : await updateCompany(backend, run, kind, String(prepared._id), prepared);
    await setStateExternal('spinnerVisible', false);
    if (!reply.ok) return false;
    this.changed = false;
    await this.lowerFlag();
    if (this.mounted) this.setState({ barShown: false, loaded: structuredClone(prepared), loadedChosen: chosen });
    const after = typeof this.props.onSaved === 'function' ? this.props.onSaved : this.params.onGoBack;
    if (typeof after === 'function') await (after as () => unknown)();
    const { navigation } = this.props;
    const canGoBack = typeof navigation.canGoBack !== 'function' || navigation.canGoBack();
    if (mainProps.userData?.userType === '6' && canGoBack) navigation.goBack();
    else backend.showBanner(FixedTexts.dataSaved, 'success');
    return true;
  };

  // --- new-customer users ----------------------------------------------------

  private checkUserExist = async (email: string): Promise<boolean | undefined> => {
    if (emailInList(email, this.state.users)) return false;
    return emailIsFree(this.services.backend, email);
  };

  private addUser = (user: NewCompanyUser): void => {
    this.setState((state) => ({ users: [...state.users, user] }));
  };

  private removeUser = (index: number): void => {
    this.setState((state) => ({ users: state.users.filter((_user, i) => i !== index) }));
  };

  // --- drawing ---------------------------------------------------------------

  render(): React.ReactNode {
    const { kind, isNew } = this.company;
    const { record } = this.state;
    const number = (field: string) => (typeof record[field] === 'number' ? record[field] : Number(record[field]) || 0);
    return (
      <View testID="CustomerVendorDetails" style={styles.root}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text style={styles.heading}>Company Info</Text>
          <CompanyPictures {...this.props} kind={kind} companyId={isNew ? undefined : this.companyId} />
          <RecordText record={record} field="name" caption="Company Legal Name" required onEdit={this.edit} />
          <RecordText record={record} field="dba" caption="DBA" required onEdit={this.edit} />
          <FieldFrame label="Company Email" required>
            <TextField
              accessibilityLabel="Company Email"
              placeholder="Business Email"
              autoCapitalize="none"
              value={typeof record.email === 'string' ? record.email : ''}
              onChangeText={(email) => this.edit({ email })}
            />
          </FieldFrame>
          <FieldFrame label="Company Phone" required>
            <TextField
              accessibilityLabel="Company Phone"
              placeholder="Company Phone"
              keyboardType="phone-pad"
              value={adminPhoneDisplay(record.phone)}
              onChangeText={(phone) => this.edit({ phone })}
            />
          </FieldFrame>
          <Text style={styles.label}>Account Manager(s)</Text>
          <View style={styles.chips}>
            {this.state.chosen.map((manager) => (
              <Tappable
                key={manager.value}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${manager.label}`}
                onPress={() => this.removeManager(manager.value)}
                style={styles.chip}
              >
                <Text style={styles.chipText}>{`${manager.label}  X`}</Text>
              </Tappable>
            ))}
          </View>
          <Options caption="Add Account Manager" options={this.state.managers} value="" onChoose={this.addManager} />
          {kind === 'customer' ? (
            <Options
              caption="Industry *"
              options={customerIndustries}
              value={number('customerType')}
              onChoose={(customerType) => this.edit({ customerType })}
            />
          ) : null}
          <Options
            caption="Entity Type"
            options={entityTypes}
            value={number('entityType')}
            onChoose={(entityType) => this.edit({ entityType })}
          />
          <View style={styles.rule} />
          <AddressSection
            kind={kind}
            record={record}
            position={this.state.position}
            addressText={this.state.addressText}
            suggestions={this.state.suggestions}
            suggestionsShown={this.state.suggestionsShown}
            MapView={this.services.platform.MapView}
            onEdit={this.edit}
            onAddressText={(text) => void this.onAddressText(text)}
            onSuggestion={(suggestion) => void this.onSuggestion(suggestion)}
            onMapPress={(tapped) => void this.mapClick(tapped)}
          />
          {isNew && kind === 'customer' ? (
            <NewUsersSection
              users={this.state.users}
              onRemove={this.removeUser}
              onAdd={() => this.setState({ addUserShown: true })}
            />
          ) : null}
          <View style={styles.rule} />
          <AdditionalInfo
            record={record}
            isNew={isNew}
            dateFormat={this.props.dateFormat}
            onEdit={this.edit}
            onOpenCalendar={() => this.setState({ calendarShown: true })}
          />
        </ScrollView>
        {this.state.barShown ? (
          <View style={styles.bar}>
            <Tappable accessibilityRole="button" onPress={this.cancel} style={[shared.buttonOutline, styles.half]}>
              <Text style={shared.buttonText}>Cancel</Text>
            </Tappable>
            <ActionButton
              look="bare"
              accessibilityLabel="Save"
              onPress={this.save}
              style={[shared.buttonFill, styles.half]}
            >
              <Text style={shared.buttonText}>Save</Text>
            </ActionButton>
          </View>
        ) : null}
        <Sheet
          visible={this.state.calendarShown}
          onClose={() => this.setState({ calendarShown: false })}
          testID="CustomerVendorDetails.calendar"
        >
          <CalendarPicker
            customCalendar
            recurring={false}
            allDates
            getDateFromCalendar={(dates) => {
              this.setState({ calendarShown: false });
              if (dates[0]) this.edit({ dateOfIncorporation: dates[0] });
            }}
            closeModalNewOrder={() => this.setState({ calendarShown: false })}
          />
        </Sheet>
        <Sheet visible={this.state.addUserShown} onClose={() => this.setState({ addUserShown: false })}>
          <AddCompanyUserForm
            statusLine={this.state.statusLine}
            errorMessage={(statusLine) => this.setState({ statusLine })}
            checkUserExist={this.checkUserExist}
            closeModalAddUser={() => this.setState({ addUserShown: false })}
            checkChangesModalUser={this.addUser}
            goBackNotification={this.props.goBackNotification}
            setStateExternal={this.props.setStateExternal}
          />
        </Sheet>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 96 },
  heading: { fontSize: 16, fontWeight: '600', color: palette.navy, marginVertical: 8 },
  label: { fontSize: 14, color: palette.text, marginVertical: 4 },
  rule: { height: 1, backgroundColor: palette.cardBorder, marginVertical: 12 },
  half: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: palette.disabledFill, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 13, color: palette.ink },
  bar: { flexDirection: 'row', gap: 12, padding: 12, borderTopWidth: 1, borderTopColor: palette.cardBorder },
});
