// The other administrator logins of the viewer's customer company; each opens its form.
import React from 'react';

import type { user } from '@/common/records/users';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { Text } from '@/common/widgets/Text';

import { PeopleList, PersonRow } from './users/personParts';

type Props = ScreenBaseProps & { navigation: ScreenNavigation };

interface State {
  /**
   * Holds administrator logins, rows of the `user` table, despite the field's name.
   */
  listDrivers: user[];
  refreshing: boolean;
}

/**
 * Loads its rows on mount, on a pull, and again whenever the form reports a save or a delete
 * through `onGoBack`. All three go through `loadUsers`, which replaces the whole list.
 */
export default class ClientSettingsCustomerAdminUsers extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { listDrivers: [], refreshing: false };

  /**
   * Lets a reply that arrives after the screen has closed be dropped instead of being put into
   * state.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadUsers();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * With `pulled` set, the list's own refresh indicator shows the progress and the shared spinner
   * is left alone.
   */
  loadUsers = async (pulled = false): Promise<void> => {
    const { userData } = this.props.mainProps;
    const customerId = userData?.customer?._id;
    if (!customerId) return;
    if (!pulled) await this.props.setStateExternal('spinnerVisible', true);
    // `refId` limits the rows to the viewer's customer and `$ne` leaves out the viewer's own
    // login, so it can't be opened or deleted from here.
    const reply = await this.services.backend.queryTable<user>(
      { table: 'user', userType: 1, refId: customerId, _id: { $ne: String(userData?.userId ?? '') } },
      { silent: true },
    );
    // Runs before the mounted check, because the spinner belongs to the surrounding app and would
    // stay on if the screen closed during the query.
    if (!pulled) await this.props.setStateExternal('spinnerVisible', false);
    if (!this.mounted) return;
    if (reply.ok) this.setState({ listDrivers: reply.value.data, refreshing: false });
    else {
      // A failed load empties the list rather than keeping earlier rows. Of the failures, a
      // network problem is the one reported from here.
      this.setState({ listDrivers: [], refreshing: false });
      if (reply.network) this.services.backend.showNetworkProblem(reply.message);
    }
  };

  handleRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.loadUsers(true);
  };

  /**
   * For "Add New" the `data` key is left out altogether, and its absence is what the form reads as
   * a new login.
   */
  userDetails = (row?: user): void =>
    this.props.navigation.navigate('SettingsCustomerAdminUsersDetails', {
      ...(row ? { data: row } : {}),
      // The form calls this just before it goes back, so the reload is already under way when the
      // list reappears.
      onGoBack: () => void this.loadUsers(),
    });

  render(): React.ReactElement {
    return (
      <PeopleList
        testID="ClientSettingsCustomerAdminUsers"
        title="Admin Users"
        addCaption={'+\u00a0Add New'}
        rows={this.state.listDrivers}
        refreshing={this.state.refreshing}
        onRefresh={this.handleRefresh}
        onAdd={() => this.userDetails()}
        renderRow={(item) => <CustomerAdminUserRow obj={item} onPress={() => this.userDetails(item)} />}
      />
    );
  }
}

/**
 * The label is trimmed because either name may be missing: with a first name alone it ends after
 * that name, and with neither it is just "Admin user".
 */
function CustomerAdminUserRow(props: { obj: user; onPress(): void }): React.ReactElement {
  const { obj } = props;
  return (
    <PersonRow label={`Admin user ${obj.firstName ?? ''} ${obj.lastName ?? ''}`.trim()} onPress={props.onPress}>
      <Text>Name: {obj.firstName ?? ''}</Text>
      <Text>Surname: {obj.lastName ?? ''}</Text>
      {obj.nickName ? <Text>Nickname: ({obj.nickName})</Text> : null}
    </PersonRow>
  );
}
