// The Recurring tab of the order home: the other orders of this order's series, ten at a time as
// the user scrolls; a row opens that order's home.
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';

import { ORDER_LIST_PATH } from './ClientOrders.logic';
import type { OrderTabProps } from './ClientOrdersHome.logic';
import OrderListItem, { type ListedOrder } from './OrderListItem';
import { nextSkip, recurringQuery } from './RecurringOrdersList.logic';

type Props = Pick<OrderTabProps, 'mainProps' | 'navigation' | 'setStateExternal' | 'getOrderRecordsData'>;

interface State {
  rows: ListedOrder[];
  count: number;
  loadingMore: boolean;
}

export default class RecurringOrdersList extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { rows: [], count: 0, loadingMore: false };

  private mounted = false;
  private loading = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  async componentDidMount(): Promise<void> {
    this.mounted = true;
    await this.props.setStateExternal('spinnerVisible', true);
    await this.loadPage(0);
    await this.props.setStateExternal('spinnerVisible', false);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Loads the page at `skip`; a page that failed is asked for again at the next scroll to the end. */
  loadPage = async (skip: number): Promise<void> => {
    // The home's full read of this order, else the order it last published.
    const read = this.props.getOrderRecordsData;
    const open = (read?._id ? read : (this.props.mainProps.orderOverview ?? {})) as JsonRecord;
    if (open.mainPO === undefined || open.mainPO === null || open.mainPO === '') return;
    this.loading = true;
    const reply = await this.services.backend.readList<ListedOrder>(ORDER_LIST_PATH, recurringQuery(open, skip));
    this.loading = false;
    if (!this.mounted) return;
    if (!reply.ok) {
      this.setState({ loadingMore: false });
      return;
    }
    this.setState((state) => ({
      rows: [...state.rows, ...reply.value.data],
      count: reply.value.count,
      loadingMore: false,
    }));
  };

  onEndReached = (): void => {
    const skip = nextSkip({ loaded: this.state.rows.length, count: this.state.count, loading: this.loading });
    if (skip === undefined) return;
    this.setState({ loadingMore: true });
    void this.loadPage(skip);
  };

  ordersHome = (row: ListedOrder): void => {
    this.props.navigation.push('ClientOrdersHome', { data: row });
  };

  render(): React.ReactNode {
    const { rows, loadingMore } = this.state;
    return (
      <View testID="RecurringOrdersList" style={styles.root}>
        <FlatList
          data={rows}
          keyExtractor={(row) => row._id}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.4}
          contentContainerStyle={styles.content}
          renderItem={({ item, index }) => (
            <OrderListItem obj={item} i={index} mainProps={this.props.mainProps} ordersHome={this.ordersHome} />
          )}
          ListFooterComponent={loadingMore ? <ActivityIndicator style={styles.more} /> : null}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
  more: { marginVertical: 12 },
});
