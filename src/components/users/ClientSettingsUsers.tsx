// The people of one company (or the platform administrators' own logins): search, pages of ten,
// role chips per row, "Add New User" and each person's home.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CallResult, ListReply } from '@/common/api/types';
import { customerOrVendor } from '@/common/helpers/StatusHelpers';
import { roleSource, type PermissionRole } from '@/common/records/permissions';
import { rowRoleIds, usersQuery, type UsersViewer } from '@/common/records/users';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { UserRolesCard, type RoleItem, type UserRow } from '@/common/widgets/UserRolesCard';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  adminData?: { _id?: string } | null;
  dataUserType?: string;
};

interface State {
  rolesList: RoleItem[];
}

const SEARCH_DELAY = 1000;

export default class ClientSettingsUsers extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { rolesList: [] };

  private mounted = false;
  private readonly frame = React.createRef<ListFrame<UserRow>>();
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
    void this.getUserRoles().then(() => this.frame.current?.reload(0));
  }

  componentWillUnmount(): void {
    this.mounted = false;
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

  private query = ({ skip, search }: ListRead<unknown>) => {
    const query = usersQuery(this.viewer, skip, search);
    return query ? this.services.backend.queryTable<UserRow>(query as { table: string }) : undefined;
  };

  private onAnswer = (reply: CallResult<ListReply<UserRow>>): void => {
    if (reply.ok) this.services.backend.hideReadFailure();
  };

  private loadUsers = () => this.frame.current?.reload();

  private firstPage = () => this.frame.current?.reload(0);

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
    const { rolesList } = this.state;
    return (
      <View style={styles.root} testID="ClientSettingsUsers">
        <ListFrame<UserRow>
          ref={this.frame}
          loadOnMount={false}
          query={this.query}
          onAnswer={this.onAnswer}
          onBusy={(busy) => void this.setBusy(busy)}
          searchFixed
          searchAsTyped
          searchDelayMs={SEARCH_DELAY}
          search={(slot) => (
            <View style={styles.top}>
              <TextField
                plain
                accessibilityLabel="Search users"
                placeholder="Search email or phone"
                autoCapitalize="none"
                value={slot.value}
                onChangeText={slot.change}
                style={styles.search}
              />
              <Tappable accessibilityRole="button" onPress={this.addNew} style={styles.add}>
                <Text style={styles.addText}>Add New User</Text>
              </Tappable>
            </View>
          )}
          contentStyle={styles.list}
          fixedPager
          pagerAlways
          stepsNeedRows
          keyOf={(row) => row._id}
          renderRow={(row, i) => (
            <UserRolesCard
              obj={row}
              i={i}
              rolesList={rolesList}
              selectedRoles={rowRoleIds(row)}
              userDetails={this.userDetails}
              loadUsers={this.loadUsers}
              handleRefresh={this.loadUsers}
              formatPhone={this.props.formatPhone}
              mainProps={this.props.mainProps}
              setStateExternal={this.props.setStateExternal}
            />
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  top: { flexDirection: 'row', gap: 8, padding: 16, paddingBottom: 0, alignItems: 'center' },
  search: {
    flex: 1,
    // A web field keeps the width of its text box unless told it may shrink: the button must fit too.
    minWidth: 0,
    borderWidth: 1,
    borderColor: palette.mist,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  add: { flexShrink: 0, backgroundColor: palette.blue, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10 },
  addText: { color: palette.white, fontWeight: '600' },
  list: { paddingBottom: 16 },
});
