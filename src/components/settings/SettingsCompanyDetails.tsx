// The "Company Details" tab: the company record as a form, its address placed by a map tap or a
// chosen suggestion; "Save" hands the working copy to the hub.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ActionRun } from '@/common/api/actionRun';
import type { JsonRecord } from '@/common/api/types';
import {
  addressText,
  createdDate,
  customerIndustries,
  entityTypes,
  hasPosition,
  mapPoint,
  personName,
  yearsOf,
} from '@/common/helpers/companyDetails';
import { UsStates } from '@/common/helpers/UsStates';
import { isAddressFound, lazyAddressLookup, type PlaceSuggestion } from '@/common/maps/AddressLookup';
import { SuggestionList } from '@/common/maps/SuggestionList';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { Options } from '@/common/widgets/FilterSheet';
import { SaveBar } from '@/common/widgets/SaveBar';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';
import type { LatLng } from '@/platform/mapView/types';

import type { CompanyTabProps } from './SettingsHome.logic';

type Props = ScreenBaseProps & CompanyTabProps & { navigation: { goBack(): void } };

/**
 * The working copy of the record and the address search are kept apart: settingsData is what a
 * save hands over, while the last three members serve only the search field and its list.
 */
interface State {
  /**
   * Undefined until open() has finished. Until then render draws nothing and save does nothing.
   */
  settingsData: JsonRecord | undefined;
  /**
   * Set by edit() and by choosing a suggestion. Typing in the address field alone does not set it,
   * because the record has not changed yet.
   */
  isEdited: boolean;
  /**
   * The text of the search field, not part of the record. A map tap rewrites street, city, state
   * and zip in settingsData but leaves this text as it was.
   */
  locationAddress: string;
  predictedLocations: PlaceSuggestion[];
  /**
   * Kept beside the list so that choosing a suggestion can hide it at once without emptying it.
   */
  isShowingResults: boolean;
}

/**
 * Turns each state's value and label into the id and name pair the select takes, once at load
 * instead of on each render.
 */
const STATE_ITEMS = UsStates.map((state) => ({ id: state.value, name: state.label }));

export default class SettingsCompanyDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * Field initializers run after the base constructor has set this.props, so the search text can
   * start from the company's address.
   */
  state: State = {
    settingsData: undefined,
    isEdited: false,
    locationAddress: addressText(this.props.data, this.props.userType),
    predictedLocations: [],
    isShowingResults: false,
  };

  /**
   * Checked after the awaits in this class, since a lookup may end after the tab has closed and
   * its result must then be dropped.
   */
  private mounted = false;
  /**
   * Takes a function, so the services are read from the context when they are asked for, not while
   * the fields are being set.
   */
  private readonly lookup = lazyAddressLookup(() => this.services);

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    // Must come before open(), which checks the flag before it stores the record; otherwise the
    // form could stay blank.
    this.mounted = true;
    void this.open();
  }

  /**
   * Lowers the flag before cancelling, so a lookup that ends because of the cancel finds the tab
   * already closed. The footer hidden by open() is brought back here.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.lookup.cancel();
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  /** A record without a position is placed from its address; one that cannot be placed opens without. */
  private open = async (): Promise<void> => {
    const { setStateExternal, setStateExternalMainProps, data } = this.props;
    await setStateExternalMainProps('footerVisible', false);
    // A shallow copy, so adding a position does not write into the hub's own record. edit() also
    // builds new objects, which keeps data unchanged for as long as the tab is open.
    let record = { ...data };
    const address = addressText(data, this.props.userType);
    // A record that has a position, or has no address to search by, skips both the request and the
    // spinner.
    if (!hasPosition(record) && address !== '') {
      await setStateExternal('spinnerVisible', true);
      const found = await this.lookup.findByAddressApi(address);
      await setStateExternal('spinnerVisible', false);
      // The found position goes in without setting isEdited, so opening the tab does not bring up
      // the save bar. It is part of the working copy all the same and goes along with the next
      // save.
      if (found) record = { ...record, lat: found.position.lat, lon: found.position.lon };
    }
    if (this.mounted) this.setState({ settingsData: record });
  };

  /**
   * Merges a change into the latest state, so two edits in quick succession both survive: { name }
   * followed by { phone } leaves both in the record. The merge is shallow, so a nested value is
   * replaced whole. With warn set, the hub's goBackNotification is called too, without being
   * awaited.
   */
  private edit(change: JsonRecord, warn = false): void {
    this.setState((state) => ({ settingsData: { ...state.settingsData, ...change }, isEdited: true }));
    if (warn) void this.props.goBackNotification();
  }

  private onAddressText = async (locationAddress: string): Promise<void> => {
    // Stored before the search starts, so the field keeps up with typing however long the lookup
    // takes.
    this.setState({ locationAddress });
    const found = await this.lookup.searchLocation(locationAddress);
    // An empty result hides the list, while a missing one leaves the earlier suggestions standing.
    if (this.mounted && found) this.setState({ predictedLocations: found, isShowingResults: found.length > 0 });
  };

  /** A chosen suggestion places that address, as a map tap would. */
  private onSuggestion = async (suggestion: PlaceSuggestion): Promise<void> => {
    // Closes the list and raises the save bar before the place is known, so the choice shows at
    // once.
    this.setState({ isShowingResults: false, locationAddress: suggestion.title, isEdited: true });
    const place = await this.lookup.findByPlaceID(suggestion.id);
    // Without a place the record keeps its old address and position, though the field already
    // shows the chosen title.
    if (!this.mounted || !place) return;
    // Parts count only when they amount to an address. Otherwise the spread below adds nothing:
    // the position moves, and street, city, state and zip keep their earlier values.
    const parts = place.parts && isAddressFound(place.parts) ? place.parts : undefined;
    this.edit({
      lat: place.position.lat,
      lon: place.position.lon,
      ...(parts ? { street: parts.street, city: parts.city, state: parts.state, zip: parts.zip } : {}),
    });
  };

  /**
   * Tells two failures apart. With no answer at all the record is left alone; with an answer that
   * holds no address the position still moves and the four address fields are cleared, so the old
   * street is not kept with a new point.
   */
  onMapPress = async (point: LatLng): Promise<void> => {
    // Latitude goes first, whatever order the method's name suggests.
    const parts = await this.lookup.getAddresByLonAndLat(point.latitude, point.longitude);
    if (!this.mounted || parts === undefined) return;
    const found = isAddressFound(parts);
    // The coordinates are written as text, so a tap at latitude 29.7 gives '29.7'. The cleared
    // fields are empty strings, not undefined, and companySaveBody skips only undefined, so the
    // clearing is sent as well.
    this.edit({
      street: found ? parts.street : '',
      city: found ? parts.city : '',
      state: found ? parts.state : '',
      zip: found ? parts.zip : '',
      lat: String(point.latitude),
      lon: String(point.longitude),
    });
  };

  /**
   * The edits live only in this component's state and vanish with it, so there is nothing to
   * restore. The flag is cleared first, so going back does not meet it still set.
   */
  private cancel = async (): Promise<void> => {
    await this.props.setStateExternalMainProps('goBackNotification', false);
    this.props.navigation.goBack();
  };

  /**
   * The result is not looked at: after a refusal the state is untouched, so the form still shows
   * the edits and can be saved again.
   */
  private save = async (run: ActionRun): Promise<void> => {
    if (this.state.settingsData) await this.props.saveSettings(run, this.state.settingsData);
  };

  render(): React.ReactNode {
    const record = this.state.settingsData;
    // The form waits for open(), including its address lookup, so the fields never appear first
    // without the record.
    if (!record) return null;
    const { MapView } = this.services.platform;
    const vendor = this.props.userType === 'vendor';
    // The same point centres the region and places the marker, so after a tap or a chosen
    // suggestion the map moves along with the marker.
    const point = mapPoint(record);
    // Fields of another type read as empty text. Latitude and longitude therefore go through
    // String() below instead, as they may be numbers or text.
    const str = (field: string) => (typeof record[field] === 'string' ? (record[field] as string) : '');
    // Anything but a number reads as 0: a customerType of 99 is passed on as 99, the text '99' as
    // 0.
    const num = (field: string) => (typeof record[field] === 'number' ? (record[field] as number) : 0);
    return (
      <View testID="SettingsCompanyDetails" style={styles.root}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text style={styles.heading}>{vendor ? 'Vendor Info' : 'Company Info'}</Text>
          <FieldFrame label="Company Legal Name" required>
            <TextField
              accessibilityLabel="Company Legal Name"
              value={str('name')}
              onChangeText={(name) => this.edit({ name }, true)}
            />
          </FieldFrame>
          {vendor ? null : (
            <Options
              caption="Industry"
              options={customerIndustries}
              value={num('customerType')}
              onChoose={(customerType) => this.edit({ customerType })}
            />
          )}
          <Options
            caption="Entity Type"
            options={entityTypes}
            value={num('entityType')}
            onChoose={(entityType) => this.edit({ entityType })}
          />
          <FieldFrame label="Business E-mail">
            <TextField
              accessibilityLabel="Business E-mail"
              autoCapitalize="none"
              value={str('email')}
              onChangeText={(email) => this.edit({ email })}
            />
          </FieldFrame>
          <FieldFrame label="Company Phone">
            <TextField
              accessibilityLabel="Company Phone"
              keyboardType="phone-pad"
              value={this.props.formatPhone(str('phone')) ?? ''}
              onChangeText={(phone) => this.edit({ phone })}
            />
          </FieldFrame>
          <FieldFrame label="Vendor Manager">
            <TextField editable={false} value={personName(record.salesRepresentative)} />
          </FieldFrame>
          <View style={styles.rule} />
          <Text style={styles.heading}>Address Info</Text>
          <FieldFrame label="Address">
            <TextField
              accessibilityLabel="Address"
              placeholder="Enter location adress"
              value={this.state.locationAddress}
              onChangeText={this.onAddressText}
            />
          </FieldFrame>
          <SuggestionList
            shown={this.state.isShowingResults}
            suggestions={this.state.predictedLocations}
            onPick={(suggestion) => void this.onSuggestion(suggestion)}
            style={styles.suggestion}
          />
          <View style={styles.pair}>
            <View style={styles.half}>
              <FieldFrame label="Latitude">
                <TextField accessibilityLabel="Latitude" editable={false} value={String(record.lat ?? '')} />
              </FieldFrame>
            </View>
            <View style={styles.half}>
              <FieldFrame label="Longitude">
                <TextField accessibilityLabel="Longitude" editable={false} value={String(record.lon ?? '')} />
              </FieldFrame>
            </View>
          </View>
          <Text style={styles.label}>Map</Text>
          <MapView
            testID="SettingsCompanyDetails.map"
            style={styles.map}
            region={{ ...point, latitudeDelta: 1, longitudeDelta: 1 }}
            markers={[{ id: 'company', coordinate: point }]}
            onPress={this.onMapPress}
          />
          <View style={styles.rule} />
          <Text style={styles.heading}>Additional Info</Text>
          <View style={styles.pair}>
            <View style={styles.half}>
              <FieldFrame label="EIN">
                <TextField editable={false} value={str('ein')} />
              </FieldFrame>
            </View>
            <View style={styles.half}>
              <FieldFrame label="DUNS">
                <TextField editable={false} value={str('duns')} />
              </FieldFrame>
            </View>
          </View>
          <SearchableSelect
            label="State of Incoroporation"
            placeholder="Select state"
            items={STATE_ITEMS}
            selected={str('state_of_incorporation') ? [str('state_of_incorporation')] : []}
            onChange={(chosen) => this.edit({ state_of_incorporation: chosen[0] ?? '' })}
          />
          <FieldFrame label="Years In Business">
            <TextField
              accessibilityLabel="Years In Business"
              keyboardType="number-pad"
              value={record.years_in_business === undefined ? '' : String(record.years_in_business)}
              onChangeText={(typed) => this.edit({ years_in_business: yearsOf(typed) }, true)}
            />
          </FieldFrame>
          <View style={styles.pair}>
            <View style={styles.half}>
              <FieldFrame label="Account Created">
                <TextField editable={false} value={createdDate(record.createdAt)} />
              </FieldFrame>
            </View>
            <View style={styles.half}>
              <FieldFrame label="Created by">
                <TextField editable={false} value={personName(record.createdBy)} />
              </FieldFrame>
            </View>
          </View>
        </ScrollView>
        {this.state.isEdited ? <SaveBar divider onCancel={this.cancel} onSave={this.save} /> : null}
      </View>
    );
  }
}

/**
 * The map needs a fixed height, since a scroll view gives its content no bounded height to fill.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 96 },
  heading: { fontSize: 16, fontWeight: '600', color: palette.navy, marginVertical: 8 },
  label: { fontSize: 14, color: palette.text, marginBottom: 4 },
  rule: { height: 1, backgroundColor: palette.cardBorder, marginVertical: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  map: { height: 400 },
  suggestion: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: palette.snowDark },
});
