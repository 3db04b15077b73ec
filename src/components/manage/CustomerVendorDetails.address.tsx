// The company editor's address: a searched address (customers) or a typed street (vendors), the
// city, state and zip, and the map whose tap places the company.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CompanyKind } from '@/common/api/companies';
import type { JsonRecord } from '@/common/api/types';
import { Icon } from '@/common/icons/icons';
import type { PlaceSuggestion } from '@/common/maps/AddressLookup';
import { SuggestionList } from '@/common/maps/SuggestionList';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';
import type { MapViewComponent } from '@/platform/mapView/types';

import { RecordState, RecordText } from './CustomerVendorDetails.fields';
import { coordinate } from './CustomerVendorDetails.logic';

/**
 * The parent owns all of this, including the searched text and the suggestions; the section draws
 * it and reports what the user does.
 */
interface AddressSectionProps {
  kind: CompanyKind;
  record: JsonRecord;
  /**
   * Passed apart from `record`, and either number may arrive as text, so both go through
   * `coordinate` before the map sees them.
   */
  position: { lat: number | string; lon: number | string };
  /**
   * Shown for a customer alone. A vendor's street is read from and written to `record.street`
   * instead, so this text has no effect there.
   */
  addressText: string;
  suggestions: PlaceSuggestion[];
  suggestionsShown: boolean;
  /**
   * The map component is handed in, which keeps this section independent of how a platform
   * implements it.
   */
  MapView: MapViewComponent;
  onEdit(change: JsonRecord): void;
  onAddressText(text: string): void;
  /**
   * Receives the picked suggestion whole. Filling in the street, city, state and zip from it is
   * the parent's work.
   */
  onSuggestion(suggestion: PlaceSuggestion): void;
  /**
   * Reports the tapped point in degrees. The marker does not move by itself; it follows once the
   * parent passes a new `position`.
   */
  onMapPress(point: { latitude: number; longitude: number }): void;
}

/**
 * The two kinds store their address under different keys, so each field picks its key by `kind`: a
 * customer's city is `companyCity`, a vendor's is `city`. These keys have to agree with
 * `addressFields` in the logic module, because the save rules look there; with a wrong key the
 * user would fill in a field and still be told that it is missing.
 */
export function AddressSection(props: AddressSectionProps): React.ReactElement {
  // `MapView` must keep its capital letter, as JSX treats a lower-case tag as a built-in element
  // and not as this variable.
  const { kind, record, onEdit, MapView } = props;
  // One point serves as both the map's centre and the marker. Text such as "29.5" becomes 29.5,
  // and unreadable text becomes 0, so a new company starts at latitude 0, longitude 0. With deltas
  // of 2 the region reaches one degree to each side of it.
  const point = { latitude: coordinate(props.position.lat), longitude: coordinate(props.position.lon) };
  return (
    <View>
      <Text style={styles.heading}>Address info</Text>
      {kind === 'customer' ? (
        <FieldFrame label="Company Address" required>
          <View style={styles.addressBox}>
            <Icon name="place" size={16} />
            <TextField
              plain
              style={styles.addressInput}
              accessibilityLabel="Company Address"
              placeholder="Company Address"
              value={props.addressText}
              onChangeText={props.onAddressText}
            />
          </View>
        </FieldFrame>
      ) : (
        <RecordText record={record} field="street" caption="Company Address" required onEdit={onEdit} />
      )}
      <SuggestionList
        shown={props.suggestionsShown}
        suggestions={props.suggestions}
        onPick={props.onSuggestion}
        style={styles.suggestion}
      />
      <RecordText
        record={record}
        field={kind === 'customer' ? 'companyCity' : 'city'}
        caption="City"
        required
        onEdit={onEdit}
      />
      <RecordState
        record={record}
        field={kind === 'customer' ? 'companyState' : 'state'}
        caption="State"
        onEdit={onEdit}
      />
      <RecordText
        record={record}
        field={kind === 'customer' ? 'companyZip' : 'zip'}
        caption="Zip Code"
        required
        onEdit={onEdit}
      />
      <MapView
        testID="CustomerVendorDetails.map"
        style={styles.map}
        region={{ ...point, latitudeDelta: 2, longitudeDelta: 2 }}
        markers={[{ id: 'company', coordinate: point }]}
        onPress={props.onMapPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600', color: palette.navy, marginVertical: 8 },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
  },
  addressInput: { flex: 1, paddingVertical: 8, paddingHorizontal: 8, fontSize: 14 },
  suggestion: { height: 40, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: palette.snowDark },
  map: { height: 300, marginTop: 8 },
});
