// The vendor's bill for a delivered order: the purchase amount and the bill number, compared
// with the vendor total the order's figures give; the difference is stored as the purchase
// discrepancy, and an amount above the total can send the order to auditing.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FullOrder } from '@/common/api/fullOrder';
import { FixedTexts } from '@/common/labels/fixedTexts';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { RouteParams, ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { SAVED_MESSAGE, SUCCESS_BANNER_MS } from './ClientOrdersDetails.logic';
import {
  AMOUNT_NOT_A_NUMBER,
  exceedsVendorTotal,
  readAmount,
  totalsBody,
  vendorTotal,
} from './ClientOrdersEnterTotals.logic';
import { Field, ReadField } from './OrderFields';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'ClientOrdersEnterTotals'>;
};

/**
 * What the user can change, plus the two flags that steer the buttons. The order and its vendor
 * total stay out of the state because they do not change while the screen is open.
 */
interface State {
  /**
   * The text in the field, kept as typed; it is read as a number only for the audit check and on
   * saving.
   */
  amount: string;
  /** The amount was typed: it is sent as typed, else the stored value goes back as it is. */
  amountEdited: boolean;
  billNumber: string;
  /**
   * Whether the audit button shows. It is not the value that is saved: that comes from the button
   * pressed, so OK sends false even while this is true.
   */
  audit: boolean;
  /**
   * While true, both save buttons are disabled and `save` returns at once.
   */
  saving: boolean;
}

/**
 * Gives an empty object when the route carries no parameters, so callers can read optional fields
 * without a check.
 */
const paramsOf = (route: ScreenRoute<'ClientOrdersEnterTotals'>): RouteParams<'ClientOrdersEnterTotals'> =>
  typeof route.params === 'object' && route.params !== null ? route.params : {};

/**
 * Text for a field: unset values and objects show as empty, but 0 shows as "0".
 */
const plain = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/**
 * Works from the order handed over by the opener and reads nothing itself. Edits go into the
 * state, `save` turns them into one update, and the opener's `onGoBack` callback is told once the
 * server has answered.
 */
export default class ClientOrdersEnterTotals extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * A shallow copy taken once at construction, so route parameters that change later do not alter
   * the figures on screen. The fields below are initialised in order and depend on it: first the
   * total, then the state.
   */
  private readonly order = { ...((paramsOf(this.props.route).dataOrderRecords ?? {}) as FullOrder) };
  /**
   * NaN when a figure is missing; the audit button then never appears and the discrepancy is sent
   * as null.
   */
  private readonly total = vendorTotal(this.order);

  state: State = {
    amount: plain(this.order.totalPurchaseAmount),
    amountEdited: false,
    billNumber: plain(this.order.billNumber),
    audit: false,
    saving: false,
  };

  /**
   * Lets a save that finishes after the screen has closed skip its state changes.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Does nothing before mounting or after unmounting. The cast only satisfies `setState`'s typing:
   * the change may hold any subset of the keys, and the others keep their values.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  onChangeAmount = (amount: string): void => {
    // Once shown, "Send To Auditing" stays while the screen is open.
    this.update({ amount, amountEdited: true, ...(exceedsVendorTotal(this.total, amount) ? { audit: true } : {}) });
    // Called on each edit of either field and not awaited, so typing does not wait for it.
    void this.props.goBackNotification();
  };

  onChangeBill = (billNumber: string): void => {
    this.update({ billNumber });
    void this.props.goBackNotification();
  };

  /**
   * Checks the amount first, then raises the spinner, sends the update, shows the outcome and
   * calls the opener. `audit` is fixed by the button: false for OK, true for "Send To Auditing".
   */
  save = async (run: ActionRun, audit: boolean): Promise<void> => {
    if (this.state.saving) return;
    const { backend } = this.services;
    // An edited "1080.50" goes out as that text, while an untouched stored 1080.5 goes back as the
    // number. An untouched amount that was never stored is undefined and is refused below.
    const entered = this.state.amountEdited ? this.state.amount : this.order.totalPurchaseAmount;
    const amount = readAmount(entered);
    if (amount === undefined) {
      // Returns before the spinner and the saving flag are set, so nothing has to be undone and
      // the typed text stays.
      backend.showBanner(AMOUNT_NOT_A_NUMBER, 'danger');
      return;
    }
    const { setStateExternal, setStateExternalMainProps } = this.props;
    await setStateExternalMainProps('goBackNotification', false);
    this.update({ saving: true });
    await setStateExternal('spinnerVisible', true);
    // The `finally` block also runs on the early return for a lost connection, so the spinner goes
    // away on every path out of this block.
    try {
      // `entered` and `amount` travel together: the first is what gets stored, the second is its
      // numeric reading for the discrepancy. 300.1 against a total of 305 gives -4.9.
      const body = totalsBody(this.order, {
        billNumber: this.state.billNumber,
        entered,
        amount,
        total: this.total,
        audit,
        now: new Date(),
      });
      const id = String(this.order._id ?? '');
      const reply = await backend.updateRecord<FullOrder>(run, id, body);
      // A lost connection has been shown; the opener has nothing new to read.
      if (!reply.ok && reply.network) return;
      // A reply counts as saved only when it brings back a record with an `_id`; an accepted reply
      // without one shows the not-updated text. A refusal gets no banner from this method.
      if (reply.ok && reply.value?._id) {
        backend.showBanner(SAVED_MESSAGE, 'success', { hideAfterMs: SUCCESS_BANNER_MS });
      } else if (reply.ok) {
        backend.showFailure(FixedTexts.orderNotUpdated);
      }
      // Reached after a success, an empty reply and a refusal alike, so the opener can read the
      // order again in each case.
      const onGoBack = paramsOf(this.props.route).onGoBack;
      if (typeof onGoBack === 'function') onGoBack();
    } finally {
      // The callback above may have closed the screen, in which case `update` skips the state
      // change. The spinner is set through a prop rather than this state, so it is cleared either
      // way.
      this.update({ saving: false });
      await setStateExternal('spinnerVisible', false);
    }
  };

  /**
   * The three taxes are shown read-only for comparison with the paper bill, and come from the
   * order and not from the state. Only the amount and the bill number can be edited.
   */
  render(): React.ReactNode {
    const order = this.order;
    return (
      <View testID="ClientOrdersEnterTotals" style={styles.root}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>Edit Total Amount and Bill Number</Text>
          <Text style={styles.muted}>Please make sure the taxes below match the vendor bill</Text>
          <ReadField label="Vendor Sales Tax" value={plain(order.vendorSalesTaxes)} />
          <ReadField label="Vendor Excise Tax" value={plain(order.vendorExciseTaxes)} />
          <ReadField label="Vendor Total Tax" value={plain(order.vendorTotalTaxes)} />
          <Field label="Purchase Amount">
            <TextField
              accessibilityLabel="Purchase Amount"
              placeholder="Purchase Amount"
              keyboardType="decimal-pad"
              value={this.state.amount}
              onChangeText={this.onChangeAmount}
            />
          </Field>
          <Field label="Bill Number">
            <TextField
              accessibilityLabel="Bill Number"
              placeholder="Bill Number"
              value={this.state.billNumber}
              onChangeText={this.onChangeBill}
            />
          </Field>
          <View style={styles.buttons}>
            <Tappable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => this.props.navigation.goBack()}
              style={[shared.buttonOutline, styles.button]}
            >
              <Text style={shared.buttonText}>{'\u00D7 Cancel'}</Text>
            </Tappable>
            <ActionButton
              look="bare"
              accessibilityLabel="OK"
              disabled={this.state.saving}
              onPress={(run) => this.save(run, false)}
              style={[shared.buttonFill, styles.button]}
            >
              <Text style={shared.buttonText}>OK</Text>
            </ActionButton>
          </View>
          {this.state.audit ? (
            <ActionButton
              look="bare"
              accessibilityLabel="Send To Auditing"
              disabled={this.state.saving}
              onPress={(run) => this.save(run, true)}
              style={[shared.buttonFillBlue, styles.audit]}
            >
              <Text style={[shared.buttonText, styles.white]}>Send To Auditing</Text>
            </ActionButton>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The row's margin of -4 cancels the outer 4 of each button, leaving a gap of 8 between them and
 * their outer edges in line with the fields. `width: undefined` comes after the shared button
 * style and so overrides a width set there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 16, fontWeight: '700', color: palette.ink },
  muted: { fontSize: 13, color: palette.mutedDark, marginBottom: 12 },
  buttons: { flexDirection: 'row', marginHorizontal: -4, marginTop: 8 },
  button: { flex: 1, marginHorizontal: 4, width: undefined },
  audit: { marginTop: 12, width: undefined },
  white: { color: palette.white },
});
