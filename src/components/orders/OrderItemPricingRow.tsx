// One item of an order with what it costs the platform, what it sells for and the margin, per
// gallon and in total, with the rack and over-rack amounts behind each. It only displays; its
// figures are drawn from the item it is handed, so a reload shows the item's new prices.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import type { MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { AssetThumb } from '@/common/widgets/AssetThumb';
import { IconButton } from '@/common/widgets/IconButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { itemFigures, percentOrDash, usdOrDash } from './AdminOrderProducts.logic';
import { Details, Divider, FigureRow } from './CostPriceCard';

interface OrderItemPricingRowProps {
  data: JsonRecord;
  index: number;
  selectedVendor: boolean;
  vendorDataForProducts: JsonRecord;
  mainProps: MainProps;
  openModalActionBox?(item: JsonRecord): void;
}

interface State {
  costOpen: boolean;
  priceOpen: boolean;
}

const recordOf = (value: unknown): JsonRecord | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : undefined;

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export default class OrderItemPricingRow extends React.Component<OrderItemPricingRowProps, State> {
  state: State = { costOpen: false, priceOpen: false };

  render(): React.ReactNode {
    const { data, selectedVendor, mainProps } = this.props;
    const { costOpen, priceOpen } = this.state;
    const figures = itemFigures(data, this.props.index, mainProps.userData?.userType, this.props.vendorDataForProducts);
    const asset = recordOf(data.assetId);
    const namesAsset = data.assetId !== undefined && data.assetId !== null && data.assetId !== '';
    const product = recordOf(data.productId);
    const productName = text(product?.name);
    const title = asset ? text(asset.description) : namesAsset ? '' : productName;
    const n = this.props.index + 1;
    const opis = <Text style={styles.opis}>{`OPIS CODE: ${text(product?.axxisProductCode)}`}</Text>;
    return (
      <View style={styles.card} accessibilityLabel={`Item ${n}`} testID="OrderItemPricingRow">
        <View style={styles.head}>
          {namesAsset ? <AssetThumb s3Address={mainProps.S3_ADDRESS} assetId={text(asset?._id)} /> : null}
          <View style={styles.headText}>
            <Text style={styles.title}>{title}</Text>
            {asset ? <Text style={styles.muted}>{text(asset.licencePlate)}</Text> : null}
          </View>
          <Tappable accessibilityRole="button" accessibilityLabel="Item actions" style={styles.square} />
        </View>
        {namesAsset ? <FigureRow label="Product Name" value={productName} name={`Item ${n} Product Name`} /> : null}
        <FigureRow
          label="Quantity"
          value={text(figures.quantity)}
          name={`Item ${n} Quantity`}
          trailing={
            // No item action is defined: the button is drawn and does nothing.
            <IconButton
              accessibilityLabel={`Item ${n} Quantity actions`}
              style={styles.small}
              name="pencil"
              size={14}
              color={palette.steel}
            />
          }
        />
        <Divider />
        <FigureRow
          label="Cost"
          name={`Item ${n} Cost`}
          value={selectedVendor ? usdOrDash(figures.costPerGallon, 5) : '-'}
          open={costOpen}
          onToggle={selectedVendor ? () => this.setState({ costOpen: !costOpen }) : undefined}
        />
        {selectedVendor && costOpen ? (
          <Details>
            {asset ? (
              <>
                {opis}
                <FigureRow label="OPIS Rack Price" value={usdOrDash(figures.rack, 5)} />
                <FigureRow label="Cost PPG Over Rack" value={usdOrDash(figures.costOverRack, 5)} />
              </>
            ) : null}
            <FigureRow label="Total PPG" value={usdOrDash(figures.costPerGallon, 5)} />
            <FigureRow label="Total" name={`Item ${n} Cost Total`} value={usdOrDash(figures.costTotal, 2)} />
          </Details>
        ) : null}
        <Divider />
        <FigureRow
          label="Price"
          name={`Item ${n} Price`}
          value={usdOrDash(figures.pricePerGallon, 5)}
          open={priceOpen}
          onToggle={() => this.setState({ priceOpen: !priceOpen })}
        />
        {priceOpen ? (
          <Details>
            {asset ? (
              <>
                {opis}
                <FigureRow label="OPIS Rack Price" value={usdOrDash(figures.rack, 5)} />
                <FigureRow label="Sales PPG Over Rack" value={usdOrDash(figures.salesOverRack, 5)} />
              </>
            ) : null}
            <FigureRow label="Total PPG" value={usdOrDash(figures.pricePerGallon, 5)} />
            <FigureRow label="Total" name={`Item ${n} Price Total`} value={usdOrDash(figures.priceTotal, 2)} />
          </Details>
        ) : null}
        <Divider />
        <FigureRow
          label="Margin"
          name={`Item ${n} Margin`}
          value={selectedVendor ? percentOrDash(figures.margin) : '-'}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 10, padding: 12, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  headText: { flex: 1, marginLeft: 10 },
  title: { fontSize: 14, fontWeight: '700', color: palette.ink },
  muted: { fontSize: 13, color: palette.mutedDark },
  square: { width: 28, height: 28, borderRadius: 6, borderWidth: 1, borderColor: palette.cardBorder },
  small: { marginLeft: 8 },
  opis: { fontSize: 12, color: palette.steel, paddingVertical: 4 },
});
