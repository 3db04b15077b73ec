// The list frame's views, one per way of paging: the pager view (a read per page, or one read paged
// in memory) and the load-more view. Each draws a reader's state (./listReader) and hands the
// user's steps back to it; ./ListFrame chooses the view by the list's mode.
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/common/styles/palette';

import type { ListReader, SearchSlot } from './listReader';
import { PagedList } from './PagedList';
import { pageFigures } from './paging';
import { Text } from './Text';

/** What a view draws of every list. */
export interface RowsOptions<T> {
  testID?: string;
  keyOf(row: T): string;
  renderRow(row: T, index: number): React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** What a list under a pager draws, whether it reads each page or pages one read. */
export interface PagerViewOptions<T> {
  emptyText?: string;
  /** The empty text shows from the start, not only once an answer has come. */
  emptyBeforeAnswer?: boolean;
  /** The search field, first in the scrolled part. */
  search?(slot: SearchSlot): React.ReactNode;
  /** The search field stands above the scrolled part rather than in it. */
  searchFixed?: boolean;
  /** Between the search field and the rows; a function draws it from the rows shown (e.g. their totals). */
  header?: React.ReactNode | ((rows: T[]) => React.ReactNode);
  /** The pager also under an empty page. */
  pagerAlways?: boolean;
  fixedPager?: boolean;
  rowsTestID?: string;
  /** Pull to refresh: the first page again. */
  pullToRefresh?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

/** What only a list that reads each page under its pager may draw. */
export interface PagedViewOptions<T> {
  /** The pager says page 0 until the first answer. */
  noPageUntilAnswer?: boolean;
  /** Drawn in place of the rows and the pager while given (null draws nothing); reads go on as usual. */
  cover?: React.ReactNode;
  /** Draws the rows in place of the scrolled list and the pager (e.g. as markers on a map). */
  rowsView?(rows: T[]): React.ReactNode;
}

/** What the load-more view draws. */
export interface MoreViewOptions {
  /** The list's heading, above the rows. */
  title?: string;
  /** Drawn in place of the title, with the count of the last answer. */
  head?(count: number): React.ReactNode;
}

interface ViewProps<T, F, R> {
  reader: ListReader<T, F, R>;
  filters: React.ReactNode;
}

export function PagerView<T, F, R>(
  props: ViewProps<T, F, R> & RowsOptions<T> & PagerViewOptions<T> & PagedViewOptions<T>,
): React.ReactElement {
  const { reader } = props;
  const { ready, skip, onePage, refreshing } = reader.state;
  const { rows, count } = reader.shown();
  const figures = pageFigures(skip, count, reader.pageSize);
  const { currentPage, pagesCount } = onePage ? { currentPage: 1, pagesCount: rows.length > 0 ? 1 : 0 } : figures;
  const searchSlot = reader.searchSlot();
  const fixedSearch = props.searchFixed ? props.search?.(searchSlot) : null;
  const scrolledSearch = props.searchFixed ? null : props.search?.(searchSlot);
  const header = typeof props.header === 'function' ? props.header(rows) : props.header;
  if (props.cover !== undefined || props.rowsView) {
    return (
      <View style={[styles.root, props.style]} testID={props.testID}>
        {fixedSearch}
        {props.cover !== undefined ? (
          props.cover
        ) : (
          <>
            {scrolledSearch}
            {header}
            {props.rowsView?.(rows)}
          </>
        )}
        {props.filters}
      </View>
    );
  }
  return (
    <View style={[styles.root, props.style]} testID={props.testID}>
      {fixedSearch}
      <PagedList
        header={
          <>
            {scrolledSearch}
            {header}
          </>
        }
        rows={rows}
        keyOf={props.keyOf}
        renderRow={props.renderRow}
        emptyText={ready || props.emptyBeforeAnswer ? props.emptyText : undefined}
        currentPage={props.noPageUntilAnswer && !ready && rows.length === 0 ? 0 : currentPage}
        pagesCount={pagesCount}
        onStep={reader.step}
        pagerAlways={props.pagerAlways}
        fixedPager={props.fixedPager}
        contentStyle={props.contentStyle}
        rowsTestID={props.rowsTestID}
        refreshing={refreshing}
        onRefresh={props.pullToRefresh ? reader.refresh : undefined}
      />
      {props.filters}
    </View>
  );
}

export function MoreView<T, F, R>(props: ViewProps<T, F, R> & RowsOptions<T> & MoreViewOptions): React.ReactElement {
  const { reader, renderRow } = props;
  const { rows, count, refreshing, loadingMore } = reader.state;
  return (
    <View style={[styles.root, props.style]} testID={props.testID}>
      {props.head ? (
        props.head(count)
      ) : props.title !== undefined ? (
        <Text style={styles.title} accessibilityRole="header">
          {props.title}
        </Text>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={props.keyOf}
        initialNumToRender={7}
        removeClippedSubviews
        onEndReachedThreshold={0.4}
        onEndReached={reader.loadMore}
        refreshing={refreshing}
        onRefresh={() => void reader.reload()}
        renderItem={({ item, index }) => <View testID="ListRow">{renderRow(item, index)}</View>}
        ListFooterComponent={loadingMore ? <ActivityIndicator style={styles.more} testID="ListFrame.more" /> : null}
      />
      {props.filters}
    </View>
  );
}

/** Shown alone until the first answer: a text, or nothing at all. */
export function BeforeAnswer(props: {
  text?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  if (props.text === undefined) return <View style={props.style} testID={props.testID} />;
  return (
    <View style={styles.loading} testID={props.testID}>
      <Text style={styles.loadingText}>{props.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: palette.navy, margin: 16 },
  more: { marginVertical: 12 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { fontSize: 15, color: palette.stone },
});
