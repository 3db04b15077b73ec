// The administrators' list of customer and vendor companies: two groups, a search, a filter
// sheet, ten cards a page with the pager, and the add button of the company editor.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { listCompanies, loadAccountManagers } from '@/common/api/companies';
import { Icon } from '@/common/icons/icons';
import { adminPhoneDisplay, personName, type companyRecord } from '@/common/records/customer';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { Options, SheetButton, type Choice } from '@/common/widgets/FilterSheet';
import { IconButton } from '@/common/widgets/IconButton';
import { ListFrame, type FilterSlot, type ListRead, type SearchSlot } from '@/common/widgets/ListFrame';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  DATE_RANGES,
  dateTexts,
  EMPTY_CHOICES,
  filterRecord,
  groupKind,
  listQuery,
  type DateTexts,
  type FilterChoices,
  type Group,
} from './AdminManage.logic';
import AdminManageListItem from './AdminManageListItem';

type Props = ScreenBaseProps & { navigation: ScreenNavigation };

type ListKind = 'plain' | 'search';

interface State {
  selectGroup: Group;
  choices: FilterChoices;
  accountManagerList: Choice[];
  picker: 'from' | 'to' | undefined;
}

/** What the next page is read of: the group, whether the typed search counts, the applied filters. */
interface ListTarget {
  group: Group;
  kind: ListKind;
  /** The choices of the last "Apply"; each group's load takes its own conditions from them. */
  applied: FilterChoices;
}

const SEARCH_DELAY_MS = 2000;
const CUSTOM_PICKER_DELAY_MS = 1000;

const pad = (n: number) => String(n).padStart(2, '0');
const shownDate = (date: Date | undefined) =>
  date ? `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}` : undefined;

export default class AdminManage extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    selectGroup: 'Customers',
    choices: EMPTY_CHOICES,
    accountManagerList: [],
    picker: undefined,
  };

  private texts: DateTexts = dateTexts(new Date());
  private readonly frame = React.createRef<ListFrame<companyRecord>>();
  private target: ListTarget = { group: 'Customers', kind: 'plain', applied: EMPTY_CHOICES };
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private pickerTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.texts = dateTexts(new Date());
    void this.load({}, 0).then(() => this.loadAccountManagers());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.searchTimer);
    clearTimeout(this.pickerTimer);
  }

  /** Every load empties the list first; a newer one overtakes one still under way. */
  private load = async (change: Partial<ListTarget>, skip: number): Promise<void> => {
    this.target = { ...this.target, ...change };
    await this.frame.current?.reload(skip, { clear: true });
  };

  private query = (read: ListRead<Record<string, never>>) => {
    const { group, kind, applied } = this.target;
    const companyKind = groupKind(group);
    const search = kind === 'search' ? read.search : undefined;
    const query = listQuery(companyKind, read.skip, filterRecord(applied, companyKind, this.texts), search);
    // A partner administrator's customers are the partner programme's.
    if (companyKind === 'customer' && this.props.mainProps.userData?.mkAdmin === true) query.marbeckCustomer = true;
    return listCompanies<companyRecord>(this.services.backend, companyKind, query);
  };

  loadAccountManagers = async (): Promise<void> => {
    const reply = await loadAccountManagers(this.services.backend);
    if (!reply.ok || !this.mounted) return;
    const accountManagerList = reply.value.data.map((user) => ({ value: user._id, label: personName(user) }));
    this.setState({ accountManagerList });
  };

  private selectGroup = (group: Group): void => {
    this.setState({ selectGroup: group });
    void this.load({ group, kind: 'plain' }, 0);
  };

  /** The typed text is searched once the typing pauses; an empty one lists the group again. */
  w8BeforeSearch = (slot: SearchSlot, searchedItem: string): void => {
    slot.change(searchedItem);
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(
      () => void this.load({ kind: searchedItem === '' ? 'plain' : 'search' }, 0),
      SEARCH_DELAY_MS,
    );
  };

  filtersAdd = (slot: FilterSlot<Record<string, never>>): void => {
    const applied = this.state.choices;
    slot.close();
    this.setState({ picker: undefined });
    void this.load({ kind: 'plain', applied }, 0);
  };

  /** Empties the choices; the picked custom days and the applied filter stay, nothing loads. */
  resetFilters = (): void => {
    const { searchDeliveryDateFrom, searchDeliveryDateTo } = this.state.choices;
    this.setState({ choices: { ...EMPTY_CHOICES, searchDeliveryDateFrom, searchDeliveryDateTo } });
  };

  refresList = async (): Promise<void> => {
    await this.load({ kind: 'plain' }, 0);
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

  private renderFilters(slot: FilterSlot<Record<string, never>>): React.ReactNode {
    const { choices, selectGroup, picker } = this.state;
    const { DatePicker } = this.services.platform;
    const labels = this.props.mainProps.language;
    const bound = picker === 'from' ? choices.searchDeliveryDateFrom : choices.searchDeliveryDateTo;
    return (
      <Sheet
        scroll
        height="70%"
        closeLabel="Close filters"
        visible={slot.visible}
        onClose={() => {
          slot.close();
          this.setState({ picker: undefined });
        }}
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
          <SheetButton caption="Apply" dark onPress={() => this.filtersAdd(slot)} />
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
    const { selectGroup } = this.state;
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
        <ListFrame<companyRecord>
          ref={this.frame}
          query={this.query}
          loadOnMount={false}
          search={this.renderSearch}
          searchFixed
          searchAsTyped
          clearOnStep
          pageMovesAtOnce
          emptyText="There is no data to display"
          emptyBeforeAnswer
          contentStyle={styles.rows}
          onBusy={(busy) => void this.props.setStateExternal('spinnerVisible', busy)}
          keyOf={(row) => String(row._id)}
          renderRow={(row) => (
            <AdminManageListItem
              obj={row}
              customerOrVendor={selectGroup}
              customerDetails={this.customerDetails}
              vendorDetails={this.vendorDetails}
              formatPhone={this.formatPhone}
            />
          )}
          filterSheet={(slot) => this.renderFilters(slot)}
        />
      </View>
    );
  }

  private renderSearch = (slot: SearchSlot): React.ReactNode => (
    <>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Icon name="search" size={16} />
          <TextField
            plain
            accessibilityLabel="Search companies"
            placeholder="Search name, phone or email..."
            value={slot.value}
            onChangeText={(text) => this.w8BeforeSearch(slot, text)}
            autoCapitalize="none"
            style={styles.searchInput}
          />
        </View>
        <IconButton
          accessibilityRole="button"
          accessibilityLabel="Filters"
          onPress={slot.openFilters}
          style={styles.filterButton}
          name="filter"
          size={18}
          color={palette.ink}
        />
      </View>
      <Tappable accessibilityRole="button" onPress={this.addNewCustomerOrVendor} style={styles.addButton}>
        <Text style={styles.addText}>
          {this.state.selectGroup === 'Customers' ? '+  Add New Customer' : '+  Add New Vendor'}
        </Text>
      </Tappable>
    </>
  );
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
  rows: { paddingBottom: 0 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: palette.ink },
  caption: { fontSize: 14, fontWeight: '600', color: palette.ink, marginTop: 12, marginBottom: 6 },
  pair: { flexDirection: 'row', gap: 8, marginTop: 8 },
  half: { flex: 1 },
  dateBox: { borderWidth: 1, borderColor: palette.border, borderRadius: 6, padding: 10 },
  dateText: { fontSize: 14, color: palette.ink },
});
