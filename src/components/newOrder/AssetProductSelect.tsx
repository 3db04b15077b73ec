// The product-choice card of one asset, in the wizard's product sheet: the product of the line
// whose add button was pressed, and "Add to cart".
import React from 'react';
import { StyleSheet } from 'react-native';

import type { LocationProduct } from '@/common/records/orders';
import { palette } from '@/common/styles/palette';
import { ActionButton } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { productChoices, startQuantity } from './assetRows.logic';
import { ChoiceField } from './ChoiceField';
import type { AssetChoice } from './pricing.logic';

export interface AssetProductSelectProps {
  obj: AssetChoice;
  i: number;
  /** The asset whose add button was pressed last; only its card is drawn. */
  productFromList: { _id?: unknown };
  finalProduct: readonly LocationProduct[];
  selectAsset(asset: AssetChoice, replace: boolean, keepMark?: boolean): void;
  /** "Add to cart": one press adds the item once. */
  onChangeAsset(asset: AssetChoice): Promise<unknown>;
}

export function AssetProductSelect(props: AssetProductSelectProps): React.ReactElement | null {
  const { obj } = props;
  // The sheet opens afresh for each line: the choice starts from the line, the lists and the
  // quantity follow what the card is handed.
  const [productIdPrimary, setPrimary] = React.useState(obj.productIdPrimary ?? '');
  const [productIdSecondary, setSecondary] = React.useState(obj.productIdSecondary ?? '');
  const [checkBox, setCheckBox] = React.useState(false);
  if (props.productFromList._id !== obj._id) return null;
  const lists = {
    primary: productChoices(props.finalProduct, obj._id, 'Primary'),
    secondary: productChoices(props.finalProduct, obj._id, 'Secoundary'),
  };
  const quantityPrimary = startQuantity(obj.quantityPrimary, obj.averageFill);

  const primary = obj.primOrSec === 'Primary';
  const chosen = primary ? productIdPrimary : productIdSecondary;
  const choose = (id: string) => {
    if (primary) {
      setPrimary(id);
      props.selectAsset({ ...obj, productIdPrimary: id, quantity: quantityPrimary }, true, true);
    } else {
      setSecondary(id);
      props.selectAsset({ ...obj, productIdSecondary: id }, true, true);
    }
  };
  const addToCart = async () => {
    if (chosen === '') return;
    setCheckBox(true);
    const entry: AssetChoice = primary ? { ...obj, productIdPrimary } : { ...obj, productIdSecondary };
    props.selectAsset(entry, false);
    await props.onChangeAsset(entry);
  };
  const toggle = () => {
    setCheckBox(!checkBox);
    props.selectAsset(obj, false);
  };

  return (
    <Tappable onPress={toggle} style={styles.card} testID={`AssetProductSelect.${obj._id}`}>
      <Text style={styles.text}>Please select product you would like to order:</Text>
      <Text style={styles.caption}>{primary ? 'Product #1' : 'Product #2'}</Text>
      <ChoiceField
        label={primary ? 'Product #1' : 'Product #2'}
        placeholder="Select Product"
        items={primary ? lists.primary : lists.secondary}
        value={chosen}
        onChange={choose}
      />
      <ActionButton look="bare" onPress={addToCart} style={styles.button}>
        <Text style={styles.buttonText}>Add to cart</Text>
      </ActionButton>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 10, padding: 12, marginBottom: 12 },
  text: { fontSize: 14, color: palette.text, marginBottom: 12 },
  caption: { fontSize: 14, color: palette.text, marginBottom: 4 },
  button: {
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: palette.black,
    alignItems: 'center',
  },
  buttonText: { color: palette.white, fontSize: 15, fontWeight: '700' },
});
