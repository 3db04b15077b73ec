// One person's home: "User Details" and, unless the person is a vendor's, their orders and
// notification choices. Each tab is created anew when chosen.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { chooseGuarded, TabStrip, type TabEntry } from '@/common/widgets/TabStrip';
import type { UserRow } from '@/common/widgets/UserRolesCard';
import ClientOrders from '@/components/orders/ClientOrders';

import ClientSettingsUsersDetails from './ClientSettingsUsersDetails';
import ClientSettingsUsersNotifications from './ClientSettingsUsersNotifications';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'ClientSettingsUsersHome' | 'ClientSettingsUsersHomeScreen'>;
};

/**
 * What the screen is opened with. `data` is the list's row, either a person with a joined login or
 * a login itself. `onGoBack` is not read here; it reaches the notifications tab inside `route`,
 * which is passed on with the other props.
 */
export interface UsersHomeParams {
  data?: UserRow;
  dataUserType?: string;
  adminData?: unknown;
  onGoBack?: () => void;
}

type TabKey = 'userdetails' | 'orders' | 'notifications';

/**
 * `mount` goes up by one each time a tab is chosen and does nothing but make the content's key
 * unique.
 */
interface State {
  location: TabKey;
  mount: number;
}

/** The login type of a row: its joined login's, or its own for a row that is a login itself. */
export function rowUserType(row: UserRow | undefined): string {
  // No row gives '', which `homeTabs` treats like any type other than '2' and '4', so three tabs
  // show.
  if (!row) return '';
  // `userId` may also be a bare id or null. Neither counts as a joined login, and the row's own
  // type is used: `{ userType: '2', userId: null }` gives '2' and so one tab.
  const login = typeof row.userId === 'object' && row.userId !== null ? row.userId : undefined;
  // `String` lets a numeric 2 match the '2' compared in `homeTabs`. A joined login without a type
  // gives '' and does not fall back to the row's own type.
  return String(login ? (login.userType ?? '') : (row.userType ?? ''));
}

/** A vendor's user or driver has the one tab "User Details". */
export function homeTabs(userType: string): TabEntry[] {
  const details = { key: 'userdetails', caption: 'User Details' };
  if (userType === '2' || userType === '4') return [details];
  return [details, { key: 'orders', caption: "User's Orders" }, { key: 'notifications', caption: 'Notifications' }];
}

export default class ClientSettingsUsersHome extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { location: 'userdetails', mount: 0 };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get params(): UsersHomeParams {
    return this.props.route?.params ?? {};
  }

  /**
   * The switch itself sits in the `choose` callback, so the helper can put its question first
   * while the main props' `goBackNotification` flag is up. Only a strict true counts as unsaved.
   */
  private choose = (key: string) =>
    chooseGuarded({
      unsaved: this.props.mainProps.goBackNotification === true,
      ask: (question) => this.services.platform.dialog.ask(question),
      cancelLabel: this.props.mainProps.language.cancel,
      // From `userdetails-0`, choosing the orders gives `orders-1` and going back gives
      // `userdetails-2`. The first tab's old state is therefore not picked up again, and choosing
      // the tab already shown also recreates it.
      choose: () => this.setState((state) => ({ location: key as TabKey, mount: state.mount + 1 })),
      clearFlag: () => void this.props.setStateExternalMainProps('goBackNotification', false),
    });

  render(): React.ReactElement {
    const { data, dataUserType, adminData } = this.params;
    const { location, mount } = this.state;
    // A new key each time a tab is chosen: its content is created anew.
    const key = `${location}-${mount}`;
    // In each tab `this.props` is spread before the named props, so the row and types taken from
    // the route win over props of the same name.
    return (
      <View style={styles.root} testID="ClientSettingsUsersHome">
        <TabStrip tabs={homeTabs(rowUserType(data))} chosen={location} onChoose={this.choose} />
        <View style={styles.body}>
          {location === 'userdetails' ? (
            <ClientSettingsUsersDetails key={key} {...this.props} data={data} dataUserType={dataUserType} />
          ) : null}
          {location === 'orders' ? (
            <ClientOrders
              key={key}
              {...this.props}
              adminData={adminData as { _id?: string } | null | undefined}
              dataUserType={dataUserType}
              personId={data?._id}
            />
          ) : null}
          {location === 'notifications' ? (
            <ClientSettingsUsersNotifications key={key} {...this.props} data={data} />
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
