// The people of one company (or the platform administrators' own logins): search, pages of ten,
// role chips per row, "Add New User" and each person's home.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CallResult, ListReply } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { customerOrVendor } from '@/common/helpers/StatusHelpers';
import { roleSource, type PermissionRole } from '@/common/records/permissions';
import { rowRoleIds, usersQuery, type UsersViewer } from '@/common/records/users';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { endLoginOn401 } from '@/common/widgets/catalogParts';
import { PagerBar } from '@/common/widgets/PagerBar';
import { pageFigures, stepSkip, type PageStep } from '@/common/widgets/paging';
import { Tappable } from '@/common/widgets/Tappable';
import { TextField } from '@/common/widgets/TextField';
import { UserRolesCard, type RoleItem, type UserRow } from '@/common/widgets/UserRolesCard';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  adminData?: { _id?: string } | null;
  dataUserType?: string;
};

interface State {
  rolesList: RoleItem[];
  listDrivers: UserRow[];
  listCount: number;
  listSkip: number;
  searchInput: string;
}

const SEARCH_DELAY = 1000;

export default class ClientSettingsUsers extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { rolesList: [], listDrivers: [], listCount: 0, listSkip: 0, searchInput: '' };

  private mounted = false;
  private loads = createLatest<CallResult<ListReply<UserRow>>>();
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  // The company is taken once, when the list opens.
  private readonly viewer: UsersViewer = this.viewerOf();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private viewerOf(): UsersViewer {
    const { adminData, dataUserType, mainProps } = this.props;
    const owner = customerOrVendor(mainProps.userData);
    return {
      userType: String(mainProps.userData?.userType ?? ''),
      ...(owner.idType === 'customerId' ? { customerId: owner.id } : {}),
      ...(owner.idType === 'vendorId' ? { vendorId: owner.id } : {}),
      ...(adminData?._id ? { adminDataId: adminData._id, dataUserType } : {}),
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.getUserRoles().then(() => this.loadUsers());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.searchTimer);
  }

  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);

  getUserRoles = async (): Promise<void> => {
    const { adminDataId, dataUserType } = this.viewer;
    const source = adminDataId
      ? roleSource(dataUserType === 'vendor' ? '2' : '1', {
          idType: dataUserType === 'vendor' ? 'vendorId' : 'customerId',
          id: adminDataId,
        })
      : roleSource(
          this.viewer.userType === '61' ? '6' : this.viewer.userType === '9' ? '1' : this.viewer.userType,
          customerOrVendor(this.props.mainProps.userData),
        );
    if (!source) return;
    const reply = await this.services.backend.queryTable<PermissionRole>(source.query);
    if (reply.ok)
      this.update({ rolesList: reply.value.data.map((role) => ({ label: String(role.name ?? ''), value: role._id })) });
  };

  loadUsers = async (skip: number = this.state.listSkip): Promise<void> => {
    const query = usersQuery(this.viewer, skip, this.state.searchInput);
    if (!query) return;
    const { backend } = this.services;
    await this.setBusy(true);
    try {
      const outcome = await this.loads.run(backend.queryTable<UserRow>(query as { table: string }));
      if (!outcome.current) return;
      const reply = outcome.value;
      endLoginOn401(backend, reply);
      if (!reply.ok) return;
      backend.hideReadFailure();
      this.update({ listDrivers: reply.value.data, listCount: reply.value.count, listSkip: skip });
    } finally {
      await this.setBusy(false);
    }
  };

  private firstPage = () => this.loadUsers(0);

  private search = (searchInput: string) => {
    this.setState({ searchInput });
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.firstPage(), SEARCH_DELAY);
  };

  private step = (step: PageStep) => {
    if (this.state.listDrivers.length === 0) return;
    const { lastPage } = pageFigures(this.state.listSkip, this.state.listCount);
    const skip = stepSkip(step, this.state.listSkip, lastPage);
    if (skip !== undefined) void this.loadUsers(skip);
  };

  userDetails = (row: UserRow): void => {
    this.props.navigation.navigate('ClientSettingsUsersHome', {
      data: row,
      adminData: this.props.adminData,
      dataUserType: this.props.dataUserType,
      onGoBack: this.firstPage,
    });
  };

  private addNew = () => {
    void this.props.setStateExternalMainProps('addNewUser', true);
    this.props.navigation.navigate('ClientSettingsUsersDetails', {
      newUser: true,
      adminData: this.props.adminData,
      dataUserType: this.props.dataUserType,
      onGoBack: this.firstPage,
    });
  };

  render(): React.ReactElement {
    const { listDrivers, listSkip, listCount, rolesList } = this.state;
    const { currentPage, pagesCount } = pageFigures(listSkip, listCount);
    return (
      <View style={styles.root} testID="ClientSettingsUsers">
        <View style={styles.top}>
          <TextField
            plain
            accessibilityLabel="Search users"
            placeholder="Search email or phone"
            autoCapitalize="none"
            value={this.state.searchInput}
            onChangeText={this.search}
            style={styles.search}
          />
          <Tappable accessibilityRole="button" onPress={this.addNew} style={styles.add}>
            <Text style={styles.addText}>Add New User</Text>
          </Tappable>
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {listDrivers.map((row, i) => (
            <UserRolesCard
              key={row._id}
              obj={row}
              i={i}
              rolesList={rolesList}
              selectedRoles={rowRoleIds(row)}
              userDetails={this.userDetails}
              loadUsers={() => this.loadUsers()}
              handleRefresh={() => this.loadUsers()}
              formatPhone={this.props.formatPhone}
              mainProps={this.props.mainProps}
              setStateExternal={this.props.setStateExternal}
            />
          ))}
        </ScrollView>
        <PagerBar page={currentPage} pages={pagesCount} onStep={this.step} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  top: { flexDirection: 'row', gap: 8, padding: 16, paddingBottom: 0, alignItems: 'center' },
  search: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.mist,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  add: { backgroundColor: palette.blue, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10 },
  addText: { color: palette.white, fontWeight: '600' },
  list: { paddingBottom: 16 },
});
