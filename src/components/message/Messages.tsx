// The inbox screen (route "Messages"): hides the footer while shown, keeps its own refresh of the
// unread count and hosts the list.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';

import MessagesList from './MessagesList';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'Messages'>;
};

export default class Messages extends React.Component<Props> {
  static contextType = AppServicesContext;

  componentDidMount(): void {
    void this.props.setStateExternalMainProps('footerVisible', false);
  }

  componentWillUnmount(): void {
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  /** The same unread count as the root's, shown by the header's badge; 0 included. */
  checkNotificationCount = async (): Promise<void> => {
    const userData = this.props.mainProps.userData;
    const userId = userData?.userId;
    if (!userId) return;
    const reply = await servicesOf(this.context)
      .backend.withSession({ serverName: this.props.mainProps.SERVER_NAME, token: userData.token })
      .countRecords([{ tab: 'notifications', table: 'notifications', filter: { isRead: false, userId } }], {
        skipUnauthorized: true,
      });
    if (reply.ok && typeof reply.value.notifications === 'number') {
      await this.props.setStateExternal('notificationCount', reply.value.notifications);
    }
  };

  render(): React.ReactNode {
    return (
      <View style={styles.root} testID="Messages">
        <MessagesList {...this.props} checkNotificationCount={this.checkNotificationCount} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.white } });
