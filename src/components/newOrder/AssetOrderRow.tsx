// One asset of step three: its photo, name and plate, and a line per product kind (primary,
// and secondary when the location offers one) with a quantity and an add button.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LocationProduct } from '@/common/records/orders';
import { quantityProblem } from '@/common/records/pricing';
import { palette } from '@/common/styles/palette';
import { NoImageThumb } from '@/common/widgets/NoImageThumb';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { entryForLine, productCaptions, productChoices, startQuantity, type AssetLine } from './assetRows.logic';
import { type AssetChoice } from './pricing.logic';
import { quantityRowStyles } from './quantityRowStyles';

export interface AssetOrderRowProps {
  /**
   * Its _id picks the asset's products out of the location's list, and its quantities and
   * averageFill give the starting text of the lines.
   */
  obj: AssetChoice;
  i: number;
  finalProduct: readonly LocationProduct[];
  s3Address: string;
  /**
   * From this row it is called while typing, with replace set to true and keepMark left out. The
   * add button goes through onAddLine instead.
   */
  selectAsset(asset: AssetChoice, replace: boolean, keepMark?: boolean): void;
  /** The line's add button: the entry with the line's kind and quantity. */
  onAddLine(entry: AssetChoice): void;
}

/**
 * The row keeps the typed quantities and the messages itself, while products and captions are
 * worked out again on each render. Typing updates the local text and, when there are two lines,
 * also passes a changed copy of the asset up. Pressing "+" checks the quantity and hands an entry
 * up only if it can be ordered.
 */
export function AssetOrderRow(props: AssetOrderRowProps): React.ReactElement {
  const { obj } = props;
  // The products follow the location's list as handed; a reloaded asset list creates new rows,
  // whose quantities start again from their asset.
  const lists = {
    primary: productChoices(props.finalProduct, obj._id, 'Primary'),
    secondary: productChoices(props.finalProduct, obj._id, 'Secoundary'),
  };
  // The initializer runs on the first render only. A changed obj for a row that stays mounted
  // therefore does not overwrite what the user has typed.
  const [quantityPrimary, setQuantityPrimary] = React.useState(() =>
    startQuantity(obj.quantityPrimary, obj.averageFill),
  );
  const [quantitySecoundary, setQuantitySecoundary] = React.useState(() =>
    startQuantity(obj.quantitySecoundary, obj.averageFill),
  );
  // A quantity that cannot be ordered is told on its line; nothing is asked of the back end.
  const [problems, setProblems] = React.useState<Partial<Record<AssetLine, string>>>({});
  // The products decide about the second line, not the asset: a secondary quantity on the asset
  // alone does not bring it up.
  const twoLines = lists.secondary.length > 0;
  // Only the first product of each kind gives a label. The list may be empty, hence the optional
  // access, and undefined in second place stands for a row with one line.
  const captions = productCaptions(lists.primary[0]?.label, twoLines ? lists.secondary[0]?.label : undefined);
  const name = obj.description ?? '';

  // An empty quantity is judged by the asset's averageFill: with '' and an averageFill of 500 the
  // check sees 500, with '25' it sees '25'. The entry is still built from the text as typed, so
  // entryForLine receives the empty string. A good quantity also clears an earlier message,
  // because the result is stored either way.
  const addLine = (kind: AssetLine, quantity: string) => {
    const problem = quantityProblem(quantity === '' ? obj.averageFill : quantity);
    // Merging into the former state keeps the other line's message.
    setProblems((was) => ({ ...was, [kind]: problem }));
    if (!problem) props.onAddLine(entryForLine(obj, kind, quantity));
  };

  // With a single line the text stays local until "+" is pressed. With two lines each keystroke
  // also sends up a copy of obj carrying the new quantity, and a missing product id becomes an
  // empty string.
  const typePrimary = (text: string) => {
    setQuantityPrimary(text);
    setProblems((was) => ({ ...was, Primary: undefined }));
    if (twoLines) {
      props.selectAsset({ ...obj, quantityPrimary: text, productIdPrimary: obj.productIdPrimary ?? '' }, true);
    }
  };
  // It needs no check of twoLines, because only the secondary line uses it and that line is drawn
  // only when twoLines holds.
  const typeSecondary = (text: string) => {
    setQuantitySecoundary(text);
    setProblems((was) => ({ ...was, Secoundary: undefined }));
    props.selectAsset({ ...obj, quantitySecoundary: text, productIdSecondary: obj.productIdSecondary ?? '' }, true);
  };

  // A plain function that returns elements, not a component. A component defined inside the render
  // would be a new type each time, so React would remount the text field and typing would lose its
  // focus.
  const line = (kind: AssetLine, caption: string, quantity: string, onType: (text: string) => void) => {
    // Keeps the labels of the two lines apart for assistive technology: "Add Truck 7" and "Add
    // Truck 7 secondary".
    const suffix = kind === 'Primary' ? '' : ' secondary';
    const problem = problems[kind];
    return (
      <View key={kind}>
        <View style={styles.line}>
          <NoImageThumb s3Address={props.s3Address} assetId={obj._id} />
          <View style={styles.names}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.plate}>{obj.licencePlate ?? ''}</Text>
            {caption ? <Text style={styles.kind}>{caption}</Text> : null}
          </View>
          <TextField
            plain
            accessibilityLabel={`Quantity ${name}${suffix}`}
            placeholder="Quantity"
            keyboardType="decimal-pad"
            value={quantity}
            onChangeText={onType}
            style={quantityRowStyles.quantity}
          />
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={`Add ${name}${suffix}`}
            onPress={() => addLine(kind, quantity)}
            style={quantityRowStyles.add}
          >
            <Text style={quantityRowStyles.addText}>+</Text>
          </Tappable>
        </View>
        {problem ? (
          <Text accessibilityRole="alert" style={quantityRowStyles.problem}>
            {problem}
          </Text>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.row} testID={`AssetOrderRow.${obj._id}`}>
      {line('Primary', captions.first, quantityPrimary, typePrimary)}
      {twoLines ? line('Secoundary', captions.second, quantitySecoundary, typeSecondary) : null}
    </View>
  );
}

/**
 * The names take the width left over, which keeps the quantity and the button at the right edge
 * whatever the length of the name.
 */
const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: palette.cardBorder, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  names: { flex: 1, marginHorizontal: 8 },
  name: { fontSize: 14, fontWeight: '700', color: palette.navy },
  plate: { fontSize: 12, color: palette.mutedDark },
  kind: { fontSize: 12, color: palette.textSecondary },
});
