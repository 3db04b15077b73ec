// The Rack Pricing tab: the terminals around a place on a map and, as cards, the rack prices of
// one rack city for one pricing metric. The place is the default map place until an address or
// a map tap chooses another; only the newest place's answer is applied.
import React from 'react';
import { ScrollView, View } from 'react-native';

import { nearestTerminalsWithPrices } from '@/common/api/locations';
import { newestRead } from '@/common/api/newestRead';
import { withContentKeys } from '@/common/helpers/contentKeys';
import { createLatest } from '@/common/helpers/latest';
import { type AddressLookup, type PlaceSuggestion } from '@/common/maps/AddressLookup';
import { addressLookupFor } from '@/common/maps/AddressLookup';
import { placeText, type Place } from '@/common/maps/place';
import {
  formatMetric,
  rackCards,
  rackCityOptions,
  rackRequestDate,
  START_METRIC,
  SUPPLIER_CODES,
  type RackPrice,
  type RackTerminal,
} from '@/common/records/market';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { AddressBox, Caption, styles } from '@/common/widgets/formParts';
import { Select } from '@/common/widgets/Select';
import { Text } from '@/common/widgets/Text';
import type { LatLng, MapMarker } from '@/platform/mapView/types';

/**
 * Looks up terminals and rack prices near a place and draws them as map markers and price cards. A
 * place comes from the settings at mount, from a picked address suggestion or from a map press,
 * and each of these leads to loadPricesTerminals. Its answer fills the terminals, picks the first
 * rack city and builds the cards. Later changes of city or metric go through rebuild, which works
 * from the terminals already held and sends no request.
 */
type Props = ScreenBaseProps & { now?: () => Date };

/**
 * The typed address and the place are separate: typing changes only locationAddress, while place
 * moves on a pick or a map press. productsForRender is derived from pricesTerminals, rackCityValue
 * and pricingMetricsValue, so code that changes one of these must rebuild it too.
 */
interface State {
  place: Place;
  locationAddress: string;
  suggestions: PlaceSuggestion[];
  showSuggestions: boolean;
  pricesTerminals: RackTerminal[];
  rackCityValue: string | null;
  pricingMetricsValue: string | null;
  productsForRender: RackPrice[];
}

const METRIC_ITEMS = SUPPLIER_CODES.map((code) => ({ label: code, value: code }));

export default class RackPricingMap extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  private readonly latest = createLatest();
  private lookupValue: AddressLookup | undefined;
  /**
   * Checked after each await, because an answer may arrive when the screen is gone.
   */
  private mounted = false;

  /**
   * The zero coordinates only hold until componentDidMount puts the default place from the
   * settings here.
   */
  state: State = {
    place: { lat: 0, lon: 0 },
    locationAddress: '',
    suggestions: [],
    showSuggestions: false,
    pricesTerminals: [],
    rackCityValue: null,
    pricingMetricsValue: START_METRIC,
    productsForRender: [],
  };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Created at first use and then kept, so text search, place details and the map press share one
   * lookup that unmounting can cancel.
   */
  private get lookup(): AddressLookup {
    this.lookupValue ??= addressLookupFor(this.services);
    return this.lookupValue;
  }

  componentDidMount(): void {
    this.mounted = true;
    const start = this.services.settings.defaultMapPlace;
    this.setState({ place: { lat: start.lat, lon: start.lon }, locationAddress: start.address });
    // The coordinates are passed along rather than read from state, since the setState above may
    // not have been applied yet.
    void this.loadPricesTerminals({ lat: start.lat, lon: start.lon });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.latest.cancel();
    // Reads the field and not the getter, which would create a lookup just to cancel it.
    this.lookupValue?.cancel();
  }

  /**
   * Replaces terminals, city and cards together in one setState, so the cards cannot belong to an
   * older list of terminals. The chosen city falls back to the first option of the new answer,
   * while the chosen metric is kept.
   */
  loadPricesTerminals = async (place: Place): Promise<void> => {
    const now = this.props.now?.() ?? new Date();
    // Coordinates may be numbers or, after a map press, strings, so they are converted here:
    // "29.5" is sent as 29.5.
    const body = { lat: Number(place.lat), lon: Number(place.lon), date: rackRequestDate(now) };
    const { backend } = this.services;
    const reply = await newestRead(backend, this.latest, (options) =>
      nearestTerminalsWithPrices(backend, body, options),
    );
    // With a failed or absent reply the terminals and cards of the earlier place stay on screen.
    if (!reply?.ok || !this.mounted) return;
    const terminals = reply.value;
    const options = rackCityOptions(terminals);
    // An answer without terminals clears the options and the cards.
    const rackCityValue = options.length > 0 ? options[0].value : null;
    // The metric is read here, after the wait, so one chosen while the request was running is the
    // one the cards are built for.
    this.setState({
      pricesTerminals: terminals,
      rackCityValue,
      productsForRender:
        rackCityValue === null ? [] : rackCards(terminals, rackCityValue, this.state.pricingMetricsValue),
    });
  };

  /**
   * Recomputes the cards after a change of city or metric. The functional setState takes the other
   * value from the newest state, so two quick changes do not undo each other.
   */
  private rebuild(change: Partial<Pick<State, 'rackCityValue' | 'pricingMetricsValue'>>): void {
    this.setState((was) => {
      const rackCity = change.rackCityValue !== undefined ? change.rackCityValue : was.rackCityValue;
      const metric = change.pricingMetricsValue !== undefined ? change.pricingMetricsValue : was.pricingMetricsValue;
      return {
        ...was,
        ...change,
        productsForRender: rackCity === null ? [] : rackCards(was.pricesTerminals, rackCity, metric),
      };
    });
  }

  /**
   * The text is stored before the search so that the box keeps up with typing. Empty text starts
   * no search.
   */
  private onAddressText = async (text: string): Promise<void> => {
    this.setState({ locationAddress: text });
    if (text === '') return;
    const suggestions = await this.lookup.searchLocation(text);
    // An empty array counts as an answer and replaces the earlier suggestions; an undefined result
    // leaves them alone.
    if (suggestions && this.mounted) this.setState({ suggestions, showSuggestions: true });
  };

  /**
   * A suggestion carries only an id and a title, as far as it is used here, so the coordinates
   * need a second lookup. The title shows and the list closes at once; without details the old
   * place and prices remain.
   */
  private onPick = async (suggestion: PlaceSuggestion): Promise<void> => {
    this.setState({ locationAddress: suggestion.title, showSuggestions: false });
    const details = await this.lookup.findByPlaceID(suggestion.id);
    if (!details || !this.mounted) return;
    const place = { lat: details.position.lat, lon: details.position.lon };
    this.setState({ place });
    await this.loadPricesTerminals(place);
  };

  /**
   * The address is resolved first, and place, address text and prices change only when that gives
   * a result. The coordinates are stored as strings here, which is why readers of place convert
   * them with Number.
   */
  private onMapPress = async (point: LatLng): Promise<void> => {
    const parts = await this.lookup.getAddresByLonAndLat(point.latitude, point.longitude);
    if (parts === undefined || !this.mounted) return;
    const place: Place = {
      lat: String(point.latitude),
      lon: String(point.longitude),
      street: parts.street,
      city: parts.city,
      state: parts.state,
      zip: parts.zip,
    };
    this.setState({ place, locationAddress: placeText(place) });
    await this.loadPricesTerminals(place);
  };

  render(): React.ReactElement {
    const { place, pricesTerminals, productsForRender } = this.state;
    const { MapView } = this.services.platform;
    const center = { latitude: Number(place.lat), longitude: Number(place.lon) };
    // The index in a marker id keeps ids distinct even if two terminals share an id: the first and
    // second would be terminal-0-x and terminal-1-x.
    const markers: MapMarker[] = [
      { id: 'place', coordinate: center, label: 'Chosen place' },
      ...pricesTerminals.map((terminal, k) => ({
        id: `terminal-${k}-${terminal.id}`,
        coordinate: { latitude: terminal.lat, longitude: terminal.lon },
        title: terminal.rackCity,
        icon: 'terminal' as const,
      })),
    ];
    return (
      <ScrollView style={styles.root} testID="RackPricingMap" keyboardShouldPersistTaps="handled">
        <View style={{ padding: 12 }}>
          <AddressBox
            text={this.state.locationAddress}
            suggestions={this.state.suggestions}
            showSuggestions={this.state.showSuggestions}
            onChangeText={(text) => void this.onAddressText(text)}
            onPick={(suggestion) => void this.onPick(suggestion)}
          />
        </View>
        <MapView
          testID="RackPricingMap.map"
          style={{ height: 300 }}
          region={{ ...center, latitudeDelta: 5, longitudeDelta: 5 }}
          markers={markers}
          onPress={(point) => void this.onMapPress(point)}
          onMarkerPress={(id) => {
            // Rebuilds the id by the same pattern as the markers above; the two patterns must
            // change together or a pressed marker finds no terminal.
            const terminal = pricesTerminals.find((entry, k) => `terminal-${k}-${entry.id}` === id);
            if (terminal) this.rebuild({ rackCityValue: terminal.rackCity ?? '' });
          }}
        />
        <View style={[styles.row, { padding: 12, alignItems: 'flex-start' }]}>
          <View style={{ flex: 1, marginRight: 6 }}>
            <Caption text="Rack City" />
            <Select
              emptyValue={null}
              label="Rack City"
              emptyLabel=" "
              items={rackCityOptions(pricesTerminals).map((option, k) => ({
                label: option.label,
                value: `${k}|${option.value}`,
              }))}
              value={this.cityPickerValue()}
              onChange={(value) =>
                this.rebuild({ rackCityValue: value ? String(value).split('|').slice(1).join('|') : null })
              }
            />
          </View>
          <View style={{ flex: 1, marginLeft: 6 }}>
            <Caption text="Pricing Metrics" />
            <Select
              emptyValue={null}
              label="Pricing Metrics"
              items={METRIC_ITEMS}
              emptyLabel=" "
              value={this.state.pricingMetricsValue ?? ''}
              onChange={(value) => this.rebuild({ pricingMetricsValue: value ? String(value) : null })}
            />
          </View>
        </View>
        <RackPriceList data={productsForRender} dateFormat={this.props.dateFormat} />
      </ScrollView>
    );
  }

  /** A shared rack city is offered twice; the first of its entries shows chosen. */
  private cityPickerValue(): string | null {
    // Picker values are an index, a bar and the city, which keeps repeated cities apart. The
    // change handler drops the part before the first bar and joins the rest, so "2|A|B" gives back
    // "A|B". The index here counts pricesTerminals while the items count rackCityOptions, so both
    // must keep the same order for the value to match an item.
    const k = this.state.pricesTerminals.findIndex((terminal) => terminal.rackCity === this.state.rackCityValue);
    return k < 0 ? null : `${k}|${this.state.rackCityValue ?? ''}`;
  }
}

/**
 * The key joins the shown values as text, so a card keeps its identity by content and not by its
 * position when the list changes.
 */
function RackPriceList(props: {
  data: readonly RackPrice[];
  dateFormat: ScreenBaseProps['dateFormat'];
}): React.ReactElement {
  // A price has no id: a card is named by what it shows.
  const cards = withContentKeys(props.data, (price) =>
    [price.productName, price.supplier, price.ftpType, price.date, price.priceGross].map(String).join('|'),
  );
  return (
    <View testID="RackPriceList">
      {cards.map(({ key, row: price }, i) => (
        <RackPriceCard key={key} obj={price} i={i} dateFormat={props.dateFormat} />
      ))}
    </View>
  );
}

function RackPriceCard(props: {
  obj: RackPrice;
  i: number;
  dateFormat: ScreenBaseProps['dateFormat'];
}): React.ReactElement {
  const { obj } = props;
  // Missing values become empty text so that the six rows stay in place. Price is compared with
  // undefined, not tested for truth, so a price of 0 shows as "0".
  const rows: [string, string][] = [
    ['Pricing Metrics', formatMetric(obj.supplier)],
    ['Date', obj.date ? props.dateFormat(obj.date) : ''],
    ['Product Group', obj.ftpType ?? ''],
    ['OPIS Code', obj.productName ?? ''],
    ['UOM', 'Gallons'],
    ['Price', obj.priceGross === undefined ? '' : String(obj.priceGross)],
  ];
  return (
    <View style={[styles.card, props.i === 0 && { marginTop: 8 }]} testID="RackPriceCard">
      <Text style={styles.cardTitle}>{obj.productName ?? ''}</Text>
      {rows.map(([label, value]) => (
        <View key={label} style={[styles.row, { marginTop: 4 }]}>
          <Text style={styles.small}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}
