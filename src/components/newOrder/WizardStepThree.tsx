// Step three of the order wizard, "Products": items per asset of the delivery place, or
// products without an asset chosen by product group.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import type { LocationProduct, OrderDraft, product } from '@/common/records/orders';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { AssetOrderRow } from './AssetOrderRow';
import type { AssetChoice } from './pricing.logic';
import { ProductsWithoutAssets } from './ProductsWithoutAssets';

/**
 * The props serve two views that are never drawn together. order, customerId and onChangeProduct
 * go to the view without assets; the search text, the asset list and the row callbacks go to the
 * asset view.
 */
export interface WizardStepThreeProps {
  productsWithoutAssets: boolean;
  /**
   * One callback for both directions; the link's text tells the user which way it leads.
   */
  onToggleView(): void;
  searchAsset: string;
  /**
   * The step does not filter anything itself. The rows are exactly those in listAssets, so
   * narrowing them to the search text is up to the parent.
   */
  onSearchAsset(text: string): void;
  onAddAsset(): void;
  /**
   * The order here is the order on screen and also gives each row its index. Each _id must be
   * unique, because it is part of the row's key.
   */
  listAssets: readonly AssetChoice[];
  /** Changes with every asset read, so that each read creates its rows anew. */
  refreshKey: number;
  /**
   * Each row gets the whole list rather than its own share. productChoices in assetRows.logic is
   * the function that narrows such a list to one asset and line.
   */
  finalProduct: readonly LocationProduct[];
  s3Address: string;
  /**
   * These parameters mirror those of selectAsset in assetRows.logic, minus the marks, so the
   * supplier of this callback has to hold the two lists. There, replace swaps the listed entry for
   * the given one, and without it the mark flips.
   */
  selectAsset(asset: AssetChoice, replace: boolean, keepMark?: boolean): void;
  onAddLine(entry: AssetChoice): void;
  order: OrderDraft;
  customerId: string;
  /**
   * Passed straight through; this step neither awaits the promise nor handles its rejection. The
   * quantity may be a number or text.
   */
  onChangeProduct(record: product & { quantity?: number | string }): Promise<unknown>;
}

/**
 * Row keys join refreshKey and the asset's id. When refreshKey goes from 3 to 4, the key "3-a1"
 * becomes "4-a1", so React unmounts the old row and mounts a fresh one, dropping any state the row
 * held. Switching the view unmounts the rows as well, whereas the search text is a prop and does
 * not depend on this component staying mounted.
 */
export function WizardStepThree(props: WizardStepThreeProps): React.ReactElement {
  return (
    <View testID="WizardStepThree">
      <View style={styles.head}>
        <Text style={styles.heading}>Products</Text>
        <Tappable accessibilityRole="button" onPress={props.onToggleView} style={styles.linkButton}>
          <Text style={styles.link}>
            {props.productsWithoutAssets ? 'Back to Assets' : 'Add Products Without Assets'}
          </Text>
        </Tappable>
      </View>
      {props.productsWithoutAssets ? (
        <ProductsWithoutAssets
          order={props.order}
          customerId={props.customerId}
          onChangeProduct={props.onChangeProduct}
        />
      ) : (
        <View>
          <View style={styles.searchRow}>
            <View style={styles.search}>
              <View style={styles.icon}>
                <Icon name="search" size={16} color={ICON_GREY} />
              </View>
              <TextField
                plain
                accessibilityLabel="Search Assets"
                placeholder="Search Assets "
                value={props.searchAsset}
                onChangeText={props.onSearchAsset}
                style={styles.searchInput}
              />
            </View>
            <Tappable
              accessibilityRole="button"
              accessibilityLabel="Add asset"
              onPress={props.onAddAsset}
              style={styles.plus}
            >
              <Text style={styles.plusText}>+</Text>
            </Tappable>
          </View>
          {props.listAssets.map((asset, i) => (
            <AssetOrderRow
              key={`${props.refreshKey}-${asset._id}`}
              obj={asset}
              i={i}
              finalProduct={props.finalProduct}
              s3Address={props.s3Address}
              selectAsset={props.selectAsset}
              onAddLine={props.onAddLine}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Read only during rendering, so its place below the component does no harm.
 */
const ICON_GREY = palette.mutedDark;

/**
 * The border sits on the search frame and not on the input, so icon and field look like one box.
 * The add button's height of 40 matches the frame's minimum height; keep the two equal so that the
 * row stays even.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  heading: { fontSize: 18, fontWeight: '700', color: palette.navy },
  linkButton: { minHeight: 44, justifyContent: 'center' },
  link: { fontSize: 14, color: palette.blue, textDecorationLine: 'underline' },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  icon: { marginRight: 6 },
  // The field takes the frame's whole height, so the whole frame takes the tap.
  searchInput: { flex: 1, alignSelf: 'stretch', color: palette.text },
  plus: {
    width: 40,
    height: 40,
    marginLeft: 8,
    borderRadius: 6,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: palette.white, fontSize: 20 },
});
