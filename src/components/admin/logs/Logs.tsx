// The administrator's logs: the mails the platform sent about orders, and the portal's changes.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { chooseGuarded, TabStrip } from '@/common/widgets/TabStrip';

import PortalChangesLog from './PortalChangesLog';
import SentEmailsLog from './SentEmailsLog';

type TabKey = 'sentEmails' | 'portalChanges';

const TABS: readonly { key: TabKey; caption: string }[] = [
  { key: 'sentEmails', caption: 'Sent Emails' },
  { key: 'portalChanges', caption: 'Portal Changes' },
];

interface State {
  location: TabKey;
}

export default class Logs extends React.Component<ScreenBaseProps, State> {
  static contextType = AppServicesContext;

  state: State = { location: 'sentEmails' };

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
    const Screen = this.state.location === 'sentEmails' ? SentEmailsLog : PortalChangesLog;
    return (
      <View style={styles.root} testID="Logs">
        <TabStrip tabs={TABS} chosen={this.state.location} onChoose={this.choose} />
        <Screen key={this.state.location} {...this.props} mainProps={this.props.mainProps} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.white } });
