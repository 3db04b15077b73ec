// The administrator's billing screen: invoices and payments, audits, credit applications and
// statements, one tab at a time; a tab left while a form holds unsaved changes first asks.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';

import AdminCreditAppsList from './AdminCreditAppsList';
import AuditingHome from './AuditingHome';
import CustomerBillingTabs from './CustomerBillingTabs';
import StatementsTabs from './StatementsTabs';
import { guardedChoice, TabStrip } from '../AdminTabs';

type TabKey = 'customers' | 'auditing' | 'creditApps' | 'statements';

const TABS: readonly { key: TabKey; title: string }[] = [
  { key: 'customers', title: 'Customers' },
  { key: 'auditing', title: 'Auditing' },
  { key: 'creditApps', title: 'Credit Apps' },
  { key: 'statements', title: 'Statements' },
];

const SCREENS: Record<TabKey, React.ComponentType<ScreenBaseProps>> = {
  customers: CustomerBillingTabs,
  auditing: AuditingHome,
  creditApps: AdminCreditAppsList,
  statements: StatementsTabs,
};

interface State {
  location: TabKey;
}

export default class BillingHome extends React.Component<ScreenBaseProps, State> {
  static contextType = AppServicesContext;

  state: State = { location: 'customers' };

  private choose = (location: TabKey): void => {
    guardedChoice(servicesOf(this.context).platform.dialog, this.props, () => this.setState({ location }));
  };

  render(): React.ReactElement {
    const Screen = SCREENS[this.state.location];
    return (
      <View style={styles.root} testID="BillingHome">
        <TabStrip tabs={TABS} selected={this.state.location} onPress={this.choose} />
        <Screen key={this.state.location} {...this.props} mainProps={this.props.mainProps} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
