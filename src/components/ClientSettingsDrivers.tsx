// Every driver of a company, oldest first, each leading to its form.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { driversCompany } from '@/common/records/driver';
import type { driver } from '@/common/records/users';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';

type Props = ScreenBaseProps & {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase>;
};

interface Params {
  adminData?: { _id?: string } | null;
  dataUserType?: string;
}

interface State {
  rows: driver[];
  refreshing: boolean;
}

export default class ClientSettingsDrivers extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { rows: [], refreshing: false };

  private mounted = false;
  private readonly params = (this.props.route?.params ?? {}) as Params;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadDrivers();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadDrivers = async (pulled = false): Promise<void> => {
    const { userData } = this.props.mainProps;
    const company = driversCompany({
      userType: String(userData?.userType ?? ''),
      customerId: userData?.customer?._id,
      vendorId: userData?.vendor?._id,
      adminData: this.params.adminData,
    });
    if (!company) return;
    if (!pulled) await this.props.setStateExternal('spinnerVisible', true);
    const reply = await this.services.backend.queryTable<driver>({
      skip: 0,
      limit: 0,
      sort: { createdAt: 1 },
      table: 'drivers',
      ...company,
    });
    if (!pulled) await this.props.setStateExternal('spinnerVisible', false);
    if (!this.mounted) return;
    if (reply.ok) this.setState({ rows: reply.value.data, refreshing: false });
    else this.setState({ refreshing: false });
  };

  private open = (row?: driver) =>
    this.props.navigation.navigate('SettingsDriversDetails', {
      onGoBack: () => void this.loadDrivers(),
      ...(row ? { data: row } : {}),
      adminData: this.params.adminData,
      dataUserType: this.params.dataUserType,
    });

  render(): React.ReactElement {
    return (
      <View style={styles.root} testID="ClientSettingsDrivers">
        <View style={styles.titleRow}>
          <Text style={styles.title}>Drivers</Text>
          <Pressable accessibilityRole="button" onPress={() => this.open()}>
            <Text style={styles.add}>+ Add New</Text>
          </Pressable>
        </View>
        <FlatList
          data={this.state.rows}
          keyExtractor={(row) => row._id}
          refreshControl={
            <RefreshControl
              refreshing={this.state.refreshing}
              onRefresh={() => {
                this.setState({ refreshing: true });
                void this.loadDrivers(true);
              }}
            />
          }
          renderItem={({ item }) => <DriverRow obj={item} onPress={() => this.open(item)} />}
        />
      </View>
    );
  }
}

export function DriverRow(props: { obj: driver; onPress(): void }): React.ReactElement {
  const { obj } = props;
  const name = `${obj.firstName ?? ''} ${obj.lastName ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Driver ${name.trim()}`}
      onPress={props.onPress}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text>Full Name: {name}</Text>
        <Text>E-Mail: {obj.email ?? ''}</Text>
        <Text>Phone: {obj.phone ?? ''}</Text>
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
