// The earlier vendor list: a total with a sort choice, a filter sheet, pull to refresh and
// further pages while scrolling; a row opens the vendor's home, "Add New" the vendor form.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { PLACEHOLDER_COLOR } from '@/common/styles/SharedStyles';
import { BottomSheet, SearchChoice, SheetButton } from '@/common/widgets/FilterSheet';
import { TotalSortBar } from '@/common/widgets/TotalSortBar';
import { OptionPicker } from '@/components/assetss/OptionPicker';
import LoadMoreList from '@/components/LoadMoreList';

import { VENDOR_TYPE_CHOICES } from './earlierForms.logic';
import {
  accountManagerChoices,
  companyChoices,
  companyChoicesQuery,
  EMPTY_VENDOR_FILTERS,
  SORT_ITEMS,
  vendorListQuery,
  type CompanySortField,
  type PersonChoice,
  type PickedCompany,
  type VendorFilters,
} from './earlierLists.logic';
import { CompanyListItem, ListTitleRow } from './EarlierParts';

type Props = ScreenBaseProps & {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase>;
};

interface State {
  filters: VendorFilters;
  sortBy?: CompanySortField;
  sheetVisible: boolean;
  accountManagers: PersonChoice[];
  vendors: PickedCompany[];
}

type Row = JsonRecord & { _id: string };

const CERTIFIED = [
  { label: 'Yes', value: 'yes' },
  { label: 'No', value: 'no' },
] as const;

export default class AdminVendors extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { filters: EMPTY_VENDOR_FILTERS, sheetVisible: false, accountManagers: [], vendors: [] };

  private list = React.createRef<LoadMoreList<Row>>();
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadAccountManagers();
    void this.loadAllVendors();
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

  private loadAllVendors = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<JsonRecord>(companyChoicesQuery('vendors', {}));
    if (reply.ok && this.mounted) this.setState({ vendors: companyChoices(reply.value.data) });
  };

  private setFilter = <K extends keyof VendorFilters>(key: K, value: VendorFilters[K]): void => {
    this.setState((s) => ({ filters: { ...s.filters, [key]: value } }));
  };

  loadVendors = (field: CompanySortField | null): void => {
    this.setState({ sortBy: field ?? undefined }, () => this.list.current?.reload());
  };

  search = (): void => {
    this.setState({ sheetVisible: false }, () => this.list.current?.reload(true));
  };

  /** Back from a screen the list opened: the first page and the name choices again. */
  reloadFromStart = (): void => {
    this.setState({ vendors: [] });
    void this.loadAllVendors();
    this.list.current?.reload();
  };

  addNew = (): void => {
    this.props.navigation.navigate('AdminVendorsDetails', { onGoBack: this.reloadFromStart });
  };

  vendorsDetails = (record: Row): void => {
    this.props.navigation.navigate('AdminVendorsHome', {
      data: record,
      dataUserType: 'vendor',
      onGoBack: this.reloadFromStart,
    });
  };

  render(): React.ReactNode {
    const { backend } = this.services;
    return (
      <View style={styles.root} testID="AdminVendors">
        <LoadMoreList<Row>
          ref={this.list}
          title="Vendors"
          testID="AdminVendors.list"
          renderHeader={(count) => (
            <View style={styles.header}>
              <ListTitleRow
                title="Vendors"
                onAddNew={this.addNew}
                onFilter={() => this.setState({ sheetVisible: true })}
              />
              <View style={styles.sortBar}>
                <TotalSortBar total={count} items={SORT_ITEMS} loadData={this.loadVendors} />
              </View>
            </View>
          )}
          query={(skip) => vendorListQuery(this.state.filters, { skip, sortBy: this.state.sortBy })}
          load={(query) => backend.queryTable<Row>(query)}
          keyOf={(row) => row._id}
          renderRow={(row) => <CompanyListItem obj={row} onPress={() => this.vendorsDetails(row)} />}
        />
        <BottomSheet visible={this.state.sheetVisible} onClose={() => this.setState({ sheetVisible: false })}>
          {this.renderFilters(this.state.filters)}
        </BottomSheet>
      </View>
    );
  }

  private renderFilters(filters: VendorFilters): React.ReactNode {
    const { language } = this.props.mainProps;
    const certified = filters.valvtectCertified === undefined ? null : filters.valvtectCertified ? 'yes' : 'no';
    return (
      <View>
        <SearchChoice
          caption="Company Name"
          choices={this.state.vendors.map((v) => ({ value: v.id, label: v.name }))}
          value={filters.vendor?.id}
          onChoose={(id) =>
            this.setFilter(
              'vendor',
              this.state.vendors.find((v) => v.id === id),
            )
          }
          onRemove={() => this.setFilter('vendor', undefined)}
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
        <Text style={styles.caption}>VALVTECT CERTIFIED</Text>
        <OptionPicker
          label="VALVTECT CERTIFIED"
          items={CERTIFIED}
          value={certified}
          onChange={(value) =>
            this.setFilter('valvtectCertified', value === 'yes' ? true : value === 'no' ? false : undefined)
          }
        />
        <Text style={styles.caption}>Type</Text>
        <OptionPicker
          label="Type"
          items={VENDOR_TYPE_CHOICES}
          value={filters.type ?? null}
          onChange={(value) => this.setFilter('type', value ? String(value) : undefined)}
        />
        <Text style={styles.caption}>Account Manager</Text>
        <OptionPicker
          label="Account Manager"
          items={this.state.accountManagers}
          value={filters.salesRepresentative ?? null}
          onChange={(value) => this.setFilter('salesRepresentative', value ? String(value) : undefined)}
        />
        <View style={styles.buttons}>
          <SheetButton caption="Reset" onPress={() => this.setState({ filters: EMPTY_VENDOR_FILTERS })} />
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
  buttons: { flexDirection: 'row', marginTop: 16 },
});
