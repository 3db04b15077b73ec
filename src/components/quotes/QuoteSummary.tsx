// A quote's summary: its recipients, a PO number, the items with their amounts, the fee, the
// taxes by the summary's own split, the total and the customer's approved credit. "Place
// Order" completes the quote with the PO number.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import type { quote } from '@/common/records/quotes';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { type ActionRun } from '@/common/widgets/ActionButton';
import { AssetThumb } from '@/common/widgets/AssetThumb';
import { SheetButton } from '@/common/widgets/FilterSheet';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Sheet } from '@/common/widgets/Sheet';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  addRecipient,
  COMPLETE_PATH,
  completionBody,
  CREDIT_PATH,
  quoteTaxes,
  refIdOf,
  summaryDeliveryFee,
  summaryTotal,
  type Recipient,
} from './QuotesHome.logic';

/** The chosen people as chips over a list that adds one more (never the same person twice). */
export function RecipientPicker(props: {
  label: string;
  options: readonly Recipient[];
  selected: readonly Recipient[];
  /**
   * Receives the whole new list, not the difference. The picker keeps no state, so the owner has
   * to store the list and pass it back as `selected`.
   */
  onChange(selected: Recipient[]): void;
}): React.ReactElement {
  // The select knows entries by `id` and `name` only, so `value` serves as the id and `change`
  // turns ids back into recipients.
  const items = props.options.map((o) => ({ id: o.value, name: o.label }));
  // People still chosen keep their order and new ones follow, whatever order the ids come in: with
  // p1 selected and the ids p2, p1, `kept` is p1, `added` is p2 and the result is p1, p2. `kept`
  // is taken from the selection and not from the options, so a chosen person who is missing from
  // the options is not lost by adding another.
  const change = (ids: string[]) => {
    const kept = props.selected.filter((s) => ids.includes(s.value));
    const added = ids.filter((id) => !kept.some((s) => s.value === id));
    // Each new id goes through `addRecipient` with the list built so far, so an id occurring twice
    // in `ids` still adds its person once.
    props.onChange(
      added.reduce(
        (list, id) =>
          addRecipient(
            list,
            props.options.find((o) => o.value === id),
          ),
        kept,
      ),
    );
  };
  return (
    <SearchableSelect
      label={props.label}
      placeholder="Select people"
      items={items}
      selected={props.selected.map((s) => s.value)}
      multiple
      onChange={change}
    />
  );
}

/**
 * The two recipient lists are starting values, read once when the component is created. Later
 * changes to these props do not reach a summary that is already open.
 */
type Props = ScreenBaseProps & {
  obj: quote;
  accManagersOptions: Recipient[];
  accManagersSelected: Recipient[];
  closeSummaryModal(): void;
};

interface State {
  options: Recipient[];
  selected: Recipient[];
  poNumber: string;
  /**
   * Stays 0 until the credit read succeeds with a number, and so also for a quote without a
   * customer.
   */
  credit: number;
}

const PLACED_MESSAGE = 'Order placed successfully';
const TERMS =
  "By placing your order, you agree to Olvane's privacy notice and conditions of use. This is an estimate based on today's OPIS price, the final price will be determinated based on the OPIS price on the delivery date. For fuel price estimations, we are integrated with OPIS pricing. For Tax estimations we are integrated with Avalara.";

/**
 * Makes two requests: the customer's credit on mount and the completion on "Place Order". The
 * amounts are not kept in state but worked out from the `obj` prop at each render, so they follow
 * the quote if it changes.
 */
export default class QuoteSummary extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * The spreads give the summary arrays of its own. A choice made here stays in this state, and a
   * reopened summary starts again from the lists its parent passes.
   */
  state: State = {
    options: [...this.props.accManagersOptions],
    selected: [...this.props.accManagersSelected],
    poNumber: '',
    credit: 0,
  };

  /**
   * Guards the credit reply, which may arrive after the user has closed the summary.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  async componentDidMount(): Promise<void> {
    this.mounted = true;
    const customerId = refIdOf(this.props.obj.customerId);
    // Without a customer there is no credit to ask for, and the rest of the summary works without
    // it.
    if (!customerId) return;
    const reply = await this.services.backend.read<JsonRecord>(`${CREDIT_PATH}${customerId}`);
    // Comes before the `mounted` check and runs for a refused reply too: the flag belongs to the
    // screen, which outlives this summary.
    await this.props.setStateExternal('spinnerVisible', false);
    // A refusal becomes NaN, so the single finite check below drops it together with data that is
    // not a number. A reply of "250.5" sets the credit to 250.5; one without data leaves it at 0.
    const amount = reply.ok ? Number(reply.value.data) : NaN;
    if (this.mounted && Number.isFinite(amount)) this.setState({ credit: amount });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  placeOrder = async (run: ActionRun): Promise<void> => {
    const { backend } = this.services;
    // Checked before the spinner goes on and before any request, so this return leaves nothing to
    // clear and the summary stays open for the number to be typed.
    if (this.state.poNumber === '') {
      backend.showBanner('Please enter PO number', 'danger');
      return;
    }
    await this.props.setStateExternal('spinnerVisible', true);
    // The completion is built from the quote and the typed PO number. `completionBody` takes the
    // id of the quote's `order` record: with `orderId` "stale" and an `order` whose `_id` is "o1",
    // it sends "o1".
    try {
      // A refused completion shows its message and leaves the summary open.
      const reply = await backend.action(run, COMPLETE_PATH, completionBody(this.props.obj, this.state.poNumber));
      if (!reply.ok) return;
      backend.showBanner(PLACED_MESSAGE, 'success');
      // Closing makes the parent unmount this component, so what follows must not write local
      // state. The `finally` block keeps to that by calling only a prop.
      this.props.closeSummaryModal();
    } finally {
      // Runs for a refusal, an exception and a success alike, so no outcome leaves the spinner on.
      await this.props.setStateExternal('spinnerVisible', false);
    }
  };

  render(): React.ReactNode {
    const q = this.props.obj;
    // Where the formatter gives null or undefined, only the dollar sign is shown.
    const money = (amount: number) => `$${this.props.formatPrice(amount) ?? ''}`;
    // Each tax line counts as sales or excise tax by its type and description. A line of 0.123456
    // typed "S" and an untyped one of 20 described as "Fuel" give 0.12346 sales tax, rounded to
    // five decimals, and 20 excise tax.
    const taxes = quoteTaxes(q);
    // A quote without an item list shows no item blocks, while the fee, tax and total lines still
    // appear.
    const items = Array.isArray(q.orderItems) ? q.orderItems : [];
    const s3 = this.props.mainProps.S3_ADDRESS;
    return (
      <Sheet
        scroll
        height="70%"
        visible
        onClose={this.props.closeSummaryModal}
        closeLabel="Close summary"
        testID="QuoteSummary"
      >
        <Text style={styles.title}>Quote Summary</Text>
        <RecipientPicker
          label="Summary recipients"
          options={this.state.options}
          selected={this.state.selected}
          onChange={(selected) => this.setState({ selected })}
        />
        <Text style={styles.caption}>PO Number</Text>
        <TextField
          plain
          accessibilityLabel="PO Number"
          placeholder="Enter PO number"
          style={styles.input}
          value={this.state.poNumber}
          onChangeText={(poNumber) => this.setState({ poNumber })}
        />
        {items.map((item, k) => {
          // `Number` turns a missing or unreadable value into NaN, and `|| 0` makes that zero;
          // otherwise the row would read "$NaN".
          const price = Number(item.price) || 0;
          // The summary charges what was delivered, whereas the card's amount uses `quantity`. At
          // a price of 2.8 with 100 ordered and 90 delivered the row shows 252, the same figure
          // that goes into `summaryTotal`. The text beside it prints the raw quantity, so a
          // missing one appears blank but counts as zero.
          const delivered = Number(item.deliveredQuantity) || 0;
          return (
            <View key={item._id ?? k} style={styles.item}>
              <View style={styles.itemHead}>
                <AssetThumb s3Address={s3} assetId={refIdOf(item.assetId)} />
                <View style={styles.itemText}>
                  <Text style={styles.strong}>{item.assetName || 'No asset name'}</Text>
                  <Text style={styles.muted}>{item.licencePlate || 'No licence plate'}</Text>
                </View>
              </View>
              <View style={styles.row}>
                <Text style={styles.value}>{`$${price.toFixed(2)} X ${String(item.deliveredQuantity ?? '')}`}</Text>
                <Text style={styles.value}>{money(price * delivered)}</Text>
              </View>
            </View>
          );
        })}
        <Line label="Delivery Fee" value={money(summaryDeliveryFee(q))} />
        <Line label="Sales Tax" value={money(taxes.sales)} />
        <Line label="Excise Tax" value={money(taxes.excise)} />
        <Line label="Total" value={money(summaryTotal(q))} strong />
        <Text style={styles.note}>All Olvane service charges are reflected in the total price.</Text>
        <Line label="Credit Available" value={money(this.state.credit)} />
        <Text style={styles.caption}>Payment Method</Text>
        <SearchableSelect
          label="Payment Method"
          placeholder="Payment Method"
          items={[]}
          selected={[]}
          disabled
          onChange={() => {}}
        />
        <Text style={styles.note}>{TERMS}</Text>
        <View style={styles.buttons}>
          <SheetButton caption="Cancel" onPress={this.props.closeSummaryModal} />
          <SheetButton caption="Place Order" onPress={this.placeOrder} dark />
        </View>
      </Sheet>
    );
  }
}

/**
 * `strong` changes label and value together, as the total needs. The value carries the row's label
 * as its accessibility label, so an amount can be looked up by the name of its row.
 */
function Line(props: { label: string; value: string; strong?: boolean }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={props.strong ? styles.strong : styles.label}>{props.label}</Text>
      <Text accessibilityLabel={props.label} style={props.strong ? styles.strong : styles.value}>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * `row` and `strong` serve both the item blocks and the `Line` rows, so a change to either shows
 * in both places.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', color: palette.ink, marginBottom: 8 },
  caption: { fontSize: 14, fontWeight: '600', color: palette.ink, marginTop: 12, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
  },
  item: { borderBottomWidth: 1, borderBottomColor: palette.snowDark, paddingVertical: 8 },
  itemHead: { flexDirection: 'row', alignItems: 'center' },
  itemText: { marginLeft: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  strong: { fontSize: 14, fontWeight: '600', color: palette.ink },
  muted: { fontSize: 13, color: palette.mutedDark },
  label: { fontSize: 13, color: palette.steel },
  value: { fontSize: 13, color: palette.ink },
  note: { fontSize: 12, color: palette.mutedDark, marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
