// The signed-in frame: the drawer with its screens and, under it, the footer bar.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '@/app/LoadingFallback';
import type { MenuItems } from '@/app/login/permissions';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { ScreenBaseProps } from '@/common/screen/contract';
import Logout from '@/components/Logout';

const Drawer = createDrawerNavigator();

const DashboardHome = lazyScreen(() => import('@/components/dashboard/DashboardHome'));

interface Props {
  screenProps: ScreenBaseProps;
  menuItems: MenuItems;
  logoutAction: boolean;
  companyLogo: string;
}

export default function SignedInView({ screenProps, logoutAction }: Props): React.ReactElement {
  return (
    <View style={styles.fill}>
      <NavigationContainer ref={navigationRef}>
        <Drawer.Navigator initialRouteName="Dashboard" screenOptions={{ drawerPosition: 'right' }}>
          <Drawer.Screen name="Dashboard">{(nav) => <DashboardHome {...nav} {...screenProps} />}</Drawer.Screen>
          <Drawer.Screen name="Logout">
            {(nav) => <Logout {...nav} {...screenProps} logoutAction={logoutAction} />}
          </Drawer.Screen>
        </Drawer.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
