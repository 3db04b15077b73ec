// A list that loads ten rows at a time: the first page on mount, the next when its end comes
// near, the first again on a pull or a `reload()`. A failed load lowers both indicators, so the
// next pull or scroll asks again; an answer overtaken by a newer load is dropped.
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { CallResult, ListReply, TableQuery } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { palette } from '@/common/styles/palette';

interface LoadMoreListProps<T> {
  title: string;
  /** Drawn in place of the title, with the count of the last answer. */
  renderHeader?(count: number): React.ReactNode;
  testID: string;
  /** The query of the page at `skip`; undefined when there is nothing to ask. */
  query(skip: number): TableQuery | undefined;
  load(query: TableQuery): Promise<CallResult<ListReply<T>>>;
  keyOf(row: T): string;
  renderRow(row: T, index: number): React.ReactElement;
}

interface State<T> {
  data: T[];
  listCount: number;
  listSkip: number;
  refreshing: boolean;
  refreshingMore: boolean;
}

export const LIST_PAGE = 10;

export default class LoadMoreList<T> extends React.Component<LoadMoreListProps<T>, State<T>> {
  state: State<T> = { data: [], listCount: 0, listSkip: 0, refreshing: false, refreshingMore: false };

  private mounted = false;
  private readonly latest = createLatest();

  componentDidMount(): void {
    this.mounted = true;
    void this.loadPage();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadPage = async (): Promise<void> => {
    const query = this.props.query(this.state.listSkip);
    if (!query) return;
    const isCurrent = this.latest.begin();
    const reply = await this.props.load(query);
    if (!this.mounted || !isCurrent()) return;
    if (!reply.ok) {
      this.setState({ refreshing: false, refreshingMore: false });
      return;
    }
    const { data, count } = reply.value;
    this.setState((s) => ({
      data: s.refreshing ? data : [...s.data, ...data],
      listCount: typeof count === 'number' ? count : 0,
      refreshing: false,
      refreshingMore: false,
    }));
  };

  onRefresh = (): void => {
    this.setState({ listSkip: 0, refreshing: true }, () => void this.loadPage());
  };

  /** The first page again, for a new filter or sort; `clear` empties the rows at once. */
  reload = (clear = false): void => {
    this.setState(
      (s) => ({ listSkip: 0, refreshing: true, refreshingMore: false, data: clear ? [] : s.data }),
      () => void this.loadPage(),
    );
  };

  onEndReached = (): void => {
    const { refreshingMore, refreshing, listSkip, listCount } = this.state;
    if (refreshingMore || refreshing || listSkip >= listCount) return;
    this.setState({ listSkip: listSkip + LIST_PAGE, refreshingMore: true }, () => void this.loadPage());
  };

  render(): React.ReactNode {
    const { data, refreshing, refreshingMore } = this.state;
    return (
      <View style={styles.screen} testID={this.props.testID}>
        {this.props.renderHeader ? (
          this.props.renderHeader(this.state.listCount)
        ) : (
          <Text style={styles.title} accessibilityRole="header">
            {this.props.title}
          </Text>
        )}
        <FlatList
          data={data}
          keyExtractor={(row) => this.props.keyOf(row)}
          initialNumToRender={7}
          removeClippedSubviews
          onEndReachedThreshold={0.4}
          onEndReached={this.onEndReached}
          refreshing={refreshing}
          onRefresh={this.onRefresh}
          renderItem={({ item, index }) => this.props.renderRow(item, index)}
          ListFooterComponent={
            refreshingMore ? <ActivityIndicator style={styles.more} testID="LoadMoreList.more" /> : null
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.disabledFill },
  title: { fontSize: 18, fontWeight: '700', color: palette.navy, margin: 16 },
  more: { marginVertical: 12 },
});
