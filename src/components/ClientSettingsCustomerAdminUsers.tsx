// The other administrator logins of the viewer's customer company; each opens its form.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { user } from '@/common/records/users';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';

type Props = ScreenBaseProps & { navigation: NativeStackNavigationProp<ParamListBase> };

interface State {
  listDrivers: user[];
  refreshing: boolean;
}

export default class ClientSettingsCustomerAdminUsers extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { listDrivers: [], refreshing: false };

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

  loadUsers = async (pulled = false): Promise<void> => {
    const { userData } = this.props.mainProps;
    const customerId = userData?.customer?._id;
    if (!customerId) return;
    if (!pulled) await this.props.setStateExternal('spinnerVisible', true);
    const reply = await this.services.backend.queryTable<user>(
      { table: 'user', userType: 1, refId: customerId, _id: { $ne: String(userData?.userId ?? '') } },
      { silent: true },
    );
    if (!pulled) await this.props.setStateExternal('spinnerVisible', false);
    if (!this.mounted) return;
    if (reply.ok) this.setState({ listDrivers: reply.value.data, refreshing: false });
    else {
      this.setState({ listDrivers: [], refreshing: false });
      if (reply.network) this.services.backend.showNetworkProblem(reply.message);
    }
  };

  handleRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.loadUsers(true);
  };

  userDetails = (row?: user): void =>
    this.props.navigation.navigate('SettingsCustomerAdminUsersDetails', {
      ...(row ? { data: row } : {}),
      onGoBack: () => void this.loadUsers(),
    });

  render(): React.ReactElement {
    return (
      <View style={styles.root} testID="ClientSettingsCustomerAdminUsers">
        <View style={styles.titleRow}>
          <Text style={styles.title}>Admin Users</Text>
          <Pressable accessibilityRole="button" onPress={() => this.userDetails()}>
            <Text style={styles.add}>+{'\u00a0'}Add New</Text>
          </Pressable>
        </View>
        <FlatList
          data={this.state.listDrivers}
          keyExtractor={(row) => row._id}
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.handleRefresh} />}
          renderItem={({ item }) => <CustomerAdminUserRow obj={item} onPress={() => this.userDetails(item)} />}
        />
      </View>
    );
  }
}

export function CustomerAdminUserRow(props: { obj: user; onPress(): void }): React.ReactElement {
  const { obj } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Admin user ${obj.firstName ?? ''} ${obj.lastName ?? ''}`.trim()}
      onPress={props.onPress}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text>Name: {obj.firstName ?? ''}</Text>
        <Text>Surname: {obj.lastName ?? ''}</Text>
        {obj.nickName ? <Text>Nickname: ({obj.nickName})</Text> : null}
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#121B33' },
  add: { fontSize: 14, color: '#1F6FEB', fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
  },
  rowText: { flex: 1, gap: 2 },
  chevron: { fontSize: 22, color: '#737373' },
});
