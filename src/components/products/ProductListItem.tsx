// One product of the catalogue as a card: name and code, status badge, pricing method, taxes, unit.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { product } from '@/common/records/catalog';
import { palette } from '@/common/styles/palette';
import { catalogStyles as shared, SquareButton } from '@/common/widgets/catalogParts';
import { Text } from '@/common/widgets/Text';

import { unitLabel } from './products.logic';

export default function ProductListItem(props: {
  obj: product;
  i: number;
  pricingMethod: string;
  openModalActionBox(action: string, item: product): void;
}): React.ReactElement {
  const { obj } = props;
  const active = obj.isActive === true;
  const name = obj.name ?? '';
  return (
    <View style={shared.card} testID={`Product-${obj._id}`}>
      <View style={shared.cardHead}>
        <View style={shared.grow}>
          <Text style={shared.cardTitle}>{name}</Text>
          <Text style={shared.cardSub}>{obj.axxisProductCode ?? ''}</Text>
        </View>
        <SquareButton
          label={`Actions for ${name}`}
          icon="moreHorizontal"
          onPress={() => props.openModalActionBox('Move', obj)}
        />
      </View>
      <View style={shared.line}>
        <Text style={shared.label}>Status</Text>
        <Text style={[styles.badge, active ? styles.active : styles.inactive]}>{active ? 'Active' : 'Inactive'}</Text>
      </View>
      <Line label="Pricing Method" value={props.pricingMethod} />
      <Line label="Sales Tax" value={obj.salesTaxCode} />
      <Line label="Excise Tax" value={obj.exciseTaxCode} />
      <Line label="UOM" value={unitLabel(obj)} />
    </View>
  );
}

function Line(props: { label: string; value: unknown }) {
  return (
    <View style={shared.line}>
      <Text style={shared.label}>{props.label}</Text>
      <Text style={shared.value}>{props.value === undefined || props.value === null ? '' : String(props.value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    fontSize: 12,
    fontWeight: '600',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  active: { color: palette.green, backgroundColor: palette.greenWash },
  inactive: { color: palette.red, backgroundColor: palette.redWash },
});
