// The signed-in frame: the drawer with the user type's screens, each showing its stack,
// and under it the footer bar.
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import DrawerContent from '@/app/drawer/DrawerContent';
import FooterTabBar from '@/app/footer/FooterTabBar';
import type { MenuItems } from '@/app/login/permissions';
import { drawerScreensFor } from '@/app/navigation/drawerScreens';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { UserTypeValue } from '@/app/navigation/routeTable';
import ScreenErrorBoundary from '@/app/navigation/ScreenErrorBoundary';
import { setStack, type StackContext } from '@/app/navigation/StackScreen';
import type { ScreenBaseProps, UserData } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';

const Drawer = createDrawerNavigator();

export interface SignedInViewProps {
  screenProps: ScreenBaseProps;
  menuItems: MenuItems;
  /** The permissions could not be read yet: the drawer offers its fixed items meanwhile. */
  permissionsPending?: boolean;
  logoutAction: boolean;
  companyLogo: string;
  rootUserType: UserTypeValue;
  rootUserData: UserData | undefined;
  login: boolean;
  checkGoBack: () => Promise<'OK' | 'No'>;
  getProfileCompletion: () => Promise<void>;
  checkCompanyLogo: () => Promise<void>;
  helpCenterUrl: string;
  openUrl: (url: string) => void;
}

/** A name that neither the stack nor the drawer holds opens nothing. */
function ignoreUnhandled(action: NavigationAction): void {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  console.info('navigation: nothing opens', action.type, name ?? '');
}

export default function SignedInView(props: SignedInViewProps): React.ReactElement {
  const { screenProps, menuItems, rootUserType } = props;
  const { mainProps } = screenProps;

  // The footer switches screens through the panel's properties; it appears once the panel
  // has been drawn. Stored again only when the drawer's state moved, so drawing stays finite.
  const [footerProps, setFooterProps] = useState<DrawerContentComponentProps>();
  const footerState = useRef<DrawerContentComponentProps['state']>(undefined);
  const onFooterProps = useCallback((panel: DrawerContentComponentProps) => {
    if (footerState.current === panel.state) return;
    footerState.current = panel.state;
    setFooterProps(panel);
  }, []);

  const context: StackContext = {
    login: props.login,
    rootUserType,
    rootUserData: props.rootUserData,
    screenProps,
    menuItems,
    logoutAction: props.logoutAction,
    getProfileCompletion: props.getProfileCompletion,
    checkCompanyLogo: props.checkCompanyLogo,
  };
  const screens = drawerScreensFor(rootUserType, mainProps.userData);

  return (
    <View style={styles.fill}>
      <NavigationContainer ref={navigationRef} onUnhandledAction={ignoreUnhandled}>
        <Drawer.Navigator
          defaultStatus="closed"
          backBehavior="firstRoute"
          drawerContent={(panel) => (
            <DrawerContent
              {...panel}
              menuItems={menuItems}
              permissionsPending={props.permissionsPending}
              mainProps={mainProps}
              companyLogo={props.companyLogo}
              checkGoBack={props.checkGoBack}
              openUrl={props.openUrl}
              helpCenterUrl={props.helpCenterUrl}
              onFooterProps={onFooterProps}
            />
          )}
          screenOptions={{
            drawerPosition: 'right',
            drawerType: 'back',
            drawerStyle: styles.panel,
            overlayColor: 'rgba(0,0,0,.65)',
            headerShown: false,
          }}
        >
          {screens.map((screen) => (
            <Drawer.Screen key={screen.name} name={screen.name}>
              {(drawerScreenProps) => (
                <ScreenErrorBoundary
                  name={screen.name}
                  onBack={() => drawerScreenProps.navigation.navigate('Dashboard')}
                >
                  {setStack(screen.stackName, drawerScreenProps, context)}
                </ScreenErrorBoundary>
              )}
            </Drawer.Screen>
          ))}
        </Drawer.Navigator>
        {footerProps && (Object.keys(menuItems).length > 0 || props.permissionsPending) ? (
          <FooterTabBar
            props={footerProps}
            mainProps={mainProps}
            menuItems={menuItems}
            permissionsPending={props.permissionsPending}
          />
        ) : null}
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { width: '85%', backgroundColor: palette.black },
});
