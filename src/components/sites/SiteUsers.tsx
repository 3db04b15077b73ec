// The Site Users tab: the company's people who serve this site or all sites, each with role
// chips; ten at a time, more as the list is scrolled to its end.
import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { tabSite, type SiteTabProps } from '@/common/screen/siteTab';
import { palette } from '@/common/styles/palette';
import { rowRoles, UserRolesCard, type RoleItem, type UserRow } from '@/common/widgets/UserRolesCard';

import { mergeRows, rolesQuery, siteUsersQuery, usersCompany } from './SiteUsers.logic';

/**
 * listSkip is the offset of the last page that loaded and listCount the total the server reported;
 * together they tell whether more rows remain. refreshing drives the pull-down spinner,
 * refreshingMore the one below the list.
 */
interface State {
  listDrivers: UserRow[];
  listCount: number;
  listSkip: number;
  rolesList: RoleItem[];
  refreshing: boolean;
  refreshingMore: boolean;
}

export default class SiteUsers extends React.Component<SiteTabProps, State> {
  static contextType = AppServicesContext;

  state: State = {
    listDrivers: [],
    listCount: 0,
    listSkip: 0,
    rolesList: [],
    refreshing: false,
    refreshingMore: false,
  };

  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Worked out from the props on each access, so every load uses the current company. It is
   * undefined when no company id is known, and both loads then return without a request.
   */
  private get company() {
    const { adminData, dataUserType, mainProps, customerOrVendor } = this.props;
    return usersCompany(adminData, dataUserType, customerOrVendor(mainProps.userData));
  }

  /**
   * The steps run one after another, so the role list is normally in place before the first cards
   * appear. A refused role read only shows a banner, and the users are still loaded.
   */
  async componentDidMount(): Promise<void> {
    this.mounted = true;
    await this.props.setStateExternalMainProps('footerVisible', false);
    await this.loadRoles();
    await this.loadUsers(0);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  /**
   * Fills the choices the cards offer, using the role id as value and an empty label for a role
   * without a name. After a failed read the previous list stays.
   */
  loadRoles = async (): Promise<void> => {
    const company = this.company;
    if (!company) return;
    const reply = await this.services.backend.queryTable<{ _id: string; name?: string }>(rolesQuery(company), {
      silent: true,
    });
    if (!reply.ok) {
      this.services.backend.showBanner(this.props.mainProps.language.networkProblem);
      return;
    }
    if (this.mounted) {
      this.setState({ rolesList: reply.value.data.map((role) => ({ label: role.name ?? '', value: role._id })) });
    }
  };

  /**
   * Loads the page starting at skip: 0 replaces the list, and a later offset appends the rows
   * whose ids are not shown yet.
   */
  loadUsers = async (skip: number): Promise<void> => {
    const siteId = tabSite(this.props)?._id;
    const company = this.company;
    if (!siteId || !company) return;
    const reply = await this.services.backend.queryTable<UserRow>(siteUsersQuery(siteId, company, skip));
    if (this.mounted) {
      // Both refresh flags are cleared whatever the outcome. A failure keeps rows, count and
      // offset, so if the page at 20 fails, listSkip stays 10 and the next scroll to the end asks
      // for 20 again.
      this.setState((state): Pick<State, 'listDrivers' | 'listCount' | 'listSkip' | 'refreshing' | 'refreshingMore'> =>
        reply.ok
          ? {
              listDrivers: mergeRows(state.listDrivers, reply.value.data, skip),
              listCount: reply.value.count,
              listSkip: skip,
              refreshing: false,
              refreshingMore: false,
            }
          : { ...state, refreshing: false, refreshingMore: false },
      );
    }
    await this.props.setStateExternal('spinnerVisible', false);
  };

  /**
   * Takes no arguments, so whatever a caller passes to this callback cannot end up as the offset.
   */
  firstPage = (): Promise<void> => this.loadUsers(0);

  /**
   * With 25 people, offsets 10 and 20 are loaded, and at listSkip 20 the next offset, 30, is past
   * the count, so loading stops. The step of 10 must equal the limit in siteUsersQuery, or rows
   * would be skipped or fetched twice. The refreshingMore check holds back repeated end events
   * while a page is on its way.
   */
  onEndReached = (): void => {
    const { refreshingMore, listSkip, listCount } = this.state;
    if (refreshingMore || listSkip + 10 >= listCount) return;
    this.setState({ refreshingMore: true });
    void this.loadUsers(listSkip + 10);
  };

  /**
   * Passes firstPage along as onGoBack, so calling it from the details screen reloads the list
   * from the start.
   */
  userDetails = (row: UserRow): void => {
    this.props.navigation.navigate('ClientSettingsUsersHome', {
      data: row,
      adminData: this.props.adminData,
      dataUserType: this.props.dataUserType,
      onGoBack: this.firstPage,
    });
  };

  render(): React.ReactNode {
    return (
      <View testID="SiteUsers" style={styles.root}>
        <FlatList
          data={this.state.listDrivers}
          // The cards draw their roles from the rows: a reload shows the stored roles without a remount.
          keyExtractor={(row) => row._id}
          initialNumToRender={7}
          onEndReachedThreshold={0.4}
          onEndReached={this.onEndReached}
          refreshControl={
            <RefreshControl
              refreshing={this.state.refreshing}
              onRefresh={() => {
                // Set before the load so the pull-down spinner stays visible; loadUsers clears it
                // when the reply arrives.
                this.setState({ refreshing: true });
                void this.firstPage();
              }}
            />
          }
          renderItem={({ item, index }) => (
            <UserRolesCard
              obj={item}
              i={index}
              rolesList={this.state.rolesList}
              selectedRoles={rowRoles(item)}
              userDetails={this.userDetails}
              loadUsers={this.firstPage}
              handleRefresh={this.firstPage}
              formatPhone={this.props.formatPhone}
              mainProps={this.props.mainProps}
              setStateExternal={this.props.setStateExternal}
            />
          )}
          ListFooterComponent={this.state.refreshingMore ? <ActivityIndicator color={palette.black} /> : null}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
});
