// The administrator's billing screen: invoices and payments, audits, credit applications and
// statements, one tab at a time; a tab left while a form holds unsaved changes first asks.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { chooseGuarded, TabStrip } from '@/common/widgets/TabStrip';

import AdminCreditAppsList from './AdminCreditAppsList';
import AuditingHome from './AuditingHome';
import CustomerBillingTabs from './CustomerBillingTabs';
import StatementsTabs from './StatementsTabs';

type TabKey = 'customers' | 'auditing' | 'creditApps' | 'statements';

const TABS: readonly { key: TabKey; caption: string }[] = [
  { key: 'customers', caption: 'Customers' },
  { key: 'auditing', caption: 'Auditing' },
  { key: 'creditApps', caption: 'Credit Apps' },
  { key: 'statements', caption: 'Statements' },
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
    const { mainProps, setStateExternalMainProps } = this.props;
    chooseGuarded({
      unsaved: mainProps.goBackNotification,
      ask: (question) => servicesOf(this.context).platform.dialog.ask(question),
      cancelLabel: mainProps.language.cancel,
      choose: () => this.setState({ location }),
      clearFlag: () => void setStateExternalMainProps('goBackNotification', false),
    });
  };

  render(): React.ReactElement {
    const Screen = SCREENS[this.state.location];
    return (
      <View style={styles.root} testID="BillingHome">
        <TabStrip tabs={TABS} chosen={this.state.location} onChoose={this.choose} />
        <Screen key={this.state.location} {...this.props} mainProps={this.props.mainProps} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.white } });
