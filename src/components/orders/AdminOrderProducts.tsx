// The administrators' Products tab of the order home: every item with cost, price and margin,
// then the fees, the tax and the order total. The fees can be changed or cleared here, and the
// price-per-gallon screen re-prices items. It computes from the home's read of the order.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type FullOrder } from '@/common/api/fullOrder';
import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { SheetButton } from '@/common/widgets/FilterSheet';
import { IconButton } from '@/common/widgets/IconButton';
import { Sheet, Popup } from '@/common/widgets/Sheet';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  FEE_NOT_A_NUMBER,
  feeBody,
  feeText,
  orderFigures,
  percentOrDash,
  readFee,
  usdOrDash,
  type FeeMode,
  type OrderFigures,
} from './AdminOrderProducts.logic';
import { refId } from './ClientOrdersHome.logic';
import { Details, Divider, FigureRow } from './CostPriceCard';
import OrderItemPricingRow from './OrderItemPricingRow';

/**
 * The `_id` in `data` names the order this tab stands for, and takeOrder turns away an order with
 * another id. Without `getOrderRecordsData` the tab stays empty until that prop arrives; without
 * `loadFullOrder` a reload changes nothing.
 */
type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  data?: JsonRecord;
  getOrderRecordsData?: FullOrder;
  loadFullOrder?: () => Promise<FullOrder | undefined>;
};

/**
 * The rows that can unfold. Margins and the order total have no details, so they have no key here.
 */
type Section = 'feeCost' | 'feePrice' | 'taxCost' | 'taxPrice';

/**
 * takeOrder fills `order`, `figures`, `items` and both fee texts together, so they describe one
 * order. An unset `order` means none has been accepted yet, which is what componentDidUpdate
 * tests. The fee texts are also what the editor's field shows and changes, so they can differ from
 * the saved fees while someone types. `editor` names the fee being edited, because one popup
 * serves both.
 */
interface State {
  order?: FullOrder;
  figures?: OrderFigures;
  items: JsonRecord[];
  vendorFeeText?: string;
  deliveryFeeText?: string;
  editor: 'none' | 'Delivery Fees' | 'Vendor Fees';
  deleteSheet: boolean;
  open: Record<Section, boolean>;
}

/**
 * The starting value of `open`. Instances share this object, so toggle copies it instead of
 * changing a key in place.
 */
const CLOSED: Record<Section, boolean> = { feeCost: false, feePrice: false, taxCost: false, taxPrice: false };

/**
 * Gives an empty list for a missing order or an `orderItems` that is not an array, so render can
 * slice and map without a check. The cast changes only the type; the rows are passed on as they
 * came.
 */
const itemsOf = (order: FullOrder | undefined): JsonRecord[] =>
  Array.isArray(order?.orderItems) ? (order.orderItems as unknown as JsonRecord[]) : [];

/**
 * An order enters through takeOrder, either from the props or from a reload, and render draws only
 * from the state set there. Fee changes travel the other way: the editor or the delete sheet calls
 * changeFees, which sends the change and then reloads through setValues, so the figures on screen
 * come from a read and not from the typed amount.
 */
export default class AdminOrderProducts extends React.Component<Props, State> {
  /**
   * React fills `this.context` only because of this line, and the `services` getter depends on it.
   */
  static contextType = AppServicesContext;

  /**
   * With no items and no figures, render leaves out the fee, tax and total cards until an order is
   * accepted.
   */
  state: State = { items: [], editor: 'none', deleteSheet: false, open: CLOSED };

  /**
   * Lets update drop changes that arrive late, since a reload or a save can finish after the tab
   * is gone.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    // Has to come before takeOrder: update ignores changes while this is false, so an order
    // already present at mounting would be lost.
    this.mounted = true;
    // The read may still be undefined here. takeOrder then leaves the state alone, and
    // componentDidUpdate tries again when the prop changes.
    this.takeOrder(this.props.getOrderRecordsData, this.props.mainProps.orderOverview as FullOrder | undefined);
  }

  /**
   * Once an order is in state, later values of the prop are ignored and newer data comes through
   * setValues. Comparing with the previous prop keeps an order that takeOrder turned away from
   * being tried again on each render.
   */
  componentDidUpdate(previous: Props): void {
    // The home's read may still be under way when the tab opens.
    if (!this.state.order && previous.getOrderRecordsData !== this.props.getOrderRecordsData) {
      this.takeOrder(this.props.getOrderRecordsData, this.props.mainProps.orderOverview as FullOrder | undefined);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The class calls setState only here, so the mounted check covers its state changes. Keys left
   * out of a partial change keep their values, and the function form receives the latest state.
   * The cast is for setState's type, which does not accept a Partial.
   */
  private update(change: Partial<State> | ((state: State) => Partial<State>)): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  /**
   * Accepts an order or leaves the state untouched. `order` is the full read, while `overview` is
   * another copy that may replace it for the items and as the second input to the figures.
   */
  private takeOrder(order: FullOrder | undefined, overview: FullOrder | undefined): void {
    const id = refId(this.props.data?._id);
    // An order without an id is refused, and so is one whose id differs from the `data` id: with
    // 'a' in `data`, order 'b' is dropped. If `data` has no id, an order with an id of its own
    // passes.
    if (!order || refId(order._id) === undefined || (id !== undefined && refId(order._id) !== id)) return;
    // The overview counts only when it is the same order; otherwise its items would appear beside
    // another order's fees.
    const shown = overview && refId(overview._id) === refId(order._id) ? overview : order;
    // Both fee texts come from the full read even when the overview supplies the items. This also
    // replaces anything typed in the editor.
    this.update({
      order,
      figures: orderFigures(order, shown),
      items: itemsOf(shown),
      vendorFeeText: feeText(order.totalVendorFee),
      deliveryFeeText: feeText(order.totalDeliveryFee),
    });
  }

  /**
   * Passes the reloaded order as its own overview, so the items come from the new read and not
   * from `mainProps.orderOverview`.
   */
  setValues = async (): Promise<void> => {
    const order = await this.props.loadFullOrder?.();
    // A failed reload has been shown by the home; the tab keeps what it had.
    if (order) this.takeOrder(order, order);
  };

  /**
   * Starts the reload without waiting for it; `void` discards the promise.
   */
  refreshProducts = (): void => void this.setValues();

  /**
   * Hands the pricing screen the items now shown, the home's read of the order and a callback that
   * reloads this tab.
   */
  setPPGAmount = (): void => {
    this.props.navigation.navigate('ClientOrdersSetPPGAmount', {
      data: this.state.items,
      dataFromOrder: this.props.getOrderRecordsData,
      // Emptying the items also hides the fee, tax and total cards, because render needs at least
      // one item to show them.
      onGoBack: () => {
        // The list empties while the new prices are read.
        this.update({ items: [] });
        this.refreshProducts();
      },
    });
  };

  /**
   * Saves one fee or clears the fees, according to `mode`. The steps run in order: check the
   * amount, raise the spinner, send, close the dialogs, reload, lower the spinner.
   */
  changeFees = async (run: ActionRun, mode: FeeMode): Promise<void> => {
    const { order } = this.state;
    if (!order?._id) return;
    const { backend } = this.services;
    // Deleting keeps this zero and skips readFee, so unreadable text left in a fee field cannot
    // block it.
    let amount = 0;
    if (mode !== 'Delete Fees') {
      const read = readFee(mode === 'Delivery Fees' ? this.state.deliveryFeeText : this.state.vendorFeeText);
      // Compared with undefined and not tested for truth, because a fee of 0 is a valid amount.
      // Returning here, before the spinner is raised, means there is nothing to undo.
      if (read === undefined) {
        backend.showBanner(FEE_NOT_A_NUMBER, 'danger');
        return;
      }
      amount = read;
    }
    await this.props.setStateExternalMainProps('goBackNotification', false);
    await this.props.setStateExternal('spinnerVisible', true);
    try {
      // The body is built from the order held when the button was pressed, even if the state has
      // changed during the awaits above.
      const reply = await backend.updateRecord<FullOrder>(run, order._id, feeBody(mode, order, amount));
      // A refusal or a lost connection is shown by the request layer; the dialog keeps its text.
      if (!reply.ok) return;
      // Clears both dialogs because either may have started the save. It happens only after an
      // accepted reply, and before the reload, so the dialog does not wait for the new figures.
      this.update({ editor: 'none', deleteSheet: false });
      // A failed reload shows its own banner, which stays.
      await this.setValues();
    } finally {
      // Runs after a refusal, a failed reload or a thrown error as well, so the spinner does not
      // stay up.
      await this.props.setStateExternal('spinnerVisible', false);
    }
  };

  private toggle(section: Section): void {
    // Works from the latest state, so two quick taps cancel out. With all sections closed,
    // toggling `feeCost` opens it and leaves the others false.
    this.update((state) => ({ open: { ...state.open, [section]: !state.open[section] } }));
  }

  /**
   * Draws at most the first 100 items. The cards below them take their amounts from `figures`, not
   * from the rows, so that limit does not alter the totals.
   */
  render(): React.ReactNode {
    const { figures, items, open, editor } = this.state;
    // Missing figures count as no chosen vendor. Without one the cost rows get no toggle and their
    // details stay hidden, even if `open` still marks them as open.
    const vendor = figures?.chosenVendor === true;
    // Wraps costs and margins, not prices: with no vendor chosen, the Fees card shows '-' for Cost
    // and Margin but still shows the delivery fee as Price.
    const dash = (value: string) => (vendor ? value : '-');
    // The popup picks its wording, its text field and its save mode from `editor`, so the three
    // have to agree on which fee 'Vendor Fees' selects. Any other value, including 'none' while it
    // is hidden, falls to the delivery fee.
    return (
      <View testID="AdminOrderProducts" style={styles.root}>
        <View style={styles.buttons}>
          <SheetButton caption="Set PPG Amount" onPress={this.setPPGAmount} dark />
          <SheetButton caption="Add Product" onPress={this.refreshProducts} />
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          {items.slice(0, 100).map((item, index) => (
            <OrderItemPricingRow
              key={String(item._id)}
              data={item}
              index={index}
              selectedVendor={vendor}
              vendorDataForProducts={{}}
              mainProps={this.props.mainProps}
            />
          ))}
          {items.length > 0 && figures ? (
            <>
              <View style={styles.card}>
                <View style={styles.cardHead}>
                  <Text style={styles.cardTitle}>Fees</Text>
                  <IconButton
                    accessibilityRole="button"
                    accessibilityLabel="Delete fees"
                    onPress={() => this.update({ deleteSheet: true })}
                    name="close"
                    like={styles.delete}
                  />
                </View>
                <FigureRow
                  label="Cost"
                  name="Fees Cost"
                  value={dash(usdOrDash(figures.vendorFee, 5))}
                  open={open.feeCost}
                  onToggle={vendor ? () => this.toggle('feeCost') : undefined}
                />
                {vendor && open.feeCost ? (
                  <Details>
                    <FeeEditRow
                      label="Total Delivery Fee"
                      editLabel="Edit vendor fee"
                      value={usdOrDash(figures.vendorFee, 5)}
                      onEdit={() => this.update({ editor: 'Vendor Fees' })}
                    />
                    <FigureRow
                      label="Total PPG"
                      name="Vendor Fee PPG"
                      value={usdOrDash(figures.vendorFeePerGallon, 5)}
                    />
                    <FigureRow label="Total" value={usdOrDash(figures.vendorFee, 5)} />
                  </Details>
                ) : null}
                <Divider />
                <FigureRow
                  label="Price"
                  name="Fees Price"
                  value={usdOrDash(figures.deliveryFee, 5)}
                  open={open.feePrice}
                  onToggle={() => this.toggle('feePrice')}
                />
                {open.feePrice ? (
                  <Details>
                    <FeeEditRow
                      label="Total Delivery Fee"
                      editLabel="Edit delivery fee"
                      value={usdOrDash(figures.deliveryFee, 5)}
                      onEdit={() => this.update({ editor: 'Delivery Fees' })}
                    />
                    <FigureRow
                      label="Total PPG"
                      name="Delivery Fee PPG"
                      value={usdOrDash(figures.deliveryFeePerGallon, 5)}
                    />
                    <FigureRow label="Total" value={usdOrDash(figures.deliveryFee, 5)} />
                  </Details>
                ) : null}
                <Divider />
                <FigureRow label="Margin" name="Fees Margin" value={dash(percentOrDash(figures.feeMargin))} />
              </View>

              <View style={styles.card}>
                <Text style={styles.cardTitle}>Tax</Text>
                <FigureRow
                  label="Cost"
                  name="Tax Cost"
                  value={dash(usdOrDash(figures.taxCost, 5))}
                  open={open.taxCost}
                  onToggle={vendor ? () => this.toggle('taxCost') : undefined}
                />
                {vendor && open.taxCost ? (
                  <Details>
                    <FigureRow label="Sales Tax" name="Cost Sales Tax" value={usdOrDash(figures.costSalesTax, 5)} />
                    <FigureRow label="Excise tax" name="Cost Excise Tax" value={usdOrDash(figures.costExciseTax, 5)} />
                    <FigureRow label="Total" value={usdOrDash(figures.taxCost, 5)} />
                  </Details>
                ) : null}
                <Divider />
                <FigureRow
                  label="Price"
                  name="Tax Price"
                  value={usdOrDash(figures.taxPrice, 5)}
                  open={open.taxPrice}
                  onToggle={() => this.toggle('taxPrice')}
                />
                {open.taxPrice ? (
                  <Details>
                    <FigureRow label="Sales Tax" value={usdOrDash(figures.salesTax, 5)} />
                    <FigureRow label="Excise tax" value={usdOrDash(figures.exciseTax, 5)} />
                    <FigureRow label="Total" value={usdOrDash(figures.taxPrice, 5)} />
                  </Details>
                ) : null}
                <Divider />
                <FigureRow label="Margin" name="Tax Margin" value={dash(percentOrDash(figures.taxMargin))} />
              </View>

              <View style={styles.card}>
                <Text style={styles.cardTitle}>Order Total</Text>
                <FigureRow label="Cost" name="Order Cost" value={dash(usdOrDash(figures.orderCost, 2))} />
                <FigureRow label="Price" name="Order Price" value={usdOrDash(figures.orderPrice, 2)} />
                <FigureRow label="Margin" name="Order Margin" value={dash(percentOrDash(figures.orderMargin))} />
              </View>
            </>
          ) : null}
        </ScrollView>

        <Popup visible={editor !== 'none'} style={styles.dialog} testID="FeeEditor">
          <Text style={styles.cardTitle}>
            {editor === 'Vendor Fees' ? 'Edit Total Vendor Fee' : 'Edit Total Delivery Fee'}
          </Text>
          <Text style={styles.muted}>
            {editor === 'Vendor Fees'
              ? 'Edit the Total Vendor Fee for this order'
              : 'Edit the Total Delivery Fee for this order'}
          </Text>
          <Text style={styles.caption}>Delivery Fee</Text>
          <TextField
            accessibilityLabel="Delivery Fee"
            placeholder="Amount"
            keyboardType="decimal-pad"
            value={(editor === 'Vendor Fees' ? this.state.vendorFeeText : this.state.deliveryFeeText) ?? ''}
            onChangeText={(value) =>
              this.update(editor === 'Vendor Fees' ? { vendorFeeText: value } : { deliveryFeeText: value })
            }
          />
          <View style={styles.buttons}>
            <SheetButton caption="Cancel" onPress={() => this.update({ editor: 'none' })} />
            <SheetButton
              caption="Save"
              dark
              onPress={(run) => this.changeFees(run, editor === 'Vendor Fees' ? 'Vendor Fees' : 'Delivery Fees')}
            />
          </View>
        </Popup>

        <Sheet
          scroll
          height="70%"
          visible={this.state.deleteSheet}
          onClose={() => this.update({ deleteSheet: false })}
          closeLabel="Close delete fees"
          testID="DeleteFees"
        >
          <Text style={styles.cardTitle}>Are you sure you want to delete fees?</Text>
          <View style={styles.buttons}>
            <SheetButton caption="Cancel" onPress={() => this.update({ deleteSheet: false })} />
            <ActionButton
              look="bare"
              accessibilityLabel="Delete"
              onPress={(run) => this.changeFees(run, 'Delete Fees')}
              style={[shared.buttonFillRed, styles.deleteButton]}
            >
              <Text style={shared.buttonTextRed}>Delete</Text>
            </ActionButton>
          </View>
        </Sheet>
      </View>
    );
  }
}

/**
 * Shows an amount already formatted by the caller, with a pencil that only reports the press. The
 * cost and price rows carry the same label, so `editLabel` is what tells their pencils apart for a
 * screen reader.
 */
function FeeEditRow(props: { label: string; editLabel: string; value: string; onEdit(): void }): React.ReactElement {
  return (
    <View style={styles.feeRow}>
      <Text style={styles.muted}>{props.label}</Text>
      <View style={styles.feeValue}>
        <IconButton
          accessibilityRole="button"
          accessibilityLabel={props.editLabel}
          hitSlop={8}
          onPress={props.onEdit}
          style={styles.edit}
          name="pencil"
          size={14}
          color={palette.steel}
        />
        <Text style={styles.value}>{props.value}</Text>
      </View>
    </View>
  );
}

/**
 * In `deleteButton`, the undefined width overrides a width set by the shared red style listed
 * before it, which leaves `flex: 1` to size the button within its row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 8 },
  body: { padding: 12, paddingBottom: 32 },
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 10, padding: 12, marginBottom: 10 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: 15, fontWeight: '700', color: palette.ink, marginBottom: 6 },
  delete: { fontSize: 20, color: palette.red },
  muted: { fontSize: 13, color: palette.steel },
  caption: { fontSize: 14, fontWeight: '600', color: palette.ink, marginTop: 12, marginBottom: 6 },
  value: { fontSize: 13, color: palette.ink, fontWeight: '600' },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  feeValue: { flexDirection: 'row', alignItems: 'center' },
  edit: { marginRight: 8 },
  dialog: { backgroundColor: palette.white, borderRadius: 12, padding: 16 },
  deleteButton: { flex: 1, margin: 4, width: undefined },
});
