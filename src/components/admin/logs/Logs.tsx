// The administrator's logs: the mails the platform sent about orders, and the portal's changes.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';

import PortalChangesLog from './PortalChangesLog';
import SentEmailsLog from './SentEmailsLog';
import { guardedChoice, TabStrip } from '../AdminTabs';

type TabKey = 'sentEmails' | 'portalChanges';

const TABS: readonly { key: TabKey; title: string }[] = [
  { key: 'sentEmails', title: 'Sent Emails' },
  { key: 'portalChanges', title: 'Portal Changes' },
];

interface State {
  location: TabKey;
}

export default class Logs extends React.Component<ScreenBaseProps, State> {
  static contextType = AppServicesContext;

  state: State = { location: 'sentEmails' };

  private choose = (location: TabKey): void => {
    guardedChoice(servicesOf(this.context).platform.dialog, this.props, () => this.setState({ location }));
  };

  render(): React.ReactElement {
    const Screen = this.state.location === 'sentEmails' ? SentEmailsLog : PortalChangesLog;
    return (
      <View style={styles.root} testID="Logs">
        <TabStrip tabs={TABS} selected={this.state.location} onPress={this.choose} />
        <Screen key={this.state.location} {...this.props} mainProps={this.props.mainProps} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
