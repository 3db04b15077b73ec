// The tab host of one customer or vendor for administrators: the company record is loaded on
// opening; of the tabs, the fixed pricing set-up is built, the others still stand in by name.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { placeholderScreen } from '@/common/screen/Placeholder';
import AdminFixedPricingSetup from '@/components/admin/settings/AdminFixedPricingSetup';
import { askBeforeTab, TabStrip, type TabDef } from '@/components/settings/TabStrip';

export type CompanyKind = 'customer' | 'vendor';

type Props = ScreenBaseProps & {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  kind: CompanyKind;
};

interface State {
  location: string;
  mount: number;
  /** The loaded company record; empty until it arrives. */
  data: JsonRecord;
}

interface TabEntry extends TabDef {
  /** The screen a tab will hold, shown by name until it is built. */
  screen: string;
}

export const CUSTOMER_TABS: readonly TabEntry[] = [
  { key: 'details', title: 'Details', screen: 'CustomerVendorDetails' },
  { key: 'biling', title: 'Biling', screen: 'AdminCustomerBilling' },
  { key: 'creditapp', title: 'Credit App', screen: 'AdminCustomerCreditApp' },
  { key: 'taxexemption', title: 'Tax Exemption', screen: 'AdminCustomerTaxExemptions' },
  { key: 'users', title: 'Users', screen: 'ClientSettingsUsers' },
  { key: 'orders', title: 'Orders', screen: 'ClientOrders' },
  { key: 'sites', title: 'Sites', screen: 'ClientSettingsSites' },
  { key: 'assets', title: 'Assets', screen: 'ClientSettingsAssets' },
  { key: 'dispensefuel', title: 'Dispense Fuel', screen: 'DispenseFuel' },
  { key: 'fixedpricing', title: 'Fixed Pricing', screen: 'AdminFixedPricingSetup' },
  { key: 'invoices', title: 'Invoices', screen: 'ClientInvoices' },
  { key: 'w-9', title: 'W-9', screen: 'W9AndCOIDocuments' },
  { key: 'files', title: 'Files', screen: 'OtherFiles' },
  { key: 'notes', title: 'Notes', screen: 'NotesList' },
  { key: 'dropticket', title: 'Drop Ticket', screen: 'AdminCustomerDropTickets' },
];

export const VENDOR_TABS: readonly TabEntry[] = [
  { key: 'details', title: 'Details', screen: 'CustomerVendorDetails' },
  { key: 'biling', title: 'Biling', screen: 'AdminVendorBilling' },
  { key: 'locations', title: 'Locations', screen: 'Locations' },
  { key: 'users', title: 'Users', screen: 'ClientSettingsUsers' },
  { key: 'orders', title: 'Orders', screen: 'ClientOrders' },
  { key: 'fixedprices', title: 'Fixed Prices', screen: 'AdminFixedPricingSetup' },
  { key: 'invoices', title: 'Invoices', screen: 'ClientInvoices' },
  { key: 'w-9&coi', title: 'W-9 & COI', screen: 'W9AndCOIDocuments' },
  { key: 'files', title: 'Files', screen: 'OtherFiles' },
  { key: 'notes', title: 'Notes', screen: '' },
];

const placeholders = new Map<string, React.ComponentType<Record<string, unknown>>>();
function placeholderOf(screen: string): React.ComponentType<Record<string, unknown>> {
  if (!placeholders.has(screen)) placeholders.set(screen, placeholderScreen(screen));
  return placeholders.get(screen) as React.ComponentType<Record<string, unknown>>;
}

function companyIdOf(params: unknown): string | undefined {
  const record = params as { data?: { _id?: unknown }; idFromSourcing?: unknown } | undefined;
  const id = record?.idFromSourcing ?? record?.data?._id;
  return typeof id === 'string' ? id : undefined;
}

export default class CompanyHome extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { location: 'details', mount: 0, data: {} };

  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadData = async (): Promise<void> => {
    const id = companyIdOf(this.props.route.params);
    if (!id) return;
    const table = this.props.kind === 'customer' ? 'customers' : 'vendors';
    const reply = await this.services.backend.getRecord<JsonRecord>(table, id);
    if (reply.ok && this.mounted) this.setState({ data: reply.value });
  };

  private choose = (location: string) =>
    askBeforeTab(this.services.platform.dialog, this.props.mainProps, this.props.setStateExternal, () =>
      this.setState((state) => ({ location, mount: state.mount + 1 })),
    );

  private renderTab(tabs: readonly TabEntry[]): React.ReactElement | null {
    const { location, mount, data } = this.state;
    const key = `${location}-${mount}`;
    const tab = tabs.find((entry) => entry.key === location);
    if (!tab || tab.screen === '') return null;
    if (tab.screen === 'AdminFixedPricingSetup') {
      const owner = this.props.kind === 'customer' ? { customerbilingData: data } : { vendorLocationData: data };
      const params = (this.props.route.params ?? {}) as { data?: unknown; dataUserType?: string };
      return (
        <AdminFixedPricingSetup
          key={key}
          {...this.props}
          {...owner}
          data={params.data}
          dataUserType={params.dataUserType}
        />
      );
    }
    const Placeholder = placeholderOf(tab.screen);
    return <Placeholder key={key} />;
  }

  render(): React.ReactElement {
    const tabs = this.props.kind === 'customer' ? CUSTOMER_TABS : VENDOR_TABS;
    return (
      <View style={styles.root} testID={this.props.kind === 'customer' ? 'AdminCustomersHome' : 'AdminVendorsHome'}>
        <TabStrip tabs={tabs} selected={this.state.location} onChoose={this.choose} />
        <View style={styles.content}>{this.renderTab(tabs)}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
});
