// The first step of the fuel-request review: where and when, who of the branch serves it, the
// account manager, the products and the site on the map.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';
import type { MapViewComponent } from '@/platform/mapView/types';

import {
  managerPhone,
  personName,
  productOf,
  sitePosition,
  type OpenedReview,
  type PickerItem,
  type ReviewItem,
  type ReviewRequest,
} from './FuelRequestsDetails.logic';
import { ContactPicker, DateFields, InfoField } from './FuelRequestsDetails.parts';

interface OrderInfoStepProps {
  data: ReviewRequest;
  /**
   * Partial, because the step can be drawn without the prepared texts; those read here fall back
   * to an empty string.
   */
  review: Partial<OpenedReview>;
  orderItems: readonly ReviewItem[];
  locationBranch: string;
  locationAddressBranch: string;
  vendorUsers: readonly PickerItem[];
  vendorDrivers: readonly PickerItem[];
  /**
   * The choice is held by the parent: the picker shows this value and reports a change through the
   * matching callback. Null stands for no choice.
   */
  selectedVendorUser: string | null;
  selectedVendorDriver: string | null;
  /**
   * May be an empty record: the name, e-mail and phone then all come out as empty texts.
   */
  accManager: JsonRecord;
  /**
   * The map component is handed in as a prop, so this step depends only on its type and not on a
   * particular implementation.
   */
  MapView: MapViewComponent;
  onChangeVendorUser(value: string | null): void;
  onChangeVendorDriver(value: string | null): void;
}

/**
 * Keeps no state and loads nothing: everything shown comes from the props, and the two pickers are
 * the only way anything goes back to the parent.
 */
export function OrderInfoStep(props: OrderInfoStepProps): React.ReactElement {
  const { data, review, accManager, orderItems, MapView } = props;
  // `citeId` may be a joined record or a bare id. With a bare id this is an empty record, so the
  // marker gets an empty title instead of the render failing.
  const site = productOf(data.citeId);
  const position = sitePosition(data.citeId);
  // Recurring shows "Yes" only for the boolean `true`; a text such as "true" or a missing value
  // reads as "No". The same position centres the map and places its single marker, so the two
  // cannot drift apart.
  return (
    <View>
      <InfoField caption="Delivery Address" value={review.address ?? ''} iconName="mapPin" />
      <InfoField caption="Location" value={props.locationBranch} />
      <InfoField caption="Location Address" value={props.locationAddressBranch} />
      <InfoField caption="Recurring" value={data.recuringOrder === true ? 'Yes' : 'No'} />
      <InfoField caption="Delivery Window" value={review.windowLabel ?? ''} iconName="clock" />
      <DateFields data={data} review={review} />
      <ContactPicker
        label="Vendor User"
        items={props.vendorUsers}
        value={props.selectedVendorUser}
        onChange={props.onChangeVendorUser}
      />
      <ContactPicker
        label="Vendor Driver"
        items={props.vendorDrivers}
        value={props.selectedVendorDriver}
        onChange={props.onChangeVendorDriver}
      />
      <InfoField caption="Account Manager" value={personName(accManager)} />
      <InfoField caption="Account Manager E-mail" value={String(accManager.email ?? '')} />
      <InfoField caption="Account Manager Phone" value={managerPhone(accManager.phone)} iconName="phone" />
      <View style={styles.table}>
        <View style={[styles.tableRow, styles.tableHead]}>
          <Text style={[styles.cell, styles.headText]}>Product</Text>
          <Text style={[styles.cell, styles.headText]}>OPIS Code</Text>
          <Text style={[styles.cell, styles.headText]}>Gallons</Text>
        </View>
        {orderItems.map((item, i) => {
          // If the product is not joined, its name and code stay blank while the quantity is still
          // shown. The row key is the item's id, or its index when it has none.
          const product = productOf(item.productId);
          return (
            <View key={String(item._id ?? i)} style={styles.tableRow}>
              <Text style={styles.cell}>{String(product.name ?? '')}</Text>
              <Text style={styles.cell}>{String(product.axxisProductCode ?? '')}</Text>
              <Text style={styles.cell}>{String(item.quantity ?? '')}</Text>
            </View>
          );
        })}
      </View>
      <MapView
        testID="FuelRequestsDetails.map"
        style={styles.map}
        region={{ ...position, latitudeDelta: 0.05, longitudeDelta: 0.05 }}
        markers={[{ id: 'site', coordinate: position, title: String(site.name ?? '') }]}
      />
    </View>
  );
}

/**
 * Every cell has the same flex, so the three columns are equally wide and the heading lines up
 * with the rows below it. The map has a fixed height and takes the full width.
 */
const styles = StyleSheet.create({
  table: {
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
    marginVertical: 12,
    backgroundColor: palette.white,
  },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
  tableHead: { backgroundColor: palette.paperLight },
  cell: { flex: 1, padding: 8, fontSize: 13, color: palette.text },
  headText: { fontWeight: '600' },
  map: { height: 220, width: '100%', marginTop: 8 },
});
