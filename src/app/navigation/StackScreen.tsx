// The content of one drawer screen: the stack of routes that the table gives its stack name,
// or an empty view while the login state does not hold together.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import {
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
  useIsFocused,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import HeaderBar from '@/app/header/HeaderBar';
import type { MenuItems } from '@/app/login/permissions';
import {
  componentOf,
  isStackName,
  routeExtraProps,
  sameUserType,
  stackRoutes,
  type RouteDef,
  type RouteName,
  type StackName,
  type UserTypeValue,
} from '@/app/navigation/routeTable';
import { SCREENS } from '@/app/navigation/screens';
import type { MainProps, ScreenBaseProps, UserData } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';

/** What every stack is built from: the root's login state and what its screens are handed. */
export interface StackContext {
  login: boolean;
  rootUserType: UserTypeValue;
  rootUserData: UserData | undefined;
  screenProps: ScreenBaseProps;
  menuItems: MenuItems;
  logoutAction: boolean;
  getProfileCompletion: () => Promise<void>;
  checkCompanyLogo: () => Promise<void>;
}

const missing = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * The root and `mainProps` must name the same signed-in user type. While a logout is
 * emptying the login record they do not, and nothing may be drawn from the old login.
 */
function loginIsConsistent(
  context: Pick<StackContext, 'rootUserType' | 'rootUserData'> & { mainProps: Pick<MainProps, 'userData'> },
): boolean {
  const { rootUserType, rootUserData, mainProps } = context;
  if (missing(rootUserType) || missing(rootUserData?.userType)) return false;
  if (missing(mainProps.userData?.userType)) return false;
  return sameUserType(mainProps.userData?.userType, rootUserType);
}

/** Pops back to the start route and hands it exactly these parameters. */
const OPEN_START_ROUTE = 'OPEN_START_ROUTE';

function openStartRoute(params: object | undefined): NavigationAction {
  return { type: OPEN_START_ROUTE, payload: { params } };
}

type StackState = StackNavigationState<ParamListBase>;

/**
 * Opening a route that is already open lower in the stack goes back to it instead of stacking
 * a second copy; the kit's own `navigate` pushes unless told to pop.
 */
function reopenExisting<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === OPEN_START_ROUTE) {
        const params = (action.payload as { params?: object } | undefined)?.params;
        const [start] = state.routes;
        if (!start) return null;
        return { ...state, index: 0, routes: [{ ...start, params }] };
      }
      if (action.type === 'NAVIGATE') {
        const payload = action.payload as { pop?: boolean } | undefined;
        if (payload && payload.pop === undefined) {
          return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true } }, options);
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

const Stack = createNativeStackNavigator();

type DrawerScreenNavProps = DrawerScreenProps<ParamListBase>;

/** The content of a drawer screen for a stack name; the drawer calls it on each of its renders. */
export function setStack(
  stackName: string,
  drawerScreenProps: DrawerScreenNavProps,
  context: StackContext,
): React.ReactElement {
  return <StackScreen stackName={stackName} drawerScreenProps={drawerScreenProps} context={context} />;
}

interface StackScreenProps {
  stackName: string;
  drawerScreenProps: DrawerScreenNavProps;
  context: StackContext;
}

function StackScreen({ stackName, drawerScreenProps, context }: StackScreenProps): React.ReactElement | null {
  const focused = useIsFocused();
  // A drawer screen left behind is dropped with its stack, so coming back starts afresh.
  if (!focused) return null;
  const { mainProps, ...functions } = context.screenProps;
  if (!loginIsConsistent({ ...context, mainProps }) || !context.login) return <EmptyView />;
  const routes = isStackName(stackName) ? stackRoutes(stackName, context.rootUserType) : undefined;
  if (!isStackName(stackName) || !routes?.length) return <EmptyView />;

  // Rebuilt on every render, so headers always show the current `mainProps`.
  const standardOptions: NativeStackNavigationOptions = {
    header: (props: NativeStackHeaderProps) => (
      <HeaderBar {...props} {...functions} mainProps={mainProps} permissions={context.menuItems} />
    ),
  };
  const drawerParams = drawerScreenProps.route.params;

  return (
    <Stack.Navigator initialRouteName={routes[0].name} UNSTABLE_router={reopenExisting}>
      {routes.map((route, index) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          options={route.plain ? undefined : standardOptions}
          initialParams={index === 0 ? drawerParams : undefined}
        >
          {(nav) => (
            <RouteScreen
              nav={nav}
              route={route}
              stackName={stackName}
              isStart={index === 0}
              drawerParams={drawerParams}
              context={context}
            />
          )}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

interface RouteScreenProps {
  nav: NativeStackScreenProps<ParamListBase>;
  route: RouteDef;
  stackName: StackName;
  isStart: boolean;
  drawerParams: object | undefined;
  context: StackContext;
}

function RouteScreen({ nav, route, stackName, isStart, drawerParams, context }: RouteScreenProps): React.ReactElement {
  const { navigation } = nav;
  // The start route was mounted with the drawer screen's parameters; a later switch to the
  // same drawer screen with new ones brings it back with those.
  const handed = useRef(drawerParams);
  useEffect(() => {
    if (!isStart || handed.current === drawerParams) return;
    handed.current = drawerParams;
    navigation.dispatch(openStartRoute(drawerParams));
  }, [isStart, drawerParams, navigation]);

  const Screen = SCREENS[componentOf(route.name)];
  const { mainProps, ...functions } = context.screenProps;
  const extras = routeExtraProps(route, {
    stackName,
    ownUserId: mainProps.userData?.user?.userId,
    getProfileCompletion: context.getProfileCompletion,
    checkCompanyLogo: context.checkCompanyLogo,
    logoutAction: context.logoutAction,
  });
  // The stack is built from the table at run time: its route is the table's `route.name`, and its
  // navigation reaches the drawer above it. TypeScript cannot tie either to the lists.
  const typed = { navigation: navigation as unknown as ScreenNavigation, route: nav.route as ScreenRoute<RouteName> };
  return <Screen {...typed} {...functions} mainProps={mainProps} {...extras} />;
}

function EmptyView(): React.ReactElement {
  return <View style={styles.empty} testID="EmptyStack" />;
}

const styles = StyleSheet.create({ empty: { flex: 1 } });
