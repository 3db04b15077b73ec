// The order history of one site or one asset: totals over every matching order, a PO search,
// a delivery-date filter and ten orders a page; a card offers the order's invoice or the
// order itself. `SiteOrderHistory` and `AssetOrderHistory` are this tab for their record.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  getCreditFigure,
  getOrderHistory,
  type CreditEndpoint,
  type OrderHistoryPage,
  type OrderHistoryRow,
} from '@/common/api/sites';
import type { CallResult, JsonRecord } from '@/common/api/types';
import CalendarPicker from '@/common/calendar/CalendarPicker';
import { longDateFormat, PERIOD_OPTIONS } from '@/common/format/FormatHelpers';
import { ownerCustomerId } from '@/common/helpers/owner';
import { Icon, type IconName } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { IconText } from '@/common/widgets/IconText';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  calendarDay,
  creditAvailable,
  creditText,
  historyFigures,
  historyQuery,
  isHistoryPage,
  keyedRows,
  lastOfEachId,
  statusBadge,
  type HistoryFigures,
  type HistoryKind,
  type KeyedHistoryRow,
  type HistoryPeriod,
} from './orderHistory.logic';

/**
 * The record can arrive as data or inside the route's params, and data may also be a plain string;
 * recordOf settles which one counts.
 */
export type OrderHistoryProps = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'ClientSettingsSitesHome' | 'SettingsSitesDetails' | 'ClientSettingsAssetsHome'>;
  data?: JsonRecord | string;
  adminData?: JsonRecord;
  dataUserType?: string;
};

/**
 * The chosen period lives directly in the state, because the query hands the whole state to
 * historyQuery. While actionRow is set, the "Select Action" sheet is open for that order.
 */
interface State extends HistoryPeriod {
  figures: HistoryFigures;
  credits: { approvedCreditLimit: unknown; creditAvailable: number; refundedCredit: unknown };
  renderReady: boolean;
  isFiltersVisible: boolean;
  customRangeCalendar: boolean;
  actionRow: OrderHistoryRow | undefined;
}

/**
 * Used for a site's PO search only; for an asset no delay is passed and the list frame decides.
 */
const PO_DELAY_MS = 1000;

/**
 * An object in data wins over the route. A string in data is passed over and the route's record is
 * used instead; with neither, the result is undefined and no orders are asked for.
 */
function recordOf(props: OrderHistoryProps): { _id?: string } | undefined {
  if (typeof props.data === 'object' && props.data !== null) return props.data as { _id?: string };
  const params: { data?: { _id?: string } } | undefined = props.route?.params;
  return params?.data;
}

/**
 * The list frame holds the search text and the paging and calls back here: query builds the
 * request, read turns a page into rows and a count, and onAnswer handles banners and totals. This
 * class holds the period, the credits and the open sheets, and starts a read from the first page
 * through the frame's ref.
 */
export class OrderHistoryTab extends React.Component<OrderHistoryProps & { kind: HistoryKind }, State> {
  static contextType = AppServicesContext;

  /**
   * An asset tab counts as ready from the start, as it has no credit figures to wait for. A site
   * tab stays covered until its first history answer, or until it turns out to have no record.
   */
  state: State = {
    figures: historyFigures({ CountAmount: [], countGallons: [] }),
    datePickerValue: '',
    dateInputFrom: '',
    dateInputTo: '',
    credits: { approvedCreditLimit: 0, creditAvailable: 0, refundedCredit: 0 },
    renderReady: this.props.kind === 'asset',
    isFiltersVisible: false,
    customRangeCalendar: false,
    actionRow: undefined,
  };

  /**
   * Lets loadCredits drop its result when the tab was closed while its requests were running.
   */
  private mounted = false;
  private readonly frame = React.createRef<ListFrame<KeyedHistoryRow, Record<string, never>, OrderHistoryPage>>();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * The order matters for a site: the credits come first, then the orders, whose answer lifts the
   * cover, so the boxes do not appear with zeros that change a moment later. The home's unsaved
   * flag is cleared last, after both reads. An asset skips the credits and leaves the flag alone.
   */
  async componentDidMount(): Promise<void> {
    this.mounted = true;
    if (this.props.kind === 'site') {
      await this.loadCredits();
      await this.loadHistory(0);
      await this.props.setStateExternalMainProps('goBackNotification', false);
    } else {
      await this.loadHistory(0);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Without an owning customer nothing is asked and the three figures keep their starting zeros.
   */
  loadCredits = async (): Promise<void> => {
    const customerId = ownerCustomerId(this.props.adminData, this.props.mainProps.userData);
    if (!customerId) return;
    // A failed reply becomes undefined instead of an error, so one missing figure does not stop
    // the other two.
    const figure = async (endpoint: CreditEndpoint): Promise<unknown> => {
      const reply = await getCreditFigure(this.services.backend, endpoint, customerId);
      return reply.ok ? reply.value.data : undefined;
    };
    const approved = await figure('get_total_approved_credit_amount');
    const refunded = await figure('get_total_credit');
    const remaining = await figure('total_remaining_balance');
    // The three requests run one after another, and the tab may have been closed in between.
    if (!this.mounted) return;
    const approvedCreditLimit = approved === undefined ? 0 : approved;
    // Each missing figure is shown as 0. If only the remaining balance is missing, the available
    // credit is 0 too and not the full limit, since it cannot be worked out. If only the approved
    // limit is missing, the available credit is worked out from a limit of 0.
    this.setState({
      credits: {
        approvedCreditLimit,
        refundedCredit: refunded === undefined ? 0 : refunded,
        creditAvailable: remaining === undefined ? 0 : creditAvailable(approvedCreditLimit, remaining),
      },
    });
  };

  /**
   * Reads through the frame so that its search text goes along; skip 0 is the first page. It does
   * nothing when the frame is not mounted.
   */
  loadHistory = async (skip: number): Promise<void> => {
    await this.frame.current?.reload(skip);
  };

  /** The page of the record's orders; a tab without a record asks nothing. */
  private query = ({ skip, search }: ListRead<Record<string, never>>) => {
    const id = recordOf(this.props)?._id;
    // With no request there is no answer to make the tab ready, so it is done here; otherwise a
    // site tab without a record would stay covered.
    if (!id) {
      this.setState({ renderReady: true });
      return undefined;
    }
    // The period is taken from the state at the moment of the call, so a change to it must already
    // be in the state before a reload is started.
    const query = historyQuery(this.props.kind, id, skip, search, this.state);
    return getOrderHistory(this.services.backend, query, { silent: true, logoutOnUnauthorized: true });
  };

  /**
   * A reply of the wrong shape gives no rows; onAnswer makes the same test and shows the banner.
   * For an asset the orders go through lastOfEachId first, whereas a site's are taken as they
   * come. The count is the listCount worked out from the reply, not the number of rows on this
   * page, as the pager needs the whole list.
   */
  private read = (page: OrderHistoryPage) => {
    if (!isHistoryPage(page)) return undefined;
    const rows = this.props.kind === 'asset' ? lastOfEachId(page.orders) : page.orders;
    return { data: keyedRows(rows), count: historyFigures(page).listCount };
  };

  /** The read is silent: its banners are the tab's; the totals come with the page. */
  private onAnswer = (reply: CallResult<OrderHistoryPage>): void => {
    const { backend } = this.services;
    // Two kinds of failure end here: a failed call shows its own message, and a successful one
    // without a proper page shows a fixed text. In both cases the totals stay those of the last
    // good page.
    if (!reply.ok || !isHistoryPage(reply.value)) {
      backend.showNetworkProblem(reply.ok ? 'The reply holds no orders' : reply.message);
    } else {
      backend.hideReadFailure();
      this.setState({ figures: historyFigures(reply.value) });
    }
    // Set after a failure as well, so that the search and the filter can be used to try again
    // instead of the tab staying covered.
    if (!this.state.renderReady) this.setState({ renderReady: true });
  };

  /**
   * Codes 1 and 6 leave both dates empty; every other code takes its bounds from filterDate. Code
   * 6 also switches the sheet to the calendar, which fills in the dates later. Nothing is read
   * yet: that waits for Apply.
   */
  choosePeriod = (code: number): void => {
    const bounds = this.props.filterDate(code);
    const custom = code === 6;
    this.setState({
      datePickerValue: code,
      dateInputFrom: code === 1 || custom ? '' : bounds.formatedDateFrom,
      dateInputTo: code === 1 || custom ? '' : bounds.formatedDateTo,
      customRangeCalendar: custom,
    });
  };

  /** A confirmed range; "Confirm" without one leaves the period as it was. */
  getDateFromCalendar = (dates: string[]): void => {
    // Both ends are needed. With one date alone, to becomes empty and the method returns before
    // changing anything, so the calendar stays open for another try.
    const from = calendarDay(dates[0] ?? '');
    const to = calendarDay(dates[1] ?? '');
    if (!from || !to) return;
    // Closing the calendar brings back the list of periods in the same sheet, with code 6 still
    // marked. The orders are read once Apply is pressed.
    this.setState({ dateInputFrom: from, dateInputTo: to, datePickerValue: 6, customRangeCalendar: false });
  };

  /**
   * The period was put in the state by earlier taps, so the read can start without waiting for the
   * sheet's own change. It starts at the first page, because a narrower period may have fewer
   * pages than the one now shown.
   */
  applyFilter = (): void => {
    this.setState({ isFiltersVisible: false });
    void this.loadHistory(0);
  };

  /**
   * Here the read waits for setState's callback: it needs the emptied dates, and a read started
   * right after setState could still see the old range, as React may apply the change later.
   */
  resetFilter = (): void => {
    this.setState({ datePickerValue: '', dateInputFrom: '', dateInputTo: '', isFiltersVisible: false }, () => {
      void this.loadHistory(0);
    });
  };

  /**
   * The row is kept in a local before the state is cleared, which closes the sheet before the next
   * screen opens. Without a row nothing is opened.
   */
  open = (route: 'ClientInvoicesDetails' | 'ClientOrdersHome'): void => {
    const row = this.state.actionRow;
    this.setState({ actionRow: undefined });
    if (row) this.props.navigation.navigate(route, { data: row });
  };

  /**
   * The list frame is rendered even while the tab is not ready, with its cover set to null. It
   * must not be left out until then: loadHistory reaches it through the ref, so without it the
   * first read would never run and the tab would never become ready.
   */
  render(): React.ReactNode {
    const { kind } = this.props;
    const { figures, credits } = this.state;
    const { renderReady } = this.state;
    // The frame does not load on mounting, since componentDidMount decides when the first read
    // starts. Its busy signal drives the spinner outside this tab. One sheet serves the period
    // list and the calendar in turn, and the second sheet follows actionRow alone, so closing it
    // means clearing the row.
    return (
      <View
        testID={kind === 'site' ? 'SiteOrderHistory' : 'AssetOrderHistory'}
        style={renderReady ? styles.root : undefined}
      >
        <ListFrame<KeyedHistoryRow, Record<string, never>, OrderHistoryPage>
          ref={this.frame}
          loadOnMount={false}
          query={this.query}
          read={this.read}
          onAnswer={this.onAnswer}
          onBusy={(busy) => void this.props.setStateExternal('spinnerVisible', busy)}
          cover={renderReady ? undefined : null}
          searchAsTyped
          searchDelayMs={kind === 'site' ? PO_DELAY_MS : undefined}
          clearOnStep
          pullToRefresh={kind === 'site'}
          search={(slot) => (
            <View style={styles.header}>
              {kind === 'site' ? (
                <>
                  <View style={styles.boxes}>
                    <Figure caption="Total Amount" value={figures.totalAmount} />
                    <Figure caption="Approved Credit Limit" value={creditText(credits.approvedCreditLimit)} />
                  </View>
                  <View style={styles.boxes}>
                    <Figure caption="Credit Available" value={creditText(credits.creditAvailable)} />
                    <Figure caption="Refunded Credit" value={creditText(credits.refundedCredit)} />
                  </View>
                </>
              ) : (
                <View style={styles.boxes}>
                  <Figure caption="Total Galons" value={figures.totalGallons} />
                  <Figure caption="Total Spend" value={figures.totalSpend} />
                </View>
              )}
              <View style={styles.searchRow}>
                {kind === 'asset' ? (
                  <View style={styles.searchIcon} testID="OrderHistorySearchIcon">
                    <Icon name="search" size={18} color={palette.mutedBlueGrey} />
                  </View>
                ) : null}
                <TextField
                  style={[kind === 'asset' ? shared.inputWithIcon : shared.input, styles.search]}
                  placeholder={kind === 'site' ? 'Search PO number' : 'PO Number'}
                  value={slot.value}
                  onChangeText={slot.change}
                  onSubmitEditing={slot.submit}
                  returnKeyType="search"
                />
                <Tappable
                  accessibilityRole="button"
                  onPress={() => this.setState({ isFiltersVisible: true })}
                  style={styles.filter}
                >
                  <IconText icon="filter" style={styles.filterText}>
                    Delivery Date
                  </IconText>
                </Tappable>
              </View>
            </View>
          )}
          keyOf={(entry) => entry.key}
          renderRow={({ row }) => (
            <HistoryCard kind={kind} row={row} onPress={() => this.setState({ actionRow: row })} />
          )}
        />
        <Sheet
          visible={this.state.isFiltersVisible}
          onClose={() => this.setState({ isFiltersVisible: false })}
          testID="OrderHistoryFilters"
        >
          {this.state.customRangeCalendar ? (
            <CalendarPicker
              {...this.props}
              customCalendar
              from="dash"
              mainProps={this.props.mainProps}
              getDateFromCalendar={this.getDateFromCalendar}
            />
          ) : (
            <View>
              <Text style={styles.caption}>Date</Text>
              <View style={styles.periods}>
                {PERIOD_OPTIONS.map((option) => (
                  <Tappable
                    key={option.code}
                    accessibilityRole="radio"
                    accessibilityLabel={option.label}
                    accessibilityState={{ checked: this.state.datePickerValue === option.code }}
                    onPress={() => this.choosePeriod(option.code)}
                    style={[styles.period, this.state.datePickerValue === option.code && styles.periodOn]}
                  >
                    <IconText icon="calendar" style={styles.value}>
                      {option.label}
                    </IconText>
                  </Tappable>
                ))}
              </View>
              <View style={styles.sheetButtons}>
                <Tappable
                  accessibilityRole="button"
                  onPress={this.resetFilter}
                  style={[shared.buttonOutline, styles.sheetButton]}
                >
                  <Text style={shared.buttonText}>Reset Filter</Text>
                </Tappable>
                <Tappable
                  accessibilityRole="button"
                  onPress={this.applyFilter}
                  style={[shared.buttonFill, styles.sheetButton]}
                >
                  <Text style={shared.buttonText}>Apply</Text>
                </Tappable>
              </View>
            </View>
          )}
        </Sheet>
        <Sheet
          visible={this.state.actionRow !== undefined}
          title="Select Action"
          onClose={() => this.setState({ actionRow: undefined })}
        >
          <Tappable
            accessibilityRole="button"
            onPress={() => this.open('ClientInvoicesDetails')}
            style={[shared.buttonOutline, styles.action]}
          >
            <Text style={shared.buttonText}>Open Invoice Details</Text>
          </Tappable>
          <Tappable
            accessibilityRole="button"
            onPress={() => this.open('ClientOrdersHome')}
            style={[shared.buttonFill, styles.action]}
          >
            <Text style={shared.buttonText}>Open Order Details</Text>
          </Tappable>
        </Sheet>
      </View>
    );
  }
}

/**
 * Takes its value as finished text; amounts are formatted before they get here.
 */
function Figure(props: { caption: string; value: string }): React.ReactElement {
  return (
    <View style={styles.figure}>
      <Text style={styles.label}>{props.caption}</Text>
      <Text style={styles.figureValue}>{props.value}</Text>
    </View>
  );
}

/**
 * The kind decides what the card tells: a site's card shows the product and a status badge, an
 * asset's card shows the site the fuel went to.
 */
function HistoryCard(props: { kind: HistoryKind; row: OrderHistoryRow; onPress(): void }): React.ReactElement {
  const { row } = props;
  // statusBadge may give nothing for a status, in which case the heading holds the PO number
  // alone.
  const badge = props.kind === 'site' ? statusBadge(row.status) : undefined;
  // A missing PO number leaves "PO# " both on the card and in its label for screen readers. A
  // missing delivery date gives an empty line instead of being passed to the formatter. A quantity
  // of 0 is printed as "0"; only an undefined one is left blank.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={`PO# ${row.poNumber ?? ''}`}
      onPress={props.onPress}
      style={styles.card}
    >
      <View style={styles.cardHead}>
        <Text style={styles.po}>{`PO# ${row.poNumber ?? ''}`}</Text>
        {badge ? <Text style={[styles.badge, { color: badge.color }]}>{badge.caption}</Text> : null}
      </View>
      <CardLine
        icon="calendar"
        caption="Delivery Date"
        value={row.deliveryDate ? longDateFormat(row.deliveryDate) : ''}
      />
      {props.kind === 'site' ? (
        <CardLine icon="fuel" caption="Product" value={row.product ?? ''} />
      ) : (
        <CardLine icon="mapPin" caption="Site" value={row.cite ?? ''} />
      )}
      <CardLine icon="barrel" caption="Total Gallons" value={row.quantity === undefined ? '' : String(row.quantity)} />
    </Tappable>
  );
}

/**
 * The caption stays when the value is empty, so every card has the same lines at the same height.
 */
function CardLine(props: { icon: IconName; caption: string; value: string }): React.ReactElement {
  return (
    <View style={styles.cardLine}>
      <View style={styles.icon}>
        <Icon name={props.icon} size={16} color={palette.mutedDark} />
      </View>
      <View>
        <Text style={styles.label}>{props.caption}</Text>
        <Text style={styles.value}>{props.value}</Text>
      </View>
    </View>
  );
}

/**
 * sheetButton and action come after the shared button styles in their arrays, so their undefined
 * width replaces any width set there and the buttons follow their container. searchIcon is placed
 * absolutely and raised, so it lies over the left end of the text field instead of taking room
 * beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  header: { padding: 16, paddingBottom: 4 },
  boxes: { flexDirection: 'row', marginBottom: 8 },
  figure: { flex: 1, marginHorizontal: 4 },
  figureValue: {
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 6,
    padding: 8,
    fontSize: 14,
    color: palette.ink,
    marginTop: 4,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  search: { flex: 1 },
  searchIcon: { position: 'absolute', left: 10, zIndex: 1 },
  filter: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
  },
  filterText: { fontSize: 13, color: palette.ink },
  caption: { fontSize: 14, fontWeight: '700', color: palette.ink, marginBottom: 6 },
  periods: { flexDirection: 'row', flexWrap: 'wrap' },
  period: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
    margin: 3,
  },
  periodOn: { borderColor: palette.ink, backgroundColor: palette.disabledFill },
  sheetButtons: { flexDirection: 'row', marginTop: 16 },
  sheetButton: { flex: 1, marginHorizontal: 4, width: undefined },
  action: { width: undefined, marginBottom: 10 },
  card: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  po: { fontSize: 15, fontWeight: '700', color: palette.ink },
  badge: {
    fontSize: 12,
    fontWeight: '600',
    backgroundColor: palette.snow,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  cardLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  icon: { width: 24 },
  label: { fontSize: 12, color: palette.silver },
  value: { fontSize: 14, color: palette.ink },
});
