// One item of the driver's order: its asset, whether its gallons are confirmed, and what it is.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { objectUrl } from '@/common/api/storedFiles';
import { Icon } from '@/common/icons/icons';
import { assetImageName, refId } from '@/common/records/assets';
import type { MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import {
  assetOf,
  assetTypeLabel,
  productGroupName,
  type DriverOrderItem,
  type ProductGroup,
} from './OrderDetailsVendorDriver.logic';

interface ItemProps {
  obj: DriverOrderItem;
  i: number;
  productTypes: ProductGroup[];
  assetDetails(item: DriverOrderItem): void;
  mainProps: MainProps;
}

export function OrderDetailsVendorDriverItem({
  obj,
  productTypes,
  assetDetails,
  mainProps,
}: ItemProps): React.ReactElement {
  // Drawn from the groups as handed: they may arrive after the card is first shown.
  const productType = productGroupName(productTypes, obj.productType);
  const hasAsset = refId(obj.assetId) !== undefined;
  const asset = assetOf(obj);
  const confirmed = obj.quantityModified === true;
  const [now] = React.useState(() => Date.now());
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={`Item ${asset?.description ?? productType}`}
      onPress={() => assetDetails(obj)}
      style={styles.card}
    >
      <View style={styles.cardHeading}>
        {hasAsset ? (
          <View style={styles.cardAsset}>
            {asset ? (
              <Image
                source={{ uri: objectUrl(mainProps.S3_ADDRESS, assetImageName(asset._id), now) }}
                style={styles.photo}
              />
            ) : (
              <View style={styles.photo} />
            )}
            <View>
              <Text style={styles.cardTitle}>{asset?.description ?? ''}</Text>
              <Text style={styles.cardSub}>{asset?.licencePlate ?? ''}</Text>
            </View>
          </View>
        ) : (
          <View />
        )}
        <View accessibilityLabel={confirmed ? 'Confirmed' : 'Not confirmed'}>
          <Icon
            name={confirmed ? 'check' : 'radioOff'}
            like={[styles.mark, confirmed ? styles.markDone : styles.markOpen]}
          />
        </View>
      </View>
      <Line caption="Asset Type" value={assetTypeLabel(obj)} />
      <Line caption="Product Group" value={productType} />
      {confirmed ? <Line caption="Delivered Quantity" value={String(obj.deliveredQuantity ?? '')} /> : null}
    </Tappable>
  );
}

function Line({ caption, value }: { caption: string; value: string }): React.ReactElement {
  return (
    <View style={styles.line}>
      <Text style={styles.lineCaption}>{caption}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 8, padding: 12, marginBottom: 12 },
  cardHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  cardAsset: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 50, height: 50, borderRadius: 8, marginRight: 10, backgroundColor: palette.disabledFill },
  cardTitle: { fontSize: 15, color: palette.navy, fontWeight: '600' },
  cardSub: { fontSize: 13, color: palette.stone },
  mark: { fontSize: 20 },
  markDone: { color: palette.green },
  markOpen: { color: palette.mutedLight },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  lineCaption: { fontSize: 13, color: palette.stone },
  lineValue: { fontSize: 13, color: palette.navy },
});
