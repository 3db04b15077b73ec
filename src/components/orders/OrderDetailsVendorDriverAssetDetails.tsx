// One item of the driver's order with the asset it goes into: the driver confirms the gallons
// delivered, once, while the order is in progress.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { objectUrl } from '@/common/api/storedFiles';
import { assetImageName } from '@/common/records/assets';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps, ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { IconText } from '@/common/widgets/IconText';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { orderStillInProgress } from './freshOrder';
import {
  assetOf,
  siteOf,
  type DriverOrder,
  type DriverOrderItem,
  type ProductGroup,
} from './OrderDetailsVendorDriver.logic';
import {
  canCapture,
  checkDeliveredGallons,
  CONFIRM_REFUSED,
  confirmedItems,
  groupName,
  itemUpdateBody,
  productGroupsQuery,
} from './OrderDetailsVendorDriverAssetDetails.logic';

/**
 * What the opener hands over by route. After a confirmed save, updateItems gets the new item list
 * first and onGoBack runs next, each awaited before the screen is left, so the opener can be up to
 * date by the time it shows again.
 */
export interface AssetDetailsParams {
  onGoBack?: () => unknown;
  updateItems?: (items: DriverOrderItem[]) => unknown;
  order: DriverOrder;
  data: DriverOrderItem;
  mainProps?: MainProps;
}

/**
 * The route is optional here, so its params are read through paramsOf, which fills in an order and
 * an item when they are missing.
 */
type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'OrderDetailsVendorDriverAssetDetails'>;
};

/**
 * The order and orderItem are taken from the route once and are not replaced later in this class.
 * The typed gallons live apart from the item in gallonsText, so a failed save leaves both the item
 * and the typing as they were.
 */
interface State {
  order: DriverOrder;
  orderItem: DriverOrderItem;
  /** The gallons field as typed. */
  gallonsText: string;
  /**
   * An empty string means no error. Any other text turns the field's border to the danger colour
   * and shows the alert under the row.
   */
  gallonsError: string;
  /**
   * Empty until the query answers. Until then groupName finds no match and gives '', so the
   * product group reads blank and the secondary group is left out.
   */
  productTypes: ProductGroup[];
  /**
   * True from the moment the gallons pass the check until the save ends, whatever its outcome. It
   * disables Confirm and makes saveData return at once.
   */
  saving: boolean;
}

function paramsOf(route: Props['route']): AssetDetailsParams {
  const params: Partial<AssetDetailsParams> | undefined = route?.params;
  return {
    ...params,
    order: params?.order ?? { _id: '' },
    data: params?.data ?? { _id: '', productId: '', quantity: 0 },
  };
}

/**
 * Text for a field that may have no value. Zero has to stay visible: 0 becomes "0", while null and
 * undefined become ''. A plain truthiness test would blank a delivery of 0 gallons.
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The screen shows the item and its asset, and offers Cancel and Confirm while canCapture allows
 * it. Confirm runs saveData, which checks the typing, asks again whether the order is in progress,
 * sends the update, and leaves once the reply confirms the item.
 */
export default class OrderDetailsVendorDriverAssetDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * Built once while the component is constructed, when the props are already set. The field
   * starts with the item's held deliveredQuantity, so a quantity of 120 appears as "120" and can
   * be confirmed without typing.
   */
  state: State = ((): State => {
    const { order, data } = paramsOf(this.props.route);
    return {
      order,
      orderItem: data,
      gallonsText: shown(data.deliveredQuantity),
      gallonsError: '',
      productTypes: [],
      saving: false,
    };
  })();

  /**
   * Kept outside the state because changing it needs no redraw. The update method reads it before
   * touching the state.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * The mounted flag must be set before the load, because update drops changes while it is false
   * and the product groups would be lost. The goBackNotification value is cleared after the query
   * has answered, whether or not it succeeded.
   */
  async componentDidMount(): Promise<void> {
    this.mounted = true;
    await this.loadProductGroups();
    await this.props.setStateExternalMainProps('goBackNotification', false);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Sets part of the state, or does nothing once the screen is gone. That matters after awaits:
   * saveData still calls it in its finally block, after goBack may have unmounted the screen. The
   * cast is there because setState's type does not take a Partial.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  /**
   * A failed reply leaves the list empty, so the names stay blank while the gallons can still be
   * confirmed.
   */
  loadProductGroups = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<ProductGroup>(productGroupsQuery());
    if (reply.ok) this.update({ productTypes: reply.value.data });
  };

  /**
   * An arrow field, so it can be passed straight to the button as onPress and keep its this. The
   * run it receives from the button is passed on to updateRecord.
   */
  saveData = async (run: ActionRun): Promise<void> => {
    if (this.state.saving) return;
    // The check comes before the spinner and the request, so bad input costs no call. A reading of
    // -1 or one that is not finite is refused, while 0 passes as a valid delivery.
    const check = checkDeliveredGallons(this.state.gallonsText);
    if (!check.ok) {
      this.update({ gallonsError: check.message });
      return;
    }
    // The services, order, item and callbacks are all picked up before the first await, so the
    // whole save works with one consistent set.
    const { backend } = this.services;
    const { order, orderItem } = this.state;
    const params = paramsOf(this.props.route);
    this.update({ saving: true, gallonsError: '' });
    await this.props.setStateExternal('spinnerVisible', true);
    try {
      // The held order dates from when the screen opened, and canCapture judges just that copy.
      // This asks through the backend right before writing. Returning here still passes through
      // the finally block, so the spinner goes away.
      if (!(await orderStillInProgress(backend, order._id))) return;
      const reply = await backend.updateRecord<DriverOrder>(
        run,
        order._id,
        itemUpdateBody(order, orderItem, check.gallons),
      );
      // A refusal has been shown; nothing is confirmed and what was typed stays.
      if (!reply.ok) return;
      // A successful reply is not enough. It must list the edited item with quantityModified true,
      // otherwise the failure text is shown and the screen stays open with the typing kept.
      const items = confirmedItems(reply.value, orderItem._id);
      if (!items) {
        backend.showFailure(CONFIRM_REFUSED);
        return;
      }
      // The list is handed over before onGoBack and before leaving, so whatever the opener does on
      // return can already use the confirmed items.
      await params.updateItems?.(items);
      await params.onGoBack?.();
      this.props.navigation.goBack();
    } finally {
      // Runs on each way out of the try block: the early returns, a thrown error and success.
      // Without it the spinner would stay up and Confirm would remain disabled.
      await this.props.setStateExternal('spinnerVisible', false);
      this.update({ saving: false });
    }
  };

  render(): React.ReactElement {
    const { order, orderItem, gallonsText, gallonsError, productTypes, saving } = this.state;
    // One value decides whether the gallons field accepts typing, whether it looks read-only and
    // whether the Cancel and Confirm row is drawn. An item already confirmed is therefore shown
    // without buttons.
    const editable = canCapture(order, orderItem);
    // Without an asset the whole lower block is skipped, and the gallons can still be confirmed.
    const asset = assetOf(orderItem);
    const site = siteOf(asset);
    return (
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        testID="OrderDetailsVendorDriverAssetDetails"
      >
        <View style={styles.row}>
          <View style={styles.half}>
            <Text style={styles.caption}>Gallons delivered</Text>
            <TextField
              plain
              accessibilityLabel="Gallons delivered"
              value={gallonsText}
              placeholder="Gallons"
              editable={editable}
              keyboardType="decimal-pad"
              onChangeText={(text) => this.update({ gallonsText: text, gallonsError: '' })}
              style={[styles.input, !editable && styles.readOnly, gallonsError !== '' && styles.invalid]}
            />
          </View>
          <View style={styles.half}>
            <Text style={styles.caption}>Gallons ordered</Text>
            <TextField
              plain
              accessibilityLabel="Gallons ordered"
              value={shown(orderItem.quantity)}
              placeholder="Gallons delivered"
              editable={false}
              style={[styles.input, styles.readOnly]}
            />
          </View>
        </View>
        {gallonsError ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {gallonsError}
          </Text>
        ) : null}

        {asset ? (
          <View>
            <Text style={styles.caption}>Asset Image</Text>
            <Image
              accessibilityLabel="Asset Image"
              source={{ uri: objectUrl(this.props.mainProps.S3_ADDRESS, assetImageName(asset._id)) }}
              style={styles.photo}
            />
            <ReadOnly caption="Asset Name" value={shown(asset.description)} placeholder="Enter asset name" />
            <ReadOnly caption="Asset Type" value={asset.isMasterAsset === true ? 'Tank' : 'Equipment'} />
            {asset.citeId ? (
              <ReadOnly caption={`Site ${site?.name ?? ''}`} value={site?.name ?? ''} placeholder="Select site" />
            ) : null}
            <ReadOnly
              caption="Licence Plate / ID#"
              value={shown(asset.licencePlate)}
              placeholder="Enter licence plate"
            />
            <ReadOnly
              caption={asset.isMasterAsset === true ? 'Product Group' : 'Primary Product Group'}
              value={groupName(productTypes, asset.newProductTypeId)}
            />
            <View style={styles.row}>
              <View style={styles.half}>
                <ReadOnly caption="Max Capacity" value={shown(asset.maxCapacity)} placeholder="Enter max capacity" />
              </View>
              <View style={styles.half}>
                <ReadOnly
                  caption="Avg. Gallons per Refill"
                  value={shown(asset.averageFill)}
                  placeholder="Enter gallon amount"
                />
              </View>
            </View>
            {asset.secoundaryProductTYpe && groupName(productTypes, asset.secoundaryProductTYpe) !== '' ? (
              <ReadOnly
                caption="Secondary Product Group"
                value={groupName(productTypes, asset.secoundaryProductTYpe)}
              />
            ) : null}
          </View>
        ) : null}

        {editable ? (
          <View style={styles.row}>
            <Tappable
              accessibilityRole="button"
              onPress={() => this.props.navigation.goBack()}
              style={[styles.half, styles.buttonOutline]}
            >
              <Text style={styles.buttonOutlineText}>Cancel</Text>
            </Tappable>
            <ActionButton look="bare" disabled={saving} onPress={this.saveData} style={[styles.half, styles.button]}>
              <IconText icon="check" style={styles.buttonText}>
                Confirm
              </IconText>
            </ActionButton>
          </View>
        ) : null}
      </ScrollView>
    );
  }
}

/**
 * A captioned field that cannot be edited. The caption doubles as the accessibility label and is
 * trimmed, because a site without a name gives "Site " with a trailing space.
 */
function ReadOnly({
  caption,
  value,
  placeholder,
}: {
  caption: string;
  value: string;
  placeholder?: string;
}): React.ReactElement {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <TextField
        plain
        accessibilityLabel={caption.trim()}
        value={value}
        placeholder={placeholder}
        editable={false}
        style={[styles.input, styles.readOnly]}
      />
    </View>
  );
}

/**
 * Two halves of 48% leave a 4% gap in a spaced row. In the style arrays later entries win, so
 * readOnly and invalid must come after input to change its background and border.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  half: { width: '48%' },
  field: { marginBottom: 12 },
  caption: { fontSize: 13, color: palette.text, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 14,
    color: palette.navy,
    backgroundColor: palette.white,
  },
  readOnly: { backgroundColor: palette.disabledFill },
  invalid: { borderColor: palette.danger },
  error: { color: palette.danger, fontSize: 12, marginBottom: 12 },
  photo: { width: 80, height: 80, borderRadius: 8, marginBottom: 12, backgroundColor: palette.disabledFill },
  button: { backgroundColor: palette.accent, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: palette.navy, fontSize: 15, fontWeight: '600' },
  buttonOutline: {
    borderWidth: 1,
    borderColor: palette.navy,
    borderRadius: 8,
    paddingVertical: 13,
    alignItems: 'center',
  },
  buttonOutlineText: { color: palette.navy, fontSize: 15 },
});
