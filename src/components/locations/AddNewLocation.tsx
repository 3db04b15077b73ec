// The form that makes a location: name, coverage, address and position (a suggestion or a map
// tap, the default place shown until then), contact, emergency contact, services, groups, limits
// and hours. For an administered vendor (`adminData`) the contact starts with that vendor's.
import React from 'react';
import { ScrollView, View } from 'react-native';

import { createBranch } from '@/common/api/locations';
import { isAddressFound, type AddressLookup, type PlaceSuggestion } from '@/common/maps/AddressLookup';
import { addressLookupFor } from '@/common/maps/AddressLookup';
import {
  coordinateOf,
  createBody,
  fullAddress,
  numberFromText,
  SERVICE_FIELDS,
  type branch,
  type Contact,
  type DayKey,
  type HoursField,
} from '@/common/records/branches';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { RouteParams, ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { AddressBox, Caption, FieldError, styles } from '@/common/widgets/formParts';
import { SaveBar } from '@/common/widgets/SaveBar';
import type { SelectOption } from '@/common/widgets/SearchableSelect';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';
import type { LatLng } from '@/platform/mapView/types';

import { CoverageMarker } from './CoverageMarker';
import { DeliveryFields, offeredGroups, type GallonField } from './DeliveryFields';
import { NO_ADDRESS_MESSAGE } from './LocationCoverage';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'AddNewLocation'>;
};

interface AdministeredVendor {
  _id: string;
  name?: string;
  phone?: string;
  email?: string;
}

interface State {
  record: branch;
  coverageText: string;
  coverageRefused: boolean;
  addressText: string;
  suggestions: PlaceSuggestion[];
  showSuggestions: boolean;
  offered: SelectOption[];
  chosen: SelectOption[];
  limitsOn: boolean;
  ready: boolean;
}

/** Shown, and the map centred, until a position is chosen. */
const DEFAULT_POINT = { lat: '41.8781136', lon: '-87.6297982' };

export default class AddNewLocation extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  private readonly admin: AdministeredVendor | undefined = administered(this.props.route.params);

  state: State = {
    record: {
      _id: '',
      name: '',
      distanceCoverage: 0.1,
      lat: '',
      lon: '',
      contactName: this.admin?.name ?? '',
      email: this.admin?.email ?? '',
      phone: this.admin?.phone ?? '',
    },
    coverageText: '0.1',
    coverageRefused: false,
    addressText: '',
    suggestions: [],
    showSuggestions: false,
    offered: [],
    chosen: [],
    limitsOn: false,
    ready: false,
  };

  private mounted = false;
  private lookupValue: AddressLookup | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get lookup(): AddressLookup {
    this.lookupValue ??= addressLookupFor(this.services);
    return this.lookupValue;
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.open();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.lookupValue?.cancel();
  }

  private open = async (): Promise<void> => {
    const { mainProps, setStateExternal, loadProductGroups } = this.props;
    await setStateExternal('spinnerVisible', true);
    try {
      const groups = await loadProductGroups(mainProps.userData?.token ?? '', mainProps.SERVER_NAME);
      if (this.mounted) this.setState({ offered: offeredGroups(groups) });
    } finally {
      if (this.mounted) this.setState({ ready: true });
      await setStateExternal('spinnerVisible', false);
    }
  };

  private set(change: Partial<branch>): void {
    this.setState((was) => ({ record: { ...was.record, ...change } }));
  }

  private onCoverage = (text: string): void => {
    const value = numberFromText(text);
    this.setState({ coverageText: text, coverageRefused: text.trim() !== '' && value === undefined });
    if (value !== undefined) this.set({ distanceCoverage: value });
  };

  private onAddressText = async (text: string): Promise<void> => {
    this.setState({ addressText: text === '' && this.state.record.street ? fullAddress(this.state.record) : text });
    const suggestions = await this.lookup.searchLocation(text);
    if (suggestions && this.mounted) this.setState({ suggestions, showSuggestions: true });
  };

  private onPick = async (suggestion: PlaceSuggestion): Promise<void> => {
    this.setState({ addressText: suggestion.title, showSuggestions: false });
    const answer = await this.lookup.findByAddressApi(suggestion.title);
    if (!this.mounted || !answer) return;
    if (!answer.parts || !isAddressFound(answer.parts)) {
      this.services.backend.showBanner(NO_ADDRESS_MESSAGE, 'warning');
      return;
    }
    const { street, city, state, zip } = answer.parts;
    this.set({ street, city, state, zip, lat: String(answer.position.lat), lon: String(answer.position.lon) });
  };

  private onMapPress = async (point: LatLng): Promise<void> => {
    const parts = await this.lookup.getAddresByLonAndLat(point.latitude, point.longitude);
    if (!this.mounted || parts === undefined) return;
    const address = isAddressFound(parts)
      ? { street: parts.street, city: parts.city, state: parts.state, zip: parts.zip }
      : { street: undefined, city: undefined, state: undefined, zip: undefined };
    this.set({ ...address, lat: String(point.latitude), lon: String(point.longitude) });
    if (this.state.addressText === '' && address.street) this.setState({ addressText: fullAddress(address) });
  };

  private get owner(): Contact & { _id: string } {
    if (this.admin) {
      return {
        _id: this.admin._id,
        contactName: this.admin.name ?? '',
        phone: this.admin.phone ?? '',
        email: this.admin.email ?? '',
      };
    }
    const vendor = this.props.mainProps.userData?.vendor;
    return {
      _id: vendor?._id ?? '',
      contactName: vendor?.name ?? '',
      phone: vendor?.phone ?? '',
      email: vendor?.email ?? '',
    };
  }

  /** Not finished (false) while the create failed: the next press retries it with the same key. */
  addLocation = async (run: ActionRun): Promise<boolean> => {
    const { setStateExternal, setStateExternalMainProps } = this.props;
    const owner = this.owner;
    const outcome = createBody(
      this.state.record,
      this.state.chosen.map((group) => group.id),
      owner._id,
      owner,
    );
    if (!outcome.ok) {
      this.services.backend.showBanner(outcome.message, 'danger');
      return true;
    }
    await setStateExternal('spinnerVisible', true);
    try {
      const reply = await createBranch(this.services.backend, run, outcome.body);
      if (!reply.ok) return false;
      // The unsaved-changes flag comes down only once the location is made.
      await setStateExternalMainProps('goBackNotification', false);
      await setStateExternal('reload', 'locations');
      this.props.navigation.goBack();
      return true;
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  render(): React.ReactElement {
    if (!this.state.ready) return <View style={styles.root} testID="AddNewLocation" />;
    const { record } = this.state;
    const { MapView } = this.services.platform;
    const placed = record.lat !== '' && record.lon !== '';
    const shownLat = placed ? record.lat : DEFAULT_POINT.lat;
    const shownLon = placed ? record.lon : DEFAULT_POINT.lon;
    const coordinate = { latitude: coordinateOf(shownLat), longitude: coordinateOf(shownLon) };
    const marker = CoverageMarker({ coordinate, title: record.name, distance: record.distanceCoverage });
    const field = (
      caption: string,
      key: 'name' | 'contactName' | 'email' | 'phone' | 'emergencyContactName' | 'emergencyContactPhone',
      placeholder: string,
      options: { required?: boolean; phone?: boolean } = {},
    ) => (
      <View>
        <Caption text={caption} required={options.required} />
        <TextField
          plain
          accessibilityLabel={caption}
          placeholder={placeholder}
          keyboardType={options.phone ? 'phone-pad' : 'default'}
          value={(options.phone ? this.props.formatPhone(record[key]) : record[key]) ?? ''}
          onChangeText={(text) => this.set({ [key]: text })}
          style={styles.input}
        />
      </View>
    );
    return (
      <View style={styles.root} testID="AddNewLocation">
        <ScrollView contentContainerStyle={{ padding: 12, paddingBottom: 40 }} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Location Info</Text>
          {field('Location Name', 'name', 'Enter Location Name', { required: true })}
          <Caption text="Distance Coverage" />
          <TextField
            plain
            accessibilityLabel="Distance Coverage"
            placeholder="Enter distance coverage"
            keyboardType="numeric"
            value={this.state.coverageText}
            onChangeText={this.onCoverage}
            style={styles.input}
          />
          <FieldError text={this.state.coverageRefused ? 'Enter the coverage in miles' : undefined} />
          <Caption text="Location Address" required />
          <AddressBox
            label="Location Address"
            text={this.state.addressText}
            suggestions={this.state.suggestions}
            showSuggestions={this.state.showSuggestions}
            onChangeText={(text) => void this.onAddressText(text)}
            onPick={(suggestion) => void this.onPick(suggestion)}
          />
          <Caption text="Latitude" />
          <TextField
            plain
            accessibilityLabel="Latitude"
            editable={false}
            value={shownLat}
            style={[styles.input, styles.readOnly]}
          />
          <Caption text="Longitude" />
          <TextField
            plain
            accessibilityLabel="Longitude"
            editable={false}
            value={shownLon}
            style={[styles.input, styles.readOnly]}
          />
          <Caption text="Map" />
          <MapView
            testID="AddNewLocation.map"
            style={styles.map}
            region={{ ...coordinate, latitudeDelta: 2.5, longitudeDelta: 1 }}
            markers={marker.markers}
            circles={marker.circles}
            onPress={(point) => void this.onMapPress(point)}
          />
          <Text style={styles.heading}>Contact Info</Text>
          {field('Contact Name', 'contactName', 'Enter contact name', { required: true })}
          {field('E-mail', 'email', 'Enter email', { required: true })}
          {field('Phone', 'phone', 'Enter phone', { required: true, phone: true })}
          {field('Emergency Contact name', 'emergencyContactName', 'Enter emergency contact name')}
          {field('Emergency Contact phone', 'emergencyContactPhone', 'Enter emergency contact phone', { phone: true })}
          {SERVICE_FIELDS.map(({ field: key, title, line }) => (
            <View key={key} style={[styles.row, { marginTop: 12 }]}>
              <View style={{ flex: 1 }}>
                <Text style={styles.value}>{title}</Text>
                <Text style={styles.small}>{line}</Text>
              </View>
              <Toggle
                accessibilityLabel={title}
                value={record[key] === true}
                onValueChange={(on) => this.set({ [key]: on })}
              />
            </View>
          ))}
          <Text style={styles.heading}>Additional Info</Text>
          <DeliveryFields
            record={record}
            offered={this.state.offered}
            chosen={this.state.chosen}
            limitsOn={this.state.limitsOn}
            keepTypedGallons
            onGroups={(chosen) => this.setState({ chosen })}
            onLimitsSwitch={(limitsOn) => {
              this.setState({ limitsOn });
              void this.props.goBackNotification();
            }}
            onGallons={(key: GallonField, value: number) => {
              this.set({ [key]: value });
              void this.props.goBackNotification();
            }}
            onToggleDay={(day: DayKey) => this.set({ [day]: record[day] !== true })}
            onTime={(key: HoursField, text: string) => this.set({ [key]: text })}
          />
        </ScrollView>
        <SaveBar
          tone="navy"
          divider
          onCancel={() => this.props.navigation.goBack()}
          onSave={this.addLocation}
          saveLabel="Add"
        />
      </View>
    );
  }
}

function administered(params: RouteParams<'AddNewLocation'>): AdministeredVendor | undefined {
  const adminData = params?.adminData;
  if (typeof adminData !== 'object' || adminData === null) return undefined;
  const vendor = adminData as AdministeredVendor;
  return typeof vendor._id === 'string' ? vendor : undefined;
}
