// Step two of the order wizard, "Delivery Info": the site (or parking), its contact, the PO
// number and job name, the delivery address and point, and the map.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LabelTable } from '@/common/labels/Labels';
import { useAppServices } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import type { LatLng, MapMarker } from '@/platform/services';

import { ChoiceField, type Choice } from './ChoiceField';
import { MAP_LATITUDE_DELTA, MAP_LONGITUDE_DELTA } from './location.logic';

/**
 * Site, contact, PO number, job name and parking spot each pair a value with a callback, while the
 * address and coordinates have values only. The parent owns all of them.
 */
export interface WizardStepTwoProps {
  labels: LabelTable;
  places: readonly Choice[];
  /**
   * May be null or undefined as well as an id, unlike contactId, which is always a string. It
   * reaches the choice field unconverted.
   */
  placeId: string | null | undefined;
  onChoosePlace(id: string): void;
  onClearPlace(): void;
  onAddSite(): void;
  /**
   * An empty list disables the contact field, so it cannot be used until the parent supplies at
   * least one contact.
   */
  contacts: readonly Choice[];
  contactId: string;
  onChooseContact(id: string): void;
  contactPhoneShown: string;
  poNumber: string;
  /**
   * Only colours the field's border. Typing goes on as before, and keeping the user from moving on
   * with a bad number has to happen outside this step.
   */
  poInvalid: boolean;
  onChangePo(text: string): void;
  jobName: string;
  onChangeJob(text: string): void;
  /** Orders to a parking need the spot there. */
  showParkingSpot: boolean;
  /**
   * The step leaves this value alone while the field is hidden. Whether a number typed earlier
   * still counts after showParkingSpot turns false is up to the parent.
   */
  parkingSpotNumber: string;
  onChangeParkingSpot(text: string): void;
  /**
   * Shown in a field that is not editable, as are both coordinates, so none of the three can be
   * changed by typing.
   */
  addressText: string;
  /**
   * The coordinate texts and the map's center are separate props that are not compared here. The
   * parent has to update them together, or the fields and the map will show different points.
   */
  latitudeText: string;
  longitudeText: string;
  /** Drawn half transparent for truckers and while the place is preset. */
  coordinatesFaded: boolean;
  /**
   * Becomes the map's region together with two fixed deltas from location.logic, so the parent
   * controls where the map looks but not how much it spans.
   */
  center: LatLng;
  markers: readonly MapMarker[];
  /**
   * Passed to the map even while coordinatesFaded is true, since fading is purely visual. A
   * handler that must not move a preset point has to check that itself.
   */
  onMapPress(point: LatLng): void;
  /**
   * Gets only the marker's id, so the parent has to look up the place behind it.
   */
  onMarkerPress(id: string): void;
}

/**
 * Data runs in a circle: a choice, an edit or a press on the map goes to the parent, which then
 * passes new texts, center and markers back down. Nothing is stored in between, so the form and
 * the map agree only as far as the props do.
 */
export function WizardStepTwo(props: WizardStepTwoProps): React.ReactElement {
  // The map component comes from the app services and not from an import, so whatever renders this
  // step, tests included, must supply a platform with a MapView. Being a hook, the call has to
  // stay at the top level, ahead of any conditional return.
  const { MapView } = useAppServices().platform;
  const { labels } = props;
  return (
    <View testID="WizardStepTwo">
      <Text style={styles.heading}>Delivery Info</Text>
      <View style={styles.block}>
        <Text style={styles.caption}>Site</Text>
        <ChoiceField
          label="Site"
          placeholder="Site"
          items={props.places}
          value={props.placeId}
          onChange={props.onChoosePlace}
          onClear={props.onClearPlace}
          onAdd={props.onAddSite}
        />
      </View>
      <View style={styles.block}>
        <Text style={styles.caption}>Primary Site Contact</Text>
        <ChoiceField
          label="Primary Site Contact"
          placeholder="Primary Site Contact"
          icon="profile"
          items={props.contacts}
          value={props.contactId}
          disabled={props.contacts.length === 0}
          onChange={props.onChooseContact}
          onClear={props.onClearPlace}
        />
      </View>
      <View style={styles.block}>
        <Text style={styles.caption}>Primary Contact Number</Text>
        <TextField
          plain
          accessibilityLabel="Primary Contact Number"
          placeholder={labels.contactPhone}
          value={props.contactPhoneShown}
          style={[styles.input, styles.grey]}
        />
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Text style={styles.caption}>Customer PO Number</Text>
          <TextField
            plain
            accessibilityLabel="Customer PO Number"
            placeholder={labels.poNumberCustomer}
            value={props.poNumber}
            onChangeText={props.onChangePo}
            style={[styles.input, props.poInvalid && styles.invalid]}
          />
        </View>
        <View style={styles.half}>
          <Text style={styles.caption}>{labels.jobName}</Text>
          <TextField
            plain
            accessibilityLabel={labels.jobName}
            placeholder="Job Name"
            value={props.jobName}
            onChangeText={props.onChangeJob}
            style={styles.input}
          />
        </View>
      </View>
      {props.showParkingSpot ? (
        <View style={styles.block}>
          <Text style={styles.caption}>Parking Spot Number</Text>
          <TextField
            plain
            accessibilityLabel="Parking Spot Number"
            placeholder="Parking Spot Number"
            value={props.parkingSpotNumber}
            onChangeText={props.onChangeParkingSpot}
            style={styles.input}
          />
        </View>
      ) : null}
      <View style={styles.block}>
        <Text style={styles.caption}>Address</Text>
        <TextField
          plain
          accessibilityLabel="Address"
          editable={false}
          placeholder="Site address"
          value={props.addressText}
          style={[styles.input, styles.grey]}
        />
      </View>
      <View style={[styles.pair, props.coordinatesFaded && styles.faded]}>
        <View style={styles.half}>
          <Text style={styles.caption}>Longitude</Text>
          <TextField
            plain
            accessibilityLabel="Longitude"
            editable={false}
            placeholder="Longitude"
            value={props.longitudeText}
            style={[styles.input, styles.grey]}
          />
        </View>
        <View style={styles.half}>
          <Text style={styles.caption}>Latitude</Text>
          <TextField
            plain
            accessibilityLabel="Latitude"
            editable={false}
            placeholder="Latitude"
            value={props.latitudeText}
            style={[styles.input, styles.grey]}
          />
        </View>
      </View>
      <MapView
        testID="WizardStepTwo.map"
        style={styles.map}
        region={{ ...props.center, latitudeDelta: MAP_LATITUDE_DELTA, longitudeDelta: MAP_LONGITUDE_DELTA }}
        markers={props.markers}
        onPress={props.onMapPress}
        onMarkerPress={props.onMarkerPress}
      />
    </View>
  );
}

/**
 * The invalid style replaces only the border colour, and the width stays 1, so the layout does not
 * jump when the PO number turns invalid. It and grey must follow input in the style arrays to win
 * over its colours. The faded opacity of 0.5 covers captions and fields of the coordinate pair
 * alike. The map has a fixed height because nothing else in the column gives it one.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', color: palette.navy, marginTop: 8, marginBottom: 12 },
  block: { marginBottom: 12 },
  caption: { fontSize: 14, color: palette.text, marginBottom: 4 },
  pair: { flexDirection: 'row', marginBottom: 12 },
  half: { flex: 1, marginRight: 8 },
  input: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: palette.white,
    color: palette.text,
  },
  grey: { backgroundColor: palette.disabledFill },
  invalid: { borderColor: palette.danger },
  faded: { opacity: 0.5 },
  map: { height: 300, marginBottom: 12 },
});
