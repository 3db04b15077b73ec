// The list frame's reader, without drawing: it holds the page, the search and the filters, sends
// the list's read for them and keeps only the newest read's answer. ./ListFrame owns one and draws
// its state with the view of its mode; the reader tells it of every change.
import type { BackendClient } from '@/common/api/BackendClient';
import type { CallResult, ListReply } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';

import { PAGE_SIZE, pageFigures, stepSkip, type PageStep } from './paging';

/** How a list pages: a read per page under a pager, a read per page added under the rows, or one read paged here. */
export type ListMode = 'paged' | 'more' | 'memory';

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

export interface ReloadOptions {
  /** Empties the rows at once. */
  clear?: boolean;
  /** Leaves the app's spinner alone (the caller shows its own). */
  quiet?: boolean;
  /** The pager moves to the page asked for at once, not when its answer comes. */
  pageAtOnce?: boolean;
}

/** What every mode's read is told. */
export interface ReadOptions<T, F, R> {
  /** The read of one page, or undefined when nothing can match (the list shows no rows). */
  query(read: ListRead<F>): Promise<CallResult<R>> | undefined;
  /** The rows and count of a reply that is not a list reply; undefined takes the reply as a failure. */
  read?(reply: R): ListReply<T> | undefined;
  pageSize?: number;
  initialFilters?: F;
  defaultSearchOption?: string;
  /** The read is silent: the frame shows the newest read's failure, which the list's next success takes away. */
  reportFailures?: boolean;
  /** Sees the newest read's answer first (figures that come with the page, a banner to hide). */
  onAnswer?(reply: CallResult<R>): void;
  /** Raises and lowers the app's spinner around a read (a quiet reload leaves it alone). */
  onBusy?(busy: boolean): void;
}

/** What only a list under a pager that reads each page is told. */
export interface PagedReadOptions<T> {
  /** Loads this long after the last keystroke (as well as on submit). */
  searchDelayMs?: number;
  /** A pager step or reload also takes the search as typed, not only the submitted one. */
  searchAsTyped?: boolean;
  /** The rows to draw of an answer's rows (e.g. without repeats). */
  shownRows?(rows: T[]): T[];
  /** A pager step empties the rows at once, before its answer. */
  clearOnStep?: boolean;
  /** A submitted search empties the rows at once, before its answer. */
  clearOnSearch?: boolean;
  /** A pager step does nothing while no rows are shown (a second tap before the answer is lost). */
  stepsNeedRows?: boolean;
  /** The pager moves to the page asked for at once, not when its answer comes (nor back on a failure). */
  pageMovesAtOnce?: boolean;
  /** The answer to a search holds every match: it shows as one page and the pager does nothing. */
  searchShowsOnePage?: boolean;
  /** A page that comes back empty while rows still match (a delete emptied it) is read again at the last page. */
  refillEmptyPage?: boolean;
}

/** What the reader is told: the read, and the mode with its own options. */
export type ReaderOptions<T, F, R> = ReadOptions<T, F, R> &
  (
    | ({ mode: 'paged' } & PagedReadOptions<T>)
    | { mode: 'more' }
    | {
        mode: 'memory';
        /** Narrows the rows as the search is typed, without a read. */ matches?(row: T, search: string): boolean;
      }
  );

export interface ReaderState<T, F> {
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

type Change<T, F> = Partial<ReaderState<T, F>>;

export class ListReader<T, F, R = ListReply<T>> {
  state: ReaderState<T, F>;
  private live = false;
  private readonly latest = createLatest();
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private busy = false;

  /**
   * `options` is asked at each use (the screen's props of the moment); `backend` shows a silent
   * read's failure; `changed` hears of every change of `state`.
   */
  constructor(
    private readonly options: () => ReaderOptions<T, F, R>,
    private readonly backend: () => BackendClient,
    private readonly changed: () => void,
  ) {
    const first = options();
    this.state = {
      rows: [],
      count: 0,
      skip: 0,
      ready: false,
      settled: false,
      searchText: '',
      search: '',
      searchOption: first.defaultSearchOption ?? '',
      filters: first.initialFilters ?? ({} as F),
      filtersVisible: false,
      refreshing: false,
      loadingMore: false,
      onePage: false,
    };
  }

  start(load: boolean): void {
    this.live = true;
    if (load) void this.load(0);
  }

  stop(): void {
    this.live = false;
    // A pending search or an answer still on its way concerns a list no longer shown.
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.latest.cancel();
    this.setBusy(false);
  }

  /** The rows of a page. */
  get pageSize(): number {
    return this.options().pageSize ?? PAGE_SIZE;
  }

  private paged(): PagedReadOptions<T> {
    const options = this.options();
    return options.mode === 'paged' ? options : {};
  }

  /**
   * Loads the page at `skip` (the page shown by default), e.g. after a write; settles with the read.
   * A load-more list shows its first page again, under the pull indicator.
   */
  reload = (skip: number = this.state.skip, options: ReloadOptions = {}): Promise<void> => {
    const clear = options.clear ? { rows: [] } : {};
    if (this.options().mode === 'more') return this.load(0, { ...clear, refreshing: true, loadingMore: false });
    return this.load(skip, { ...clear, ...(options.pageAtOnce ? { skip } : {}) }, options.quiet === true);
  };

  private update(change: Change<T, F>): void {
    if (!this.live) return;
    this.state = { ...this.state, ...change };
    this.changed();
  }

  private setBusy(busy: boolean): void {
    const { onBusy } = this.options();
    if (this.busy === busy || !onBusy) return;
    this.busy = busy;
    onBusy(busy);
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
    const options = this.options();
    const paged = this.paged();
    const next = { ...this.state, ...change, skip };
    const search = paged.searchAsTyped ? next.searchText : next.search;
    const atOnce = paged.pageMovesAtOnce === true || options.mode === 'more';
    this.update({ ...change, ...(atOnce ? { skip } : {}), search });
    const isCurrent = this.latest.begin();
    const request = options.query({
      skip,
      limit: this.pageSize,
      search,
      searchOption: next.searchOption,
      filters: next.filters,
    });
    if (!request) {
      this.setBusy(false);
      // A load-more list keeps what it shows and its indicators (nothing was asked).
      if (options.mode !== 'more') this.update({ rows: [], count: 0, ready: true, settled: true, refreshing: false });
      return;
    }
    if (!quiet) this.setBusy(true);
    const reply = await request;
    if (!isCurrent() || !this.live) return;
    const refill = this.refillSkip(skip, reply);
    if (refill !== undefined) return this.load(refill, change, quiet, restore);
    this.setBusy(false);
    options.onAnswer?.(reply);
    if (!reply.ok) {
      if (options.reportFailures) this.backend().settleRead(reply);
      this.update({ ...restore, settled: true, refreshing: false, loadingMore: false });
      return;
    }
    const list = this.listOf(reply.value);
    if (!list) {
      this.update({ ...restore, settled: true, refreshing: false, loadingMore: false });
      return;
    }
    if (options.reportFailures) this.backend().settleRead(reply);
    const { data, count } = list;
    const done = { ready: true, settled: true, refreshing: false, loadingMore: false };
    if (options.mode === 'more') {
      // A further page goes under the rows; the first page (a pull, a reload) replaces them.
      this.update({
        ...done,
        rows: this.state.refreshing || skip === 0 ? data : [...this.state.rows, ...data],
        count: typeof count === 'number' ? count : 0,
      });
      return;
    }
    const rows = paged.shownRows ? paged.shownRows(data) : data;
    const onePage = paged.searchShowsOnePage === true && search.trim() !== '';
    this.update({ ...done, rows, count, onePage, skip: onePage ? 0 : skip });
  };

  private listOf(value: R): ListReply<T> | undefined {
    const { read } = this.options();
    return read ? read(value) : (value as unknown as ListReply<T>);
  }

  /** The last page's skip, when a page came back empty though rows match and that page is another. */
  private refillSkip(skip: number, reply: CallResult<R>): number | undefined {
    if (!this.paged().refillEmptyPage || !reply.ok) return undefined;
    const list = this.listOf(reply.value);
    if (!list || list.data.length > 0 || list.count === 0 || skip === 0) return undefined;
    const { lastPage } = pageFigures(skip, list.count, this.pageSize);
    return lastPage !== skip ? Math.max(lastPage, 0) : undefined;
  }

  /** The rows of the page shown and the count the pager pages over. */
  shown(): { rows: T[]; count: number } {
    const { rows, count, skip, searchText } = this.state;
    const options = this.options();
    if (options.mode !== 'memory') return { rows, count };
    const { matches } = options;
    const found = matches ? rows.filter((row) => matches(row, searchText)) : rows;
    return { rows: found.slice(skip, skip + this.pageSize), count: found.length };
  }

  loadMore = (): void => {
    const { loadingMore, refreshing, skip, count } = this.state;
    if (loadingMore || refreshing || skip >= count) return;
    // A failed load puts the skip back, so the next scroll asks for the same page again.
    void this.load(skip + this.pageSize, { loadingMore: true }, true, { skip });
  };

  step = (step: PageStep): void => {
    const paged = this.paged();
    if (this.state.onePage || (paged.stepsNeedRows && this.state.rows.length === 0)) return;
    const { lastPage } = pageFigures(this.state.skip, this.shown().count, this.pageSize);
    const skip = stepSkip(step, this.state.skip, lastPage, this.pageSize);
    if (skip === undefined) return;
    if (this.options().mode === 'memory') {
      this.update({ skip });
      return;
    }
    // The rows go while the step's page is read; a failed read brings back the page it left.
    const { rows, count } = this.state;
    void this.load(skip, paged.clearOnStep ? { rows: [] } : {}, false, { rows, count, skip: this.state.skip });
  };

  /** A new search or filter starts on the first page of what it finds. */
  private submit = (): void => {
    void this.load(0, { search: this.state.searchText, ...(this.paged().clearOnSearch ? { rows: [] } : {}) });
  };

  private changeSearch = (text: string): void => {
    if (this.options().mode === 'memory') {
      this.update({ searchText: text, skip: 0 });
      return;
    }
    this.update({ searchText: text });
    const delay = this.paged().searchDelayMs;
    if (delay === undefined) return;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      if (this.live) this.submit();
    }, delay);
  };

  /** Pull to refresh: the first page again. */
  refresh = (): void => {
    void this.load(0, { refreshing: true });
  };

  searchSlot(): SearchSlot {
    return {
      value: this.state.searchText,
      option: this.state.searchOption,
      change: this.changeSearch,
      changeOption: (searchOption) => this.update({ searchOption }),
      submit: this.submit,
      openFilters: () => this.update({ filtersVisible: true }),
    };
  }

  filterSlot(): FilterSlot<F> {
    return {
      filters: this.state.filters,
      visible: this.state.filtersVisible,
      settled: this.state.settled,
      change: (change) => this.update({ filters: { ...this.state.filters, ...change } }),
      close: () => this.update({ filtersVisible: false }),
      apply: () => {
        this.update({ filtersVisible: false });
        void this.load(0, { search: this.state.searchText });
      },
      reset: (filters, { clearSearch, load }) => {
        const search = clearSearch
          ? { searchText: '', search: '', searchOption: this.options().defaultSearchOption ?? '' }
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
}
