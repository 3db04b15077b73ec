// Products without an asset, chosen by product group: the group's active products that the
// delivery point's terminal prices, each with a quantity and an add button.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getPricesForLocation } from '@/common/api/orders';
import { createLatest } from '@/common/helpers/latest';
import type { OrderDraft, product } from '@/common/records/orders';
import { quantityProblem, QUANTITY_ERROR } from '@/common/records/pricing';
import { useAppServices } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';
import { ActionButton } from '@/common/widgets/ActionButton';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { ChoiceField, type Choice } from './ChoiceField';
import { pricesForLocationBody } from './pricing.logic';
import { quantityRowStyles } from './quantityRowStyles';

export interface ProductsWithoutAssetsProps {
  /**
   * Only the delivery coordinates are read, at the moment a group is chosen. Changing them later
   * does not reload the products on screen.
   */
  order: OrderDraft;
  customerId: string;
  /** Adds the item; one press adds it once, however often the "+" is tapped meanwhile. */
  onChangeProduct(record: product & { quantity?: number | string }): Promise<unknown>;
}

interface ProductGroup {
  _id: string;
  name?: string;
}

/**
 * Groups count as current when oldType is false or not there at all: records with { oldType: false
 * } and with no such key pass, one with { oldType: true } does not. Testing for false alone would
 * drop the records without the key.
 */
export const PRODUCT_GROUPS_QUERY = {
  table: 'producttypes',
  ovPricing: false,
  $or: [{ oldType: false }, { oldType: { $exists: false } }],
};

/**
 * The groups are loaded on mount. Choosing one asks first for the terminal's prices and then for
 * the group's active products, and the list keeps the products found in both replies. Quantities
 * and messages are kept by product id, apart from the product records.
 */
export function ProductsWithoutAssets(props: ProductsWithoutAssetsProps): React.ReactElement {
  const { backend: client } = useAppServices();
  const [productTypes, setProductTypes] = React.useState<Choice[]>([]);
  // Set before any request starts, so the field shows the chosen group at once while its products
  // are still on their way.
  const [productInput, setProductInput] = React.useState('');
  const [products, setProducts] = React.useState<product[]>([]);
  // A missing key means the quantity was never touched, while an empty string means the user
  // cleared it. Text typed for a product is still there after switching to another group and back.
  const [quantities, setQuantities] = React.useState<Record<string, string>>({});
  // A quantity that cannot be ordered is told on its line; nothing is asked of the back end.
  const [problems, setProblems] = React.useState<Record<string, string | undefined>>({});

  // Blank text is refused here, as there is no average fill to fall back on: '  ' gives
  // QUANTITY_ERROR, while '12' goes through quantityProblem and, if accepted, on to the caller as
  // the string '12'. The caller's promise is awaited so that the button's action lasts until the
  // item has been added.
  const add = async (record: product, typed: string) => {
    const problem = typed.trim() === '' ? QUANTITY_ERROR : quantityProblem(typed);
    setProblems((was) => ({ ...was, [record._id]: problem }));
    if (!problem) await props.onChangeProduct({ ...record, quantity: typed });
  };
  // Created once per mount through the lazy initializer. A new one on each render would know
  // nothing of the requests begun earlier, and late replies could no longer be told apart.
  const [latest] = React.useState(() => createLatest());

  // Runs on mount and again if the client changes. If the query fails, the group list stays as it
  // was.
  React.useEffect(() => {
    let live = true;
    void client.queryTable<ProductGroup>(PRODUCT_GROUPS_QUERY).then((reply) => {
      if (live && reply.ok) {
        setProductTypes(reply.value.data.map((group) => ({ label: group.name ?? '', value: group._id })));
      }
    });
    // After unmounting, neither the group reply nor a running product load may set state: the flag
    // covers the first and cancel the second.
    return () => {
      live = false;
      latest.cancel();
    };
  }, [client, latest]);

  // Two requests run in sequence, and after each the method asks whether it is still the latest.
  // If the user taps group A and then B, the replies for A are dropped even when they arrive last,
  // so the list cannot show A's products under B's name.
  const chooseGroup = async (groupId: string) => {
    setProductInput(groupId);
    const isCurrent = latest.begin();
    const { order } = props;
    const terminal = await getPricesForLocation(
      client,
      pricesForLocationBody(order.deliveryLat ?? '', order.deliveryLon ?? '', props.customerId),
    );
    // Stands before the error handling, so an outdated request shows no message either.
    if (!isCurrent()) return;
    if (!terminal.ok) {
      // Failures marked as network get no message from here; the others are shown with the reply's
      // own text. Both end the load and leave the list unchanged.
      if (!terminal.network) client.showNetworkProblem(terminal.message);
      return;
    }
    const read = await client.queryTable<product>({ table: 'product', productType: groupId, isActive: true });
    if (!isCurrent() || !read.ok) return;
    // A Set compares without converting types, so the product's code is turned into a string
    // first: a code stored as the number 1042 would not match the name '1042' otherwise.
    const codes = new Set(terminal.value.data.map((entry) => entry.productName));
    setProducts(read.value.data.filter((record) => codes.has(String(record.axxisProductCode))));
  };

  return (
    <View testID="ProductsWithoutAssets">
      <Text style={styles.caption}>Product Group</Text>
      <ChoiceField
        label="Product Group"
        placeholder="Select product group"
        items={productTypes}
        value={productInput}
        onChange={(id) => void chooseGroup(id)}
      />
      {products.map((record) => {
        // Typed text wins over the record's own quantity, and the field is empty if neither
        // exists. Because ?? passes over only null and undefined, a field the user has cleared
        // stays empty instead of jumping back to, say, 5, and a recorded 0 shows as "0".
        const typed = quantities[record._id] ?? (record.quantity === undefined ? '' : String(record.quantity));
        const problem = problems[record._id];
        return (
          <View key={record._id}>
            <View style={styles.line}>
              <Text style={styles.name}>{record.name ?? ''}</Text>
              <TextField
                plain
                accessibilityLabel={`QTY ${record.name ?? ''}`}
                placeholder="QTY"
                keyboardType="decimal-pad"
                value={typed}
                onChangeText={(text) => {
                  setQuantities((was) => ({ ...was, [record._id]: text }));
                  // Typing takes the message away without checking again; the next press of "+"
                  // judges the new text.
                  setProblems((was) => ({ ...was, [record._id]: undefined }));
                }}
                style={quantityRowStyles.quantity}
              />
              <ActionButton
                look="bare"
                accessibilityLabel={`Add ${record.name ?? ''}`}
                onPress={() => add(record, typed)}
                style={quantityRowStyles.add}
              >
                <Text style={quantityRowStyles.addText}>+</Text>
              </ActionButton>
            </View>
            {problem ? (
              <Text accessibilityRole="alert" style={quantityRowStyles.problem}>
                {problem}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The name takes the spare width, so the quantity fields and buttons of all lines stand in one
 * column.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 14, color: palette.text, marginBottom: 4 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.cardBorder,
  },
  name: { flex: 1, fontSize: 14, color: palette.navy },
});
