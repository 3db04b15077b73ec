// The one frame of a paged list. Its reader (./listReader) holds the page, the search and the
// filters, sends the list's read for them and keeps only the newest read's answer; the view of the
// list's mode (./ListViews) draws the search field, the rows (or the empty text), the pager or the
// growing rows, and the filter sheet. A list screen supplies its query, its row and its empty
// text; the search field and the filter sheet are slots it fills with what its list needs.
// Modes: 'paged' (the default) reads each page under a pager; 'more' adds the next page under the
// rows as their end comes near; 'memory' reads every row at once and pages them here.
import React from 'react';

import type { ListReply } from '@/common/api/types';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';

import {
  ListReader,
  type FilterSlot,
  type PagedReadOptions,
  type ReaderOptions,
  type ReadOptions,
  type ReloadOptions,
} from './listReader';
import {
  BeforeAnswer,
  MoreView,
  PagerView,
  type MoreViewOptions,
  type PagedViewOptions,
  type PagerViewOptions,
  type RowsOptions,
} from './ListViews';

export type { FilterSlot, ListMode, ListRead, ReloadOptions, SearchSlot } from './listReader';

/** What every list gives, whatever its mode. */
interface FrameOptions<T, F, R> extends ReadOptions<T, F, R>, RowsOptions<T> {
  /** The filter sheet, drawn over the list. */
  filterSheet?(slot: FilterSlot<F>): React.ReactNode;
  /** Drawn alone until the first answer: a text, or nothing at all. */
  untilAnswer?: 'nothing' | { text: string };
  /** Loads the first page on mount (the default); else the screen calls `reload(0)` when it is ready. */
  loadOnMount?: boolean;
}

/** Refuses the props of another mode where the mode is left out (the default mode). */
type Without<K extends string> = { [P in K]?: never };

/** A read per page under a pager. */
export interface PagedFrameProps<T, F = Record<string, never>, R = ListReply<T>>
  extends
    FrameOptions<T, F, R>,
    PagedReadOptions<T>,
    PagerViewOptions<T>,
    PagedViewOptions<T>,
    Without<'matches' | keyof MoreViewOptions> {
  mode?: 'paged';
}

/** One read of every row, paged here; the search as typed narrows them through `matches` without a read. */
export interface MemoryFrameProps<T, F = Record<string, never>, R = ListReply<T>>
  extends FrameOptions<T, F, R>, PagerViewOptions<T> {
  mode: 'memory';
  matches?(row: T, search: string): boolean;
}

/**
 * The next page is added under the rows when their end comes near, in place of the pager; a pull
 * or a `reload` shows the first page again. A failed load lowers the indicators, so the next pull
 * or scroll asks again.
 */
export interface MoreFrameProps<T, F = Record<string, never>, R = ListReply<T>>
  extends FrameOptions<T, F, R>, MoreViewOptions {
  mode: 'more';
}

export type ListFrameProps<T, F = Record<string, never>, R = ListReply<T>> =
  PagedFrameProps<T, F, R> | MemoryFrameProps<T, F, R> | MoreFrameProps<T, F, R>;

function readerOptions<T, F, R>(props: ListFrameProps<T, F, R>): ReaderOptions<T, F, R> {
  if (props.mode === 'more' || props.mode === 'memory') return props;
  return { ...props, mode: 'paged' };
}

export class ListFrame<T, F = Record<string, never>, R = ListReply<T>> extends React.Component<
  ListFrameProps<T, F, R>,
  { version: number }
> {
  static contextType = AppServicesContext;

  state = { version: 0 };

  private readonly reader = new ListReader<T, F, R>(
    () => readerOptions(this.props),
    () => servicesOf(this.context).backend,
    () => this.setState(({ version }) => ({ version: version + 1 })),
  );

  componentDidMount(): void {
    this.reader.start(this.props.loadOnMount !== false);
  }

  componentWillUnmount(): void {
    this.reader.stop();
  }

  /** The skip of the page shown (or, with `pageMovesAtOnce`, asked for). */
  get skip(): number {
    return this.reader.state.skip;
  }

  /** The count of the last answer. */
  get count(): number {
    return this.reader.state.count;
  }

  /** The rows of the page shown. */
  get rows(): T[] {
    return this.reader.shown().rows;
  }

  /**
   * Loads the page at `skip` (the page shown by default), e.g. after a write; settles with the read.
   * A load-more list shows its first page again, under the pull indicator.
   */
  reload = (skip?: number, options?: ReloadOptions): Promise<void> => this.reader.reload(skip, options);

  render(): React.ReactElement {
    const { props, reader } = this;
    const { untilAnswer } = props;
    if (!reader.state.ready && untilAnswer) {
      const text = untilAnswer === 'nothing' ? undefined : untilAnswer.text;
      return <BeforeAnswer text={text} testID={props.testID} style={text === undefined ? props.style : undefined} />;
    }
    const filters = props.filterSheet?.(reader.filterSlot());
    if (props.mode === 'more') return <MoreView {...props} reader={reader} filters={filters} />;
    return <PagerView {...props} reader={reader} filters={filters} />;
  }
}
