// The editor of one product: names, code, price and cost for OV-priced groups, unit, active
// flag and tax codes. A new product belongs to the group chosen on the catalogue.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { product, productType } from '@/common/records/catalog';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { catalogStyles as shared, WideActionButton } from '@/common/widgets/catalogParts';
import { Select } from '@/common/widgets/Select';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';

import { Segment } from './AdminProductTypeDetails';
import {
  liveGroupsQuery,
  namedGroups,
  productEditorRecord,
  productMessages,
  productSaveBody,
  type PickerEntry,
  type ProductDraft,
} from './products.logic';

/**
 * Edits one product as a draft and writes it as a new record or as an update. The route parameters
 * decide which: with a product the draft starts from it, without one it starts with only the given
 * group. Edits go through change, which also records the touched field names; saving checks the
 * draft, builds the body from draft and names, and writes it. Cancel and a successful save both
 * leave through goBackFunction, which runs the caller's callback before navigating back.
 */
export interface ProductDetailsParams {
  data?: product;
  onGoBack?: () => Promise<void> | void;
  productTypeForNewProduct?: string;
  searchProductType?: PickerEntry<productType>;
}

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'AdminProductDetails'>;
};

interface State {
  data: ProductDraft;
  newProduct: boolean;
  searchProductType: productType | undefined;
  allProductTypes: { label: string; value: string }[];
}

/**
 * The draft fields that textBox can edit. What is typed goes into the draft as a string, price and
 * cost included.
 */
type TextKey = 'name' | 'shortName' | 'axxisProductCode' | 'price' | 'cost' | 'salesTaxCode' | 'exciseTaxCode';

export default class AdminProductDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * Must stay above state: class fields are initialised in order, and the initial state reads
   * params.
   */
  private readonly params: ProductDetailsParams = this.props.route.params ?? {};
  /**
   * Names of the fields changed on this screen, handed to productSaveBody. A name stays in the set
   * even when the user restores the old value. It is not in state because nothing on screen
   * depends on it.
   */
  private readonly touched = new Set<string>();
  private mounted = false;

  /**
   * newProduct is settled here by the absence of a product and later chooses between create and
   * update. The searchProductType parameter is a picker entry, so the group itself is taken from
   * its data.
   */
  state: State = {
    data: this.params.data
      ? productEditorRecord(this.params.data)
      : { productType: this.params.productTypeForNewProduct },
    newProduct: !this.params.data,
    searchProductType: this.params.searchProductType?.data,
    allProductTypes: [],
  };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadProductTypes();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Fills the labels of the group picker. A failed read leaves the list empty, and the draft keeps
   * its group either way.
   */
  loadProductTypes = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<productType>(liveGroupsQuery());
    if (reply.ok && this.mounted) {
      this.setState({
        allProductTypes: namedGroups(reply.value.data).map((group) => ({
          label: String(group.name),
          value: group._id,
        })),
      });
    }
  };

  /**
   * Stores one field in the draft and notes its name. The functional setState builds on the newest
   * draft, so quick edits to different fields are all kept. marksUnsaved decides whether the
   * shared unsaved flag is raised as well.
   */
  private change(field: string, value: unknown, marksUnsaved: boolean): void {
    this.touched.add(field);
    this.setState((state) => ({ data: { ...state.data, [field]: value } }));
    if (marksUnsaved) void this.props.goBackNotification();
  }

  private clearUnsaved(): Promise<void> {
    return this.props.setStateExternalMainProps('goBackNotification', false);
  }

  /**
   * The order matters: the unsaved flag is cleared first, then the caller's callback is awaited,
   * so the list behind can finish reloading before this screen goes away.
   */
  goBackFunction = async (): Promise<void> => {
    await this.clearUnsaved();
    if (typeof this.params.onGoBack === 'function') await this.params.onGoBack();
    this.props.navigation.goBack();
  };

  /** Not finished (false) while the write failed: the next press retries the create with the same key. */
  saveNewProduct = async (run: ActionRun): Promise<boolean> => {
    const { backend } = this.services;
    const ovPricing = this.state.searchProductType?.ovPricing === true;
    // Only the first message is shown, so a draft with several problems reports them one press at
    // a time. The pricing kind is passed in because price and cost are on screen only for
    // OV-priced groups.
    const [message] = productMessages(this.state.data, ovPricing);
    if (message) {
      backend.showBanner(message, 'danger');
      // True means this press is finished: nothing was sent, so there is no write to retry.
      return true;
    }
    // Takes down a message left by an earlier press before the new attempt starts.
    backend.hideBanner();
    await this.props.setStateExternal('spinnerVisible', true);
    try {
      const body = productSaveBody(this.state.data, this.touched, this.state.newProduct, new Date());
      const result = this.state.newProduct
        ? await backend.createRecord(run, body, { logoutOnUnauthorized: true })
        : await backend.updateRecord(run, String(this.state.data._id), body, { logoutOnUnauthorized: true });
      // The screen stays open with the draft intact, so the user can press Save again.
      if (!result.ok) return false;
      // Awaited inside the try so that the spinner also covers the caller's callback.
      await this.goBackFunction();
      return true;
    } finally {
      // Runs after success, a failed write or a thrown error, so the spinner does not stay up.
      await this.props.setStateExternal('spinnerVisible', false);
    }
  };

  /**
   * Draws a caption and a field bound to one draft value. Null and undefined show as an empty box,
   * while a number such as 0 shows as "0". Each edit marks the screen as unsaved.
   */
  private textBox(field: TextKey, caption: string) {
    const value = this.state.data[field];
    return (
      <View style={styles.grow}>
        <Text style={shared.caption}>{caption}</Text>
        <TextField
          accessibilityLabel={caption}
          placeholder={caption}
          value={value === undefined || value === null ? '' : String(value)}
          onChangeText={(text) => this.change(field, text, true)}
        />
      </View>
    );
  }

  render(): React.ReactElement {
    const { KeyboardScroll } = this.services.platform;
    const { data } = this.state;
    // Taken from the group passed in by the caller. The group picker below is disabled, so this
    // cannot change while the editor is open.
    const ovPricing = this.state.searchProductType?.ovPricing === true;
    return (
      <View style={shared.root} testID="AdminProductDetails">
        <KeyboardScroll contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Product Info</Text>
          {this.textBox('name', 'Product Name')}
          {this.textBox('shortName', 'Display Name')}
          <Text style={shared.caption}>Product Group</Text>
          <Select
            emptyValue={null}
            label="Product Group"
            items={this.state.allProductTypes}
            value={data.productType ?? null}
            onChange={() => undefined}
            emptyLabel="Select product group..."
            disabled
          />
          {this.textBox('axxisProductCode', 'Product Code')}
          {ovPricing ? (
            <View style={shared.row}>
              {this.textBox('price', 'Price')}
              <View style={shared.gap} />
              {this.textBox('cost', 'Cost')}
            </View>
          ) : null}
          <Text style={shared.caption}>Unit of Measure</Text>
          <View style={styles.segments}>
            <Segment
              caption="Gallons"
              on={data.unitOfMesure === 2}
              onPress={() => this.change('unitOfMesure', 2, false)}
            />
            <Segment
              caption="Units"
              on={data.unitOfMesure === 4}
              onPress={() => this.change('unitOfMesure', 4, false)}
            />
          </View>
          <View style={[shared.row, styles.active]}>
            <Text style={[styles.grow, styles.activeText]}>Active</Text>
            <Toggle
              accessibilityLabel="Active"
              value={data.isActive === true}
              onValueChange={() => this.change('isActive', data.isActive !== true, true)}
            />
          </View>
          {this.textBox('salesTaxCode', 'Sales Tax')}
          {this.textBox('exciseTaxCode', 'Excise Tax')}
          <View style={shared.buttons}>
            <View style={styles.grow}>
              <WideActionButton caption="Cancel" tone="plain" onPress={this.goBackFunction} />
            </View>
            <View style={shared.gap} />
            <View style={styles.grow}>
              <WideActionButton caption="Save" onPress={this.saveNewProduct} />
            </View>
          </View>
        </KeyboardScroll>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 17, fontWeight: '700', color: palette.navy },
  grow: { flex: 1 },
  segments: { flexDirection: 'row', backgroundColor: palette.disabledFill, borderRadius: 8, padding: 3 },
  active: { marginTop: 14 },
  activeText: { fontSize: 14, color: palette.navy },
});
