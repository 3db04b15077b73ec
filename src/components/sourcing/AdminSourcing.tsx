// The administrators' sourcing screen: for a place chosen by address or a map tap, which vendor
// locations cover it ("Coverage Map") and which rack terminals lie nearest ("Rack Terminals").
// A covering location opens a sheet that leads to its vendor's home.
import React from 'react';
import { View } from 'react-native';

import { nearestTerminals, terminalCoverage } from '@/common/api/locations';
import { newestRead } from '@/common/api/newestRead';
import { createLatest } from '@/common/helpers/latest';
import type { AddressLookup, PlaceSuggestion } from '@/common/maps/AddressLookup';
import { addressLookupFor } from '@/common/maps/AddressLookup';
import { placeText, type Place } from '@/common/maps/place';
import { sourcingRadius } from '@/common/records/branches';
import { sheetPhone, type CoverageEntry, type RackTerminal } from '@/common/records/market';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { AddressBox, styles } from '@/common/widgets/formParts';
import { IconButton } from '@/common/widgets/IconButton';
import { Sheet } from '@/common/widgets/Sheet';
import { chooseGuarded, TabStrip } from '@/common/widgets/TabStrip';
import { Text } from '@/common/widgets/Text';
import type { LatLng, MapCircle, MapMarker } from '@/platform/mapView/types';

type Props = ScreenBaseProps & { navigation: ScreenNavigation };

/**
 * The chosen key is kept in the screen's state and also decides which kind of map is mounted.
 */
type TabKey = 'coveragemap' | 'rackterminals';
const TABS: { key: TabKey; caption: string }[] = [
  { key: 'coveragemap', caption: 'Coverage Map' },
  { key: 'rackterminals', caption: 'Rack Terminals' },
];

/**
 * The entry is null until a covering location is pressed. It stays set when the sheet closes,
 * since closing changes modalVisible alone; the sheet shows only when both are present.
 */
interface State {
  location: TabKey;
  modalVisible: boolean;
  entry: CoverageEntry | null;
}

/**
 * Holds the chosen tab and the sheet, while SourcingMap owns the place, the address search and the
 * loaded lists. The map reports a pressed location up through openModal, and nothing else flows
 * back, so changing tabs needs no clean-up here beyond the new key.
 */
export default class AdminSourcing extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { location: 'coveragemap', modalVisible: false, entry: null };

  /**
   * The tab changes only inside the choose callback. chooseGuarded receives the goBackNotification
   * flag as its unsaved mark, together with the means to ask a question and to set that flag back
   * to false.
   */
  private onTab = (key: TabKey): void => {
    const { mainProps, setStateExternalMainProps } = this.props;
    chooseGuarded({
      unsaved: mainProps.goBackNotification,
      ask: (question) => servicesOf(this.context).platform.dialog.ask(question),
      cancelLabel: mainProps.language.cancel,
      // A new location changes the key of SourcingMap, so React unmounts the old map, which
      // cancels its reads, and mounts another with empty lists.
      choose: () => this.setState({ location: key }),
      clearFlag: () => void setStateExternalMainProps('goBackNotification', false),
    });
  };

  openModal = (entry: CoverageEntry): void => this.setState({ modalVisible: true, entry });

  /**
   * Takes the vendor id from the entry before closing the sheet and hands it to the vendor home as
   * idFromSourcing. The optional access covers the null entry, for which the id would be
   * undefined.
   */
  customerDetails = (): void => {
    const vendorId = this.state.entry?.vendorId;
    // The sheet closes as the vendor home opens.
    this.setState({ modalVisible: false });
    this.props.navigation.navigate('AdminVendorsHome', { idFromSourcing: vendorId });
  };

  render(): React.ReactElement {
    const { entry } = this.state;
    return (
      <View style={styles.root} testID="AdminSourcing">
        <TabStrip tabs={TABS} chosen={this.state.location} onChoose={this.onTab} />
        {/* Keyed by tab: each opening builds the tab anew, from the default place. */}
        <SourcingMap
          key={this.state.location}
          kind={this.state.location === 'coveragemap' ? 'coverage' : 'terminals'}
          openModal={this.openModal}
        />
        <Sheet
          visible={this.state.modalVisible && entry !== null}
          onClose={() => this.setState({ modalVisible: false })}
          testID="SourcingSheet"
        >
          <View style={styles.row}>
            <Text style={styles.cardTitle}>{entry?.name ?? ''}</Text>
            <IconButton
              accessibilityRole="button"
              accessibilityLabel="Vendor details"
              onPress={this.customerDetails}
              style={{ padding: 8, borderWidth: 1, borderColor: palette.navy, borderRadius: 4 }}
              name="chevronRight"
              size={16}
              color={palette.navy}
            />
          </View>
          <View style={{ height: 1, backgroundColor: palette.cardBorder, marginVertical: 8 }} />
          {(
            [
              ['Location', entry?.branchName ?? ''],
              ['Phone Number', sheetPhone(entry?.phone)],
              ['Past Orders', entry?.pastOrders === undefined ? '' : String(entry.pastOrders)],
              ['Distance to Site', entry?.distanceToSite === undefined ? '' : String(entry.distanceToSite)],
            ] as const
          ).map(([caption, value]) => (
            <View key={caption} style={[styles.row, { marginTop: 6 }]}>
              <Text style={styles.small}>{caption}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </Sheet>
      </View>
    );
  }
}

interface MapProps {
  kind: 'coverage' | 'terminals';
  openModal(entry: CoverageEntry): void;
}

/**
 * The place is null only until mounting sets the default. Just one of coverage and terminals is
 * ever filled, the one matching the kind; the other stays an empty list.
 */
interface MapState {
  place: Place | null;
  addressText: string;
  suggestions: PlaceSuggestion[];
  showSuggestions: boolean;
  coverage: CoverageEntry[];
  terminals: RackTerminal[];
}

/** One map tab; it starts from the default place each time it is opened. */
class SourcingMap extends React.Component<MapProps, MapState> {
  static contextType = AppServicesContext;

  state: MapState = {
    place: null,
    addressText: '',
    suggestions: [],
    showSuggestions: false,
    coverage: [],
    terminals: [],
  };

  /**
   * Guards the setState calls that follow an await, because a reply or a lookup can finish after
   * the tab has been left.
   */
  private mounted = false;
  /**
   * Shared by every load of this map, whichever action started it, and cancelled on unmount. A
   * separate one for each load would lose the link between an older request and the newer one.
   */
  private readonly latest = createLatest();
  /**
   * Stays undefined until an address is first typed, picked or tapped, so unmounting an unused tab
   * has nothing to cancel and does not build a lookup just to stop it.
   */
  private lookupValue: AddressLookup | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Builds the lookup on first use and returns that same object afterwards, so the cancel on
   * unmount reaches the one that ran the searches.
   */
  private get lookup(): AddressLookup {
    this.lookupValue ??= addressLookupFor(this.services);
    return this.lookupValue;
  }

  /**
   * The place goes to load as an argument rather than being read back from state, since setState
   * may not have taken effect by the next line.
   */
  componentDidMount(): void {
    this.mounted = true;
    const start = this.services.settings.defaultMapPlace;
    const place = { lat: start.lat, lon: start.lon };
    this.setState({ place, addressText: start.address });
    void this.load(place);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.latest.cancel();
    this.lookupValue?.cancel();
  }

  /**
   * Coordinates may be numbers, as from the settings, or text, as from a map tap, so both are
   * converted for the request. The kind picks the endpoint and the list to fill. A missing or
   * failed reply changes nothing: the previous list stays on the map.
   */
  private load = async (place: Place): Promise<void> => {
    const body = { lat: Number(place.lat), lon: Number(place.lon) };
    const backend = this.services.backend;
    if (this.props.kind === 'coverage') {
      const reply = await newestRead(backend, this.latest, (options) => terminalCoverage(backend, body, options));
      if (reply?.ok && this.mounted) this.setState({ coverage: reply.value });
    } else {
      const reply = await newestRead(backend, this.latest, (options) => nearestTerminals(backend, body, options));
      if (reply?.ok && this.mounted) this.setState({ terminals: reply.value });
    }
  };

  /**
   * The text is stored before the search so that the box keeps up with typing. Empty text starts
   * no search, and a lookup that returns nothing leaves the suggestions as they were.
   */
  private onAddressText = async (text: string): Promise<void> => {
    this.setState({ addressText: text });
    if (text === '') return;
    const suggestions = await this.lookup.searchLocation(text);
    if (suggestions && this.mounted) this.setState({ suggestions, showSuggestions: true });
  };

  /**
   * The title appears and the list closes at once, but the place moves only when the details
   * arrive; without them the map stays where it was. The new position overrides lat and lon in the
   * current place, and spreading a null place simply adds no fields.
   */
  private onPick = async (suggestion: PlaceSuggestion): Promise<void> => {
    this.setState({ addressText: suggestion.title, showSuggestions: false });
    const details = await this.lookup.findByPlaceID(suggestion.id);
    if (!details || !this.mounted) return;
    const place = { ...this.state.place, lat: details.position.lat, lon: details.position.lon };
    this.setState({ place });
    await this.load(place);
  };

  /**
   * The tapped point is turned into an address first, and only a found address moves the place,
   * rewrites the box and reloads. The point is kept as text, for example 29.5 as '29.5', which
   * load and render convert back with Number.
   */
  private onMapPress = async (point: LatLng): Promise<void> => {
    const parts = await this.lookup.getAddresByLonAndLat(point.latitude, point.longitude);
    if (parts === undefined || !this.mounted) return;
    const place: Place = { ...parts, lat: String(point.latitude), lon: String(point.longitude) };
    this.setState({ place, addressText: placeText(place) });
    await this.load(place);
  };

  render(): React.ReactElement {
    const { MapView } = this.services.platform;
    // The first render comes before mounting has set a place, so 0, 0 stands in to give the map a
    // valid centre.
    const place = this.state.place ?? { lat: 0, lon: 0 };
    const center = { latitude: Number(place.lat), longitude: Number(place.lon) };
    const markers: MapMarker[] = [{ id: 'place', coordinate: center, label: 'Chosen place' }];
    const circles: MapCircle[] = [];
    if (this.props.kind === 'coverage') {
      // Each location adds a marker and a circle at the same coordinate. Both carry the id
      // 'cover-' plus the record's _id, and the press handler below relies on exactly that form to
      // find the entry again.
      for (const entry of this.state.coverage) {
        const coordinate = { latitude: Number(entry.position?.lat), longitude: Number(entry.position?.lng) };
        markers.push({ id: `cover-${entry._id}`, coordinate, title: entry.branchName, icon: 'location' });
        circles.push({
          id: `cover-${entry._id}`,
          center: coordinate,
          radiusMeters: sourcingRadius(entry.coverage),
          strokeColor: 'rgba(120,120,120,0.6)',
          fillColor: 'rgba(150,150,150,0.25)',
        });
      }
    } else {
      // The position in the list is part of the id, so two terminals with the same id still get
      // different markers, such as 'terminal-0-7' and 'terminal-1-7'.
      this.state.terminals.forEach((terminal, k) =>
        markers.push({
          id: `terminal-${k}-${terminal.id}`,
          coordinate: { latitude: terminal.lat, longitude: terminal.lon },
          title: terminal.rackCity,
          icon: 'terminal',
        }),
      );
    }
    return (
      <View style={{ flex: 1 }} testID={this.props.kind === 'coverage' ? 'TerminalCoverageMap' : 'RackTerminalsMap'}>
        <View style={{ padding: 12 }}>
          <AddressBox
            text={this.state.addressText}
            suggestions={this.state.suggestions}
            showSuggestions={this.state.showSuggestions}
            onChangeText={(text) => void this.onAddressText(text)}
            onPick={(suggestion) => void this.onPick(suggestion)}
          />
        </View>
        <MapView
          testID="SourcingMap.map"
          style={{ flex: 1, minHeight: 300 }}
          region={{ ...center, latitudeDelta: 5, longitudeDelta: 5 }}
          markers={markers}
          // Nearby locations would hide each other's pins: they gather into clusters.
          clusterMarkers={this.props.kind === 'coverage'}
          circles={circles}
          onPress={(point) => void this.onMapPress(point)}
          onMarkerPress={(id) => {
            // Only ids of covering locations match. A press on 'place' or on a terminal finds no
            // entry and opens nothing.
            const entry = this.state.coverage.find((item) => `cover-${item._id}` === id);
            if (entry) this.props.openModal(entry);
          }}
        />
      </View>
    );
  }
}
