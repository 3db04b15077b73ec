// The catalogue: choose a product group (or all), see its products as cards, narrow to one,
// switch a product's status, delete it, open it in the editor, or open the group list.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { newestRead } from '@/common/api/newestRead';
import { createLatest } from '@/common/helpers/latest';
import { Icon } from '@/common/icons/icons';
import type { product, productType } from '@/common/records/catalog';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { catalogStyles as shared, SquareButton } from '@/common/widgets/catalogParts';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import ProductListItem from './ProductListItem';
import {
  ALL_ID,
  groupPickerEntries,
  liveGroupsQuery,
  pricingMethodLabel,
  productSearchEntries,
  productsQuery,
  statusBody,
  type PickerEntry,
} from './products.logic';

type Props = ScreenBaseProps & { navigation: ScreenNavigation };

interface State {
  searchProductType: PickerEntry<productType> | null;
  searchProduct: string | null;
  allProductTypes: PickerEntry<productType>[];
  groups: productType[];
  allProducts: product[];
  allProductsData: product[];
  productsForSearch: PickerEntry<product>[];
  modalBoxAction: boolean;
  dataForModalProductsAction: product | null;
}

export default class AdminProducts extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    searchProductType: null,
    searchProduct: null,
    allProductTypes: [],
    groups: [],
    allProducts: [],
    allProductsData: [],
    productsForSearch: [],
    modalBoxAction: false,
    dataForModalProductsAction: null,
  };

  private mounted = false;
  private readonly latest = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadProductTypes();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.latest.cancel();
  }

  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);

  loadProductTypes = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<productType>(liveGroupsQuery());
    if (reply.ok) this.update({ allProductTypes: groupPickerEntries(reply.value.data), groups: reply.value.data });
  };

  chooseGroup = (ids: string[]): void => {
    const entry = this.state.allProductTypes.find((candidate) => candidate.id === ids[0]);
    if (!entry) return;
    this.setState({ searchProductType: entry, searchProduct: null, allProducts: [] }, () => void this.loadProducts());
  };

  loadProducts = async (): Promise<void> => {
    const entry = this.state.searchProductType;
    if (!entry) return;
    await this.setBusy(true);
    try {
      const { backend } = this.services;
      const reply = await newestRead(backend, this.latest, (options) =>
        backend.queryTable<product>(productsQuery(entry.id), options),
      );
      if (!reply?.ok) return;
      const { data } = reply.value;
      this.update({ allProducts: data, allProductsData: data, productsForSearch: productSearchEntries(data) });
    } finally {
      await this.setBusy(false);
    }
  };

  searchProduct = (ids: string[]): void => {
    const id = ids[0];
    if (id === ALL_ID) {
      this.setState({ searchProduct: id, allProducts: [] }, () => void this.loadProducts());
      return;
    }
    this.update({ searchProduct: id, allProducts: this.state.allProductsData.filter((item) => item._id === id) });
  };

  /** Empties the lists and loads the chosen entry's products again; the editors await it. */
  reloadProducts = async (): Promise<void> => {
    this.update({ allProducts: [], allProductsData: [], productsForSearch: [], searchProduct: null });
    await this.loadProducts();
  };

  openModalActionBox = (action: string, item?: product): void => {
    if (action === 'Close') this.update({ modalBoxAction: false });
    else this.update({ modalBoxAction: true, dataForModalProductsAction: item ?? null });
  };

  saveStatus = async (run: ActionRun): Promise<void> => {
    const item = this.state.dataForModalProductsAction;
    this.update({ modalBoxAction: false });
    if (!item) return;
    const { backend } = this.services;
    await this.setBusy(true);
    try {
      const result = await backend.updateRecord(run, item._id, statusBody(item), { logoutOnUnauthorized: true });
      if (result.ok) await this.reloadProducts();
    } finally {
      await this.setBusy(false);
    }
  };

  deleteProduct = async (run: ActionRun): Promise<void> => {
    const item = this.state.dataForModalProductsAction;
    this.update({ modalBoxAction: false });
    if (!item) return;
    const { backend } = this.services;
    await this.setBusy(true);
    try {
      const result = await backend.deleteRecord(run, 'product', item._id, {}, { logoutOnUnauthorized: true });
      if (result.ok) await this.reloadProducts();
    } finally {
      await this.setBusy(false);
    }
  };

  productGroupsDetails = (): void => {
    this.props.navigation.navigate('AdminProductGroup', { onGoBack: this.reloadProducts });
  };

  productDetails = (item?: product): void => {
    const entry = this.state.searchProductType;
    this.props.navigation.navigate('AdminProductDetails', {
      data: item,
      onGoBack: this.reloadProducts,
      productTypeForNewProduct: entry?.id,
      searchProductType: entry ?? undefined,
    });
  };

  private sheetAction = (action: () => void) => () => {
    this.update({ modalBoxAction: false });
    action();
  };

  render(): React.ReactElement {
    const { searchProductType, allProductTypes, productsForSearch, groups } = this.state;
    const sheetProduct = this.state.dataForModalProductsAction;
    const active = sheetProduct?.isActive === true;
    // A new product needs a real group: "All Product Groups" names none.
    const canAdd = searchProductType !== null && searchProductType.id !== ALL_ID;
    return (
      <View style={shared.root} testID="AdminProducts">
        <View style={styles.panel}>
          <View style={shared.row}>
            <View style={shared.grow}>
              <SearchableSelect
                label="Product group"
                placeholder="Select product group"
                items={allProductTypes}
                selected={searchProductType ? [searchProductType.id] : []}
                onChange={this.chooseGroup}
              />
            </View>
            <SquareButton label="Product Groups" icon="menu" onPress={this.productGroupsDetails} />
          </View>
          {searchProductType ? (
            <View style={[shared.row, styles.second]}>
              <Icon name="search" size={18} color={palette.mutedDark} />
              <View style={[shared.grow, styles.search]}>
                <SearchableSelect
                  label="Product"
                  placeholder="Search Product..."
                  items={productsForSearch}
                  selected={this.state.searchProduct ? [this.state.searchProduct] : []}
                  onChange={this.searchProduct}
                />
              </View>
              {canAdd ? (
                <SquareButton label="Add Product" icon="plus" dark onPress={() => this.productDetails()} />
              ) : null}
            </View>
          ) : null}
        </View>
        {searchProductType ? (
          <FlatList
            data={this.state.allProducts}
            keyExtractor={(item) => item._id}
            initialNumToRender={10}
            renderItem={({ item, index }) => (
              <ProductListItem
                obj={item}
                i={index}
                pricingMethod={pricingMethodLabel(item, groups)}
                openModalActionBox={this.openModalActionBox}
              />
            )}
            contentContainerStyle={styles.list}
          />
        ) : (
          <View style={shared.empty}>
            <Icon name="products" size={64} color={palette.slate400} />
            <Text style={shared.emptyText}>Select a product group to show products</Text>
          </View>
        )}
        <Sheet
          visible={this.state.modalBoxAction}
          onClose={() => this.openModalActionBox('Close')}
          testID="ProductActions"
        >
          <View style={shared.row}>
            <Text style={shared.sheetTitle}>Select Action</Text>
            <SquareButton label="Close" icon="close" onPress={() => this.openModalActionBox('Close')} />
          </View>
          <SheetButton
            caption="View Product Details"
            onPress={this.sheetAction(() => this.productDetails(sheetProduct ?? undefined))}
          />
          {/* The sheet closes as the write starts, inside the press. */}
          <ActionButton
            look="bare"
            accessibilityLabel={`Change Status to ${active ? 'Inactive' : 'Active'}`}
            onPress={this.saveStatus}
            style={styles.sheetButton}
          >
            <Text style={styles.sheetText}>
              {'Change Status to '}
              <Text style={active ? styles.red : styles.green}>{active ? 'Inactive' : 'Active'}</Text>
            </Text>
          </ActionButton>
          <ActionButton
            look="bare"
            accessibilityLabel="Delete Product"
            onPress={this.deleteProduct}
            style={styles.sheetButton}
          >
            <Text style={styles.sheetText}>Delete Product</Text>
          </ActionButton>
        </Sheet>
      </View>
    );
  }
}

function SheetButton(props: { caption: string; onPress(): void }) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={props.caption}
      onPress={props.onPress}
      style={styles.sheetButton}
    >
      <Text style={styles.sheetText}>{props.caption}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16, borderBottomWidth: 1, borderBottomColor: palette.cardBorder, zIndex: 2 },
  second: { marginTop: 10 },
  search: { marginLeft: 8 },
  list: { paddingBottom: 24 },
  sheetButton: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
  sheetText: { fontSize: 15, color: palette.navy },
  red: { color: palette.red },
  green: { color: palette.green },
});
