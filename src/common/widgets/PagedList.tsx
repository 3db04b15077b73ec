// What a paged list draws: what stands above the rows, the rows (or the empty text), and the
// paging bar, which shows only while there are rows. ./ListFrame holds the page, the reads and
// the search; a list that keeps its own page state draws with this alone. The page arithmetic is
// in ./paging.
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/common/styles/palette';

import { PagerBar } from './PagerBar';
import type { PageStep } from './paging';
import { Text } from './Text';

interface PagedListProps<T> {
  rows: readonly T[];
  keyOf(row: T): string;
  renderRow(row: T, index: number): React.ReactNode;
  currentPage: number;
  pagesCount: number;
  onStep(step: PageStep): void;
  /** Above the rows, inside the scrolled part. */
  header?: React.ReactNode;
  /** Shown in place of the rows when there are none. */
  emptyText?: string;
  /** The bar stands under the scrolled part (fixed) rather than after the last row. */
  fixedPager?: boolean;
  /** The bar also under an empty page. */
  pagerAlways?: boolean;
  refreshing?: boolean;
  onRefresh?(): void;
  testID?: string;
  /** The scrolled part's own testID. */
  rowsTestID?: string;
  style?: StyleProp<ViewStyle>;
  /** The scrolled part's padding, in place of the default. */
  contentStyle?: StyleProp<ViewStyle>;
}

export function PagedList<T>(props: PagedListProps<T>): React.ReactElement {
  const { rows } = props;
  const pager =
    rows.length > 0 || props.pagerAlways === true ? (
      <PagerBar page={props.currentPage} pages={props.pagesCount} onStep={props.onStep} />
    ) : null;
  return (
    <View style={[styles.root, props.style]} testID={props.testID}>
      <ScrollView
        testID={props.rowsTestID}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={props.contentStyle ?? styles.content}
        refreshControl={
          props.onRefresh ? (
            <RefreshControl refreshing={props.refreshing === true} onRefresh={props.onRefresh} />
          ) : undefined
        }
      >
        {props.header}
        {rows.length === 0 && props.emptyText ? <Text style={styles.empty}>{props.emptyText}</Text> : null}
        {rows.map((row, index) => (
          // A row's own frame, so that the browser tests can open a list's first row.
          <View key={props.keyOf(row)} testID="ListRow">
            {props.renderRow(row, index)}
          </View>
        ))}
        {props.fixedPager ? null : pager}
      </ScrollView>
      {props.fixedPager ? pager : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 16 },
  empty: { textAlign: 'center', color: palette.mutedDark, fontSize: 14, marginTop: 24 },
});
