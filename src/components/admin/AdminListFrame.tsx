// The list machinery of the administrators' billing, audit and log lists: ten records a page,
// the pager, the search row, the filter sheet with the "Created on" periods and the customer and
// account-manager pickers. A list gives its request, its own filters and its card.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BackendClient } from '@/common/api/BackendClient';
import type { CallResult, JsonRecord, ListReply } from '@/common/api/types';
import CalendarPicker from '@/common/calendar/CalendarPicker';
import { createLatest } from '@/common/helpers/latest';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { SheetButton } from '@/common/widgets/FilterSheet';
import { IconButton } from '@/common/widgets/IconButton';
import { PagerBar } from '@/common/widgets/PagerBar';
import { PAGE_SIZE, pageFigures, stepSkip, type PageStep } from '@/common/widgets/paging';
import { Select } from '@/common/widgets/Select';
import { Sheet } from '@/common/widgets/Sheet';
import { TextField } from '@/common/widgets/TextField';

import {
  ACC_MANAGER_PICKER_QUERY,
  accManagerChoices,
  CUSTOM_RANGE,
  CUSTOMER_PICKER_QUERY,
  customerChoices,
  customRange,
  DATE_CHOICES,
  dedupeById,
  presetRange,
  type Choice,
  type FrameFilters,
  type FrameQueryState,
} from './AdminListFrame.logic';
import { FramePick, frameStyles } from './AdminListFrame.parts';

/**
 * Passed on as a type so that a list can take the frame and the shape of its request state from
 * one module.
 */
export type { FrameQueryState };

/**
 * Has the same members as FramePickers in AdminListFrame.parts. TypeScript compares by shape, so a
 * renderFilters function written for one fits the other as long as the two stay alike.
 */
export interface FramePickers {
  customers: Choice[];
  accManagers: Choice[];
  /** The frame's customer and account-manager pickers, drawn where the list puts them; null when not asked for. */
  customerPicker: React.ReactNode;
  accManagerPicker: React.ReactNode;
}

interface AdminListFrameProps<T, F extends FrameFilters> extends ScreenBaseProps {
  testID: string;
  /** The page's request, sent silently (the frame shows the newest one's failure); undefined: nothing can match. */
  fetchPage(backend: BackendClient, state: FrameQueryState<F>): Promise<CallResult<ListReply<T>>> | undefined;
  /**
   * Read into state once, when the frame is created. A later change of this prop reaches the list
   * only through "Reset Filter".
   */
  initialFilters: F;
  searchOptions?: readonly Choice[];
  /**
   * Selected at the start and put back by a reset that clears the search; '' when not given.
   */
  defaultSearchOption?: string;
  searchPlaceholder?: string;
  searchMaxLength?: number;
  searchIcon?: boolean;
  /** Loads this long after the last keystroke instead of on the submit key. */
  searchDelayMs?: number;
  customerPicker?: boolean;
  accManagerPicker?: boolean;
  createdOnCaption?: string;
  /** A sheet without the "Created on" choice. */
  hideCreatedOn?: boolean;
  sheetTitle?: string;
  /**
   * The list's own controls of the filter sheet, under "Created on". A list that gives them places
   * the frame's pickers among them itself; without them the pickers follow "Created on".
   */
  renderFilters?(filters: F, change: (change: Partial<F>) => void, pickers: FramePickers): React.ReactNode;
  /** "Reset Filter": the filters it leaves (all of them emptied by default). */
  resetFilters?(filters: F): F;
  /** "Reset Filter" also empties the search (the default). */
  resetClearsSearch?: boolean;
  /** "Reset Filter" closes the sheet and loads (the default); else it only empties the choices. */
  resetLoads?: boolean;
  /**
   * `i` is the row's place on the current page, counted from 0, and not its place in the whole
   * list.
   */
  renderRow(record: T, i: number): React.ReactNode;
  /** "Loading..." until the first answer. */
  loadingState?: boolean;
  /** The pager also under an empty page. */
  pagerAlways?: boolean;
  /**
   * Shows one row per `_id`. The total used for the pager stays the one the server reported, so a
   * page can hold fewer rows than its size.
   */
  dedupe?: boolean;
  /** Shown between the search row and the rows (the invoice totals). */
  header?: React.ReactNode;
}

/**
 * `listCount` is the total over all pages and `listSkip` the number of records before the current
 * one; the pager's figures come from these two. `filters` holds the sheet's choices as they are
 * made, before "Apply" is pressed.
 */
interface State<T, F> {
  rows: T[];
  listCount: number;
  listSkip: number;
  renderReady: boolean;
  searchValue: string;
  searchOptionValue: string;
  filters: F;
  isFiltersVisible: boolean;
  customRangeCalendar: boolean;
  customers: Choice[];
  accManagers: Choice[];
}

export default class AdminListFrame<T extends { _id?: unknown }, F extends FrameFilters> extends React.Component<
  AdminListFrameProps<T, F>,
  State<T, F>
> {
  /**
   * Without this assignment `this.context` would not carry the app services, and the `backend`
   * getter depends on them.
   */
  static contextType = AppServicesContext;

  state: State<T, F> = {
    rows: [],
    listCount: 0,
    listSkip: 0,
    renderReady: false,
    searchValue: '',
    searchOptionValue: this.props.defaultSearchOption ?? '',
    filters: this.props.initialFilters,
    isFiltersVisible: false,
    customRangeCalendar: false,
    customers: [],
    accManagers: [],
  };

  /**
   * Guards the state changes made after an await or a timer; `update` drops them while this is
   * false.
   */
  private mounted = false;
  private readonly latest = createLatest();
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  private get backend(): BackendClient {
    return servicesOf(this.context).backend;
  }

  async componentDidMount(): Promise<void> {
    // Must come before the first load, whose state changes `update` would otherwise drop.
    this.mounted = true;
    // The pickers wait for the first page and then for each other, so the rows are not held up by
    // choices that are needed only once the sheet is opened.
    await this.load(0);
    if (this.props.customerPicker) await this.loadPicker('customers');
    if (this.props.accManagerPicker) await this.loadPicker('accManagers');
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // A pending search or an answer still on its way concerns a list no longer shown.
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.latest.cancel();
  }

  /**
   * Single way into setState for plain changes, so that no caller has to check for unmounting
   * itself. The cast is needed because setState does not accept a Partial of a generic state.
   */
  private update(change: Partial<State<T, F>>): void {
    if (this.mounted) this.setState(change as State<T, F>);
  }

  private setBusy(busy: boolean): void {
    void this.props.setStateExternal('spinnerVisible', busy);
  }

  /** Loads the page at `skip`; only the newest load's answer is shown, an overtaken one's failure too. */
  load = async (skip: number = this.state.listSkip, change: Partial<State<T, F>> = {}): Promise<void> => {
    // The request is built from this merged copy and not from this.state, because setState may
    // apply later. After a reset, for instance, this.state can still hold the old filters here
    // while `next` already has the new ones.
    const next = { ...this.state, ...change, listSkip: skip };
    this.update({ ...change, listSkip: skip });
    // Begins before the request is made, so even a load that turns out to need no request
    // overtakes the ones still running.
    const isCurrent = this.latest.begin();
    const request = this.props.fetchPage(this.backend, {
      skip,
      limit: PAGE_SIZE,
      searchValue: next.searchValue,
      searchOptionValue: next.searchOptionValue,
      filters: next.filters,
    });
    // No request means that nothing can match, so the list is emptied at once. The spinner is
    // turned off here because an overtaken load leaves without doing so.
    if (!request) {
      this.setBusy(false);
      this.update({ rows: [], listCount: 0, renderReady: true });
      return;
    }
    this.setBusy(true);
    const reply = await request;
    // An overtaken load leaves before touching the spinner, which by now belongs to the newer
    // load, and shows neither its rows nor its failure.
    if (!isCurrent() || !this.mounted) return;
    this.setBusy(false);
    if (!reply.ok) {
      // A lost connection and a refusal by the server are shown in different ways. Either way
      // `rows` and `listCount` are not written, so the earlier ones stay, except that a pager step
      // has already emptied the rows.
      if (reply.network) this.backend.showNetworkProblem(reply.message);
      else this.backend.showFailure(reply.message, 'readFailure');
      return;
    }
    // A read that succeeds takes down the message that an earlier failed one left.
    this.backend.hideReadFailure();
    const rows = this.props.dedupe ? dedupeById(reply.value.data) : reply.value.data;
    this.update({ rows, listCount: reply.value.count, renderReady: true });
  };

  /**
   * A failed query is passed over silently: the picker keeps its empty choices and the list goes
   * on working. The query constant is copied into a new object for each call.
   */
  private loadPicker = async (which: 'customers' | 'accManagers'): Promise<void> => {
    const query = which === 'customers' ? CUSTOMER_PICKER_QUERY : ACC_MANAGER_PICKER_QUERY;
    const reply = await this.backend.queryTable<JsonRecord>({ ...query });
    if (!reply.ok) return;
    const choices = which === 'customers' ? customerChoices(reply.value.data) : accManagerChoices(reply.value.data);
    this.update(which === 'customers' ? { customers: choices } : { accManagers: choices });
  };

  // --- controls ----------------------------------------------------------------------

  private step = (step: PageStep): void => {
    // The step is worked out from the stored skip and total. An undefined result means there is no
    // page to go to, and nothing is loaded.
    const { lastPage } = pageFigures(this.state.listSkip, this.state.listCount);
    const skip = stepSkip(step, this.state.listSkip, lastPage);
    if (skip === undefined) return;
    // Empties the rows together with the move, so that the old page is not shown under the new
    // page number while the answer is on its way.
    void this.load(skip, { rows: [] });
  };

  /** A new search or filter starts on the first page of what it finds. */
  private search = (): void => {
    void this.load(0);
  };

  private changeSearch = (text: string): void => {
    // The text is stored at once in either mode, so the field follows the typing and the later
    // load reads the full text from state.
    this.update({ searchValue: text });
    const delay = this.props.searchDelayMs;
    if (delay === undefined) return;
    // Each keystroke restarts the wait. With a delay of 1000 ms and keys at 0, 300 and 600 ms, a
    // single load starts at 1600 ms.
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      if (this.mounted) this.search();
    }, delay);
  };

  private changeFilters = (change: Partial<F>): void => {
    // Merges into the state React passes in and not into this.state, so two changes made in quick
    // succession both survive.
    if (this.mounted) this.setState((state) => ({ filters: { ...state.filters, ...change } }));
  };

  private filterDateHandler = (code: number | ''): void => {
    if (code === '') {
      // The days are emptied together with the choice, so that no former period goes on limiting
      // the list.
      this.changeFilters({ datePickerValue: '', dateInputFrom: '', dateInputTo: '' } as Partial<F>);
      return;
    }
    const { from, to } = presetRange(code);
    this.changeFilters({ datePickerValue: code, dateInputFrom: from, dateInputTo: to } as Partial<F>);
    // A custom period has no days yet; the calendar opens in the sheet to supply them.
    if (code === CUSTOM_RANGE) this.update({ customRangeCalendar: true });
  };

  private getDateFromCalendar = (dates: string[]): void => {
    const range = customRange(dates);
    // An incomplete range is ignored and the calendar stays open for another try.
    if (!range) return;
    this.changeFilters({
      datePickerValue: CUSTOM_RANGE,
      dateInputFrom: range.from,
      dateInputTo: range.to,
    } as Partial<F>);
    this.update({ customRangeCalendar: false });
  };

  /**
   * The filters are already in state, each control having stored its change when it was made, so
   * applying only hides the sheet and loads the first page.
   */
  private apply = (): void => {
    this.update({ isFiltersVisible: false });
    this.search();
  };

  /**
   * Only an explicit false for resetClearsSearch keeps the search text and option. In that case
   * `search` is empty, and spreading it into the change leaves both fields alone.
   */
  private reset = (): void => {
    const filters = this.props.resetFilters ? this.props.resetFilters(this.state.filters) : this.props.initialFilters;
    const search =
      this.props.resetClearsSearch === false
        ? {}
        : { searchValue: '', searchOptionValue: this.props.defaultSearchOption ?? '' };
    const change = { filters, customRangeCalendar: false, ...search };
    // Here the choices are put back but the sheet stays open, and nothing is requested until
    // "Apply".
    if (this.props.resetLoads === false) {
      this.update(change);
      return;
    }
    this.update({ isFiltersVisible: false });
    // The change travels with the load, so the request uses the reset filters even though setState
    // may not have applied them yet.
    void this.load(0, change);
  };

  // --- drawing -------------------------------------------------------------------------

  render(): React.ReactElement {
    const { rows, renderReady, listSkip, listCount } = this.state;
    // Replaces the whole frame, so the search row, the header and the sheet are missing too until
    // renderReady is set.
    if (this.props.loadingState && !renderReady) {
      return (
        <View style={styles.loading} testID={this.props.testID}>
          <Text style={styles.loadingText}>Loading...</Text>
        </View>
      );
    }
    const { currentPage, pagesCount } = pageFigures(listSkip, listCount);
    // Because a step empties the rows first, a list without pagerAlways loses its pager until the
    // new page has arrived. With pagerAlways the pager also stands before the first answer,
    // showing page 0.
    const showPager = rows.length > 0 || this.props.pagerAlways === true;
    // Row keys join `_id` and position, such as 'a-0' and 'a-2', so an id repeated on a page
    // without `dedupe` still gives distinct keys.
    return (
      <View style={styles.root} testID={this.props.testID}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {this.renderSearchRow()}
          {this.props.header}
          {rows.map((row, i) => (
            <React.Fragment key={`${String(row._id ?? '')}-${i}`}>{this.props.renderRow(row, i)}</React.Fragment>
          ))}
          {showPager ? (
            <PagerBar page={renderReady || rows.length > 0 ? currentPage : 0} pages={pagesCount} onStep={this.step} />
          ) : null}
        </ScrollView>
        {this.renderSheet()}
      </View>
    );
  }

  /**
   * With a search delay the submit key is unbound, as typing alone starts the load. Choosing
   * another "Search by" option only stores it; the next load sends it.
   */
  private renderSearchRow(): React.ReactElement {
    const options = this.props.searchOptions;
    const placeholder = this.props.searchPlaceholder ?? 'Search ...';
    return (
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          {this.props.searchIcon !== false ? <Icon name="search" size={16} color={palette.stone} /> : null}
          <TextField
            plain
            accessibilityLabel={placeholder}
            placeholder={placeholder}
            value={this.state.searchValue}
            maxLength={this.props.searchMaxLength}
            onChangeText={this.changeSearch}
            onSubmitEditing={this.props.searchDelayMs === undefined ? this.search : undefined}
            returnKeyType="search"
            style={styles.searchInput}
          />
        </View>
        {options ? (
          <View style={styles.option}>
            <Select
              emptyValue=""
              label="Search by"
              items={options}
              value={this.state.searchOptionValue}
              emptyLabel="-"
              onChange={(value) => this.update({ searchOptionValue: value })}
            />
          </View>
        ) : null}
        <IconButton
          accessibilityRole="button"
          accessibilityLabel="Filters"
          onPress={() => this.update({ isFiltersVisible: true })}
          style={styles.filterButton}
          name="filter"
          size={18}
          color={palette.ink}
        />
      </View>
    );
  }

  private renderSheet(): React.ReactElement {
    const { filters, customRangeCalendar } = this.state;
    // Closing only hides the sheet. The choices made so far stay in `filters`, and the next load
    // of any kind sends them.
    const close = () => this.update({ isFiltersVisible: false });
    const customerPicker = this.props.customerPicker ? (
      <>
        <FramePick
          caption="Customer"
          items={this.state.customers}
          value={filters.customerValue}
          onChange={(customerValue) => this.changeFilters({ customerValue } as Partial<F>)}
        />
      </>
    ) : null;
    const accManagerPicker = this.props.accManagerPicker ? (
      <>
        <FramePick
          caption="Acc. Manager"
          items={this.state.accManagers}
          value={filters.accManagerValue}
          onChange={(accManagerValue) => this.changeFilters({ accManagerValue } as Partial<F>)}
        />
      </>
    ) : null;
    // Carries both the raw choices and the finished pickers, so renderFilters can place the
    // elements as they are or build its own controls from the lists.
    const pickers = {
      customers: this.state.customers,
      accManagers: this.state.accManagers,
      customerPicker,
      accManagerPicker,
    };
    // The calendar and the filter controls take turns in the sheet: while a custom range is being
    // picked, "Reset Filter" and "Apply" are not drawn. Without renderFilters the pickers stand
    // directly under "Created on", and one that was not asked for is null and draws nothing.
    return (
      <Sheet
        visible={this.state.isFiltersVisible}
        onClose={close}
        closeLabel="Close filters"
        title={this.props.sheetTitle}
        closeIcon={this.props.sheetTitle !== undefined}
        height="80%"
        scroll
        testID={`${this.props.testID}.filters`}
      >
        {customRangeCalendar ? (
          <CalendarPicker
            {...this.props}
            mainProps={this.props.mainProps}
            from="dash"
            customCalendar
            getDateFromCalendar={this.getDateFromCalendar}
          />
        ) : (
          <>
            {this.props.hideCreatedOn ? null : (
              <>
                <Text style={frameStyles.caption}>{this.props.createdOnCaption ?? 'Created on'}</Text>
                <Select
                  emptyLabel="Select an item..."
                  emptyValue=""
                  label={this.props.createdOnCaption ?? 'Created on'}
                  items={DATE_CHOICES.map((c) => ({ label: c.label, value: c.code as number }))}
                  value={filters.datePickerValue}
                  onChange={this.filterDateHandler}
                />
              </>
            )}
            {this.props.renderFilters ? (
              this.props.renderFilters(filters, this.changeFilters, pickers)
            ) : (
              <>
                {customerPicker}
                {accManagerPicker}
              </>
            )}
            <View style={styles.sheetButtons}>
              <SheetButton caption="Reset Filter" onPress={this.reset} />
              <SheetButton caption="Apply" onPress={this.apply} dark />
            </View>
          </>
        )}
      </Sheet>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { fontSize: 15, color: palette.stone },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  searchInput: { flex: 1, paddingVertical: 8, paddingHorizontal: 6, fontSize: 14 },
  option: { width: 130, marginLeft: 6 },
  filterButton: { padding: 8 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, marginBottom: 24 },
});
