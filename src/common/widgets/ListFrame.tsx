// The one frame of a paged list: it holds the page, the search and the filters, sends the list's
// read for them, shows only the newest read's answer, and draws the search field, the rows (or the
// empty text), the pager and the filter sheet. A list screen supplies its query, its row and its
// empty text; the search field and the filter sheet are slots it fills with what its list needs.
// With `more`, the rows grow a page at a time as their end comes near, in place of the pager.
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CallResult, ListReply } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';

import { PagedList } from './PagedList';
import { PAGE_SIZE, pageFigures, stepSkip, type PageStep } from './paging';
import { Text } from './Text';

/** What the list's query is built from. */
export interface ListRead<F> {
  skip: number;
  limit: number;
  search: string;
  searchOption: string;
  filters: F;
}

/** What the search slot draws and changes. */
export interface SearchSlot {
  value: string;
  option: string;
  change(text: string): void;
  changeOption(option: string): void;
  submit(): void;
  openFilters(): void;
}

/** What the filter-sheet slot draws and changes. */
export interface FilterSlot<F> {
  filters: F;
  visible: boolean;
  /** True once the first read has settled (answered, failed or found nothing to ask). */
  settled: boolean;
  change(change: Partial<F>): void;
  close(): void;
  /** Closes the sheet and loads the first page of what the filters find. */
  apply(): void;
  /** Puts back `filters` (and, unless told otherwise, empties the search); `load` also closes and loads. */
  reset(filters: F, options: { clearSearch: boolean; load: boolean }): void;
}

export interface ListFrameProps<T, F, R = ListReply<T>> {
  testID?: string;
  /** The read of one page, or undefined when nothing can match (the list shows no rows). */
  query(read: ListRead<F>): Promise<CallResult<R>> | undefined;
  /** The rows and count of a reply that is not a list reply; undefined takes the reply as a failure. */
  read?(reply: R): ListReply<T> | undefined;
  keyOf(row: T): string;
  renderRow(row: T, index: number): React.ReactNode;
  emptyText?: string;
  /** The empty text shows from the start, not only once an answer has come. */
  emptyBeforeAnswer?: boolean;
  pageSize?: number;
  initialFilters?: F;
  defaultSearchOption?: string;
  /** The search field, first in the scrolled part. */
  search?(slot: SearchSlot): React.ReactNode;
  /** Loads this long after the last keystroke (as well as on submit). */
  searchDelayMs?: number;
  /** The search field stands above the scrolled part rather than in it. */
  searchFixed?: boolean;
  /** A pager step or reload also takes the search as typed, not only the submitted one. */
  searchAsTyped?: boolean;
  /** The filter sheet, drawn over the list. */
  filterSheet?(slot: FilterSlot<F>): React.ReactNode;
  /** Between the search field and the rows. */
  header?: React.ReactNode;
  /** The header shows only while there are rows (e.g. totals of what is listed). */
  headerNeedsRows?: boolean;
  /** The rows to draw of an answer's rows (e.g. without repeats). */
  shownRows?(rows: T[]): T[];
  /** A pager step empties the rows at once, before its answer. */
  clearOnStep?: boolean;
  /** A submitted search empties the rows at once, before its answer. */
  clearOnSearch?: boolean;
  /** A pager step does nothing while no rows are shown (a second tap before the answer is lost). */
  stepsNeedRows?: boolean;
  /** The pager also under an empty page. */
  pagerAlways?: boolean;
  /** The pager moves to the page asked for at once, not when its answer comes (nor back on a failure). */
  pageMovesAtOnce?: boolean;
  /** The pager says page 0 until the first answer. */
  noPageUntilAnswer?: boolean;
  /** The answer to a search holds every match: it shows as one page and the pager does nothing. */
  searchShowsOnePage?: boolean;
  fixedPager?: boolean;
  rowsTestID?: string;
  /** Shown alone until the first answer. */
  loadingText?: string;
  /** Nothing at all is drawn until the first answer. */
  blankUntilAnswer?: boolean;
  /** The read is silent: the frame shows the newest read's failure, which the list's next success takes away. */
  reportFailures?: boolean;
  /** Sees the newest read's answer first (figures that come with the page, a banner to hide). */
  onAnswer?(reply: CallResult<R>): void;
  /** Raises and lowers the app's spinner around a read (a quiet reload leaves it alone). */
  onBusy?(busy: boolean): void;
  /**
   * The next page is added under the rows when their end comes near, in place of the pager; a pull
   * or a `reload` shows the first page again. A failed load lowers the indicators, so the next pull
   * or scroll asks again.
   */
  more?: boolean;
  /** The load-more list's heading, above the rows. */
  title?: string;
  /** Drawn in place of the title, with the count of the last answer. */
  head?(count: number): React.ReactNode;
  /** Loads the first page on mount (the default); else the screen calls `reload(0)` when it is ready. */
  loadOnMount?: boolean;
  /** Pull to refresh: the first page again. */
  pullToRefresh?: boolean;
  /** Drawn in place of the rows and the pager while given (null draws nothing); reads go on as usual. */
  cover?: React.ReactNode;
  /** Draws the rows in place of the scrolled list and the pager (e.g. as markers on a map). */
  rowsView?(rows: T[]): React.ReactNode;
  /**
   * The read answers every row at once; the frame pages them itself, and the search as typed
   * narrows them through `matches` without a read.
   */
  pagesInMemory?: boolean;
  matches?(row: T, search: string): boolean;
  /** A page that comes back empty while rows still match (a delete emptied it) is read again at the last page. */
  refillEmptyPage?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

interface State<T, F> {
  rows: T[];
  count: number;
  skip: number;
  ready: boolean;
  settled: boolean;
  searchText: string;
  search: string;
  searchOption: string;
  filters: F;
  filtersVisible: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  onePage: boolean;
}

type Change<T, F> = Partial<State<T, F>>;

export interface ReloadOptions {
  /** Empties the rows at once. */
  clear?: boolean;
  /** Leaves the app's spinner alone (the caller shows its own). */
  quiet?: boolean;
  /** The pager moves to the page asked for at once, not when its answer comes. */
  pageAtOnce?: boolean;
}

export class ListFrame<T, F = Record<string, never>, R = ListReply<T>> extends React.Component<
  ListFrameProps<T, F, R>,
  State<T, F>
> {
  static contextType = AppServicesContext;

  state: State<T, F> = {
    rows: [],
    count: 0,
    skip: 0,
    ready: false,
    settled: false,
    searchText: '',
    search: '',
    searchOption: this.props.defaultSearchOption ?? '',
    filters: this.props.initialFilters ?? ({} as F),
    filtersVisible: false,
    refreshing: false,
    loadingMore: false,
    onePage: false,
  };

  private mounted = false;
  private readonly latest = createLatest();
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private busy = false;

  componentDidMount(): void {
    this.mounted = true;
    if (this.props.loadOnMount !== false) void this.load(0);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // A pending search or an answer still on its way concerns a list no longer shown.
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.latest.cancel();
    this.setBusy(false);
  }

  /** The skip of the page shown (or, with `pageMovesAtOnce`, asked for). */
  get skip(): number {
    return this.state.skip;
  }

  /** The count of the last answer. */
  get count(): number {
    return this.state.count;
  }

  /** The rows of the page shown. */
  get rows(): T[] {
    return this.shown().rows;
  }

  /**
   * Loads the page at `skip` (the page shown by default), e.g. after a write; settles with the read.
   * A load-more list shows its first page again, under the pull indicator.
   */
  reload = (skip: number = this.state.skip, options: ReloadOptions = {}): Promise<void> => {
    const clear = options.clear ? { rows: [] } : {};
    if (this.props.more) return this.load(0, { ...clear, refreshing: true, loadingMore: false });
    return this.load(skip, { ...clear, ...(options.pageAtOnce ? { skip } : {}) }, options.quiet === true);
  };

  private update(change: Change<T, F>): void {
    if (this.mounted) this.setState(change as State<T, F>);
  }

  private setBusy(busy: boolean): void {
    if (this.busy === busy || !this.props.onBusy) return;
    this.busy = busy;
    this.props.onBusy(busy);
  }

  /**
   * Only the newest load's answer is shown, an overtaken one's failure neither. A failed load puts
   * back `restore` (a pager step's page as it was), so the same step can be tried again.
   */
  private load = async (
    skip: number,
    change: Change<T, F> = {},
    quiet = false,
    restore: Change<T, F> = {},
  ): Promise<void> => {
    const next = { ...this.state, ...change, skip };
    const search = this.props.searchAsTyped ? next.searchText : next.search;
    const atOnce = this.props.pageMovesAtOnce === true || this.props.more === true;
    this.update({ ...change, ...(atOnce ? { skip } : {}), search });
    const isCurrent = this.latest.begin();
    const request = this.props.query({
      skip,
      limit: this.props.pageSize ?? PAGE_SIZE,
      search,
      searchOption: next.searchOption,
      filters: next.filters,
    });
    if (!request) {
      this.setBusy(false);
      // A load-more list keeps what it shows and its indicators (nothing was asked).
      if (!this.props.more) this.update({ rows: [], count: 0, ready: true, settled: true, refreshing: false });
      return;
    }
    if (!quiet) this.setBusy(true);
    const reply = await request;
    if (!isCurrent() || !this.mounted) return;
    const refill = this.refillSkip(skip, reply);
    if (refill !== undefined) return this.load(refill, change, quiet, restore);
    this.setBusy(false);
    this.props.onAnswer?.(reply);
    if (!reply.ok) {
      if (this.props.reportFailures) servicesOf(this.context).backend.settleRead(reply);
      this.update({ ...restore, settled: true, refreshing: false, loadingMore: false });
      return;
    }
    const list = this.listOf(reply.value);
    if (!list) {
      this.update({ ...restore, settled: true, refreshing: false, loadingMore: false });
      return;
    }
    if (this.props.reportFailures) servicesOf(this.context).backend.settleRead(reply);
    const { data, count } = list;
    const done = { ready: true, settled: true, refreshing: false, loadingMore: false };
    if (this.props.more) {
      // A further page goes under the rows; the first page (a pull, a reload) replaces them.
      if (this.mounted)
        this.setState((state) => ({
          ...done,
          rows: state.refreshing || skip === 0 ? data : [...state.rows, ...data],
          count: typeof count === 'number' ? count : 0,
        }));
      return;
    }
    const rows = this.props.shownRows ? this.props.shownRows(data) : data;
    const onePage = this.props.searchShowsOnePage === true && search.trim() !== '';
    this.update({ ...done, rows, count, onePage, skip: onePage ? 0 : skip });
  };

  private listOf(value: R): ListReply<T> | undefined {
    return this.props.read ? this.props.read(value) : (value as unknown as ListReply<T>);
  }

  /** The last page's skip, when a page came back empty though rows match and that page is another. */
  private refillSkip(skip: number, reply: CallResult<R>): number | undefined {
    if (!this.props.refillEmptyPage || !reply.ok) return undefined;
    const list = this.listOf(reply.value);
    if (!list || list.data.length > 0 || list.count === 0 || skip === 0) return undefined;
    const { lastPage } = pageFigures(skip, list.count, this.props.pageSize ?? PAGE_SIZE);
    return lastPage !== skip ? Math.max(lastPage, 0) : undefined;
  }

  /** The rows of the page shown and the count the pager pages over. */
  private shown(): { rows: T[]; count: number } {
    const { rows, count, skip, searchText } = this.state;
    if (!this.props.pagesInMemory) return { rows, count };
    const { matches } = this.props;
    const found = matches ? rows.filter((row) => matches(row, searchText)) : rows;
    const size = this.props.pageSize ?? PAGE_SIZE;
    return { rows: found.slice(skip, skip + size), count: found.length };
  }

  private loadMore = (): void => {
    const { loadingMore, refreshing, skip, count } = this.state;
    if (loadingMore || refreshing || skip >= count) return;
    void this.load(skip + (this.props.pageSize ?? PAGE_SIZE), { loadingMore: true }, true);
  };

  private step = (step: PageStep): void => {
    if (this.state.onePage || (this.props.stepsNeedRows && this.state.rows.length === 0)) return;
    const size = this.props.pageSize ?? PAGE_SIZE;
    const { lastPage } = pageFigures(this.state.skip, this.shown().count, size);
    const skip = stepSkip(step, this.state.skip, lastPage, size);
    if (skip === undefined) return;
    if (this.props.pagesInMemory) {
      this.update({ skip });
      return;
    }
    // The rows go while the step's page is read; a failed read brings back the page it left.
    const { rows, count } = this.state;
    void this.load(skip, this.props.clearOnStep ? { rows: [] } : {}, false, { rows, count, skip: this.state.skip });
  };

  /** A new search or filter starts on the first page of what it finds. */
  private submit = (): void => {
    void this.load(0, { search: this.state.searchText, ...(this.props.clearOnSearch ? { rows: [] } : {}) });
  };

  private changeSearch = (text: string): void => {
    if (this.props.pagesInMemory) {
      this.update({ searchText: text, skip: 0 });
      return;
    }
    this.update({ searchText: text });
    const delay = this.props.searchDelayMs;
    if (delay === undefined) return;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      if (this.mounted) this.submit();
    }, delay);
  };

  private changeFilters = (change: Partial<F>): void => {
    if (this.mounted) this.setState((state) => ({ filters: { ...state.filters, ...change } }));
  };

  private refresh = (): void => {
    void this.load(0, { refreshing: true });
  };

  private filterSlot(): FilterSlot<F> {
    return {
      filters: this.state.filters,
      visible: this.state.filtersVisible,
      settled: this.state.settled,
      change: this.changeFilters,
      close: () => this.update({ filtersVisible: false }),
      apply: () => {
        this.update({ filtersVisible: false });
        void this.load(0, { search: this.state.searchText });
      },
      reset: (filters, { clearSearch, load }) => {
        const search = clearSearch
          ? { searchText: '', search: '', searchOption: this.props.defaultSearchOption ?? '' }
          : {};
        if (!load) {
          this.update({ filters, ...search });
          return;
        }
        this.update({ filtersVisible: false });
        void this.load(0, { filters, ...search });
      },
    };
  }

  render(): React.ReactElement {
    const { ready, skip } = this.state;
    const { rows, count } = this.shown();
    if (this.props.blankUntilAnswer && !ready) return <View style={this.props.style} testID={this.props.testID} />;
    if (this.props.loadingText !== undefined && !ready) {
      return (
        <View style={styles.loading} testID={this.props.testID}>
          <Text style={styles.loadingText}>{this.props.loadingText}</Text>
        </View>
      );
    }
    if (this.props.more) return this.renderMore();
    const figures = pageFigures(skip, count, this.props.pageSize ?? PAGE_SIZE);
    const { currentPage, pagesCount } = this.state.onePage
      ? { currentPage: 1, pagesCount: rows.length > 0 ? 1 : 0 }
      : figures;
    const searchSlot: SearchSlot = {
      value: this.state.searchText,
      option: this.state.searchOption,
      change: this.changeSearch,
      changeOption: (searchOption) => this.update({ searchOption }),
      submit: this.submit,
      openFilters: () => this.update({ filtersVisible: true }),
    };
    if (this.props.cover !== undefined || this.props.rowsView) {
      return (
        <View style={[styles.root, this.props.style]} testID={this.props.testID}>
          {this.props.searchFixed ? this.props.search?.(searchSlot) : null}
          {this.props.cover !== undefined ? (
            this.props.cover
          ) : (
            <>
              {this.props.searchFixed ? null : this.props.search?.(searchSlot)}
              {this.props.header}
              {this.props.rowsView?.(rows)}
            </>
          )}
          {this.props.filterSheet?.(this.filterSlot())}
        </View>
      );
    }
    return (
      <View style={[styles.root, this.props.style]} testID={this.props.testID}>
        {this.props.searchFixed ? this.props.search?.(searchSlot) : null}
        <PagedList
          header={
            <>
              {this.props.searchFixed ? null : this.props.search?.(searchSlot)}
              {this.props.headerNeedsRows && rows.length === 0 ? null : this.props.header}
            </>
          }
          rows={rows}
          keyOf={this.props.keyOf}
          renderRow={this.props.renderRow}
          emptyText={ready || this.props.emptyBeforeAnswer ? this.props.emptyText : undefined}
          currentPage={this.props.noPageUntilAnswer && !ready && rows.length === 0 ? 0 : currentPage}
          pagesCount={pagesCount}
          onStep={this.step}
          pagerAlways={this.props.pagerAlways}
          fixedPager={this.props.fixedPager}
          contentStyle={this.props.contentStyle}
          rowsTestID={this.props.rowsTestID}
          refreshing={this.state.refreshing}
          onRefresh={this.props.pullToRefresh ? this.refresh : undefined}
        />
        {this.props.filterSheet?.(this.filterSlot())}
      </View>
    );
  }

  private renderMore(): React.ReactElement {
    const { renderRow, keyOf } = this.props;
    return (
      <View style={[styles.root, this.props.style]} testID={this.props.testID}>
        {this.props.head ? (
          this.props.head(this.state.count)
        ) : this.props.title !== undefined ? (
          <Text style={styles.title} accessibilityRole="header">
            {this.props.title}
          </Text>
        ) : null}
        <FlatList
          data={this.state.rows}
          keyExtractor={keyOf}
          initialNumToRender={7}
          removeClippedSubviews
          onEndReachedThreshold={0.4}
          onEndReached={this.loadMore}
          refreshing={this.state.refreshing}
          onRefresh={() => void this.reload()}
          renderItem={({ item, index }) => <View testID="ListRow">{renderRow(item, index)}</View>}
          ListFooterComponent={
            this.state.loadingMore ? <ActivityIndicator style={styles.more} testID="ListFrame.more" /> : null
          }
        />
        {this.props.filterSheet?.(this.filterSlot())}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: palette.navy, margin: 16 },
  more: { marginVertical: 12 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { fontSize: 15, color: palette.stone },
});
