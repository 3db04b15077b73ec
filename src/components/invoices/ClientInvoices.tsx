// The invoice list: ten invoices a page with the four totals of all matches, a quick search by
// invoice or PO number and a filter sheet. A card opens the invoice document. Also the "Invoices"
// tab of the administrators' customer and vendor homes (`adminData`, `dataUserType`).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getInvoiceRecords, getTotalAmount } from '@/common/api/invoices';
import { newestRead } from '@/common/api/newestRead';
import type { CallResult, JsonRecord, ListReply } from '@/common/api/types';
import CalendarPicker from '@/common/calendar/CalendarPicker';
import { PERIOD_OPTIONS } from '@/common/format/FormatHelpers';
import { createLatest } from '@/common/helpers/latest';
import { Icon } from '@/common/icons/icons';
import type { invoice } from '@/common/records/invoices';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps, UserData } from '@/common/screen/contract';
import type { HostRoute, ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { SheetButton } from '@/common/widgets/FilterSheet';
import { ListFrame, type FilterSlot, type ListRead, type SearchSlot } from '@/common/widgets/ListFrame';
import { SearchableSelect, type SelectOption } from '@/common/widgets/SearchableSelect';
import { Select } from '@/common/widgets/Select';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  calendarDay,
  invoiceListQuery,
  invoiceListTotals,
  invoiceTotalsQuery,
  STATUS_CHOICES,
  type InvoiceListFilters,
  type InvoiceListTotals,
  type InvoiceStatusChoice,
  type InvoiceViewer,
} from './invoice.logic';
import InvoiceListItem from './InvoiceListItem';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'ClientInvoices'> | HostRoute<'AdminCustomersHome' | 'AdminVendorsHome'>;
  /** Embedded in an administrators' company home: the company shown there. */
  adminData?: { _id?: string } | null;
  dataUserType?: string;
};

/**
 * The search text is left out because the list frame hands it over separately, as `read.search`;
 * `query` merges the two again.
 */
type Filters = Omit<InvoiceListFilters, 'search'>;

interface Choice {
  label: string;
  value: string;
}

/**
 * Only what the frame does not hold lives here: filters and search text arrive through the frame's
 * slots, and the rows through its `renderRow`. Changing this state redraws the screen but sends no
 * list request.
 */
interface State {
  /** The range calendar stands in for the "Created on" picker. */
  customCalendar: boolean;
  /**
   * Stays as it is when a totals request fails, so the last good figures remain on screen.
   */
  totals: InvoiceListTotals;
  /**
   * Sites of the signed-in customer, filled once by `loadSites`; `adminSites` below is refilled
   * with each customer picked.
   */
  sites: Choice[];
  /**
   * Kept as the `id` and `name` pairs that `named` yields, while the site lists are mapped to
   * `label` and `value` for the plain select.
   */
  customers: SelectOption[];
  adminSites: Choice[];
}

/** The page query last sent, for the totals of its answer. */
interface SentPage {
  /**
   * Kept whole because `invoiceTotalsQuery` derives the totals request from it, which ties the
   * totals to the same matches as the page.
   */
  query: JsonRecord;
  /**
   * The clock reading the page query was built with. The totals query takes the same one, so a
   * change of day between the two requests cannot make them disagree.
   */
  now: Date;
  /**
   * Undefined while a search is active, even if a status is still chosen in the sheet.
   */
  status: InvoiceStatusChoice | undefined;
}

/**
 * Shown until the first totals arrive, and again when a search text cannot be turned into a query.
 */
const NO_TOTALS: InvoiceListTotals = { totalAmount: 0, paidAmount: 0, outstanding: 0, overdue: 0 };
const SEARCH_DELAY_MS = 1000;
/**
 * The option's code becomes the value, so `onPeriod` receives the code itself and can compare it
 * with 6, the one that opens the calendar.
 */
const PERIOD_ITEMS = PERIOD_OPTIONS.map((option) => ({ label: option.label, value: option.code }));
const STATUS_ITEMS = STATUS_CHOICES.map((choice) => ({ label: choice, value: choice }));

/**
 * Drops records whose name is missing, empty or not a string, since they would give a blank
 * choice. Ids are turned into strings because the selects compare them with the string ids held in
 * the filters.
 */
const named = (records: JsonRecord[]): { id: string; name: string }[] =>
  records
    .filter((record) => typeof record.name === 'string' && record.name !== '')
    .map((record) => ({ id: String(record._id), name: String(record.name) }));

export default class ClientInvoices extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    customCalendar: false,
    totals: NO_TOTALS,
    sites: [],
    customers: [],
    adminSites: [],
  };

  /**
   * Loads can finish after the screen has gone; `update` reads this flag before it touches the
   * state.
   */
  private mounted = false;
  /**
   * Gives `open` and `onApply` a way to start a load from outside the frame.
   */
  private readonly frame = React.createRef<ListFrame<invoice, Filters>>();
  /**
   * Written by `query` and read by `onAnswer`, which receives only the reply and not the question.
   * It is cleared when nothing was asked, so no totals are requested without a page query.
   */
  private sent: SentPage | undefined;
  /** The totals shown are the newest page's; the sites offered are the newest customer's. */
  private readonly totalsRead = createLatest();
  /**
   * Separate from `totalsRead`, so picking a customer in the sheet does not cancel totals still on
   * their way.
   */
  private readonly sitesRead = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Falls back to an empty record, so with no user data the type is '' and neither the customer
   * nor the type 6 branches run.
   */
  private get user(): UserData {
    return this.props.mainProps.userData ?? {};
  }

  /**
   * Made a string so that a type stored as the number 6 and one stored as '6' pass the same
   * comparisons.
   */
  private get userType(): string {
    return String(this.user.userType ?? '');
  }

  /**
   * Decides both whether `open` loads the customer's own sites and whether the sheet offers them.
   */
  private get isCustomer(): boolean {
    return this.userType === '1' || this.userType === '3';
  }

  /**
   * Built afresh on each read, so a change of the embedding company's props reaches the next
   * query. An `adminData` without an `_id` is passed on as undefined, the same as no company at
   * all.
   */
  private get viewer(): InvoiceViewer {
    const { adminData, dataUserType } = this.props;
    return { userData: this.user, adminData: adminData?._id ? { _id: adminData._id } : undefined, dataUserType };
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.open();
  }

  /**
   * The flag stops late `update` calls, and the two cancels give up the totals and site reads
   * still open.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.totalsRead.cancel();
    this.sitesRead.cancel();
  }

  /**
   * The cast is needed because `setState` is typed for a fixed set of keys. Only the keys given in
   * `change` are merged; the others keep their values.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  /**
   * Returns the promise of the outer setter, so `loadSites` can wait for the spinner to change
   * before it goes on.
   */
  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  /**
   * The frame has `loadOnMount` off, so this is what asks for the first page. The choices for the
   * sheet are awaited first, and the invoices follow. The frame reference is checked because the
   * screen may have been closed during those waits.
   */
  private open = async (): Promise<void> => {
    if (this.userType === '6') await this.loadCustomers();
    if (this.isCustomer) await this.loadSites();
    await this.frame.current?.reload(0);
  };

  // --- loads -------------------------------------------------------------------------

  private query = (read: ListRead<Filters>) => {
    // Read once and used for both the page query and `sent`, so the page and its totals share one
    // moment.
    const now = new Date();
    const query = invoiceListQuery({ ...read.filters, search: read.search }, { skip: read.skip }, this.viewer, now);
    if (query === null) {
      // A search that is no number matches no invoice: nothing to ask.
      this.sent = undefined;
      // A totals request from the previous search may still be running; without the cancel its
      // answer could replace the zeros set on the next line.
      this.totalsRead.cancel();
      this.update({ totals: NO_TOTALS });
      return undefined;
    }
    // Blank text does not count as a search: '  ' trims to '' and keeps the chosen status, while
    // '1042' sets it to undefined for the totals.
    this.sent = { query, now, status: read.search.trim() ? undefined : read.filters.status };
    return getInvoiceRecords(this.services.backend, query);
  };

  /** The totals follow the page they belong to; the spinner stays up until they are in. */
  private onAnswer = (reply: CallResult<ListReply<invoice>>): void => {
    // Held in a local so that the check and the call below use the same record.
    const sent = this.sent;
    // A failed page leaves the earlier totals in place, and a missing `sent` means there is no
    // query to derive totals from.
    if (!reply.ok || !sent) return;
    void this.setBusy(true);
    // `finally` lowers the spinner whether the totals arrive, fail or are overtaken by a newer
    // request.
    void this.loadTotals(sent).finally(() => void this.setBusy(false));
  };

  private loadTotals = async ({ query: pageQuery, now, status }: SentPage): Promise<void> => {
    const query = invoiceTotalsQuery(pageQuery, status, now);
    const { backend } = this.services;
    // Going through `totalsRead` makes an earlier totals request give way to this one, so quick
    // paging or typing cannot end with older figures on top.
    const reply = await newestRead(backend, this.totalsRead, (options) => getTotalAmount(backend, query, options));
    // The reply can be undefined as well as unsuccessful; in both cases the shown totals are left
    // alone.
    if (reply?.ok && this.mounted) this.update({ totals: invoiceListTotals(reply.value) });
  };

  private loadSites = async (): Promise<void> => {
    const customerId = this.user.customer?._id;
    // Leaves before the spinner is raised, so a user without a customer record sees no flicker and
    // just gets an empty site list.
    if (!customerId) return;
    await this.setBusy(true);
    try {
      const reply = await this.services.backend.queryTable<JsonRecord>({
        table: 'cites',
        customerId,
        skip: 0,
        limit: 0,
        sort: { createdAt: 1 },
      });
      if (reply.ok) {
        // A failed reply skips this step and the list stays empty; the invoices still load
        // afterwards.
        this.update({ sites: named(reply.value.data).map((site) => ({ label: site.name, value: site.id })) });
      }
    } finally {
      // Awaited in `finally`, so the spinner is already lowered when `open` goes on to load the
      // first page.
      await this.setBusy(false);
    }
  };

  private loadCustomers = async (): Promise<void> => {
    const query: JsonRecord = { table: 'customers', skip: 0, limit: 0, sort: { name: 1 } };
    // The strict comparison means a truthy value such as 1 or 'true' does not add the extra
    // condition.
    if (this.user.mkAdmin === true) query.marbeckCustomer = true;
    // The literal above does contain `table`, but the `JsonRecord` type no longer says so; the
    // cast restores it.
    const reply = await this.services.backend.queryTable<JsonRecord>(query as { table: string });
    if (reply.ok) this.update({ customers: named(reply.value.data) });
  };

  /**
   * Runs for each customer picked, without a spinner. If A is picked and then B before A's answer
   * is in, `sitesRead` lets only B's sites reach the list.
   */
  private loadAdminSites = async (customerId: string): Promise<void> => {
    const { backend } = this.services;
    const reply = await newestRead(backend, this.sitesRead, (options) =>
      backend.queryTable<JsonRecord>({ table: 'cites', customerId, skip: 0, limit: 0, sort: { name: 1 } }, options),
    );
    if (reply?.ok) {
      this.update({ adminSites: named(reply.value.data).map((site) => ({ label: site.name, value: site.id })) });
    }
  };

  // --- controls ----------------------------------------------------------------------

  private onPeriod = (slot: FilterSlot<Filters>, code: number | null | 0): void => {
    // Both null, from the empty entry, and 0 end here. The dates are cleared together with the
    // period so that no old range outlives it.
    if (!code) {
      slot.change({ period: undefined, dateFrom: undefined, dateTo: undefined });
      return;
    }
    // The dates are dropped even for code 6: a range counts only once `onCalendar` has confirmed
    // it.
    slot.change({ period: code, dateFrom: undefined, dateTo: undefined });
    // Code 6 swaps the select for the calendar; with other codes the select stays.
    this.update({ customCalendar: code === 6 });
  };

  private onCalendar = (slot: FilterSlot<Filters>, dates: string[]): void => {
    const [first, last] = dates;
    // A calendar that holds no range hands back nothing: the range stays unconfirmed.
    if (!first) return;
    // A single picked day becomes a range of one day: with no `last`, `first` serves as both
    // `dateFrom` and `dateTo`.
    slot.change({ period: 6, dateFrom: calendarDay(first), dateTo: calendarDay(last ?? first) });
    this.update({ customCalendar: false });
  };

  /**
   * Serves both the select and the "Remove" link, which passes an empty array and so clears the
   * customer. The site is cleared in the same change, since it belonged to the customer chosen
   * before.
   */
  private onCustomer = (slot: FilterSlot<Filters>, selected: string[]): void => {
    const customerId = selected[0];
    slot.change({ customerId, siteId: undefined });
    // Emptied before the new request starts, so the previous customer's sites cannot be picked
    // while it runs.
    this.update({ adminSites: [] });
    // With no customer there is no new read to overtake the old one, so a pending read has to be
    // cancelled or it would fill the emptied list.
    if (customerId) void this.loadAdminSites(customerId);
    else this.sitesRead.cancel();
  };

  /**
   * Clears the filters but asks the frame to keep the search text and not to load, which leaves
   * the list request to "Apply". The sheet's own state, the calendar and the site list, has to be
   * reset here because the frame does not know it.
   */
  private onReset = (slot: FilterSlot<Filters>): void => {
    slot.reset({}, { clearSearch: false, load: false });
    this.sitesRead.cancel();
    this.update({ customCalendar: false, adminSites: [] });
  };

  private onApply = (slot: FilterSlot<Filters>): void => {
    slot.close();
    // Starts again from row 0, because an offset into the previous matches means nothing under the
    // new filters.
    void this.frame.current?.reload(0, { clear: true });
  };

  private openInvoice = (record: invoice): void => {
    // Passes the whole record, so the document screen gets the fields the list already has.
    this.props.navigation.navigate('ClientInvoicesDetails', { data: record });
  };

  // --- view ----------------------------------------------------------------------------

  render(): React.ReactElement {
    const { totals } = this.state;
    // `formatPrice` may yield null or undefined; the fallback then shows $0.00.
    const money = (amount: number) => `$${this.props.formatPrice(amount, 2) ?? '0.00'}`;
    return (
      <ListFrame<invoice, Filters>
        ref={this.frame}
        testID="ClientInvoices"
        style={styles.root}
        query={this.query}
        loadOnMount={false}
        search={this.renderSearch}
        searchFixed
        searchAsTyped
        searchDelayMs={SEARCH_DELAY_MS}
        clearOnStep
        pullToRefresh
        rowsTestID="ClientInvoices.rows"
        contentStyle={styles.content}
        onBusy={(busy) => void this.setBusy(busy)}
        onAnswer={this.onAnswer}
        headerNeedsRows
        header={
          <View style={styles.totals}>
            <Total caption="Total Amount" value={money(totals.totalAmount)} />
            <Total caption="Paid Amount" value={money(totals.paidAmount)} />
            <Total caption="Outstanding" value={money(totals.outstanding)} />
            <Total caption="Overdue" value={money(totals.overdue)} />
          </View>
        }
        keyOf={(row) => row._id}
        renderRow={(row, i) => <InvoiceListItem obj={row} i={i} invoiceDetails={this.openInvoice} />}
        filterSheet={(slot) => this.renderFilters(slot)}
      />
    );
  }

  /**
   * An arrow property, because the frame is handed the function itself and calls it without the
   * instance. The field shows `slot.value` and reports to `slot.change`, so the text lives in the
   * frame.
   */
  private renderSearch = (slot: SearchSlot): React.ReactElement => (
    <View style={styles.bar}>
      <View style={styles.searchBox}>
        <Icon name="search" size={18} color={palette.slate500} />
        <TextField
          plain
          accessibilityLabel="Invoice or PO#"
          placeholder="Invoice or PO#"
          keyboardType="numeric"
          value={slot.value}
          onChangeText={slot.change}
          style={styles.searchInput}
        />
      </View>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="Filters"
        onPress={slot.openFilters}
        style={styles.filterButton}
      >
        <Icon name="filter" size={18} color={palette.slate500} />
        <Text style={styles.filterText}>Filters</Text>
      </Tappable>
    </View>
  );

  /**
   * The sections depend on the user: type 6 gets the customer picker, plus a site picker unless
   * `mkAdmin` is true, while customers get their own sites. The two site pickers never appear
   * together and write the same `siteId`. Empty choices are turned into undefined, which is how an
   * unset filter is held.
   */
  private renderFilters(slot: FilterSlot<Filters>): React.ReactElement {
    const { filters } = slot;
    return (
      <Sheet
        scroll
        height="70%"
        closeLabel="Close filters"
        visible={slot.visible}
        onClose={slot.close}
        testID="InvoiceFilters"
      >
        {this.userType === '6' ? (
          <View style={styles.split}>
            <View style={styles.half}>
              <Caption text="Customer" />
              <SearchableSelect
                label="Customer"
                placeholder="Customer"
                items={this.state.customers}
                selected={filters.customerId ? [filters.customerId] : []}
                onChange={(selected) => this.onCustomer(slot, selected)}
              />
              {filters.customerId ? (
                <Tappable
                  accessibilityRole="button"
                  accessibilityLabel="Remove customer"
                  onPress={() => this.onCustomer(slot, [])}
                >
                  <Text style={styles.link}>Remove</Text>
                </Tappable>
              ) : null}
            </View>
            {this.user.mkAdmin !== true ? (
              <View style={styles.half}>
                <Caption text="Site" />
                <Select
                  emptyLabel="Select an item..."
                  emptyValue={null}
                  label="Site"
                  items={this.state.adminSites}
                  value={filters.siteId ?? null}
                  onChange={(siteId) => slot.change({ siteId: siteId || undefined })}
                />
              </View>
            ) : null}
          </View>
        ) : null}
        <Caption text="Created on" />
        {this.state.customCalendar ? (
          <CalendarPicker
            mainProps={this.props.mainProps}
            customCalendar
            getDateFromCalendar={(dates) => this.onCalendar(slot, dates)}
          />
        ) : (
          <Select
            emptyLabel="Select an item..."
            emptyValue={null}
            label="Created on"
            items={PERIOD_ITEMS}
            value={filters.period ?? null}
            onChange={(code) => this.onPeriod(slot, code)}
          />
        )}
        <Caption text="Properties" />
        <Select
          emptyLabel="Select an item..."
          emptyValue={null}
          label="Properties"
          items={STATUS_ITEMS}
          value={filters.status ?? null}
          onChange={(status) => slot.change({ status: (status || undefined) as InvoiceStatusChoice })}
        />
        {this.isCustomer ? (
          <>
            <Caption text="Site" />
            <Select
              emptyLabel="Select an item..."
              emptyValue={null}
              label="Site"
              items={this.state.sites}
              value={filters.siteId ?? null}
              onChange={(siteId) => slot.change({ siteId: siteId || undefined })}
            />
          </>
        ) : null}
        <View style={styles.sheetButtons}>
          <SheetButton caption="Reset Filter" onPress={() => this.onReset(slot)} />
          <SheetButton caption="Apply" onPress={() => this.onApply(slot)} dark />
        </View>
      </Sheet>
    );
  }
}

/**
 * The value's label repeats the caption, so a screen reader says "Overdue $12.00" rather than a
 * bare amount.
 */
function Total({ caption, value }: { caption: string; value: string }): React.ReactElement {
  return (
    <View style={styles.total}>
      <Text style={styles.totalCaption}>{caption}</Text>
      <Text style={styles.totalValue} accessibilityLabel={`${caption} ${value}`}>
        {value}
      </Text>
    </View>
  );
}

function Caption({ text }: { text: string }): React.ReactElement {
  return <Text style={styles.caption}>{text}</Text>;
}

/**
 * A total box takes 46% plus a 2% margin on either side, 50% in all, so the four wrap into two
 * rows of two. Widening one without narrowing its margin would break the pairs.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.slate25 },
  bar: { flexDirection: 'row', padding: 12, alignItems: 'center' },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 8,
    paddingHorizontal: 8,
    backgroundColor: palette.white,
    marginRight: 8,
  },
  searchInput: { flex: 1, paddingVertical: 8, paddingHorizontal: 6, fontSize: 14 },
  filterButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 8,
    paddingVertical: 8,
    backgroundColor: palette.white,
  },
  filterText: { fontSize: 14, color: palette.navy, marginLeft: 6 },
  content: { paddingBottom: 24 },
  totals: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, marginBottom: 8 },
  total: {
    width: '46%',
    margin: '2%',
    borderWidth: 1,
    borderColor: palette.slate100,
    borderRadius: 8,
    padding: 10,
    backgroundColor: palette.white,
  },
  totalCaption: { fontSize: 12, color: palette.slate500 },
  totalValue: { fontSize: 16, fontWeight: '700', color: palette.navy, marginTop: 2 },
  split: { flexDirection: 'row' },
  half: { flex: 1, marginRight: 6 },
  caption: { fontSize: 14, fontWeight: '600', color: palette.ink, marginTop: 12, marginBottom: 6 },
  link: { color: palette.orange, marginTop: 4 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
