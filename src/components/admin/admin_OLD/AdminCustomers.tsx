// The earlier customer list: a total with a sort choice, a filter sheet, pull to refresh and
// further pages while scrolling; a row opens the customer's home, "Add New" the customer form.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import {
  ACCOUNT_MANAGERS_QUERY,
  accountManagerChoices,
  companyChoices,
  companyChoicesQuery,
  customerListQuery,
  EMPTY_CUSTOMER_FILTERS,
  localDayText,
  type CompanySortField,
  type CustomerFilters,
  type CustomerTypeFilter,
  type PersonChoice,
  type PickedCompany,
} from './earlierLists.logic';
import { CompanyListItem } from './EarlierParts';
import {
  CompanyListHeader,
  CompanyNameChoice,
  FilterButtons,
  FilterCaption,
  FilterPicker,
  FilterText,
  listStyles,
} from './ListParts';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'AdminCustomers'>;
};

/**
 * Both names are keys of CustomerFilters too, so a bound can index the filters directly.
 */
type DateBound = 'createdFrom' | 'createdTo';

/**
 * Filters and sort live here, while ListFrame keeps the loaded rows and the paging. The query
 * callback joins the two each time a page is read.
 */
interface State {
  filters: CustomerFilters;
  sortBy?: CompanySortField;
  sheetVisible: boolean;
  accountManagers: PersonChoice[];
  companies: PickedCompany[];
  /** The "Created On" box whose wheel is open. */
  wheel?: DateBound;
}

type Row = JsonRecord & { _id: string };

const YES_NO = [
  { label: 'Yes', value: 'yes' },
  { label: 'No', value: 'no' },
] as const;
const STATUSES = [
  { label: 'Approved', value: 'yes' },
  { label: 'Pending', value: 'no' },
] as const;
/**
 * The values start at 1, so the truthiness test on the picked value in renderFilters cannot
 * mistake a real type for a cleared picker.
 */
const CUSTOMER_TYPES: { label: string; value: CustomerTypeFilter }[] = [
  { label: 'Marine', value: 1 },
  { label: 'Marbeck', value: 2 },
  { label: 'Regular', value: 3 },
];

/**
 * Turns a three-way filter into a picker value: true is "yes", false is "no", and undefined is
 * null, meaning nothing picked.
 */
const flagOf = (value: boolean | undefined) => (value === undefined ? null : value ? 'yes' : 'no');
/**
 * The way back: "no" gives false, while null and 0 give undefined. Picking "Pending" therefore
 * stores approved: false, which stays distinct from no choice.
 */
const flagFrom = (value: string | null | 0) => (value === 'yes' ? true : value === 'no' ? false : undefined);

/**
 * Changes to filters or sort go into state first, and the list is then told through its ref to
 * reload. Paging comes from ListFrame, which calls the query function with the skip it needs.
 */
export default class AdminCustomers extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { filters: EMPTY_CUSTOMER_FILTERS, sheetVisible: false, accountManagers: [], companies: [] };

  private list = React.createRef<ListFrame<Row>>();
  /**
   * Checked after each awaited reply, so that an answer arriving once the screen is gone sets no
   * state.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Only an exact true counts, so missing user data means an ordinary administrator. The flag
   * narrows the list and company queries, and removes "Add New" and the customer type filter.
   */
  private get mkAdmin(): boolean {
    return this.props.mainProps.userData?.mkAdmin === true;
  }

  componentDidMount(): void {
    // Set before the loads start, since they drop their result while it is false. The two loads
    // run side by side, and neither holds up the list.
    this.mounted = true;
    void this.loadAccountManagers();
    void this.loadCompanies();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private loadAccountManagers = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<JsonRecord>(ACCOUNT_MANAGERS_QUERY);
    // A failed reply leaves the choices as they were, which is empty on the first load.
    if (reply.ok && this.mounted) this.setState({ accountManagers: accountManagerChoices(reply.value.data) });
  };

  private loadCompanies = async (): Promise<void> => {
    // Passes the same mkAdmin flag as the list query does.
    const query = companyChoicesQuery('customers', { mkAdmin: this.mkAdmin });
    const reply = await this.services.backend.queryTable<JsonRecord>(query);
    if (reply.ok && this.mounted) this.setState({ companies: companyChoices(reply.value.data) });
  };

  private setFilter = <K extends keyof CustomerFilters>(key: K, value: CustomerFilters[K]): void => {
    // The updater form keeps both changes when two filters are set in one batch. The copy is
    // needed because the state starts out with the shared EMPTY_CUSTOMER_FILTERS object, which
    // must not be altered.
    this.setState((s) => ({ filters: { ...s.filters, [key]: value } }));
  };

  /** A sort choice reloads from the first page; the empty entry forgets the sort. */
  sortBy = (field: CompanySortField | ''): void => {
    // The reload waits for the setState callback because the query reads this.state; called
    // directly, it could still use the former sort. The empty string becomes undefined, so the
    // query carries no sort.
    this.setState({ sortBy: field || undefined }, () => this.list.current?.reload());
  };

  search = (): void => {
    // Also closes an open wheel, so the sheet does not reopen with it. The reload again waits
    // until the state is in place.
    this.setState({ sheetVisible: false, wheel: undefined }, () => this.list.current?.reload(0, { clear: true }));
  };

  resetFilters = (): void => {
    // Keeps the sheet open and the sort choice as it is, and asks for no reload: the cleared
    // filters are sent to the list by Search.
    this.setState({ filters: EMPTY_CUSTOMER_FILTERS, wheel: undefined });
  };

  reloadFromStart = (): void => {
    // Does nothing while no list is mounted. Filters and sort stay as they are.
    this.list.current?.reload();
  };

  addNew = (): void => {
    this.props.navigation.navigate('AdminCustomersDetails', {
      // A new customer may also add a company to pick from, so the choices are loaded again along
      // with the list.
      onGoBack: () => {
        this.reloadFromStart();
        void this.loadCompanies();
      },
    });
  };

  customersHome = (record: Row): void => {
    // Passes the whole row on, so the next screen has the record at hand. Coming back reloads only
    // the list, not the company choices.
    this.props.navigation.navigate('AdminCustomersHome', {
      data: record,
      dataUserType: 'customer',
      onGoBack: this.reloadFromStart,
    });
  };

  private pickDate = (bound: DateBound, date: Date): void => {
    // Stores the date and closes the wheel in one update. The date is kept as the wheel gave it;
    // the query widens the bounds to whole local days, so May 1 to May 3 ends at 23:59:59.999 on
    // May 3.
    this.setState((s) => ({ wheel: undefined, filters: { ...s.filters, [bound]: date } }));
  };

  render(): React.ReactNode {
    const { backend } = this.services;
    // Used for drawing the sheet only; the list query reads the state for itself.
    const { filters } = this.state;
    return (
      <View style={listStyles.root} testID="AdminCustomers">
        <ListFrame<Row>
          ref={this.list}
          more
          title="Customers"
          style={styles.list}
          testID="AdminCustomers.list"
          head={(count) => (
            <CompanyListHeader
              title="Customers"
              total={count}
              onAddNew={this.mkAdmin ? undefined : this.addNew}
              onFilter={() => this.setState({ sheetVisible: true })}
              onSort={this.sortBy}
            />
          )}
          query={({ skip }: ListRead<unknown>) => {
            // Reads this.state when called, not the values captured at render, so a reload or a
            // further page uses the filters and sort of that moment.
            const query = customerListQuery(
              this.state.filters,
              { skip, sortBy: this.state.sortBy },
              { mkAdmin: this.mkAdmin },
            );
            // When the filters yield no query, the backend is not asked and ListFrame receives
            // undefined.
            return query ? backend.queryTable<Row>(query) : undefined;
          }}
          keyOf={(row) => row._id}
          renderRow={(row) => <CompanyListItem obj={row} onPress={() => this.customersHome(row)} />}
        />
        <Sheet
          scroll
          height="70%"
          closeLabel="Close filters"
          visible={this.state.sheetVisible}
          onClose={() => this.setState({ sheetVisible: false })}
        >
          {this.renderFilters(filters)}
        </Sheet>
      </View>
    );
  }

  /**
   * Each control writes straight into the filters through setFilter, so the state always matches
   * what the sheet shows. A cleared picker is stored as undefined, not as null or 0.
   */
  private renderFilters(filters: CustomerFilters): React.ReactNode {
    const { language } = this.props.mainProps;
    const { DatePicker } = this.services.platform;
    // One wheel serves both date boxes. Holding the bound in a constant lets the callbacks below
    // write to the box the wheel was opened for, and its value starts at that box's date, or at
    // today when none is set.
    const wheel = this.state.wheel;
    // The phone box shows the formatted number, while the filter keeps the text just as the input
    // reports it.
    return (
      <View>
        <CompanyNameChoice
          companies={this.state.companies}
          picked={filters.company}
          onPick={(company) => this.setFilter('company', company)}
        />
        <FilterPicker
          caption="Status"
          items={STATUSES}
          value={flagOf(filters.approved)}
          onChange={(value) => this.setFilter('approved', flagFrom(value))}
        />
        <FilterText
          caption="Email"
          placeholder={language.email}
          value={filters.email}
          onChange={(text) => this.setFilter('email', text)}
        />
        <FilterText
          caption="Phone"
          placeholder={language.phone}
          value={this.props.formatPhone(filters.phone) ?? ''}
          onChange={(text) => this.setFilter('phone', text)}
        />
        <FilterPicker
          caption="Account Manager"
          items={this.state.accountManagers}
          value={filters.salesRepresentative ?? null}
          onChange={(value) => this.setFilter('salesRepresentative', value ? String(value) : undefined)}
        />
        <FilterPicker
          caption="Profile Finished"
          items={YES_NO}
          value={flagOf(filters.accountSetupFinished)}
          onChange={(value) => this.setFilter('accountSetupFinished', flagFrom(value))}
        />
        {this.mkAdmin ? null : (
          <FilterPicker
            caption="Type Of Customer"
            items={CUSTOMER_TYPES}
            value={filters.type ?? null}
            onChange={(value) => this.setFilter('type', value ? (value as CustomerTypeFilter) : undefined)}
          />
        )}
        <FilterCaption text="Created On" />
        <View style={styles.dates}>
          {(['createdFrom', 'createdTo'] as const).map((bound) => (
            <Tappable
              key={bound}
              accessibilityRole="button"
              accessibilityLabel={bound === 'createdFrom' ? language.fromDate : language.toDate}
              onPress={() => this.setState({ wheel: bound })}
              style={styles.dateBox}
            >
              <Text style={styles.dateText}>
                {filters[bound]
                  ? localDayText(filters[bound]!)
                  : bound === 'createdFrom'
                    ? language.fromDate
                    : language.toDate}
              </Text>
            </Tappable>
          ))}
        </View>
        {wheel ? (
          <DatePicker
            visible
            mode="date"
            value={filters[wheel] ?? new Date()}
            onChange={(date) => this.pickDate(wheel, date)}
            onCancel={() => this.setState({ wheel: undefined })}
            testID="AdminCustomers.wheel"
          />
        ) : null}
        <FilterButtons onReset={this.resetFilters} onSearch={this.search} />
      </View>
    );
  }
}

/**
 * The two date boxes share the row's width equally through flex 1.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.disabledFill },
  dates: { flexDirection: 'row', gap: 8 },
  dateBox: { flex: 1, borderWidth: 1, borderColor: palette.border, borderRadius: 6, padding: 9 },
  dateText: { fontSize: 14, color: palette.text },
});
