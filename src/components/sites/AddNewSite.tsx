// The form that creates a delivery site: name, onsite contact, defaults for new orders and
// an address chosen from suggestions or on the map. A route of its own, or embedded in the
// account-setup wizard and the order wizard's sheet.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { lazyAddressLookup, type PlaceSuggestion } from '@/common/maps/AddressLookup';
import { coordinateValue, SITE_TYPE_CONSTRUCTION, SITE_TYPE_PRODUCTION, type site } from '@/common/records/sites';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { HostRoute, ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { IconButton } from '@/common/widgets/IconButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';
import type { LatLng } from '@/platform/services';

import {
  afterSave,
  applyMapAnswer,
  applySearchParts,
  applySearchPosition,
  buildNewSiteRecord,
  editPhone,
  initialAddNewSiteState,
  shownPhone,
  siteOwner,
  siteRegion,
  validateNewSite,
  type AddNewSiteState,
  type NewSiteData,
  type SiteMark,
} from './AddNewSite.logic';

export interface AddNewSiteParams {
  onGoBack?: () => unknown;
  adminData?: JsonRecord;
  dataUserType?: string;
}

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'AddNewSite'> | HostRoute<'AccountSetup' | 'ClientOrdersNew'>;
  /** Account-setup wizard: called after a save. */
  addNewSiteHandler?: () => unknown;
  /** Order wizard: the form sits in its "Add New Site" sheet. */
  fromNewOrder?: boolean;
  /** Order wizard: handed the new site's name after a save. */
  addNewSiteFromModal?: (name: string) => unknown;
  /** Order wizard: "Cancel" closes the sheet and leaves the order being built alone. */
  onCancel?: () => void;
  /** Order wizard of an administrator: the customer the order is for owns the new site. */
  orderCustomerId?: string;
};

type State = AddNewSiteState;

const RED = palette.danger;

function paramsOf(route: Props['route']): AddNewSiteParams {
  const params = route?.params;
  return typeof params === 'object' && params !== null ? params : {};
}

export default class AddNewSite extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = initialAddNewSiteState({
    userData: this.props.mainProps.userData,
    fromModal: typeof this.props.addNewSiteHandler === 'function',
    fromNewOrder: this.props.fromNewOrder === true,
  });

  private mounted = false;
  /** The address choice still being looked up; a save waits for it. */
  private pendingChoice: Promise<void> | undefined;
  private readonly lookup = lazyAddressLookup(() => this.services, { withFormattedAddress: true });

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.lookup.cancel();
  }

  /** Changes only the fields named; nothing once the form has closed. */
  private update(change: Partial<State> | ((state: State) => Partial<State> | null)): void {
    // setState merges a partial record; its own type asks for a Pick of known keys.
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setField = <K extends keyof NewSiteData>(field: K, value: NewSiteData[K]): void => {
    this.update((state) => ({ newSiteData: { ...state.newSiteData, [field]: value } }));
  };

  // --- address ---------------------------------------------------------------

  onAddressChange = async (text: string): Promise<void> => {
    this.update({ onSiteAddress: text });
    const suggestions = await this.lookup.searchLocation(text);
    if (suggestions !== undefined) this.update({ predictedLocations: suggestions, isShowingResults: true });
  };

  onSuggestionPress = (suggestion: PlaceSuggestion): void => {
    this.update({
      searchKeyword: suggestion.title,
      onSiteAddress: suggestion.title,
      isShowingResults: false,
      positionResolved: false,
    });
    this.track(this.searchAddress(suggestion.title));
  };

  onSearchIconPress = (): void => {
    const keyword = this.state.searchKeyword;
    if (keyword === '') return;
    this.update({ positionResolved: false });
    this.track(this.searchAddress(keyword));
  };

  private searchAddress = async (text: string): Promise<void> => {
    const answer = await this.lookup.findByAddressApi(text, (position) => {
      this.update((state) => applySearchPosition(state, position));
    });
    if (!answer) return;
    this.update((state) => applySearchParts(state, answer.parts) ?? null);
  };

  onMapPress = (point: LatLng): void => {
    this.track(this.lookUpPoint(point));
  };

  private lookUpPoint = async (point: LatLng): Promise<void> => {
    const parts = await this.lookup.getAddresByLonAndLat(point.latitude, point.longitude);
    this.update((state) => applyMapAnswer(state, point, parts) ?? null);
  };

  private track(work: Promise<void>): void {
    const pending = work.catch((error: unknown) => this.services.backend.log('Address lookup failed', error));
    this.pendingChoice = pending;
    void pending.finally(() => {
      if (this.pendingChoice === pending) this.pendingChoice = undefined;
    });
  }

  // --- site type -------------------------------------------------------------

  chooseProduction = (): void => {
    this.setField('siteType', SITE_TYPE_PRODUCTION);
    this.update({ productionSiteRadio: true, constructionSiteRadio: false });
  };

  chooseConstruction = (): void => {
    this.setField('siteType', SITE_TYPE_CONSTRUCTION);
    this.update({ productionSiteRadio: false, constructionSiteRadio: true });
  };

  // --- save ------------------------------------------------------------------

  /** Resolves false when the create was refused or lost, so that a retry keeps the action's key. */
  addSite = async (run: ActionRun): Promise<boolean> => {
    try {
      await this.pendingChoice;
      // The lookup's answer is applied by a state update: judge the form once it has landed.
      await new Promise<void>((resolve) => this.setState({ saving: true }, resolve));
      return await this.save(run);
    } finally {
      this.update({ saving: false });
    }
  };

  private save = async (run: ActionRun): Promise<boolean> => {
    const errors = validateNewSite(this.state);
    this.update({ errors });
    if (errors.length > 0) return true;

    const { mainProps, customerOrVendor, setStateExternal } = this.props;
    const params = paramsOf(this.props.route);
    const owner = this.props.orderCustomerId
      ? { customerId: this.props.orderCustomerId }
      : siteOwner(params.adminData, customerOrVendor(mainProps.userData));
    const record = buildNewSiteRecord(this.state.newSiteData, owner);

    await setStateExternal('spinnerVisible', true);
    let created: site | undefined;
    let sent = false;
    try {
      // The site editor is one of the writes that ends the login on a 401.
      const reply = await this.services.backend.createRecord<site>(run, record, { logoutOnUnauthorized: true });
      sent = reply.ok;
      // Only a reply that is the created record counts: anything else is no site.
      if (reply.ok && typeof reply.value === 'object' && reply.value !== null && reply.value._id) {
        created = reply.value;
      } else if (reply.ok) {
        this.services.backend.showFailure('The site was not created');
      }
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
    // Refused or lost: a retry keeps the key; an answer without the site ends the action.
    if (!created) return sent;

    const name = created.name ?? record.name;
    switch (afterSave({ adminData: params.adminData, ...this.state })) {
      case 'admin':
        await params.onGoBack?.();
        this.props.navigation.goBack();
        break;
      case 'order':
        await this.props.addNewSiteFromModal?.(name);
        break;
      case 'modal':
        await setStateExternal('reload', 'sites');
        await this.props.addNewSiteHandler?.();
        break;
      case 'list':
        this.update((state) => ({
          onSiteAddress: '',
          searchKeyword: '',
          positionResolved: false,
          newSiteData: { ...state.newSiteData, name: '', contactName: '', contactPhone: '' },
        }));
        await setStateExternal('reload', 'sites');
        this.props.navigation.navigate('ClientSettingsSites', {});
        break;
    }
    return true;
  };

  cancel = (): void => {
    if (this.props.onCancel) this.props.onCancel();
    else this.props.navigation.goBack();
  };

  // --- drawing -----------------------------------------------------------------

  render(): React.ReactNode {
    const { mainProps } = this.props;
    const { newSiteData: data, errors } = this.state;
    const marked = (mark: SiteMark) => errors.includes(mark);
    const roles = mainProps.userRoles ?? [];
    const showUseQuote = roles.includes('Admin') || roles.includes('Super Admin');
    const customer = mainProps.userData?.customer as { showSiteType?: boolean } | undefined;
    const region = siteRegion(data);
    const { MapView } = this.services.platform;

    return (
      <View testID="AddNewSite" style={styles.root}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <FieldFrame label="Site Name" required error={marked('Name') ? 'Enter onsite name' : undefined}>
            <TextField
              style={marked('Name') && styles.invalid}
              placeholder="Enter onsite name"
              value={data.name}
              onChangeText={(text) => this.setField('name', text)}
            />
          </FieldFrame>
          <FieldFrame label="Onsite Contact" required error={marked('Contact') ? 'Enter onsite contact' : undefined}>
            <TextField
              style={marked('Contact') && styles.invalid}
              placeholder="Enter contact name"
              value={data.contactName}
              onChangeText={(text) => this.setField('contactName', text)}
            />
          </FieldFrame>
          <FieldFrame label="Onsite Phone" required>
            <TextField
              style={marked('Phone') && styles.invalid}
              placeholder="Enter contact phone"
              keyboardType="phone-pad"
              maxLength={14}
              value={shownPhone(data.contactPhone)}
              onChangeText={(text) =>
                this.setField('contactPhone', editPhone(this.state.newSiteData.contactPhone, text))
              }
            />
          </FieldFrame>
          <FieldFrame label="Title">
            <TextField
              placeholder="Enter contact title"
              value={data.title}
              onChangeText={(text) => this.setField('title', text)}
            />
          </FieldFrame>
          <FieldFrame label="Email address">
            <TextField
              placeholder="Enter onsite contact email address"
              keyboardType="email-address"
              autoCapitalize="none"
              value={data.contactEmail}
              onChangeText={(text) => this.setField('contactEmail', text)}
            />
          </FieldFrame>
          <FieldFrame label="Notes">
            <TextField
              placeholder="Enter additional note"
              value={data.note}
              onChangeText={(text) => this.setField('note', text)}
            />
          </FieldFrame>
          {showUseQuote ? (
            <View style={styles.switchRow}>
              <Text style={styles.label}>Use Quote</Text>
              <Toggle
                accessibilityLabel="Use Quote"
                value={data.useQuote}
                onValueChange={(value) => this.setField('useQuote', value)}
              />
            </View>
          ) : null}
          {customer?.showSiteType ? (
            <View style={styles.radioRow}>
              <Radio label="Production" selected={this.state.productionSiteRadio} onPress={this.chooseProduction} />
              <Radio
                label="Construction Site"
                selected={this.state.constructionSiteRadio}
                onPress={this.chooseConstruction}
              />
            </View>
          ) : null}
          <FieldFrame label="Customer PO Number">
            <TextField
              placeholder="Enter customer PO number"
              value={data.poNumberCustomer ?? ''}
              onChangeText={(text) => this.setField('poNumberCustomer', text)}
            />
          </FieldFrame>
          <FieldFrame label="Job Name">
            <TextField
              placeholder="Enter job name"
              value={data.jobName ?? ''}
              onChangeText={(text) => this.setField('jobName', text)}
            />
          </FieldFrame>
          <FieldFrame label="Address" required error={marked('Address') ? 'Invalid address' : undefined}>
            <View style={styles.addressRow}>
              <TextField
                style={[styles.addressInput, marked('Address') && styles.invalid]}
                placeholder="Enter site adress"
                value={this.state.onSiteAddress ?? ''}
                onChangeText={this.onAddressChange}
              />
              <IconButton
                accessibilityRole="button"
                accessibilityLabel="Search address"
                onPress={this.onSearchIconPress}
                style={styles.searchIcon}
                name="search"
                size={18}
                color={palette.mutedDark}
              />
            </View>
          </FieldFrame>
          <Text style={styles.hint}>Please enter site address or choose it by clicking on the map</Text>
          {this.state.isShowingResults ? (
            <View testID="AddNewSite.suggestions" style={styles.suggestions}>
              {(this.state.predictedLocations ?? []).map((suggestion) => (
                <Tappable
                  key={suggestion.id}
                  accessibilityRole="button"
                  onPress={() => this.onSuggestionPress(suggestion)}
                  style={styles.suggestion}
                >
                  <Text style={styles.suggestionText}>{suggestion.title}</Text>
                </Tappable>
              ))}
            </View>
          ) : null}
          <MapView
            testID="AddNewSite.map"
            style={styles.map}
            region={region}
            markers={[
              {
                id: 'site',
                coordinate: { latitude: coordinateValue(data.lat), longitude: coordinateValue(data.lon) },
                title: data.street,
              },
            ]}
            onPress={this.onMapPress}
          />
        </ScrollView>
        <View style={styles.bottomBar}>
          <Tappable accessibilityRole="button" onPress={this.cancel} style={[shared.buttonOutline, styles.barButton]}>
            <Text style={shared.buttonText}>Cancel</Text>
          </Tappable>
          <ActionButton look="bare" onPress={this.addSite} style={[shared.buttonFill, styles.barButton]}>
            <Text style={shared.buttonText}>Add Site</Text>
          </ActionButton>
        </View>
      </View>
    );
  }
}

function Radio(props: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Tappable
      accessibilityRole="radio"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={styles.radio}
    >
      <View style={[styles.radioDot, props.selected && styles.radioDotOn]} />
      <Text style={styles.label}>{props.label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: palette.text, marginBottom: 4 },
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 24 },
  invalid: { borderColor: RED },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  radioRow: { flexDirection: 'row', marginBottom: 12 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  radioDot: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: palette.mutedDark, marginRight: 6 },
  radioDotOn: { backgroundColor: palette.accent, borderColor: palette.accent },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  addressInput: { flex: 1 },
  searchIcon: { position: 'absolute', right: 8, padding: 6 },
  hint: { fontSize: 12, color: palette.mutedDark, marginBottom: 8 },
  suggestions: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 6, marginBottom: 8 },
  suggestion: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.cardBorder,
  },
  suggestionText: { fontSize: 13, color: palette.text },
  map: { height: 300, width: '100%' },
  bottomBar: { flexDirection: 'row', padding: 12, borderTopWidth: 1, borderTopColor: palette.cardBorder },
  barButton: { flex: 1, marginHorizontal: 4, width: undefined },
});
