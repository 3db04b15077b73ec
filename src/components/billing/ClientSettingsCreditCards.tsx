// The company's payment cards, ten at a time with more loaded on scrolling, sortable by name.
// A row opens the card's details; "Add New" opens them empty. An administrator names the company
// in `adminData`.
import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { createLatest } from '@/common/helpers/latest';
import type { card } from '@/common/records/cards';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TotalSortBar } from '@/common/widgets/TotalSortBar';

import CardListItem from './CardListItem';
import { cardListQuery, hasMoreCards, SORT_BY_NAME, type CardViewer } from './cards.logic';

/**
 * adminData can come as a prop or in the route params; the getter below decides between them.
 */
type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'SettingsCreditCards'>;
  adminData?: CardViewer['adminData'];
  dataUserType?: string;
};

type Sort = Record<string, 1 | -1>;

/**
 * rows holds the pages read so far and count the total reported by the back end; comparing the two
 * tells whether another page exists. refreshing covers a new first page, loadingMore a further
 * one.
 */
interface State {
  rows: card[];
  count: number;
  sort: Sort | null;
  refreshing: boolean;
  loadingMore: boolean;
}

const SORT_ITEMS = [{ label: 'Name', value: SORT_BY_NAME as Sort }];
export const NO_CARD_COMPANY_MESSAGE = 'Choose the customer whose cards to show.';

export default class ClientSettingsCreditCards extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { rows: [], count: 0, sort: null, refreshing: false, loadingMore: false };

  private mounted = false;
  /**
   * Marks which read is the newest. A reply that is no longer current, or that arrives after
   * cancel on unmount, is dropped in load.
   */
  private readonly latest = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * The prop wins over the route param, which is used when the prop is null or undefined.
   */
  private get adminData(): CardViewer['adminData'] {
    const params = this.props.route?.params;
    return this.props.adminData ?? params?.adminData;
  }

  private get viewer(): CardViewer {
    return { userData: this.props.mainProps.userData, adminData: this.adminData };
  }

  /**
   * A flag already raised before the mount is lowered here, because the first read covers it and
   * componentDidUpdate reacts to a change of the flag alone.
   */
  componentDidMount(): void {
    this.mounted = true;
    if (this.props.mainProps.reload.cards) void this.props.setStateExternal('reload', 'cards');
    void this.load(0, { busy: true });
  }

  /**
   * Acts when the flag goes from false to true. Testing the current value alone would start
   * another read on each redraw until the flag is lowered.
   */
  componentDidUpdate(previous: Props): void {
    // A card saved or deleted elsewhere raises the flag; the list lowers it and reads again.
    if (this.props.mainProps.reload.cards && !previous.mainProps.reload.cards) {
      void this.props.setStateExternal('reload', 'cards');
      void this.load(0, { busy: true });
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.latest.cancel();
  }

  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  /** Reads from `skip` on: 0 replaces the rows, a later page adds to them. */
  load = async (skip: number, options: { busy?: boolean; sort?: Sort | null } = {}): Promise<void> => {
    const { backend } = this.services;
    // null and undefined differ: null asks for no sort, undefined keeps the one in the state.
    // onSort passes its choice explicitly because setState may not have applied it yet when this
    // line runs.
    const sort = options.sort !== undefined ? options.sort : this.state.sort;
    const query = cardListQuery(this.viewer, { skip, sort });
    // No query means no company is known. The flags are reset here because this return comes
    // before the try, and onRefresh or onEndReached may already have raised one.
    if (!query) {
      backend.showBanner(NO_CARD_COMPANY_MESSAGE);
      this.update({ refreshing: false, loadingMore: false });
      return;
    }
    if (options.busy) await this.props.setStateExternal('spinnerVisible', true);
    try {
      const outcome = await this.latest.run(backend.queryTable<card>(query));
      // An outdated or failed reply leaves the rows as they are; the finally block still runs.
      if (!outcome.current || !outcome.value.ok) return;
      const { data, count } = outcome.value.value;
      // With 10 rows held and skip 10, a page of 2 gives 12 rows; with skip 0 the page replaces
      // whatever was there. count is taken from the newest reply each time.
      this.update({ rows: skip === 0 ? data : [...this.state.rows, ...data], count });
    } finally {
      this.update({ refreshing: false, loadingMore: false });
      if (options.busy) await this.props.setStateExternal('spinnerVisible', false);
    }
  };

  /** "Sort By" picked again ('') forgets the sort. */
  private onSort = (picked: Sort | ''): void => {
    const sort = picked === '' ? null : picked;
    this.update({ sort, refreshing: true });
    void this.load(0, { busy: true, sort });
  };

  /**
   * Leaves out busy, so the pull indicator is shown without the app-wide spinner. The current sort
   * is kept.
   */
  private onRefresh = (): void => {
    this.update({ refreshing: true });
    void this.load(0);
  };

  /**
   * FlatList can report the end several times. The flags hold back a second request while one is
   * under way, and hasMoreCards ends paging once all are held. The number of rows is the next
   * skip: 10 rows ask for the cards from the eleventh on.
   */
  private onEndReached = (): void => {
    const { rows, count, loadingMore, refreshing } = this.state;
    if (loadingMore || refreshing || !hasMoreCards(rows.length, count)) return;
    this.update({ loadingMore: true });
    void this.load(rows.length);
  };

  /**
   * Without a record the data param is left out, and the details screen then opens for a new card.
   */
  private openDetails = (record?: card): void => {
    this.props.navigation.navigate('SettingsCreditCardsDetails', {
      onGoBack: () => void this.load(0, { busy: true }),
      adminData: this.adminData,
      dataUserType: this.props.dataUserType,
      ...(record ? { data: record } : {}),
    });
  };

  /**
   * mkAdmin hides "Add New" but leaves sorting, paging and opening a row as they are. The total
   * comes from count, so it can read 12 while 10 rows are held.
   */
  render(): React.ReactElement {
    const { rows, count, refreshing, loadingMore } = this.state;
    const readOnly = this.props.mainProps.userData?.mkAdmin === true;
    return (
      <View style={styles.root} testID="ClientSettingsCreditCards">
        <View style={styles.title}>
          <Text style={styles.titleText}>Cards</Text>
          {readOnly ? null : (
            <Tappable accessibilityRole="button" accessibilityLabel="Add New" onPress={() => this.openDetails()}>
              <Text style={styles.addNew}>
                <Text style={styles.plus}>+</Text>
                {'\u00A0Add New'}
              </Text>
            </Tappable>
          )}
        </View>
        <TotalSortBar total={count} items={SORT_ITEMS} loadData={this.onSort} />
        <FlatList
          data={rows}
          keyExtractor={(item) => String(item._id)}
          renderItem={({ item, index }) => (
            <CardListItem obj={item} i={index} cardDetails={this.openDetails} mainProps={this.props.mainProps} />
          )}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} />}
          ListFooterComponent={loadingMore ? <ActivityIndicator style={styles.more} /> : null}
          testID="ClientSettingsCreditCards.list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.slate25, paddingHorizontal: 16, paddingTop: 12 },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleText: { fontSize: 20, fontWeight: '700', color: palette.navy },
  addNew: { fontSize: 14, color: palette.navy },
  plus: { color: palette.orangeBright, fontSize: 18, fontWeight: '700' },
  more: { marginVertical: 12 },
});
