// The earlier customer list: a total with a sort choice, a filter sheet, pull to refresh and
// further pages while scrolling; a row opens the customer's home, "Add New" the customer form.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { PLACEHOLDER_COLOR } from '@/common/styles/SharedStyles';
import { BottomSheet, SearchChoice, SheetButton } from '@/common/widgets/FilterSheet';
import { TotalSortBar } from '@/common/widgets/TotalSortBar';
import { OptionPicker } from '@/components/assetss/OptionPicker';
import LoadMoreList from '@/components/LoadMoreList';

import {
  accountManagerChoices,
  companyChoices,
  companyChoicesQuery,
  customerListQuery,
  EMPTY_CUSTOMER_FILTERS,
  localDayText,
  SORT_ITEMS,
  type CompanySortField,
  type CustomerFilters,
  type CustomerTypeFilter,
  type PersonChoice,
  type PickedCompany,
} from './earlierLists.logic';
import { CompanyListItem, ListTitleRow } from './EarlierParts';

type Props = ScreenBaseProps & {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase>;
};

type DateBound = 'createdFrom' | 'createdTo';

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
const CUSTOMER_TYPES: { label: string; value: CustomerTypeFilter }[] = [
  { label: 'Marine', value: 1 },
  { label: 'Marbeck', value: 2 },
  { label: 'Regular', value: 3 },
];

const flagOf = (value: boolean | undefined) => (value === undefined ? null : value ? 'yes' : 'no');
const flagFrom = (value: string | null | 0) => (value === 'yes' ? true : value === 'no' ? false : undefined);

export default class AdminCustomers extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { filters: EMPTY_CUSTOMER_FILTERS, sheetVisible: false, accountManagers: [], companies: [] };

  private list = React.createRef<LoadMoreList<Row>>();
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get mkAdmin(): boolean {
    return this.props.mainProps.userData?.mkAdmin === true;
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadAccountManagers();
    void this.loadCompanies();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private loadAccountManagers = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<JsonRecord>({
      sort: { name: 1 },
      table: 'user',
      userType: '6',
    });
    if (reply.ok && this.mounted) this.setState({ accountManagers: accountManagerChoices(reply.value.data) });
  };

  private loadCompanies = async (): Promise<void> => {
    const query = companyChoicesQuery('customers', { mkAdmin: this.mkAdmin });
    const reply = await this.services.backend.queryTable<JsonRecord>(query);
    if (reply.ok && this.mounted) this.setState({ companies: companyChoices(reply.value.data) });
  };

  private setFilter = <K extends keyof CustomerFilters>(key: K, value: CustomerFilters[K]): void => {
    this.setState((s) => ({ filters: { ...s.filters, [key]: value } }));
  };

  /** A sort choice reloads from the first page; the empty entry forgets the sort. */
  sortBy = (field: CompanySortField | null): void => {
    this.setState({ sortBy: field ?? undefined }, () => this.list.current?.reload());
  };

  search = (): void => {
    this.setState({ sheetVisible: false, wheel: undefined }, () => this.list.current?.reload(true));
  };

  resetFilters = (): void => {
    this.setState({ filters: EMPTY_CUSTOMER_FILTERS, wheel: undefined });
  };

  reloadFromStart = (): void => {
    this.list.current?.reload();
  };

  addNew = (): void => {
    this.props.navigation.navigate('AdminCustomersDetails', {
      onGoBack: () => {
        this.reloadFromStart();
        void this.loadCompanies();
      },
    });
  };

  customersHome = (record: Row): void => {
    this.props.navigation.navigate('AdminCustomersHome', {
      data: record,
      dataUserType: 'customer',
      onGoBack: this.reloadFromStart,
    });
  };

  private pickDate = (bound: DateBound, date: Date): void => {
    this.setState((s) => ({ wheel: undefined, filters: { ...s.filters, [bound]: date } }));
  };

  render(): React.ReactNode {
    const { backend } = this.services;
    const { filters } = this.state;
    return (
      <View style={styles.root} testID="AdminCustomers">
        <LoadMoreList<Row>
          ref={this.list}
          title="Customers"
          testID="AdminCustomers.list"
          renderHeader={(count) => (
            <View style={styles.header}>
              <ListTitleRow
                title="Customers"
                onAddNew={this.mkAdmin ? undefined : this.addNew}
                onFilter={() => this.setState({ sheetVisible: true })}
              />
              <View style={styles.sortBar}>
                <TotalSortBar total={count} items={SORT_ITEMS} loadData={this.sortBy} />
              </View>
            </View>
          )}
          query={(skip) =>
            customerListQuery(this.state.filters, { skip, sortBy: this.state.sortBy }, { mkAdmin: this.mkAdmin })
          }
          load={(query) => backend.queryTable<Row>(query)}
          keyOf={(row) => row._id}
          renderRow={(row) => <CompanyListItem obj={row} onPress={() => this.customersHome(row)} />}
        />
        <BottomSheet visible={this.state.sheetVisible} onClose={() => this.setState({ sheetVisible: false })}>
          {this.renderFilters(filters)}
        </BottomSheet>
      </View>
    );
  }

  private renderFilters(filters: CustomerFilters): React.ReactNode {
    const { language } = this.props.mainProps;
    const { DatePicker } = this.services.platform;
    const wheel = this.state.wheel;
    return (
      <View>
        <SearchChoice
          caption="Company Name"
          choices={this.state.companies.map((c) => ({ value: c.id, label: c.name }))}
          value={filters.company?.id}
          onChoose={(id) =>
            this.setFilter(
              'company',
              this.state.companies.find((c) => c.id === id),
            )
          }
          onRemove={() => this.setFilter('company', undefined)}
        />
        <Text style={styles.caption}>Status</Text>
        <OptionPicker
          label="Status"
          items={STATUSES}
          value={flagOf(filters.approved)}
          onChange={(value) => this.setFilter('approved', flagFrom(value))}
        />
        <Text style={styles.caption}>Email</Text>
        <TextInput
          accessibilityLabel="Email"
          placeholder={language.email}
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={filters.email}
          onChangeText={(text) => this.setFilter('email', text)}
          style={styles.input}
        />
        <Text style={styles.caption}>Phone</Text>
        <TextInput
          accessibilityLabel="Phone"
          placeholder={language.phone}
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={this.props.formatPhone(filters.phone) ?? ''}
          onChangeText={(text) => this.setFilter('phone', text)}
          style={styles.input}
        />
        <Text style={styles.caption}>Account Manager</Text>
        <OptionPicker
          label="Account Manager"
          items={this.state.accountManagers}
          value={filters.salesRepresentative ?? null}
          onChange={(value) => this.setFilter('salesRepresentative', value ? String(value) : undefined)}
        />
        <Text style={styles.caption}>Profile Finished</Text>
        <OptionPicker
          label="Profile Finished"
          items={YES_NO}
          value={flagOf(filters.accountSetupFinished)}
          onChange={(value) => this.setFilter('accountSetupFinished', flagFrom(value))}
        />
        {this.mkAdmin ? null : (
          <>
            <Text style={styles.caption}>Type Of Customer</Text>
            <OptionPicker
              label="Type Of Customer"
              items={CUSTOMER_TYPES}
              value={filters.type ?? null}
              onChange={(value) => this.setFilter('type', value ? (value as CustomerTypeFilter) : undefined)}
            />
          </>
        )}
        <Text style={styles.caption}>Created On</Text>
        <View style={styles.dates}>
          {(['createdFrom', 'createdTo'] as const).map((bound) => (
            <Pressable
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
            </Pressable>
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
        <View style={styles.buttons}>
          <SheetButton caption="Reset" onPress={this.resetFilters} />
          <SheetButton caption="Search" dark onPress={this.search} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { zIndex: 2 },
  sortBar: { marginHorizontal: 16 },
  caption: { fontSize: 14, fontWeight: '600', color: '#141414', marginTop: 12, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
  },
  dates: { flexDirection: 'row', gap: 8 },
  dateBox: { flex: 1, borderWidth: 1, borderColor: '#D6D6D6', borderRadius: 6, padding: 9 },
  dateText: { fontSize: 14, color: '#424242' },
  buttons: { flexDirection: 'row', marginTop: 16 },
});
