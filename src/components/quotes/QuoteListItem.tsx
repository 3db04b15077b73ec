// One quote of the list: its head, amount, site, creator and date. A tap opens the actions:
// view, summary (and completion), resend to the customer's people, delete.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import type { quote } from '@/common/records/quotes';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { type ActionRun } from '@/common/widgets/ActionButton';
import { SheetButton } from '@/common/widgets/FilterSheet';
import { IconButton } from '@/common/widgets/IconButton';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import {
  createdDateText,
  creatorName,
  customerName,
  presetRecipients,
  quoteAmount,
  recipientOptions,
  refIdOf,
  RESEND_PATH,
  resendBody,
  viewQuoteQuery,
  type Recipient,
} from './QuotesHome.logic';
import QuoteSummary, { RecipientPicker } from './QuoteSummary';

type QuoteListItemProps = ScreenBaseProps & {
  navigation: ScreenNavigation;
  obj: quote;
  i: number;
  deleteQuote(run: ActionRun, q: quote): void | Promise<void>;
  /**
   * Takes `undefined` as well, because `viewQuote` hands over the first row of a successful reply
   * and an empty reply has no such row.
   */
  quoteDetails(q: quote | undefined): void;
};

/**
 * One value rather than a flag for each sheet, so at most one of the three can be open at a time.
 */
type OpenSheet = 'none' | 'actions' | 'resend' | 'summary';

/**
 * `options` and `selected` are filled by `openWith` just before the resend sheet or the summary
 * shows. They stay in place when a sheet closes and are replaced at the next successful opening.
 */
interface State {
  sheet: OpenSheet;
  options: Recipient[];
  selected: Recipient[];
}

const RESENT_MESSAGE = 'Quote has been sent';

/**
 * Each card owns its sheets and recipient lists, so opening the actions of one leaves the others
 * alone. The quote is not copied into state: a changed `obj` shows at the next render and is what
 * the next action works on.
 */
export default class QuoteListItem extends React.Component<QuoteListItemProps, State> {
  /**
   * Puts the app services on `this.context`; without it `servicesOf` would be given React's empty
   * default context.
   */
  static contextType = AppServicesContext;

  state: State = { sheet: 'none', options: [], selected: [] };

  /**
   * True from mount to unmount. Replies can arrive after the list has dropped this item, and
   * `update` checks the flag then.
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
   * The one place that calls `setState`, so a change arriving after unmount is dropped. The cast
   * only satisfies the typing: React merges the partial object, and keys left out keep their
   * values.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  /**
   * Switches the screen's spinner and returns the result of the call so that callers can await it.
   * It does not look at `mounted`, so a spinner turned on here is also turned off when the item
   * has gone in the meantime.
   */
  private setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);

  /** The people of the quote's customer, those it was last sent to chosen; then the sheet. */
  private openWith = async (sheet: 'resend' | 'summary'): Promise<void> => {
    // The actions close before the request starts. If the quote has no customer id or the read is
    // refused, no other sheet follows and the user is back at the card.
    this.update({ sheet: 'none' });
    const customerId = refIdOf(this.props.obj.customerId);
    if (!customerId) return;
    const reply = await this.services.backend.queryTable<JsonRecord>({ table: 'drivers', customerId });
    if (!reply.ok) return;
    const options = recipientOptions(reply.value.data);
    // Lists and sheet change in one update, so the people are there at the first render. The
    // summary depends on this, as it copies both lists into its own state only when it mounts.
    // With options p1 and p2 and a quote last sent to p2, p1 and an id no longer offered, p1 and
    // p2 are preselected in the order of the options.
    this.update({ options, selected: presetRecipients(options, this.props.obj.quoteSentTo), sheet });
  };

  /**
   * Reads the quote anew through `viewQuoteQuery` instead of passing on the list's own record, and
   * gives the result to the parent, which decides how to show it.
   */
  viewQuote = async (): Promise<void> => {
    this.update({ sheet: 'none' });
    await this.setBusy(true);
    try {
      const reply = await this.services.backend.queryTable<quote>(viewQuoteQuery(this.props.obj));
      // A refused read leaves the parent uncalled, while a successful one without rows calls it
      // with `undefined`.
      if (reply.ok) this.props.quoteDetails(reply.value.data[0]);
    } finally {
      // Runs after success, refusal and exception alike, including an exception thrown by the
      // parent's callback.
      await this.setBusy(false);
    }
  };

  /**
   * The deletion itself belongs to the parent; this only closes the sheet and passes on the
   * button's `run` with the quote. The promise is awaited, so the press settles only once the
   * parent's work has.
   */
  deleteQuote = async (run: ActionRun): Promise<void> => {
    this.update({ sheet: 'none' });
    await this.props.deleteQuote(run, this.props.obj);
  };

  resend = async (run: ActionRun): Promise<void> => {
    // With nobody chosen the press sends nothing and the sheet stays open. The check comes before
    // the spinner is turned on, so this return has nothing to undo.
    if (this.state.selected.length === 0) return;
    const { backend } = this.services;
    await this.setBusy(true);
    try {
      // A refusal shows its message and leaves the sheet open.
      const reply = await backend.action(run, RESEND_PATH, resendBody(this.props.obj, this.state.selected));
      if (!reply.ok) return;
      // Reached only when the resend was accepted; the banner then stays for 3000 ms, three
      // seconds.
      this.update({ sheet: 'none' });
      backend.showBanner(RESENT_MESSAGE, 'success', { hideAfterMs: 3000 });
    } finally {
      // The early return for a refusal also passes through here, so the sheet that stays open is
      // not left under a spinner.
      await this.setBusy(false);
    }
  };

  /**
   * The actions and resend sheets are always rendered and switch by `visible`, whereas the summary
   * is mounted only while it is open. Each opening therefore starts it afresh, with an empty PO
   * number and the people just read. Cancel in the resend sheet goes back to the actions; closing
   * that sheet goes back to the card.
   */
  render(): React.ReactNode {
    const q = this.props.obj;
    const { sheet } = this.state;
    // Lets a status of 0 and one of "0" both show Pending. A missing status becomes NaN, which
    // equals neither number, so no badge appears.
    const status = Number(q.status);
    // May give null or undefined; the amount row then shows the dollar sign alone.
    const formatPrice = this.props.formatPrice;
    return (
      <View>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={`Quote ${String(q.poNumber ?? '')}`}
          onPress={() => this.update({ sheet: 'actions' })}
          style={styles.card}
        >
          <View style={styles.head}>
            <View style={styles.headText}>
              <Text style={styles.strong}>{`Customer: ${customerName(q)}`}</Text>
              <Text style={styles.strong}>{`Quote: ${String(q.poNumber ?? '')}`}</Text>
            </View>
            {status === 0 ? <Text style={[styles.badge, styles.pending]}>Pending</Text> : null}
            {status === 1 ? <Text style={[styles.badge, styles.completed]}>Completed</Text> : null}
          </View>
          <Row label="Quote Amount" value={`$${formatPrice(quoteAmount(q)) ?? ''}`} />
          <Row label="Site" value={String(q.citeIdObj?.name ?? '')} />
          <Row label="Created By" value={creatorName(q)} />
          <Row label="Created Date" value={createdDateText(q.createdAt)} />
        </Tappable>

        <Sheet
          scroll
          height="70%"
          visible={sheet === 'actions'}
          onClose={() => this.update({ sheet: 'none' })}
          closeLabel="Close actions"
          testID="QuoteActions"
        >
          <View style={styles.sheetHead}>
            <Text style={styles.title}>Select Action</Text>
            <IconButton
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => this.update({ sheet: 'none' })}
              name="close"
              like={styles.close}
            />
          </View>
          <SheetButton caption="View Quote" onPress={() => this.viewQuote()} />
          <SheetButton caption="Quote Summary" onPress={() => this.openWith('summary')} />
          <SheetButton caption="Resend Quote" onPress={() => this.openWith('resend')} />
          <SheetButton caption="Delete Quote" onPress={this.deleteQuote} />
        </Sheet>

        <Sheet
          scroll
          height="70%"
          visible={sheet === 'resend'}
          onClose={() => this.update({ sheet: 'none' })}
          closeLabel="Close resend"
          testID="QuoteResend"
        >
          <Text style={styles.title}>Send Quote To</Text>
          <RecipientPicker
            label="Recipients"
            options={this.state.options}
            selected={this.state.selected}
            onChange={(selected) => this.update({ selected })}
          />
          <View style={styles.buttons}>
            <SheetButton caption="Cancel" onPress={() => this.update({ sheet: 'actions' })} />
            <SheetButton caption="Resend" onPress={this.resend} dark />
          </View>
        </Sheet>

        {sheet === 'summary' ? (
          <QuoteSummary
            {...this.props}
            accManagersOptions={this.state.options}
            accManagersSelected={this.state.selected}
            closeSummaryModal={() => this.update({ sheet: 'none' })}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * `value` must already be text. That is why the site name falls back to an empty string before
 * `String()`, which would otherwise print "undefined".
 */
function Row(props: { label: string; value: string }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{props.label}</Text>
      <Text style={styles.value}>{props.value}</Text>
    </View>
  );
}

/**
 * `badge` gives the shape, `pending` and `completed` only the colours. Its `overflow: 'hidden'` is
 * needed on iOS, where a Text background otherwise ignores the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 10, padding: 12, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  headText: { flex: 1 },
  strong: { fontSize: 14, fontWeight: '600', color: palette.ink },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, fontSize: 12, overflow: 'hidden' },
  pending: { backgroundColor: palette.amberCream, color: palette.amberOlive },
  completed: { backgroundColor: palette.greenMint, color: palette.greenDeep },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  label: { fontSize: 13, color: palette.steel },
  value: { fontSize: 13, color: palette.ink },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', color: palette.ink, marginBottom: 8 },
  close: { fontSize: 22, color: palette.steel },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
