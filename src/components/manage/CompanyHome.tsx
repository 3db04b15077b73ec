// The tab host of one customer or vendor for administrators: the company record is loaded once on
// opening and handed to the tab on show; only the chosen tab is mounted, afresh on every choice.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { newestRead } from '@/common/api/newestRead';
import type { JsonRecord } from '@/common/api/types';
import CalendarPicker from '@/common/calendar/CalendarPicker';
import { createLatest } from '@/common/helpers/latest';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { Sheet } from '@/common/widgets/Sheet';
import { chooseGuarded } from '@/common/widgets/TabStrip';
import AdminFixedPricingSetup from '@/components/admin/settings/AdminFixedPricingSetup';
import ClientSettingsAssets from '@/components/assetss/ClientSettingsAssets';
import DispenseFuel from '@/components/dispenseFuel/DispenseFuel';
import OtherFiles from '@/components/files/OtherFiles';
import W9AndCOIDocuments from '@/components/files/W9AndCOIDocuments';
import ClientInvoices from '@/components/invoices/ClientInvoices';
import Locations from '@/components/locations/Locations';
import CustomerVendorDetails from '@/components/manage/CustomerVendorDetails';
import NotesList from '@/components/notes/NotesList';
import ClientOrders from '@/components/orders/ClientOrders';
import ClientSettingsSites from '@/components/sites/ClientSettingsSites';
import ClientSettingsUsers from '@/components/users/ClientSettingsUsers';

import AdminCustomerBilling from './AdminCustomerBilling';
import AdminCustomerCreditApp from './AdminCustomerCreditApp';
import AdminCustomerDropTickets from './AdminCustomerDropTickets';
import AdminCustomerTaxExemptions from './AdminCustomerTaxExemptions';
import AdminVendorBilling from './AdminVendorBilling';
import {
  companyIdOf,
  companyQuery,
  dataUserTypeOf,
  hasCompanyId,
  openerRecordOf,
  tabsOf,
  type CompanyKind,
  type HomeParams,
} from './CompanyHome.logic';
import { CompanyTabBar } from './CompanyTabBar';
import { clearGoBackFlag } from './goBackFlag';

export type { CompanyKind } from './CompanyHome.logic';
export { CUSTOMER_TABS, VENDOR_TABS } from './CompanyHome.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'AdminCustomersHome' | 'AdminVendorsHome'>;
  kind: CompanyKind;
};

interface State {
  location: string;
  /** Grows with every change of tab, so a tab chosen again mounts afresh. */
  mount: number;
  /** The loaded company record; empty until it arrives. */
  data: JsonRecord;
  isCalendarVisible: boolean;
  /** The day picked for the credit application, 'MM/DD/YYYY'. */
  dateReturn: string;
}

// The details editor takes the record the home read, rather than reading it again, and tells the
// home when it was saved.
const Details = CustomerVendorDetails as unknown as React.ComponentType<
  ScreenBaseProps & {
    kind: CompanyKind;
    data: JsonRecord;
    homeRecord: JsonRecord | null;
    onSaved: () => void;
  } & Record<string, unknown>
>;

export default class CompanyHome extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { location: 'details', mount: 0, data: {}, isCalendarVisible: false, dateReturn: '' };

  private mounted = false;
  /** A tab's save reloads the company: the record its tabs get is the newest read's. */
  private readonly companyRead = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get params(): HomeParams {
    return this.props.route.params ?? {};
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.companyRead.cancel();
  }

  /** Loads the company (the sourcing map's id first); the open tab then receives the new record. */
  loadData = async (): Promise<void> => {
    const id = companyIdOf(this.params);
    if (!id) return;
    const { backend } = this.services;
    const reply = await newestRead(backend, this.companyRead, (options) =>
      backend.queryTable<JsonRecord>(companyQuery(this.props.kind, id), options),
    );
    if (!reply?.ok || !this.mounted) return;
    this.setState({ data: reply.value.data[0] ?? {} });
  };

  private choose = (location: string): void => {
    const { mainProps } = this.props;
    chooseGuarded({
      unsaved: mainProps.goBackNotification,
      ask: (question) => this.services.platform.dialog.ask(question),
      cancelLabel: mainProps.language.cancel,
      // Another tab mounts afresh; the chosen one, tapped again, stays as it is.
      choose: () =>
        this.setState((state) => ({
          location,
          mount: state.location === location ? state.mount : state.mount + 1,
          dateReturn: '',
        })),
      clearFlag: () => void clearGoBackFlag(this.props),
    });
  };

  closeCalendar = (): void => this.setState((state) => ({ isCalendarVisible: !state.isCalendarVisible }));

  getDateFromCalendar = (days: string[]): void =>
    this.setState({ dateReturn: days[0] ?? '', isCalendarVisible: false });

  private renderTab(): React.ReactElement | null {
    const { kind } = this.props;
    const { location, data, dateReturn } = this.state;
    const tab = tabsOf(kind).find((entry) => entry.key === location);
    if (!tab || tab.record === 'none') return null;
    const opener = openerRecordOf(this.params);
    // A tab asks for the company's records by its id: without one it waits, so nothing is listed unscoped.
    if (!hasCompanyId(tab.record === 'opener' ? opener : data)) return null;
    const dataUserType = dataUserTypeOf(kind, this.params);
    const base = this.props;
    const company = { adminData: data, dataUserType };
    switch (location) {
      case 'details':
        return (
          <Details
            {...base}
            kind={kind}
            data={opener}
            homeRecord={hasCompanyId(data) ? data : null}
            dataUserType={dataUserType}
            onSaved={this.loadData}
          />
        );
      case 'biling':
        return kind === 'customer' ? (
          <AdminCustomerBilling {...base} customerbilingData={data} loadCustomerData={this.loadData} />
        ) : (
          <AdminVendorBilling {...base} vendorBilingData={data} />
        );
      case 'creditapp':
        return (
          <AdminCustomerCreditApp
            {...base}
            creditAppData={data}
            closeCalendar={this.closeCalendar}
            dateReturn={dateReturn}
          />
        );
      case 'taxexemption':
        return <AdminCustomerTaxExemptions {...base} customerExemptionData={data} />;
      case 'locations':
        return <Locations {...base} vendorLocationData={data} dataUserType="vendor" />;
      case 'users':
        return <ClientSettingsUsers {...base} {...company} />;
      case 'orders':
        return <ClientOrders {...base} adminData={opener} dataUserType={dataUserType} />;
      case 'sites':
        return <ClientSettingsSites {...base} {...company} />;
      case 'assets':
        return <ClientSettingsAssets {...base} {...company} />;
      case 'dispensefuel':
        return <DispenseFuel {...base} adminData={data} />;
      case 'fixedpricing':
        return <AdminFixedPricingSetup {...base} customerbilingData={data} />;
      case 'fixedprices':
        return <AdminFixedPricingSetup {...base} vendorLocationData={data} />;
      case 'invoices':
        return <ClientInvoices {...base} {...company} />;
      case 'w-9':
      case 'w-9&coi':
        return <W9AndCOIDocuments {...base} adminData={data} dataUserType={kind} />;
      case 'files':
        return <OtherFiles {...base} adminData={data} dataUserType={kind} />;
      case 'notes':
        return <NotesList {...base} dataNotes={data} fromAdmin="Yes" />;
      case 'dropticket':
        return <AdminCustomerDropTickets {...base} dropTicketData={data} />;
      default:
        return null;
    }
  }

  render(): React.ReactElement {
    const { kind } = this.props;
    return (
      <View style={styles.root} testID={kind === 'customer' ? 'AdminCustomersHome' : 'AdminVendorsHome'}>
        <CompanyTabBar tabs={tabsOf(kind)} selected={this.state.location} onChoose={this.choose} />
        <View style={styles.content}>
          {/* Each tab opened in place of another starts from a fresh screen. */}
          <React.Fragment key={`${this.state.location}-${this.state.mount}`}>{this.renderTab()}</React.Fragment>
        </View>
        {kind === 'customer' ? (
          // Closed only by the calendar's own Confirm and Cancel.
          <Sheet visible={this.state.isCalendarVisible} onClose={() => undefined} testID="CompanyHomeCalendar">
            <CalendarPicker
              customCalendar
              recurring={false}
              mainProps={this.props.mainProps}
              getDateFromCalendar={this.getDateFromCalendar}
              closeModalNewOrder={this.closeCalendar}
            />
          </Sheet>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
});
