// The signed-in frame: the drawer with the user type's screens, each showing its stack,
// and under it the footer bar.
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions, NavigationContainer, type NavigationAction } from '@react-navigation/native';
import React, { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import DrawerContent, { type DrawerContentProps } from '@/app/drawer/DrawerContent';
import FooterTabBar from '@/app/footer/FooterTabBar';
import type { MenuItems } from '@/app/login/permissions';
import { drawerScreensFor } from '@/app/navigation/drawerScreens';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { UserTypeValue } from '@/app/navigation/routeTable';
import ScreenErrorBoundary from '@/app/navigation/ScreenErrorBoundary';
import { setStack, type StackContext } from '@/app/navigation/StackScreen';
import type { MainProps, ScreenBaseProps, UserData } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { useEdgeSwipe } from '@/platform/edgeSwipe';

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
  // has been drawn, and holds them itself, so a move of the drawer draws the footer again only.
  const [footer] = useState(panelChannel);
  const onFooterProps = footer.publish;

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
  // The drawer opens from its edge by a swipe on every platform: a login whose footer has no
  // "Menu" reaches its profile and its logout so too.
  useEdgeSwipe('right', () => {
    if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
  });

  return (
    <View style={styles.fill}>
      <NavigationContainer ref={navigationRef} onUnhandledAction={ignoreUnhandled}>
        <Drawer.Navigator
          defaultStatus="closed"
          backBehavior="firstRoute"
          drawerContent={(panel) => (
            <DrawerPanel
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
        <FooterSlot
          channel={footer}
          mainProps={mainProps}
          menuItems={menuItems}
          permissionsPending={props.permissionsPending}
        />
      </NavigationContainer>
    </View>
  );
}

// How long after a login the closed panel waits before drawing its items, if not opened sooner.
const CLOSED_PANEL_DELAY_MS = 1000;

/**
 * The panel's items are drawn when the drawer first opens, or a moment after the login: closed,
 * nobody sees them, and the frame's first drawings do not wait for them. Its properties reach the
 * footer at once all the same.
 */
function DrawerPanel(props: DrawerContentProps): React.ReactElement {
  const open = useDrawerStatus() === 'open';
  const [drawn, setDrawn] = useState(false);
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(true), CLOSED_PANEL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <DrawerContent
      {...props}
      menuItems={drawn ? props.menuItems : {}}
      permissionsPending={drawn && props.permissionsPending}
    />
  );
}

type PanelListener = (panel: DrawerContentComponentProps) => void;

/** Hands the panel's properties to the footer without drawing the whole frame again. */
function panelChannel() {
  let listener: PanelListener | undefined;
  return {
    publish: (panel: DrawerContentComponentProps) => listener?.(panel),
    subscribe: (next: PanelListener) => {
      listener = next;
      return () => {
        if (listener === next) listener = undefined;
      };
    },
  };
}

/** The footer with the panel's properties, stored again only when the drawer's state moved, so drawing stays finite. */
function FooterSlot(props: {
  channel: ReturnType<typeof panelChannel>;
  mainProps: MainProps;
  menuItems: MenuItems;
  permissionsPending?: boolean;
}): React.ReactElement | null {
  const { channel, mainProps, menuItems, permissionsPending } = props;
  const [panel, setPanel] = useState<DrawerContentComponentProps>();
  const shown = useRef<DrawerContentComponentProps['state']>(undefined);
  // Listening before the panel's own effects hand their properties over.
  useLayoutEffect(
    () =>
      channel.subscribe((next) => {
        if (shown.current === next.state) return;
        shown.current = next.state;
        // Drawn in a pass of its own, not within the frame's first one.
        startTransition(() => setPanel(next));
      }),
    [channel],
  );
  if (!panel || (Object.keys(menuItems).length === 0 && !permissionsPending)) return null;
  return (
    <FooterTabBar props={panel} mainProps={mainProps} menuItems={menuItems} permissionsPending={permissionsPending} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { width: '85%', backgroundColor: palette.black },
});
