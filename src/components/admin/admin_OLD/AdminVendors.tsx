// The earlier vendor list: a total with a sort choice, a filter sheet, pull to refresh and
// further pages while scrolling; a row opens the vendor's home, "Add New" the vendor form.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { Sheet } from '@/common/widgets/Sheet';

import { VENDOR_TYPE_CHOICES } from './earlierForms.logic';
import {
  ACCOUNT_MANAGERS_QUERY,
  accountManagerChoices,
  companyChoices,
  companyChoicesQuery,
  EMPTY_VENDOR_FILTERS,
  vendorListQuery,
  type CompanySortField,
  type PersonChoice,
  type PickedCompany,
  type VendorFilters,
} from './earlierLists.logic';
import { CompanyListItem } from './EarlierParts';
import { CompanyListHeader, CompanyNameChoice, FilterButtons, FilterPicker, FilterText, listStyles } from './ListParts';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'AdminVendors'>;
};

interface State {
  filters: VendorFilters;
  sortBy?: CompanySortField;
  sheetVisible: boolean;
  accountManagers: PersonChoice[];
  vendors: PickedCompany[];
}

/**
 * `_id` is required here because the list takes it as the row key.
 */
type Row = JsonRecord & { _id: string };

/**
 * The picker works with strings, while the filter itself is a boolean or undefined;
 * `renderFilters` converts in both directions.
 */
const CERTIFIED = [
  { label: 'Yes', value: 'yes' },
  { label: 'No', value: 'no' },
] as const;

export default class AdminVendors extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * `sortBy` is left out, so the first read is made without a chosen sort field.
   */
  state: State = { filters: EMPTY_VENDOR_FILTERS, sheetVisible: false, accountManagers: [], vendors: [] };

  /**
   * The list frame is driven through this ref: a new sort, a search or a return from another
   * screen calls its `reload`, and the frame then asks the `query` prop for a page.
   */
  private list = React.createRef<ListFrame<Row>>();
  /**
   * Checked after an awaited reply, so that one arriving after the screen has gone sets no state.
   */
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

  /**
   * Fills the Account Manager picker of the filter sheet. A failed reply leaves the choices as
   * they were, empty at first.
   */
  private loadAccountManagers = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<JsonRecord>(ACCOUNT_MANAGERS_QUERY);
    if (reply.ok && this.mounted) this.setState({ accountManagers: accountManagerChoices(reply.value.data) });
  };

  /**
   * These vendors are the name choices in the filter sheet, read separately from the rows of the
   * list, so paging or filtering the list does not shorten them.
   */
  private loadAllVendors = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<JsonRecord>(companyChoicesQuery('vendors', {}));
    if (reply.ok && this.mounted) this.setState({ vendors: companyChoices(reply.value.data) });
  };

  /**
   * Merges one filter into the latest state, so two changes made in quick succession both survive.
   * It does not reload the list; `search` does that.
   */
  private setFilter = <K extends keyof VendorFilters>(key: K, value: VendorFilters[K]): void => {
    this.setState((s) => ({ filters: { ...s.filters, [key]: value } }));
  };

  /**
   * An empty choice is stored as undefined, meaning no sort field. The reload waits for the
   * setState callback because `query` reads `sortBy` from the state; called directly after
   * setState, it could still read the old field.
   */
  loadVendors = (field: CompanySortField | ''): void => {
    this.setState({ sortBy: field || undefined }, () => this.list.current?.reload());
  };

  /**
   * Closes the sheet first and reloads in the callback, once that state is in place. The read
   * starts at 0 with `clear`, since rows fetched under the former filters need not match the new
   * ones.
   */
  search = (): void => {
    this.setState({ sheetVisible: false }, () => this.list.current?.reload(0, { clear: true }));
  };

  /** Back from a screen the list opened: the first page and the name choices again. */
  reloadFromStart = (): void => {
    // The name choices are empty until the new reply arrives, and stay empty if it fails.
    this.setState({ vendors: [] });
    void this.loadAllVendors();
    this.list.current?.reload();
  };

  /**
   * The form receives the refresh callback as a route parameter and calls it after a successful
   * save or delete, so a new vendor shows up on return.
   */
  addNew = (): void => {
    this.props.navigation.navigate('AdminVendorsDetails', { onGoBack: this.reloadFromStart });
  };

  /**
   * Hands over the whole row as loaded, not just its id.
   */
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
      <View style={listStyles.root} testID="AdminVendors">
        <ListFrame<Row>
          ref={this.list}
          mode="more"
          title="Vendors"
          style={styles.list}
          testID="AdminVendors.list"
          head={(count) => (
            <CompanyListHeader
              title="Vendors"
              total={count}
              onAddNew={this.addNew}
              onFilter={() => this.setState({ sheetVisible: true })}
              onSort={this.loadVendors}
            />
          )}
          query={({ skip }: ListRead<unknown>) => {
            // Filters and sort are read from the state at the time of each call, and `skip` comes
            // from the list frame. When `vendorListQuery` yields no query, undefined is returned
            // and no request is sent.
            const query = vendorListQuery(this.state.filters, { skip, sortBy: this.state.sortBy });
            return query ? backend.queryTable<Row>(query) : undefined;
          }}
          keyOf={(row) => row._id}
          renderRow={(row) => <CompanyListItem obj={row} onPress={() => this.vendorsDetails(row)} />}
        />
        <Sheet
          scroll
          height="70%"
          closeLabel="Close filters"
          visible={this.state.sheetVisible}
          onClose={() => this.setState({ sheetVisible: false })}
        >
          {this.renderFilters(this.state.filters)}
        </Sheet>
      </View>
    );
  }

  /**
   * Each control writes its filter through `setFilter`. The pickers show null for "nothing chosen"
   * while the filters hold undefined, hence the conversions on the way in and out. Reset puts the
   * empty filters back without reloading; Search applies them.
   */
  private renderFilters(filters: VendorFilters): React.ReactNode {
    const { language } = this.props.mainProps;
    // Three states must stay apart: undefined shows as no choice, true as 'yes' and false as 'no'.
    // A plain truth test would show an unset filter as 'No'.
    const certified = filters.valvtectCertified === undefined ? null : filters.valvtectCertified ? 'yes' : 'no';
    return (
      <View>
        <CompanyNameChoice
          companies={this.state.vendors}
          picked={filters.vendor}
          onPick={(vendor) => this.setFilter('vendor', vendor)}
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
          caption="VALVTECT CERTIFIED"
          items={CERTIFIED}
          value={certified}
          onChange={(value) =>
            this.setFilter('valvtectCertified', value === 'yes' ? true : value === 'no' ? false : undefined)
          }
        />
        <FilterPicker
          caption="Type"
          items={VENDOR_TYPE_CHOICES}
          value={filters.type ?? null}
          onChange={(value) => this.setFilter('type', value ? String(value) : undefined)}
        />
        <FilterPicker
          caption="Account Manager"
          items={this.state.accountManagers}
          value={filters.salesRepresentative ?? null}
          onChange={(value) => this.setFilter('salesRepresentative', value ? String(value) : undefined)}
        />
        <FilterButtons onReset={() => this.setState({ filters: EMPTY_VENDOR_FILTERS })} onSearch={this.search} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.disabledFill },
});
