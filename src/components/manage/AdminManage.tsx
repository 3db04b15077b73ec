// The administrators' list of customer and vendor companies: two groups, a search, a filter
// sheet, ten cards a page with the pager, and the add button of the company editor.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { listCompanies, loadAccountManagers } from '@/common/api/companies';
import { createLatest } from '@/common/helpers/latest';
import { Icon } from '@/common/icons/icons';
import { adminPhoneDisplay, personName, type companyRecord } from '@/common/records/customer';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { Options, SheetButton, type Choice } from '@/common/widgets/FilterSheet';
import { IconButton } from '@/common/widgets/IconButton';
import { PagerBar } from '@/common/widgets/PagerBar';
import { pageFigures, type PageStep } from '@/common/widgets/paging';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { TextField } from '@/common/widgets/TextField';

import {
  DATE_RANGES,
  dateTexts,
  EMPTY_CHOICES,
  filterRecord,
  groupKind,
  listQuery,
  pagerSkip,
  type DateTexts,
  type FilterChoices,
  type Group,
  type PagerStep,
} from './AdminManage.logic';
import AdminManageListItem from './AdminManageListItem';

type Props = ScreenBaseProps & { navigation: ScreenNavigation };

type ListKind = 'plain' | 'search';

interface State {
  selectGroup: Group;
  data: companyRecord[];
  searchedItem: string;
  currentPage: number;
  pageCount: number;
  listSkip: number;
  listKind: ListKind;
  showFilters: boolean;
  choices: FilterChoices;
  /** The choices of the last "Apply"; each group's load takes its own conditions from them. */
  filtersForSearch: FilterChoices;
  accountManagerList: Choice[];
  picker: 'from' | 'to' | undefined;
}

const SEARCH_DELAY_MS = 2000;
const CUSTOM_PICKER_DELAY_MS = 1000;
const STEP_NAMES: Record<PageStep, PagerStep> = { first: 'Start', back: 'Left', on: 'Right', last: 'End' };

const pad = (n: number) => String(n).padStart(2, '0');
const shownDate = (date: Date | undefined) =>
  date ? `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}` : undefined;

export default class AdminManage extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    selectGroup: 'Customers',
    data: [],
    searchedItem: '',
    currentPage: 1,
    pageCount: 0,
    listSkip: 0,
    listKind: 'plain',
    showFilters: false,
    choices: EMPTY_CHOICES,
    filtersForSearch: EMPTY_CHOICES,
    accountManagerList: [],
    picker: undefined,
  };

  private texts: DateTexts = dateTexts(new Date());
  private readonly latest = createLatest();
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private pickerTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.texts = dateTexts(new Date());
    void this.load('Customers', 'plain', 0).then(() => this.loadAccountManagers());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.latest.cancel();
    clearTimeout(this.searchTimer);
    clearTimeout(this.pickerTimer);
  }

  /** A page of the group; a newer load overtakes one still under way. */
  private load = async (group: Group, kind: ListKind, skip: number, applied?: FilterChoices): Promise<void> => {
    const filters = applied ?? this.state.filtersForSearch;
    const search = kind === 'search' ? this.state.searchedItem : undefined;
    this.setState({ data: [], selectGroup: group, listKind: kind, listSkip: skip, currentPage: skip / 10 + 1 });
    const companyKind = groupKind(group);
    const query = listQuery(companyKind, skip, filterRecord(filters, companyKind, this.texts), search);
    // A partner administrator's customers are the partner programme's.
    if (companyKind === 'customer' && this.props.mainProps.userData?.mkAdmin === true) query.marbeckCustomer = true;
    await this.props.setStateExternal('spinnerVisible', true);
    const outcome = await this.latest.run(listCompanies(this.services.backend, companyKind, query));
    if (!outcome.current) return;
    await this.props.setStateExternal('spinnerVisible', false);
    const reply = outcome.value;
    if (!reply.ok || !this.mounted) return;
    this.setState({ data: reply.value.data, pageCount: pageFigures(skip, reply.value.count).pagesCount });
  };

  loadCustomers = (kind: ListKind = 'plain') => this.load('Customers', kind, this.state.listSkip);
  loadVendors = (kind: ListKind = 'plain') => this.load('Vendors', kind, this.state.listSkip);

  loadAccountManagers = async (): Promise<void> => {
    const reply = await loadAccountManagers(this.services.backend);
    if (!reply.ok || !this.mounted) return;
    const accountManagerList = reply.value.data.map((user) => ({ value: user._id, label: personName(user) }));
    this.setState({ accountManagerList });
  };

  private selectGroup = (group: Group): void => {
    void this.load(group, 'plain', 0);
  };

  w8BeforeSearch = (searchedItem: string): void => {
    this.setState({ searchedItem });
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.searchItem(), SEARCH_DELAY_MS);
  };

  searchItem = (): Promise<void> =>
    this.load(this.state.selectGroup, this.state.searchedItem === '' ? 'plain' : 'search', 0);

  filtersAdd = (): void => {
    const applied = this.state.choices;
    this.setState({ showFilters: false, filtersForSearch: applied, picker: undefined });
    void this.load(this.state.selectGroup, 'plain', 0, applied);
  };

  /** Empties the choices; the picked custom days and the applied filter stay, nothing loads. */
  resetFilters = (): void => {
    const { searchDeliveryDateFrom, searchDeliveryDateTo } = this.state.choices;
    this.setState({ choices: { ...EMPTY_CHOICES, searchDeliveryDateFrom, searchDeliveryDateTo } });
  };

  refresList = async (): Promise<void> => {
    await this.load(this.state.selectGroup, 'plain', 0);
  };

  determinePage = (step: PagerStep): void => {
    const count = this.state.pageCount * 10;
    const skip = pagerSkip(step, this.state.listSkip, count);
    if (skip === undefined) return;
    void this.load(this.state.selectGroup, this.state.listKind, skip);
  };

  customerDetails = (row: companyRecord): void => {
    this.props.navigation.navigate('AdminCustomersHome', {
      data: row,
      dataUserType: 'customer',
      onGoBack: this.refresList,
    });
  };

  vendorDetails = (row: companyRecord): void => {
    this.props.navigation.navigate('AdminVendorsHome', {
      data: row,
      dataUserType: 'vendor',
      onGoBack: this.refresList,
    });
  };

  addNewCustomerOrVendor = (): void => {
    this.props.navigation.navigate('CustomerVendorDetails', {
      newUserIs: this.state.selectGroup,
      onGoBack: this.refresList,
    });
  };

  private choose = (change: Partial<FilterChoices>): void => {
    this.setState((state) => ({ choices: { ...state.choices, ...change } }));
  };

  /** A second tap on the chosen entry sets the picker back to no choice. */
  private toggle =
    <K extends keyof FilterChoices>(key: K) =>
    (value: FilterChoices[K]): void => {
      this.choose({ [key]: this.state.choices[key] === value ? '' : value } as Partial<FilterChoices>);
    };

  private chooseRange = (value: FilterChoices['dateRange']): void => {
    const dateRange = this.state.choices.dateRange === value ? '' : value;
    this.choose({ dateRange });
    clearTimeout(this.pickerTimer);
    if (dateRange === 'Custom Date Range') {
      this.pickerTimer = setTimeout(() => this.openDatePicker('from'), CUSTOM_PICKER_DELAY_MS);
    }
  };

  openDatePicker = (picker: 'from' | 'to'): void => {
    if (this.mounted) this.setState({ picker });
  };

  onDateFromChange = (date: Date): void => {
    this.setState((state) => ({ picker: undefined, choices: { ...state.choices, searchDeliveryDateFrom: date } }));
  };

  onDateToChange = (date: Date): void => {
    this.setState((state) => ({ picker: undefined, choices: { ...state.choices, searchDeliveryDateTo: date } }));
  };

  formatPhone = (phone: unknown): string => adminPhoneDisplay(phone);

  footerFlatList(): React.ReactNode {
    if (this.state.data.length === 0) return null;
    return (
      <PagerBar
        page={this.state.currentPage}
        pages={this.state.pageCount}
        onStep={(step) => this.determinePage(STEP_NAMES[step])}
      />
    );
  }

  private renderFilters(): React.ReactNode {
    const { choices, selectGroup, picker } = this.state;
    const { DatePicker } = this.services.platform;
    const labels = this.props.mainProps.language;
    const bound = picker === 'from' ? choices.searchDeliveryDateFrom : choices.searchDeliveryDateTo;
    return (
      <Sheet
        scroll
        height="70%"
        closeLabel="Close filters"
        visible={this.state.showFilters}
        onClose={() => this.setState({ showFilters: false, picker: undefined })}
        testID="AdminManage.filters"
      >
        <Text style={styles.sheetTitle}>Filters</Text>
        <Options
          caption="Account Manager"
          options={this.state.accountManagerList}
          value={choices.accountManagerSelected}
          onChoose={this.toggle('accountManagerSelected')}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <Options
              caption="Status"
              options={[
                { value: 'Active', label: 'Active' },
                { value: 'Inactive', label: 'Inactive' },
              ]}
              value={choices.statusForFilters}
              onChoose={this.toggle('statusForFilters')}
            />
          </View>
          <View style={styles.half}>
            <Options
              caption="Account Completion"
              options={[
                { value: 'Complete', label: 'Complete' },
                { value: 'Incomplete', label: 'Incomplete' },
              ]}
              value={choices.accountCompletion}
              onChoose={this.toggle('accountCompletion')}
            />
          </View>
        </View>
        {selectGroup === 'Vendors' ? (
          <Options
            caption="Valvetech"
            options={[
              { value: 'Valvetech Certif.', label: 'Valvetech Certif.' },
              { value: 'Not Valvetech Certif.', label: 'Not Valvetech Certif.' },
            ]}
            value={choices.valvetechSelected}
            onChoose={this.toggle('valvetechSelected')}
          />
        ) : null}
        <View style={styles.pair}>
          <View style={styles.half}>
            <Options
              caption="Date Type"
              options={[
                { value: 'Created On', label: 'Created On' },
                { value: 'Order Created On', label: 'Order Created On' },
              ]}
              value={choices.dateType}
              onChoose={this.toggle('dateType')}
            />
          </View>
          <View style={styles.half}>
            {selectGroup === 'Customers' ? (
              <Options
                caption="Type"
                options={[
                  { value: 'Marine', label: 'Marine' },
                  { value: 'Regular', label: 'Regular' },
                ]}
                value={choices.typeOfCustomer}
                onChoose={this.toggle('typeOfCustomer')}
              />
            ) : (
              <Options
                caption="Type"
                options={[
                  { value: 'Fuel Carrier Type', label: 'Fuel Carrier Type' },
                  { value: 'Marine Type', label: 'Marine Type' },
                ]}
                value={choices.typeOfVendor}
                onChoose={this.toggle('typeOfVendor')}
              />
            )}
          </View>
        </View>
        {choices.dateType ? (
          <Options
            caption="Select Date"
            options={DATE_RANGES.map((range) => ({ value: range, label: range }))}
            value={choices.dateRange}
            onChoose={this.chooseRange}
          />
        ) : null}
        {choices.dateType && choices.dateRange === 'Custom Date Range' ? (
          <View>
            <Text style={styles.caption}>Delivery Date Range</Text>
            <View style={styles.pair}>
              {(['from', 'to'] as const).map((which) => (
                <Tappable
                  key={which}
                  accessibilityRole="button"
                  onPress={() => this.openDatePicker(which)}
                  style={[styles.dateBox, styles.half]}
                >
                  <Text style={styles.dateText}>
                    {shownDate(which === 'from' ? choices.searchDeliveryDateFrom : choices.searchDeliveryDateTo) ??
                      (which === 'from' ? labels.fromDate : labels.toDate)}
                  </Text>
                </Tappable>
              ))}
            </View>
          </View>
        ) : null}
        <View style={styles.pair}>
          <SheetButton caption="Reset Filters" onPress={this.resetFilters} />
          <SheetButton caption="Apply" dark onPress={this.filtersAdd} />
        </View>
        <DatePicker
          visible={picker !== undefined}
          value={bound ?? new Date()}
          mode="date"
          onChange={picker === 'from' ? this.onDateFromChange : this.onDateToChange}
          onCancel={() => this.setState({ picker: undefined })}
          testID="AdminManage.datePicker"
        />
      </Sheet>
    );
  }

  render(): React.ReactNode {
    const { selectGroup, data } = this.state;
    return (
      <View testID="AdminManage" style={styles.root}>
        <View style={styles.groups}>
          {(['Customers', 'Vendors'] as const).map((group) => (
            <Tappable
              key={group}
              accessibilityRole="tab"
              accessibilityState={{ selected: group === selectGroup }}
              onPress={() => this.selectGroup(group)}
              style={styles.group}
            >
              <Text style={[styles.groupText, group === selectGroup && styles.groupChosen]}>{group}</Text>
            </Tappable>
          ))}
        </View>
        <View style={styles.searchRow}>
          <View style={styles.searchBox}>
            <Icon name="search" size={16} />
            <TextField
              plain
              accessibilityLabel="Search companies"
              placeholder="Search name, phone or email..."
              value={this.state.searchedItem}
              onChangeText={this.w8BeforeSearch}
              autoCapitalize="none"
              style={styles.searchInput}
            />
          </View>
          <IconButton
            accessibilityRole="button"
            accessibilityLabel="Filters"
            onPress={() => this.setState({ showFilters: true })}
            style={styles.filterButton}
            name="filter"
            size={18}
            color={palette.ink}
          />
        </View>
        <Tappable accessibilityRole="button" onPress={this.addNewCustomerOrVendor} style={styles.addButton}>
          <Text style={styles.addText}>
            {selectGroup === 'Customers' ? '+  Add New Customer' : '+  Add New Vendor'}
          </Text>
        </Tappable>
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {data.length === 0 ? (
            <Text style={styles.empty}>There is no data to display</Text>
          ) : (
            <React.Fragment>
              <View>
                {data.map((row) => (
                  <AdminManageListItem
                    key={String(row._id)}
                    obj={row}
                    customerOrVendor={selectGroup}
                    customerDetails={this.customerDetails}
                    vendorDetails={this.vendorDetails}
                    formatPhone={this.formatPhone}
                  />
                ))}
              </View>
              {this.footerFlatList()}
            </React.Fragment>
          )}
        </ScrollView>
        {this.renderFilters()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  groups: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  group: { marginRight: 24, paddingVertical: 6 },
  groupText: { fontSize: 16, color: palette.steel },
  groupChosen: { fontWeight: '700', color: palette.ink, textDecorationLine: 'underline' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, paddingVertical: 8, paddingHorizontal: 6, fontSize: 14 },
  filterButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
  },
  addButton: {
    marginHorizontal: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: palette.ink,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  addText: { fontSize: 14, fontWeight: '600', color: palette.ink },
  list: { flex: 1 },
  empty: { textAlign: 'center', color: palette.mutedDark, fontSize: 14, marginTop: 24 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: palette.ink },
  caption: { fontSize: 14, fontWeight: '600', color: palette.ink, marginTop: 12, marginBottom: 6 },
  pair: { flexDirection: 'row', gap: 8, marginTop: 8 },
  half: { flex: 1 },
  dateBox: { borderWidth: 1, borderColor: palette.border, borderRadius: 6, padding: 10 },
  dateText: { fontSize: 14, color: palette.ink },
});
