// The Coverage tab: the radius, the address with its suggestions, and the map with the location's
// marker and circle. A picked suggestion or a map tap moves the location; a lookup that finds no
// address leaves it where it was and says so.
import React from 'react';
import { ScrollView, View } from 'react-native';

import {
  addressLookupFor,
  isAddressFound,
  type AddressLookup,
  type PlaceSuggestion,
} from '@/common/maps/AddressLookup';
import { coordinateOf, fullAddress, numberFromText, type branch } from '@/common/records/branches';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { AddressBox, Caption, FieldError, styles } from '@/common/widgets/formParts';
import { SaveBar } from '@/common/widgets/SaveBar';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import type { LatLng } from '@/platform/mapView/types';

import { CoverageMarker } from './CoverageMarker';
import type { LocationTabProps } from './locationTab';

interface State {
  copy: branch;
  coverageText: string;
  coverageRefused: boolean;
  addressText: string;
  suggestions: PlaceSuggestion[];
  showSuggestions: boolean;
  edited: boolean;
}

export const NO_ADDRESS_MESSAGE = 'No address was found there; the location was not moved.';

export default class LocationCoverage extends React.Component<LocationTabProps, State> {
  static contextType = AppServicesContext;

  state: State = {
    copy: { ...this.props.data },
    coverageText: typeof this.props.data.distanceCoverage === 'number' ? String(this.props.data.distanceCoverage) : '',
    coverageRefused: false,
    addressText: this.props.data.street ? fullAddress(this.props.data) : '',
    suggestions: [],
    showSuggestions: false,
    edited: false,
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
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.lookupValue?.cancel();
  }

  private onCoverage = (text: string): void => {
    const value = numberFromText(text);
    this.setState({ coverageText: text, coverageRefused: text.trim() !== '' && value === undefined });
    if (value !== undefined) this.setState((was) => ({ copy: { ...was.copy, distanceCoverage: value }, edited: true }));
  };

  private onAddressText = async (text: string): Promise<void> => {
    // An emptied field shows the location's address again.
    this.setState({ addressText: text === '' && this.state.copy.street ? fullAddress(this.state.copy) : text });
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
    this.moveTo({ street, city, state, zip, lat: String(answer.position.lat), lon: String(answer.position.lon) });
  };

  private onMapPress = async (point: LatLng): Promise<void> => {
    const parts = await this.lookup.getAddresByLonAndLat(point.latitude, point.longitude);
    if (!this.mounted || parts === undefined) return;
    if (!isAddressFound(parts)) {
      this.services.backend.showBanner(NO_ADDRESS_MESSAGE, 'warning');
      return;
    }
    const { street, city, state, zip } = parts;
    this.moveTo({ street, city, state, zip, lat: String(point.latitude), lon: String(point.longitude) });
    this.setState({ addressText: fullAddress({ street, city, state, zip }) });
  };

  private moveTo(change: Partial<branch>): void {
    this.setState((was) => ({ copy: { ...was.copy, ...change }, edited: true }));
  }

  render(): React.ReactElement {
    const { copy } = this.state;
    const { MapView } = this.services.platform;
    const coordinate = { latitude: coordinateOf(copy.lat), longitude: coordinateOf(copy.lon) };
    const marker = CoverageMarker({ coordinate, title: copy.name, distance: copy.distanceCoverage });
    return (
      <View style={{ flex: 1 }} testID="LocationCoverage">
        <ScrollView contentContainerStyle={{ padding: 12, paddingBottom: 40 }} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Coverage Info</Text>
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
          <Caption text="Address" />
          <AddressBox
            text={this.state.addressText}
            suggestions={this.state.suggestions}
            showSuggestions={this.state.showSuggestions}
            onChangeText={(text) => void this.onAddressText(text)}
            onPick={(suggestion) => void this.onPick(suggestion)}
          />
          <Caption text="Map" />
          <MapView
            testID="LocationCoverage.map"
            style={styles.map}
            region={{ ...coordinate, latitudeDelta: 22.5, longitudeDelta: 10.25 }}
            markers={marker.markers}
            circles={marker.circles}
            onPress={(point) => void this.onMapPress(point)}
          />
        </ScrollView>
        {this.state.edited ? (
          <SaveBar
            tone="navy"
            divider
            onCancel={() => this.props.navigation.goBack()}
            onSave={(run) => this.props.saveLocation(run, copy)}
          />
        ) : null}
      </View>
    );
  }
}
